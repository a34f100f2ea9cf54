/*
 * Pins down how the engine takes requests from the host and paces its answers. Handling a request
 * event sends assets, shaders and duration at once and leaves one timer per second of film, each
 * of which sends a batch of frames. The tests step the host's task queue by hand with runNext, or
 * drain it with runAll, to place a second request at a chosen point between those timers. Much of
 * what they check rests on two rules: a request with the same id as the one before it is ignored,
 * and a newer request silences the timers of an older one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { REQUEST_EVENT } from '../../src/app/requestLoop.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { ANSWER, batchesOf, startTestEngine } from '../support/testEngine.js';
import { ADS_TEMPLATE, adsRequest, movieRequest } from '../support/requests.js';

/**
 * Order in which the three answers of the event turn must reach the host.
 */
const ANSWER_ORDER = [ANSWER.assets, ANSWER.shaders, ANSWER.duration];

/**
 * Reduces the host's records to method names, with error for a record that holds no call, so order
 * can be compared across both kinds.
 */
function calls(host: { records: readonly unknown[] }): string[] {
  return host.records.map((entry) => ('call' in (entry as object) ? (entry as { call: string }).call : 'error'));
}

describe('request loop', () => {
  it('answers assets, shaders and duration in the event turn, then one batch per second from timers', () => {
    const { host } = startTestEngine();
    host.emit(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'A' }));
    host.runNext();
    // Just the event task has run so far, so no batch may be among the records; the nine seconds
    // of film still wait as nine tasks.
    assert.deepEqual(calls(host), ANSWER_ORDER);
    assert.equal(host.pendingTasks, 9);
    host.runAll();
    const batches = batchesOf(host);
    assert.equal(batches.length, 9);
    assert.deepEqual(
      batches.map((batch) => [batch.animationDescriptorID, batch.isFirstInBatch, batch.isLastInBatch, batch.animationDescriptor.length]),
      Array.from({ length: 9 }, (_, second) => ['A', second === 0, second === 8, 30]),
    );
    // Checked again after the timers ran: they add batches but must not send the duration a second
    // time.
    assert.deepEqual(host.callsOf(ANSWER.duration), [[9]]);
    // Compares the key order as well as the names, so reordering the fields of a batch fails here.
    assert.deepEqual(Object.keys(batches[0] as object), ['animationDescriptorID', 'animationDescriptor', 'isFirstInBatch', 'isLastInBatch']);
  });

  // The first request has sent its whole film before the second arrives, so an id still counts as
  // a repeat after its work is done.
  it('handles a request once when the same id comes twice in a row', () => {
    const { host, request } = startTestEngine();
    request(adsRequest({ animationDescriptorID: 'A' }));
    request(adsRequest({ animationDescriptorID: 'A' }));
    assert.equal(host.callsOf(ANSWER.duration).length, 1);
    assert.equal(batchesOf(host).length, 9);
  });

  it('keeps an ignored repeat from disturbing the pending timers of its request', () => {
    const { host } = startTestEngine();
    host.emit(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'A' }));
    host.runNext();
    // Runs second 0, which leaves eight timers. The total of nine shows that the repeat neither
    // cancelled those eight nor started the film again.
    host.runNext();
    host.emit(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'A' }));
    host.runAll();
    assert.equal(batchesOf(host).length, 9);
  });

  it('compares ids by strict identity: 5 and "5" are two requests', () => {
    const { host, request } = startTestEngine();
    request(adsRequest({ animationDescriptorID: 5 }));
    request(adsRequest({ animationDescriptorID: '5' }));
    assert.equal(host.callsOf(ANSWER.duration).length, 2);
  });

  it('lets only the current request send: with ids A, B, A the first A and B send no batch', () => {
    const { host } = startTestEngine();
    // All three events are queued before anything runs, so each is handled before the first timer
    // fires. The second A is no repeat because B came in between, hence three durations. The nine
    // batches belong to the last request: if timers were matched by id alone, those of the first A
    // would send too and make 18.
    for (const id of ['A', 'B', 'A']) host.emit(REQUEST_EVENT, adsRequest({ animationDescriptorID: id }));
    host.runAll();
    assert.equal(host.callsOf(ANSWER.duration).length, 3);
    const batches = batchesOf(host);
    assert.equal(batches.length, 9);
    assert.ok(batches.every((batch) => batch.animationDescriptorID === 'A'));
    assert.deepEqual(
      batches.map((batch) => batch.isFirstInBatch),
      Array.from({ length: 9 }, (_, second) => second === 0),
    );
  });

  it('keeps the timers of a replaced request silent when its id comes back between them', () => {
    const { host } = startTestEngine();
    host.emit(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'A' }));
    host.runNext(); // A's event
    host.runNext(); // A's second 0
    // emitNow delivers the event at once, ahead of the timers of A that are already waiting.
    host.emitNow(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'B' }));
    host.emitNow(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'A' }));
    host.runAll();
    // Ten batches in all: one from the first A, then nine from the second, which again begins with
    // isFirstInBatch true.
    const firsts = batchesOf(host).map((batch) => [batch.animationDescriptorID, batch.isFirstInBatch]);
    // One batch of the first A, then the whole second A; nothing of B, nothing more of the first A.
    assert.deepEqual(firsts, [['A', true], ['A', true], ...Array.from({ length: 8 }, () => ['A', false])]);
  });

  it('stops an older request from sending once a newer one is handled between its timers', () => {
    const { host } = startTestEngine();
    host.emit(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'A' }));
    host.runNext(); // A's event
    host.runNext(); // A's second 0
    host.emitNow(REQUEST_EVENT, adsRequest({ animationDescriptorID: 'B' }));
    host.runAll();
    const ids = batchesOf(host).map((batch) => batch.animationDescriptorID);
    // One batch of A went out before B arrived, and the eight left are dropped; B then sends its
    // full nine.
    assert.deepEqual(ids, ['A', ...Array<string>(9).fill('B')]);
  });

  it('ignores a first request without id, then handles one without id after an id', () => {
    const { host, request } = startTestEngine();
    const withoutId = () => {
      const { animationDescriptorID: _dropped, ...rest } = adsRequest();
      return rest;
    };
    // On a fresh engine a missing id counts as a repeat, so nothing at all is recorded, not even
    // an error.
    request(withoutId());
    assert.deepEqual(host.records, []);
    request(adsRequest({ animationDescriptorID: 'X' }));
    request(withoutId());
    request(withoutId());
    // Two durations: one for X and one for the first request without id after it. The second of
    // those two is a repeat again.
    assert.equal(host.callsOf(ANSWER.duration).length, 2);
    // The first nine batches belong to X and are skipped. In the later ones the id key must be
    // absent, not present with the value undefined.
    assert.ok(batchesOf(host).slice(9).every((batch) => !('animationDescriptorID' in batch)));
  });

  it('handles a first request whose id is null, since null is a value', () => {
    const { host, request } = startTestEngine();
    request(adsRequest({ animationDescriptorID: null }));
    request(adsRequest({ animationDescriptorID: null }));
    // One duration for two requests: the first null is handled, and the second is ignored as a
    // repeat of it.
    assert.equal(host.callsOf(ANSWER.duration).length, 1);
  });

  it('answers a request that selects nothing with no assets, the shader map, duration 0 and no batch, in every mood', () => {
    // The advertisement mood makes its film out of any content, but not out of none;
    // a request drawn by it needs its template.
    for (const selectedMoodKey of ['Basic', 'AdsAnimatorMVP', 'Inspired']) {
      const { host, request } = startTestEngine();
      // For the other moods this is false, and spreading false adds no field.
      const template = selectedMoodKey === 'AdsAnimatorMVP' && { adsAnimatorTemplate: ADS_TEMPLATE };
      request(movieRequest({ selectedPhotoIDs: [], selectedMoodKey, ...template }));
      assert.deepEqual(calls(host), ANSWER_ORDER, selectedMoodKey);
      // Read from the outside in: one call, with one argument, which is an empty list.
      assert.deepEqual(host.callsOf(ANSWER.assets), [[[]]]);
      assert.deepEqual(host.callsOf(ANSWER.duration), [[0]], selectedMoodKey);
      assert.deepEqual(host.errors, [], selectedMoodKey);
      const [[shaderMap]] = host.callsOf(ANSWER.shaders) as [[Record<string, string>]];
      assert.ok(Object.keys(shaderMap).length > 0);
    }
  });

  it('sends a malformed request to the global error handler and burns its id', () => {
    const { host, request } = startTestEngine();
    const { photos: _dropped, ...withoutPhotos } = movieRequest({ animationDescriptorID: 'broken' });
    request(withoutPhotos);
    assert.deepEqual(host.errors, ['AnimationDescriptorRequest needs a list of photos']);
    // The request is valid now, yet its id equals that of the refused one, so it is ignored
    // without an answer or a new error. A sender has to choose a new id after a refusal, as the
    // next request does.
    request(movieRequest({ animationDescriptorID: 'broken' }));
    assert.equal(host.errors.length, 1);
    assert.deepEqual(host.callsOf(ANSWER.duration), []);
    request(movieRequest({ animationDescriptorID: 'fixed' }));
    assert.equal(host.callsOf(ANSWER.duration).length, 1);
  });

  it('loses only the batch of a second whose frame building fails; the other seconds still go out', () => {
    const { host, request } = startTestEngine();
    const mood = VisualMoodRegistry.getMood('Basic');
    // Keeps the original method bound to its mood, so the replacement can still draw the other
    // frames with the right this.
    const draw = mood.getGLFrame.bind(mood);
    // Frames 90 to 119 are second 3 at 30 frames per second.
    mood.getGLFrame = (props) => {
      if (props.frame === 100) throw new Error('frame 100 cannot be drawn');
      return draw(props);
    };
    request(adsRequest({ animationDescriptorID: 'A' }));
    assert.deepEqual(host.errors, ['frame 100 cannot be drawn']);
    const batches = batchesOf(host);
    // Second 3 is missing as a whole, although just one of its 30 frames failed. The first and
    // last flags still follow the second's place in the film, not the batches that were actually
    // sent.
    assert.deepEqual(
      batches.map((batch) => [batch.isFirstInBatch, batch.isLastInBatch, batch.animationDescriptor.length]),
      [0, 1, 2, 4, 5, 6, 7, 8].map((second) => [second === 0, second === 8, 30]),
    );
    // The error reached the host at the place of the lost batch.
    const order = host.records.map((entry) => ('error' in entry ? 'error' : entry.call === ANSWER.batch ? 'batch' : 'answer'));
    // Three answers and the batches of seconds 0 to 2 come first, so the error stands seventh,
    // where the batch of second 3 would be.
    assert.deepEqual(order, ['answer', 'answer', 'answer', 'batch', 'batch', 'batch', 'error', 'batch', 'batch', 'batch', 'batch', 'batch']);
  });

  it('refuses an event that carries no request record', () => {
    const { host, request } = startTestEngine();
    request('not a request');
    assert.deepEqual(host.errors, [REQUEST_EVENT + ' needs a request record']);
  });

  it('renders at 30 frames per second when fps is 0 or absent, and at the given rate otherwise', () => {
    // A rate of 0 and a missing rate fall back to 30, so the first batch, one second long, holds
    // 30 frames; at 24 it holds 24.
    for (const [fps, frames] of [[0, 30], [undefined, 30], [24, 24]] as const) {
      const { host, request } = startTestEngine();
      request(adsRequest(fps === undefined ? {} : { fps }));
      assert.equal(batchesOf(host)[0]?.animationDescriptor.length, frames, 'fps ' + fps);
    }
  });

  it('stops listening on unmount', () => {
    const { host, request } = startTestEngine();
    host.unmountApp();
    request(adsRequest({ animationDescriptorID: 'A' }));
    assert.deepEqual(host.records, []);
  });

  it('starts a fresh engine per runtime: the last request id does not leak between engines', () => {
    // Both engines get the same id; if the last id were shared between them, the second would take
    // its request for a repeat and send nothing.
    startTestEngine().request(adsRequest({ animationDescriptorID: 'A' }));
    const { host, request } = startTestEngine();
    request(adsRequest({ animationDescriptorID: 'A' }));
    assert.equal(host.callsOf(ANSWER.duration).length, 1);
  });

  it('keeps two engines of one program apart: a composer request to one changes nothing in the other', () => {
    const first = startTestEngine();
    const second = startTestEngine();
    // The event of the first engine is left waiting while the second handles its composer request,
    // so any state shared by the two would show in the first engine's duration.
    first.host.emit(REQUEST_EVENT, movieRequest({ launchSurface: 'photos_tab' }));
    second.request(movieRequest({ launchSurface: 'kolvex_composer' }));
    first.host.runAll();
    // A first request of the default surface: the attribution's 1.5 s reserved, not the composer's 2.5 s.
    assert.deepEqual(first.host.callsOf(ANSWER.duration), [[26.3]]);
    // 26.3 seconds round up to 27 batches, the last one being a partial second.
    assert.equal(batchesOf(first.host).length, 27);
    assert.deepEqual(first.host.errors, []);
    // The other engine keeps its composer reserve for its later requests.
    second.request(movieRequest({ launchSurface: 'photos_tab', animationDescriptorID: 'again' }));
    // The composer film has no attribution and lasts 24.8 seconds; the next request adds the
    // reserve of 2.5 and reaches 27.3. With a reserve of 1.5 it would be 26.3, as on the first
    // engine.
    assert.deepEqual(second.host.callsOf(ANSWER.duration), [[24.8], [27.3]]);
  });
});
