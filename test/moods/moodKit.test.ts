/*
 * Checks the helpers that the mood tests stand on: the request builders, the lookups for frames
 * and nodes, and the functions that take a matrix apart. Requests are first followed only as far
 * as their prepared items, which shows how effects and photos are assigned, and then through a
 * whole movie.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { prepareRequest } from '../../src/app/requestLoop.js';
import { SceneHelpers } from '../../src/scene/sceneHelpers.js';
import { assertClose } from '../support/approx.js';
import { angleOf, scaleOf, translationOf } from '../support/matrixParts.js';
import { legacyRequest, rankedRequest } from '../support/requests.js';
import { startTestEngine } from '../support/testEngine.js';
import { MOOD_KEYS, childIds, frameAt, moodMovie, nodeById, nodesById } from './moodKit.js';

/**
 * The engine has to be started before a request can be prepared here. Each item is reduced to its
 * effect, its photo and the photo it leads into, if there is one.
 */
function itemsOf(request: Record<string, unknown>): [string, string, string | undefined][] {
  startTestEngine();
  return (prepareRequest(request).content.toJS() as any[]).map((item) => [item.imageEffect, item.photo.id, item.nextPhoto?.id]);
}

test('a ranked request plays its transitions by the ranks 1, 2, 3 of its cuts, then the ending', () => {
  // Six items before the ending let the three ranks come round twice, so the repeat is covered as
  // well.
  const request = rankedRequest('Basic', { transitions: ['TRANSITION_ONE', 'TRANSITION_TWO', 'TRANSITION_THREE'], ending: 'ENDING' });
  assert.deepEqual(itemsOf(request), [
    ['TRANSITION_ONE', 'p0', 'p1'],
    ['TRANSITION_TWO', 'p1', 'p2'],
    ['TRANSITION_THREE', 'p2', 'p3'],
    ['TRANSITION_ONE', 'p3', 'p4'],
    ['TRANSITION_TWO', 'p4', 'p5'],
    ['TRANSITION_THREE', 'p5', 'p6'],
    ['ENDING', 'p6', undefined],
  ]);
  // With a beginning, the first item shows p0 and the second already shows p2. Only the item that
  // plays a transition carries a next photo.
  const begun = rankedRequest('Basic', { transitions: [null, 'TRANSITION_TWO'], beginning: 'BEGINNING' });
  assert.deepEqual(itemsOf(begun).slice(0, 3), [
    ['BEGINNING', 'p0', undefined],
    ['KEN_BURNS', 'p2', undefined],
    // Rank 1 falls through to the rank-2 transition.
    ['TRANSITION_TWO', 'p3', 'p4'],
  ]);
  assert.deepEqual(itemsOf(legacyRequest('Basic', ['STATIC_CUT', 'YROTATION', 'KEN_BURNS'])), [
    ['STATIC_CUT', 'p0', undefined],
    ['YROTATION', 'p1', undefined],
    ['KEN_BURNS', 'p2', undefined],
  ]);
});

test('a movie gives its frames, the frame at an index and nodes by graphId', () => {
  const movie = moodMovie(rankedRequest('Basic'));
  assert.deepEqual(movie.errors, []);
  // Seven two-second slots, then the ending's faces and attribution.
  assert.equal(movie.frames.length, Math.ceil(movie.duration * 30));
  const frame = frameAt(movie, 45);
  assert.deepEqual(childIds(frame), ['camera', 'orthographicCamera', 'KenBurns', 'startTitle']);
  // This compares identity: the lookup must return the node in the frame itself, not a copy.
  assert.equal(nodeById(frame, 'KenBurns'), frame['children'][2]);
  assert.equal(nodesById(frame, 'nothing').length, 0);
  // nodesById answers a missing id with an empty list, but nodeById throws, so a test cannot go on
  // with an absent node. An index one past the last frame throws too.
  assert.throws(() => nodeById(frame, 'nothing'), /no node nothing/);
  assert.throws(() => frameAt(movie, movie.frames.length), /no frame at index/);
  // Pins the number of registered keys; adding or removing a mood means updating it.
  assert.equal(MOOD_KEYS.length, 22);
});

test('a matrix gives its translation, axis scales and turn', () => {
  // Translation, scale and angle are all nontrivial here, so a helper that mixed turn into scale
  // would show: the x and y scales must still read 2 after 30 degrees.
  const m = SceneHelpers.getMatrix([1, 2, 3], [2, 2, 4], 30);
  assertClose(translationOf(m), [1, 2, 3]);
  assertClose(scaleOf(m), [2, 2, 4]);
  // getMatrix turns clockwise for a positive angle.
  assertClose(angleOf(m), -30);
});
