// The editor's actions: one creator per type, each dispatching through the
// program's one dispatcher.

import { TolvaneDispatcher, type EditorAction } from './dispatcher.js';

/**
 * The one list from which both the type union and the `types` object are made. `as const` keeps
 * each name a literal; without it the union would widen to string. A new name appears in both by
 * itself, but its creator has to be added by hand below.
 */
const TYPE_NAMES = [
  'ALBUMS_LOADED',
  'ALBUM_SELECTED',
  'ALBUM_PHOTOS_LOADED',
  'COMPOSER_OPENED',
  'CONTENT_ADD_FINISHED',
  'CONTENT_CHANGES_CANCELLED',
  'CONTENT_MADE_REMOVABLE',
  'CONTENT_MADE_UNREMOVABLE',
  'CONTENT_REORDERED',
  'CONTENT_REORDERING_STARTED',
  'INITIAL_DATA_LOADED',
  'LOAD_ALBUMS_ERRORED',
  'LOAD_ALBUM_PHOTOS_ERRORED',
  'LOAD_PHOTO_ERRORED',
  'LOAD_PHOTOS_ERRORED',
  'MODE_CHANGED',
  'MODE_CHANGE_ANIMATION_COMPLETED',
  'MOOD_SELECTED',
  'MOOD_AUDIO_AVAILABILITY_UPDATED',
  'MOOD_CONFIGURATION_UPDATED',
  'NARRATIVE_CHANGED',
  'OPENED_MOOD_EDITER',
  'PHOTO_DESELECTED',
  'PHOTO_SELECTED',
  'PHOTO_SELECTION_RESET',
  'PHOTO_LOADED',
  'PHOTOS_LOADED',
  'PHOTOS_CHANGED',
  'SHARE_FINISHED',
  'TOLVANE_WILL_OPEN',
  'TITLE_CHANGED',
  'TITLE_EDIT_STARTED',
  'TITLE_EDIT_ENDED',
  'EXIT',
  'SEEK_TO_ASSET',
  'COLLABORATORS_CHANGED',
] as const;

export type EditorActionType = (typeof TYPE_NAMES)[number];

/**
 * Maps each name to itself, so types.EXIT is 'EXIT'. Object.fromEntries loses the link between key
 * and value, and the cast restores it; a misspelt types.NAME then fails to compile.
 */
const types = Object.freeze(Object.fromEntries(TYPE_NAMES.map((name) => [name, name]))) as Readonly<{ [N in EditorActionType]: N }>;

/**
 * The fields are spread after the type, so a field called `type` would replace it. No creator
 * below passes one through here; the creators that take a whole record call the dispatcher
 * themselves. Without fields the action is just { type }.
 */
function dispatch(type: EditorActionType, fields: Readonly<Record<string, unknown>> = {}): void {
  TolvaneDispatcher.dispatch({ type, ...fields });
}

/**
 * Arguments are typed unknown and go into the action as they come, neither checked nor copied, so
 * a receiver shares the caller's objects. The freeze covers the creators themselves, not the
 * actions they build.
 */
