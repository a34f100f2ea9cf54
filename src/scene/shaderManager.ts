// STAND-IN until the shader library lands: it caches a placeholder text per
// shader name so that the request loop's shader-map answer has its shape, and
// answers name-mode programs for the programs the base builders use.

import { defineState, stateOf } from '../host/runtime.js';
import { invariant } from '../engine/invariant.js';
import type { ShaderProgram } from './glFrame.js';

export type ShaderMap = Map<string, string>;

const shaderState = defineState('shaderManager', () => ({ cache: new Map<string, string>() as ShaderMap, nameMode: false }));

// STAND-IN: the few program pairs of the base builders.
const PROGRAMS: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['plain', ['plain.vs', 'plain.fs']],
  ['basicImage', ['plain.vs', 'opacity.fs']],
  ['lutImage', ['plain.vs', 'applyLUT.fs']],
  ['opacityText', ['text.vs', 'opacity.fs']],
  ['yGradient', ['yGradient.vs', 'varyingColor.fs']],
  ['pureColor', ['plain.vs', 'pureColor.fs']],
  ['faceDots', ['faceDots.vs', 'faceDots.fs']],
]);

function resolve(name: string): string {
  const { cache } = stateOf(shaderState);
  let text = cache.get(name);
  if (text === undefined) cache.set(name, (text = '// ' + name + '\nvoid main() {}\n'));
  return text;
}

export const ShaderManager = {
  setShaderForNative(flag: boolean): void {
    stateOf(shaderState).nameMode = flag;
  },
  clearCache(): void {
    stateOf(shaderState).cache = new Map();
  },
  loadShader(name: string): void {
    resolve(name);
  },
  getProgram(programName: string): ShaderProgram {
    const names = PROGRAMS.get(programName);
    invariant(names !== undefined, 'ERROR (not defined program: %s)', programName);
    const [vertex, fragment] = names;
    const vertexText = resolve(vertex);
    const fragmentText = resolve(fragment);
    return stateOf(shaderState).nameMode
      ? { vertexProgram: vertex, fragmentProgram: fragment }
      : { vertexProgram: vertexText, fragmentProgram: fragmentText };
  },
  getCachedShaderMap(): ShaderMap {
    return stateOf(shaderState).cache;
  },
};
