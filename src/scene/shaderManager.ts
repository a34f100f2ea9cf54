// The one place where the engine obtains shader texts and programs. A shader
// file name resolves to a complete GLSL ES text (a registered source with its
// imports expanded, or a generated blur shader), cached for one request. The
// cache is the request's shader map: the host compiles those texts and
// matches them to the names that the frames carry in name mode.

import { invariant } from '../host/invariant.js';
import type { ShaderProgram } from './glFrame.js';
import { defineState, stateOf } from '../host/runtime.js';
import { GAUSSIAN_BLUR_PREFIX, GaussianBlurShader } from './gaussianBlurShader.js';
import { ShaderDevServer, type ShaderListener } from './shaderDevClient.js';
import { ShaderImports } from './shaderImports.js';
import { ShaderRegistry, type ProgramShaderNames } from './shaderRegistry.js';

/** Shader file name to expanded text, in the order the names were first resolved. */
export type ShaderMap = Map<string, string>;

export type { ShaderProgram };

const managerState = defineState('shaderManager', () => ({
  cache: new Map() as ShaderMap,
  // Off until the first request: frames built before it carry texts.
  nameMode: false,
}));

function registeredSource(name: string): string {
  const text = ShaderRegistry.getShader(name);
  invariant(text !== undefined, 'ERROR (not defined module: %s)', name);
  return text;
}

function programShaderNames(programName: string): ProgramShaderNames {
  const names = ShaderRegistry.getProgram(programName);
  invariant(names !== undefined, 'ERROR (not defined program: %s)', programName);
  return names;
}

// A text is cached only once it resolved, so a failure stores nothing for its name.
function getShader(name: string): string {
  const cached = stateOf(managerState).cache.get(name);
  if (cached !== undefined) return cached;
  let text: string;
  if (name.startsWith(GAUSSIAN_BLUR_PREFIX)) {
    const { radius, sigma } = GaussianBlurShader.readBlurName(name);
    text = GaussianBlurShader.getGaussianBlurProgram(radius, sigma).fragmentProgram;
  } else {
    text = ShaderImports.expandTemplate(registeredSource, registeredSource(name));
  }
  stateOf(managerState).cache.set(name, text);
  return text;
}

function getProgramInString(programName: string): ShaderProgram {
  const { vertexShaderName, fragmentShaderName } = programShaderNames(programName);
  return { vertexProgram: getShader(vertexShaderName), fragmentProgram: getShader(fragmentShaderName) };
}

export const ShaderManager = {
  getShader,

  loadShader(name: string): void {
    getShader(name);
  },

  setShaderForNative(flag: boolean): void {
    stateOf(managerState).nameMode = flag;
  },

  getProgram(programName: string): ShaderProgram {
    if (!stateOf(managerState).nameMode) return getProgramInString(programName);
    const { vertexShaderName, fragmentShaderName } = programShaderNames(programName);
    getShader(vertexShaderName);
    getShader(fragmentShaderName);
    return { vertexProgram: vertexShaderName, fragmentProgram: fragmentShaderName };
  },

  getProgramInString,

  /** The live cache, not a copy: whoever hands it on copies it. */
  getCachedShaderMap(): ShaderMap {
    return stateOf(managerState).cache;
  },

  /** A new empty cache; the blur generator keeps its texts. */
  clearCache(): void {
    stateOf(managerState).cache = new Map();
  },

  /** Development only: the served text of a shader, else its local text. */
  loadAccordingToName(name: string, callback: (text: string) => void): void {
    ShaderDevServer.loadAccordingToName(name, callback, getShader);
  },

  /** Development only: passes each new served text of a shader to `callback` until stopped. */
  listenShader(name: string, callback: (text: string) => void): ShaderListener {
    return ShaderDevServer.listenShader(name, callback);
  },
};