export const TolvaneActions = Object.freeze({
  types,
  // The shorthand makes the parameter's name the field's name: albumsLoaded(list) sends { type:
  // 'ALBUMS_LOADED', albums: list }. Renaming a parameter in these creators therefore changes what
  // receivers have to read.
  albumsLoaded: (albums: unknown) => dispatch(types.ALBUMS_LOADED, { albums }),
  selectPhotoAlbum: (id: unknown) => dispatch(types.ALBUM_SELECTED, { id }),
  albumPhotosLoaded: (id: unknown, photos: unknown, name: unknown) => dispatch(types.ALBUM_PHOTOS_LOADED, { id, photos, name }),
  composerOpened: () => dispatch(types.COMPOSER_OPENED),
  contentAddFinished: () => dispatch(types.CONTENT_ADD_FINISHED),
  // The caller has to hand in the earlier content, as nothing is remembered here.
  contentChangesCancelled: (contentBeforeChanges: unknown) => dispatch(types.CONTENT_CHANGES_CANCELLED, { contentBeforeChanges }),
  contentMadeRemovable: (id: unknown) => dispatch(types.CONTENT_MADE_REMOVABLE, { id }),
  // Carries no id, unlike contentMadeRemovable, so the action does not say which content is meant.
  contentMadeUnremovable: () => dispatch(types.CONTENT_MADE_UNREMOVABLE),
  // With every parameter unknown, the compiler cannot notice swapped indexes.
  // contentReordered('a', 2, 0) sends index 2 and initialIndex 0.
  contentReordered: (id: unknown, index: unknown, initialIndex: unknown) => dispatch(types.CONTENT_REORDERED, { id, index, initialIndex }),
  contentReorderingStarted: () => dispatch(types.CONTENT_REORDERING_STARTED),
  /** The record's fields follow the type, so a `type` of its own wins. */
  initialDataLoaded: (record: Readonly<Record<string, unknown>>) => TolvaneDispatcher.dispatch({ type: types.INITIAL_DATA_LOADED, ...record } as EditorAction),
  loadAlbumsErrored: (error: unknown) => dispatch(types.LOAD_ALBUMS_ERRORED, { error }),
  // The album is under albumID here but under id in ALBUM_SELECTED and ALBUM_PHOTOS_LOADED, so a
  // receiver of all three has to read different fields.
  loadAlbumPhotosErrored: (albumID: unknown, error: unknown) => dispatch(types.LOAD_ALBUM_PHOTOS_ERRORED, { albumID, error }),
  loadPhotoErrored: (photoID: unknown, error: unknown) => dispatch(types.LOAD_PHOTO_ERRORED, { photoID, error }),
  loadPhotosErrored: (error: unknown) => dispatch(types.LOAD_PHOTOS_ERRORED, { error }),
  modeChanged: (mode: unknown) => dispatch(types.MODE_CHANGED, { mode }),
  modeChangeAnimationCompleted: () => dispatch(types.MODE_CHANGE_ANIMATION_COMPLETED),
  moodSelected: (mood: unknown, useSceneGraphRenderer: unknown) => dispatch(types.MOOD_SELECTED, { mood, useSceneGraphRenderer }),
  moodAudioAvailabilityUpdated: (moodAudioAvailability: unknown) => dispatch(types.MOOD_AUDIO_AVAILABILITY_UPDATED, { moodAudioAvailability }),
  // This field is audioAvailability, whereas MOOD_AUDIO_AVAILABILITY_UPDATED uses
  // moodAudioAvailability.
  moodConfigurationUpdated: (audioAvailability: unknown, moodsConfiguration: unknown) =>
    dispatch(types.MOOD_CONFIGURATION_UPDATED, { audioAvailability, moodsConfiguration }),
  narrativeChanged: (content: unknown) => dispatch(types.NARRATIVE_CHANGED, { content }),
  openedMoodEditer: () => dispatch(types.OPENED_MOOD_EDITER),
  photoDeselected: (id: unknown) => dispatch(types.PHOTO_DESELECTED, { id }),
  photoSelected: (id: unknown) => dispatch(types.PHOTO_SELECTED, { id }),
  photoSelectionReset: (selectedPhotoIDs: unknown) => dispatch(types.PHOTO_SELECTION_RESET, { selectedPhotoIDs }),
  // Uses photoID, as LOAD_PHOTO_ERRORED does, while selecting and deselecting a photo send id.
  photoLoaded: (photoID: unknown, photo: unknown) => dispatch(types.PHOTO_LOADED, { photoID, photo }),
  photosLoaded: (photos: unknown) => dispatch(types.PHOTOS_LOADED, { photos }),
  photosChanged: (photos: unknown, useSceneGraphRenderer: unknown) => dispatch(types.PHOTOS_CHANGED, { photos, useSceneGraphRenderer }),
  /** The record's fields first; the type is set last. */
  shareFinished: (record: Readonly<Record<string, unknown>> = {}) => TolvaneDispatcher.dispatch({ ...record, type: types.SHARE_FINISHED }),
  // As in shareFinished, the type comes last and cannot be overridden: a record { type: 'X', a: 1
  // } goes out with a: 1 and the type 'TOLVANE_WILL_OPEN'. In initialDataLoaded the same record
  // would go out as 'X'.
  tolvaneWillOpen: (record: Readonly<Record<string, unknown>>) => TolvaneDispatcher.dispatch({ ...record, type: types.TOLVANE_WILL_OPEN }),
  titleChanged: (title: unknown) => dispatch(types.TITLE_CHANGED, { title }),
  titleEditStarted: () => dispatch(types.TITLE_EDIT_STARTED),
  titleEditEnded: () => dispatch(types.TITLE_EDIT_ENDED),
  exit: () => dispatch(types.EXIT),
  seekToAsset: (index: unknown) => dispatch(types.SEEK_TO_ASSET, { index }),
  collaboratorsChanged: (collaborators: unknown) => dispatch(types.COLLABORATORS_CHANGED, { collaborators }),
});
