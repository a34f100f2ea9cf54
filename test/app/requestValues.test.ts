/*
 * Sends whole requests through a test engine and checks which values are refused, with the exact
 * message, and which are answered. Refusals are kept in tables of name, request and message, and
 * each row becomes a test of its own. Accepted requests mostly go through one helper that demands
 * no errors, one duration and a batch for each started second of the movie. The later groups
 * narrow the rules down: what a size may hold, where a video may start, how little is checked of
 * records outside the movie, and which images need an address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { describeValue } from '../../src/narrative/requestChecks.js';
import { assertRefusedThenAnswered } from '../support/refusals.js';
import { ANSWER, batchesOf, startTestEngine } from '../support/testEngine.js';
import { movieRequest, photo, users, video } from '../support/requests.js';
import type { SimulatedHost } from '../../src/host/simulatedHost.js';

/**
 * Each message starts with this prefix, trailing space included, so the tables hold only the path
 * of the field and what is wrong with it.
 */
const REQUEST = 'AnimationDescriptorRequest ';

/**
 * The altered photo comes first of three, which is why the messages built on it name photos[0].
 */
function withPhoto(extra: Record<string, unknown>): Record<string, unknown> {
  return movieRequest({ photos: [photo('a', extra), photo('b'), photo('c')] });
}

/**
 * The given fields are spread over a complete image, so only the field under test is wrong and no
 * other check can fire before it.
 */
function withImage(image: Record<string, unknown>): Record<string, unknown> {
  return withPhoto({ image: { uri: 'asset://a', width: 1200, height: 900, ...image } });
}

/**
 * The innermost empty record counts as a level, hence the loop starts at 1: nested(1) is {} and
 * nested(100) wraps it 99 times.
 */
function nested(levels: number): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  for (let i = 1; i < levels; i++) value = { d: value };
  return value;
}

function cyclic(): Record<string, unknown> {
  const record: Record<string, unknown> = { a: 1 };
  // Walking this record without a depth limit would never end.
  record['self'] = record;
  return record;
}

