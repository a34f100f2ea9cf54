/*
 * Checks the advertisement mood at two levels. The first group renders whole movies from requests,
 * picks frames by time and compares their nodes with expected places, colours, blurs and sort
 * orders, then feeds in broken templates and expects a refusal. The second group drives the
 * display-object animator directly: an object enters at a chosen time, chained operations change
 * its accumulated values, and build turns those values into a scene node or null. Expected places
 * in whole movies are in a 960-unit frame, while the animator's own values use units that are 1.28
 * times larger.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { List } from 'immutable';
import type { FrameProps } from '../../src/narrative/frameProps.js';
import { SGAdsAnimatorMVPVisualMood } from '../../src/moods/ads/adsMood.js';
import { DisplayObjectAnimator } from '../../src/moods/ads/displayObjectAnimator.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { angleOf, scaleOf, translationOf } from '../support/matrixParts.js';
import { ADS_TEMPLATE, adsRequest, movieRequest } from '../support/requests.js';
import { assertRefusedThenAnswered } from '../support/refusals.js';
import { frameAt, moodMovie, type FrameNode, type MoodMovie } from './moodKit.js';

const ADS_KEY = 'AdsAnimatorMVP';
const FPS = 30;
/**
 * Slots in a root group's children. Slots 0 and 1 hold the two cameras, so the film's objects
 * start at 2. An object that is not on screen leaves null in its slot, which keeps these indices
 * valid at every time tested here.
 */
const CHILD = { hero: 2, band: 3, text: 4, brandBackground: 5, logo: 6 } as const;

function adsMovie(fields: Record<string, unknown> = {}): MoodMovie {
  return moodMovie(adsRequest({ selectedMoodKey: ADS_KEY, fps: FPS, ...fields }));
}

/**
 * Merges changes into the template's slides by position. A slide with no entry stays as it is,
 * because spreading undefined adds nothing, so templateWith([hero]) touches the first slide only.
 * The merge is shallow: a given textBlock replaces the whole old list, and an explicit photo:
 * undefined removes the photo.
 */
function templateWith(slideChanges: Record<string, unknown>[]): Record<string, unknown> {
  return { slides: ADS_TEMPLATE.slides.map((slide, i) => ({ ...slide, ...slideChanges[i] })) };
}

/** The frame at a movie time. */
function frameAtTime(movie: MoodMovie, seconds: number): FrameNode {
  // Rounding matters because a product such as seconds * 30 may land just beside a whole number.
  // 1.9 s gives frame 57 and 5.8 s gives frame 174.
  return frameAt(movie, Math.round(seconds * FPS));
}

/** The innermost node of a wrapper chain: wrapper, then container, then image. */
function innermost(node: FrameNode): FrameNode {
  // Follows the first child only and stops at a node whose children are missing or empty, so it
  // suits single-child chains and not groups with siblings.
  while (node['children']?.length) node = node['children'][0];
  return node;
}

/** A wrapper's place in frame units, its scale and its counter-clockwise turn in degrees. */
function assertPlaced(matrix: number[], [x, y]: [number, number], scale: number, angle: number, message: string): void {
  // Objects are flat: the depth translation has to stay 0 and the depth scale 1, whatever happens
  // in the plane.
  assertAllClose(translationOf(matrix), [x, y, 0], message + ': translation');
  assertAllClose(scaleOf(matrix), [scale, scale, 1], message + ': scale');
  assertClose(angleOf(matrix), angle, message + ': angle');
}

