// The Heroic master effect: the movie as a comic. The first seven items pan
// across the intro page, the middle items show one photo each that breaks
// into halftone circles before the cut, and a movie of more than 15 photos
// ends on the outro page, which slides in on the ninth item from the end.

import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrameNode, GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { scale } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { photosByIndex, shownPhoto } from '../common/photosByIndex.js';
import { getSpecOfIntroPage, getSpecOfOutro, type PagePhoto } from './heroicPages.js';
import { introSize, outroSize, SHORTEST_WIPE_SLOT, WIPE_DIRECTIONS, WIPE_START, ZOOM_STEP } from './heroicTables.js';

/** Movies up to this many photos have no outro page. */
const MOST_PHOTOS_WITHOUT_OUTRO = 15;

export interface HeroicDrawProps extends DrawProps {
  /** The item's position in the content list; item n shows photo n. */
  index: number;
}

/** The dissolve over the last quarter of the item, unless the photo is the last one or its slot is short. */
function wipeProgress(progress: number, cuts: unknown, isLast: boolean): number {
  if (isLast || progress < WIPE_START) return 0;
  // Without a cut list (a legacy narrative) there is no slot to measure: no dissolve.
  if (!Array.isArray(cuts) || cuts.length < 2 || !((cuts[1] as number) - (cuts[0] as number) >= SHORTEST_WIPE_SLOT)) return 0;
  return (progress - WIPE_START) / (1 - WIPE_START);
}

/**
 * One photo over the next one, both zooming in slowly; it dissolves away to
 * uncover the next. A photo that cannot be drawn (null) has no node.
 */
export function getSinglePhotoSpec(
  photo: PagePhoto | null,
  nextPhoto: PagePhoto | null,
  index: number,
  progress: number,
  cuts: unknown,
  isLast: boolean,
): GLGroupNode {
  const [xDir, yDir] = WIPE_DIRECTIONS[index % WIPE_DIRECTIONS.length] as readonly [number, number];
  const below = nextPhoto ?? photo;
  const top = 1 + ZOOM_STEP + ZOOM_STEP * progress;
  const bottom = 1 + ZOOM_STEP * progress;
  const children: GLImageNode[] = [];
  if (photo !== null) {
    children.push({
      type: 'image',
      graphId: 'photo',
      program: ShaderManager.getProgram('heroicCircles'),
      blendMode: 'blend',
      ztestMode: 'always',
      sortOrder: 2000,
      matrix: scale(top, top, 0),
      assetId: photo.id,
      activeImage: true,
      samplers: { sTexture0: SceneHelpers.getPhotoURI(photo) as string },
      // The quad keeps the picture's aspect and is not shifted.
      uniforms: { progress: wipeProgress(progress, cuts, isLast), xDir, yDir, offset: [0, 0] },
    });
  }
  if (below !== null) {
    children.push({
      type: 'image',
      graphId: 'photo-bottom',
      program: ShaderManager.getProgram('basicAspectOutImage'),
      matrix: scale(bottom, bottom, 0),
      blendMode: 'blend',
      ztestMode: 'always',
      sortOrder: 1,
      activeImage: true,
      assetId: below.id,
      samplers: { sTexture0: SceneHelpers.getPhotoURI(below) as string },
      uniforms: { opacity: 1, offset: [0, 0] },
    });
  }
  return { type: 'group', graphId: 'heroicPhoto', matrix: SceneHelpers.SQUARE_FILL, children };
}

function masterChildren(props: HeroicDrawProps): GLFrameNode[] | null {
  const { index: n, progress, cutdownsStartTime: cuts } = props;
  const indexed = photosByIndex(props, n);
  if (indexed.current === null) return null;
  // A photo without pixels to show is left out; a blank next photo is as none.
  const current = shownPhoto(indexed.current);
  const next = shownPhoto(indexed.next);
  // Pages need the movie's photo list; a legacy item without one is a single photo.
  if (!Array.isArray(props['photos'])) return [getSinglePhotoSpec(current, next, n, progress, undefined, false)];
  const photos = props['photos'] as PagePhoto[];
  const count = photos.length;
  if (n < introSize) return [getSpecOfIntroPage(photos, n, progress)];
  if (count <= MOST_PHOTOS_WITHOUT_OUTRO) return [getSinglePhotoSpec(current, next, n, progress, cuts, n === count - 1)];
  // The outro page arrives over the last single photo, which then does not dissolve.
  const arrival = count - outroSize - 1;
  const children: GLFrameNode[] = [];
  if (n >= arrival) children.push(getSpecOfOutro(photos, n, progress, n === arrival));
  if (n <= arrival) children.push(getSinglePhotoSpec(current, next, n, progress, cuts, n === arrival));
  return children;
}

export class SGHeroicMasterEffect extends SceneBuilder<HeroicDrawProps> {
  static getGLFrame(props: HeroicDrawProps): GLGroupNode | null {
    const children = masterChildren(props);
    return children === null ? null : { type: 'group', graphId: 'HeroicEffectMaster', children };
  }
}
