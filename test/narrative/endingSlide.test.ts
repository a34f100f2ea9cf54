/*
 * Checks the paging of users and the clock of the closing slide built from the last item. Each
 * slide is made by one helper that feeds the same 5-second item and photo pair to the code under
 * test, and a second helper reduces the result to start and duration pairs. The attribution length
 * and logo are read from the launch context when a slide is built, so the engine restarts before
 * each slide test, and a test that changes the surface must do so before building its slide.
 */
import assert from 'node:assert/strict';
import { List } from 'immutable';
import { beforeEach, describe, it } from 'node:test';
import { withCropAndFocus } from '../../src/narrative/cropAndFocus.js';
import { _createEndingSlide, _getPagedUsers, _timeNeededForEnding } from '../../src/narrative/endingSlide.js';
import { LaunchContext } from '../../src/narrative/launchContext.js';
import { toRecord, type Rec } from '../../src/host/records.js';
import { TolvaneStrings } from '../../src/l10n/tolvaneStrings.js';
import { assertClose } from '../support/approx.js';
import { photo } from '../support/requests.js';
import { startPhotosTabEngine } from '../support/testEngine.js';

function usersOf(count: number): List<Rec> {
  return List(Array.from({ length: count }, (_, i) => toRecord({ id: 'u' + i, firstName: 'U' + i, profilePicURI: 'asset://u' + i })));
}

/**
 * The two faces sit in opposite corners, so the photos get different focus points and a slide that
 * kept the first photo's values can be told from one that took the last's.
 */
const photos = List([photo('first', { faceboxes: [{ x: 0, y: 0, w: 0.1, h: 0.1 }] }), photo('last', { faceboxes: [{ x: 0.8, y: 0.8, w: 0.1, h: 0.1 }] })].map(toRecord)).map(withCropAndFocus);

/** A 5-second last item at 15 s showing the first photo, as after a ranked "all" beginning. */
const lastItem = toRecord({ startTime: 15, duration: 5, photo: null, nextPhoto: 'next', imageEffect: 'BEGINNING', cropRect: null, focusEnd: null, rank: 3 })
  .set('photo', photos.first())
  .set('focusEnd', (photos.first() as Rec).get('focusEnd'));

/**
 * A default parameter replaces only undefined, so a test can still pass null as the effect name
 * and have it reach the code under test.
 */
function ending(users: number, showCTA = false, effectName: unknown = 'ENDING'): Rec {
  const info = { duration: LaunchContext.getAttributionDuration(), attribution: LaunchContext.getVideoAttribution() };
  return _createEndingSlide(lastItem, photos, usersOf(users), info, showCTA, effectName);
}

function windowsOf(slide: Rec) {
  // An absent part stays undefined instead of throwing, which is how the tests see a slide without
  // attribution.
  const start = (record: Rec | undefined) => record && [record.get('startTime'), record.get('duration')];
  return {
    blur: start(slide.get('blurInfo')),
    pages: slide.get('userPages').map(start).toArray(),
    attribution: start(slide.get('attribution')),
    duration: slide.get('duration'),
  };
}

describe('paging the users', () => {
  // Up to 9 users fit one page and up to 18 fit two, with the first page taking the odd one: 11
  // gives 6 and 5.
  const cases: [number, number[]][] = [
    [0, []],
    [1, [1]],
    [9, [9]],
    [10, [5, 5]],
    [11, [6, 5]],
    [17, [9, 8]],
    [18, [9, 9]],
    [19, [9, 9]],
    [30, [9, 9]],
  ];
  for (const [count, sizes] of cases) {
    it(count + ' users make pages of ' + JSON.stringify(sizes), () => {
      assert.deepEqual(_getPagedUsers(usersOf(count)).map((page) => page.size).toArray(), sizes);
    });
  }

  it('beyond 18 users the 18th entry counts the rest', () => {
    // With 19 users, 17 are shown and the 18th place stands for the remaining 2; with 30 it stands
    // for 13.
    for (const [count, overflow] of [[19, 2], [30, 13]]) {
      const pages = _getPagedUsers(usersOf(count));
      assert.deepEqual(pages.last()?.last()?.toJS(), { overflowCount: overflow });
      assert.equal(pages.first()?.first()?.get('id'), 'u0');
      // The first page holds u0 to u8, so index 7 of the second is 9 + 7 = 16, the last user shown
      // before the counting entry.
      assert.equal(pages.last()?.get(7)?.get('id'), 'u16');
    }
  });

  it('no users, absent or empty, make no pages', () => {
    assert.equal(_getPagedUsers(undefined).size, 0);
    assert.equal(_getPagedUsers(List()).size, 0);
  });
});

