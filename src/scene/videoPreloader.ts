// Keeps the host's video players for the video items of a movie being played
// back: a player is created a few seconds before its item is due, played,
// resumed, stopped and sought as the playback time moves, and released once
// its item is over. The newest decoded frame of each player is kept so that
// a video item can be drawn with it.

import type { HostBridge } from '../host/bridge.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { DID_LOAD_TEXTURE_EVENT, VideoPlayerManager, type PlayerHandle } from '../host/videoPlayer.js';
import { invariant } from '../host/invariant.js';
import { isPlainRecord } from '../host/records.js';
import { SubscriptionSet } from '../util/subscriptionSet.js';

export interface VideoManifestItem {
  isVideo?: boolean;
  /** A video item that is not played: it shows one still position. */
  isStatic?: boolean;
  lowResURL?: string;
  highResURL?: string;
  /** The item's span in the movie, both ends inclusive. */
  startTime: number;
  endTime: number;
  /** Where in the video the item starts; absent means 0. */
  videoStartTime?: number | null;
  videoMuted?: boolean;
}

export interface TimeRange {
  startTime: number;
  duration: number;
}

/** The newest "didLoadTexture" payload of a player, or the empty text before its first frame. */
export type VideoFrame = Readonly<Record<string, unknown>> | '';

/** A player is released once the playback time is this far past its expiry. */
const UNLOAD_DELAY = 0.5;

export function manifestKey(item: VideoManifestItem): string | undefined {
  return item.lowResURL || item.highResURL;
}

function contains(item: VideoManifestItem, time: number): boolean {
  return item.startTime <= time && time <= item.endTime;
}

function overlaps(item: VideoManifestItem, from: number, to: number): boolean {
  return item.endTime >= from && item.startTime <= to;
}

function isPlayedVideo(item: VideoManifestItem | null): item is VideoManifestItem {
  return item !== null && item.isVideo === true && item.isStatic !== true;
}

function checkedManifest(manifest: unknown): VideoManifestItem[] {
  invariant(Array.isArray(manifest), 'setManifest needs a list of manifest items');
  return manifest.map((item: unknown, index) => {
    invariant(isPlainRecord(item), 'setManifest needs manifest item %s to be a record', index);
    const { startTime, endTime, videoStartTime } = item;
    invariant(
      Number.isFinite(startTime) && Number.isFinite(endTime),
      'setManifest needs a finite startTime and endTime on manifest item %s',
      index,
    );
    invariant(
      videoStartTime === undefined || videoStartTime === null || Number.isFinite(videoStartTime),
      'setManifest needs a finite videoStartTime on manifest item %s',
      index,
    );
    const copy = Object.freeze({ ...item }) as unknown as VideoManifestItem;
    invariant(
      copy.isVideo !== true || typeof manifestKey(copy) === 'string',
      'setManifest needs a lowResURL or highResURL on video item %s',
      index,
    );
    return copy;
  });
}

export class TolvaneVideoPreloader {
  /** Key → handle of a created player. */
  cache = new Map<string, PlayerHandle>();
  /** Key → the movie time after which the player is no longer needed. */
  expireTime = new Map<string, number>();
  /** Player handle → its newest frame. */
  frames = new Map<PlayerHandle, VideoFrame>();
  /** Key → whether the player was last told to play. */
  isVideoPlaying = new Map<string, boolean>();
  manifest: readonly VideoManifestItem[] = [];
  readonly readAheadTime = 5;
  /** Keys whose player is being created. */
  loadingURLs = new Set<string>();
  lastItem: VideoManifestItem | null = null;
  currentTime: number | null = null;
  targetTimeRange: TimeRange | null = null;
  targetTimeCallback: (() => void) | null = null;
  loadingCallback: (() => void) | null = null;
  totalDuration: number | null = null;
  readonly listeners = new SubscriptionSet();
  private readonly players: VideoPlayerManager;

