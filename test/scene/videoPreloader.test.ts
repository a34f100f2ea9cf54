/*
 * Drives the video preloader with hand-made movies and checks the calls it sends to the native
 * player module. A test sets a manifest, moves the movie clock with updateVideoState(time,
 * playing), and answers pending player requests with a handle, since players arrive later than
 * they are asked for. What follows a request therefore depends on where answerPlayer stands among
 * the updates. Call lists are compared in full in many tests, so an extra or reordered native call
 * fails them. Each engine start gives a fresh preloader, which keeps the tests independent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DID_LOAD_TEXTURE_EVENT } from '../../src/host/videoPlayer.js';
import { initVideoPreloader, videoPreloader, type VideoManifestItem } from '../../src/scene/videoPreloader.js';
import { startTestEngine } from '../support/testEngine.js';
import { startVideoEngine } from '../support/videoHost.js';

/**
 * The two URLs differ so that an expected call shows which one was used; the tests expect
 * lowResURL both in the setup call and as the key of the maps. `extra` is spread last and so can
 * replace any field.
 */
function video(url: string, startTime: number, endTime: number, extra: Partial<VideoManifestItem> = {}): VideoManifestItem {
  return { isVideo: true, lowResURL: url, highResURL: url + '-hd', startTime, endTime, ...extra };
}

/**
 * Photos fill the time between videos and carry no URL, so they never account for an expected
 * player call.
 */
function photo(startTime: number, endTime: number): VideoManifestItem {
  return { isVideo: false, startTime, endTime };
}

/** A movie whose video item `url` already has its player `handle`. */
function withPlayer(manifest: VideoManifestItem[], totalDuration: number, url: string, handle: string) {
  // The update is paused, so the player is requested without being played, and clearCalls drops
  // the setup call. Lists in the tests thus begin with what the test itself causes. When a URL
  // occurs twice, `find` takes its first item; a URL missing from the manifest fails on reading
  // startTime.
  const engine = startVideoEngine();
  engine.preloader.setManifest(manifest, totalDuration);
  const item = manifest.find((entry) => entry.lowResURL === url) as VideoManifestItem;
  engine.preloader.updateVideoState(item.startTime, false);
  engine.answerPlayer(handle);
  engine.clearCalls();
  return engine;
}

describe('video preloader: creating players ahead', () => {
  const manifest = [photo(0, 4), video('b', 4, 8), photo(8, 25), video('a', 25, 28), photo(28, 30)];

  // The times fit a look-ahead of five seconds. From 18 it lands on 23, still in the long photo,
  // while from 21 it lands on 26, inside a (25 to 28). From 28.5 it lands on 33.5, which is 3.5 in
  // the next pass, just before b starts at 4.
  const cases: { time: number; created: string[] }[] = [
    { time: 0, created: ['b'] },
    { time: 1, created: ['b'] },
    { time: 18, created: [] },
    { time: 21, created: ['a'] },
    { time: 28.5, created: [] }, // wraps to 3.5
    { time: 29.5, created: ['b'] }, // wraps to 4.5
  ];
  for (const { time, created } of cases) {
    it(`at ${time} creates ${created.join(', ') || 'nothing'}`, () => {
      const engine = startVideoEngine();
      engine.preloader.setManifest(manifest, 30);
      engine.preloader.updateVideoState(time, true);
      // The first argument of each setup call is the URL. Comparing the whole list also catches a
      // second request for the same video.
      const urls = engine.host.callsOf('PQQMRVideoPlayerManager.setupWithVideoURL').map((args) => args[0]);
      assert.deepEqual(urls, created);
    });
  }

  it('wraps the look-ahead past the movie end, since playback loops', () => {
    const engine = startVideoEngine();
    engine.preloader.setManifest([video('first', 0, 4), photo(4, 30)], 30);
    // 27 plus five seconds is 32, which is 2 in the next pass and inside the first item.
    engine.preloader.updateVideoState(27, true);
    assert.deepEqual(engine.playerCalls(), [['setupWithVideoURL', 'first', false]]);
  });

  it('keeps a player made across the loop until its item in the next pass is over', () => {
    const engine = startVideoEngine();
    engine.preloader.setManifest([video('first', 0, 4), photo(4, 30)], 30);
    engine.preloader.updateVideoState(27, true);
    engine.answerPlayer('h1');
    // 27.5, 28 and 29.9 are all later than the item's end at 4, so comparing the clock with that
    // plain end time would release the player before it was ever shown. At 0 the item plays, and
    // at 4.4 the photo is current, which stops it.
    for (const time of [27.5, 28, 29.9, 0, 2, 4.4]) engine.preloader.updateVideoState(time, true);
    assert.deepEqual(engine.playerCalls().slice(1), [
      ['playFromTime', 0, 'h1'],
      ['stop', 'h1'],
    ]);
    // Release comes half a second after the item's end: 4 + 0.5 = 4.5.
    engine.preloader.updateVideoState(4.5, true);
    assert.deepEqual(engine.playerCalls().slice(3), [['cleanup', 'h1']]);
  });

  it('asks once per key while a player is being created, and passes the muted flag', () => {
    const engine = startVideoEngine();
    engine.preloader.setManifest([photo(0, 10), video('m', 10, 20, { videoMuted: true })], 30);
    // At 5 the look-ahead lands exactly on m's start at 10, so an item's start counts as inside
    // it. No player is answered here, so the later two updates find the request still pending and
    // must not repeat it.
    for (const time of [5, 5.5, 6]) engine.preloader.updateVideoState(time, true);
    assert.deepEqual(engine.playerCalls(), [['setupWithVideoURL', 'm', true]]);
  });

  it('raises the expiry when a later item of the same video comes into the look-ahead', () => {
    const engine = withPlayer([video('v', 0, 4), photo(4, 6), video('v', 6, 10), photo(10, 30)], 30, 'v', 'h');
    // 1.5 looks ahead to 6.5, inside the second v item, so the expiry moves from 4 to that item's
    // end at 10.
    engine.preloader.updateVideoState(1.5, true);
    assert.equal(engine.preloader.expireTime.get('v'), 10);
    // 5 is past 4.5, when the first item alone would have let the player go; the raised expiry is
    // what keeps it for the second.
    engine.preloader.updateVideoState(5, true);
    assert.ok(!engine.playerCalls().some(([method]) => method === 'cleanup'));
  });
});

