// Whole movies of one mood through the real request path, and lookups in
// the frames the host receives.

import assert from 'node:assert/strict';
import { photo } from '../support/requests.js';
import { batchesOf, startTestEngine } from '../support/testEngine.js';

/**
 * A ranked movie of one photo more than `ranks`: two-second slots ending on
 * cuts of those ranks (the last slot becomes the ending), every transition
 * and the ending drawn by `effectName`. Photo n has the id "p" + n.
 */
export function rankedMoodRequest(moodKey: string, effectName: string, ranks: readonly unknown[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  const effect = { name: effectName, durationInCutDown: 1 };
  return {
    animationDescriptorID: moodKey + '-movie',
    fps: 30,
    users: [],
    selectedMoodKey: moodKey,
    photos: Array.from({ length: ranks.length + 1 }, (_, n) => photo('p' + n)),
    musicData: { duration: 2 * (ranks.length + 1), sections: ranks.map((rank, i) => ({ startTime: 2 * (i + 1), rank, isOptional: false })) },
    animationData: { primaryTransitions: [effect], secondaryTransitions: [effect], tertiaryTransitions: [effect], endingEffect: { name: effectName } },
    ...fields,
  };
}

/** Legacy music of four two-second slots, each drawn by `effectName`: no ranks, no cut lists, no photo lists. */
export function legacyMusic(effectName: string): Record<string, unknown> {
  return {
    duration: 8,
    sections: [
      { startTime: 0, subdivisions: [2], imageEffect: effectName },
      { startTime: 4, subdivisions: [2], imageEffect: effectName },
    ],
  };
}

/** Every frame of the movie, in order, from a fresh engine. */
export function movieFrames(request: Record<string, unknown>): any[] {
  const engine = startTestEngine();
  engine.request(request);
  assert.deepEqual(engine.host.errors, []);
  return batchesOf(engine.host).flatMap((batch) => batch.animationDescriptor);
}

/** The first node of that graphId, depth first. */
export function findNode(node: any, graphId: string): any {
  if (node === null || typeof node !== 'object') return undefined;
  if (node.graphId === graphId) return node;
  for (const child of node.children ?? []) {
    const found = findNode(child, graphId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The graphIds of a node's children, with "-" for an entry the host skips. */
export function childIds(node: any): string[] {
  return node.children.map((child: any) => (child ? child.graphId : '-'));
}