describe('request values', () => {
  // Paths and limits are part of the expected text. A section's start is bounded by the music's
  // duration (24), but one with subdivisions by 3600, although its music lasts 8. An infinite or
  // NaN number is refused even in records that are otherwise passed on unread. For the depth limit
  // the path holds 64 names, extra and 63 steps below it; the record that holds itself stops at
  // the same depth, so no separate cycle check is needed for the walk to end.
  const refused: [name: string, request: Record<string, unknown>, message: string][] = [
    [
      'a section start given as a text',
      movieRequest({ musicData: { duration: 24, sections: [{ startTime: '2', rank: 1, isOptional: false }] } }),
      'musicData.sections[0].startTime must be a number of seconds from 0 to 24, got a text',
    ],
    [
      'a section without a start',
      movieRequest({ musicData: { duration: 24, sections: [{ rank: 1, isOptional: false }] } }),
      'musicData.sections[0].startTime must be a number of seconds from 0 to 24, got nothing',
    ],
    [
      'a legacy section start given as a text',
      movieRequest({ musicData: { duration: 8, sections: [{ startTime: 0, subdivisions: [2] }, { startTime: '4', subdivisions: [2] }] } }),
      'musicData.sections[1].startTime must be a number of seconds from 0 to 3600, got a text',
    ],
    ['an image width of 5e-324', withImage({ width: 5e-324 }), 'photos[0].image.width must be a number of pixels (or 0) from 1 to 100000, got 5e-324'],
    ['an image height written 1e999', withImage({ height: Infinity }), 'photos[0].image.height must be a number of pixels (or 0) from 1 to 100000, got Infinity'],
    ['an image without a size', withPhoto({ image: { uri: 'asset://a' } }), 'photos[0].image.width must be a number of pixels (or 0) from 1 to 100000, got nothing'],
    ['an image address that is a record', withImage({ uri: {} }), 'photos[0].image.uri must be a text, got a record'],
    [
      'a high-resolution image of a size below a pixel',
      withPhoto({ hi_res_image: { uri: 'asset://a/hi', width: 0.5, height: 900 } }),
      'photos[0].hi_res_image.width must be a number of pixels (or 0) from 1 to 100000, got 0.5',
    ],
    [
      'a face box at 1e308',
      withPhoto({ faceboxes: [{ x: 1e308, y: 0.1, w: 0.2, h: 0.2 }] }),
      'photos[0].faceboxes[0].x must be a number from -1 to 2, got 1e+308',
    ],
    ['face boxes that are not a list', withPhoto({ faceboxes: { x: 0 } }), 'photos[0].faceboxes must be a list, got a record'],
    [
      'a face union box with a text',
      withPhoto({ detectedFaceboxUnion: { x: 0, y: 0, w: '1', h: 1 } }),
      'photos[0].detectedFaceboxUnion.w must be a number from 0 to 3, got a text',
    ],
    ['a crop that is a list', withPhoto({ cropRect: [0, 0, 1, 1] }), 'photos[0].cropRect must be a record, got a list'],
    ['a crop without its height', withPhoto({ cropRect: { x: 0, y: 0, w: 1 } }), 'photos[0].cropRect.h must be a number from 0 to 3, got nothing'],
    ['a date given as a text', withPhoto({ date: '2018' }), 'photos[0].date must be a number of Unix seconds from -8640000000000 to 8640000000000, got a text'],
    [
      'a video starting past its end',
      movieRequest({ photos: [photo('a'), video('v', 2, { startTime: 40, videoLength: 30 })] }),
      'photos[1].startTime must be at most the videoLength 30 of its video, got 40',
    ],
    [
      'a video of no length starting after it',
      movieRequest({ photos: [video('v', 1, { startTime: 0.5, videoLength: 0 })] }),
      'photos[0].startTime must be at most the videoLength 0 of its video, got 0.5',
    ],
    ['a video without a length', movieRequest({ photos: [video('v', 1, { videoLength: null })] }), 'photos[0].videoLength must be a number of seconds from 0 to 86400, got null'],
    ['a fractional cut count', movieRequest({ photos: [video('v', 1.5)] }), 'photos[0].cutsCount must be a whole number from 0 to 1000, got 1.5'],
    ['a title that is a number', movieRequest({ title: 5 }), 'title must be a text, got 5'],
    ['a title that is a record', movieRequest({ title: {} }), 'title must be a text, got a record'],
    ['a person that is a text', movieRequest({ users: ['Ada'] }), 'users[0] must be a record, got a text'],
    [
      'a picture address that is a record',
      movieRequest({ users: [{ ...users(1)[0], profilePicURI: { uri: 'x' } }] }),
      'users[0].profilePicURI must be a text, got a record',
    ],
    ['a first name that is a number', movieRequest({ users: [{ ...users(1)[0], firstName: 7 }] }), 'users[0].firstName must be a text, got 7'],
    ['a colour table that is a record', movieRequest({ lut: { uri: 'warm.png' } }), 'lut must be a text, got a record'],
    ['a content option of null', movieRequest({ content: null }), "content must be left out: the engine computes each frame's content list, got null"],
    ['a content option of -1', movieRequest({ content: -1 }), "content must be left out: the engine computes each frame's content list, got -1"],
    ['a progress option that is a text', movieRequest({ progress: 'half' }), 'progress must be a finite number, got a text'],
    ['a frame option that is negative', movieRequest({ frame: -1 }), 'frame must be a finite number of at least 0, got -1'],
    ['a start title option without its length', movieRequest({ startTitle: { title: 'T' } }), 'startTitle.maxTime must be a finite number of at least 0, got nothing'],
    ['ranks that are not a list', movieRequest({ cutdownRanks: 3 }), 'cutdownRanks must be a list, got 3'],
    [
      'a non-finite number in a record passed on unread',
      withPhoto({ low_res_image: { uri: 'asset://a/low', width: Infinity } }),
      'photos[0].low_res_image.width must be a finite number, got Infinity',
    ],
    ['a NaN in a custom option', movieRequest({ size: { width: NaN } }), 'size.width must be a finite number, got NaN'],
    ['a value that is not plain data', movieRequest({ extra: new Map([['w', 1]]) }), 'extra must be plain data (texts, numbers, lists and records), got a Map'],
    ['a record nested 100 levels deep', movieRequest({ extra: nested(100) }), 'extra' + '.d'.repeat(63) + ' nests more than 64 levels deep'],
    ['a record that holds itself', movieRequest({ extra: cyclic() }), 'extra' + '.self'.repeat(63) + ' nests more than 64 levels deep'],
  ];
  // Registers one test per row, so a failure names the value that was let through or worded
  // differently.
  for (const [name, request, message] of refused) {
    it('refuses ' + name + ', naming the field', () => {
      assertRefusedThenAnswered(request, REQUEST + message);
    });
  }

  it('describes a wrong value by its kind, never as "[object Object]" or "undefined"', () => {
    // Numbers and booleans are printed as they are, but a text is only called a text, so a title
    // or name sent by the host does not end up in an error message. An object without a prototype
    // has no constructor to name it by and still counts as a record, while a Map is named by its
    // class.
    const cases: [unknown, string][] = [
      [undefined, 'nothing'],
      [null, 'null'],
      [NaN, 'NaN'],
      [-Infinity, '-Infinity'],
      [2.5, '2.5'],
      [false, 'false'],
      ['secret title', 'a text'],
      [[1], 'a list'],
      [{}, 'a record'],
      [Object.create(null), 'a record'],
      [new Map(), 'a Map'],
      [() => 1, 'a function'],
      [10n, 'a bigint'],
    ];
    for (const [value, description] of cases) assert.equal(describeValue(value), description);
  });

  it('accepts absent and null optional values, a zero-sized image and face boxes a little past the edges', () => {
    const { host, request } = startTestEngine();
    // Several limits meet here. Photo a has a high-resolution image with an address but no size,
    // which its main image would not be allowed. The face box of photo b starts at -0.1 and
    // reaches 0.9 + 0.3 = 1.2, past both edges. Photo c has a size of 0, the one value below a
    // pixel that is accepted. The user has nothing but an id.
    request(
      movieRequest({
        title: null,
        lut: 'warm.png',
        photos: [
          photo('a', { faceboxes: null, cropRect: null, date: null, hi_res_image: { uri: 'asset://a/hi' } }),
          photo('b', { faceboxes: [{ x: -0.1, y: 0.9, w: 0.3, h: 0.3 }] }),
          photo('c', { image: { uri: 'asset://c', width: 0, height: 0 } }),
        ],
        users: [{ id: 'u0' }],
      }),
    );
    // An empty error list alone would also fit a request that was dropped silently, so the
    // duration must have been sent as well.
    assert.deepEqual(host.errors, []);
    assert.equal(host.callsOf(ANSWER.duration).length, 1);
  });

  it('gives an item of no length (two cuts at one time) progress 0, so its second still goes out', () => {
    const { host, request } = startTestEngine();
    // Both required cuts fall at 2 s, which leaves an item of length 0 between them. Dividing the
    // time elapsed in it by its length would give 0 / 0, which is NaN, not a usable progress.
    const cuts = { duration: 6, sections: [{ startTime: 2, rank: 1, isOptional: false }, { startTime: 2, rank: 1, isOptional: false }] };
    request(movieRequest({ musicData: cuts, animationData: { itemEffect: { name: 'STATIC_CUT' } } }));
    assert.deepEqual(host.errors, []);
    // Rounded up because a last second that is only partly filled still needs its batch: a movie
    // of 24.8 s takes 25.
    assert.equal(batchesOf(host).length, Math.ceil(host.callsOf(ANSWER.duration)[0]?.[0] as number));
  });
});

