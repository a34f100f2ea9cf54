// The KenBurnsDissolve slide: the photo at the item's position in the
// narrative's photo list zooms slowly over the next photo, which zooms beneath
// it; over the item's last tenth the photo fades out. The next item then
// starts its photo at the zoom where this one left the next photo.

import { isPlainRecord } from '../../host/records.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { hasPixels, photosByIndex, type PlainPhoto } from '../common/photosByIndex.js';

const { SQUARE_FILL } = SceneHelpers;

/** The zoom the next photo reaches at the item's end, where the current one starts. */
const START_ZOOM = 1.05;
/** The item's progress at which the current photo starts to fade. */
const FADE_START = 0.9;

export interface KenBurnsDissolveProps extends DrawProps {
  /** Of the item, 0..1. */
  progress: number;
  /** The item's position in the content list, which picks its photos. */
  index: number;
}

/** A photo that can be drawn: a crop record and an image. */
function isDrawable(photo: PlainPhoto | null): photo is PlainPhoto {
  return photo !== null && isPlainRecord(photo.cropRect) && SceneHelpers.getPhotoURI(photo) !== null;
}

function photoImage(graphId: string, photo: PlainPhoto, zoom: number, fields: Pick<GLImageNode, 'sortOrder' | 'activeImage'>, opacity: number): GLImageNode {
  const { x, y, w, h } = photo.cropRect;
  return {
    type: 'image',
    graphId,
    program: ShaderManager.getProgram('cropRect'),
    matrix: SceneHelpers.getMatrix([0, 0, 0], [zoom, zoom, 1], 0),
    blendMode: 'blend',
    ztestMode: 'always',
    ...fields,
    samplers: { sTexture0: SceneHelpers.getPhotoURI(photo) as string },
    uniforms: { topLeft: [x, y], cropRect: [w, h], opacity },
  };
}

export class SGKenBurnsDissolveEffect extends SceneBuilder<KenBurnsDissolveProps> {
  /**
   * Null when the item has no photo at its position; a photo without pixels
   * to show is left out, and the next one waits beneath it as ever.
   */
  static getGLFrame(props: KenBurnsDissolveProps): GLGroupNode | null {
    const p = props.progress;
    const z = p * (1.05 - 1);
    const { current, next } = photosByIndex(props, props.index);
    if (!isDrawable(current)) return null;
    const shown = hasPixels(current) ? current : null;
    const following = isDrawable(next) && hasPixels(next) ? next : shown;
    const opacity = p < FADE_START ? 1 : 1 - (p - FADE_START) / (1 - FADE_START);
    const children: GLImageNode[] = [];
    if (shown !== null) children.push(photoImage('KenBurnsDissolve_CurrImage', shown, START_ZOOM + z, { sortOrder: 100, activeImage: true }, opacity));
    if (following !== null) children.push(photoImage('KenBurnsDissolve_NextImage', following, 1 + z, { sortOrder: 1, activeImage: p > FADE_START }, 1));
    return { type: 'group', graphId: 'KenBurnsDissolve_Group', matrix: SQUARE_FILL, children };
  }
}
