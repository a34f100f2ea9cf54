// The second beginning: three photo cards are dealt onto the table while it
// slides sideways and the camera moves in; then the view pushes on to the
// fourth photo, a slowly zooming square slide that hands over to the movie.
// The cards run on a clock of 253 design frames at 29.97 per second,
// compressed into the beginning when it is shorter; the camera runs on the
// item's progress.

import { CameraHelpers, type PerspectiveCameraNode } from '../../scene/cameras.js';
import type { GLFrameNode } from '../../scene/glFrame.js';
import { translate } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import type { InspiredSlideProps } from '../inspired/inspiredSlide.js';
import { makePathFunction } from '../common/pathCurves.js';
import { shownPhoto } from '../common/photosByIndex.js';
import { getPhotoSamplers, NostalgicPlainSlide, type NostalgicDrawProps } from './nostalgicCard.js';
import { blankCard, dealCards, dealtCards, tableBackground, tableGroup } from './nostalgicDealtCards.js';
import {
  BEGINNING_V2_BLANK,
  BEGINNING_V2_CAMERA_DEPTH,
  BEGINNING_V2_CARDS,
  BEGINNING_V2_LENGTH,
  BEGINNING_V2_PUSH,
  BEGINNING_V2_PUSH_START,
  BEGINNING_V2_TABLE_SLIDE,
} from './nostalgicTables.js';

const cameraDepth = makePathFunction(BEGINNING_V2_CAMERA_DEPTH);
const tableSlide = makePathFunction(BEGINNING_V2_TABLE_SLIDE);
const push = makePathFunction(BEGINNING_V2_PUSH);
const CARDS = dealtCards(BEGINNING_V2_CARDS);

// Three degrees narrower than the angle under which 960 units fill the view at 1503.3333.
const FIELD_OF_VIEW = 2 * Math.atan(480 / 1503.3333) - Math.PI / 60;

export interface BeginningV2Clocks {
  /** The beginning's length in frames. */
  p: number;
  /** The design length and the push start, compressed for a beginning shorter than the design. */
  L: number;
  c: number;
  /** The current frame and the design frame. */
  d: number;
  h: number;
}

export function beginningV2Clocks(props: Pick<NostalgicDrawProps, 'cutdownsStartTime' | 'startTime' | 'duration' | 'absoluteTime'>): BeginningV2Clocks {
  const cuts: readonly number[] | undefined = props.cutdownsStartTime;
  // Without a cut list the beginning ends with its item.
  const end = cuts !== undefined && cuts.length > 0 ? (cuts[cuts.length - 1] as number) : props.startTime + props.duration;
  const p = SceneHelpers.FRAME_RATE * end;
  let L = BEGINNING_V2_LENGTH;
  let c = BEGINNING_V2_PUSH_START;
  if (p < BEGINNING_V2_LENGTH) {
    L = p;
    c = p - (47 / 253) * p;
  }
  const d = SceneHelpers.FRAME_RATE * props.absoluteTime;
  return { p, L, c, d, h: (BEGINNING_V2_LENGTH * d) / L };
}

export class NostalgicBeginningV2 extends SceneBuilder<NostalgicDrawProps> {
  static getCamera(props: NostalgicDrawProps): PerspectiveCameraNode {
    const f = BEGINNING_V2_LENGTH * props.progress;
    return CameraHelpers.createPerspectiveCamera([866.5124, 480, -cameraDepth(f)], FIELD_OF_VIEW, 0.01, 10000);
  }

  static getGLFrame(callerProps: NostalgicDrawProps): GLFrameNode | null {
    const props = { graphId: 'NostalgicBeginningV2', ...callerProps };
    const photos: Record<string, any>[] = Array.isArray(props.photos) ? props.photos : [];
    const { p, L, c, d, h } = beginningV2Clocks(props);
    // A beginning of no length has no frame to show.
    if (!(p > 0)) return null;
    const y = c + (p - c) / 2;
    // No clamp: past its last frame the push path holds its end.
    const x = d <= c ? tableSlide(h) : push(((d - c) / (y - c)) * (L - c));
    const pushPhoto = shownPhoto(photos[3]);
    const pushSlide =
      pushPhoto === null
        ? null
        : {
            graphId: props.graphId + 'PushSlideCameraAdjust',
            type: 'group' as const,
            matrix: translate(-835, 480, 0),
            children: [
              NostalgicPlainSlide.getGLFrame({
                assetId: pushPhoto.id,
                graphId: props.graphId + 'PushSlide',
                progress: (d - c) / (p - c),
                duration: p - c,
                samplers: getPhotoSamplers(pushPhoto),
                programName: 'squareCrop',
                sortOrder: 987654321,
              } as InspiredSlideProps),
            ],
          };
    return tableGroup(props.graphId, x, [
      tableBackground(props.graphId, 25.9251, 62.2743),
      blankCard(props.graphId, BEGINNING_V2_BLANK),
      ...dealCards(CARDS, h, { ...props, photos }),
      ...(pushSlide === null ? [] : [pushSlide]),
    ]);
  }
}
