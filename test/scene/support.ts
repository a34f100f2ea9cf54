// Shared set-up for builder tests: a started engine (builders read the device
// scale and the asset table made at start-up) in shader name mode.

import assert from 'node:assert/strict';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { assertClose as closeTo } from '../support/approx.js';
import { startTestEngine, type TestEngine } from '../support/testEngine.js';

export function startBuilders(scale = 2): TestEngine {
  const engine = startTestEngine((profile) => {
    profile.window = { scale };
  });
  ShaderManager.setShaderForNative(true);
  return engine;
}

/** A number close to `expected`; the message names what is compared. */
export function assertClose(actual: unknown, expected: number, message?: string, tolerance = 1e-9): void {
  closeTo(actual, expected, tolerance, message ?? '$');
}

/** A list of numbers, each close to its expected value. */
export function assertAllClose(actual: unknown, expected: readonly number[], message?: string, tolerance = 1e-9): void {
  assert.ok(Array.isArray(actual), message);
  closeTo(actual, expected, tolerance, message ?? '$');
}

/** A node's children without the entries the host skips. */
export function drawnChildren(node: unknown): any[] {
  const children = (node as { children?: unknown[] }).children ?? [];
  return children.filter((child) => child !== null && child !== false && child !== '' && child !== undefined);
}
