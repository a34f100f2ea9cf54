// The Playful effects. A later photo zooms steadily under an animated line
// drawing; the beginnings punch photos in and fling them off the frame under
// drawings, step by step from the keyframe tables; the fly-out swings a photo
// in, rests it and throws it out to the right with speed lines.
//
// The drawings are sprite sheets of 256-pixel cells, eight to a row, one
// animation frame per cell, painted white through the cell's red channel.
// A photo that cannot be drawn is left out; its drawings stay.

import { placesItemPhoto, type DrawProps } from '../../scene/drawProps.js';
import type { GLFrameNode, GLImageNode, UniformMap } from '../../scene/glFrame.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { createLayerMatrix } from '../common/layerMatrix.js';
import { shownPhoto } from '../common/photosByIndex.js';
import { BEGINNING_LAYOUTS, FLY_OUT_PATHS, valueAt, type CompiledLayout } from './playfulPaths.js';
import { ITEM_SHEETS, type BeginningLayout, type OverlayEntry } from './playfulTables.js';

const { FRAME_RATE, IDENTITY, SQUARE_FILL, BIG_NUMBER } = SceneHelpers;

const SHEET_CELL_PIXELS = 256;
const SHEET_CELLS_PER_ROW = 8;
/** The item drawing's last cell. */
const ITEM_LAST_CELL = 64;
/** Items shorter than this, in seconds, get no drawing. */
const ITEM_DRAWING_MIN_SECONDS = 2;
/** Per second of the item. */
const ITEM_ZOOM_RATE = 0.025;
const BEGINNING_DRAWING_SORT_ORDER = 20;
const FLY_OUT_DRAWING_SORT_ORDER = 999999999;
/** The fly-out's drawings cover the frame: the same placement as SQUARE_FILL. */
const FLY_OUT_DRAWING_LAYER = Object.freeze({ position: [480, 0, 0], scale: [48000, 48000, 100], rotation: [0, 0, 0] } as const);

export interface PlayfulDrawProps extends DrawProps {
  /** Seconds: the start of the item in the movie. */
  curItemStartTime: number;
  graphId?: string;
}

interface CropRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function isCropRect(value: unknown): value is CropRect {
  if (value === null || typeof value !== 'object') return false;
  const rect = value as Record<string, unknown>;
  return ['x', 'y', 'w', 'h'].every((field) => Number.isFinite(rect[field]));
}

/** The shift, in quad units, that centres a photo's crop in the grown quad of the aspect-out program; none without a crop. */
function cropOffset(cropRect: unknown): number[] {
  if (!isCropRect(cropRect)) return [0, 0];
  const { x, y, w, h } = cropRect;
  return [(1 - w) / 2 - x, y - (1 - h) / 2];
}

function sheetUniforms(frameNum: number): UniformMap {
  return { frameNum, frameSize: SHEET_CELL_PIXELS, framesPerRow: SHEET_CELLS_PER_ROW };
}

/** The uniforms of a photo drawn over the whole square by the aspect-out program, which grows it along its longer side. */
function photoUniforms(cropRect: unknown): UniformMap {
  return { opacity: 1, offset: cropOffset(cropRect) };
}

/** A drawing's node at frame n of its table's clock (a movie frame, or a design frame of the fly-out). */
function drawingNode(entry: OverlayEntry, n: number, graphId: string): GLImageNode {
  return {
    graphId,
    type: 'image',
    matrix: entry.rotation === undefined ? IDENTITY : SceneHelpers.getMatrix([0, 0, 0], [1, 1, 1], entry.rotation),
    ztestMode: 'always',
    blendMode: 'blend',
    sortOrder: BEGINNING_DRAWING_SORT_ORDER,
    samplers: { sTexture0: entry.overlayURI },
    program: ShaderManager.getProgram('vectorOverlay'),
    uniforms: sheetUniforms(n - entry.startTimeInFrame + (entry.startFrameNum ?? 0)),
  };
}

function isActive(span: { startTimeInFrame: number; endTimeInFrame: number }, n: number): boolean {
  return span.startTimeInFrame <= n && n < span.endTimeInFrame;
}

function itemSheet(curItemStartTime: number): string {
  const count = ITEM_SHEETS.length;
  const index = ((Math.floor(curItemStartTime) % count) + count) % count;
  return ITEM_SHEETS[Number.isInteger(index) ? index : 0] as string;
}

export class PlayfulItem extends SceneBuilder<PlayfulDrawProps> {
  /** The photo zooming 2.5 % per second, with a drawing over items of two seconds or more. */
  static getGLFrame(props: PlayfulDrawProps): GLFrameNode {
    const t = props.absoluteTime - props.curItemStartTime;
    const zoom = 1 + ITEM_ZOOM_RATE * t;
    const photo: GLImageNode = {
      graphId: 'PlayfulItemChildrenImage',
      type: 'image',
      assetId: props.assetId,
      activeImage: true,
      ztestMode: 'always',
      blendMode: 'blend',
      matrix: SceneHelpers.getMatrix([0, 0, 0], [zoom, zoom, 1], 0),
      samplers: { sTexture0: props.imageUri as string },
      program: ShaderManager.getProgram('basicAspectOutImage'),
      uniforms: photoUniforms(props.cropRect),
    };
    const drawing: GLImageNode | null =
      props.duration >= ITEM_DRAWING_MIN_SECONDS
        ? {
            graphId: 'PlayfulItemChildrenVector2',
            type: 'image',
            matrix: IDENTITY,
            ztestMode: 'always',
            blendMode: 'blend',
            samplers: { sTexture0: itemSheet(props.curItemStartTime) },
            program: ShaderManager.getProgram('vectorOverlay'),
            // The cell stops at 64, one past the sheet's last row: the host's edge handling decides what shows.
            uniforms: sheetUniforms(SceneHelpers.getFrameNum(props.absoluteTime, props.curItemStartTime, ITEM_LAST_CELL)),
          }
        : null;
    const children = placesItemPhoto(props) ? [photo] : [];
    if (drawing !== null) children.push(drawing);
    return { graphId: 'PlayfulItem', type: 'group', matrix: SQUARE_FILL, children };
  }
}

