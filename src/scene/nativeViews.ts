// The host's native scene-graph view components, one per node kind, with the
// properties each host view accepts. They are the frame vocabulary: the
// frame node types (glFrame.ts) take their fields, kinds and enumerations
// from these schemas, so the two cannot drift apart.

import { createElement, type CompositeComponent, type Element, type ElementChild } from '../host/elements.js';
import { nativeComponent, type PropertySchema } from '../host/nativeComponents.js';

/**
 * `as const` keeps each entry as a literal type, so a union of the allowed modes can be derived
 * from the list; without it the entries would widen to `string`. The freeze guards the same list
 * at run time.
 */
export const BLEND_MODES = Object.freeze([
  'normal',
  'blend',
  'multiply',
  'screen',
  'add',
  'subtract',
  'revsubtract',
  'premultiply',
  'hidden',
] as const);

export const ZTEST_MODES = Object.freeze([
  'less',
  'lessEqual',
  'greater',
  'greaterEqual',
  'equal',
  'notEqual',
  'always',
  'never',
] as const);

export const TEXT_ALIGNS = Object.freeze(['left', 'center', 'right', 'justified', 'natural'] as const);

export const TEXT_V_ALIGNS = Object.freeze(['top', 'center', 'bottom'] as const);

export const LINE_BREAKS = Object.freeze([
  'wordWrapping',
  'charWrapping',
  'clipping',
  'truncatingHead',
  'truncatingTail',
  'truncatingMiddle',
] as const);

/**
 * The schemas below use this constant and the next in shorthand form, so the constant's name is
 * also the property key: renaming it would rename the property of layers, images, shapes and
 * texts.
 */
const blendMode = { enumeration: BLEND_MODES } as const;
const ztestMode = { enumeration: ZTEST_MODES } as const;

// The schemas are declared `as const`, so that the frame node types
// (glFrame.ts) take their fields and kinds from them.

export const GROUP_SCHEMA = { enable: 'boolean', matrix: 'numberList' } as const satisfies PropertySchema;

/**
 * `satisfies` checks the entries against PropertySchema but keeps their literal types. An
 * annotation such as `: PropertySchema` would lose them, and with them the types derived from the
 * schema.
 */
export const CAMERA_SCHEMA = {
  clearDepth: 'boolean',
  clearColor: 'boolean',
  clipRect: 'numberList',
  colorValue: 'numberList',
  depthValue: 'number',
  enable: 'boolean',
  matrix: 'numberList',
  order: 'number',
  renderTarget: 'number',
  projectionMatrix: 'numberList',
  viewPort: 'numberList',
} as const satisfies PropertySchema;

/** What every drawn quad (layer, shape, image) accepts. */
export const LAYER_SCHEMA = {
  blendMode,
  ztestMode,
  enable: 'boolean',
  fragmentProgram: 'text',
  matrix: 'numberList',
  samplers: 'record',
  sortOrder: 'number',
  program: 'record',
  uniforms: 'record',
  vertexProgram: 'text',
  zWrite: 'boolean',
} as const satisfies PropertySchema;

/**
 * The spread copies the layer's 11 properties when the module loads, which makes 14 here, so
 * LAYER_SCHEMA has to stand above. A property added to the layer reaches images and shapes without
 * further edits.
 */
export const IMAGE_SCHEMA = { ...LAYER_SCHEMA, blur: 'number', blurIterations: 'number', viewMask: 'number' } as const satisfies PropertySchema;

const SHAPE_SCHEMA = { ...LAYER_SCHEMA, width: 'number', height: 'number' } as const satisfies PropertySchema;

/**
 * Written out instead of spread from LAYER_SCHEMA, so a new layer property does not reach texts
 * until it is added here too. Only the two mode enumerations are shared.
 */
