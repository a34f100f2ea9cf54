// The advertisement mood: an advertiser's three-slide template as a fixed
// nine-second film, drawn flat under the orthographic camera. A hero photo
// zooms, blurs and returns at the end; a coloured band tilts in carrying one
// line of text; the brand slide's background rises with the brand image as a
// logo that slides in and beats like a heart.

import { List } from 'immutable';
import type { FrameProps } from '../../narrative/frameProps.js';
import { adsTemplateOf, BLURRED_BACKGROUND, textBlockOf, type AdsAnimatorTemplate, type AdsSlide } from '../../narrative/adsTemplate.js';
import { recordOf, type Rec } from '../../host/records.js';
import { defineState, stateOf } from '../../host/runtime.js';
import type { GLFrame, GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import type { Matrix4 } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { SGBasicVisualMood } from '../basicMood.js';
import { ADS_FILM_SECONDS, ANIMATIONS } from './adsTables.js';
import { AdsAnimatorConstants, DisplayObjectAnimator } from './displayObjectAnimator.js';

const { decimalToRGB, computeCropForPhoto, FRAME_SIZE, FRAME_PERCENT, QUARTER_FRAME, HALF_FRAME, THREE_QUARTER_FRAME } =
  AdsAnimatorConstants;
const { HERO_SLIDE, TEXT_SLIDE, BRAND_SLIDE } = ANIMATIONS;
const BORDER = AdsAnimatorConstants.TEXT_BACKGROUND_BORDER_WIDTH;
const TILT = AdsAnimatorConstants.TEXT_BACKGROUND_ROTATE_DEGREE;

/** The logo draws above the brand background, which shares its place on the frame. */
const BRAND_BACKGROUND_SORT_ORDER = 5;
const LOGO_SORT_ORDER = 6;

function isPositiveSize(value: unknown): boolean {
  return typeof value === 'number' && value > 0 && value < Infinity;
}

interface SlidePlacement {
  fit: Matrix4;
  uri: string;
}

// Every frame of a request reads the same template, so each slide photo's
// crop is worked out once and kept as long as the template lives.
const placements = defineState('adsSlidePlacements', () => new WeakMap<object, SlidePlacement | null>());

/** The fit of the slide photo's largest centred square and its texture; null for a photo without size or texture. */
function placementOf(slide: AdsSlide): SlidePlacement | null {
  const known = stateOf(placements).get(slide);
  if (known !== undefined) return known;
  const placement = computePlacement(slide);
  stateOf(placements).set(slide, placement);
  return placement;
}

function computePlacement(slide: AdsSlide): SlidePlacement | null {
  const { photo } = slide;
  if (!isPositiveSize(photo.image?.width) || !isPositiveSize(photo.image?.height)) return null;
  const { fit } = SceneHelpers.getCropMatrices({ photo, cropRect: computeCropForPhoto(slide) });
  const uri = SceneHelpers.getPhotoURI(photo);
  if (!fit.every(Number.isFinite) || typeof uri !== 'string' || uri === '') return null;
  return Object.freeze({ fit: Object.freeze(fit), uri });
}

export class SGAdsAnimatorMVPVisualMood extends SGBasicVisualMood {
  // Set at the start of every frame and read only while that frame is built.
  props!: FrameProps;
  template!: AdsAnimatorTemplate;
  animator!: DisplayObjectAnimator;

  override getShaders(): string[] {
    return ['blur.fs', ...super.getShaders()];
  }

  override getGLFrame(props: FrameProps): GLFrame {
    const template = adsTemplateOf(props['adsAnimatorTemplate']);
    this.props = props;
    this.template = template;
    this.animator = new DisplayObjectAnimator(props);
    return {
      graphId: 'RootGroup',
      children: [
        this.frameCamera(),
        this.frameOrthographicCamera(),
        ...this.getHeroImageSlide(),
        ...this.getTextSlide(),
        ...this.getBrandImageSlide(),
      ],
    };
  }

  /** One nine-second item, whatever the narrative held. */
  override rewriteContentList(_content: List<Rec>): List<Rec> {
    return List([recordOf({ startTime: 0, duration: ADS_FILM_SECONDS })]);
  }

  /** Everything is drawn by the orthographic camera, of order 1. */
  getViewMask(): number {
    return SceneHelpers.getViewBitMask(1);
  }

  getBrandImageSlide(): (GLFrameNode | null)[] {
    const slide = this.template.slides[2];
    const background =
      slide.backgroundImageEffectType === BLURRED_BACKGROUND
        ? this.getImage(slide, { sortOrder: BRAND_BACKGROUND_SORT_ORDER, align: 'center', vAlign: 'center', blur: 8, blurIterations: 16 })
        : this.getSolidBackground(slide, { sortOrder: BRAND_BACKGROUND_SORT_ORDER });
    const backgroundNode = this.animator
      .animate(background)
      .hide()
      .move({ y: -FRAME_SIZE })
      .show(BRAND_SLIDE.BACKGROUND_SLIDE_IN)
      .move({ y: FRAME_SIZE, ...BRAND_SLIDE.BACKGROUND_SLIDE_IN })
      .move({ y: FRAME_SIZE, ...BRAND_SLIDE.BACKGROUND_SLIDE_OUT })
      .hide(BRAND_SLIDE.HIDE)
      .build() as GLFrameNode | null;
    const logo = this.animator
      .animate(this.getImage(slide, { sortOrder: LOGO_SORT_ORDER, align: 'center', vAlign: 'center' }))
      .hide()
      .blur({ blur: 0.8 })
      .scale({ x: -0.5, y: -0.5 })
      .move({ x: QUARTER_FRAME, y: -HALF_FRAME })
      .show(BRAND_SLIDE.LOGO_SLIDE_IN)
      .move({ y: HALF_FRAME + QUARTER_FRAME, ...BRAND_SLIDE.LOGO_SLIDE_IN })
      .blur({ blur: -0.8, ...BRAND_SLIDE.LOGO_SLIDE_IN })
      .zoom({ scale: 0.075, ...BRAND_SLIDE.LOGO_HEART_BEAT_OUT_1 })
      .zoom({ scale: 0.075, ...BRAND_SLIDE.LOGO_HEART_BEAT_OUT_2 })
      .zoom({ scale: -0.15, ...BRAND_SLIDE.LOGO_HEART_BEAT_IN })
      .move({ y: FRAME_SIZE, ...BRAND_SLIDE.LOGO_SLIDE_OUT })
      .hide(BRAND_SLIDE.HIDE)
      .build() as GLFrameNode | null;
    return [backgroundNode, logo];
  }

  getTextSlide(): (GLFrameNode | null)[] {
    const slide = this.template.slides[1];
    const block = textBlockOf(slide);
    const band = this.animator
      .animate(this.getSolidBackground(slide, { matrix: AdsAnimatorConstants.TEXT_BACKGROUND_FILL, sortOrder: 1 }))
      .hide()
      .move({ x: -(FRAME_SIZE + QUARTER_FRAME + 2 * BORDER), y: -THREE_QUARTER_FRAME })
      .rotate({ degree: TILT })
      .show(TEXT_SLIDE.BACKGROUND_ROTATE_IN_X1)
      .move({ x: FRAME_SIZE, ...TEXT_SLIDE.BACKGROUND_ROTATE_IN_X1 })
      .rotate({ degree: -TILT, ...TEXT_SLIDE.BACKGROUND_ROTATE_IN_DEGREE })
      .move({ x: QUARTER_FRAME + BORDER, ...TEXT_SLIDE.BACKGROUND_ROTATE_IN_X2 })
      .move({ y: QUARTER_FRAME, ...TEXT_SLIDE.BACKGROUND_SLIDE_IN_HALF })
      .move({ y: 3 * FRAME_PERCENT, ...TEXT_SLIDE.BACKGROUND_MICROSLIDE })
      .move({ y: HALF_FRAME - 3 * FRAME_PERCENT, ...TEXT_SLIDE.BACKGROUND_SLIDE_IN_FULL })
      .move({ y: FRAME_SIZE, ...TEXT_SLIDE.BACKGROUND_SLIDE_OUT })
      .hide(TEXT_SLIDE.BACKGROUND_HIDE)
      .build() as GLFrameNode | null;
    const text = this.animator
      .animate({
        type: 'text',
        graphId: 'TextSlide-Text',
        text: block.text,
        align: 'center',
        vAlign: 'center',
        blendMode: 'premultiply',
        ztestMode: 'always',
        sortOrder: 2,
        opacity: 1,
        fontName: 'Helvetica-Bold',
        textColor: decimalToRGB(block.textColor as number),
        animationFontTypeName: block.animationFontTypeName,
        fontSize: 2 * block.fontSize * AdsAnimatorConstants.SCALE,
        lineBreak: 'wordWrapping',
        maxWidth: AdsAnimatorConstants.MAX_TEXT_WIDTH,
        enforceDimensions: true,
        lineSpacing: 0,
        viewMask: this.getViewMask(),
      })
      .hide()
      .move({ x: HALF_FRAME, y: -block.height })
      .show(TEXT_SLIDE.TEXT_SLIDE_IN_HALF)
      .move({ y: QUARTER_FRAME + block.height, ...TEXT_SLIDE.TEXT_SLIDE_IN_HALF })
      .move({ y: QUARTER_FRAME, ...TEXT_SLIDE.TEXT_SLIDE_IN_FULL })
      .move({ y: 12 * FRAME_PERCENT, ...TEXT_SLIDE.TEXT_SLIDE_OUT })
      .opacity({ opacity: -1, ...TEXT_SLIDE.TEXT_SLIDE_OUT })
      .hide(TEXT_SLIDE.BACKGROUND_HIDE)
      .build() as GLFrameNode | null;
    return [band, text];
  }

  getHeroImageSlide(): (GLFrameNode | null)[] {
    const hero = this.animator
      .animate(this.getImage(this.template.slides[0], { graphId: 'HeroImageSlide-image', sortOrder: 0 }))
      .zoom({ scale: 0.5, anchor: 'bottom' })
      .zoom({ scale: -0.5, anchor: 'bottom', ...HERO_SLIDE.ZOOM_OUT })
      .zoom({ scale: 0.2, anchor: 'top', ...HERO_SLIDE.ZOOM_IN })
      .zoom({ scale: 0.1, anchor: 'top', ...HERO_SLIDE.ZOOM_IN_2 })
      .blur({ blur: 0.8, ...HERO_SLIDE.BLUR })
      .reset(HERO_SLIDE.RESET)
      .hide(HERO_SLIDE.RESET)
      .zoom({ scale: 0.7, anchor: 'bottom', ...HERO_SLIDE.RESET })
      .show(HERO_SLIDE.SHOW)
      .zoom({ scale: -0.2, anchor: 'bottom', ...HERO_SLIDE.ZOOM_IN_3 })
      .build() as GLFrameNode | null;
    return [hero];
  }

  /** A flat quad of the slide's background colour over the whole frame. */
  getSolidBackground(slide: AdsSlide, overrides: Partial<GLImageNode> = {}): GLImageNode {
    return {
      graphId: 'Block-' + String(slide.photo.id),
      type: 'image',
      matrix: SceneHelpers.SQUARE_FILL,
      viewMask: this.getViewMask(),
      blendMode: 'normal',
      sortOrder: 1,
      ztestMode: 'always',
      uniforms: { uColor: decimalToRGB(slide.backgroundColor as number) },
      program: ShaderManager.getProgram('pureColor'),
      ...overrides,
    };
  }

  /**
   * The slide's photo cropped to its largest centred square over the whole
   * frame; null for a photo without a drawable image (no size or no texture).
   */
  getImage(slide: AdsSlide, overrides: Partial<GLImageNode> = {}): GLFrameNode | null {
    const placement = placementOf(slide);
    if (placement === null) return null;
    const { photo } = slide;
    const image: GLImageNode = {
      type: 'image',
      viewMask: this.getViewMask(),
      matrix: placement.fit,
      blendMode: 'normal',
      ztestMode: 'always',
      graphId: 'Image-' + String(photo.id),
      program: ShaderManager.getProgram('plain'),
      samplers: { sTexture0: placement.uri },
      ...overrides,
    };
    return { graphId: 'ImageContainer-' + String(photo.id), type: 'group', matrix: SceneHelpers.SQUARE_FILL, children: [image] };
  }
}