/** The movie's photos; a legacy item without a photo list shows its own photo. */
function beginningPhotos(props: PlayfulDrawProps): readonly Record<string, any>[] {
  if (Array.isArray(props['photos'])) return props['photos'];
  return props['photo'] ? [props['photo']] : [];
}

/** The photo layers active at movie frame n, in layer and span order, then the drawings. */
function beginningFrame(props: PlayfulDrawProps, layout: CompiledLayout, photos: readonly Record<string, any>[]): GLFrameNode {
  const n = Math.floor(props.absoluteTime * FRAME_RATE);
  const children: GLImageNode[] = [];
  // A movie with fewer photos than the layout has layers leaves the extra layers out.
  layout.layers.forEach((layer, k) => {
    const photo = shownPhoto(photos[k]);
    if (photo === null) return;
    layer.data.forEach((span, j) => {
      if (!isActive(span, n)) return;
      const scale = valueAt(span.scale, n) / 100;
      const z = valueAt(span.Z, n);
      children.push({
        graphId: 'PlayfulShortBeginningChildren/' + layer.name + j,
        type: 'image',
        assetId: photo['id'],
        activeImage: true,
        ztestMode: 'always',
        blendMode: 'blend',
        // X and Y are in frame units, the matrix in quad units of the 960 square.
        matrix: SceneHelpers.getMatrix([valueAt(span.X, n) / 480, valueAt(span.Y, n) / 480, z], [scale, scale, 1], valueAt(span.rotation, n)),
        sortOrder: z,
        samplers: { sTexture0: SceneHelpers.getPhotoURI(photo) as string },
        program: ShaderManager.getProgram('basicAspectOutImage'),
        uniforms: photoUniforms(photo['cropRect']),
      });
    });
  });
  layout.overlays.forEach((entry, k) => {
    if (isActive(entry, n)) children.push(drawingNode(entry, n, 'PlayfulShortBeginningChildrenOverlay' + k));
  });
  return { graphId: 'PlayfulBeginning', type: 'group', matrix: SQUARE_FILL, children };
}

function layoutNamed(name: BeginningLayout): CompiledLayout {
  return BEGINNING_LAYOUTS.get(name) as CompiledLayout;
}

export class PlayfulShortBeginning extends SceneBuilder<PlayfulDrawProps> {
  /** A layout for three to seven photos; any other count takes the five-photo one. */
  static getGLFrame(props: PlayfulDrawProps): GLFrameNode {
    const photos = beginningPhotos(props);
    const count = photos.length;
    const name = count >= 3 && count <= 7 ? (`${count}_beginning` as BeginningLayout) : '5_beginning';
    return beginningFrame(props, layoutNamed(name), photos);
  }
}

export class PlayfulLongBeginning extends SceneBuilder<PlayfulDrawProps> {
  /** The long layout for movies of more than 25 photos, else the five-photo one. */
  static getGLFrame(props: PlayfulDrawProps): GLFrameNode {
    const photos = beginningPhotos(props);
    return beginningFrame(props, layoutNamed(photos.length > 25 ? 'long_beginning' : '5_beginning'), photos);
  }
}

export class PlayfulFlyOutTransition extends SceneBuilder<PlayfulDrawProps> {
  /** The 71 design frames of the swing are stretched over the transition item. */
  static getGLFrame(callerProps: PlayfulDrawProps): GLFrameNode {
    const props: PlayfulDrawProps = { graphId: 'PlayfulFlyOut', ...callerProps };
    const id = props.graphId as string;
    const h = props.progress * FLY_OUT_PATHS.LENGTH;
    const size = 480 * FLY_OUT_PATHS.SCALE(h);
    const photo: GLImageNode = {
      graphId: id + '/Children1',
      type: 'image',
      activeImage: true,
      assetId: props.assetId,
      ztestMode: 'always',
      sortOrder: BIG_NUMBER,
      matrix: createLayerMatrix({ position: [FLY_OUT_PATHS.X(h), FLY_OUT_PATHS.Y, 0], scale: [size, size, 100], rotation: [0, 0, FLY_OUT_PATHS.ROTATION(h)] }),
      program: ShaderManager.getProgram('basicAspectOutImage'),
      samplers: props.samplers,
      uniforms: photoUniforms(props.cropRect),
    };
    const frame = Math.floor(h);
    const drawings = FLY_OUT_PATHS.overlays
      .filter((entry) => isActive(entry, frame))
      .map((entry) => ({
        ...drawingNode(entry, frame, id + '/Childern2'),
        matrix: createLayerMatrix(FLY_OUT_DRAWING_LAYER),
        sortOrder: FLY_OUT_DRAWING_SORT_ORDER,
      }));
    return { graphId: id, type: 'group', matrix: IDENTITY, children: placesItemPhoto(props) ? [photo, ...drawings] : drawings };
  }
}
