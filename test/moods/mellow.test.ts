/*
 * Checks the Mellow mood's item slide, its two transitions and its place for the title. frameAt
 * goes through a whole frame and therefore through movie time, whereas slideAt passes an exact
 * progress straight to the mood's slide choice. That matters because the effects turn progress
 * into a design frame, on a clock of 48 or 97 frames, and look up opacities and pictures from it.
 * The transitions are tested on the last item's photo, p3, by swapping the effect name on that
 * item.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { MellowTransitionT1 } from '../../src/moods/mellow/mellowEffects.js';
import { SGMellowVisualMood } from '../../src/moods/mellow/mellowMood.js';
import type { DrawProps } from '../../src/scene/drawProps.js';
import { SceneHelpers, type PlainItem } from '../../src/scene/sceneHelpers.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { ENDING, endingItem, frameProps, movieContent } from './moodContent.js';

let mood: SGMellowVisualMood;

beforeEach(() => {
  startBuilders(2);
  mood = new SGMellowVisualMood();
});

/** A frame of the test movie whose last item (15 s to 23.7 s) has the given effect. */
function frameAt(time: number, imageEffect = 'KEN_BURNS'): any {
  // Only the ending's effect changes; the items before it keep the three base effects, which the
  // test on unmapped effects relies on.
  return mood.getGLFrame(frameProps(movieContent(endingItem({ imageEffect })), time));
}

/** The draw props of the last item at a progress. */
function slideProps(progress: number): DrawProps {
  const content = movieContent();
  // One second past the start is well inside the last item, so the lookup does not depend on which
  // item owns the boundary at 15 s.
  const item = SceneHelpers.getItem(content, ENDING.start + 1).curItem as PlainItem;
  return mood.getDrawProps(item, progress, frameProps(content, ENDING.start)) as DrawProps;
}

/** The last item's slide at an exact progress, drawn with the given effect. */
function slideAt(progress: number, imageEffect: string, fields: Record<string, unknown> = {}): any {
  const item = SceneHelpers.getItem(movieContent(), ENDING.start + 1).curItem as PlainItem;
  // The props are built at progress 0 and then overridden, so the requested progress arrives
  // without rounding from a time. Extra fields come last and can replace anything, such as the
  // crop.
  return mood.frameSlide({ ...item, imageEffect }, { ...slideProps(0), progress, ...fields });
}

test('the title comes last, after the ending overlays', () => {
  assert.deepEqual(
    frameAt(18).children.map((child: any) => child?.graphId ?? null),
    ['camera', 'orthographicCamera', 'MellowItem', 'StaticTintOverlay', 'facedots', 'startTitle'],
  );
  // At 1 s no ending overlay exists. Mapping a missing child to null would expose an empty slot,
  // so this list also shows that none is left behind.
  assert.deepEqual(
    frameAt(1).children.map((child: any) => child?.graphId ?? null),
    ['camera', 'orthographicCamera', 'MellowItem', 'startTitle'],
  );
  // The movie ends at 23.7 s, so no item covers this time and there is no frame at all.
  assert.equal(frameAt(100), null);
});

test('the item slide zooms the photo and flickers its edge leaks', () => {
  // progress, image scale, flicker
  const rows: [number, number, number][] = [
    [0, 1, 0.3],
    // 48 × 0.09375 = 4.5 and 48 × 0.34375 = 16.5 round up, to the curve at 5 and 17.
    [0.09375, 1.0046875, 0.35974570308769704],
    [0.34375, 1.0171875, 0.15233327376540098],
    [0.5, 1.025, 0.33],
    [1, 1.05, 0.126952312874744],
  ];
  // The image scale is 1 + 0.05 × progress, so 0.34375 gives 1.0171875. Both leaks share one
  // flicker value, and the two opacities left over must be 0 because this slide has only two leak
  // textures.
  for (const [progress, imageScale, flicker] of rows) {
    const slide = slideAt(progress, 'KEN_BURNS');
    assert.deepEqual(slide.matrix, [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1]);
    const [photo] = slide.children;
    assert.equal(photo.graphId, 'MellowItemChildren');
    assert.deepEqual([photo.assetId, photo.activeImage, photo.blendMode, photo.ztestMode], ['p3', true, 'blend', 'always']);
    assert.deepEqual(photo.samplers, { sTexture0: 'asset://p3/hi', sTexture1: 'moodAsset:mellow_item_left', sTexture2: 'moodAsset:mellow_item_right' });
    assert.deepEqual(photo.program, { vertexProgram: 'plain.vs', fragmentProgram: 'pinLightBlend.fs' });
    assertClose(photo.uniforms.imageScale, imageScale, `scale at ${progress}`);
    // The default crop starts at x = 0.125 and has the full height, so counting y from the bottom
    // gives 1 − 0 − 1 = 0.
    assertAllClose(photo.uniforms.offset, [0.125, 0]);
    assertAllClose([photo.uniforms.opacity1, photo.uniforms.opacity2, photo.uniforms.opacity3, photo.uniforms.opacity4], [flicker, flicker, 0, 0], `at ${progress}`, 1e-9);
  }
  // The offset is the crop's lower-left corner, y counted up from the bottom: 1 − 0.2 − 0.5.
  const cropped = slideAt(0.5, 'KEN_BURNS', { cropRect: { x: 0.1, y: 0.2, w: 0.6, h: 0.5 } }).children[0];
  assertAllClose(cropped.uniforms.offset, [0.1, 0.3]);
});