export const TEXT_SCHEMA = {
  align: { enumeration: TEXT_ALIGNS },
  blendMode,
  ztestMode,
  lineBreak: { enumeration: LINE_BREAKS },
  vAlign: { enumeration: TEXT_V_ALIGNS },
  color: 'numberList',
  textColor: 'numberList',
  shadowOffset: 'numberList',
  shadowColor: 'numberList',
  enable: 'boolean',
  zWrite: 'boolean',
  fragmentProgram: 'text',
  vertexProgram: 'text',
  fontName: 'text',
  text: 'text',
  fontSize: 'number',
  spacing: 'number',
  lineSpacing: 'number',
  maxTextureHeight: 'number',
  maxTextureWidth: 'number',
  shadowAmount: 'number',
  sortOrder: 'number',
  viewMask: 'number',
  onTextLayout: 'callback',
  program: 'record',
  uniforms: 'record',
  groups: 'numberLists',
  groupsColor: 'numberLists',
} as const satisfies PropertySchema;

/**
 * One list serves the image, layer and shape views: its three names are keys of LAYER_SCHEMA,
 * which the other two schemas spread.
 */
const BLENDING_NATIVE_ONLY = ['blendMode', 'ztestMode', 'matrix'];

const SGGroup = nativeComponent('QMRSGGroup', GROUP_SCHEMA, ['matrix']);

/**
 * The five names listed are exactly the `numberList` fields of CAMERA_SCHEMA.
 */
const SGCamera = nativeComponent('QMRSGCamera', CAMERA_SCHEMA, ['clipRect', 'colorValue', 'matrix', 'projectionMatrix', 'viewPort']);

const SGImage = nativeComponent('QMRSGImage', IMAGE_SCHEMA, BLENDING_NATIVE_ONLY);

const SGLayer = nativeComponent('QMRSGLayer', LAYER_SCHEMA, BLENDING_NATIVE_ONLY);

const SGShape = nativeComponent('QMRSGShape', SHAPE_SCHEMA, BLENDING_NATIVE_ONLY);

const SGText = nativeComponent('QMRSGText', TEXT_SCHEMA, ['matrix', 'ztestMode', 'blendMode']);

/**
 * This schema and the vector path's stand inline, so there is no schema constant for other modules
 * to import.
 */
const SGMesh = nativeComponent('QMRSGMesh', { enable: 'boolean', matrix: 'numberList', mesh: 'text', texture: 'text' }, [
  'matrix',
]);

const SGVectorPath = nativeComponent('QMRSGVectorPath', { path: 'text' });

/** The host's root scene view, which `SGView` renders. */
const QMRSGView = nativeComponent('QMRSGView', { time: 'number', style: 'styles' });

export interface SGViewProps {
  fov?: unknown;
  height?: unknown;
  time?: unknown;
  type?: unknown;
  width?: unknown;
  style?: unknown;
}

const DEFAULT_VIEW_SIZE = 200;

/**
 * Only a missing value gets the default, each dimension on its own: a width of 300 with no height
 * gives 300 by 200. Zero stays 0, the text "320" becomes 320, and text that is no number becomes
 * NaN and goes into the style unchecked.
 */
function sizeOf(value: unknown): number {
  return value === undefined || value === null ? DEFAULT_VIEW_SIZE : Number(value);
}

const SGView: CompositeComponent<SGViewProps> = Object.freeze({
  kind: 'composite',
  name: 'SGView',
  render(props: SGViewProps, children: readonly ElementChild[]): Element {
    const size = { width: sizeOf(props.width), height: sizeOf(props.height) };
    // The size always has both keys and stands after the caller's style. Keep that order: where a
    // merge lets later entries win, it decides whether the props or the style set the size.
    return createElement(QMRSGView, { time: props.time, style: [props.style, size] }, children);
  },
});

/**
 * QMRSGView is left out on purpose of access: other modules reach the root view through SGView,
 * which fills in its size.
 */
export const SGNativeViews = Object.freeze({
  SGView,
  SGLayer,
  SGShape,
  SGVectorPath,
  SGGroup,
  SGImage,
  SGCamera,
  SGText,
  SGMesh,
});
