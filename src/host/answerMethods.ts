// The host module the engine answers through, and its one-way methods in answer order.

export const ENGINE_MODULE = 'TolvaneNarrativeEngine';

export const ANSWER_METHODS = [
  'tolvaneNarrativeEngineReceiveAssetMetadata',
  'tolvaneNarrativeEngineReceiveShaderMap',
  'tolvaneNarrativeEngineReceiveAnimationDuration',
  'tolvaneNarrativeEngineReceiveAnimationDescriptor',
] as const;
