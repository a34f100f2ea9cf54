// Settings the host app gives the engine when it registers it: today only
// the address of the app's asset server, where the feature's own images live.

import { defineState, type Runtime } from './runtime.js';

export interface EngineSettings {
  /** Scheme and host (and port) of the asset server, such as "https://static.example". */
  readonly assetBase?: string;
}

export class EngineSettingsError extends Error {}

/**
 * An asset base is an http or https origin and nothing more: the engine
 * appends fixed paths to it, so a path, query, fragment or user name there
 * would change what those addresses mean.
 */
export function checkAssetBase(value: unknown): string {
  const refuse = (): never => {
    throw new EngineSettingsError('assetBase must be an http or https address of a scheme and host only, such as "https://static.example"');
  };
  if (typeof value !== 'string') return refuse();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse();
  }
  const originOnly = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
  if (!(url.protocol === 'https:' || url.protocol === 'http:') || !originOnly || !/^[a-z]+:\/\/[^/?#]+\/?$/i.test(value)) refuse();
  return url.origin;
}

const settingsState = defineState('engineSettings', (): { assetBase?: string } => ({}));

/** Keeps the host's settings for this engine; each is checked first. */
export function configureEngine(runtime: Runtime, settings: EngineSettings): void {
  if (settings.assetBase !== undefined) runtime.get(settingsState).assetBase = checkAssetBase(settings.assetBase);
}

export function engineSettings(runtime: Runtime): Readonly<EngineSettings> {
  return runtime.get(settingsState);
}
