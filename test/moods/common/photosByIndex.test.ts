/*
 * Checks how an item and an index turn into a current and a next photo. An item with a photos list
 * is read by index, with null for a place that holds no photo; an item without one answers from
 * its own photo fields, whatever the index.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { photosByIndex } from '../../../src/moods/common/photosByIndex.js';

const A = { id: 'a' };
const B = { id: 'b' };
const C = { id: 'c' };

describe('photos by index', () => {
  it('takes the photo at the index and the one after it, whatever the item\'s own photo', () => {
    // Index 2 of three photos still has a current photo but no next one; 3, −1 and 0.5 match no
    // entry, so both come back null.
    const cases: [Record<string, unknown>, number, unknown, unknown][] = [
      [{ photos: [A, B, C], photo: C }, 0, A, B],
      [{ photos: [A, B, C] }, 1, B, C],
      [{ photos: [A, B, C] }, 2, C, null],
      [{ photos: [A, B, C] }, 3, null, null],
      [{ photos: [A, B, C] }, -1, null, null],
      [{ photos: [A, B, C] }, 0.5, null, null],
      [{ photos: [] }, 0, null, null],
    ];
    for (const [item, index, current, next] of cases) assert.deepEqual(photosByIndex(item, index), { current, next });
  });

  it('falls back to the item\'s own photos on a legacy item', () => {
    assert.deepEqual(photosByIndex({ photo: A, nextPhoto: B }, 4), { current: A, next: B });
    // A missing or null nextPhoto repeats the current photo.
    assert.deepEqual(photosByIndex({ photo: A }, 4), { current: A, next: A });
    assert.deepEqual(photosByIndex({ photo: A, nextPhoto: null }, 0), { current: A, next: A });
    assert.deepEqual(photosByIndex({}, 0), { current: null, next: null });
  });
});