/** Runs a request alone: it must be answered without error, every second of its movie sent. */
function answered(request: Record<string, unknown>): SimulatedHost {
  // A new engine for each call means the errors and calls counted below belong to this request
  // alone. The engine's request function is renamed because the parameter already has that name.
  const { host, request: raise } = startTestEngine();
  raise(request);
  assert.deepEqual(host.errors, []);
  const durations = host.callsOf(ANSWER.duration);
  assert.equal(durations.length, 1);
  // Catches a movie whose duration was announced but some of whose seconds never went out.
  assert.equal(batchesOf(host).length, Math.ceil(durations[0]?.[0] as number));
  return host;
}

/** The asset list a host received, as [id, startTime, endTime] of each entry. */
function assetWindows(host: SimulatedHost): unknown[][] {
  // Takes the first argument of the first call, and throws if the host received no asset list at
  // all.
  const [[assets]] = host.callsOf(ANSWER.assets) as [[Record<string, unknown>[]]];
  // Photos carry no window, so their two times come out as undefined.
  return assets.map((asset) => [asset['id'], asset['startTime'], asset['endTime']]);
}

describe('the size option', () => {
  // Fields that the engine works out per slide are refused whatever they hold, null included,
  // because a value from the request would stand in the way of the computed one. The samplers row
  // has a valid width in front, so the check must go on past the first good field. A size must
  // also be a plain record: a list or a Map does not pass, even with fitting numbers inside.
  const refused: [name: string, size: unknown, message: string][] = [
    ['a progress', { progress: 'x' }, "size.progress must be left out: the engine computes each slide's progress, got a text"],
    ['a crop', { cropRect: 5 }, "size.cropRect must be left out: the engine computes each slide's cropRect, got 5"],
    ['a photo list', { photos: [] }, "size.photos must be left out: the engine computes each slide's photos, got a list"],
    ['samplers after a width', { width: 720, samplers: {} }, "size.samplers must be left out: the engine computes each slide's samplers, got a record"],
    ["a mood's own field", { secondaryPhoto: null }, "size.secondaryPhoto must be left out: the engine computes each slide's secondaryPhoto, got null"],
    ['a list', [720, 720], 'size must be a record, got a list'],
    ['a text', 'large', 'size must be a record, got a text'],
    ['a number', 720, 'size must be a record, got 720'],
    ['a Map', new Map([['width', 720]]), 'size must be a record, got a Map'],
  ];
  for (const [name, size, message] of refused) {
    it('refuses a size that is ' + name + ', naming the field', () => {
      assertRefusedThenAnswered(movieRequest({ size }), REQUEST + message);
    });
  }

  it('takes any other field, inherited names included, and null as no size, in the moods whose batches a wrong size lost', () => {
    // The parsed text has own keys called toString, constructor and __proto__, names that plain
    // objects also inherit. A lookup of forbidden fields that took inherited names into account
    // would refuse them by mistake. The progress here lies one level down, under __proto__, so it
    // is not the size's own progress.
    const sizes: unknown[] = [{ width: 720, height: 720 }, JSON.parse('{"toString": 1, "constructor": "x", "__proto__": {"progress": "x"}}'), null];
    // Four moods with three sizes each make twelve movies, and each one has to send all its
    // batches.
    for (const selectedMoodKey of ['Basic', 'Mellow', 'Epic', 'Nostalgic']) {
      for (const size of sizes) answered(movieRequest({ selectedMoodKey, size }));
    }
  });
});