describe('video preloader: releasing players', () => {
  const manifest = [video('v', 0, 4), photo(4, 30)];

  // 4.4 and 4.5 pin the limit from both sides: the player survives until half a second after the
  // item's end, and 4.5 itself already releases.
  const cases: { time: number; released: boolean }[] = [
    { time: 4, released: false },
    { time: 4.4, released: false },
    { time: 4.5, released: true },
    { time: 4.9, released: true },
    // A jump over the half second after the expiry releases the player too.
    { time: 20, released: true },
  ];
  for (const { time, released } of cases) {
    it(`at ${time} the player of an item ending at 4 is ${released ? '' : 'not '}released`, () => {
      const engine = withPlayer(manifest, 30, 'v', 'h');
      engine.preloader.updateVideoState(time, false);
      const cleanups = engine.playerCalls().filter(([method]) => method === 'cleanup');
      assert.deepEqual(cleanups, released ? [['cleanup', 'h']] : []);
      // A player that has had no texture event still gives a defined value; undefined means that
      // the key has no player.
      assert.equal(engine.preloader.getVideoFrame('v'), released ? undefined : '');
      // Frames are keyed by player handle, not by URL, so a release has to clear this map as well
      // as the URL-keyed ones.
      assert.equal(engine.preloader.frames.has('h'), !released);
    });
  }

  it('releases every player on reset and keeps the playing marks', () => {
    const engine = withPlayer([video('a', 0, 4), video('b', 4, 8)], 8, 'a', 'ha');
    // 4 makes b current and requests its player, yet is too early to release a, so two players are
    // held when reset runs.
    engine.preloader.updateVideoState(4, false);
    engine.answerPlayer('hb');
    // Playing inside b sets its playing mark, which the last assertion expects to outlive the
    // reset.
    engine.preloader.updateVideoState(4.2, true);
    engine.clearCalls();
    engine.preloader.reset();
    assert.deepEqual(engine.playerCalls(), [
      ['cleanup', 'ha'],
      ['cleanup', 'hb'],
    ]);
    // Sizes can't be negative, so a sum of zero means that all three maps are empty.
    assert.equal(engine.preloader.cache.size + engine.preloader.expireTime.size + engine.preloader.frames.size, 0);
    assert.equal(engine.preloader.isVideoPlaying.get('b'), true);
  });

  it('keeps a video without lowResURL under its highResURL', () => {
    const engine = startVideoEngine();
    engine.preloader.setManifest([{ isVideo: true, highResURL: 'only-hd', startTime: 0, endTime: 4 }], 4);
    engine.preloader.updateVideoState(0, true);
    // The answer comes after the only update, so no play call appears in the list below.
    engine.answerPlayer('h');
    assert.equal(engine.preloader.getVideoFrame('only-hd'), '');
    engine.preloader.reset();
    assert.deepEqual(engine.playerCalls(), [
      ['setupWithVideoURL', 'only-hd', false],
      ['cleanup', 'h'],
    ]);
  });
});

