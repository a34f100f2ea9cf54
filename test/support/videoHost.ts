// An engine whose host has video players, with the preloader started.

import { VIDEO_PLAYER_MODULE } from '../../src/host/videoPlayer.js';
import { initVideoPreloader, videoPreloader, type TolvaneVideoPreloader } from '../../src/scene/videoPreloader.js';
import { startTestEngine, type TestEngine } from './testEngine.js';

export const SETUP_CALL = VIDEO_PLAYER_MODULE + '.setupWithVideoURL';

export interface VideoEngine extends TestEngine {
  preloader: TolvaneVideoPreloader;
  /** Hands the oldest waiting player request its handle and runs that turn. */
  answerPlayer(handle: string): void;
  /** The player calls so far, as [method, ...args]. */
  playerCalls(): unknown[][];
  /** Forgets the calls so far, so that a test can look at what follows. */
  clearCalls(): void;
}

export function startVideoEngine(): VideoEngine {
  const engine = startTestEngine((profile) => {
    profile.modules[VIDEO_PLAYER_MODULE] = {};
  });
  initVideoPreloader(engine.runtime);
  const prefix = VIDEO_PLAYER_MODULE + '.';
  return {
    ...engine,
    preloader: videoPreloader(),
    answerPlayer(handle) {
      engine.host.answerCallback(SETUP_CALL, handle);
      engine.host.runAll();
    },
    playerCalls() {
      return engine.host.records.flatMap((entry) =>
        'call' in entry && entry.call.startsWith(prefix) ? [[entry.call.slice(prefix.length), ...entry.args]] : [],
      );
    },
    clearCalls() {
      engine.host.records.length = 0;
    },
  };
}
