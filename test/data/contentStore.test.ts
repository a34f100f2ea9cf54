/*
 * Tests the content store from outside: actions are sent through `TolvaneActions`, and the store's
 * getters and "change" events show the result. The store and the dispatcher are shared by the
 * whole module, so tests begin by starting an engine, directly or through `storeWith`, before they
 * load data. Tests of graph loading run a loopback server and wait for events through an `Inbox`,
 * and the last test lets the movie engine itself update the store.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { List, OrderedSet } from 'immutable';
import { TolvaneActions } from '../../src/data/actions.js';
import { TolvaneContentStore, updateAssetsTimeline } from '../../src/data/contentStore.js';
import { TolvaneDispatcher, type EditorAction } from '../../src/data/dispatcher.js';
import { BracketQuerySerializer } from '../../src/data/bracketQuerySerializer.js';
import { toRecord } from '../../src/host/records.js';
import { adsRequest, movieRequest, photo as requestPhoto, video } from '../support/requests.js';
import { startTestEngine } from '../support/testEngine.js';
import { startDataEngine, type DataEngine } from './dataEngine.js';
import { Inbox, startLoopbackServer, writeInPieces, type LoopbackServer } from './loopback.js';

const IMAGE = { uri: 'https://cdn/p.jpg', width: 960, height: 960 };

function photo(id: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, image: IMAGE, ...extra };
}

/** A fresh store holding `photos` (all with images, so nothing is fetched); counts its "change" events. */
function storeWith(photos: unknown[], selectedPhotoIDs?: unknown): { engine: DataEngine; changes: () => number } {
  // The engine comes first, then the data, then the listener, so the "change" of the initial load
  // is not counted and `changes()` starts at 0.
  const engine = startDataEngine({});
  TolvaneActions.initialDataLoaded(selectedPhotoIDs === undefined ? { photos, title: 'T' } : { photos, title: 'T', selectedPhotoIDs });
  let count = 0;
  TolvaneContentStore.addListener(() => (count += 1));
  return { engine, changes: () => count };
}

/**
 * Functions rather than values, because the photos map must be read again after each action.
 */
const keys = () => [...TolvaneContentStore.getPhotos().keys()];
const selectedKeys = () => [...TolvaneContentStore.getPhotos().filter((p) => p.get('selected') === true).keys()];
const removableKeys = () => [...TolvaneContentStore.getPhotos().filter((p) => p.get('removable') === true).keys()];

test('initial data keeps the list order, keyed by the id\'s text; a repeated id keeps its place and takes the last record', () => {
  // The id 7 comes first and last: it keeps its first place, so the order is 7, 3, x9, but the
  // record with the note wins.
  storeWith([photo(7), photo(3), photo('x9'), photo(7, { note: 'last' })]);
  assert.deepEqual(keys(), ['7', '3', 'x9']);
  assert.equal(TolvaneContentStore.getPhotos().get('7')?.get('note'), 'last');
  assert.equal(TolvaneContentStore.getTitle(), 'T');
  // The key is text, but the record keeps its id as the number it came with. A photo without a
  // given selection is selected by default.
  assert.deepEqual(TolvaneContentStore.getPhotosList()[1], { id: 3, image: IMAGE, selected: true, removable: false });
  assert.deepEqual(TolvaneContentStore.getSourceForImage(3), IMAGE);
  assert.equal(TolvaneContentStore.getSourceForImage('missing'), undefined);
});

test('the first 40 photos are selected, of the list or of the given set', () => {
  const many = Array.from({ length: 45 }, (_, i) => photo('p' + i));
  storeWith(many);
  assert.equal(TolvaneContentStore.getNumberOfSelectedPhotos(), 40);
  assert.deepEqual(selectedKeys().slice(-2), ['p38', 'p39']);
  // Counts down from p44 to p3, which is 42 ids. The first 40 end at p5, so p4 and p3 drop out
  // although they come earlier in the photo list.
  const chosen = OrderedSet(Array.from({ length: 42 }, (_, i) => 'p' + (44 - i)));
  storeWith(many, chosen);
  assert.equal(TolvaneContentStore.getNumberOfSelectedPhotos(), 40);
  assert.ok(selectedKeys().includes('p44'));
  assert.ok(!selectedKeys().includes('p3') && !selectedKeys().includes('p4'));
  // A reset replaces the selection instead of adding to it, and an id the store does not hold is
  // ignored.
  TolvaneActions.photoSelectionReset(OrderedSet(['p1', 'p2', 'nope']));
  assert.deepEqual(selectedKeys(), ['p1', 'p2']);
});

