// The four answers of a movie request, sent through the host module
// TolvaneNarrativeEngine. Nothing live crosses: the host gets plain copies.

import { callModule, requireModule, type HostModule } from '../host/bridge.js';
import { defineState, type Runtime } from '../host/runtime.js';
import type { GLFrame } from '../scene/glFrame.js';
import type { ShaderMap } from '../scene/shaderManager.js';
import { ANSWER_METHODS, ENGINE_MODULE } from '../host/answerMethods.js';
import type { AdsSlideRecord, FractionRect, PhotoRecord, VideoRecord } from '../narrative/movieRequest.js';

/** The frames of one second of movie. */
export interface AnimationDescriptorBatch {
  /** The request's id, unchanged. */
  animationDescriptorID: unknown;
  /** The frames of the second in frame order; null where no content item covers the frame's time. */
  animationDescriptor: (GLFrame | null)[];
  /** True for second 0. */
  isFirstInBatch: boolean;
  /** True for the second that reaches the movie's end. */
  isLastInBatch: boolean;
}

/** What the engine adds to every entry of the asset list. */
interface PlacedAsset {
  selected: true;
  removable: false;
  /** Where the entry's slot starts in the movie, seconds. */
  startTimeInAnimation: number;
  /** The crop shown, in fractions of the image. */
  cropRect: FractionRect;
  /** Where the Ken Burns zoom drifts to, in fractions of the crop; null for none. */
  focusEnd: { x: number; y: number } | null;
}

/**
 * One entry of the asset list: a selected photo, or one cut of a selected
 * video with its window in the video (seconds). On the "ads_animator"
 * surface the entries are the template's three slide photos, 3 s apart.
 */
export type AnswerAsset =
  | (PhotoRecord & PlacedAsset)
  | (VideoRecord & PlacedAsset & { startTime: number; endTime: number })
  | (AdsSlideRecord['photo'] & { startTimeInAnimation: number });

/**
 * The host module the engine answers through, in call order: for each new
 * request the first three in the request's own turn, then one batch per
 * second of movie from its own timer.
 */
export interface TolvaneNarrativeEngineModule {
  tolvaneNarrativeEngineReceiveAssetMetadata(assets: AnswerAsset[]): void;
  /** Shader file name to GLSL ES text: every file the mood's frames name. */
  tolvaneNarrativeEngineReceiveShaderMap(shaders: Record<string, string>): void;
  /** The movie's length in seconds, not rounded. */
  tolvaneNarrativeEngineReceiveAnimationDuration(seconds: number): void;
  tolvaneNarrativeEngineReceiveAnimationDescriptor(batch: AnimationDescriptorBatch): void;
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