describe('video preloader: playing, pausing and seeking', () => {
  // videoStartTime is a position within the video, separate from the item's place in the movie:
  // movie time 10 corresponds to second 3 of v.
  const manifest = [photo(0, 10), video('v', 10, 15, { videoStartTime: 3 }), photo(15, 30)];
  const twoVideos = [photo(0, 10), video('v', 10, 15, { videoStartTime: 3 }), video('w', 15, 20), photo(20, 30)];

  it('plays an item once from its video start and nothing more until the item changes', () => {
    const engine = startVideoEngine();
    engine.preloader.setManifest(twoVideos, 30);
    engine.preloader.updateVideoState(10, true); // v is not there yet
    engine.answerPlayer('hv');
    // The repeated 10 is the first update that finds v's player, so it sends the play call. The
    // later times, including the doubled 12, must add no play, seek or stop.
    for (const time of [10, 11, 12, 12, 14.9]) engine.preloader.updateVideoState(time, true);
    // w's player has to arrive before 15; otherwise that update would have nothing to play.
    engine.answerPlayer('hw');
    engine.preloader.updateVideoState(15, true);
    assert.deepEqual(engine.playerCalls(), [
      ['setupWithVideoURL', 'v', false],
      ['setupWithVideoURL', 'w', false], // the look-ahead reached w
      ['playFromTime', 3, 'hv'],
      ['stop', 'hv'],
      ['playFromTime', 0, 'hw'],
    ]);
  });

  it('tells the loading callback when playback reaches a video whose player is not there', () => {
    const engine = startVideoEngine();
    let loading = 0;
    engine.preloader.setLoadingCallback(() => (loading += 1));
    engine.preloader.setManifest(manifest, 30);
    engine.preloader.updateVideoState(12, true);
    engine.preloader.updateVideoState(12.5, true);
    // The callback runs on each playing update that lacks the player, while the player itself is
    // requested once.
    assert.equal(loading, 2);
    assert.deepEqual(engine.playerCalls(), [['setupWithVideoURL', 'v', false]]);
  });

  it('stops on a pause at the current time and resumes when playing on in the same item', () => {
    const engine = withPlayer(manifest, 30, 'v', 'hv');
    engine.preloader.updateVideoState(11, true);
    // Pausing at the time last played sends a stop without a seek. The second identical update
    // shows that the stop isn't repeated.
    engine.preloader.updateVideoState(11, false);
    engine.preloader.updateVideoState(11, false);
    // Playing on within the same item sends resume; another playFromTime would throw the video
    // back to its start at 3.
    engine.preloader.updateVideoState(11.5, true);
    engine.preloader.updateVideoState(12, true);
    assert.deepEqual(engine.playerCalls(), [
      ['playFromTime', 3, 'hv'],
      ['stop', 'hv'],
      ['resume', 'hv'],
    ]);
  });

  it('seeks while paused to the video start plus the time into the item', () => {
    const engine = withPlayer(manifest, 30, 'v', 'hv');
    // The position is 3 + (12.5 - 10) = 5.5.
    engine.preloader.updateVideoState(12.5, false);
    assert.deepEqual(engine.playerCalls(), [['seekToTime', 5.5, 'hv']]);
    engine.preloader.updateVideoState(11, true);
    // A paused update at a time other than the last played one is a scrub: the running player is
    // stopped first, then sought to 3 + (13 - 10) = 6.
    engine.preloader.updateVideoState(13, false);
    assert.deepEqual(engine.playerCalls().slice(1), [
      ['playFromTime', 3, 'hv'],
      ['stop', 'hv'],
      ['seekToTime', 6, 'hv'],
    ]);
    assert.equal(engine.preloader.currentTime, 11, 'scrubbing leaves the playing time as it was');
  });

  it('stops the last played item before seeking another one', () => {
    const engine = withPlayer(twoVideos, 30, 'v', 'hv');
    // 14 looks ahead to 19, inside w, which creates the request answered on the next line.
    engine.preloader.updateVideoState(14, true);
    engine.answerPlayer('hw');
    engine.clearCalls();
    // w has no videoStartTime, so the seek goes to 15.25 - 15 = 0.25. The time is also before
    // 15.5, so v's player still exists and can be stopped.
    engine.preloader.updateVideoState(15.25, false);
    assert.deepEqual(engine.playerCalls(), [
      ['stop', 'hv'],
      ['seekToTime', 0.25, 'hw'],
    ]);
    assert.equal(engine.preloader.isVideoPlaying.get('v'), false);
  });

  it('sends no stop for a last item whose player was already released', () => {
    const engine = withPlayer([video('v', 0, 4), photo(4, 30)], 30, 'v', 'hv');
    engine.preloader.updateVideoState(1, true);
    // 9 is well past the release time of 4.5. Release runs before the change of item is handled,
    // so no handle is left to stop.
    engine.preloader.updateVideoState(9, true); // a jump: v's player goes before v stops being the last item
    assert.deepEqual(engine.playerCalls(), [
      ['playFromTime', 0, 'hv'],
      ['cleanup', 'hv'],
    ]);
    assert.equal(engine.host.errors.length, 0);
  });

  it('never plays a static video item but seeks it', () => {
    const engine = withPlayer([photo(0, 10), video('s', 10, 15, { isStatic: true, videoStartTime: 2 })], 15, 's', 'hs');
    engine.preloader.updateVideoState(10.5, true);
    engine.preloader.updateVideoState(11, true);
    engine.preloader.updateVideoState(11, false);
    // The position is 2 + (13 - 10) = 5. It is the only seek in the list, so the playing updates
    // above sent none.
    engine.preloader.updateVideoState(13, false);
    assert.deepEqual(engine.playerCalls(), [
      ['stop', 'hs'], // the last item's player is stopped before any seek
      ['seekToTime', 5, 'hs'],
    ]);
  });
});