test('the first transition floods the photo with leaks and a yellow flash that fade by frames 32 and 49', () => {
  // At progress 0 each layer is at its starting strength, which gives the base values for the
  // ramps below.
  const start = slideAt(0, 'TRANSITION_ONE');
  assert.equal(start.graphId, 'MellowTransitionT1');
  assert.deepEqual(
    start.children.map((child: any) => child.graphId),
    ['MellowTransitionT1Children/layer012', 'MellowTransitionT1Children/layer3', 'MellowTransitionT1Children/layer4', 'MellowTransitionT1Children/yellowLayer'],
  );
  const [photo, layer3, layer4, yellow] = start.children;
  assert.deepEqual(photo.samplers, {
    sTexture0: 'asset://p3/hi',
    sTexture1: 'moodAsset:mellow_t1_image1',
    sTexture2: 'moodAsset:mellow_t1_image2',
    sTexture3: 'moodAsset:mellow_item_left',
    sTexture4: 'moodAsset:mellow_item_right',
  });
  // The transition's own leaks take the first two opacities. The item's edge leaks move to the
  // third and fourth and keep their flicker: 0.3 here and 0.33 half-way, the same as on the plain
  // item slide.
  assertAllClose([photo.uniforms.opacity1, photo.uniforms.opacity2, photo.uniforms.opacity3, photo.uniforms.opacity4], [0.28, 1, 0.3, 0.3]);
  assert.deepEqual([layer3.samplers.sTexture0, layer3.uniforms.opacity], ['moodAsset:mellow_t1_image3', 0.5412]);
  assert.deepEqual([layer4.samplers.sTexture0, layer4.uniforms.opacity], ['moodAsset:mellow_white', 0.549]);
  assert.deepEqual([yellow.samplers.sTexture0, yellow.uniforms.opacity], ['moodAsset:mellow_yellow_0', 1]);
  for (const plain of [layer3, layer4, yellow]) {
    // Only the photo node carries the asset fields; the layers on top are plain pictures with an
    // opacity.
    assert.equal('assetId' in plain || 'activeImage' in plain, false);
    assert.deepEqual(plain.program, { vertexProgram: 'plain.vs', fragmentProgram: 'opacity.fs' });
  }

  // design frame, layer 1, layer 2, layer 3, layer 4: layers 3 and 4 hold until 10.76, then all fade out by 32.
  const ramps: [number, number, number, number, number][] = [
    [10, 0.28 * (22 / 32), 22 / 32, 0.5412, 0.549],
    [21.38, 0.28 * (10.62 / 32), 10.62 / 32, 0.5412 / 2, 0.549 / 2],
  ];
  // Dividing by 97 turns a design frame into progress. Frame 21.38 is half-way between 10.76 and
  // 32, so layers 3 and 4 are at half strength, while layers 1 and 2 have been falling since frame
  // 0 and stand at 10.62 / 32.
  for (const [f, one, two, three, four] of ramps) {
    const [rampPhoto, rampLayer3, rampLayer4] = slideAt(f / 97, 'TRANSITION_ONE').children;
    assertAllClose([rampPhoto.uniforms.opacity1, rampPhoto.uniforms.opacity2, rampLayer3.uniforms.opacity, rampLayer4.uniforms.opacity], [one, two, three, four], `at frame ${f}`, 1e-9);
  }

  // Mid-way the design clock is at 48.5: the layers are gone and the flash nearly so.
  const [midPhoto, midLayer3, midLayer4, midYellow] = slideAt(0.5, 'TRANSITION_ONE').children;
  assertAllClose([midPhoto.uniforms.opacity1, midPhoto.uniforms.opacity2, midPhoto.uniforms.opacity3], [0, 0, 0.33]);
  assert.deepEqual([midLayer3.uniforms.opacity, midLayer4.uniforms.opacity], [0, 0]);
  assert.equal(midYellow.samplers.sTexture0, 'moodAsset:mellow_yellow');
  assertClose(midYellow.uniforms.opacity, 0.017241379310344862);
  // 0.6 × 97 = 58.2 is past frame 49, and the flash must stay at 0 from there on, not turn
  // negative.
  assert.equal(slideAt(0.6, 'TRANSITION_ONE').children[3].uniforms.opacity, 0);
});

