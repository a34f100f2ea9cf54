// The Basic mood, and the base of every other mood: each content item is
// drawn by the slide effect its effect name maps to, under the main camera,
// with the start title and the ending's overlays on top under the
// orthographic camera.

import type { List } from 'immutable';
import type { FrameProps } from '../narrative/frameProps.js';
import { invariant } from '../host/invariant.js';
import { isPlainRecord, type Rec } from '../host/records.js';
import { SGGlimmoraLogo } from '../scene/attributionLogo.js';
import { DefaultCameras } from '../scene/cameras.js';
import { isEmptyValue } from '../scene/emptyValue.js';
import { GLFrameConverter } from '../scene/frameConverter.js';
import { SGFaceDots } from '../scene/faceDots.js';
import type { ElementChild } from '../host/elements.js';
import type { GLCameraNode, GLFrame, GLFrameNode } from '../scene/glFrame.js';
import { SceneHelpers, type PlainItem } from '../scene/sceneHelpers.js';
import { ShaderManager, type ShaderMap } from '../scene/shaderManager.js';
import { KenBurns, StaticCut, YRotate } from '../scene/slideEffects.js';
import { SGStartTitle } from '../scene/startTitle.js';
import { EndTintOverlay, StaticTintOverlay } from '../scene/tintOverlays.js';
import type { DrawProps } from '../scene/drawProps.js';
import { shownPhoto } from './common/photosByIndex.js';
import type { EffectComponent } from './effectComponent.js';
import type { MoodFrameParts, VisualMood } from './mood.js';

/**
 * Builds the frame for one moment: getGLFrame finds the item at absoluteTime, getDrawProps turns
 * it into effect input, frameSlide picks the effect by name, and the title and overlays follow.
 * The steps are called through this, so a subclass changes one part by overriding its method and
 * keeps the rest. The mood holds no state between frames; the result depends on the frame props
 * and on the shared scene helpers.
 */
const { BIG_NUMBER } = SceneHelpers;

/** The orthographic camera's order is 1, so everything it draws carries bit 1. */
const OVERLAY_VIEW_MASK = SceneHelpers.getViewBitMask(1);

const BASE_SHADERS: readonly string[] = Object.freeze([
  'plain.vs',
  'plain.fs',
  'text.vs',
  'varyingColor.fs',
  'yGradient.vs',
  'aspectIn.vs',
  'opacity.fs',
  'pureColor.fs',
  'faceDots.vs',
  'faceDots.fs',
]);

const BASE_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({
  KEN_BURNS: KenBurns,
  YROTATION: YRotate,
  STATIC_CUT: StaticCut,
});

/** The attribution builders our launch context hands out; nothing else is called as one. */
const ATTRIBUTION_LOGOS: ReadonlySet<unknown> = new Set([SGGlimmoraLogo]);

/**
 * Both fields are on the same clock as absoluteTime, since that is the t they are compared with.
 */
interface TimeWindow {
  startTime: number;
  duration: number;
}

/**
 * Both ends count as inside: a window starting at 2 with duration 3 holds from t = 2 up to and
 * including t = 5.
 */
function isInside(window: TimeWindow, t: number): boolean {
  return window.startTime <= t && t <= window.startTime + window.duration;
}

/**
 * Nothing is clamped here. Callers test isInside first, which keeps the result in 0..1: start 2,
 * duration 3 and t = 3.5 give 0.5.
 */
function progressIn(window: TimeWindow, t: number): number {
  return (t - window.startTime) / window.duration;
}

/** A title as entries of a children list: its nodes, or the one node (or null) it is. */
export function titleEntries(title: GLFrameNode | readonly GLFrameNode[] | null): readonly (GLFrameNode | null)[] {
  // The casts are needed because Array.isArray does not narrow a readonly array type. A null title
  // becomes one null entry, while an empty list adds no entry.
  return Array.isArray(title) ? (title as readonly GLFrameNode[]) : [title as GLFrameNode | null];
}