describe('video windows', () => {
  it('gives a video that starts at its end cuts of no length, as it does to cuts that outrun the video', () => {
    // Each row gives the video's window and the expected entries. Starting at 30 in a video of 30
    // s leaves nothing to show, so both cuts run from 30 to 30. Equality is the limit: a start of
    // 40 in the same video is refused above.
    const cases: [Record<string, unknown>, unknown[][]][] = [
      [{ startTime: 30, videoLength: 30 }, [['v', 30, 30], ['v', 30, 30], ['b', undefined, undefined]]],
      [{ startTime: 0, videoLength: 0 }, [['v', 0, 0], ['v', 0, 0], ['b', undefined, undefined]]],
    ];
    for (const [window, windows] of cases) {
      const host = answered(movieRequest({ photos: [video('v', 2, window), photo('b')] }));
      assert.deepEqual(assetWindows(host), windows);
    }
  });
});

describe('records that do not take part in the movie', () => {
  // These 42 photos fill positions 0 to 41. As only the first 40 are selected by default, whatever
  // a test appends lands at position 42 and stays out of the movie.
  const firstForty = Array.from({ length: 42 }, (_, i) => photo('p' + i));

  it('checks only their id, kind and cut count: fields the engine never reads of them may hold anything plain', () => {
    // Each row has a value that would be refused in a selected record, such as a start of 5 in a
    // video of length 0 or an image address of null. In the last row the first record with id a
    // gives way to the later one, so its null image is never used.
    const requests: [string, Record<string, unknown>][] = [
      ['a video at position 42 of no length', movieRequest({ photos: [...firstForty, video('v', 1, { startTime: 5, videoLength: 0 })] })],
      [
        'records left out of the selection list',
        movieRequest({
          selectedPhotoIDs: ['a', 'b'],
          photos: [photo('a'), photo('b'), video('v', 2, { videoLength: undefined }), { id: 'c' }, photo('d', { image: { uri: null }, faceboxes: 'none' })],
        }),
      ],
      ['a record whose id comes again later', movieRequest({ photos: [{ id: 'a', image: null }, photo('b'), photo('a')] })],
    ];
    for (const [name, request] of requests) {
      const host = answered(request);
      const ids = assetWindows(host).map(([id]) => id);
      // The left-out records must not reach the host's asset list either. For the repeated id,
      // which uses none of these names, the test lies in answered itself.
      assert.ok(!ids.includes('v') && !ids.includes('c') && !ids.includes('d'), name);
    }
  });

  // What is still checked outside the movie: the entry must be a record, its cut count a whole
  // number, and numbers anywhere in it finite. The index in the message is the position in the
  // list as sent, not among the selected records.
  const refused: [name: string, request: Record<string, unknown>, message: string][] = [
    [
      'a cut count of 1.5',
      movieRequest({ selectedPhotoIDs: ['a'], photos: [photo('a'), video('v', 1.5)] }),
      'photos[1].cutsCount must be a whole number from 0 to 1000, got 1.5',
    ],
    ['a record that is a text', movieRequest({ photos: [...firstForty, 'p42'] }), 'photos[42] must be a record, got a text'],
    [
      'a number that is not finite',
      movieRequest({ selectedPhotoIDs: ['a'], photos: [photo('a'), photo('b', { image: { uri: 'asset://b', width: NaN } })] }),
      'photos[1].image.width must be a finite number, got NaN',
    ],
  ];
  for (const [name, request, message] of refused) {
    it('refuses an unselected record with ' + name + ', naming the field', () => {
      assertRefusedThenAnswered(request, REQUEST + message);
    });
  }
});

