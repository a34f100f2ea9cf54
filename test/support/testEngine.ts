// A fresh engine on a simulated host for each test, set up like the bundled default host profile.

import { readFileSync } from 'node:fs';
import { APP_KEY, registerEngine } from '../../src/app/startup.js';
import { LaunchContext } from '../../src/narrative/launchContext.js';
import { REQUEST_EVENT } from '../../src/app/requestLoop.js';
import type { HostProfile } from '../../src/host/hostProfile.js';
import { DEFAULT_PROFILE } from '../../src/cli/movieCli.js';
import type { Runtime } from '../../src/host/runtime.js';
import { SimulatedHost } from '../../src/host/simulatedHost.js';

export function defaultProfile(): HostProfile {
  return JSON.parse(readFileSync(DEFAULT_PROFILE, 'utf8')) as HostProfile;
}

export interface TestEngine {
  host: SimulatedHost;
  runtime: Runtime;
  /** Raises a request event and runs it and every timer it sets. */
  request(request: unknown): void;
}

/** Starts an engine; `adjust` may change the profile first (drop a module, set the window). */
export function startTestEngine(adjust?: (profile: HostProfile) => void): TestEngine {
  const profile = defaultProfile();
  adjust?.(profile);
  const host = SimulatedHost.fromProfile(profile);
  const runtime = registerEngine(host, host.engineSettings);
  host.startApp(APP_KEY);
  return {
    host,
    runtime,
    request(request: unknown) {
      host.emit(REQUEST_EVENT, request);
      host.runAll();
    },
  };
}

/** A fresh engine whose launch context has seen a request of an ordinary surface (attribution shown, subtitles on). */
export function startPhotosTabEngine(): TestEngine {
  const engine = startTestEngine();
  LaunchContext.configureForLaunchContext('photos_tab');
  return engine;
}

export const ANSWER = {
  assets: 'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAssetMetadata',
  shaders: 'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveShaderMap',
  duration: 'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDuration',
  batch: 'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDescriptor',
} as const;

export interface SentBatch {
  animationDescriptorID: unknown;
  animationDescriptor: unknown[];
  isFirstInBatch: boolean;
  isLastInBatch: boolean;
}

export function batchesOf(host: SimulatedHost): SentBatch[] {
  return host.callsOf(ANSWER.batch).map((args) => args[0] as SentBatch);
}