describe('the ending slide', () => {
  beforeEach(() => void startPhotosTabEngine());

  // Last slot at 15 s lasting 5 s, on the default surface (1.5 s of attribution).
  const durations: [number, number][] = [
    [0, 5],
    [1, 6.3],
    [9, 7.9],
    [10, 9.9],
    [11, 10.1],
    [17, 11.3],
    [18, 11.5],
    [30, 11.5],
  ];
  // The lengths fit a page time of 1.8 s plus 0.2 s per entry. For 11 users that is 2 (photo) +
  // 0.8 (blur) + 3 + 2.8 (pages of 6 and 5) + 1.5 = 10.1. From 18 users on the pages stay full, so
  // the length stops growing.
  for (const [users, duration] of durations) {
    it('with ' + users + ' users lasts ' + duration + ' s', () => {
      assertClose(ending(users).get('duration'), duration);
      assert.equal(ending(users).get('startTime'), 15);
    });
  }

  it('without users shows the photo past the minimum, then the blur and the attribution', () => {
    // Counted back from the slot's end at 20: the attribution takes 1.5 s from 18.5 and the blur
    // 0.8 s from 17.7, leaving the photo 2.7 s.
    assertClose(windowsOf(ending(0)), { blur: [17.7, 0.8], pages: [], attribution: [18.5, 1.5], duration: 5 });
  });

  it('with 10 users keeps the photo for the 2-second minimum and runs past the music', () => {
    assertClose(windowsOf(ending(10)), {
      blur: [17, 0.8],
      pages: [[17.8, 2.8], [20.6, 2.8]],
      attribution: [23.4, 1.5],
      duration: 9.9,
    });
    assert.deepEqual(ending(10).getIn(['userPages', 0, 'users', 0]), { id: 'u0', firstName: 'U0', profilePicURI: 'asset://u0' });
  });

  it('adds up its clock step by step, as the host sees it', () => {
    const slide = ending(10);
    // Compared exactly, rounding error included, so adding the same parts in another order can
    // break this test even though the times agree on paper.
    assert.equal(slide.getIn(['attribution', 'startTime']), 23.400000000000002);
    assert.equal(slide.get('startTime') + slide.get('duration'), 24.900000000000002);
  });

  it('after a composer request reserves 2.5 s and shows no attribution', () => {
    LaunchContext.configureForLaunchContext('kolvex_composer');
    // 5 - 2.5 - 0.8 would leave the photo 1.7 s, so the 2-second minimum applies and the blur
    // starts at 17. With no attribution to show, the slide ends after the blur, at 2 + 0.8.
    assertClose(windowsOf(ending(0)), { blur: [17, 0.8], pages: [], attribution: undefined, duration: 2.8 });
    assert.equal(ending(0).has('attribution'), false);
    // The reserved time is still 0.8 + 2.5 here, and the photo's minimum is not part of it.
    assertClose(_timeNeededForEnding(usersOf(0)), 3.3);
  });

  it('shows the last photo with its own crop and focus, and keeps the replaced item\'s other fields', () => {
    const slide = ending(0);
    const shown = photos.last() as Rec;
    assert.equal(slide.get('photo'), shown);
    assert.equal(slide.get('photos'), photos);
    // The 1200 × 900 photo's face at (0.8, 0.8) takes the square crop to the right edge; the face's
    // centre (0.8, 0.85) in that crop pulls the focus 0.02 from the middle toward it.
    assertClose(slide.get('cropRect').toJS(), { x: 0.25, y: 0, w: 0.75, h: 1 });
    assertClose(slide.get('focusEnd').toJS(), { x: 0.5 + (0.02 * 0.3) / Math.sqrt(0.2125), y: 0.5 + (0.02 * 0.35) / Math.sqrt(0.2125) });
    // The item came in with the first photo's focus, so this shows that the value was replaced.
    assert.notEqual(slide.get('focusEnd').toJS().x, (photos.first() as Rec).get('focusEnd').toJS().x);
    assert.equal(slide.get('nextPhoto'), 'next');
    assert.equal(slide.get('rank'), 3);
    assert.equal(slide.get('imageEffect'), 'ENDING');
    assert.deepEqual((slide.getIn(['attribution', 'attribution']) as Rec).toJS(), {
      title: TolvaneStrings.getMadeWithGlimmora(),
      logo: LaunchContext.getVideoAttribution()?.logo,
    });
  });

  it('falls back to Ken Burns without an effect name, and keeps an empty name', () => {
    assert.equal(ending(0, false, null).get('imageEffect'), 'KEN_BURNS');
    assert.equal(ending(0, false, '').get('imageEffect'), '');
  });

  it('closes with a call to action only when asked', () => {
    const slide = ending(0, true);
    // The call to action begins where the attribution ends, 18.5 + 1.5 = 20, and adds its 0.5 s to
    // the slide's length.
    assertClose(slide.get('cta').toJS(), { startTime: 20, duration: 0.5, callToAction: LaunchContext.getShareCTA() });
    assertClose(slide.get('duration'), 5.5);
    assert.equal(ending(0).has('cta'), false);
  });
});
