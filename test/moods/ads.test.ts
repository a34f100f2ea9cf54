import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { List } from 'immutable';
import type { FrameProps } from '../../src/engine/frameProps.js';
import { DisplayObjectAnimator } from '../../src/moods/ads/displayObjectAnimator.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { ADS_TEMPLATE, adsRequest, movieRequest } from '../support/requests.js';
import { ANSWER, batchesOf, startTestEngine, type TestEngine } from '../support/testEngine.js';

const ADS_KEY = 'AdsAnimatorMVP';
const FPS = 30;
const CHILD = { hero: 2, band: 3, text: 4, brandBackground: 5, logo: 6 } as const;

function adsMovie(fields: Record<string, unknown> = {}): TestEngine {
  const engine = startTestEngine();
  engine.request(adsRequest({ selectedMoodKey: ADS_KEY, fps: FPS, ...fields }));
  return engine;
}

function templateWith(slideChanges: Record<string, unknown>[]): Record<string, unknown> {
  return { slides: ADS_TEMPLATE.slides.map((slide, i) => ({ ...slide, ...slideChanges[i] })) };
}

/** The frame at a movie time, as the host received it. */
function frameAt(engine: TestEngine, seconds: number): any {
  const index = Math.round(seconds * FPS);
  const batch = batchesOf(engine.host)[Math.floor(index / FPS)];
  assert.ok(batch, 'no batch for ' + seconds + ' s');
  return batch.animationDescriptor[index % FPS];
}

/** The innermost node of a wrapper chain: wrapper, then container, then image. */
function innermost(node: any): any {
  while (node.children?.length) node = node.children[0];
  return node;
}

/** A matrix that turns clockwise by `degrees`, scales by `s` and moves by (x, y). */
function placed(x: number, y: number, s: number, degrees = 0): number[] {
  const c = Math.cos((degrees * Math.PI) / 180);
  const n = Math.sin((degrees * Math.PI) / 180);
  return [s * c, -s * n, 0, 0, s * n, s * c, 0, 0, 0, 0, 1, 0, x, y, 0, 1];
}

