/*
 * Builds the helper straight from a request and reads back what it made of it: assets, selection,
 * custom options, start title, duration and frame props. Each test starts a test engine before it
 * creates a helper. The frame tests replace a method on the 'Basic' mood held by the registry, so
 * the props meant for a mood land in an array that the test can inspect. Calls to
 * getAnimationDescriptor and getAnimationDuration come after rewriteContent, while getGLFrames is
 * handed its content list directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { List } from 'immutable';
import type { FrameProps } from '../../src/narrative/frameProps.js';
import { toRecord } from '../../src/host/records.js';
import { TolvaneNarrativeEngineHelper } from '../../src/app/requestModel.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { startTestEngine } from '../support/testEngine.js';
import { ADS_TEMPLATE, adsRequest, movieRequest, photo, video } from '../support/requests.js';
import { setClock } from '../../src/l10n/clock.js';
import { localSeconds, withTimeZone } from '../l10n/l10nHost.js';

/** Makes the current mood report the frame props it is asked for instead of frames. */
function captureFrameProps(): FrameProps[] {
  // The array is returned before any frame is built and fills up as the mood is called, so a test
  // must keep the reference and read it after the helper has run.
  const seen: FrameProps[] = [];
  const mood = VisualMoodRegistry.getMood('Basic');
  // The replacement sits on the mood object itself, so it takes effect only for requests that
  // resolve to this same 'Basic' object.
  mood.getGLFrame = (props) => {
    seen.push(props);
    return null;
  };
  return seen;
}

/**
 * Pairs each id with its flag in the order of the photos map, so the tests can check both what is
 * selected and in which order.
 */
function selection(helper: TolvaneNarrativeEngineHelper): [unknown, boolean][] {
  return [...helper.photos.values()].map((asset) => [asset.get('id'), asset.get('selected')]);
}

/**
 * Ids run from p0 to p(count - 1), so an id also tells the position of its record in the list.
 */
function manyPhotos(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => photo('p' + i));
}

