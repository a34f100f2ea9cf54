/*
 * Holds the engine to the numeric and size limits of a request, from both sides. A table of
 * oversized or out-of-range requests is turned into one test per row, each expecting an exact
 * message that names the offending field, its allowed range and the value received. Two further
 * tests send values lying right on the limits and expect no error. The helpers at the top build
 * requests that differ from a valid one in just the field under test, so that no other check can
 * answer first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startTestEngine } from '../support/testEngine.js';
import { assertRefusedThenAnswered } from '../support/refusals.js';
import { ADS_TEMPLATE, adsRequest, movieRequest, PLAIN_ANIMATION, photo, rankedMusic, users, video } from '../support/requests.js';
import { ANSWER, batchesOf } from '../support/testEngine.js';

/**
 * Music whose section is given by subdivisions, without a rank. The section fields are spread
 * last, so a case can replace the start time or the subdivisions as well as add to them.
 */
const legacyMusic = (duration: number, section: Record<string, unknown> = {}) => ({
  duration,
  sections: [{ startTime: 0, subdivisions: [4], ...section }],
});

/** The advertisement film, its template's slides changed field by field. */
function adsFilm(slideChanges: Record<string, unknown>[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Changes are matched to slides by position, and a slide without an entry stays as it is, since
  // spreading undefined adds nothing. The merge is shallow: a changed photo or textBlock replaces
  // the whole old one.
  const slides = ADS_TEMPLATE.slides.map((slide, i) => ({ ...slide, ...slideChanges[i] }));
  return adsRequest({ selectedMoodKey: 'AdsAnimatorMVP', adsAnimatorTemplate: { slides }, ...fields });
}

/** The text slide with its one block changed. */
function adsText(change: Record<string, unknown>): Record<string, unknown>[] {
  // The empty first entry leaves slide 0 alone. The block is rebuilt from the template's own
  // because the textBlock list is replaced as a whole; without that spread the block would lose
  // its other fields.
  return [{}, { textBlock: [{ ...ADS_TEMPLATE.slides[1]?.textBlock?.[0], ...change }] }];
}

/**
 * Path prefix shared by the expected messages about the text block; the indexes match the slide
 * and block that adsText changes.
 */
const AD_TEXT = 'AnimationDescriptorRequest adsAnimatorTemplate.slides[1].textBlock[0].';

describe('request limits', () => {
  // Each row gives a test name, a request and the full expected message. The rows about totals
  // keep every single part within its own limit, so that just the sum can be refused: 11 sections
  // of 10000 beats make 110000 against 100000, and 11 videos of 1000 cuts make 11000 entries
  // against 10000. Counts go one past the limit, 10001 against 10000, and so do the text height of
  // 751 and the colour 0x1000000, which is 16777216.
  const absurd: [name: string, request: Record<string, unknown>, message: string][] = [
    ['fps 1e6', movieRequest({ fps: 1e6 }), 'AnimationDescriptorRequest fps must be a number of frames per second from 0 to 240, got 1000000'],
    ['fps 1e308', movieRequest({ fps: 1e308 }), 'AnimationDescriptorRequest fps must be a number of frames per second from 0 to 240, got 1e+308'],
    ...[1e6, 1e7, 1e308].map((duration): [string, Record<string, unknown>, string] => [
      'a legacy music duration of ' + duration + ' s',
      movieRequest({ musicData: legacyMusic(duration), animationData: PLAIN_ANIMATION }),
      'AnimationDescriptorRequest musicData.duration must be a number of seconds from 0 to 3600, got ' + String(duration),
    ]),
    [
      'a ranked section starting at 1e308',
      movieRequest({ musicData: { duration: 24, sections: [{ startTime: 1e308, rank: 1, isOptional: false }] } }),
      'AnimationDescriptorRequest musicData.sections[0].startTime must be a number of seconds from 0 to 24, got 1e+308',
    ],
    ...[1e9, 1e21, 1e308].map((subdivision): [string, Record<string, unknown>, string] => [
      'a subdivision of ' + subdivision + ' beats under a front cap',
      movieRequest({ musicData: legacyMusic(8, { subdivisions: [subdivision], maxBeats: 3, fillFrom: 'front' }) }),
      'AnimationDescriptorRequest musicData.sections[0].subdivisions[0] must be a number of beats up to 10000, got ' + String(subdivision),
    ]),
    [
      'more beats over all sections than allowed',
      movieRequest({
        musicData: { duration: 110, sections: Array.from({ length: 11 }, (_, i) => ({ startTime: 10 * i, subdivisions: [10000] })) },
      }),
      'AnimationDescriptorRequest musicData.sections must hold at most 100000 beats at their finest subdivisions, got 110000',
    ],
    [
      'more music sections than allowed',
      movieRequest({ musicData: { duration: 24, sections: Array.from({ length: 10001 }, () => ({ startTime: 1, rank: 1 })) } }),
      'AnimationDescriptorRequest musicData.sections must hold at most 10000 entries, got 10001',
    ],
    ['a video of 1e9 cuts', movieRequest({ photos: [video('v', 1e9)] }), 'AnimationDescriptorRequest photos[0].cutsCount must be a whole number from 0 to 1000, got 1000000000'],
    [
      'more video cuts over all videos than allowed',
      movieRequest({ photos: Array.from({ length: 11 }, (_, i) => video('v' + i, 1000)) }),
      'AnimationDescriptorRequest photos must hold at most 10000 asset entries (photos and video cuts), got 11000',
    ],
    [
      'more photo records than allowed',
      movieRequest({ photos: Array.from({ length: 10001 }, (_, i) => photo(i)) }),
      'AnimationDescriptorRequest photos must hold at most 10000 records, got 10001',
    ],
    ['more people than allowed', movieRequest({ users: users(10001) }), 'AnimationDescriptorRequest users must hold at most 10000 people, got 10001'],
    ['a title of 100,000 characters', movieRequest({ title: 'x'.repeat(100_000) }), 'AnimationDescriptorRequest title must hold at most 1000 characters, got 100000'],
    ['an advertisement font size of 1e308', adsFilm(adsText({ fontSize: 1e308 })), AD_TEXT + 'fontSize must be a number of design units from 0 to 750, got 1e+308'],
    ['a negative advertisement font size', adsFilm(adsText({ fontSize: -30 })), AD_TEXT + 'fontSize must be a number of design units from 0 to 750, got -30'],
    ['an advertisement text height of 751', adsFilm(adsText({ height: 751 })), AD_TEXT + 'height must be a number of design units from 0 to 750, got 751'],
    ['a text colour past 0xFFFFFF', adsFilm(adsText({ textColor: 0x1000000 })), AD_TEXT + 'textColor must be a whole number from 0 to 16777215, got 16777216'],
    [
      'a text band colour of 1e308',
      adsFilm([{}, { backgroundColor: 1e308 }]),
      'AnimationDescriptorRequest adsAnimatorTemplate.slides[1].backgroundColor must be a whole number from 0 to 16777215, got 1e+308',
    ],
    [
      'a flat brand background colour of -1',
      adsFilm([{}, {}, { backgroundImageEffectType: 'SOLID', backgroundColor: -1 }]),
      'AnimationDescriptorRequest adsAnimatorTemplate.slides[2].backgroundColor must be a whole number from 0 to 16777215, got -1',
    ],
    [
      'a hero image 1e308 pixels wide',
      adsFilm([{ photo: { id: 'hero', image: { uri: 'asset://hero', width: 1e308, height: 1200 } } }]),
      'AnimationDescriptorRequest adsAnimatorTemplate.slides[0].photo.image.width must be a number of pixels (or 0) from 1 to 100000, got 1e+308',
    ],
    [
      'a brand image of a size below a pixel',
      adsFilm([{}, {}, { photo: { id: 'brand', image: { uri: 'asset://brand', width: 600, height: 600 }, hi_res_image: { uri: 'asset://brand/hi', width: 1200, height: 0.5 } } }]),
      'AnimationDescriptorRequest adsAnimatorTemplate.slides[2].photo.hi_res_image.height must be a number of pixels (or 0) from 1 to 100000, got 0.5',
    ],
  ];
  // One test per row, so a failure names its case and the remaining rows still run.
  for (const [name, request, message] of absurd) {
    it('refuses ' + name + ' in its own turn and answers the next request as usual', () => {
      assertRefusedThenAnswered(request, message);
    });
  }

  it('draws the whole advertisement film at the largest values allowed, and reads no colour of a blurred brand background', () => {
    // The bounds are inclusive: 100000 pixels, 750 design units and 0xffffff, which is 16777215,
    // must pass. The third slide carries a colour of 1e308 that is refused for a SOLID background;
    // here the background is BLURRED, so the value must cause neither an error nor a changed film.
    const largest = adsFilm([
      { photo: { id: 'hero', image: { uri: 'asset://hero', width: 100_000, height: 100_000 } } },
      { backgroundColor: 0xffffff, textBlock: [{ text: 'Come and see', height: 750, textColor: 0xffffff, fontSize: 750 }] },
      { backgroundImageEffectType: 'BLURRED', backgroundColor: 1e308 },
    ]);
    const engine = startTestEngine();
    engine.request(largest);
    assert.deepEqual(engine.host.errors, []);
    // The film keeps its nine seconds, and the nine batches show that no second was lost while
    // drawing.
    assert.deepEqual(engine.host.callsOf(ANSWER.duration), [[9]]);
    assert.equal(batchesOf(engine.host).length, 9);
  });

  it('accepts the largest values allowed: an hour of music at 240 frames per second, a title of 1000 characters', () => {
    const engine = startTestEngine();
    // The event is emitted by hand and just one task is run, so the request is checked and planned
    // but not drawn. Running the timers too would draw about 3600 x 240 = 864000 frames.
    engine.host.emit('tolvaneCalculateAnimationDescriptor', movieRequest({ fps: 240, title: 'x'.repeat(1000), musicData: rankedMusic(1800) }));
    engine.host.runNext();
    assert.deepEqual(engine.host.errors, []);
    // Three answers, then one timer for each second of the hour-long movie.
    assert.equal(engine.host.records.length, 3);
    // A lower bound, not an exact count: one waiting timer for each second of the hour is what has
    // to be there.
    assert.ok(engine.host.pendingTasks >= 3600);
  });
});
