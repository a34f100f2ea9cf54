// The Inspired family's photo slide: a slow zoom into the cropped photo,
// drawn with the aspect-correcting vertex program so that the photo covers
// the square along its shorter side. The Inspired, Epic, Nostalgic and Mellow
// moods draw their plain slides with it.

import { placesItemPhoto, type DrawProps } from '../../scene/drawProps.js';
import type { GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import { ScaleTranslateMatrix } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { TweenHelpers } from '../../scene/tweenHelpers.js';

/** A crop in fractions of the photo, origin top left. */
export interface CropRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface InspiredSlideProps extends DrawProps {
  /** Prefix of the node names; "InspiredSlide" when absent. */
  graphId?: string;
  /** Zoom at progress 0 and at progress 1. */
  zoomStart?: number;
  zoomEnd?: number;
  opacity?: number;
  /** The program the image is drawn with. */
  programName?: string;
  sortOrder?: number;
  cropRect?: CropRect | null;
  /** When set, the zoom is held at its end. */
  continuityCheatOverride?: unknown;
}

const WHOLE_PHOTO: CropRect = Object.freeze({ x: 0, y: 0, w: 1, h: 1 });

export class InspiredSlide extends SceneBuilder<InspiredSlideProps> {
  /** The slide is the photo alone: none for an item whose photo cannot be placed. */
  static getGLFrame(props: InspiredSlideProps): GLFrameNode | null {
    if (!placesItemPhoto(props)) return null;
    const override = props.continuityCheatOverride;
    const progress = override !== undefined && override !== null ? 1 : props.progress;
    const name = (props.graphId ?? 'InspiredSlide') + '/InspiredSlide';
    const zoom = TweenHelpers.mix(progress, props.zoomStart ?? 1.027, props.zoomEnd ?? 1.064);
    const { x, y, w, h } = props.cropRect ?? WHOLE_PHOTO;
    const image: GLImageNode = {
      assetId: props.assetId,
      graphId: name + 'Children',
      activeImage: true,
      type: 'image',
      ztestMode: 'always',
      sortOrder: props.sortOrder ?? 0,
      matrix: ScaleTranslateMatrix.createScaleTranslate(zoom, zoom, 0, 0),
      samplers: props.samplers,
      uniforms: { opacity: props.opacity ?? 1, offset: [(1 - w) / 2 - x, y - (1 - h) / 2] },
      program: ShaderManager.getProgram(props.programName ?? 'basicAspectOutImage'),
    };
    return { graphId: name, type: 'group', matrix: SceneHelpers.SQUARE_FILL, children: [image] };
  }
}
