// The request's `size` option may name no field the engine writes into a
// slide's draw props. The list of those fields must keep up with the moods:
// every field any mood hands a slide, in whole movies of every key, is on it.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SGBasicVisualMood } from '../../src/moods/basicMood.js';
import { ENGINE_DRAW_PROPS_FIELDS } from '../../src/moods/drawPropsFields.js';
import { mixedPhotos, rankedCycleMusic, rankedRequest } from '../support/requests.js';
import { MOOD_KEYS, moodMovie, moviesOfKey } from './moodKit.js';

/** The draw-prop fields the slides of these movies receive, by the mood classes that hand them over. */
function drawFieldsOf(requests: readonly Record<string, unknown>[]): Map<string, Set<string>> {
  const fields = new Map<string, Set<string>>();
  const frameSlide = SGBasicVisualMood.prototype.frameSlide;
  SGBasicVisualMood.prototype.frameSlide = function (this: SGBasicVisualMood, item, drawProps) {
    for (const name of Object.keys(drawProps ?? {})) {
      const moods = fields.get(name) ?? new Set<string>();
      fields.set(name, moods.add(this.constructor.name));
    }
    return frameSlide.call(this, item, drawProps);
  };
  try {
    // Every item lasts long enough to be drawn at a few frames per second.
    for (const request of requests) assert.deepEqual(moodMovie({ ...request, fps: 5 }).errors, []);
  } finally {
    SGBasicVisualMood.prototype.frameSlide = frameSlide;
  }
  return fields;
}

test('every field a mood hands its slides is one the size option may not name', () => {
  const requests = [
    ...MOOD_KEYS.flatMap((key) => moviesOfKey(key).map(([, request]) => request)),
    // Turns between photos shown long enough for them, card beginnings and comic pages carry fields of their own.
    rankedRequest('Inspired', { transitions: ['YROTATION', 'YROTATION', 'YROTATION'] }, { photos: mixedPhotos(5), musicData: rankedCycleMusic(5, 3) }),
    rankedRequest('Nostalgic', { beginning: { name: 'BEGINNING_V2', slots: 3 }, transitions: ['TRANSITION_2_a', 'TRANSITION_2_b_next'] }, { photos: mixedPhotos(6) }),
    rankedRequest('Heroic', { transitions: ['SGHeroicMaster', 'SGHeroicMaster', 'SGHeroicMaster'], ending: 'SGHeroicMaster' }, { photos: mixedPhotos(16) }),
  ];
  const fields = drawFieldsOf(requests);
  const unlisted = [...fields].filter(([name]) => !ENGINE_DRAW_PROPS_FIELDS.has(name)).map(([name, moods]) => name + ' (' + [...moods].join(', ') + ')');
  assert.deepEqual(unlisted, []);
  // The walk saw the base fields and the moods' own.
  for (const name of ['samplers', 'photo', 'secondaryPhoto', 'transitionInTime', 'cardIndicies', 'odd']) assert.ok(fields.has(name), name);
});
