// Shared set-up for builder tests: a started engine (builders read the device
// scale and the asset table made at start-up) in shader name mode.

import assert from 'node:assert/strict';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { startTestEngine, type TestEngine } from '../support/testEngine.js';

export function startBuilders(scale = 2): TestEngine {
  const engine = startTestEngine((profile) => {
    profile.window = { scale };
  });
  ShaderManager.setShaderForNative(true);
  return engine;
}

export function assertClose(actual: unknown, expected: number, message?: string, tolerance = 1e-9): void {
  assert.equal(typeof actual, 'number', message);
  assert.ok(Math.abs((actual as number) - expected) <= tolerance, `${message ?? ''} expected ${expected}, got ${String(actual)}`);
}

export function assertAllClose(actual: unknown, expected: readonly number[], message?: string, tolerance = 1e-9): void {
  assert.ok(Array.isArray(actual), message);
  assert.equal(actual.length, expected.length, message);
  expected.forEach((value, i) => assertClose(actual[i], value, `${message ?? ''}[${i}]`, tolerance));
}

/** A node's children without the entries the host skips. */
export function drawnChildren(node: unknown): any[] {
  const children = (node as { children?: unknown[] }).children ?? [];
  return children.filter((child) => child !== null && child !== false && child !== '' && child !== undefined);
}
