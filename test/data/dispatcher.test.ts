import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TolvaneActions } from '../../src/data/actions.js';
import { TolvaneContentStore } from '../../src/data/contentStore.js';
import { Dispatcher, TolvaneDispatcher, type EditorAction } from '../../src/data/dispatcher.js';
import { startDataEngine } from './dataEngine.js';

test('tokens count up and are never reused', () => {
  const dispatcher = new Dispatcher();
  assert.equal(dispatcher.register(() => {}), 'ID_1');
  assert.equal(dispatcher.register(() => {}), 'ID_2');
  dispatcher.unregister('ID_1');
  assert.equal(dispatcher.register(() => {}), 'ID_3');
  assert.throws(() => dispatcher.unregister('ID_1'), { message: 'Dispatcher.unregister(...): `ID_1` does not map to a registered callback.' });
  assert.throws(() => dispatcher.unregister('toString'), { message: 'Dispatcher.unregister(...): `toString` does not map to a registered callback.' });
});

test('callbacks run in registration order; waitFor runs a later one first, once', () => {
  const dispatcher = new Dispatcher<string>();
  const calls: string[] = [];
  let tokenB = '';
  dispatcher.register((action) => {
    calls.push('A:' + action);
    dispatcher.waitFor([tokenB]);
    calls.push('A done');
  });
  tokenB = dispatcher.register((action) => calls.push('B:' + action));
  dispatcher.dispatch('go');
  assert.deepEqual(calls, ['A:go', 'B:go', 'A done']);
  assert.equal(dispatcher.isDispatching(), false);
});

test('waitFor and completion callbacks refuse what they cannot do', () => {
  const dispatcher = new Dispatcher();
  assert.throws(() => dispatcher.waitFor(['ID_1']), { message: 'Dispatcher.waitFor(...): Must be invoked while dispatching.' });
  assert.throws(() => dispatcher.enqueueCompletionCallback('x', () => {}), {
    message: 'Dispatcher.enqueueCompletionCallback(...): Must be invoked while dispatching.',
  });
  const errors: string[] = [];
  const attempt = (fn: () => void) => {
    try {
      fn();
    } catch (error) {
      errors.push((error as Error).message);
    }
  };
  const own: string = dispatcher.register(() => {
    attempt(() => dispatcher.waitFor([own]));
    attempt(() => dispatcher.waitFor(['ID_9']));
    attempt(() => dispatcher.dispatch('again'));
    dispatcher.enqueueCompletionCallback(7, () => {});
    attempt(() => dispatcher.enqueueCompletionCallback('7', () => {}));
  });
  dispatcher.dispatch('once');
  assert.deepEqual(errors, [
    'Dispatcher.waitFor(...): Circular dependency detected while waiting for `ID_1`.',
    'Dispatcher.waitFor(...): `ID_9` does not map to a registered callback.',
    'Dispatch.dispatch(...): Cannot dispatch in the middle of a dispatch.',
    'Post-dispatch callback already registered for supplied id: 7.',
  ]);
});

test('completion callbacks run after every callback, whole-number ids first', () => {
  const dispatcher = new Dispatcher();
  const calls: string[] = [];
  dispatcher.register(() => {
    for (const id of ['b', 10, 'a', 2]) dispatcher.enqueueCompletionCallback(id, () => calls.push('done ' + id + (dispatcher.isDispatching() ? ' while dispatching' : '')));
  });
  dispatcher.register(() => calls.push('second'));
  dispatcher.dispatch('x');
  assert.deepEqual(calls, ['second', 'done 2 while dispatching', 'done 10 while dispatching', 'done b while dispatching', 'done a while dispatching']);
});

test('a throwing callback skips the later ones, runs the completions and leaves the dispatcher idle', () => {
  const dispatcher = new Dispatcher();
  const calls: string[] = [];
  dispatcher.register((action) => {
    if (action !== 'x') return;
    dispatcher.enqueueCompletionCallback('c', () => calls.push('completion'));
    throw new Error('store broke');
  });
  dispatcher.register(() => calls.push('later'));
  assert.throws(() => dispatcher.dispatch('x'), { message: 'store broke' });
  assert.deepEqual(calls, ['completion']);
  assert.equal(dispatcher.isDispatching(), false);
  assert.equal(dispatcher.pendingPayload, null);
  dispatcher.dispatch('y');
  assert.deepEqual(calls, ['completion', 'later']);
});

