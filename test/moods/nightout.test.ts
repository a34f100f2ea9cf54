/*
 * Draws single frames of the mood directly, without an engine or a request, and checks the neon
 * title in them. A helper turns a design frame of the 29.97 clock into seconds and returns the
 * title group from its fixed place among the frame's children; a second helper picks a pass out of
 * that group by graphId. The tests follow the title from its chain of render targets through its
 * text and flickering letter groups to the moment it disappears, and end with the shader list.
 * Builders and mood are made anew before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { SGNightoutVisualMood } from '../../src/moods/nightout/nightoutMood.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { frameProps, movieContent } from './moodContent.js';

let mood: SGNightoutVisualMood;

beforeEach(() => {
  startBuilders(2);
  mood = new SGNightoutVisualMood();
});

/** The title group at a design frame of the title's 29.97 clock. */
function titleAt(designFrame: number, ...title: unknown[]): any {
  // The title comes in as a rest parameter so that an explicit undefined differs from no argument:
  // titleAt(10) draws "Summer", while titleAt(10, undefined) really passes undefined on. A default
  // value would have replaced it.
  const props = frameProps(movieContent(), designFrame / 29.97);
  const frame: any = mood.getGLFrame({ ...props, startTitle: { ...props.startTitle, title: title.length === 0 ? 'Summer' : title[0] } });
  // Index 3 follows the two cameras and the slide, an order the first test pins down. If that
  // order changes, the other tests here read the wrong node.
  return frame?.children[3];
}

/**
 * Searches direct children only, which is enough because the title's passes are siblings. An
 * unknown id gives undefined.
 */
function node(title: any, graphId: string): any {
  return title.children.find((child: any) => child.graphId === graphId);
}

test('the title sits between the slide and the overlays, as one group of passes in drawing order', () => {
  const frame: any = mood.getGLFrame(frameProps(movieContent(), 0));
  assert.deepEqual(
    frame.children.map((child: any) => child?.graphId),
    ['camera', 'orthographicCamera', 'KenBurns', 'textBlur'],
  );
  const title = titleAt(0);
  assert.equal(title.type, 'group');
  // Cameras are compared by order and target, the other nodes by view mask. The orders fall from 6
  // to 2 while the targets run from -5 to -1, and the masks halve from 64 down to 4. The last two
  // nodes share mask 2 and have no camera in this group.
  assert.deepEqual(
    title.children.map((child: any) => [child.graphId, child.type === 'camera' ? `order ${child.order} -> ${child.renderTarget}` : child.viewMask]),
    [
      ['textCamera', 'order 6 -> -5'],
      ['startTitle', 64],
      ['startTitle/xBlurCamera', 'order 5 -> -4'],
      ['startTitle/xBlur', 32],
      ['startTitle/yBlurCamera', 'order 4 -> -3'],
      ['startTitle/yBlur', 16],
      ['startTitle/textAndBlurCamera', 'order 3 -> -2'],
      ['startTitle/textAndBlur/blur', 8],
      ['startTitle/textAndBlur/blur_twice', 8],
      ['startTitle/textAndBlur/text', 8],
      ['startTitle/noenCamera', 'order 2 -> -1'],
      ['startTitle/neonText', 4],
      ['startTitle/backDrop', 2],
      ['startTitle/onScreen', 2],
    ],
  );
  for (const camera of title.children.filter((child: any) => child.type === 'camera')) {
    assert.equal(camera.clearColor, true);
    assert.equal(camera.clearDepth, true);
    assert.deepEqual(camera.colorValue, [0, 0, 0, 0]);
    // The matrix is column-major and maps 0 to 960 onto -1 to 1 on both axes: x = 480 gives 480 *
    // 2/960 - 1 = 0, the centre.
    assert.deepEqual(camera.projectionMatrix, [2 / 960, 0, 0, 0, 0, 2 / 960, 0, 0, 0, 0, 1, 0, -1, -1, 0, 1]);
  }
});