  constructor(host: HostBridge) {
    this.players = new VideoPlayerManager(host);
    this.listeners.addSubscriptions(host.addListener(DID_LOAD_TEXTURE_EVENT, (payload) => this.onFrame(payload)));
  }

  /** `callback` runs once every video item overlapping `range` has a player. */
  onTimeReady(range: TimeRange, callback: () => void): void {
    invariant(
      Number.isFinite(range?.startTime) && Number.isFinite(range?.duration),
      'onTimeReady needs a range with a finite startTime and duration',
    );
    this.targetTimeRange = { startTime: range.startTime, duration: range.duration };
    this.targetTimeCallback = callback;
    // Once a movie is set, checked at once: a range whose players are all
    // there would otherwise wait for an arrival that never comes.
    if (this.totalDuration !== null) this.checkReadiness();
  }

  setManifest(manifest: readonly VideoManifestItem[], totalDuration: number): void {
    invariant(
      Number.isFinite(totalDuration) && totalDuration >= 0,
      'setManifest needs the movie length in seconds, got %s',
      totalDuration,
    );
    const items = checkedManifest(manifest);
    this.totalDuration = totalDuration;
    this.loadingURLs = new Set();
    this.reset();
    this.manifest = items;
    this.checkReadiness();
  }

  setLoadingCallback(callback: (() => void) | null): void {
    this.loadingCallback = callback;
  }

  /** The newest frame of the player under `key`; undefined when there is no player. */
  getVideoFrame(key: string): VideoFrame | undefined {
    const handle = this.cache.get(key);
    return handle === undefined ? undefined : this.frames.get(handle);
  }

  updateVideoState(time: number, playing: boolean): void {
    invariant(Number.isFinite(time), 'updateVideoState needs a finite time, got %s', time);
    const current = this.itemAt(time);
    const currentKey = current === null ? undefined : manifestKey(current);
    if (current !== null && current.isVideo === true && !this.hasPlayer(current)) {
      this.createPlayer(current);
      this.loadingCallback?.();
      return;
    }
    const moved = time !== this.currentTime;
    if (moved) {
      this.unload(time);
      this.preload(time);
    }
    if (playing && moved) {
      if (current !== this.lastItem) {
        if (isPlayedVideo(this.lastItem)) this.stopPlayer(this.lastItem);
        if (isPlayedVideo(current)) {
          this.isVideoPlaying.set(currentKey as string, true);
          this.players.playFromTime(current.videoStartTime ?? 0, this.cache.get(currentKey as string));
        }
        this.lastItem = current;
      } else if (isPlayedVideo(current) && this.isVideoPlaying.get(currentKey as string) !== true) {
        this.isVideoPlaying.set(currentKey as string, true);
        this.players.resume(this.cache.get(currentKey as string));
      }
      this.currentTime = time;
    } else if (!playing && moved) {
      // Scrubbing: show the still at the new time.
      if (current !== null && this.hasPlayer(current)) {
        if (this.lastItem !== null) this.stopPlayer(this.lastItem);
        this.players.seekToTime((current.videoStartTime ?? 0) + time - current.startTime, this.cache.get(currentKey as string));
      }
    } else if (!playing && isPlayedVideo(current) && this.isVideoPlaying.get(currentKey as string) === true) {
      this.stopPlayer(current);
    }
  }

  /** Releases every player. */
  reset(): void {
    for (const key of [...this.cache.keys()]) this.dropPlayer(key);
  }

  private itemAt(time: number): VideoManifestItem | null {
    return this.manifest.findLast((item) => contains(item, time)) ?? null;
  }

  private hasPlayer(item: VideoManifestItem): boolean {
    const key = manifestKey(item);
    return key !== undefined && this.cache.has(key);
  }

  private isInManifest(key: string): boolean {
    return this.manifest.some((item) => manifestKey(item) === key);
  }

  /** Marks the item's player stopped and stops it, when it still has one. */
  private stopPlayer(item: VideoManifestItem): void {
    const key = manifestKey(item);
    if (key === undefined || !this.cache.has(key)) return;
    this.isVideoPlaying.set(key, false);
    this.players.stop(this.cache.get(key));
  }

