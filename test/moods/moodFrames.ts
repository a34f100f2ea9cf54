// A mood's frames as the host receives them, and lookups in their trees.

import assert from 'node:assert/strict';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { movieRequest } from '../support/requests.js';
import { batchesOf, startTestEngine } from '../support/testEngine.js';

/** Every frame the host receives for a request at 30 per second, in order, on a fresh engine. */
export function framesOf(request: Record<string, unknown>): any[] {
  const engine = startTestEngine();
  ShaderManager.setShaderForNative(true);
  engine.request(movieRequest({ fps: 30, ...request }));
  assert.deepEqual(engine.host.errors, []);
  return batchesOf(engine.host).flatMap((batch) => batch.animationDescriptor);
}

/** The first node of a tree, depth first, with the graphId. */
export function nodeById(node: any, graphId: string): any {
  if (node === null || typeof node !== 'object') return undefined;
  if (node.graphId === graphId) return node;
  for (const child of node.children ?? []) {
    const found = nodeById(child, graphId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The graphIds of a node's children, "-" for an entry the host skips. */
export function childIds(node: any): string[] {
  return node.children.map((child: any) => (child ? child.graphId : '-'));
}

/** Ranked music of 4-s slots; each rank is the rank of the cut that ends its slot. */
export function fourSecondSlots(ranks: number[]): Record<string, unknown> {
  return {
    duration: 4 * (ranks.length + 1),
    sections: ranks.map((rank, i) => ({ startTime: 4 * (i + 1), rank, isOptional: true })),
  };
}
