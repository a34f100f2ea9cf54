// The frame constants and the small scene functions that every mood and
// builder shares: finding the content item of a frame time, crop matrices,
// view masks and a few formulas.

import { get, isImmutable, isKeyed, isRecord, type List } from 'immutable';
import { isPlainRecord, toRecord } from '../host/records.js';
import { defineState, stateOf } from '../host/runtime.js';
import { binarySearchListFn } from '../util/binarySearch.js';
import { VectorUtils, type CropMatrices, type Size } from './geometry.js';
import { deepFreeze } from './frozen.js';
import { IntervalIndex } from './intervalIndex.js';
import type { Matrix4 } from './matrix.js';

/** A content item as the moods receive it: a plain deep copy. */
export type PlainItem = Record<string, any>;

/** A content list entry: a persistent map, or a plain record after some mood rewrites. */
export type ContentEntry = unknown;

export interface ItemAtTime {
  index: number;
  curItem: PlainItem | null;
  nextItem: PlainItem | null;
  itemProgress: number;
}

export interface ActiveItem {
  index: number;
  curItem: PlainItem;
  progress: number;
}

const DEGREE_TO_RADIANS = VectorUtils.toRadians;

/** A field of a content entry, own keys only. */
export function contentField(item: ContentEntry, name: string): any {
  return item !== null && typeof item === 'object' ? get(item as object, name as never) : undefined;
}

/** Persistent lists, maps and sets become plain lists and records; class instances stay the same objects. */
export function plainCopy(item: ContentEntry): PlainItem {
  return (isImmutable(item) ? item : toRecord(item)).toJS() as PlainItem;
}

// Content entries are persistent and never change, so each one is copied once
// per content list (one request's movie) and the copy shared by every frame of
// its window. The copy is frozen throughout, so that a builder writing into it
// fails at once instead of changing the later frames. The persistent values
// inside an entry are shared the same way: the photo list that every ranked
// item carries is copied once per movie, not once per item. The items'
// windows are indexed once per list too, so that a frame finds its active
// items without looking at every item. Each list's copies go with the list:
// one table for every request an engine ever answered would keep growing.
interface ContentCache {
  copies: Map<object, unknown>;
  windows: IntervalIndex | null;
}

const contentCaches = defineState('contentCaches', () => new WeakMap<List<ContentEntry>, ContentCache>());

function cacheOf(content: List<ContentEntry>): ContentCache {
  const caches = stateOf(contentCaches);
  let cache = caches.get(content);
  if (cache === undefined) caches.set(content, (cache = { copies: new Map(), windows: null }));
  return cache;
}

/** Keys a plain copy leaves out, as `toJS` does. */
function isProtoKey(key: unknown): boolean {
  return key === '__proto__' || key === 'constructor';
}

/** A frozen plain copy of `value`, as `toJS` makes it, reusing the copy of every persistent value already copied. */
function sharedPlain(value: unknown, copies: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (!isImmutable(value)) {
    if (Array.isArray(value)) return Object.freeze(value.map((entry) => sharedPlain(entry, copies)));
    // Class instances pass as they are, frozen like the rest of the copy.
    if (!isPlainRecord(value)) return deepFreeze(value);
    const fields = Object.entries(value).filter(([key]) => !isProtoKey(key));
    return Object.freeze(Object.fromEntries(fields.map(([key, field]) => [key, sharedPlain(field, copies)])));
  }
  const known = copies.get(value);
  if (known !== undefined) return known;
  const collection = value as unknown as Iterable<[unknown, unknown]> & Iterable<unknown>;
  let copy: unknown;
  if (isKeyed(value) || isRecord(value)) {
    const record: Record<string, unknown> = {};
    for (const [key, field] of collection as Iterable<[unknown, unknown]>) {
      if (!isProtoKey(key)) record[String(key)] = sharedPlain(field, copies);
    }
    copy = Object.freeze(record);
  } else {
    copy = Object.freeze(Array.from(collection as Iterable<unknown>, (entry) => sharedPlain(entry, copies)));
  }
  copies.set(value, copy);
  return copy;
}

function sharedCopy(content: List<ContentEntry>, item: ContentEntry): PlainItem {
  if (!isImmutable(item)) return plainCopy(item);
  return sharedPlain(item, cacheOf(content).copies) as PlainItem;
}

/**
 * The frozen plain copy of a persistent value of `content` (a photo of one of
 * its items), the same one the item copies share; any other value as it is.
 */
export function sharedContentValue(content: List<ContentEntry>, value: unknown): unknown {
  return isImmutable(value) ? sharedPlain(value, cacheOf(content).copies) : value;
}

function imageOf(photo: any): { uri?: unknown; width: number; height: number } | undefined {
  return photo?.hi_res_image ?? photo?.image ?? undefined;
}

function startOf(item: ContentEntry): number {
  return contentField(item, 'startTime');
}

function endOf(item: ContentEntry): number {
  return contentField(item, 'startTime') + contentField(item, 'duration');
}