  private checkReadiness(): void {
    const range = this.targetTimeRange;
    const callback = this.targetTimeCallback;
    if (range === null || callback === null) return;
    const missing = this.manifest.find(
      (item) =>
        item.isVideo === true &&
        overlaps(item, range.startTime, range.startTime + range.duration) &&
        !this.hasPlayer(item),
    );
    if (missing !== undefined) {
      this.createPlayer(missing);
      return;
    }
    this.targetTimeRange = null;
    this.targetTimeCallback = null;
    callback();
  }

  private createPlayer(item: VideoManifestItem): void {
    const key = manifestKey(item) as string;
    if (this.cache.has(key) || this.loadingURLs.has(key)) {
      // A player still being created has no expiry yet; the one set on its arrival wins.
      const expiry = this.expireTime.get(key);
      if (expiry !== undefined && item.endTime > expiry) this.expireTime.set(key, item.endTime);
      return;
    }
    this.loadingURLs.add(key);
    this.players.setupWithVideoURL(key, item.videoMuted === true, (handle) => this.onPlayer(item, key, handle));
  }

  private onPlayer(item: VideoManifestItem, key: string, handle: PlayerHandle): void {
    // Late handles for a movie that has moved on, or a second handle for a key
    // that already holds a player, would never be released: release them now.
    if (!this.isInManifest(key) || this.cache.has(key)) {
      this.players.cleanup(handle);
      return;
    }
    this.cache.set(key, handle);
    this.expireTime.set(key, item.endTime);
    this.loadingURLs.delete(key);
    this.frames.set(handle, '');
    this.isVideoPlaying.set(key, false);
    this.checkReadiness();
  }

  /** Releases the player under `key`; its playing mark stays. */
  private dropPlayer(key: string): void {
    const handle = this.cache.get(key);
    if (handle === undefined) return;
    this.players.cleanup(handle);
    this.cache.delete(key);
    this.expireTime.delete(key);
    this.frames.delete(handle);
  }

  private onFrame(payload: unknown): void {
    if (!isPlainRecord(payload) || !Object.hasOwn(payload, 'playbackControlHash')) return;
    const handle = payload['playbackControlHash'];
    if (this.frames.has(handle)) this.frames.set(handle, payload);
  }

  /** The look-ahead point, wrapped into the movie since playback loops. */
  private readAheadPoint(time: number): number {
    const point = time + this.readAheadTime;
    return this.totalDuration !== null && point > this.totalDuration ? point - this.totalDuration : point;
  }

  private preload(time: number): void {
    const point = this.readAheadPoint(time);
    for (const item of this.manifest) {
      if (item.isVideo === true && contains(item, point)) this.createPlayer(item);
    }
  }

  /** Whether a video item of `key` plays between `time` and the look-ahead point. */
  private isDueSoon(key: string, time: number): boolean {
    const point = this.readAheadPoint(time);
    const wrapped = point < time;
    return this.manifest.some(
      (item) =>
        item.isVideo === true &&
        manifestKey(item) === key &&
        (wrapped ? overlaps(item, time, Number.POSITIVE_INFINITY) || overlaps(item, 0, point) : overlaps(item, time, point)),
    );
  }

  private unload(time: number): void {
    for (const [key, expiry] of [...this.expireTime]) {
      if (expiry <= time - UNLOAD_DELAY && !this.isDueSoon(key, time)) this.dropPlayer(key);
    }
  }
}

const videoPreloaderState = defineState('videoPreloader', (runtime) => new TolvaneVideoPreloader(runtime.host));

/** Start-up: the one preloader, listening for frames from then on. */
export function initVideoPreloader(runtime: Runtime): void {
  runtime.get(videoPreloaderState);
}

export function videoPreloader(): TolvaneVideoPreloader {
  return stateOf(videoPreloaderState);
}
