// The Heroic comic pages: a paper sheet with irregular photo panels, shown
// zoomed in on a point that moves from one panel's centre to the next over
// each item. Page pixels have their origin at the top-left corner, y down;
// the nodes turn them into frame units with y up. A photo without pixels to
// show leaves its panel empty on the paper.

import { quadInOut } from '../../scene/easing.js';
import type { GLFrameNode, GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { scale, translate } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { hasPixels } from '../common/photosByIndex.js';
import {
  INTRO_PAGE_SIZE,
  INTRO_PANELS,
  INTRO_PHOTO_ORDER,
  introSize,
  OUTRO_PAGE_SIZE,
  OUTRO_PANELS,
  OUTRO_PHOTO_ORDER,
  outroSize,
  type ComicPanel,
} from './heroicTables.js';

const { getMatrix } = SceneHelpers;

/** 2t² up to the middle, mirrored after it. */
export const easeInOut = quadInOut;

/** (v − a)(d − c)/(b − a) + c, not clamped. */
export const rangeMap = SceneHelpers.rangeMap;

/** A photo as the narrative lists it. */
export interface PagePhoto {
  id?: unknown;
  image?: { width?: unknown; height?: unknown };
  cropRect?: { x: number; y: number; w: number; h: number };
  [field: string]: unknown;
}

export interface PanelData {
  /** Half width and half height of the panel's bounding box, in page pixels. */
  size: [number, number, number];
  /** The box centre from the page centre, y up. */
  translation: [number, number, number];
  /** Corners in 0..1 of the box, y up. */
  tl: [number, number];
  tr: [number, number];
  br: [number, number];
  bl: [number, number];
  /** The photo's window in texture coordinates, [from, to]; not clamped. */
  xAspect: [number, number];
  yAspect: [number, number];
}

function positiveNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

export function getPanelData(panel: ComicPanel, photo: PagePhoto, [pageWidth, pageHeight]: readonly number[]): PanelData {
  const { tl, tr, bl, br } = panel;
  const minX = Math.min(tl.x, bl.x);
  const maxX = Math.max(tr.x, br.x);
  const minY = Math.min(tl.y, tr.y);
  const maxY = Math.max(bl.y, br.y);
  const w = maxX - minX;
  const h = maxY - minY;
  const data: PanelData = {
    size: [w / 2, h / 2, 1],
    translation: [minX + w / 2 - (pageWidth as number) / 2, (pageHeight as number) / 2 - (minY + h / 2), 0],
    tl: [Math.abs(minX - tl.x) / w, 1 - Math.abs(minY - tl.y) / h],
    tr: [1 - Math.abs(maxX - tr.x) / w, 1 - Math.abs(minY - tr.y) / h],
    br: [1 - Math.abs(maxX - br.x) / w, Math.abs(maxY - br.y) / h],
    bl: [Math.abs(minX - bl.x) / w, Math.abs(maxY - bl.y) / h],
    xAspect: [0, 1],
    yAspect: [0, 1],
  };
  // A photo without a usable size shows whole rather than as a window of non-numbers.
  const imageWidth = positiveNumber(photo.image?.width);
  const imageHeight = positiveNumber(photo.image?.height);
  if (imageWidth === null || imageHeight === null) return data;
  const crop = photo.cropRect ?? { x: 0, y: 0, w: 1, h: 1 };
  const cx = crop.x + crop.w / 2;
  const cy = crop.y + crop.h / 2;
  const rx = w / 2 / imageWidth;
  const ry = h / 2 / imageHeight;
  if (rx > ry) {
    const v = h / 2 / (rx * imageHeight);
    data.yAspect = [1 - cy - v / 2, 1 - cy + v / 2];
  } else {
    const u = w / 2 / (ry * imageWidth);
    data.xAspect = [cx - u / 2, cx + u / 2];
  }
  return data;
}

/** The pan point from the page centre, y down: from one panel's centre towards another's by the eased progress. */
export function getPageTranslation(
  panels: readonly ComicPanel[],
  from: number,
  to: number,
  progress: number,
  [pageWidth, pageHeight]: readonly number[],
): [number, number, number] {
  const s = easeInOut(progress);
  const a = (panels[from] as ComicPanel).center;
  const b = (panels[to] as ComicPanel).center;
  return [a.x + (b.x - a.x) * s - (pageWidth as number) / 2, a.y + (b.y - a.y) * s - (pageHeight as number) / 2, 0];
}

/**
 * The slot of a sorted list of start times that holds the time (scanned from
 * the first) and the progress inside it. A time past the last start stays in
 * the last slot; a list of fewer than two times has one slot of progress 0.
 * Nothing draws with it.
 */
export function getCutdownProgress(time: number, startTimes: readonly number[]): { index: number; progress: number } {
  if (startTimes.length < 2) return { index: 0, progress: 0 };
  let index = 0;
  while (index < startTimes.length - 2 && time >= (startTimes[index + 1] as number)) index += 1;
  const start = startTimes[index] as number;
  const end = startTimes[index + 1] as number;
  return { index, progress: end > start ? (time - start) / (end - start) : 0 };
}

/**
 * The page's scale that makes the panel size, mixed from `from` towards `to`
 * by s, fill the page; only intro panels carry a size. Nothing draws with it.
 */
export function getPageScale(
  panels: readonly ComicPanel[],
  from: number,
  to: number,
  s: number,
  [pageWidth, pageHeight]: readonly number[],
): [number, number, number] {
  const a = (panels[from] as ComicPanel).size as { x: number; y: number };
  const b = (panels[to] as ComicPanel).size as { x: number; y: number };
  return [(pageWidth as number) / (a.x + (b.x - a.x) * s), (pageHeight as number) / (a.y + (b.y - a.y) * s), 0];
}

export interface PanelRange {
  from: number;
  to: number;
}

/**
 * The pan of the item at `position` on a page: from the panel of its photo to
 * the panel of the next photo on the page; the page's last photo stays put.
 * A position off the page (the outro's arrival) is taken as the nearest one.
 */
export function getPanelRange(order: readonly number[], position: number): PanelRange {
  const last = order.length - 1;
  const at = Math.min(Math.max(position, 0), last);
  return { from: order[at] as number, to: order[Math.min(at + 1, last)] as number };
}

interface PanelNodeNames {
  group: string;
  image: string;
}

function panelNode(data: PanelData, photo: PagePhoto, names: PanelNodeNames, outro: boolean): GLGroupNode {
  const image: GLImageNode = {
    type: 'image',
    graphId: names.image,
    matrix: scale(data.size[0], data.size[1], 1),
    samplers: { sTexture0: SceneHelpers.getPhotoURI(photo) as string },
    program: ShaderManager.getProgram('comicbookPanel'),
    blendMode: 'blend',
    ztestMode: 'always',
    activeImage: false,
    ...(outro && { sortOrder: 1000000, assetId: photo.id }),
    uniforms: {
      border_color: [0, 0, 0, 1],
      border_width: [2 / data.size[0], 2 / data.size[1]],
      tl: data.tl,
      tr: data.tr,
      br: data.br,
      bl: data.bl,
      xAspect: data.xAspect,
      yAspect: data.yAspect,
    },
  };
  return { type: 'group', graphId: names.group, matrix: translate(data.translation[0], data.translation[1], 0), children: [image] };
}

/** Which page entry each panel shows: the inverse of a photo order. */
function entryOfPanel(order: readonly number[]): number[] {
  const entries = new Array<number>(order.length);
  order.forEach((panelIndex, entry) => (entries[panelIndex] = entry));
  return entries;
}

const INTRO_ENTRY_OF_PANEL = entryOfPanel(INTRO_PHOTO_ORDER);
const OUTRO_ENTRY_OF_PANEL = entryOfPanel(OUTRO_PHOTO_ORDER);

/** The paper sheet under a page's panels; the intro's sheet is drawn without blending. */
function paperGroup(groupId: string, imageId: string, scaleX: number, scaleY: number, sortOrder: number, blend: boolean): GLGroupNode {
  return {
    type: 'group',
    graphId: groupId,
    matrix: getMatrix([0, 0, 0], [scaleX, scaleY, 0], 0),
    children: [
      {
        type: 'image',
        graphId: imageId,
        program: ShaderManager.getProgram('basicAspectOutImage'),
        sortOrder,
        ...(blend && { blendMode: 'blend' }),
        ztestMode: 'always',
        samplers: { sTexture0: 'moodAsset:paper' },
        uniforms: { opacity: 1, offset: [0, 0] },
      },
    ],
  };
}

interface PageLayout {
  page: string;
  pixelSpace: string;
  translation: string;
  size: readonly [number, number];
  sortOrder: number;
  /** Only the outro orders its pixel space. */
  pixelSpaceSortOrder?: number;
}

/**
 * A page centred on the frame: its pixel space makes a page pixel `zoom` frame
 * units (shifted by `slide` frame widths), and the pan point lands on the
 * frame centre.
 */
function pageNode(layout: PageLayout, zoom: number, slide: number, pan: readonly number[], content: GLFrameNode[]): GLGroupNode {
  const [pageWidth, pageHeight] = layout.size;
  return {
    type: 'group',
    graphId: layout.page,
    matrix: [pageWidth, 0, 0, 0, 0, pageHeight, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1],
    sortOrder: layout.sortOrder,
    children: [
      {
        type: 'group',
        graphId: layout.pixelSpace,
        ...(layout.pixelSpaceSortOrder !== undefined && { sortOrder: layout.pixelSpaceSortOrder }),
        matrix: getMatrix([slide, 0, 0], [zoom / pageWidth, zoom / pageHeight, 1], 0),
        children: [{ type: 'group', graphId: layout.translation, matrix: translate(-(pan[0] as number), pan[1] as number, 0), children: content }],
      },
    ],
  };
}

const INTRO_LAYOUT: PageLayout = Object.freeze({
  page: 'ComicBook_Page01c',
  pixelSpace: 'ComicBook_PixelSpace',
  translation: 'ComicBook_PageTranslation',
  size: INTRO_PAGE_SIZE,
  sortOrder: 10000,
});

const OUTRO_LAYOUT: PageLayout = Object.freeze({
  page: 'Page7',
  pixelSpace: 'Page7_PixelSpace',
  translation: 'Page7_Translation',
  size: OUTRO_PAGE_SIZE,
  sortOrder: 100000,
  pixelSpaceSortOrder: 100000,
});

/** The seven-panel page of the first seven items; fewer photos repeat in order. */
export function getSpecOfIntroPage(photos: readonly PagePhoto[], index: number, progress: number): GLGroupNode {
  const [pageWidth, pageHeight] = INTRO_PAGE_SIZE;
  const zoom = index === 0 ? rangeMap(Math.min(progress, 0.5), 0, 0.5, 2, 2.5) : 2.5;
  const { from, to } = getPanelRange(INTRO_PHOTO_ORDER, index);
  const pan = getPageTranslation(INTRO_PANELS, from, to, progress, INTRO_PAGE_SIZE);
  const content: GLFrameNode[] = [paperGroup('ComicBook_01c_background_group', 'comicPanel01cBackground', pageWidth, pageHeight, 1, false)];
  for (let k = 0; k < introSize; k++) {
    const photo = photos[(INTRO_ENTRY_OF_PANEL[k] as number) % photos.length] as PagePhoto;
    if (!hasPixels(photo)) continue;
    const data = getPanelData(INTRO_PANELS[k] as ComicPanel, photo, INTRO_PAGE_SIZE);
    content.push(panelNode(data, photo, { group: 'ComicBook_translation' + k, image: 'panel' + k }, false));
  }
  return pageNode(INTRO_LAYOUT, zoom, 0, pan, content);
}

/**
 * The eight-panel page of the last nine items of a long movie: it slides in
 * from the right on the first of them and zooms out to the whole page on the
 * movie's last item. Needs at least eight photos.
 */
export function getSpecOfOutro(photos: readonly PagePhoto[], index: number, progress: number, isFirst: boolean): GLGroupNode {
  const count = photos.length;
  const zoom = index === count - 1 ? 3 - 2 * easeInOut(progress) : 3;
  const { from, to } = getPanelRange(OUTRO_PHOTO_ORDER, index - (count - outroSize));
  // The arriving page slides in from one frame width to the right, aimed at its first panel.
  const slide = isFirst ? 1 - progress : 0;
  const pan = isFirst
    ? getPageTranslation(OUTRO_PANELS, 0, 0, 1, OUTRO_PAGE_SIZE)
    : getPageTranslation(OUTRO_PANELS, from, to, progress, OUTRO_PAGE_SIZE);
  const content: GLFrameNode[] = [paperGroup('ComicBook_7_background_group', 'comicPanel7Background', 480, 480, 100000, true)];
  for (let b = 0; b < outroSize; b++) {
    const photo = photos[count - outroSize + (OUTRO_ENTRY_OF_PANEL[b] as number)] as PagePhoto;
    if (!hasPixels(photo)) continue;
    const data = getPanelData(OUTRO_PANELS[b] as ComicPanel, photo, OUTRO_PAGE_SIZE);
    content.push(panelNode(data, photo, { group: 'Page7_Panel_Group_' + b, image: 'Page7_Panel' + b }, true));
  }
  return pageNode(OUTRO_LAYOUT, zoom, slide, pan, content);
}
