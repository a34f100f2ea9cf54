export { registerEngine, APP_KEY } from './app/startup.js';
export { REQUEST_EVENT } from './app/requestLoop.js';
export { SimulatedHost, type HostRecord, type SimulatedHostOptions } from './host/simulatedHost.js';
export { HostProfileError, type HostProfile } from './host/hostProfile.js';
export type { HostBridge } from './host/bridge.js';
export type {
  AdsAnimatorTemplateRecord,
  AdsSlideRecord,
  AdsTextBlockRecord,
  AnimationData,
  AnimationEffect,
  AnimationEffectAttributes,
  AssetRecord,
  FractionRect,
  ImageRecord,
  LegacyMusicData,
  LegacyMusicSection,
  MovieRequest,
  MovieUser,
  MusicData,
  PhotoRecord,
  PlainValue,
  RankedMusicData,
  RankedMusicSection,
  VideoRecord,
} from './narrative/movieRequest.js';
export type { AnimationDescriptorBatch, AnswerAsset, TolvaneNarrativeEngineModule } from './app/hostAnswers.js';
export type {
  BlendMode,
  GLCameraNode,
  GLFrame,
  GLFrameNode,
  GLGroupNode,
  GLImageNode,
  GLLayerNode,
  GLNode,
  GLTextNode,
  LineBreak,
  NodeType,
  SamplerMap,
  SamplerSource,
  ShaderProgram,
  SkippedChild,
  TextAlign,
  TextVAlign,
  UniformMap,
  ZTestMode,
} from './scene/glFrame.js';
export type { Matrix4 } from './scene/matrix.js';
export { type RuleBreach } from './reactions/breaches.js';
export { propertyValueAt, ReactionProperty, type ReactionKeyValue, type ReactionPropertyAnimation } from './reactions/properties.js';
export { type ReactionTimingCurve } from './reactions/timingCurve.js';
export { shapeAt, type ReactionShapeKeyFrame } from './reactions/shapes.js';
export { type PathCommand } from './reactions/pathCommands.js';
export { paintAlpha } from './reactions/paint.js';
export { type ReactionFeature, type ReactionGroup, type ReactionMask } from './reactions/features.js';
export {
  validateReactionDocument,
  validateReactionSet,
  type NamedReactionDocument,
  type ReactionDocument,
  type SetBreach,
} from './reactions/document.js';
export { ReactionReadError } from './reactions/jsonText.js';
export { readReactionDocument } from './reactions/readDocument.js';
export { writeReactionDocument } from './reactions/writeDocument.js';
export { featureOpacity, isDrawn, mapToCanvas } from './reactions/canvas.js';
export { BracketQuerySerializer } from './data/bracketQuerySerializer.js';
export { URI, URIBase, areSameOrigin, unqualifyURI } from './data/uri.js';
export { URISchemes } from './data/uriSchemes.js';
export { GraphAPIConfig } from './data/graphAPIConfig.js';
export { XHRRequest } from './data/xhrRequest.js';
export { HTTPErrorCodes, getErrorCode, type RequestErrorInfo } from './data/httpErrorCodes.js';
export { VarnelAPIRequest, type RequestHandle } from './data/graphAPIRequest.js';
export { Dispatcher, TolvaneDispatcher, type EditorAction } from './data/dispatcher.js';
export { TolvaneActions } from './data/actions.js';
export { TolvaneWebAPIUtils } from './data/webAPI.js';
export { createChunkedResponseParser } from './data/chunkedResponse.js';
export { createDefaultTransport, type HTTPTransport } from './data/nodeTransport.js';
export { TolvaneContentStore } from './data/contentStore.js';
export { serverCanDisplay } from './data/serverTextCheck.js';
export type { EngineSettings } from './host/engineSettings.js';
export * as RequestLimits from './narrative/requestLimits.js';
