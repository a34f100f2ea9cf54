/*
 * Checks how a layer record of position, scale, rotation, size and anchor becomes a column-major
 * matrix of 16 numbers. A table pairs records with matrices worked out by hand and one test runs
 * through it; two more cover values given as functions of time and tilts out of the plane. Scales
 * are percentages, and y counts down from the middle of a viewport that is 960 high by default, so
 * y = 50 ends up at 480 − 50 = 430.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createLayerMatrix, type LayerTransform } from '../../../src/moods/common/layerMatrix.js';
import { deepFreeze } from '../../../src/scene/frozen.js';
import { assertClose } from '../../support/approx.js';

const COS30 = Math.sqrt(3) / 2;

/**
 * The shift sits in entries 12 to 14, as the matrices are stored column by column.
 */
function translation(x: number, y: number, z: number): number[] {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}

// Expected matrices (column-major) worked out by hand from the steps: size,
// anchor, scale, rotation, the shift by half the viewport's height, position.
const CASES: [string, LayerTransform, number[]][] = [
  ['an empty record is a shift by half the height', {}, translation(0, 480, 0)],
  [
    'the fly-out overlay record is the square fill',
    { position: [480, 0, 0], scale: [48000, 48000, 100], rotation: [0, 0, 0] },
    [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1],
  ],
  [
    'a card turns clockwise and its y is measured down from the middle',
    { position: [100, 50, 0], scale: [117, 117, 1], rotation: [0, 0, 30] },
    [1.17 * COS30, -1.17 * 0.5, 0, 0, 1.17 * 0.5, 1.17 * COS30, 0, 0, 0, 0, 0.01, 0, 100, 430, 0, 1],
  ],
  ['a parent group at y 480 is a pure x shift', { position: [250, 480, 0] }, translation(250, 0, 0)],
  ['a box without anchor sits at the top-left, shifted up by half', { size: [200, 100] }, [100, 0, 0, 0, 0, 50, 0, 0, 0, 0, 1, 0, 100, 1390, 0, 1]],
  ['an anchor at the box centre centres it', { size: [200, 100], anchor: [100, 50] }, [100, 0, 0, 0, 0, 50, 0, 0, 0, 0, 1, 0, 0, 480, 0, 1]],
  ['a two-entry position leaves z', { position: [10, 20] }, translation(10, 460, 0)],
  ['depth grows away from the viewer', { position: [10, 20, 30] }, translation(10, 460, -30)],
  ['the viewport height sets the middle', { viewport: [1920, 1080], position: [0, 40] }, translation(0, 500, 0)],
  ['one scale number scales x and y', { scale: 50 }, [0.5, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 1, 0, 0, 480, 0, 1]],
  ['a short scale list leaves the missing axes', { scale: [50, 25] }, [0.5, 0, 0, 0, 0, 0.25, 0, 0, 0, 0, 1, 0, 0, 480, 0, 1]],
  // Scaling x by 2 before the quarter turn puts the long axis along −y.
  ['scale comes before rotation', { scale: [200, 100, 100], rotation: [0, 0, 90] }, [0, -2, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 480, 0, 1]],
  ['one rotation number turns about z', { rotation: 90 }, [0, -1, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 480, 0, 1]],
  [
    'the fly-out photo at its first frame (scale 106 on the 480 half-size)',
    { position: [-674, 0, 0], scale: [480 * 106, 480 * 106, 100], rotation: [0, 0, -18.58] },
    [482.2812, 162.1182, 0, 0, -162.1182, 482.2812, 0, 0, 0, 0, 1, 0, -674, 480, 0, 1],
  ],
];

describe('createLayerMatrix', () => {
  it('builds the matrix of each layer record', () => {
    for (const [name, layer, expected] of CASES) {
      // The record is frozen, so any write to it while the matrix is built would throw and fail
      // the case.
      const matrix = createLayerMatrix(deepFreeze(layer));
      assert.equal(matrix.length, 16, name);
      try {
        assertClose(matrix, expected, 1e-4);
      } catch (error) {
        // This assertClose takes no label, so its error is wrapped to tell which row of the table
        // failed.
        throw new Error(name + ': ' + (error as Error).message);
      }
    }
  });

  it('resolves functions of time, time 0 by default', () => {
    const layer: LayerTransform = { position: [(t) => 10 * t, 0, 0], scale: (t) => 100 + t };
    // At t = 2 the x function gives 20 and the scale function 102 %, hence 1.02. A function may
    // stand for one entry of a list or for the whole value, and a single scale leaves z at 1.
    assertClose(createLayerMatrix(layer, 2), [1.02, 0, 0, 0, 0, 1.02, 0, 0, 0, 0, 1, 0, 20, 480, 0, 1]);
    assertClose(createLayerMatrix(layer), translation(0, 480, 0));
  });

  it('tips about x and y as seen through the flipped frame axes', () => {
    // A layer tipped back about x keeps the sense; about y it reverses.
    assertClose(createLayerMatrix({ rotation: [90, 0, 0] }), [1, 0, 0, 0, 0, 0, 1, 0, 0, -1, 0, 0, 0, 480, 0, 1]);
    // The quarter turn about y sends the x axis to +z, where an ordinary right-handed turn would
    // send it to −z.
    assertClose(createLayerMatrix({ rotation: [0, 90, 0] }), [0, 0, 1, 0, 0, 1, 0, 0, -1, 0, 0, 0, 0, 480, 0, 1]);
  });
});