describe('request model: assets and selection', () => {
  it('selects the first 40 records by position when no ids are given, a video counting as one', () => {
    startTestEngine();
    // 45 records in all. The video takes one of the 40 places in spite of its 3 cuts, which leaves
    // 39 for photos: p0 to p38.
    const photos = [video('v', 3), ...manyPhotos(44)];
    const helper = new TolvaneNarrativeEngineHelper(adsRequest({ photos }));
    const selected = selection(helper).filter(([, isSelected]) => isSelected).map(([id]) => id);
    assert.deepEqual(selected, ['v', ...manyPhotos(39).map((p) => p['id'])]);
    // The removable flag is set on unselected records as well, so this looks at the whole map.
    assert.ok([...helper.photos.values()].every((asset) => asset.get('removable') === false));
  });

  it('selects by id with no cap when ids are given, and nothing for an empty list', () => {
    startTestEngine();
    const photos = manyPhotos(45);
    // Reversed on purpose: the ids need not come in the order of the photos for all 45 to be
    // selected, five more than the cap that applies without a list.
    const ids = photos.map((p) => p['id']).reverse();
    const all = new TolvaneNarrativeEngineHelper(adsRequest({ photos, selectedPhotoIDs: ids }));
    assert.equal(selection(all).filter(([, isSelected]) => isSelected).length, 45);
    const none = new TolvaneNarrativeEngineHelper(adsRequest({ photos, selectedPhotoIDs: [] }));
    assert.ok(selection(none).every(([, isSelected]) => !isSelected));
    // An unknown id is passed over without an error, and the result follows the order of the
    // photos, p1 before p3, not that of the id list.
    const some = new TolvaneNarrativeEngineHelper(adsRequest({ photos, selectedPhotoIDs: ['p3', 'missing', 'p1'] }));
    assert.deepEqual(selection(some).filter(([, isSelected]) => isSelected).map(([id]) => id), ['p1', 'p3']);
  });

  it('takes a selectedPhotoIDs that is not a list as no selection list: the first 40 records', () => {
    startTestEngine();
    const photos = manyPhotos(42);
    // None of these may be read as an id list: the text 'p1' does not select p1 alone, and the
    // record's key does not either. With 42 photos, 40 selected shows the default rule at work.
    for (const selectedPhotoIDs of ['p1', 7, { p1: true }]) {
      const helper = new TolvaneNarrativeEngineHelper(adsRequest({ photos, selectedPhotoIDs }));
      assert.equal(selection(helper).filter(([, isSelected]) => isSelected).length, 40);
    }
  });

  it('keeps a repeated id at its first place with the last record, selected by its own position', () => {
    startTestEngine();
    const photos = manyPhotos(46);
    // Replaces p45, so 46 records hold 45 distinct ids. The second p3 sits at position 45, beyond
    // the first 40.
    photos[45] = photo('p3', { title: 'later' });
    const helper = new TolvaneNarrativeEngineHelper(adsRequest({ photos }));
    const ids = [...helper.photos.keys()];
    assert.equal(ids.length, 45);
    assert.equal(ids[3], 'p3');
    const repeated = helper.photos.get('p3');
    assert.equal(repeated?.get('title'), 'later');
    // The entry stands at place 3 of the map, yet its flag comes from position 45 of the record
    // that won. Taking the flag from the map place would select it.
    assert.equal(repeated?.get('selected'), false);
  });

  it('repeats a video entry once per cut and leaves out a video without cuts', () => {
    startTestEngine();
    // Each pair is the cutsCount given and the number of entries expected; a missing count behaves
    // like 0.
    const cases: [number | undefined, number][] = [[3, 3], [1, 1], [0, 0], [undefined, 0]];
    for (const [cutsCount, entries] of cases) {
      const helper = new TolvaneNarrativeEngineHelper(adsRequest({ photos: [photo('a'), video('v', cutsCount), photo('b')] }));
      // The assets list repeats a video per cut, whereas the photos map holds one entry per id.
      const ids = helper.assets.map((asset) => asset.get('id')).toArray();
      assert.deepEqual(ids, ['a', ...Array<string>(entries).fill('v'), 'b'], 'cutsCount ' + cutsCount);
    }
  });

  it('keeps host records as ordered persistent maps, nested values included', () => {
    startTestEngine();
    const helper = new TolvaneNarrativeEngineHelper(adsRequest({ photos: [photo('a', { faceboxes: [{ x: 0.1, y: 0.2, w: 0.3, h: 0.4 }] })] }));
    const asset = helper.assets.get(0);
    // The host's own fields keep their order and the two flags set by the engine follow them.
    assert.deepEqual(asset?.keySeq().toArray(), ['id', 'image', 'faceboxes', 'selected', 'removable']);
    assert.equal(asset?.getIn(['faceboxes', 0, 'w']), 0.3);
    assert.equal(asset?.getIn(['image', 'width']), 1200);
  });

  it('splits the known fields from the custom options', () => {
    startTestEngine();
    const helper = new TolvaneNarrativeEngineHelper(
      adsRequest({ animationDescriptorID: 7, fps: 24, attributionTitle: 't', lut: 'warm.png', selectedMoodKey: 'Basic', title: 'T' }),
    );
    // The mood key and the title are known fields and must be absent here, as deepEqual is strict
    // about extra keys. The template comes from adsRequest, not from this test's fields.
    assert.deepEqual(helper.customOptions, {
      animationDescriptorID: 7,
      adsAnimatorTemplate: ADS_TEMPLATE,
      fps: 24,
      attributionTitle: 't',
      lut: 'warm.png',
    });
  });

  it('keeps a custom option named "__proto__" an own option and leaves the prototype alone', () => {
    startTestEngine();
    // JSON.parse creates an own property with this name, while an object literal would set the
    // prototype instead. The spread below copies it as an own property too.
    const request = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    const helper = new TolvaneNarrativeEngineHelper({ ...adsRequest(), ...request });
    assert.ok(Object.hasOwn(helper.customOptions, '__proto__'));
    // A fresh object would show the key if the option had been written through to
    // Object.prototype.
    assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
  });

  it('refuses a request without its required fields or with an unusable frame rate', () => {
    startTestEngine();
    // Each case spoils one field of an otherwise valid request. A list does not pass for a record,
    // nor a record for a list, and a text such as '30' is not converted to a number.
    const cases: [Record<string, unknown>, string][] = [
      [{ users: undefined }, 'AnimationDescriptorRequest needs a list of users'],
      [{ photos: {} }, 'AnimationDescriptorRequest needs a list of photos'],
      [{ photos: [1] }, 'AnimationDescriptorRequest photos[0] must be a record, got 1'],
      [{ musicData: null }, 'AnimationDescriptorRequest needs a musicData record'],
      [{ animationData: [] }, 'AnimationDescriptorRequest needs a animationData record'],
      [{ fps: -1 }, 'AnimationDescriptorRequest fps must be a number of frames per second from 0 to 240, got -1'],
      [{ fps: '30' }, 'AnimationDescriptorRequest fps must be a number of frames per second from 0 to 240, got a text'],
    ];
    for (const [fields, message] of cases) {
      // Given an object, assert.throws compares the message as a whole, so its wording is part of
      // the contract.
      assert.throws(() => new TolvaneNarrativeEngineHelper(movieRequest(fields)), { message });
    }
  });
});