describe('texture addresses', () => {
  // Both images need their own address, and a high-resolution one does not make up for its absence
  // on the main image. Leaving out hi_res_image altogether is fine, but once present it must have
  // a uri, even though its size may be missing.
  const refused: [name: string, request: Record<string, unknown>, message: string][] = [
    [
      'an image address of null',
      movieRequest({ photos: [JSON.parse('{"id":"a","image":{"uri":null,"width":1200,"height":900}}')] }),
      'photos[0].image.uri must be a text, got null',
    ],
    ['an image without an address', withPhoto({ image: { width: 1200, height: 900 } }), 'photos[0].image.uri must be a text, got nothing'],
    [
      'a high-resolution image without an address',
      withPhoto({ hi_res_image: { width: 2400, height: 1800 } }),
      'photos[0].hi_res_image.uri must be a text, got nothing',
    ],
    [
      'an address only on the high-resolution image',
      withPhoto({ image: { width: 1200, height: 900 }, hi_res_image: { uri: 'asset://a/hi', width: 2400, height: 1800 } }),
      'photos[0].image.uri must be a text, got nothing',
    ],
  ];
  // The rule holds for photos that take part in the movie. Without a selection list these few
  // records are all within the first 40, so each of them is checked in full.
  for (const [name, request, message] of refused) {
    it('refuses a selected photo with ' + name + ', naming the field', () => {
      assertRefusedThenAnswered(request, REQUEST + message);
    });
  }
});
