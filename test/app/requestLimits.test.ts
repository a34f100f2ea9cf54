import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startTestEngine } from '../support/testEngine.js';
import { assertRefusedThenAnswered } from '../support/refusals.js';
import { movieRequest, PLAIN_ANIMATION, photo, rankedMusic, users, video } from '../support/requests.js';

const legacyMusic = (duration: number, section: Record<string, unknown> = {}) => ({
  duration,
  sections: [{ startTime: 0, subdivisions: [4], ...section }],
});

describe('request limits', () => {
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
  ];
  for (const [name, request, message] of absurd) {
    it('refuses ' + name + ' in its own turn and answers the next request as usual', () => {
      assertRefusedThenAnswered(request, message);
    });
  }

  it('accepts the largest values allowed: an hour of music at 240 frames per second, a title of 1000 characters', () => {
    const engine = startTestEngine();
    engine.host.emit('tolvaneCalculateAnimationDescriptor', movieRequest({ fps: 240, title: 'x'.repeat(1000), musicData: rankedMusic(1800) }));
    engine.host.runNext();
    assert.deepEqual(engine.host.errors, []);
    // Three answers, then one timer for each second of the hour-long movie.
    assert.equal(engine.host.records.length, 3);
    assert.ok(engine.host.pendingTasks >= 3600);
  });
});