describe('video preloader: frames', () => {
  it('keeps the newest frame of a player it created and ignores other players', () => {
    const engine = withPlayer([video('v', 0, 4)], 4, 'v', 'h');
    const frame = { playbackControlHash: 'h', rotationQuadrant: 1, texture: 7 };
    engine.host.emit(DID_LOAD_TEXTURE_EVENT, { playbackControlHash: 'stranger', rotationQuadrant: 0 });
    // A payload of the wrong type must be dropped quietly; the check on host.errors at the end
    // covers this event too.
    engine.host.emit(DID_LOAD_TEXTURE_EVENT, 'not a record');
    engine.host.runAll();
    assert.equal(engine.preloader.getVideoFrame('v'), '');
    assert.deepEqual([...engine.preloader.frames.keys()], ['h']);
    engine.host.emit(DID_LOAD_TEXTURE_EVENT, frame);
    engine.host.runAll();
    // The event record is kept whole, with its rotation and texture, and is looked up by URL
    // although it arrived under the handle.
    assert.deepEqual(engine.preloader.getVideoFrame('v'), frame);
    assert.equal(engine.host.errors.length, 0);
  });

  it('has no frame for an unknown key, inherited names included', () => {
    const engine = withPlayer([video('v', 0, 4)], 4, 'v', 'h');
    // Besides the plain unknown key, these names exist on Object.prototype, so a lookup in an
    // ordinary object would return something for them.
    for (const key of ['w', 'toString', '__proto__', 'constructor']) assert.equal(engine.preloader.getVideoFrame(key), undefined);
  });
});

