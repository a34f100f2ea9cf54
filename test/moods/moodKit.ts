// The kit of the mood tests: a movie request (see rankedRequest and
// legacyRequest in ../support/requests.ts) goes through the real request path
// of a fresh engine under a mood key, and the tests read what the host
// received.
//
//   const movie = moodMovie(rankedRequest('Epic', { transitions: ['TRANSITION_ONE'] }));
//   const frame = frameAt(movie, 45);                // the frame at 1.5 s at 30 fps
//   const node = nodeById(frame, 'slide1.5');        // first node of that graphId, depth first
//   translationOf(node.matrix); scaleOf(...); angleOf(...)   (../support/matrixParts.ts)
//
// Frames are the plain values the host got (undefined fields dropped, no
// class instances). `moodOf(key)` is the registry's instance in the engine the
// last movie started.

import { SGBasicVisualMood } from '../../src/moods/basicMood.js';
import { MOOD_KEYS, VisualMoodRegistry } from '../../src/moods/registry.js';
import { ANSWER, batchesOf, startTestEngine, type TestEngine } from '../support/testEngine.js';
import { ADS_TEMPLATE, adsRequest, legacyRequest, mixedPhotos, photo, rankedCycleMusic, rankedRequest, users, video } from '../support/requests.js';

export { MOOD_KEYS };

/** A frame node as the host reads it. */
export type FrameNode = Record<string, any>;

export interface MoodMovie {
  engine: TestEngine;
  /** Every frame in order, null where the mood drew nothing. */
  frames: (FrameNode | null)[];
  shaderMap: Record<string, string>;
  duration: number;
  /** The asset list the host received. */
  assets: Record<string, any>[];
  /** Errors that reached the host's global handler. */
  errors: unknown[];
}

/** Runs one request on a fresh engine and collects what the host received. */
export function moodMovie(request: Record<string, unknown>): MoodMovie {
  const engine = startTestEngine();
  engine.request(request);
  const first = <T>(method: string, fallback: T): T => (engine.host.callsOf(method)[0]?.[0] as T | undefined) ?? fallback;
  return {
    engine,
    frames: batchesOf(engine.host).flatMap((batch) => batch.animationDescriptor as (FrameNode | null)[]),
    shaderMap: first(ANSWER.shaders, {}),
    duration: first(ANSWER.duration, NaN),
    assets: first(ANSWER.assets, []),
    errors: [...engine.host.errors],
  };
}

/** The frame at an index (time × fps); fails when the movie has no such frame. */
export function frameAt(movie: MoodMovie, index: number): FrameNode {
  const frame = movie.frames[index];
  if (frame === undefined || frame === null) throw new Error('no frame at index ' + index + ' of ' + movie.frames.length);
  return frame;
}

/** Every node below (and including) `root`, depth first, in child order. */
export function allNodes(root: FrameNode | null | undefined): FrameNode[] {
  const found: FrameNode[] = [];
  const visit = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    found.push(node as FrameNode);
    for (const child of (node as FrameNode)['children'] ?? []) visit(child);
  };
  visit(root);
  return found;
}

/** Every node of a graphId, depth first. */
export function nodesById(root: FrameNode | null | undefined, graphId: string): FrameNode[] {
  return allNodes(root).filter((node) => node['graphId'] === graphId);
}

/** The first node of a graphId, depth first; fails when there is none. */
export function nodeById(root: FrameNode | null | undefined, graphId: string): FrameNode {
  const node = nodesById(root, graphId)[0];
  if (node === undefined) throw new Error('no node ' + graphId);
  return node;
}

/** The graphIds of a node's children, "-" where a child is skipped (null). */
export function childIds(node: FrameNode): string[] {
  return (node['children'] ?? []).map((child: FrameNode | null) => (child ? child['graphId'] : '-'));
}

/** The registry's mood of a key, in the engine that started last. */
export function moodOf(key: unknown): SGBasicVisualMood {
  return VisualMoodRegistry.getMood(key) as SGBasicVisualMood;
}

/** True when the key's mood is a class of its own rather than the Basic one. */
export function hasOwnMoodClass(key: string): boolean {
  return Object.getPrototypeOf(moodOf(key)) !== SGBasicVisualMood.prototype;
}

/** The effect names a mood maps, the base ones included. */
export function ownEffectNames(key: string): string[] {
  startTestEngine();
  return Object.keys(moodOf(key).getAnimationClasses());
}

export const BASE_NAMES = ['KEN_BURNS', 'YROTATION', 'STATIC_CUT'];
const ENGINE_NAMES = ['TRANSITION_ONE', 'TRANSITION_TWO', 'TRANSITION_THREE', 'BEGINNING', 'ENDING'];

export const ADS_KEY = 'AdsAnimatorMVP';

/**
 * The movies every key must draw: legacy, ranked with every engine effect
 * name, ranked with the mood's own names. The advertisement mood draws an
 * advertiser's template, on the advertisement surface and on any other.
 */
export function moviesOfKey(key: string): [string, Record<string, unknown>][] {
  if (key === ADS_KEY) {
    return [
      ['the advertisement surface', adsRequest({ selectedMoodKey: key, fps: 30 })],
      ['a ranked movie with a template', rankedRequest(key, { transitions: ['TRANSITION_ONE'] }, { adsAnimatorTemplate: ADS_TEMPLATE })],
    ];
  }
  const names = [...new Set([...BASE_NAMES, ...ownEffectNames(key)])];
  const everyName = names.map((name) => ({ name, durationInCutDown: 1 }));
  const ownNamePhotos = mixedPhotos(names.length + 2);
  return [
    ['legacy, every effect name the mood maps', legacyRequest(key, [...names, ...ENGINE_NAMES, 'KEN_BURNS'])],
    [
      'ranked: three transitions, beginning, ending, videos and users',
      rankedRequest(
        key,
        { transitions: ['TRANSITION_ONE', 'TRANSITION_TWO', 'TRANSITION_THREE'], beginning: 'BEGINNING', ending: 'ENDING' },
        { photos: [...mixedPhotos(5), video('v', 2, { hi_res_image: { uri: 'asset://v/hi', width: 1920, height: 1080 } }), photo('q'), video('w', 1)], users: users(11) },
      ),
    ],
    [
      'ranked: every effect name the mood maps, as transitions',
      rankedRequest(key, {}, {
        photos: ownNamePhotos,
        musicData: rankedCycleMusic(ownNamePhotos.length),
        animationData: { itemEffect: { name: 'KEN_BURNS' }, primaryTransitions: everyName, secondaryTransitions: everyName, tertiaryTransitions: everyName },
      }),
    ],
  ];
}