test('the first transition picks its flash picture by design frame, each range inclusive', () => {
  // Frames 3 and 3.5 sit on either side of a boundary: 3 still belongs to the first picture and
  // 3.5 no longer does. From 35 on, the picture without a number is used, as also seen at 48.5 in
  // the test above.
  const rows: [number, string][] = [
    [3, 'mellow_yellow_0'],
    [3.5, 'mellow_yellow_3'],
    [10, 'mellow_yellow_4'],
    [22, 'mellow_yellow_7'],
    [28, 'mellow_yellow_9'],
    [34, 'mellow_yellow_10'],
    [35, 'mellow_yellow'],
  ];
  const photoProps = slideProps(0);
  for (const [f, picture] of rows) {
    // The flash is the fourth child, on top of the photo and the two other layers.
    const yellow = (MellowTransitionT1.getGLFrame({ ...photoProps, progress: f / 97 }).children as any[])[3];
    assert.equal(yellow.samplers.sTexture0, 'moodAsset:' + picture, `at ${f}`);
  }
});

test('the second transition lays one leak over the photo along its flicker curve', () => {
  // This transition runs on the 48-frame clock, so the fractions name design frames 8 and 27.
  const rows: [number, number][] = [
    [0, 0.61],
    [8 / 48, 0.15353461360225],
    // At 27 the curve dips below 0, and the opacity with it.
    [27 / 48, -0.014357587524535287],
    [1, 0],
  ];
  for (const [progress, opacity] of rows) {
    const slide = slideAt(progress, 'TRANSITION_TWO');
    assert.equal(slide.graphId, 'MellowTransitionT2');
    const [photo] = slide.children;
    assert.equal(photo.graphId, 'MellowTransitionT2Children');
    assert.equal(photo.samplers.sTexture1, 'moodAsset:mellow_t2_image1');
    // The negative value is expected as it stands: the opacity follows the curve without being
    // clamped at 0.
    assertAllClose([photo.uniforms.opacity1, photo.uniforms.opacity2, photo.uniforms.opacity3, photo.uniforms.opacity4], [opacity, 0, 0, 0], `at ${progress}`, 1e-9);
  }
});

test('effects the mood does not map get no slide; the base rotation and cut stay', () => {
  // A null slide differs from falling back to the default zoom: an effect name outside the mood's
  // table draws no photo.
  for (const imageEffect of ['TRANSITION_THREE', 'STATIC_BLUR', 'END_BLUR']) assert.equal(slideAt(0.1, imageEffect), null, imageEffect);
  // Times 7 and 12 fall in the second and third items, whose effects are YROTATION and STATIC_CUT.
  assert.equal(frameAt(7).children[2].graphId, 'yRotate');
  assert.equal(frameAt(12).children[2].graphId, 'staticCut');
});

test('the Mellow shader map holds its own shaders, then the base ones', () => {
  ShaderManager.clearCache();
  // A Map keeps a key at the place where it was first set, so shaders that the base also uses stay
  // up front and appear once.
  assert.deepEqual(
    [...mood.getCachedShaderMap().keys()],
    ['plain.vs', 'opacity.fs', 'pinLightBlend.fs', 'aspectOut.vs', 'plain.fs', 'text.vs', 'varyingColor.fs', 'yGradient.vs', 'aspectIn.vs', 'pureColor.fs', 'faceDots.vs', 'faceDots.fs'],
  );
});
