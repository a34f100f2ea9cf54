// Frames of a mood through the real request path: a request raised on a fresh
// simulated host, its batches flattened into the frame list.

import assert from 'node:assert/strict';
import { batchesOf, type TestEngine } from '../support/testEngine.js';
import { rankedCuts } from '../support/narratives.js';
import { movieRequest, photo } from '../support/requests.js';

/** The frames the host received for one request, in frame order. */
export function requestFrames(engine: TestEngine, request: Record<string, unknown>): any[] {
  const before = batchesOf(engine.host).length;
  engine.request(request);
  assert.deepEqual(engine.host.errors, []);
  return batchesOf(engine.host)
    .slice(before)
    .flatMap((batch) => batch.animationDescriptor);
}

/**
 * A 30 fps request of four photos "a" to "d" on cuts at 2, 4 and 6 s of ranks
 * 1, 2 and 3, so that items 0, 1 and 2 play the primary, secondary and tertiary
 * transition (each one slot long) and item 3 the item effect, before the ending.
 */
export function transitionsRequest(effects: { first: string; second: string; third: string; ending: string }, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return movieRequest({
    fps: 30,
    title: 'Hi',
    photos: ['a', 'b', 'c', 'd'].map((id) => photo(id)),
    musicData: rankedCuts(8, [
      [2, 1],
      [4, 2],
      [6, 3],
    ]),
    animationData: {
      primaryTransitions: [{ name: effects.first, durationInCutDown: 1 }],
      secondaryTransitions: [{ name: effects.second, durationInCutDown: 1 }],
      tertiaryTransitions: [{ name: effects.third, durationInCutDown: 1 }],
      endingEffect: { name: effects.ending },
    },
    ...fields,
  });
}

/** The first node of the tree, depth first, with this graphId. */
export function nodeById(node: any, graphId: string): any {
  if (node === null || typeof node !== 'object') return undefined;
  if (node.graphId === graphId) return node;
  for (const child of node.children ?? []) {
    const found = nodeById(child, graphId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The graphIds of a node's children, with "-" for a skipped entry. */
export function childIds(node: any): string[] {
  return (node.children ?? []).map((child: any) => (child ? child.graphId : '-'));
}

/** The x, y translation of a column-major matrix. */
export function translationOf(matrix: readonly number[]): [number, number] {
  return [matrix[12] as number, matrix[13] as number];
}