describe('video preloader: readiness and new movies', () => {
  it('calls the readiness callback once every video item in the range has a player', () => {
    const engine = startVideoEngine();
    let ready = 0;
    // The request is made before there is a manifest and has to wait for one. Its range runs from
    // 2 to 7, which overlaps a (0 to 3) and b (6 to 9) but not c, which starts at 9.
    engine.preloader.onTimeReady({ startTime: 2, duration: 5 }, () => (ready += 1));
    engine.preloader.setManifest([video('a', 0, 3), photo(3, 6), video('b', 6, 9), video('c', 9, 12)], 12);
    assert.deepEqual(engine.playerCalls(), [['setupWithVideoURL', 'a', false]]);
    engine.answerPlayer('ha');
    assert.equal(ready, 0);
    // Players for a range are requested one after another: b is asked for only when a's has
    // arrived.
    assert.deepEqual(engine.playerCalls().slice(1), [['setupWithVideoURL', 'b', false]]);
    engine.answerPlayer('hb');
    assert.equal(ready, 1);
    // Setting the same manifest again would give a leftover request a second chance to fire.
    engine.preloader.setManifest(engine.preloader.manifest, 12);
    assert.equal(ready, 1, 'the request is answered only once');
  });

  it('answers a readiness request at once when its players are already there', () => {
    const engine = withPlayer([video('a', 0, 3), photo(3, 6)], 6, 'a', 'ha');
    let ready = 0;
    engine.preloader.onTimeReady({ startTime: 0, duration: 6 }, () => (ready += 1));
    // No update or answer comes in between, so the callback must run inside onTimeReady itself.
    assert.equal(ready, 1);
  });

  it('releases players that arrive for a movie that has moved on', () => {
    const engine = startVideoEngine();
    engine.preloader.setManifest([video('old', 0, 4), video('kept', 4, 8)], 8);
    engine.preloader.updateVideoState(0, true); // creates old
    engine.preloader.updateVideoState(3.5, false); // does not reach kept
    engine.preloader.updateVideoState(4, true); // creates kept
    engine.preloader.setManifest([video('kept', 0, 5), video('new', 5, 10)], 10);
    // The list below holds no request for new, although it starts five seconds on: an update whose
    // current video lacks a player asks for that one alone.
    engine.preloader.updateVideoState(0, true); // kept again: the first request is no longer counted as loading
    // Answers follow the order of the requests. old is not in the new movie, so its player is
    // released on arrival. The first kept player is accepted although it was requested for the
    // previous movie, which makes the second a duplicate to release.
    engine.answerPlayer('h-old');
    engine.answerPlayer('h-kept-1');
    engine.answerPlayer('h-kept-2');
    assert.deepEqual(engine.playerCalls(), [
      ['setupWithVideoURL', 'old', false],
      ['setupWithVideoURL', 'kept', false],
      ['setupWithVideoURL', 'kept', false],
      ['cleanup', 'h-old'],
      ['cleanup', 'h-kept-2'],
    ]);
    assert.deepEqual([...engine.preloader.cache], [['kept', 'h-kept-1']]);
    assert.deepEqual([...engine.preloader.frames.keys()], ['h-kept-1']);
    assert.equal(engine.preloader.loadingURLs.size, 0);
  });

  it('refuses a manifest it cannot play', () => {
    const engine = startVideoEngine();
    // Each row holds a manifest, a total length and the expected message. The index in a message
    // counts from 0 over all items, photos included, and a numeric string is refused, not
    // converted.
    const bad: [unknown, number, RegExp][] = [
      ['not a list', 4, /list of manifest items/],
      [[null], 4, /item 0 to be a record/],
      [[{ isVideo: true, lowResURL: 'v', startTime: 0 }], 4, /finite startTime and endTime on manifest item 0/],
      [[photo(0, 1), { isVideo: true, lowResURL: '', startTime: 1, endTime: 2 }], 4, /lowResURL or highResURL on video item 1/],
      [[video('v', 0, 4, { videoStartTime: '2' as unknown as number })], 4, /finite videoStartTime on manifest item 0/],
      [[], Number.NaN, /movie length in seconds/],
    ];
    for (const [manifest, total, message] of bad) {
      assert.throws(() => engine.preloader.setManifest(manifest as VideoManifestItem[], total), message);
    }
  });
});

describe('video preloader: the host', () => {
  it('is made at start-up without the player module and fails clearly when it needs it', () => {
    // This engine lacks the player module. Start-up and setManifest must still succeed, and the
    // error is due only when an update first needs a player.
    const engine = startTestEngine();
    initVideoPreloader(engine.runtime);
    const preloader = videoPreloader();
    preloader.setManifest([video('v', 0, 4)], 4);
    assert.throws(() => preloader.updateVideoState(0, true), {
      message: 'NativeModule PQQMRVideoPlayerManager is not available in this app.',
    });
  });

  it('is one instance per engine, listening from start-up', () => {
    const first = startVideoEngine();
    // Checked before the second engine starts, because videoPreloader() hands out the current
    // engine's instance.
    assert.equal(videoPreloader(), first.preloader);
    const second = startVideoEngine();
    assert.notEqual(second.preloader, first.preloader);
    // Exactly one subscription shows that listeners don't pile up from one engine to the next.
    assert.equal(second.preloader.listeners._subscriptions?.length, 1);
  });
});