describe('request model: frames', () => {
  const item = (startTime: number, duration: number) => toRecord({ startTime, duration });

  // Runs one second of a movie made of two adjoining halves, the last of which stops at end, and
  // returns the frame numbers the mood was asked for.
  function frameIndices(end: number, second: number, frameRate: number): number[] {
    startTestEngine();
    const seen = captureFrameProps();
    const helper = new TolvaneNarrativeEngineHelper(adsRequest());
    helper.getGLFrames({
      startTime: second,
      content: List([item(0, end / 2), item(end / 2, end / 2)]),
      frameRate,
      startTitle: helper.getStartTitle(),
    });
    return seen.map((props) => props.frame);
  }

  it('builds the frames of a second from ceil(s * fps) up to ceil(min(s + 1, end) * fps)', () => {
    // At 29.97 fps, second 32 runs from ceil(959.04) = 960 up to but not including ceil(989.01) =
    // 990, and second 33 from 990 up to ceil(1018.98) = 1019, which is 29 frames. Neighbouring
    // seconds share the same bound, so no frame is lost or built twice.
    const cases: [number, number, number, number, number][] = [
      // end, second, fps, first frame, frame count
      [9.5, 0, 30, 0, 30],
      [9.5, 9, 30, 270, 15],
      [9, 8, 30, 240, 30],
      [40, 3, 29.97, 90, 30],
      [40, 32, 29.97, 960, 30],
      [40, 33, 29.97, 990, 29],
    ];
    for (const [end, second, fps, first, count] of cases) {
      const frames = frameIndices(end, second, fps);
      assert.deepEqual(frames, Array.from({ length: count }, (_, i) => first + i), `end ${end} second ${second} fps ${fps}`);
    }
  });

  it('gives every mood call the frame props in order, custom options last and overriding', () => {
    startTestEngine();
    const seen = captureFrameProps();
    const helper = new TolvaneNarrativeEngineHelper(adsRequest({ progress: 0.25, lut: 'warm.png', animationDescriptorID: 'A' }));
    helper.rewriteContent();
    // The frame rate comes first, then the second. Left undefined, the rate works out as 30, as
    // the frame number and count below show.
    helper.getAnimationDescriptor(undefined, 1);
    const props = seen[0] as FrameProps;
    // Key order is checked as well as presence. The request's progress replaces the engine's value
    // but keeps its early place, since overwriting a key does not move it.
    assert.deepEqual(Object.keys(props), [
      'frame',
      'absoluteTime',
      'content',
      'startTitle',
      'progress',
      'animationDescriptorID',
      'adsAnimatorTemplate',
      'lut',
    ]);
    assert.equal(props.frame, 30);
    assert.equal(props.absoluteTime, 1);
    assert.equal(props.progress, 0.25);
    assert.equal(props['lut'], 'warm.png');
    assert.equal(seen.length, 30);
  });

  it('passes size only as a custom option', () => {
    startTestEngine();
    const seen = captureFrameProps();
    const helper = new TolvaneNarrativeEngineHelper(adsRequest({ size: { width: 720 } }));
    helper.rewriteContent();
    helper.getAnimationDescriptor(30, 0);
    assert.deepEqual(seen[0]?.size, { width: 720 });
    // With no progress in the request, the engine's own value of 0 stands.
    assert.equal(seen[0]?.progress, 0);
  });

  it('empties the start title subtitle on the composer surface only', () => {
    withTimeZone('Europe/Paris', () => {
      startTestEngine();
      // A fixed clock and time zone keep the expected date text the same on whatever day and
      // machine the test runs.
      setClock(() => Date.UTC(2027, 0, 1));
      const photos = [photo('a', { date: localSeconds(2018, 3, 5, 12) }), photo('b')];
      // The narrative keeps its date subtitle: only the start title of a composer request leaves it out.
      // Two photos on the twelve-cut track: slots 0-22 s and 22-24 s; the ending shows the last photo its 2 s, then the 0.8 s blur.
      const composer = new TolvaneNarrativeEngineHelper(movieRequest({ photos, launchSurface: 'kolvex_composer' }));
      assert.equal(composer.narrative?.subtitle, 'March 5, 2018');
      assert.equal(composer.getStartTitle().subtitle, '');
      const other = new TolvaneNarrativeEngineHelper(movieRequest({ photos, launchSurface: 'feed' }));
      assert.deepEqual(other.getStartTitle(), { title: undefined, subtitle: 'March 5, 2018', maxTime: 24.8 });
    });
  });

  it('measures the movie by the end of the last rewritten item', () => {
    startTestEngine();
    const helper = new TolvaneNarrativeEngineHelper(movieRequest());
    const mood = VisualMoodRegistry.getMood('Basic');
    // The items overlap: the first ends at 4, the last at 1 + 2.25 = 3.25. The duration follows
    // the last item, not the latest end. The override must be in place before rewriteContent uses
    // it.
    mood.rewriteContentList = () => List([item(0, 4), item(1, 2.25)]);
    helper.rewriteContent();
    assert.equal(helper.getAnimationDuration(), 3.25);
  });
});
