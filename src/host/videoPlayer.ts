// The host's video players: the module that creates and drives them, and the
// event by which a player reports a decoded frame.

import { callModule, requireModule, type HostBridge, type HostValue } from './bridge.js';

export const VIDEO_PLAYER_MODULE = 'PQQMRVideoPlayerManager';

/** Raised with {playbackControlHash, rotationQuadrant, ...} when a player has a new frame. */
export const DID_LOAD_TEXTURE_EVENT = 'didLoadTexture';

/** Methods whose last argument is a callback that the host answers later. */
export const VIDEO_PLAYER_CALLBACK_METHODS = ['setupWithVideoURL'] as const;

/** One-way methods without answers. */
export const VIDEO_PLAYER_ONE_WAY_METHODS = ['playFromTime', 'resume', 'stop', 'seekToTime', 'cleanup'] as const;

/** A player as the host names it. */
export type PlayerHandle = HostValue;

/** Typed calls into the player module; a host without it fails at the first call, not at start-up. */
export class VideoPlayerManager {
  constructor(private readonly host: HostBridge) {}

  setupWithVideoURL(url: string, muted: boolean, onPlayer: (handle: PlayerHandle) => void): void {
    this.call('setupWithVideoURL', url, muted, onPlayer);
  }

  playFromTime(seconds: number, handle: PlayerHandle): void {
    this.call('playFromTime', seconds, handle);
  }

  resume(handle: PlayerHandle): void {
    this.call('resume', handle);
  }

  stop(handle: PlayerHandle): void {
    this.call('stop', handle);
  }

  seekToTime(seconds: number, handle: PlayerHandle): void {
    this.call('seekToTime', seconds, handle);
  }

  cleanup(handle: PlayerHandle): void {
    this.call('cleanup', handle);
  }

  private call(method: string, ...args: unknown[]): void {
    callModule(requireModule(this.host, VIDEO_PLAYER_MODULE), method, ...args);
  }
}
