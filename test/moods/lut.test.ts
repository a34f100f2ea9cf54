/*
 * Checks the LUT moods: the table each one names, the grading of slides through that table, and
 * the V-Day title that the love mood puts in the title slot. Whole frames come from the mood
 * through frameAt, while titleAt calls the title alone, so its animation can be read at chosen
 * times. Both draw on the shared test movie, which ends at 23.7 s. The mood and the scene builders
 * are set up again before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { SGLoveVisualMood, SGLutVisualMood } from '../../src/moods/lut/lutMood.js';
import { SGVDayStartTitle, VDayTitle } from '../../src/moods/lut/vDayTitle.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { ENDING, frameProps, movieContent } from './moodContent.js';

let mood: SGLoveVisualMood;

beforeEach(() => {
  startBuilders(2);
  mood = new SGLoveVisualMood();
});

function frameAt(time: number, options: Record<string, unknown> = {}): any {
  return mood.getGLFrame(frameProps(movieContent(), time, options));
}

/** The V-Day title at a movie time, over the 23.7-second test movie. */
function titleAt(time: number, title: unknown = 'Summer'): any {
  // Only the title text is replaced. The spread keeps maxTime, which the frame props derive from
  // the end of the content, so the title still sees the real movie length.
  const props = frameProps(movieContent(), time);
  return SGVDayStartTitle.getGLFrame({ ...props, startTitle: { ...props.startTitle, title } });
}

test('a LUT mood names its table by the lower-cased name', () => {
  assert.equal(new SGLutVisualMood('Love').lutAsset, 'moodAsset:lut_love');
  assert.equal(new SGLutVisualMood('warm').lutAsset, 'moodAsset:lut_warm');
  assert.equal(mood.lutAsset, 'moodAsset:lut_love');
  assert.equal(VDayTitle, SGVDayStartTitle);
});

test('the love mood grades every slide through its own table, whatever the lut option says', () => {
  // The lut option is spread into the frame props last, so it does reach the mood; the mood's own
  // table must win over it.
  for (const options of [{}, { lut: 'moodAsset:lut_other' }]) {
    const frame = frameAt(1, options);
    let image = frame.children[2];
    // Follows the first child at each level down to the image node, so the test does not depend on
    // how many groups wrap the photo.
    while (image.type !== 'image') image = image.children[0];
    assert.equal(image.samplers.lut, 'moodAsset:lut_love', JSON.stringify(options));
    assert.deepEqual(image.program, { vertexProgram: 'plain.vs', fragmentProgram: 'applyLUT.fs' });
  }
});