test('selecting and deselecting keep between one and 40 photos selected; an unknown id selects nothing', () => {
  const { changes } = storeWith([photo('a'), photo('b'), photo('c')], OrderedSet(['a']));
  // `a` is the only selected photo, so it stays. Neither this nor the unknown id emits a "change".
  TolvaneActions.photoDeselected('a');
  TolvaneActions.photoSelected('unknown');
  assert.deepEqual([selectedKeys(), keys(), changes()], [['a'], ['a', 'b', 'c'], 0]);
  // With `b` selected first, `a` is no longer the last one and can go; each step emits once.
  TolvaneActions.photoSelected('b');
  TolvaneActions.photoDeselected('a');
  assert.deepEqual([selectedKeys(), changes()], [['b'], 2]);

  storeWith(Array.from({ length: 41 }, (_, i) => photo(String(i))));
  // Photos 0 to 39 are selected already, so the forty-first is refused.
  TolvaneActions.photoSelected('40');
  assert.equal(TolvaneContentStore.getNumberOfSelectedPhotos(), 40);
});

test('removal marks: one photo at most, only among several selected, cleared by the next action', () => {
  const { changes } = storeWith([photo('A'), photo('B'), photo('u')], OrderedSet(['A', 'B']));
  TolvaneActions.contentMadeRemovable('u');
  // `u` is not selected, so it gets no mark and no event is sent.
  assert.deepEqual([removableKeys(), changes()], [[], 0]);
  TolvaneActions.contentMadeRemovable('A');
  TolvaneActions.contentMadeRemovable('B');
  assert.deepEqual(removableKeys(), ['B']);
  assert.equal(TolvaneContentStore.isContentRemovable(), true);
  // Any action that follows clears the mark, even one that has nothing to do with photos. That is
  // the third "change", after the marks on A and B.
  TolvaneActions.exit();
  assert.deepEqual(removableKeys(), []);
  assert.equal(changes(), 3);
  TolvaneActions.contentMadeUnremovable();
  // No mark was left to clear, so the count stays at 3.
  assert.equal(changes(), 3);

  storeWith([photo('A'), photo('B')], OrderedSet(['A']));
  // With a single photo selected, removing it would leave none, so no mark is set.
  TolvaneActions.contentMadeRemovable('A');
  assert.deepEqual(removableKeys(), []);
});

test('reordering moves a photo among the selected ones', () => {
  // The index counts selected photos only and skips `x`. Moving A to 1 leaves B and C as the
  // selected ones, so A lands before C: x, B, A, C. An index past the end puts the photo last; a
  // negative one or one that is no number puts it first. An unknown id changes no order.
  const cases: [string, unknown, string[]][] = [
    ['C', 1, ['A', 'x', 'C', 'B']],
    ['A', 1, ['x', 'B', 'A', 'C']],
    ['A', 9, ['x', 'B', 'C', 'A']],
    ['C', -3, ['C', 'A', 'x', 'B']],
    ['C', 'not a number', ['C', 'A', 'x', 'B']],
    ['x', 1, ['A', 'B', 'x', 'C']],
    ['unknown', 0, ['A', 'x', 'B', 'C']],
  ];
  for (const [id, index, order] of cases) {
    storeWith([photo('A'), photo('x'), photo('B'), photo('C')], OrderedSet(['A', 'B', 'C']));
    TolvaneActions.contentReorderingStarted();
    assert.equal(TolvaneContentStore.isContentReordering(), true);
    TolvaneActions.contentReordered(id, index, 0);
    assert.deepEqual(keys(), order, id + ' to ' + String(index));
    // Reordering mode ends with the action even when the id was unknown and nothing moved.
    assert.equal(TolvaneContentStore.isContentReordering(), false);
  }
});

