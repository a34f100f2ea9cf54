// The request handler: one host event per movie request, answered with the
// asset list, the shader map and the duration in the event's own turn, and
// then one batch of frames per second of movie, each from its own timer.

import type { HostValue } from '../host/bridge.js';
import { defineState, type Runtime } from '../host/runtime.js';
import { ShaderManager } from '../scene/shaderManager.js';
import { HostAnswers } from './hostAnswers.js';
import { invariant } from '../host/invariant.js';
import { LaunchContext } from '../narrative/launchContext.js';
import { MAX_MOVIE_SECONDS } from '../narrative/requestLimits.js';
import { isPlainRecord } from '../host/records.js';
import { TolvaneNarrativeEngineHelper, type AnimationDescriptorRequest } from './requestModel.js';

export const REQUEST_EVENT = 'tolvaneCalculateAnimationDescriptor';

/** A handled request; timers compare these, not ids, so an id that comes back never revives old timers. */
type RequestTurn = { readonly id: unknown };

const loopState = defineState('requestLoop', () => ({
  // Absent at start: a first request without an id is a repeat of "no id".
  lastRequestId: undefined as unknown,
  currentRequest: null as RequestTurn | null,
}));

/** The work of a new request before its answers: the settings it switches, and its narrative as the mood rewrites it. */
export function prepareRequest(request: AnimationDescriptorRequest): TolvaneNarrativeEngineHelper {
  LaunchContext.configureForLaunchContext(request['launchSurface'], request['attributionTitle']);
  ShaderManager.setShaderForNative(true);
  ShaderManager.clearCache();
  const helper = new TolvaneNarrativeEngineHelper(request);
  helper.rewriteContent();
  return helper;
}

export function handleAnimationDescriptorRequest(runtime: Runtime, payload: HostValue): void {
  invariant(isPlainRecord(payload), REQUEST_EVENT + ' needs a request record');
  const request: AnimationDescriptorRequest = payload;
  const state = runtime.get(loopState);
  const id = request['animationDescriptorID'];
  if (id === state.lastRequestId) return;
  state.lastRequestId = id;
  const turn: RequestTurn = { id };
  state.currentRequest = turn;

  const helper = prepareRequest(request);
  const duration = helper.getAnimationDuration();
  // One timer per second of movie: the length bounds the work the request sets up.
  invariant(
    Number.isFinite(duration) && duration <= MAX_MOVIE_SECONDS,
    'AnimationDescriptorRequest makes a movie of %s seconds, more than the %s allowed',
    duration,
    MAX_MOVIE_SECONDS,
  );

  const answers = new HostAnswers(runtime);
  answers.sendAssetMetadata(helper.getAssetMetadata());
  answers.sendShaderMap(helper.getMoodShader());
  answers.sendAnimationDuration(duration);

  const sendSecond = (second: number, movieDuration: number, timerRequest: AnimationDescriptorRequest): void => {
    if (state.currentRequest !== turn) return;
    answers.sendAnimationDescriptor({
      animationDescriptorID: timerRequest['animationDescriptorID'],
      animationDescriptor: helper.getAnimationDescriptor(timerRequest['fps'], second),
      isFirstInBatch: second === 0,
      isLastInBatch: second + 1 >= movieDuration,
    });
  };
  for (let second = 0; second < duration; second++) runtime.host.setZeroDelay(sendSecond, second, duration, request);
}