test('a love frame is the base frame with the V-Day title in the title slot, without view mask or sort order', () => {
  // This is 18 s, after the blur window has ended at 17.8 s, so the ending overlays are present
  // and the title's place before them can be checked.
  const frame = frameAt(ENDING.blur.startTime + 1);
  assert.deepEqual(
    frame.children.map((child: any) => child?.graphId),
    ['camera', 'orthographicCamera', 'KenBurns', 'startTitle', 'StaticTintOverlay', 'facedots'],
  );
  const title = frame.children[3];
  assert.deepEqual(title.matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  assert.deepEqual(
    title.children.map((child: any) => child.graphId),
    ['titleRedHeart', 'titleWhiteHeart', 'titleTextGroup'],
  );
  // Searching the serialized title covers each nested level at once. The second search matches a
  // sort order whose first digit is 9.
  assert.equal(JSON.stringify(title).includes('viewMask'), false);
  assert.equal(JSON.stringify(title).includes('sortOrder":9'), false);
});

test('the hearts and the text pop up, settle at their size and fade out', () => {
  // time, red heart scale, white heart scale, text scale, opacity
  const rows: [number, number, number, number, number][] = [
    [0.2, 1e-8, 1e-8, 1e-8, 1],
    [0.5, 1.046729104116821, 0.8093402981386218, 1.1427669629663688, 1],
    [2, 1 + 1e-8, 1 + 1e-8, 1 + 1e-8, 1],
    [3.35, 1 + 1e-8, 1 + 1e-8, 1 + 1e-8, 0.5370370370370368],
    [4, 1 + 1e-8, 1 + 1e-8, 1 + 1e-8, 0],
  ];
  // The three elements follow different curves: at 0.5 s the red heart and the text have overshot
  // their size while the white heart is still at 0.81. They share one fade, though. At rest the
  // scale is 1 + 1e-8, the tiny starting size plus the full curve.
  for (const [time, red, white, text, opacity] of rows) {
    const [redHeart, whiteHeart, textGroup] = titleAt(time).children;
    assertAllClose(redHeart.matrix, [480 * red, 0, 0, 0, 0, 480 * red, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1], `red heart at ${time}`, 1e-9);
    assertAllClose(whiteHeart.matrix, [480 * white, 0, 0, 0, 0, 480 * white, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1], `white heart at ${time}`, 1e-9);
    // The hearts carry their 480 size in their own matrices, but the group's matrix holds the bare
    // pop scale, so it is compared without that factor.
    assertClose(textGroup.matrix[0], text, `text group at ${time}`);
    assertClose(redHeart.uniforms.opacity, opacity, `opacity at ${time}`);
    const [shadow, offset, title] = textGroup.children;
    assertClose(shadow.uniforms.opacity, opacity);
    assertClose(title.uniforms.opacity, opacity);
    // The offset copy is drawn at a quarter of the shared opacity: at 3.35 s that is 0.25 × 0.537
    // = 0.134.
    assertClose(offset.uniforms.opacity, 0.25 * opacity);
  }
  assert.deepEqual(titleAt(0.5).children[0].samplers, { sTexture0: 'moodAsset:vday_heart1' });
  assert.deepEqual(titleAt(0.5).children[1].samplers, { sTexture0: 'moodAsset:vday_heart2' });
});

test('in frame space the text block stays anchored below the centre while it scales', () => {
  const [, , group] = titleAt(0.5).children;
  // The group's scale multiplies its children's positions too, so their local positions must be
  // divided by r to keep the block anchored. Here r is about 1.1428, which puts the text at y =
  // 480 − 119 × 1.1428 ≈ 344, while x stays at 480.
  const r = group.matrix[0];
  const [shadow, offset, text] = group.children;
  // Frame position = r × local position.
  assertClose(r * shadow.matrix[12], 480);
  assertClose(r * shadow.matrix[0], 480 * r);
  assertClose(r * text.matrix[12], 480, 'text x', 1e-6);
  assertClose(r * text.matrix[13], 480 - 119 * r, 'text y', 1e-6);
  assertClose(r * offset.matrix[12], 480 + 3 * r, 'offset x', 1e-6);
  assertClose(r * offset.matrix[13], 480 - 122 * r, 'offset y', 1e-6);
  assert.deepEqual([text.fontName, text.align, text.vAlign, text.ztestMode, offset.blendMode, text.blendMode], ['Georgia', 'center', 'top', 'always', 'blend', 'premultiply']);
  assert.equal(shadow.ztestMode, undefined);
  assert.deepEqual(shadow.samplers, { sTexture0: 'moodAsset:vday_text_shadow' });
});

test('an empty title keeps both hearts and drops the text group', () => {
  assert.deepEqual(titleAt(1, '').children.map((child: any) => child?.graphId ?? null), ['titleRedHeart', 'titleWhiteHeart', null]);
});

test('a movie of no length shows every element at its smallest and fully opaque', () => {
  // frameProps would fill in the real length of 23.7 s, so the title record is replaced to force a
  // maxTime of 0. The scales must still come out as the small starting value and not as NaN.
  const props = { ...frameProps(movieContent(), 0), progress: 0, startTitle: { title: 'Summer', subtitle: '', maxTime: 0 } };
  const [red, white, group] = SGVDayStartTitle.getGLFrame(props).children as any[];
  for (const scaled of [red.matrix[0] / 480, white.matrix[0] / 480, group.matrix[0]]) assertClose(scaled, 1e-8);
  assert.equal(red.uniforms.opacity, 1);
});

test('the love shader map holds the table program, then the base shaders', () => {
  // The cache belongs to the class and outlives a single mood, so it is emptied first to make the
  // map come from this mood.
  ShaderManager.clearCache();
  assert.deepEqual(
    [...mood.getCachedShaderMap().keys()],
    ['applyLUT.fs', 'opacity.fs', 'plain.vs', 'plain.fs', 'text.vs', 'varyingColor.fs', 'yGradient.vs', 'aspectIn.vs', 'pureColor.fs', 'faceDots.vs', 'faceDots.fs'],
  );
});