test('title rules: trimmed, cut with an ellipsis at a character boundary, refused when the server cannot show it', () => {
  const seventy = 'x'.repeat(70);
  // The pair takes positions 58 and 59, counted from 0. A cut after 59 units would split it, so
  // the title is cut before the pair and ends up one unit shorter than the usual 60.
  const pairAtCut = 'y'.repeat(58) + '\u{1D400}' + 'z'.repeat(10);
  // The limit is 60 units including the ellipsis: 70 letters become 59 and the ellipsis, while
  // exactly 60 stay whole. A refused title leaves "T" from the initial data in place. Empty text
  // is a valid title, and undefined becomes null.
  const cases: [unknown, string | null][] = [
    ['  Summer  ', 'Summer'],
    [seventy, 'x'.repeat(59) + '\u2026'],
    ['w'.repeat(60), 'w'.repeat(60)],
    [pairAtCut, 'y'.repeat(58) + '\u2026'],
    ['I \u2764 it', 'T'],
    ['tab\tinside', 'T'],
    ['', ''],
    [undefined, null],
  ];
  for (const [title, expected] of cases) {
    storeWith([photo('a')]);
    TolvaneActions.titleChanged(title);
    assert.equal(TolvaneContentStore.getTitle(), expected, JSON.stringify(title));
  }
  startDataEngine({});
  // In the initial data there is no earlier title to keep, so a refused one becomes empty text.
  TolvaneActions.initialDataLoaded({ photos: [], title: '\u{1F600}' });
  assert.equal(TolvaneContentStore.getTitle(), '');
});

test('a new title emits "change" twice, the same title once', () => {
  const { changes } = storeWith([photo('a')]);
  TolvaneActions.titleChanged('New');
  assert.equal(changes(), 2);
  TolvaneActions.titleChanged('New');
  // Only one more than before: repeating the same title still emits, but once.
  assert.equal(changes(), 3);
});

test('graph photos merge: a held photo takes image and date, a new one is appended without a date', () => {
  const { changes } = storeWith([{ id: 'a' }, photo('b')]);
  // `a` has a taken time of 0, so its date comes from `created_time`, 1500. `n` was not held
  // before, so it is appended unselected and keeps the graph's field without getting a `date`.
  TolvaneActions.photosLoaded({
    a: { id: 'a', image: { uri: 'https://cdn/a.jpg' }, best_effort_time_taken: 0, created_time: 1500 },
    n: { id: 'n', image: IMAGE, best_effort_time_taken: 99 },
  });
  TolvaneActions.photoLoaded('b', { id: 'b', image: IMAGE, best_effort_time_taken: 1700 });
  TolvaneActions.photoLoaded('none', undefined);
  const a = TolvaneContentStore.getPhotos().get('a');
  assert.deepEqual([a?.getIn(['image', 'uri']), a?.get('date'), a?.get('selected')], ['https://cdn/a.jpg', 1500, true]);
  assert.deepEqual(TolvaneContentStore.getPhotosList()[2], { id: 'n', image: IMAGE, best_effort_time_taken: 99, selected: false, removable: false });
  assert.equal(TolvaneContentStore.getPhotos().getIn(['b', 'date']), 1700);
  // The load of two photos counts once and the load of `b` once; the answer without a record for
  // "none" emits nothing.
  assert.equal(changes(), 2);
  assert.deepEqual(TolvaneContentStore.getUnloadedPhotoIDs().toArray(), []);

  TolvaneActions.photosChanged({ z: photo('z'), y: photo('y') }, true);
  // The given photos replace the held ones, in their own order, and all are selected.
  assert.deepEqual([keys(), selectedKeys()], [['z', 'y'], ['z', 'y']]);
});

