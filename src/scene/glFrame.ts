// The drawable tree the host receives for one frame: plain records only.
// Frame space is a 960 square, origin bottom left, y up; every image, text
// and layer node draws the unit quad [-1, 1] x [-1, 1] through its matrix.
//
// The fields the host's views accept, their kinds and their enumerations come
// from the native view schemas (nativeViews.ts); this module narrows the
// loose kinds ("record") to what frames send and adds the fields that only
// frames carry.

import type { SchemaProps } from '../host/nativeComponents.js';
import type { Matrix4 } from './matrix.js';
import type {
  BLEND_MODES,
  CAMERA_SCHEMA,
  GROUP_SCHEMA,
  IMAGE_SCHEMA,
  LAYER_SCHEMA,
  LINE_BREAKS,
  TEXT_ALIGNS,
  TEXT_SCHEMA,
  TEXT_V_ALIGNS,
  ZTEST_MODES,
} from './nativeViews.js';

export type NodeType = 'group' | 'camera' | 'image' | 'text' | 'layer';

export type BlendMode = (typeof BLEND_MODES)[number];

export type ZTestMode = (typeof ZTEST_MODES)[number];

export type TextAlign = (typeof TEXT_ALIGNS)[number];

export type TextVAlign = (typeof TEXT_V_ALIGNS)[number];

/** The view's line-break modes; frames also send "tail". */
export type LineBreak = (typeof LINE_BREAKS)[number] | 'tail';

/** Two shader file names in name mode, two expanded texts otherwise. */
export interface ShaderProgram {
  vertexProgram: string;
  fragmentProgram: string;
}

/**
 * A texture source: a URI from the request, an asset URL, "moodAsset:" and a
 * key, or "renderTarget:" and a negative target number.
 */
export type SamplerSource = string;

export type SamplerMap = Record<string, SamplerSource | null | undefined>;

/** Numbers, vectors and matrices (as lists), colours as rgba in 0..1. */
export type UniformMap = Record<string, number | readonly number[]>;

/** Entries the host skips in a children list. */
export type SkippedChild = null | false | '' | undefined;

export interface GLFrameNode {
  graphId?: string;
  type?: NodeType;
  /** Local transform; absent is the identity. */
  matrix?: Matrix4;
  children?: readonly (GLFrameNode | SkippedChild)[];
  [field: string]: unknown;
}

export interface GLGroupNode extends GLFrameNode, SchemaProps<typeof GROUP_SCHEMA> {
  type?: 'group';
  /** Given to a whole card or page by a few moods. */
  sortOrder?: number;
}

export interface GLCameraNode extends GLFrameNode, SchemaProps<typeof CAMERA_SCHEMA> {
  type: 'camera';
  projectionMatrix: Matrix4;
  key?: string;
  /** Field of view in radians. */
  fov?: number;
  near?: number;
  far?: number;
  /** [x, y, z]: the matrix's translation. */
  position?: readonly number[];
}

export interface GLImageNode extends GLFrameNode, SchemaProps<typeof IMAGE_SCHEMA> {
  type: 'image';
  program?: ShaderProgram;
  samplers?: SamplerMap;
  uniforms?: UniformMap;
  /** The asset (photo or video cut) the quad shows. */
  assetId?: unknown;
  activeImage?: boolean;
  restart?: boolean;
}

/**
 * A frame is plain data: the view's layout callback is never part of it; and
 * its line break may also be "tail", which the view's list lacks.
 */
export interface GLTextNode extends GLFrameNode, Omit<SchemaProps<typeof TEXT_SCHEMA>, 'onTextLayout' | 'lineBreak'> {
  type: 'text';
  program?: ShaderProgram;
  uniforms?: UniformMap;
  text: string;
  fontName: string;
  /** In texture pixels. */
  fontSize: number;
  lineBreak?: LineBreak;
  maxTextureWidth: number;
  maxTextureHeight: number;
  enforceDimensions?: boolean;
  animationFontTypeName?: string;
}

export interface GLLayerNode extends GLFrameNode, SchemaProps<typeof LAYER_SCHEMA> {
  type: 'layer';
  program?: ShaderProgram;
  samplers?: SamplerMap;
  uniforms?: UniformMap;
}

/** Any node of a frame, by its kind. */
export type GLNode = GLGroupNode | GLCameraNode | GLImageNode | GLTextNode | GLLayerNode;

/** The root of a frame: a group without type and matrix. */
export type GLFrame = GLFrameNode;