describe('the advertisement mood', () => {
  it('answers a nine-second film with the blur shader first', () => {
    const engine = adsMovie();
    assert.deepEqual(engine.host.errors, []);
    assert.deepEqual(engine.host.callsOf(ANSWER.duration), [[9]]);
    const [shaders] = engine.host.callsOf(ANSWER.shaders)[0] as [Record<string, string>];
    assert.deepEqual(Object.keys(shaders).slice(0, 3), ['blur.fs', 'plain.vs', 'plain.fs']);
    assert.equal(Object.keys(shaders).length, 11);
    assert.equal(batchesOf(engine.host).length, 9);
  });

  it('draws nine seconds under this key whatever the narrative held', () => {
    const engine = startTestEngine();
    engine.request(movieRequest({ selectedMoodKey: ADS_KEY, adsAnimatorTemplate: ADS_TEMPLATE, fps: FPS }));
    assert.deepEqual(engine.host.errors, []);
    assert.deepEqual(engine.host.callsOf(ANSWER.duration), [[9]]);
    assert.equal(frameAt(engine, 0.5).children[CHILD.hero].graphId, 'ImageContainer-hero-Animation');
  });

  it('shows each phase of the film with its own objects', () => {
    const engine = adsMovie();
    const ID = {
      hero: 'ImageContainer-hero-Animation',
      band: 'Block-text-Animation',
      text: 'TextSlide-Text',
      brand: 'ImageContainer-brand-Animation',
    };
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
      const frame = frameAt(engine, time);
      assert.equal(frame.graphId, 'RootGroup');
      assert.deepEqual(frame.children.slice(0, 2).map((camera: any) => camera.graphId), ['camera', 'orthographicCamera'], 'at ' + time);
      assert.deepEqual(frame.children.slice(2).map((child: any) => child?.graphId ?? null), expected, 'at ' + time);
    }
  });

  it('grows the hero from its top edge while it starts to blur', () => {
    const hero = frameAt(adsMovie(), 2.9).children[CHILD.hero];
    assertAllClose(hero.matrix, placed(-143.4090403485666, -286.8180806971332, 1.2987688340595138));
    assert.equal(hero.children[0].graphId, 'ImageContainer-hero');
    const image = innermost(hero);
    assert.equal(image.graphId, 'HeroImageSlide-image');
    assert.equal(image.sortOrder, 0);
    assert.equal(image.samplers.sTexture0, 'asset://hero');
    assertClose(image.blur, 0.06666666666666667);
    // Before the blur starts the image carries no blur at all.
    assert.equal('blur' in innermost(frameAt(adsMovie(), 2.5).children[CHILD.hero]), false);
  });

  it('tilts the band in and slides it out, in the text slide colour', () => {
    const engine = adsMovie();
    const rows: [number, number[]][] = [
      [1.9, placed(-153.03953851928958, -503.811015779523, 1, 7.5)],
      [5.5, placed(-64, 925.539049350089, 1)],
    ];
    for (const [time, matrix] of rows) {
      const band = frameAt(engine, time).children[CHILD.band];
      assertAllClose(band.matrix, matrix, 'band at ' + time);
      const block = band.children[0];
      assert.equal(block.graphId, 'Block-text');
      assert.deepEqual(block.matrix, [580, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 580, 480, 0, 1]);
      assert.deepEqual(block.program, { vertexProgram: 'plain.vs', fragmentProgram: 'pureColor.fs' });
      assertAllClose(block.uniforms.uColor, [59 / 255, 89 / 255, 152 / 255, 1]);
      assert.equal(block.sortOrder, 1);
      assert.equal(block.viewMask, 2);
    }
  });

  it('raises the text to the centre and fades it out, placed but never scaled or turned', () => {
    const engine = adsMovie();
    const rows: [number, number, number][] = [
      [1.9, 120.2080313937828, 1],
      [4.8, 579.7661265159674, 0.1339745962155614],
      [5.5, 595.2, 0],
    ];
    for (const [time, y, opacity] of rows) {
      const text = frameAt(engine, time).children[CHILD.text];
      assert.equal(text.type, 'text');
      assert.equal(text.text, 'Come and see');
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
    assertClose(frameAt(engine, 1.9).children[CHILD.text].fontSize, 153.6);
  });

  it('slides the half-size logo in while it sharpens, and beats it about its centre', () => {
    const engine = adsMovie();
    const rows: [number, number, number, number, number | null][] = [
      [5.5, 240, 161.6504493033488, 0.5, 0.08705505632961241],
      [6.5, 181.77660356514323, 181.77660356514323, 0.6212987425726182, null],
    ];
    for (const [time, x, y, scale, blur] of rows) {
      const logo = frameAt(engine, time).children[CHILD.logo];
      assertAllClose(logo.matrix, placed(x, y, scale), 'logo at ' + time);
      const image = innermost(logo);
      assert.equal(image.graphId, 'Image-brand');
      assert.equal(image.sortOrder, 6);
      if (blur === null) assert.equal('blur' in image, false, 'blur at ' + time);
      else assertClose(image.blur, blur, 'blur at ' + time);
    }
  });

  it('blurs the brand background below the logo', () => {
    const engine = adsMovie();
    const background = frameAt(engine, 5.5).children[CHILD.brandBackground];
    assertAllClose(background.matrix, placed(0, -34.460950649910956, 1));
    const image = innermost(background);
    assert.equal(image.samplers.sTexture0, 'asset://brand');
    assert.equal(image.blur, 8);
    assert.equal(image.blurIterations, 16);
    assert.equal(image.sortOrder, 5);
    assert.ok(image.sortOrder < innermost(frameAt(engine, 5.5).children[CHILD.logo]).sortOrder);
    assertAllClose(innermost(frameAt(engine, 6.5).children[CHILD.brandBackground]).matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  });

  it('gives a brand slide that is not blurred a flat background of its colour', () => {
    const engine = adsMovie({ adsAnimatorTemplate: templateWith([{}, {}, { backgroundImageEffectType: 'SOLID' }]) });
    const background = frameAt(engine, 6.5).children[CHILD.brandBackground];
    assert.equal(background.graphId, 'Block-brand-Animation');
    const block = background.children[0];
    assert.deepEqual(block.uniforms, { uColor: [1, 1, 1, 1] });
    assert.equal(block.sortOrder, 5);
    assert.equal('blur' in block, false);
  });

  it('leaves out an image it cannot place and draws the rest of the film', () => {
    const hero = { photo: { id: 'hero', image: { uri: 'asset://hero', width: 0, height: 0 } } };
    const engine = adsMovie({ adsAnimatorTemplate: templateWith([hero]) });
    assert.deepEqual(engine.host.errors, []);
    assert.equal(frameAt(engine, 0.5).children[CHILD.hero], null);
    assert.equal(frameAt(engine, 1.9).children[CHILD.band].graphId, 'Block-text-Animation');
  });

  it('loses every second of a film whose template is broken, after the first three answers', () => {
    const block = { text: 'Come and see', height: 80, textColor: 0xffffff, fontSize: 30 };
    const twoBlocks = templateWith([{}, { textBlock: [block, block] }]);
    const cases: [unknown, string][] = [
      [{ slides: ADS_TEMPLATE.slides.slice(0, 2) }, 'Ads animator template should have 3 slides.'],
      [twoBlocks, 'Second slide should have a single text block'],
      [templateWith([{}, { textBlock: [{ text: 'x', height: 0, fontSize: 30 }] }]), 'Expected text slide to have a height.'],
    ];
    for (const [template, message] of cases) {
      const engine = adsMovie({ adsAnimatorTemplate: template });
      for (const answer of [ANSWER.assets, ANSWER.shaders, ANSWER.duration]) assert.equal(engine.host.callsOf(answer).length, 1, message);
      assert.deepEqual(engine.host.callsOf(ANSWER.duration), [[9]]);
      assert.deepEqual(batchesOf(engine.host), []);
      assert.deepEqual(engine.host.errors, Array(9).fill(message));
    }
  });

  it('fails the frames of a movie under this key whose template is missing or malformed', () => {
    const cases: [unknown, string][] = [
      [undefined, 'Ads animator template should have 3 slides.'],
      [{ slides: 'three' }, 'Ads animator template should have 3 slides.'],
      [{ slides: [1, 2, 3] }, 'Ads animator template slides should each have a photo.'],
      [templateWith([{}, { textBlock: [{ text: 'x', height: 80 }] }]), 'Expected text slide to have a font size.'],
    ];
    for (const [template, message] of cases) {
      const engine = startTestEngine();
      engine.request(movieRequest({ selectedMoodKey: ADS_KEY, ...(template !== undefined && { adsAnimatorTemplate: template }) }));
      assert.deepEqual(batchesOf(engine.host), []);
      assert.deepEqual(engine.host.errors, Array(9).fill(message));
    }
  });
});

describe('the display-object animator', () => {
  function builderAt(seconds: number, object: any = { graphId: 'box', type: 'image' }) {
    startBuilders(2);
    const props: FrameProps = { frame: 0, absoluteTime: seconds, progress: seconds / 9, content: List(), startTitle: { title: '', subtitle: '', maxTime: 9 } };
    return new DisplayObjectAnimator(props).animate(object);
  }

  it('applies an instant operation from its time on and nothing before it', () => {
    assert.deepEqual(builderAt(0.999).move({ x: 10, time: 1000 }).values.position, { x: 0, y: 0 });
    assert.deepEqual(builderAt(1).move({ x: 10, time: 1000 }).values.position, { x: 10, y: 0 });
  });

  it('adds nothing before a timed operation, its eased share inside it and all of it after it', () => {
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
    assert.deepEqual(before.values, { scale: { x: 1, y: 1 }, position: { x: 0, y: 40 }, degree: 0, blur: 0, opacity: 1 });
    const halfway = builderAt(1.5).move({ y: 40 }).zoom({ scale: 0.5, anchor: 'bottom', time: 1000, duration: 1000 });
    assertClose(halfway.values.scale.x, 1.25);
    assertClose(halfway.values.position.x, -93.75);
    assert.equal(halfway.values.position.y, 0);
  });

  it('keeps the visibility through a reset', () => {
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
    assertAllClose(built.matrix, [0.5, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 1, 0, 128, 64, 0, 1]);
  });

  it('gives an object whose blur ends exactly at 0 no blur field', () => {
    const built: any = builderAt(3).blur({ blur: 0.8 }).blur({ blur: -0.8, time: 1000, duration: 1250, ease: 'expoOut' }).build();
    assert.equal('blur' in built.children[0], false);
  });

  it('refuses an unknown curve, blur on a group without image and opacity on an image', () => {
    assert.throws(() => builderAt(1).move({ x: 1, time: 0, duration: 100, ease: 'bounceOut' }), { message: 'bounceOut does not exist.' });
    assert.throws(() => builderAt(1).move({ x: 1, duration: 100, ease: 'toString' }), { message: 'toString does not exist.' });
    assert.throws(() => builderAt(1, { graphId: 'g', children: [{ graphId: 'c' }] }).blur({ blur: 1 }).build(), {
      message: 'Blurring only allowed on images.',
    });
    assert.throws(() => builderAt(1).opacity({ opacity: -0.5 }).build(), { message: 'Opacity only allowed on text.' });
  });
});