test('cancelled changes bring back an earlier photos map; anything else is refused clearly', () => {
  storeWith([photo('a'), photo('b')]);
  // The map is immutable, so this reference still describes the old state after later actions and
  // can be handed back as it is.
  const before = TolvaneContentStore.getPhotos();
  TolvaneActions.photoDeselected('a');
  TolvaneActions.contentChangesCancelled(before);
  assert.equal(TolvaneContentStore.getPhotos(), before);
  assert.throws(() => TolvaneActions.contentChangesCancelled({ a: 1 }), /CONTENT_CHANGES_CANCELLED needs the photos map/);
  // An error thrown while an action is handled must not leave the dispatcher marked as busy, or it
  // would block the actions after it.
  assert.equal(TolvaneDispatcher.isDispatching(), false);
});

function item(photoRecord: unknown, duration: number): ReturnType<typeof toRecord> {
  return toRecord({ startTime: 0, duration, photo: photoRecord });
}

test('video windows are fitted to the time the movie shows them, without a change event', () => {
  const video = (id: unknown) => ({ id, assetType: 'video' });
  // The video is 10 long and its window starts at 2. Showing it for 3 and 4 adds up to 7, so the
  // window is 2 to 9. For 9.5 the end would be 11.5, so it stops at 10 and the start moves back to
  // 0.5. For 12 the video is too short and the whole of it is used.
  const cases: [number[], [number, number]][] = [
    [[3, 4], [2, 9]],
    [[9.5], [0.5, 10]],
    [[12], [0, 10]],
  ];
  for (const [durations, [startTime, endTime]] of cases) {
    const { changes } = storeWith([photo(7, { assetType: 'video', startTime: 2, videoLength: 10 }), photo('p')]);
    // The photo item and the item without a photo must be passed over; neither adds to the video's
    // time.
    const content = List([...durations.map((duration) => item(video(7), duration)), item({ id: 'p' }, 5), item(undefined, 9)]);
    updateAssetsTimeline(content);
    const fitted = TolvaneContentStore.getPhotos().get('7');
    assert.deepEqual([fitted?.get('startTime'), fitted?.get('endTime')], [startTime, endTime], durations.join('+'));
    assert.equal(TolvaneContentStore.getPhotos().get('p')?.has('endTime'), false);
    assert.equal(changes(), 0);
  }
});

test('an empty store, or content it does not hold, changes nothing', () => {
  startDataEngine({});
  const empty = TolvaneContentStore.getPhotos();
  TolvaneContentStore.updateAssetsTimeline(List([item({ id: 'v', assetType: 'video' }, 3), item(undefined, 2)]));
  // Strict equality on the map itself: the store must keep the same object, not an equal copy.
  assert.equal(TolvaneContentStore.getPhotos(), empty);
  storeWith([photo('a')]);
  const held = TolvaneContentStore.getPhotos();
  TolvaneContentStore.updateAssetsTimeline(List([item({ id: 'v', assetType: 'video' }, 3), toRecord({ duration: 1 })]));
  TolvaneContentStore.updateAssetsTimeline(null);
  assert.equal(TolvaneContentStore.getPhotos(), held);
});

/**
 * Held outside the tests so that the hook below can close it even when a test fails halfway.
 */
let server: LoopbackServer | undefined;

afterEach(async () => {
  const failures = server?.failures ?? [];
  await server?.close();
  server = undefined;
  // A failed assertion inside the request handler does not reach the test by itself. It is
  // collected by the server and raised here, after the server is closed.
  assert.deepEqual(failures, [], 'the server\'s handler failed');
});

/** The graph query of a request the loopback server received, on one line. */
function graphQuery(request: { url: string } | undefined): string {
  // Undoes the query encoding and folds line breaks and indents into single spaces, so the query
  // can be compared as one line.
  return String(BracketQuerySerializer.deserialize(request?.url.split('?')[1])['q']).replace(/\s+/g, ' ').trim();
}

