import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { InspiredSlide, type InspiredSlideProps } from '../../src/moods/inspired/inspiredSlide.js';
import { assertAllClose, startBuilders } from '../scene/support.js';

beforeEach(() => {
  startBuilders(2);
});

function slideProps(fields: Record<string, unknown> = {}): InspiredSlideProps {
  return {
    assetId: 'p0',
    assetType: 'photo',
    progress: 0,
    duration: 5,
    hiResSource: null,
    lowResSource: null,
    imageUri: 'asset://p0/hi',
    nextImageUri: null,
    absoluteTime: 0,
    underlay: false,
    fit: [],
    fill: [],
    samplers: { sTexture0: 'asset://p0/hi', lut: null },
    ...fields,
  };
}

test('the slide zooms from 1.027 to 1.064 over the item, centred', () => {
  const rows: [number, number][] = [
    [0, 1.027],
    [0.5, 1.0455],
    [1, 1.064],
  ];
  for (const [progress, zoom] of rows) {
    const image = InspiredSlide.getGLFrame(slideProps({ progress })).children?.[0] as any;
    assertAllClose(image.matrix, [zoom, 0, 0, 0, 0, zoom, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1], 'at ' + progress);
  }
  const held = InspiredSlide.getGLFrame(slideProps({ progress: 0.2, continuityCheatOverride: 2 })).children?.[0] as any;
  assertAllClose(held.matrix.slice(0, 1), [1.064]);
});

test('the slide is a square group holding one aspect-correcting image', () => {
  const samplers = { sTexture0: 'asset://p0/hi', lut: null };
  const slide = InspiredSlide.getGLFrame(slideProps({ graphId: 'slide1', samplers, sortOrder: 7, opacity: 0.5 }));
  assert.deepEqual(Object.keys(slide), ['graphId', 'type', 'matrix', 'children']);
  assert.equal(slide.graphId, 'slide1/InspiredSlide');
  assert.deepEqual(slide.matrix, [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1]);
  const image = slide.children?.[0] as any;
  assert.deepEqual(Object.keys(image), [
    'assetId',
    'graphId',
    'activeImage',
    'type',
    'ztestMode',
    'sortOrder',
    'matrix',
    'samplers',
    'uniforms',
    'program',
  ]);
  assert.equal(image.graphId, 'slide1/InspiredSlideChildren');
  assert.equal(image.assetId, 'p0');
  assert.equal(image.activeImage, true);
  assert.equal(image.ztestMode, 'always');
  assert.equal(image.sortOrder, 7);
  assert.equal(image.samplers, samplers);
  assert.equal(image.uniforms.opacity, 0.5);
  assert.deepEqual(image.program, { vertexProgram: 'aspectOut.vs', fragmentProgram: 'opacity.fs' });
  assert.equal('blendMode' in image, false);
});

test('without props the slide keeps its default name, order and opacity', () => {
  const image = InspiredSlide.getGLFrame(slideProps()).children?.[0] as any;
  assert.equal(image.graphId, 'InspiredSlide/InspiredSlideChildren');
  assert.equal(image.sortOrder, 0);
  assert.equal(image.uniforms.opacity, 1);
});

test('the offset uniform centres the crop', () => {
  const rows: [unknown, number[]][] = [
    [{ x: 0.1, y: 0.2, w: 0.5, h: 0.5 }, [0.15, -0.05]],
    [{ x: 0.125, y: 0, w: 0.75, h: 1 }, [0, 0]],
    [undefined, [0, 0]],
    [null, [0, 0]],
  ];
  for (const [cropRect, offset] of rows) {
    const image = InspiredSlide.getGLFrame(slideProps({ cropRect })).children?.[0] as any;
    assertAllClose(image.uniforms.offset, offset, JSON.stringify(cropRect));
  }
});

test('a program name in the props replaces the aspect-correcting program', () => {
  const image = InspiredSlide.getGLFrame(slideProps({ programName: 'basicAspectInImage' })).children?.[0] as any;
  assert.deepEqual(image.program, { vertexProgram: 'aspectIn.vs', fragmentProgram: 'opacity.fs' });
});
