// The advertiser's template, the request option `adsAnimatorTemplate`: three
// slides (hero image, text slide, brand image) that the advertisement film
// scripts and whose photos the advertisement narrative lists. The film reads
// the template in every frame; a request drawn with it has the template
// checked when it arrives, so a broken one is refused before any answer.

import { invariant } from '../host/invariant.js';
import { isPlainRecord } from '../host/records.js';
import { checkImageSide, checkNumber, checkWholeNumber, isAbsent } from './requestChecks.js';
import { MAX_AD_TEXT_SIZE, MAX_COLOR } from './requestLimits.js';

export interface SlideImage {
  uri?: unknown;
  width?: unknown;
  height?: unknown;
}

export interface SlidePhoto {
  id?: unknown;
  image?: SlideImage;
  hi_res_image?: SlideImage;
}

/** One slide of the template: hero image, text slide or brand image. */
export interface AdsSlide {
  photo: SlidePhoto;
  /** 0xRRGGBB. */
  backgroundColor?: number;
  backgroundImageEffectType?: unknown;
  textBlock?: unknown;
}

export interface AdsAnimatorTemplate {
  slides: [AdsSlide, AdsSlide, AdsSlide];
}

/** One line of advertising text. */
export interface TextBlock {
  text?: unknown;
  /** Design units, above 0. */
  height: number;
  /** 0xRRGGBB. */
  textColor?: number;
  /** Design units. */
  fontSize: number;
  animationFontTypeName?: unknown;
}

/** The slide that the brand background shows blurred, rather than as a flat colour. */
export const BLURRED_BACKGROUND = 'BLURRED';

export function everySlideHasPhoto(slides: readonly unknown[]): boolean {
  return slides.every((slide) => isPlainRecord(slide) && isPlainRecord(slide['photo']));
}

/** The template of a film: exactly three slides, each with a photo record. */
export function adsTemplateOf(template: unknown): AdsAnimatorTemplate {
  const slides = isPlainRecord(template) ? template['slides'] : undefined;
  invariant(Array.isArray(slides) && slides.length === 3, 'Ads animator template should have 3 slides.');
  invariant(everySlideHasPhoto(slides), 'Ads animator template slides should each have a photo.');
  return template as unknown as AdsAnimatorTemplate;
}

/** The text slide's one block, with its height and font size. */
export function textBlockOf(slide: AdsSlide): TextBlock {
  const blocks = slide.textBlock;
  invariant(Array.isArray(blocks) && blocks.length === 1, 'Second slide should have a single text block');
  const block: unknown = blocks[0];
  const height = isPlainRecord(block) ? block['height'] : undefined;
  invariant(typeof height === 'number' && height > 0 && height < Infinity, 'Expected text slide to have a height.');
  const fontSize = (block as Record<string, unknown>)['fontSize'];
  invariant(typeof fontSize === 'number' && Number.isFinite(fontSize), 'Expected text slide to have a font size.');
  return block as unknown as TextBlock;
}

function checkColor(value: unknown, field: string): void {
  // An absent colour draws black.
  if (!isAbsent(value)) checkWholeNumber(value, field, 0, MAX_COLOR);
}

/** The sizes of the images a slide's photo is drawn from. */
function checkSlideImages(photo: SlidePhoto, field: string): void {
  for (const name of ['image', 'hi_res_image'] as const) {
    const image = photo[name];
    if (!isPlainRecord(image)) continue;
    for (const side of ['width', 'height'] as const) {
      if (!isAbsent(image[side])) checkImageSide(image[side], field + '.' + name + '.' + side);
    }
  }
}

/**
 * Checks a template as the film will read it: its form, with the film's own
 * messages, then every number the film draws with, within the request limits.
 */
export function checkAdsTemplate(value: unknown): void {
  const { slides } = adsTemplateOf(value);
  const [hero, textSlide, brand] = slides;
  const block = textBlockOf(textSlide);
  const field = 'adsAnimatorTemplate.slides';
  const blockField = field + '[1].textBlock[0]';
  checkNumber(block.height, blockField + '.height', 0, MAX_AD_TEXT_SIZE, 'design units');
  checkNumber(block.fontSize, blockField + '.fontSize', 0, MAX_AD_TEXT_SIZE, 'design units');
  checkColor(block.textColor, blockField + '.textColor');
  checkColor(textSlide.backgroundColor, field + '[1].backgroundColor');
  // The hero and the brand slide draw their photos; the brand background is a flat colour unless blurred.
  checkSlideImages(hero.photo, field + '[0].photo');
  checkSlideImages(brand.photo, field + '[2].photo');
  if (brand.backgroundImageEffectType !== BLURRED_BACKGROUND) checkColor(brand.backgroundColor, field + '[2].backgroundColor');
}