test('a throwing completion callback still leaves the dispatcher idle; the first exception travels out', () => {
  const dispatcher = new Dispatcher();
  const calls: string[] = [];
  dispatcher.register((action) => {
    calls.push(String(action));
    if (action !== 'first') return;
    dispatcher.enqueueCompletionCallback(1, () => {
      throw new Error('completion broke');
    });
    dispatcher.enqueueCompletionCallback(2, () => calls.push('second completion'));
  });
  assert.throws(() => dispatcher.dispatch('first'), { message: 'completion broke' });
  assert.equal(dispatcher.isDispatching(), false);
  dispatcher.dispatch('next');
  assert.deepEqual(calls, ['first', 'second completion', 'next']);
});

test('a completion callback queued by a completion callback is dropped, never run by the next dispatch', () => {
  const dispatcher = new Dispatcher<string>();
  const calls: string[] = [];
  dispatcher.register((action) => {
    calls.push(action);
    if (action !== 'first') return;
    dispatcher.enqueueCompletionCallback('outer', () => {
      calls.push('outer');
      dispatcher.enqueueCompletionCallback('inner', () => calls.push('inner during ' + String(dispatcher.pendingPayload)));
    });
  });
  dispatcher.dispatch('first');
  assert.deepEqual(Object.keys(dispatcher.postDispatchCallbacks), []);
  dispatcher.dispatch('second');
  assert.deepEqual(calls, ['first', 'outer', 'second']);
});

test('a callback unregistered before its turn is not called; one registered meanwhile waits for the next dispatch', () => {
  const dispatcher = new Dispatcher();
  const calls: string[] = [];
  dispatcher.register((action) => {
    if (action === 1) {
      dispatcher.unregister('ID_2');
      dispatcher.register((later) => calls.push('new ' + later));
    }
  });
  dispatcher.register(() => calls.push('removed'));
  dispatcher.dispatch(1);
  dispatcher.dispatch(2);
  assert.deepEqual(calls, ['new 2']);
});

test('action creators dispatch their records through the engine\'s dispatcher', () => {
  startDataEngine();
  const actions: EditorAction[] = [];
  TolvaneDispatcher.register((action) => actions.push(action));
  TolvaneActions.photoLoaded('p1', { id: 'p1' });
  TolvaneActions.contentReordered('p2', 3, 1);
  TolvaneActions.albumPhotosLoaded('a1', [], 'Trip');
  TolvaneActions.initialDataLoaded({ type: 'EXIT', title: 'T' });
  TolvaneActions.tolvaneWillOpen({ type: 'EXIT', x: 1 });
  TolvaneActions.shareFinished();
  TolvaneActions.openedMoodEditer();
  TolvaneActions.selectPhotoAlbum('a2');
  assert.deepEqual(actions, [
    { type: 'PHOTO_LOADED', photoID: 'p1', photo: { id: 'p1' } },
    { type: 'CONTENT_REORDERED', id: 'p2', index: 3, initialIndex: 1 },
    { type: 'ALBUM_PHOTOS_LOADED', id: 'a1', photos: [], name: 'Trip' },
    { type: 'EXIT', title: 'T' },
    { type: 'TOLVANE_WILL_OPEN', x: 1 },
    { type: 'SHARE_FINISHED' },
    { type: 'OPENED_MOOD_EDITER' },
    { type: 'ALBUM_SELECTED', id: 'a2' },
  ]);
});

test('the action table has 36 types, each named as itself, each with one creator', () => {
  const names = Object.keys(TolvaneActions.types);
  assert.equal(names.length, 36);
  assert.ok(names.every((name) => (TolvaneActions.types as Record<string, string>)[name] === name));
  const creators = Object.keys(TolvaneActions).filter((key) => key !== 'types');
  assert.equal(creators.length, 36);
  startDataEngine();
  const seen = new Set<string>();
  TolvaneDispatcher.register((action) => seen.add(action.type));
  const photos = TolvaneContentStore.getPhotos();
  for (const creator of creators) {
    // The store takes back only a photos map it gave out.
    const argument = creator === 'contentChangesCancelled' ? photos : undefined;
    (TolvaneActions as unknown as Record<string, (...args: unknown[]) => void>)[creator]?.(argument);
  }
  assert.deepEqual([...seen].sort(), [...names].sort());
});