export class SGBasicVisualMood implements VisualMood {
  getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return BASE_EFFECTS;
  }

  getShaders(): string[] {
    // A copy, so a caller may extend or reorder the list without touching the frozen one.
    return [...BASE_SHADERS];
  }

  /** The converter path: view elements for a frame's camera, slides and title. */
  makeChildren(frame: MoodFrameParts | null | undefined): ElementChild {
    if (frame === null || frame === undefined) return null;
    return GLFrameConverter.glFrame2SG([frame.camera, frame.slides, frame.title]);
  }

  /**
   * Null means the item has no photo, and frameSlide then draws no slide. A photo that is present
   * must come with an image record and a cropRect record, otherwise the invariants fail.
   */
  getDrawProps(item: PlainItem, progress: number, frameProps: FrameProps): DrawProps | null {
    const photo = item.photo;
    if (photo === null || photo === undefined) return null;
    const hiResSource = photo.hi_res_image ?? photo.image;
    invariant(isPlainRecord(hiResSource), 'A content item photo needs an image record');
    invariant(isPlainRecord(item.cropRect), 'A content item with a photo needs a cropRect record');
    const crop = SceneHelpers.getCropMatrices(item);
    // An empty crop (an image of size 0) cannot be placed: its matrices are not
    // finite, and drawing them would lose the whole second's batch. The item
    // keeps its draw props, so that its effect still draws the rest of its scene.
    const placed = crop.fit.every(Number.isFinite) && crop.fill.every(Number.isFinite);
    const imageUri = hiResSource.uri;
    const size = frameProps.size;
    // The order of the spreads decides who wins. The item's own assetId and assetType replace the
    // photo's, the fields after the item replace the item's, and the size record may replace any
    // field above it but none below. Spreading false, when size is not a plain record, adds
    // nothing.
    return {
      assetId: photo.id,
      assetType: photo.assetType,
      ...item,
      hiResSource,
      lowResSource: photo.low_res_image,
      progress,
      imageUri,
      nextImageUri: SceneHelpers.getPhotoURI(shownPhoto(item.nextPhoto)),
      ...(isPlainRecord(size) && size),
      absoluteTime: frameProps.absoluteTime,
      fit: placed ? crop.fit : null,
      fill: placed ? crop.fill : null,
      underlay: !SceneHelpers.checkSquare(item),
      samplers: { sTexture0: imageUri as string, lut: frameProps['lut'] as string },
    } as unknown as DrawProps;
  }

  getCachedShaderMap(): ShaderMap {
    // The names come through this, so a subclass's list is the one loaded. Loading comes before
    // the map is read, so that the map is requested only after every shader of this mood has been
    // asked for.
    for (const name of this.getShaders()) ShaderManager.loadShader(name);
    return ShaderManager.getCachedShaderMap();
  }

  rewriteContentList(content: List<Rec>): List<Rec> {
    const last = content.last();
    // Only the last item is open to change, and it may become several items or none: with [a, b,
    // c] and a rewriteEnding that returns [c1, c2], the result is [a, b, c1, c2]. An empty list is
    // returned as it is.
    return last === undefined ? content : content.butLast().concat(this.rewriteEnding(last));
  }

  rewriteEnding(item: Rec | undefined): Rec[] {
    return item === undefined ? [] : [item];
  }

  getGLFrame(frameProps: FrameProps): GLFrame | null {
    const { curItem, itemProgress } = SceneHelpers.getItem(frameProps.content, frameProps.absoluteTime);
    // Without a current item there is no frame at all, whereas an item without draw props still
    // gets its cameras, title and overlays.
    if (curItem === null) return null;
    const drawProps = this.getDrawProps(curItem, itemProgress, frameProps);
    return {
      graphId: 'RootGroup',
      children: [
        this.frameCamera(),
        this.frameOrthographicCamera(),
        this.frameSlide(curItem, drawProps),
        ...titleEntries(this.frameTitle(frameProps)),
        ...this.frameOverlay(curItem, frameProps.absoluteTime),
      ],
    };
  }

  frameCamera(..._args: unknown[]): GLCameraNode {
    return DefaultCameras.CAMERA;
  }

  frameOrthographicCamera(): GLCameraNode {
    return DefaultCameras.ORTHOGRAPHIC_CAMERA;
  }

  frameSlide(item: PlainItem, drawProps: DrawProps | null): GLFrameNode | null {
    if (drawProps === null) return null;
    const name = item.imageEffect;
    if (typeof name !== 'string') return null;
    const effects = this.getAnimationClasses(drawProps);
    // The own-property test keeps names such as 'toString', which every plain object inherits,
    // from being taken for effects. An unknown name gives no slide.
    return Object.hasOwn(effects, name) ? (effects[name] as EffectComponent).getGLFrame(drawProps) : null;
  }

  /**
   * Nothing before the window, an animated tint inside it, a constant tint afterwards. With start
   * 10 and duration 2, t = 11 gives progress 0.5; t = 12 still counts as inside with progress 1,
   * and later times use the static overlay.
   */
  private overlayBlur(blurInfo: TimeWindow, t: number): GLFrameNode | null {
    if (isInside(blurInfo, t)) return EndTintOverlay.getGLFrame({ progress: progressIn(blurInfo, t), viewMask: OVERLAY_VIEW_MASK });
    if (t >= blurInfo.startTime + blurInfo.duration) return StaticTintOverlay.getGLFrame({ viewMask: OVERLAY_VIEW_MASK });
    return null;
  }

  private overlayFaceDots(page: TimeWindow & { users?: unknown[] }, t: number): GLFrameNode | null {
    if (!isInside(page, t)) return null;
    return SGFaceDots.getGLFrame({
      users: page.users,
      progress: progressIn(page, t),
      sortOrder: BIG_NUMBER,
      viewMask: OVERLAY_VIEW_MASK,
    });
  }

  private overlayAttribution(ending: TimeWindow & { attribution?: { title?: unknown; logo?: unknown } }, t: number): GLFrameNode | null {
    const { title, logo } = ending.attribution ?? {};
    // The logo is matched by identity against the known builders before the cast below, so a value
    // from the item data is never called unless it is one of them.
    if (!isInside(ending, t) || title === undefined || title === null || !ATTRIBUTION_LOGOS.has(logo)) return null;
    return (logo as typeof SGGlimmoraLogo).getGLFrame({
      attribution: title,
      progress: progressIn(ending, t),
      duration: ending.duration,
      sortOrder: BIG_NUMBER,
      viewMask: OVERLAY_VIEW_MASK,
    });
  }

  /**
   * The overlays keep a fixed order: tint, face dots, attribution. Each user page is tested on its
   * own, so pages whose windows overlap, or merely share an end instant, are drawn together.
   * Builders return null outside their time, and the filter removes those entries.
   */
  frameOverlay(item: PlainItem, t: number): GLFrameNode[] {
    const overlays: (GLFrameNode | null)[] = [];
    if (item.blurInfo) overlays.push(this.overlayBlur(item.blurInfo, t));
    if (Array.isArray(item.userPages)) for (const page of item.userPages) overlays.push(this.overlayFaceDots(page, t));
    if (item.attribution) overlays.push(this.overlayAttribution(item.attribution, t));
    return overlays.filter((overlay): overlay is GLFrameNode => overlay !== null);
  }

  /** Moods whose titles are several nodes return them as a list. */
  frameTitle(frameProps: FrameProps): GLFrameNode | readonly GLFrameNode[] | null {
    const title = frameProps.startTitle?.title;
    if (isEmptyValue(title)) return null;
    // The sort order and view mask come after the spread, so fields of the same name in the frame
    // props cannot replace them.
    return SGStartTitle.getGLFrame({ ...frameProps, sortOrder: BIG_NUMBER, viewMask: OVERLAY_VIEW_MASK });
  }
}
