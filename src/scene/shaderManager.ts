// STAND-IN until the shader library lands: it caches a placeholder text per
// shader name so that the request loop's shader-map answer has its shape.

import { defineState, stateOf } from '../host/runtime.js';

export type ShaderMap = Map<string, string>;

const shaderState = defineState('shaderManager', () => ({ cache: new Map<string, string>() as ShaderMap, nameMode: false }));

export const ShaderManager = {
  setShaderForNative(flag: boolean): void {
    stateOf(shaderState).nameMode = flag;
  },
  clearCache(): void {
    stateOf(shaderState).cache = new Map();
  },
  loadShader(name: string): void {
    const { cache } = stateOf(shaderState);
    if (!cache.has(name)) cache.set(name, '// ' + name + '\nvoid main() {}\n');
  },
  getCachedShaderMap(): ShaderMap {
    return stateOf(shaderState).cache;
  },
};