test('each creator dispatches its own type, in the table\'s order', () => {
  const table: [creator: string, type: string][] = [
    ['albumsLoaded', 'ALBUMS_LOADED'],
    ['selectPhotoAlbum', 'ALBUM_SELECTED'],
    ['albumPhotosLoaded', 'ALBUM_PHOTOS_LOADED'],
    ['composerOpened', 'COMPOSER_OPENED'],
    ['contentAddFinished', 'CONTENT_ADD_FINISHED'],
    ['contentChangesCancelled', 'CONTENT_CHANGES_CANCELLED'],
    ['contentMadeRemovable', 'CONTENT_MADE_REMOVABLE'],
    ['contentMadeUnremovable', 'CONTENT_MADE_UNREMOVABLE'],
    ['contentReordered', 'CONTENT_REORDERED'],
    ['contentReorderingStarted', 'CONTENT_REORDERING_STARTED'],
    ['initialDataLoaded', 'INITIAL_DATA_LOADED'],
    ['loadAlbumsErrored', 'LOAD_ALBUMS_ERRORED'],
    ['loadAlbumPhotosErrored', 'LOAD_ALBUM_PHOTOS_ERRORED'],
    ['loadPhotoErrored', 'LOAD_PHOTO_ERRORED'],
    ['loadPhotosErrored', 'LOAD_PHOTOS_ERRORED'],
    ['modeChanged', 'MODE_CHANGED'],
    ['modeChangeAnimationCompleted', 'MODE_CHANGE_ANIMATION_COMPLETED'],
    ['moodSelected', 'MOOD_SELECTED'],
    ['moodAudioAvailabilityUpdated', 'MOOD_AUDIO_AVAILABILITY_UPDATED'],
    ['moodConfigurationUpdated', 'MOOD_CONFIGURATION_UPDATED'],
    ['narrativeChanged', 'NARRATIVE_CHANGED'],
    ['openedMoodEditer', 'OPENED_MOOD_EDITER'],
    ['photoDeselected', 'PHOTO_DESELECTED'],
    ['photoSelected', 'PHOTO_SELECTED'],
    ['photoSelectionReset', 'PHOTO_SELECTION_RESET'],
    ['photoLoaded', 'PHOTO_LOADED'],
    ['photosLoaded', 'PHOTOS_LOADED'],
    ['photosChanged', 'PHOTOS_CHANGED'],
    ['shareFinished', 'SHARE_FINISHED'],
    ['tolvaneWillOpen', 'TOLVANE_WILL_OPEN'],
    ['titleChanged', 'TITLE_CHANGED'],
    ['titleEditStarted', 'TITLE_EDIT_STARTED'],
    ['titleEditEnded', 'TITLE_EDIT_ENDED'],
    ['exit', 'EXIT'],
    ['seekToAsset', 'SEEK_TO_ASSET'],
    ['collaboratorsChanged', 'COLLABORATORS_CHANGED'],
  ];
  assert.deepEqual(Object.keys(TolvaneActions.types), table.map(([, type]) => type));
  startDataEngine();
  const photos = TolvaneContentStore.getPhotos();
  for (const [creator, type] of table) {
    const dispatched: string[] = [];
    const token = TolvaneDispatcher.register((action) => dispatched.push(action.type));
    const argument = creator === 'contentChangesCancelled' ? photos : creator === 'initialDataLoaded' ? { photos: [] } : undefined;
    (TolvaneActions as unknown as Record<string, (...args: unknown[]) => void>)[creator]?.(argument);
    TolvaneDispatcher.unregister(token);
    assert.deepEqual(dispatched, [type], creator);
  }
});

test('each engine has its own dispatcher, with the content store as its first callback', () => {
  startDataEngine();
  assert.equal(TolvaneContentStore.getDispatchToken(), 'ID_1');
  assert.equal(TolvaneDispatcher.register(() => {}), 'ID_2');
  startDataEngine();
  assert.equal(TolvaneDispatcher.register(() => {}), 'ID_2');
});