test('each pass samples the target the pass before it drew into', () => {
  const title = titleAt(50);
  // The targets chain the passes: the text in -5 is blurred sideways into -4, then vertically into
  // -3. Blur and sharp text are coloured into -2, overlaid with the text again into -1, and -1
  // goes on screen. A wrong number here would make a pass read an image not yet drawn.
  const passes: [string, Record<string, string>, string, Record<string, unknown> | undefined][] = [
    ['startTitle/xBlur', { sTexture0: 'renderTarget:-5' }, 'GAUSSIAN_BLUR:20:10.fs', { direction: [1, 0] }],
    ['startTitle/yBlur', { sTexture0: 'renderTarget:-4' }, 'GAUSSIAN_BLUR:20:10.fs', { direction: [0, 1] }],
    ['startTitle/textAndBlur/blur', { sTexture0: 'renderTarget:-3' }, 'applyColorOnWhite.fs', { uColor: [1, 74 / 255, 215 / 255, 1] }],
    ['startTitle/textAndBlur/text', { sTexture0: 'renderTarget:-5' }, 'applyColorOnWhite.fs', { uColor: [1, 74 / 255, 215 / 255, 1] }],
    ['startTitle/neonText', { sTexture0: 'renderTarget:-2', sTexture1: 'renderTarget:-5' }, 'blendOverlay.fs', { amount: 0.7 }],
    ['startTitle/backDrop', { sTexture0: 'moodAsset:nightout_backdrop' }, 'opacity.fs', { opacity: 1 }],
    ['startTitle/onScreen', { sTexture0: 'renderTarget:-1' }, 'plain.fs', undefined],
  ];
  for (const [graphId, samplers, fragmentProgram, uniforms] of passes) {
    const pass = node(title, graphId);
    assert.equal(pass.type, 'image', graphId);
    assert.equal(pass.blendMode, 'premultiply', graphId);
    assert.deepEqual(pass.samplers, samplers, graphId);
    assert.deepEqual(pass.program, { vertexProgram: 'plain.vs', fragmentProgram }, graphId);
    // A pass without uniforms must lack the field altogether. Otherwise the values are flattened
    // and compared in order, so the uniform names themselves are not checked.
    if (uniforms === undefined) assert.equal(pass.uniforms, undefined, graphId);
    else assertAllClose(Object.values(pass.uniforms).flat(), Object.values(uniforms).flat() as number[], graphId);
  }
});

test('the on-screen image is turned 12 degrees counter-clockwise before it is spread over the square', () => {
  // The entries are 480 * cos 12° = 469.51 and 480 * sin 12° = 99.80. With the shift of 480 the
  // turned image is centred in the 960 square.
  assertAllClose(
    node(titleAt(0), 'startTitle/onScreen').matrix,
    [469.51084835222673, 99.79761159252449, 0, 0, -99.79761159252449, 469.51084835222673, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1],
    'onScreen',
    1e-9,
  );
});

test('the title text is trimmed and upper-cased, with the default for a missing or blank title', () => {
  const cases: [unknown, string][] = [
    ['  hello ', 'HELLO'],
    ['', 'A NIGHT OUT'],
    ['   ', 'A NIGHT OUT'],
    [undefined, 'A NIGHT OUT'],
    [null, 'A NIGHT OUT'],
    ['straße', 'STRASSE'],
  ];
  // The explicit undefined in the table reaches the mood because titleAt counts its arguments.
  for (const [title, expected] of cases) assert.equal(node(titleAt(10, title), 'startTitle').text, expected, String(title));
  const text = node(titleAt(10), 'startTitle');
  assert.equal(text.type, 'text');
  assert.equal(text.fontName, 'SpoonW03-ExtraLightItalic');
  assert.equal(text.fontSize, 117);
  assert.deepEqual([text.maxTextureWidth, text.maxTextureHeight, text.align, text.vAlign], [960, 480, 'center', 'center']);
  assert.deepEqual(text.matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1]);
  assert.deepEqual(text.program, { vertexProgram: 'text.vs', fragmentProgram: 'plain.fs' });
  assert.equal(text.groups.length, 2);
  // Merged and sorted, the two groups give 0 to 60 without gap or repeat, so no position belongs
  // to both. They reach well past the six letters of SUMMER.
  assert.deepEqual([...text.groups[0], ...text.groups[1]].sort((a: number, b: number) => a - b), Array.from({ length: 61 }, (_, i) => i));
});