describe('the advertisement mood', () => {
  it('answers a nine-second film with the blur shader first', () => {
    const movie = adsMovie();
    assert.deepEqual(movie.errors, []);
    assert.equal(movie.duration, 9);
    assert.deepEqual(Object.keys(movie.shaderMap).slice(0, 3), ['blur.fs', 'plain.vs', 'plain.fs']);
    assert.equal(Object.keys(movie.shaderMap).length, 11);
    // 9 seconds at 30 frames per second make 270 frames.
    assert.equal(movie.frames.length, 270);
    assert.ok(VisualMoodRegistry.getMood(ADS_KEY) instanceof SGAdsAnimatorMVPVisualMood);
  });

  // The request here comes from movieRequest and carries a narrative of its own. The mood key
  // alone has to decide both the length and the first object drawn.
  it('draws nine seconds under this key whatever the narrative held', () => {
    const movie = moodMovie(movieRequest({ selectedMoodKey: ADS_KEY, adsAnimatorTemplate: ADS_TEMPLATE, fps: FPS }));
    assert.deepEqual(movie.errors, []);
    assert.equal(movie.duration, 9);
    assert.equal(frameAtTime(movie, 0.5)['children'][CHILD.hero].graphId, 'ImageContainer-hero-Animation');
  });

  it('shows each phase of the film with its own objects', () => {
    const movie = adsMovie();
    const ID = {
      hero: 'ImageContainer-hero-Animation',
      band: 'Block-text-Animation',
      text: 'TextSlide-Text',
      brand: 'ImageContainer-brand-Animation',
    };
    // The times sit close on both sides of several changes: the text leaves between 5.8 and 5.9 s,
    // the hero returns by 6.9 s and the brand leaves between 7.9 and 8 s. The brand background and
    // the logo share one graphId, so only their slots tell them apart.
    const phases: [number, (string | null)[]][] = [
      [0, [ID.hero, null, null, null, null]],
      [0.5, [ID.hero, null, null, null, null]],
      [1.9, [ID.hero, ID.band, ID.text, null, null]],
      [3.4, [null, ID.band, ID.text, null, null]],
      [5.5, [null, ID.band, ID.text, ID.brand, ID.brand]],
      [5.8, [null, ID.band, ID.text, ID.brand, ID.brand]],
      [5.9, [null, null, null, ID.brand, ID.brand]],
      [6.8, [null, null, null, ID.brand, ID.brand]],
      [6.9, [ID.hero, null, null, ID.brand, ID.brand]],
      [7.9, [ID.hero, null, null, ID.brand, ID.brand]],
      [8, [ID.hero, null, null, null, null]],
      [8.9, [ID.hero, null, null, null, null]],
    ];
    for (const [time, expected] of phases) {
      const frame = frameAtTime(movie, time);
      assert.equal(frame.graphId, 'RootGroup');
      assert.deepEqual(frame.children.slice(0, 2).map((camera: any) => camera.graphId), ['camera', 'orthographicCamera'], 'at ' + time);
      // Absent objects are compared as null instead of being filtered out, so an object that moves
      // to another slot fails even when the set of ids is right.
      assert.deepEqual(frame.children.slice(2).map((child: any) => child?.graphId ?? null), expected, 'at ' + time);
    }
  });

  it('grows the hero from its top edge while it starts to blur', () => {
    const hero = frameAtTime(adsMovie(), 2.9)['children'][CHILD.hero];
    // The hero is 960 units wide and high, and the scale adds 0.29877 × 960 = 286.82 units. Moving
    // left by half of that, 143.41, keeps it centred, and moving down by all of it keeps the top
    // edge at 960.
    assertPlaced(hero['matrix'], [-143.4090403485666, -286.8180806971332], 1.2987688340595138, 0, 'hero');
    assert.equal(hero.children[0].graphId, 'ImageContainer-hero');
    const image = innermost(hero);
    assert.equal(image.graphId, 'HeroImageSlide-image');
    assert.equal(image.sortOrder, 0);
    assert.equal(image.samplers.sTexture0, 'asset://hero');
    assertClose(image.blur, 0.06666666666666667);
    // Before the blur starts the image carries no blur at all.
    assert.equal('blur' in innermost(frameAtTime(adsMovie(), 2.5)['children'][CHILD.hero]), false);
  });

  it('tilts the band in and slides it out, in the text slide colour', () => {
    const movie = adsMovie();
    // time, place, counter-clockwise degrees (the band still tilted clockwise at 1.9 s)
    const rows: [number, [number, number], number][] = [
      [1.9, [-153.03953851928958, -503.811015779523], -7.5],
      [5.5, [-64, 925.539049350089], 0],
    ];
    for (const [time, place, angle] of rows) {
      const band = frameAtTime(movie, time)['children'][CHILD.band];
      assertPlaced(band.matrix, place, 1, angle, 'band at ' + time);
      const block = band.children[0];
      assert.equal(block.graphId, 'Block-text');
      // The offset on each axis equals the scale, so the point (-1, -1) of the block lands on the
      // origin and (1, 1) on (1160, 960). The tilt and the slide belong to the wrapper, which
      // leaves this matrix the same at both times.
      assert.deepEqual(block.matrix, [580, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 580, 480, 0, 1]);
      assert.deepEqual(block.program, { vertexProgram: 'plain.vs', fragmentProgram: 'pureColor.fs' });
      // The shader takes channels from 0 to 1, so byte values are divided by 255. Alpha stays 1.
      assertAllClose(block.uniforms.uColor, [59 / 255, 89 / 255, 152 / 255, 1]);
      assert.equal(block.sortOrder, 1);
      assert.equal(block.viewMask, 2);
    }
  });

  it('raises the text to the centre and fades it out, placed but never scaled or turned', () => {
    const movie = adsMovie();
    // Columns are time, vertical place and opacity. The text is still rising while it fades: at
    // 4.8 s it is at 579.8 with about 13 per cent opacity left, and at 5.5 s it is at 595.2 with
    // opacity 0. It still has a node at opacity 0, since only the phase change removes it.
    const rows: [number, number, number][] = [
      [1.9, 120.2080313937828, 1],
      [4.8, 579.7661265159674, 0.1339745962155614],
      [5.5, 595.2, 0],
    ];
    for (const [time, y, opacity] of rows) {
      const text = frameAtTime(movie, time)['children'][CHILD.text];
      assert.equal(text.type, 'text');
      assert.equal(text.text, 'Come and see');
      // 480 is half of the 960-unit frame, so the text moves vertically only.
      assertClose(text.x, 480, 'x at ' + time);
      assertClose(text.y, y, 'y at ' + time);
      // At device scale 2 the texture is twice the frame size.
      assertAllClose(text.matrix, [0.5, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 1, 0, 480, y, 0, 1], 'matrix at ' + time);
      assertClose(text.uniforms.opacity, opacity, 'opacity at ' + time);
      assert.deepEqual(text.textColor, [1, 1, 1, 1]);
      assert.equal(text.fontName, 'Helvetica-Bold');
      assert.equal(text.maxWidth, 748.8);
      assert.equal(text.sortOrder, 2);
    }
    // 2 × 30 × 1.28 frame units, at device scale 2.
    assertClose(frameAtTime(movie, 1.9)['children'][CHILD.text].fontSize, 153.6);
  });

  it('slides the half-size logo in while it sharpens, and beats it about its centre', () => {
    const movie = adsMovie();
    // Columns are time, x, y, scale and blur, with null for no blur field. At scale 0.5 a centred
    // logo starts at (960 - 480) / 2 = 240, which x has already reached at 5.5 s while y is still
    // below it. At 6.5 s the beat gives scale 0.6213, and (960 - 596.45) / 2 = 181.78 on both axes
    // keeps the centre fixed.
    const rows: [number, number, number, number, number | null][] = [
      [5.5, 240, 161.6504493033488, 0.5, 0.08705505632961241],
      [6.5, 181.77660356514323, 181.77660356514323, 0.6212987425726182, null],
    ];
    for (const [time, x, y, scale, blur] of rows) {
      const logo = frameAtTime(movie, time)['children'][CHILD.logo];
      assertPlaced(logo.matrix, [x, y], scale, 0, 'logo at ' + time);
      const image = innermost(logo);
      assert.equal(image.graphId, 'Image-brand');
      assert.equal(image.sortOrder, 6);
      // A finished blur has to vanish as a field. A blur of 0 would fail here.
      if (blur === null) assert.equal('blur' in image, false, 'blur at ' + time);
      else assertClose(image.blur, blur, 'blur at ' + time);
    }
  });

  it('blurs the brand background below the logo', () => {
    const movie = adsMovie();
    const background = frameAtTime(movie, 5.5)['children'][CHILD.brandBackground];
    assertPlaced(background['matrix'], [0, -34.460950649910956], 1, 0, 'brand background');
    const image = innermost(background);
    assert.equal(image.samplers.sTexture0, 'asset://brand');
    assert.equal(image.blur, 8);
    assert.equal(image.blurIterations, 16);
    assert.equal(image.sortOrder, 5);
    // The logo overlaps the background, so the lower sort order is what keeps the background
    // behind it.
    assert.ok(image.sortOrder < innermost(frameAtTime(movie, 5.5)['children'][CHILD.logo]).sortOrder);
    // Placement belongs to the wrapper. The image inside keeps the identity matrix.
    assertAllClose(innermost(frameAtTime(movie, 6.5)['children'][CHILD.brandBackground]).matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  });

  it('gives a brand slide that is not blurred a flat background of its colour', () => {
    // Only the third slide changes. Its background slot then holds a coloured block in place of
    // the blurred photo, while the slot and the sort order 5 stay the same, so the layering with
    // the logo is unaffected.
    const movie = adsMovie({ adsAnimatorTemplate: templateWith([{}, {}, { backgroundImageEffectType: 'SOLID' }]) });
    const background = frameAtTime(movie, 6.5)['children'][CHILD.brandBackground];
    assert.equal(background.graphId, 'Block-brand-Animation');
    const block = background.children[0];
    assert.deepEqual(block.uniforms, { uColor: [1, 1, 1, 1] });
    assert.equal(block.sortOrder, 5);
    assert.equal('blur' in block, false);
  });

  it('leaves out an image it cannot place and draws the rest of the film', () => {
    // A photo with a URI but a width and height of 0 is well formed yet has no usable proportions.
    // This is treated more gently than a missing photo: the slot becomes null, no error is
    // reported and the later objects keep their indices.
    const hero = { photo: { id: 'hero', image: { uri: 'asset://hero', width: 0, height: 0 } } };
    const movie = adsMovie({ adsAnimatorTemplate: templateWith([hero]) });
    assert.deepEqual(movie.errors, []);
    assert.equal(frameAtTime(movie, 0.5)['children'][CHILD.hero], null);
    assert.equal(frameAtTime(movie, 1.9)['children'][CHILD.band].graphId, 'Block-text-Animation');
  });

  it('refuses a film whose template is broken in its own turn, before any answer, and answers the next request as if alone', () => {
    const block = { text: 'Come and see', height: 80, textColor: 0xffffff, fontSize: 30 };
    const twoBlocks = templateWith([{}, { textBlock: [block, block] }]);
    // Each row breaks the template in one way and names the message it must produce. No text block
    // and two text blocks give the same message, because the rule is exactly one. A height of 0
    // counts as no height.
    const cases: [unknown, string][] = [
      [{ slides: ADS_TEMPLATE.slides.slice(0, 2) }, 'Ads animator template should have 3 slides.'],
      [twoBlocks, 'Second slide should have a single text block'],
      [templateWith([{}, { textBlock: [] }]), 'Second slide should have a single text block'],
      [templateWith([{}, {}, { photo: undefined }]), 'Ads animator template slides should each have a photo.'],
      [templateWith([{}, { textBlock: [{ text: 'x', height: 0, fontSize: 30 }] }]), 'Expected text slide to have a height.'],
      [templateWith([{}, { textBlock: [{ text: 'x', height: 80 }] }]), 'Expected text slide to have a font size.'],
    ];
    for (const [template, message] of cases) {
      assertRefusedThenAnswered(adsRequest({ selectedMoodKey: ADS_KEY, adsAnimatorTemplate: template }), message);
    }
  });

  it('refuses a movie under this key on any surface whose template is missing or malformed, in its own turn', () => {
    // These templates are wrong in shape as well as content. The string 'three' fails the slide
    // count, while [1, 2, 3] has the right count and so gets as far as the photo check.
    const cases: [unknown, string][] = [
      [undefined, 'Ads animator template should have 3 slides.'],
      [{ slides: 'three' }, 'Ads animator template should have 3 slides.'],
      [{ slides: [1, 2, 3] }, 'Ads animator template slides should each have a photo.'],
      [templateWith([{}, { textBlock: [{ text: 'x', height: 80 }] }]), 'Expected text slide to have a font size.'],
    ];
    for (const [template, message] of cases) {
      // Spreading false adds no key, so the undefined row sends a request without the template
      // field instead of one holding undefined.
      assertRefusedThenAnswered(movieRequest({ selectedMoodKey: ADS_KEY, ...(template !== undefined && { adsAnimatorTemplate: template }) }), message);
    }
  });

  // Here no request is checked beforehand, so the mood's own frame method has to raise the error.
  it('still fails a frame built directly from props without a template', () => {
    startBuilders(2);
    const props: FrameProps = { frame: 0, absoluteTime: 0, progress: 0, content: List(), startTitle: { title: '', subtitle: '', maxTime: 9 } };
    assert.throws(() => new SGAdsAnimatorMVPVisualMood().getGLFrame(props), { message: 'Ads animator template should have 3 slides.' });
  });
});

describe('the display-object animator', () => {
  // Starts an animation as seen at one moment. The frame time is in seconds, but the time and
  // duration of the operations are in milliseconds, so builderAt(1.5) is halfway through an
  // operation with time 1000 and duration 1000.
  function builderAt(seconds: number, object: any = { graphId: 'box', type: 'image' }) {
    startBuilders(2);
    const props: FrameProps = { frame: 0, absoluteTime: seconds, progress: seconds / 9, content: List(), startTitle: { title: '', subtitle: '', maxTime: 9 } };
    return new DisplayObjectAnimator(props).animate(object);
  }

  // The start time itself is included: at 0.999 s the move adds nothing, at exactly 1 s all of it.
  it('applies an instant operation from its time on and nothing before it', () => {
    assert.deepEqual(builderAt(0.999).move({ x: 10, time: 1000 }).values.position, { x: 0, y: 0 });
    assert.deepEqual(builderAt(1).move({ x: 10, time: 1000 }).values.position, { x: 10, y: 0 });
  });

  it('adds nothing before a timed operation, its eased share inside it and all of it after it', () => {
    // At 1.5 s the operation is half done, and the expoOut curve gives 1 - 2^(-10 × 0.5) = 1 -
    // 1/32 = 0.96875, so y is 96.875 instead of the linear 50.
    const rows: [number, number][] = [
      [0.9, 0],
      [1.5, 0.96875],
      [2.5, 1],
    ];
    for (const [time, share] of rows) {
      assertClose(builderAt(time).move({ y: 100, time: 1000, duration: 1000, ease: 'expoOut' }).values.position.y, 100 * share, 'at ' + time);
    }
  });

  it('anchors a zoom at the bottom edge once started, and adds no scale before it', () => {
    const before = builderAt(0.5).move({ y: 40 }).zoom({ scale: 0.5, anchor: 'bottom', time: 1000, duration: 1000 });
    // The earlier move survives in full here, which shows that the anchor does not touch the
    // position until the zoom starts.
    assert.deepEqual(before.values, { scale: { x: 1, y: 1 }, position: { x: 0, y: 40 }, degree: 0, blur: 0, opacity: 1 });
    const halfway = builderAt(1.5).move({ y: 40 }).zoom({ scale: 0.5, anchor: 'bottom', time: 1000, duration: 1000 });
    assertClose(halfway.values.scale.x, 1.25);
    // Halfway, the scale is 1 + 0.5 × 0.5 = 1.25. The animator's frame is 750 units wide, so the
    // growth is 187.5 and half of it, 93.75, goes to the left. The bottom anchor puts y at 0,
    // which discards the 40 from the earlier move.
    assertClose(halfway.values.position.x, -93.75);
    assert.equal(halfway.values.position.y, 0);
  });

  it('keeps the visibility through a reset', () => {
    // Reset returns the position to its start but does not undo hide, so build still gives null.
    assert.equal(builderAt(2).hide().move({ x: 5 }).reset({ time: 1000 }).build(), null);
    assert.deepEqual(builderAt(2).move({ x: 5 }).reset({ time: 1000 }).values.position, { x: 0, y: 0 });
  });

  it('places text without its scale or turn', () => {
    const built: any = builderAt(1, { type: 'text', graphId: 'words', text: 'Hi', fontSize: 10 })
      .scale({ x: 1, y: 1 })
      .rotate({ degree: 30 })
      .move({ x: 100, y: 50 })
      .build();
    assert.equal(built.type, 'text');
    // The factor 0.5 comes from device scale 2 and not from the scale call. The place is converted
    // to frame units: 100 × 1.28 = 128 and 50 × 1.28 = 64.
    assertAllClose(built.matrix, [0.5, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 1, 0, 128, 64, 0, 1]);
  });

  it('gives an object whose blur ends exactly at 0 no blur field', () => {
    // The second blur ends at 2.25 s, so at 3 s its full -0.8 has been added to 0.8 and the sum is
    // exactly 0.
    const built: any = builderAt(3).blur({ blur: 0.8 }).blur({ blur: -0.8, time: 1000, duration: 1250, ease: 'expoOut' }).build();
    assert.equal('blur' in built.children[0], false);
  });

  it('refuses an unknown curve, blur on a group without image and opacity on an image', () => {
    assert.throws(() => builderAt(1).move({ x: 1, time: 0, duration: 100, ease: 'bounceOut' }), { message: 'bounceOut does not exist.' });
    // Every plain object inherits toString, so a curve lookup that accepted inherited members
    // would find a function here instead of refusing. Both curve errors come from the operation
    // itself, before build.
    assert.throws(() => builderAt(1).move({ x: 1, duration: 100, ease: 'toString' }), { message: 'toString does not exist.' });
    // Blur and opacity depend on the kind of node, and these two errors are expected with build
    // called. A group whose child is no image cannot take a blur.
    assert.throws(() => builderAt(1, { graphId: 'g', children: [{ graphId: 'c' }] }).blur({ blur: 1 }).build(), {
      message: 'Blurring only allowed on images.',
    });
    assert.throws(() => builderAt(1).opacity({ opacity: -0.5 }).build(), { message: 'Opacity only allowed on text.' });
  });
});