test('photos without an image are loaded from the graph at preview size', async () => {
  // The JSON is split in the middle of a record, so the loader has to join the pieces before
  // parsing.
  server = await startLoopbackServer((_request, response) =>
    writeInPieces(response, ['{"11":{"id":"11","image":{"uri":"https://cdn/11.jpg","width":1920,"height":1920},', '"best_effort_time_taken":1600}}']),
  );
  startDataEngine({ graphURI: server.origin + '/graphql', accessToken: 'TOKEN', retryDelays: [] });
  const changed = new Inbox<true>();
  // Added before the data is loaded, so both events are caught: the first for the initial data,
  // the second for the graph's answer. Each needs its own wait.
  TolvaneContentStore.addListener(() => changed.push(true));
  TolvaneActions.initialDataLoaded({ photos: [{ id: 11 }, photo(12)], title: '' });
  assert.deepEqual(TolvaneContentStore.getUnloadedPhotoIDs().toArray(), ['11']);
  await changed.next();
  await changed.next();
  const loaded = TolvaneContentStore.getPhotos().get('11');
  assert.deepEqual([loaded?.getIn(['image', 'uri']), loaded?.get('date')], ['https://cdn/11.jpg', 1600]);
  assert.equal(server.requests.length, 1);
  // Only 11 is asked for, since 12 came with an image.
  assert.equal(graphQuery(server.requests[0]), 'nodes(11) { id, image.size(1920, 1920).sizing(cover-fill-cropped) { uri, height, width }, best_effort_time_taken, created_time, }');
});

test('no request when every photo has an image; without an endpoint the failure arrives after the initial data', async () => {
  // Only the later photo without an image may be asked for; its answer shows that any earlier request would have arrived.
  server = await startLoopbackServer((request, response) => {
    if (!graphQuery(request).startsWith('nodes(late) {')) assert.fail('no request expected: ' + graphQuery(request));
    writeInPieces(response, ['{"late":{"id":"late","image":{"uri":"https://cdn/late.jpg","width":1920,"height":1920}}}']);
  });
  startDataEngine({ graphURI: server.origin + '/graphql', retryDelays: [] });
  TolvaneActions.initialDataLoaded({ photos: [photo('a')] });
  const changed = new Inbox<true>();
  TolvaneContentStore.addListener(() => changed.push(true));
  TolvaneActions.initialDataLoaded({ photos: [photo('a'), { id: 'late' }] });
  // Waits for the state itself rather than a number of events, so extra "change" events do no
  // harm.
  while (!TolvaneContentStore.getPhotos().get('late')?.has('image')) await changed.next();
  assert.deepEqual([server.requests.length, server.failures], [1, []]);

  const { host } = startDataEngine({});
  const actions = new Inbox<EditorAction>();
  TolvaneDispatcher.register(actions.push);
  TolvaneActions.initialDataLoaded({ photos: [{ id: 'a' }] });
  // Checked without waiting: right after the call only the initial data has been dispatched. The
  // load error must come later, so that listeners never see it before the data it belongs to.
  assert.deepEqual(actions.all.map((action) => action.type), ['INITIAL_DATA_LOADED']);
  assert.equal((await actions.next()).type, 'INITIAL_DATA_LOADED');
  assert.equal((await actions.next()).type, 'LOAD_PHOTOS_ERRORED');
  assert.deepEqual(host.errors, []);
});

test('the movie engine reports each finished narrative to the store', () => {
  const engine = startTestEngine();
  // Only the video is held by the store, so it is the one entry whose window the finished movie
  // can set.
  TolvaneActions.initialDataLoaded({ photos: [video('v', 1)] });
  engine.request(movieRequest({ photos: [requestPhoto('a'), video('v', 1), requestPhoto('c')] }));
  engine.request(adsRequest({ animationDescriptorID: 'ads-1' }));
  const stored = TolvaneContentStore.getPhotos().get('v');
  assert.equal(stored?.get('startTime'), 0);
  // The exact end depends on how long the movie shows the video, so the test checks only that it
  // lies above 0 and at most at 30.
  assert.ok((stored?.get('endTime') as number) > 0 && (stored?.get('endTime') as number) <= 30);
  assert.deepEqual(engine.host.errors, []);
});
