// The feature's own images on the app's asset server, and their addresses.

import { engineSettings } from '../host/engineSettings.js';
import { currentRuntime, defineState, stateOf, type Runtime } from '../host/runtime.js';
import { devicePixelScale } from './screenMetrics.js';

/** The scheme and host of the app's asset server where the host sets none. */
export const ASSET_BASE = 'https://static.glimmora.example';

export const ASSET_NAMESPACE = 'quorrel_tolvane';

const ASSET_NAMES: readonly string[] = Object.freeze([
  'tolvane-add-content',
  'tolvane-back',
  'tolvane-close',
  'tolvane-cta',
  'tolvane-delete',
  'tolvane-deselected',
  'tolvane-music',
  'tolvane-pause',
  'tolvane-photos',
  'tolvane-play',
  'tolvane-selected',
  'tolvane-sharrow',
  'tolvane-title',
  'tolvane-trash',
  'glimmora-balloons',
  'tolvane-kolvex-logo',
]);

/** An asset's URL for the screen's pixel scale at the moment of the call. */
export function makeAssetURL(namespace: string, name: string, extension: string): string {
  const runtime = currentRuntime();
  const scale = devicePixelScale(runtime);
  const density = scale > 1 ? '@' + String(scale) + 'x' : '';
  const base = engineSettings(runtime).assetBase ?? ASSET_BASE;
  return base + '/assets/' + namespace + '/' + name + density + '.' + extension;
}

/** Name to URL, made once at start-up, so the URLs carry the pixel scale of that moment. */
const assetTableState = defineState('imageAssets', () => ({ urls: null as ReadonlyMap<string, string> | null }));

export function initImageAssets(runtime: Runtime): void {
  runtime.get(assetTableState).urls = new Map(ASSET_NAMES.map((name) => [name, makeAssetURL(ASSET_NAMESPACE, name, 'png')]));
}

export const ImageAssets = Object.freeze({
  /** {uri} of a named asset; without `uri` for a name the table lacks. */
  get(name: string): { uri?: string } {
    const { urls } = stateOf(assetTableState);
    if (urls === null) throw new Error('the image assets are made at start-up');
    const uri = urls.get(name);
    return uri === undefined ? {} : { uri };
  },
});
