/*
 * Pins down the narrative of advertisement requests: a fixed nine seconds with one content item,
 * and a separate list of photos taken from the template's slides. The first tests build the
 * narrative directly through the local helper, while the last sends a whole request through an
 * engine and reads what the host was told. Malformed templates must throw with an exact message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AdsNarrativeEngine } from '../../src/narrative/adsNarrative.js';
import { TolvaneAnimaiton } from '../../src/narrative/animation.js';
import { TolvaneMusic } from '../../src/narrative/music.js';
import type { Rec } from '../../src/host/records.js';
import { optionsOf } from '../support/narratives.js';
import { ADS_TEMPLATE, adsRequest, photo } from '../support/requests.js';
import { ANSWER, startTestEngine } from '../support/testEngine.js';

/**
 * The template is spread in last, so it replaces whatever optionsOf supplies under that name. The
 * default applies only when the argument is left out or undefined; an explicit null reaches the
 * engine as null, which the refusal test relies on.
 */
function adsNarrative(music: Record<string, unknown>, animation: Record<string, unknown>, template: unknown = ADS_TEMPLATE) {
  return AdsNarrativeEngine.createNarrativeWithMusicAndAnimation(new TolvaneMusic(music), new TolvaneAnimaiton(animation), {
    ...optionsOf([]),
    adsAnimatorTemplate: template,
  });
}

describe('the advertisement narrative', () => {
  it('is nine seconds of one item without photo, whatever the music and template', () => {
    const plain = adsNarrative({}, {});
    // Values of the wrong type and a negative duration must leave the result the same as with
    // empty records.
    const odd = adsNarrative({ sections: 'none', duration: -1 }, { primaryTransitions: 7 });
    for (const narrative of [plain, odd]) {
      // Comparing the key array also fixes the order in which the properties were created.
      assert.deepEqual(Object.keys(narrative), ['duration', 'content', 'title', 'subtitle', 'photos']);
      assert.equal(narrative.duration, 9);
      assert.deepEqual(narrative.content.toJS(), [{ startTime: 0, duration: 9 }]);
      assert.equal(narrative.title, null);
      assert.equal(narrative.subtitle, null);
    }
  });

  it('lists the slide photos three seconds apart with all their fields', () => {
    const photos = adsNarrative({}, {}).photos.toArray() as Rec[];
    // Each slide starts at its index times 3, so three slides fill the nine seconds: 0, 3 and 6.
    assert.deepEqual(photos.map((entry) => [entry.get('id'), entry.get('startTimeInAnimation')]), [['hero', 0], ['text', 3], ['brand', 6]]);
    assert.deepEqual(photos[0]?.getIn(['image', 'uri']), 'asset://hero');
    assert.equal(photos[0]?.has('cropRect'), false);
  });

  it('refuses a request without a template or without slide photos', () => {
    const message = 'AdsNarrativeEngine needs an adsAnimatorTemplate with a list of slides';
    assert.throws(() => adsNarrative({}, {}, null), { message });
    // An object in place of the slide list gets the same message as no template at all; a list
    // whose slide holds a string for its photo gets past that check and fails on the second
    // message.
    assert.throws(() => adsNarrative({}, {}, { slides: {} }), { message });
    assert.throws(() => adsNarrative({}, {}, { slides: [{ photo: 'hero' }] }), { message: 'AdsNarrativeEngine needs a photo record on every slide' });
  });

  it('answers the slide photos and nine seconds for an advertisement request that selects nothing', () => {
    const engine = startTestEngine();
    engine.request(adsRequest({ selectedPhotoIDs: [], photos: [photo('unused')], musicData: {} }));
    assert.deepEqual(engine.host.errors, []);
    // The first index picks the first answer call, and the destructuring takes that call's first
    // argument, the asset list.
    const [assets] = engine.host.callsOf(ANSWER.assets)[0] as [Record<string, unknown>[]];
    assert.deepEqual(assets.map((entry) => entry['startTimeInAnimation']), [0, 3, 6]);
    // The nested array means exactly one duration call, with 9 as its single argument.
    assert.deepEqual(engine.host.callsOf(ANSWER.duration), [[9]]);
  });
});
