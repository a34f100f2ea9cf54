// The drawable tree the host receives for one frame: plain records only.
// Frame space is a 960 square, origin bottom left, y up; every image, text
// and layer node draws the unit quad [-1, 1] x [-1, 1] through its matrix.

import type { Matrix4 } from './matrix.js';

export type NodeType = 'group' | 'camera' | 'image' | 'text' | 'layer';

export type BlendMode = 'normal' | 'blend' | 'multiply' | 'screen' | 'add' | 'subtract' | 'revsubtract' | 'premultiply' | 'hidden';

export type ZTestMode = 'less' | 'lessEqual' | 'greater' | 'greaterEqual' | 'equal' | 'notEqual' | 'always' | 'never';

export type TextAlign = 'left' | 'center' | 'right' | 'justified' | 'natural';

export type TextVAlign = 'top' | 'center' | 'bottom';

export type LineBreak = 'wordWrapping' | 'charWrapping' | 'clipping' | 'truncatingHead' | 'truncatingTail' | 'truncatingMiddle' | 'tail';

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

export type UniformMap = Record<string, number | readonly number[]>;

/** Entries the host skips in a children list. */
export type SkippedChild = null | false | '' | undefined;

export interface GLFrameNode {
  graphId?: string;
  type?: NodeType;
  matrix?: Matrix4;
  children?: readonly (GLFrameNode | SkippedChild)[];
  [field: string]: unknown;
}

export interface GLGroupNode extends GLFrameNode {
  type?: 'group';
  sortOrder?: number;
}

export interface GLCameraNode extends GLFrameNode {
  type: 'camera';
  projectionMatrix: Matrix4;
  order?: number;
  clearColor?: boolean;
  clearDepth?: boolean;
  colorValue?: readonly number[];
  renderTarget?: number;
  key?: string;
  fov?: number;
  near?: number;
  far?: number;
  position?: readonly number[];
}

interface DrawnNodeFields {
  program?: ShaderProgram;
  uniforms?: UniformMap;
  blendMode?: BlendMode;
  ztestMode?: ZTestMode;
  sortOrder?: number;
  viewMask?: number;
}

export interface GLImageNode extends GLFrameNode, DrawnNodeFields {
  type: 'image';
  samplers?: SamplerMap;
  assetId?: unknown;
  activeImage?: boolean;
  restart?: boolean;
  blur?: number;
  blurIterations?: number;
}

export interface GLTextNode extends GLFrameNode, DrawnNodeFields {
  type: 'text';
  text: string;
  fontName: string;
  fontSize: number;
  align?: TextAlign;
  vAlign?: TextVAlign;
  lineBreak?: LineBreak;
  lineSpacing?: number;
  spacing?: number;
  maxTextureWidth: number;
  maxTextureHeight: number;
  textColor?: readonly number[];
}

export interface GLLayerNode extends GLFrameNode, DrawnNodeFields {
  type: 'layer';
  samplers?: SamplerMap;
}

/** The root of a frame: a group without type and matrix. */
export type GLFrame = GLFrameNode;