// Groups hold code unit positions, but membership goes by whole letters. In "HI " plus the emoji,
// the emoji is letter 3 and fills units 3 and 4, so group 1 is [0, 3, 4]. The flag is one letter
// of four units, and E with its combining accent one of two.
test('a letter of several code units flickers whole with the group of its letter position', () => {
  // Letters 0 and 3 are in group 1, letters 1 and 2 in group 2; past the text's letters no position is named.
  const cases: [string, number[][]][] = [
    ['hi \u{1F389}', [[0, 3, 4], [1, 2]]],
    ['\u{1F1EB}\u{1F1F7}o', [[0, 1, 2, 3], [4]]],
    ['e\u0301ab', [[0, 1], [2, 3]]],
  ];
  for (const [title, groups] of cases) assert.deepEqual(node(titleAt(10, title), 'startTitle').groups, groups, title);
});

test('the letter groups flicker on their own paths and the backdrop fades out after frame 92', () => {
  // design frame, group 1 alpha, group 2 alpha, backdrop opacity
  const rows: [number, number, number, number][] = [
    [0, 0, 0, 1],
    [3, 0, 0.3, 1],
    [4, 0, 1, 1],
    [6, 1, 1, 1],
    [33, 0.75, 1, 1],
    [41, 1, 0.8, 1],
    [87, 0, 0, 1],
    [88, 1, 1, 1],
    [92, 0.15, 0.15, 1],
    [101, 0, 0, 0.5],
    [110, 0, 0, 0],
  ];
  // The backdrop fades over the 18 frames from 92 to 110, so frame 101 lies halfway at 0.5. The
  // flicker paths are sampled at single frames, since the groups differ at some (3, 4, 33, 41) and
  // agree at others.
  for (const [f, group1, group2, backdrop] of rows) {
    const title = titleAt(f);
    const colors = node(title, 'startTitle').groupsColor;
    assertAllClose(colors[0], [1, 1, 1, group1], `group 1 at ${f}`, 1e-9);
    assertAllClose(colors[1], [1, 1, 1, group2], `group 2 at ${f}`, 1e-9);
    assertClose(node(title, 'startTitle/backDrop').uniforms.opacity, backdrop, `backdrop at ${f}`);
  }
});

test('the title is gone once its clock passes frame 110', () => {
  // Uses the content's own title, so the end of the title is tested independently of the text.
  const at = (time: number): any => (mood.getGLFrame(frameProps(movieContent(), time)) as any).children[3];
  assert.equal(at(110 / 29.97)?.graphId, 'textBlur');
  assert.equal(at(3.67)?.graphId, 'textBlur');
  // 3.67 s is design frame 109.99 and 3.671 s is 110.02, so the two times enclose the limit
  // closely.
  assert.equal(at(3.671), null);
  // At 30 frames per second frame 110 still shows it and frame 111 is the first without it.
  assert.equal(at(110 / 30)?.graphId, 'textBlur');
  // Movie frame 111 is 3.7 s, which is design frame 110.9 on the 29.97 clock.
  assert.equal(at(111 / 30), null);
});

test('the shader map holds the base shaders, then the title passes', () => {
  // The comparison below includes the order of the keys. Ten shaders come first, and just three
  // are added for the title, whose other passes reuse plain, text and opacity shaders from the
  // base list.
  ShaderManager.clearCache();
  assert.deepEqual(
    [...mood.getCachedShaderMap().keys()],
    ['plain.vs', 'plain.fs', 'text.vs', 'varyingColor.fs', 'yGradient.vs', 'aspectIn.vs', 'opacity.fs', 'pureColor.fs', 'faceDots.vs', 'faceDots.fs', 'GAUSSIAN_BLUR:20:10.fs', 'applyColorOnWhite.fs', 'blendOverlay.fs'],
  );
});