/** How far `time` is into the item; an item of no length (two cuts at one time) is at its start. */
function progressOf(item: ContentEntry, time: number): number {
  const duration = contentField(item, 'duration');
  return duration > 0 ? (time - startOf(item)) / duration : 0;
}

function windowsOf(content: List<ContentEntry>): IntervalIndex {
  const cache = cacheOf(content);
  if (cache.windows === null) {
    const items = content.toArray();
    cache.windows = new IntervalIndex(items.map(startOf), items.map(endOf));
  }
  return cache.windows;
}

export const SceneHelpers = deepFreeze({
  SPEC_SIZE: 960,
  SQUARE_FILL: [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1] as Matrix4,
  IDENTITY: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1] as Matrix4,
  FRAME_RATE: 29.97,
  DEGREE_TO_RADIANS,
  BIG_NUMBER: 987654321,
  MAXIMUM_TEXTURE_DIMENSION: 1024,

  /**
   * The item whose window [start, end] holds `time`. Both ends count, so at a
   * boundary shared by two items the one the search probes first wins.
   */
  getItem(content: List<ContentEntry>, time: number): ItemAtTime {
    const index = binarySearchListFn(content, (item) => {
      if (time < startOf(item)) return -1;
      if (time > endOf(item)) return 1;
      return 0;
    });
    if (index === -1) return { index: -1, curItem: null, nextItem: null, itemProgress: 0 };
    const item = content.get(index);
    const next = content.get(index + 1);
    return {
      index,
      curItem: sharedCopy(content, item),
      nextItem: next === undefined ? null : sharedCopy(content, next),
      itemProgress: progressOf(item, time),
    };
  },

  /** Every item with start ≤ time < end, in list order. */
  getItems(content: List<ContentEntry>, time: number): ActiveItem[] {
    return windowsOf(content)
      .holding(time)
      .map((position, index) => {
        const item = content.get(position);
        return { index, curItem: sharedCopy(content, item), progress: progressOf(item, time) };
      });
  },

  getCropMatrices(item: PlainItem | null | undefined, view: Size = { w: 960, h: 960 }): CropMatrices {
    if (item === null || item === undefined) return { fit: SceneHelpers.IDENTITY, fill: SceneHelpers.IDENTITY };
    const image = imageOf(item.photo);
    return VectorUtils.matrixFromImageCropView({ w: image?.width as number, h: image?.height as number }, view, item.cropRect);
  },

  /** True when the item's crop is square in pixels (exact comparison). */
  checkSquare(item: PlainItem): boolean {
    const image = imageOf(item.photo);
    return image !== undefined && image.height * item.cropRect.h === image.width * item.cropRect.w;
  },

  getPhotoURI(photo: unknown): unknown {
    return imageOf(photo)?.uri ?? null;
  },

  /** translate × scale × rotateZ(−degrees): a positive angle turns clockwise. */
  getMatrix(position: readonly number[], scaling: readonly number[], degrees: number): number[] {
    const [x = 0, y = 0, z = 0] = position;
    const [sx = 1, sy = 1, sz = 1] = scaling;
    const radians = -degrees * DEGREE_TO_RADIANS;
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    // The two products written out: the same terms that `multiply` sums from
    // 0, without its 128 multiplications, as moods place many quads per frame.
    return [0 + sx * c, 0 + sy * s, 0, 0, 0 + sx * -s, 0 + sy * c, 0, 0, 0, 0, 0 + sz, 0, 0 + x, 0 + y, 0 + z, 1];
  },

  getViewBitMask(orders: number | readonly number[]): number {
    return typeof orders === 'number' ? 1 << orders : orders.reduce((mask, order) => mask | (1 << order), 0);
  },

  getValue<T>(t: number, v: number | ((t: number) => T)): number | T {
    return typeof v === 'number' ? v : v(t);
  },

  getFrameNum(t: number, start: number, max: number): number {
    return Math.min(Math.floor((t - start) * SceneHelpers.FRAME_RATE), max);
  },

  /** (v − a)(d − c)/(b − a) + c, not clamped. */
  rangeMap(v: number, a: number, b: number, c: number, d: number): number {
    return ((v - a) * (d - c)) / (b - a) + c;
  },

  /** The time from t to the first cut, from the second entry on, at or after t; NaN past the last one. */
  timeLeftBasedOnCutdowns(cuts: readonly number[], t: number): number {
    for (let i = 1; i < cuts.length; i++) {
      const cut = cuts[i] as number;
      if (cut >= t) return cut - t;
    }
    return NaN;
  },

  easeInElastic(t: number): number {
    if (t === 0 || t === 1) return t;
    return -Math.pow(2, 10 * (t - 1)) * Math.sin((((t - 1) - 0.075) * 2 * Math.PI) / 0.3);
  },

  easeOutElastic(t: number): number {
    if (t === 0 || t === 1) return t;
    return Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1;
  },

  nextPow2(x: number): number {
    return Math.pow(2, Math.ceil(Math.log2(x)));
  },
});
