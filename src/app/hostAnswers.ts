// The four answers of a movie request, sent through the host module
// TolvaneNarrativeEngine. Nothing live crosses: the host gets plain copies.

import { callModule, requireModule, type HostModule } from '../host/bridge.js';
import { defineState, type Runtime } from '../host/runtime.js';
import type { GLFrame } from '../scene/glFrame.js';
import type { ShaderMap } from '../scene/shaderManager.js';
import { ANSWER_METHODS, ENGINE_MODULE } from '../host/answerMethods.js';


export interface AnimationDescriptorBatch {
  animationDescriptorID: unknown;
  animationDescriptor: (GLFrame | null)[];
  isFirstInBatch: boolean;
  isLastInBatch: boolean;
}

const engineModule = defineState<{ module: HostModule | null }>('engineModule', () => ({ module: null }));

/** Start-up: the engine cannot run without its answer module. */
export function initHostAnswers(runtime: Runtime): void {
  runtime.get(engineModule).module = requireModule(runtime.host, ENGINE_MODULE);
}

export class HostAnswers {
  private readonly module: HostModule;

  constructor(runtime: Runtime) {
    const { module } = runtime.get(engineModule);
    if (module === null) throw new Error('the engine has not been started');
    this.module = module;
  }

  sendAssetMetadata(assets: unknown[]): void {
    callModule(this.module, ANSWER_METHODS[0], assets);
  }

  sendShaderMap(shaderMap: ShaderMap): void {
    // A copy of the cache as it stands now; frame building goes on filling it.
    callModule(this.module, ANSWER_METHODS[1], Object.fromEntries(shaderMap));
  }

  sendAnimationDuration(seconds: number): void {
    callModule(this.module, ANSWER_METHODS[2], seconds);
  }

  sendAnimationDescriptor(batch: AnimationDescriptorBatch): void {
    callModule(this.module, ANSWER_METHODS[3], batch);
  }
}
