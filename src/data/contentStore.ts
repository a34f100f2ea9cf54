// The movie editor's content store: the photos and video clips with their
// selection and removal marks, in editor order, and the movie's title. It
// changes only in answer to editor actions, tells its listeners with a
// "change" event, asks the graph for missing images, and fits its video
// clips to each finished narrative.

import { isImmutable, isKeyed, is, List, OrderedMap } from 'immutable';
import { MAX_CONTENT_COUNT, MAX_TITLE_LENGTH } from '../util/appConstants.js';
import { clamp } from '../util/clamp.js';
import { invariant } from '../host/invariant.js';
import { toRecord, type Rec } from '../host/records.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { TolvaneActions } from './actions.js';
import { ChangeEmitter, type ChangeSubscription } from './changeEmitter.js';
import { dispatcherOf, type Dispatcher, type EditorAction } from './dispatcher.js';
import { TolvaneEditorConstants } from './editorConstants.js';
import { isHighSurrogate, isLowSurrogate, serverCanDisplay } from './serverTextCheck.js';
import { TolvaneWebAPIUtils } from './webAPI.js';

/**
 * Holds the photos in an immutable ordered map keyed by text id, so a change puts a new map in
 * place of the old one. Actions arrive through the dispatcher at `#handle`, which clears a
 * standing removal mark, lets `#apply` do the work, then compares references with those taken
 * beforehand to decide whether to emit. The helpers therefore return the same object when nothing
 * differs. `updateAssetsTimeline` comes from the narrative side and skips that path.
 * `initContentStore` has to run before the methods of `TolvaneContentStore` can be called, since
 * each looks up the current engine's store.
 */
export type Photos = OrderedMap<string, Rec>;

const { types } = TolvaneActions;
const ELLIPSIS = '\u2026';

/**
 * Reads own fields only, so a name that an action merely inherits counts as absent, like one its
 * creator never set.
 */
function field(action: EditorAction, name: string): unknown {
  return Object.hasOwn(action, name) ? action[name] : undefined;
}

/** The values of a list or a set, in its order; nothing for an absent value. */
function valuesOf(collection: unknown): unknown[] {
  if (collection === undefined || collection === null) return [];
  // This test comes before the general iterator test because a keyed immutable collection iterates
  // as key and value pairs, while the callers want the values alone.
  if (isImmutable(collection)) return isKeyed(collection) ? collection.valueSeq().toArray() : (collection as List<unknown>).toArray();
  if (typeof collection === 'object' && Symbol.iterator in collection) return Array.from(collection as Iterable<unknown>);
  return Object.values(collection);
}

/** The first ids of a set, as texts, in the set's order. */
function firstIDs(ids: unknown): Set<string> {
  // The cut comes before duplicates collapse: with a limit of 3, the ids 7, 7, 8, 9 give the set
  // "7", "8". Turning ids into texts lets numeric ids match the map's keys.
  return new Set(valuesOf(ids).slice(0, MAX_CONTENT_COUNT).map(String));
}

/** A photo with one field changed; the same photo when the field already holds the value. */
function withField(photo: Rec, name: string, value: unknown): Rec {
  // Handing back the same photo matters because setting an identical value leaves an immutable map
  // unchanged, and `#handle` then sees no change to announce.
  return is(photo.get(name), value) ? photo : photo.set(name, value);
}

/** Trimmed; a title beyond the limit is cut, never inside a surrogate pair, and ends in an ellipsis. */
function fittedTitle(title: unknown): string | null {
  if (title === undefined || title === null) return null;
  const trimmed = String(title).trim();
  if (trimmed.length <= MAX_TITLE_LENGTH) return trimmed;
  // One place is kept for the ellipsis. With a limit of 10, a title of 12 units is cut to 9 and
  // becomes 10 with the ellipsis; if units 8 and 9 form a surrogate pair, the cut drops to 8 and
  // the result has 9.
  let cut = MAX_TITLE_LENGTH - 1;
  if (isHighSurrogate(trimmed.charCodeAt(cut - 1)) && isLowSurrogate(trimmed.charCodeAt(cut))) cut -= 1;
  return trimmed.slice(0, cut) + ELLIPSIS;
}

/** A content item's field, from a persistent or a plain record. */
function itemField(item: unknown, path: readonly string[]): unknown {
  // Walks one key at a time and may pass from a persistent record into a plain one or back. A
  // missing step gives undefined instead of throwing.
  let value = item;
  for (const key of path) {
    if (isImmutable(value)) value = (value as Rec).get(key);
    else if (value !== null && typeof value === 'object' && Object.hasOwn(value, key)) value = (value as Record<string, unknown>)[key];
    else return undefined;
  }
  return value;
}

export class ContentStore {
  contentReordering = false;
  readonly dispatcher: Dispatcher<EditorAction>;
  readonly emitter = new ChangeEmitter();
  /**
   * Keys are the photo ids as texts, and the map's order is the editor order. Replace the map,
   * never alter it in place: change detection and the restoring of cancelled changes both rely on
   * old maps staying as they were.
   */
  photos: Photos = OrderedMap();
  title: string | null = null;
  /**
   * Other dispatcher callbacks can pass this token to `waitFor` to have the store handle an action
   * before they go on.
   */
  readonly dispatchToken: string;

  constructor(dispatcher: Dispatcher<EditorAction>) {
    this.dispatcher = dispatcher;
    this.dispatchToken = dispatcher.register((action) => this.#handle(action));
  }

  addListener(callback: () => void): ChangeSubscription {
    return this.emitter.addListener(callback);
  }

  getDispatchToken(): string {
    return this.dispatchToken;
  }

  getPhotos(): Photos {
    return this.photos;
  }

  /**
   * Converts each photo deeply to plain data, so callers may alter the result without touching the
   * store.
   */
  getPhotosList(): Record<string, unknown>[] {
    return this.photos.valueSeq().map((photo) => photo.toJS() as Record<string, unknown>).toArray();
  }

  getTitle(): string | null {
    return this.title;
  }

  /**
   * A photo counts as unloaded while its image is undefined or null. The ids come in editor order.
   */
  getUnloadedPhotoIDs(): List<string> {
    return this.photos.filter((photo) => photo.get('image') === undefined || photo.get('image') === null).keySeq().toList();
  }

  /**
   * The id is turned into text to match the keys. An unknown id gives undefined, and a persistent
   * image record is handed out as plain data.
   */
  getSourceForImage(id: unknown): unknown {
    const image = this.photos.get(String(id))?.get('image');
    return isImmutable(image) ? image.toJS() : image;
  }

  getNumberOfSelectedPhotos(): number {
    return this.photos.count((photo) => photo.get('selected') === true);
  }

  isContentRemovable(): boolean {
    return this.photos.some((photo) => photo.get('removable') === true);
  }

  isContentReordering(): boolean {
    return this.contentReordering;
  }

  /** Fits each stored video clip's play window to the time the content shows it. Emits nothing. */
  updateAssetsTimeline(content: Iterable<unknown> | null | undefined): void {
    if (this.photos.size === 0 || !content) return;
    // A clip can occur several times in the content, so its durations are added up first: showings
    // of 3 and 2 make one window of 5.
    const shownFor = new Map<string, number>();
    for (const item of content) {
      if (itemField(item, ['photo', 'assetType']) !== 'video') continue;
      const id = String(itemField(item, ['photo', 'id']));
      shownFor.set(id, (shownFor.get(id) ?? 0) + Number(itemField(item, ['duration'])));
    }
    for (const [id, shown] of shownFor) {
      const photo = this.photos.get(id);
      // Clips the store does not hold are skipped, and so are totals of zero or NaN, which would
      // give no usable window.
      if (photo === undefined || !shown) continue;
      const start = Number(photo.get('startTime'));
      const length = Number(photo.get('videoLength'));
      let window: [number, number];
      // The start is kept if the window still fits, otherwise the window slides back to finish at
      // the video's end, and a video shorter than its showing plays whole. For a length of 10:
      // start 2 shown 5 gives 2 to 7, start 7 shown 5 gives 5 to 10, and shown 12 gives 0 to 10.
      if (start + shown <= length) window = [start, start + shown];
      else if (length - shown >= 0) window = [length - shown, length];
      else window = [0, length];
      this.photos = this.photos.set(id, withField(withField(photo, 'startTime', window[0]), 'endTime', window[1]));
    }
  }

  __emitChange(): void {
    this.emitter.emit();
  }

  #handle(action: EditorAction): void {
    // Taken before the removal mark is cleared, so that clearing it counts as a change even when
    // the action itself does nothing.
    const before = { reordering: this.contentReordering, photos: this.photos, title: this.title };
    // A removal mark lasts until the next action of whatever type. Clearing it before `#apply`
    // also means that marking another photo moves the mark instead of adding a second.
    const removable = this.photos.findKey((photo) => photo.get('removable') === true);
    if (removable !== undefined) this.#updatePhoto(removable, (photo) => photo.set('removable', false));
    this.#apply(action);
    if (before.reordering !== this.contentReordering || before.title !== this.title || before.photos !== this.photos) this.__emitChange();
  }

  #apply(action: EditorAction): void {
    // Read once for the cases that need it. An action without an id yields the text "undefined",
    // which the other cases ignore.
    const id = String(field(action, 'id'));
    switch (action.type) {
      case types.INITIAL_DATA_LOADED:
        // The title is emptied first because `#applyTitleRule` keeps the present title when it
        // refuses the new one; otherwise a refused title would leave the previous movie's title
        // standing.
        this.title = '';
        this.#applyTitleRule(field(action, 'title'));
        this.#loadInitialPhotos(valuesOf(field(action, 'photos')), field(action, 'selectedPhotoIDs'));
        this.#loadMissingImages();
        return;
      case types.CONTENT_CHANGES_CANCELLED: {
        const photos = field(action, 'contentBeforeChanges');
        // The payload replaces the whole map unconverted, so it has to be an ordered map already;
        // a plain object or list would break every later read.
        invariant(OrderedMap.isOrderedMap(photos), 'CONTENT_CHANGES_CANCELLED needs the photos map that getPhotos gave, not %s', typeof photos);
        this.photos = photos as Photos;
        return;
      }
      case types.CONTENT_MADE_REMOVABLE:
        // The photo must be selected and must not be the last one selected, the same condition
        // that `PHOTO_DESELECTED` applies.
        if (this.getNumberOfSelectedPhotos() > 1 && this.#isSelected(id)) this.#updatePhoto(id, (photo) => photo.set('removable', true));
        return;
      case types.CONTENT_REORDERED:
        this.#reorder(id, field(action, 'index'));
        return;
      case types.CONTENT_REORDERING_STARTED:
        this.contentReordering = true;
        return;
      case types.PHOTO_SELECTED:
        // An id the store does not hold selects nothing.
        if (this.getNumberOfSelectedPhotos() < MAX_CONTENT_COUNT && this.photos.has(id) && !this.#isSelected(id)) {
          this.#updatePhoto(id, (photo) => photo.set('selected', true));
        }
        return;
      case types.PHOTO_SELECTION_RESET: {
        const chosen = firstIDs(field(action, 'selectedPhotoIDs'));
        // Assigning `this.photos` inside the loop does not disturb it, because the iterator runs
        // over the old map, which stays unchanged. An action without ids gives an empty set and so
        // deselects everything.
        for (const key of this.photos.keys()) this.#updatePhoto(key, (photo) => withField(photo, 'selected', chosen.has(key)));
        return;
      }
      case types.PHOTO_DESELECTED:
        // Deselecting the last selected photo is ignored, so this action cannot leave the
        // selection empty.
        if (this.getNumberOfSelectedPhotos() > 1 && this.#isSelected(id)) this.#updatePhoto(id, (photo) => photo.set('selected', false));
        return;
      case types.PHOTOS_CHANGED:
        // Starting from an empty map makes the given list decide both membership and order. Photos
        // that were held lose their earlier flags and come back as selected.
        this.photos = OrderedMap();
        for (const photo of valuesOf(field(action, 'photos'))) this.#mergePhoto(photo, true);
        return;
      case types.PHOTOS_LOADED:
        for (const photo of valuesOf(field(action, 'photos'))) this.#mergePhoto(photo, false);
        return;
      case types.PHOTO_LOADED:
        this.#mergePhoto(field(action, 'photo'), false);
        return;
      case types.TITLE_CHANGED:
        this.#applyTitleRule(field(action, 'title'));
        // Emits even if the title was refused or is unchanged, which the comparison in `#handle`
        // would pass over in silence.
        this.__emitChange();
        return;
      default:
        return;
    }
  }

  #isSelected(id: string): boolean {
    return this.photos.get(id)?.get('selected') === true;
  }

  /**
   * Unknown ids are ignored. If `change` returns the photo it was given, the map keeps its
   * identity and no change is announced.
   */
  #updatePhoto(id: string, change: (photo: Rec) => Rec): void {
    const photo = this.photos.get(id);
    if (photo !== undefined) this.photos = this.photos.set(id, change(photo));
  }

  #applyTitleRule(title: unknown): void {
    const fitted = fittedTitle(title);
    // The check runs on the trimmed and shortened text, the form that would be stored. A title
    // that fails it leaves the current one in place.
    if (serverCanDisplay(fitted)) this.title = fitted;
  }

  #loadInitialPhotos(records: readonly unknown[], selectedPhotoIDs: unknown): void {
    // Absent ids and an empty list differ: without ids the first records up to the limit are
    // selected, while an empty list selects none.
    const chosen = selectedPhotoIDs === undefined || selectedPhotoIDs === null ? null : firstIDs(selectedPhotoIDs);
    this.photos = OrderedMap<string, Rec>().withMutations((photos) => {
      records.forEach((record, position) => {
        const photo = toRecord(record);
        const id = String(photo.get('id'));
        const selected = chosen === null ? position < MAX_CONTENT_COUNT : chosen.has(id);
        // Both flags are set whatever the record carried. A repeated id keeps its first place in
        // the order but takes the later record.
        photos.set(id, photo.set('selected', selected).set('removable', false));
      });
    });
  }

  #loadMissingImages(): void {
    const unloaded = this.getUnloadedPhotoIDs();
    if (unloaded.size === 0) return;
    const { width, height } = TolvaneEditorConstants.preview;
    // Runs while the initial action is still being dispatched, when the dispatcher refuses a
    // nested dispatch, so loaded images have to come back in a later action.
    TolvaneWebAPIUtils.loadPhotos(unloaded.toArray(), [width, height]);
  }

  /** A held photo takes the record's image and date; a new one goes at the end with the flags. */
  #mergePhoto(record: unknown, selected: boolean): void {
    if (record === undefined || record === null) return;
    const photo = toRecord(record);
    const id = String(photo.get('id'));
    const held = this.photos.get(id);
    if (held === undefined) {
      this.photos = this.photos.set(id, photo.set('selected', selected).set('removable', false));
      return;
    }
    const taken = photo.get('best_effort_time_taken');
    // A taken time of 0 counts as unknown, like a missing one, and the creation time stands in for
    // it.
    const date = taken === undefined || taken === null || taken === 0 ? photo.get('created_time') : taken;
    this.photos = this.photos.set(id, withField(withField(held, 'image', photo.get('image')), 'date', date));
  }

  /** Moves a photo to `index` among the selected ones, counted before the move. */
  #reorder(id: string, index: unknown): void {
    // Cleared before the early returns, so a drop that moves nothing still ends the reordering.
    this.contentReordering = false;
    const keys = [...this.photos.keys()];
    const selectedPositions = keys.flatMap((key, position) => (this.#isSelected(key) ? [position] : []));
    if (selectedPositions.length <= 1) return;
    const moved = this.photos.get(id);
    // An id the store does not hold moves nothing.
    if (moved === undefined) return;
    // An index that is not a number becomes 0, fractions are dropped, and the result is held
    // within the selected photos: with three selected, 9 becomes 2.
    const wanted = clamp(0, Math.trunc(Number(index)) || 0, selectedPositions.length - 1);
    const target = selectedPositions[wanted] as number;
    const remaining = [...this.photos.entries()].filter(([key]) => key !== id);
    // The target was counted with the moved photo still in place, which makes it right in both
    // directions. With a, b, c, d and b unselected, moving a to index 1 targets c's position 2;
    // the rest is b, c, d, and the result b, c, a, d puts a second among the selected.
    this.photos = OrderedMap([...remaining.slice(0, target), [id, moved] as [string, Rec], ...remaining.slice(target)]);
  }
}

/**
 * Each engine has its own slot, which stays null until `initContentStore` fills it.
 */
const storeState = defineState('contentStore', () => ({ store: null as ContentStore | null }));

/** Makes the engine's store, registered with the engine's dispatcher. */
export function initContentStore(runtime: Runtime): void {
  runtime.get(storeState).store = new ContentStore(dispatcherOf(runtime));
}

function store(): ContentStore {
  const { store } = stateOf(storeState);
  if (store === null) throw new Error('the content store is made at start-up');
  return store;
}

/** The program's one store: the current engine's. */
export const TolvaneContentStore = Object.freeze({
  addListener: (callback: () => void): ChangeSubscription => store().addListener(callback),
  getDispatchToken: (): string => store().getDispatchToken(),
  getPhotos: (): Photos => store().getPhotos(),
  getPhotosList: (): Record<string, unknown>[] => store().getPhotosList(),
  getTitle: (): string | null => store().getTitle(),
  getUnloadedPhotoIDs: (): List<string> => store().getUnloadedPhotoIDs(),
  getSourceForImage: (id: unknown): unknown => store().getSourceForImage(id),
  getNumberOfSelectedPhotos: (): number => store().getNumberOfSelectedPhotos(),
  isContentRemovable: (): boolean => store().isContentRemovable(),
  isContentReordering: (): boolean => store().isContentReordering(),
  updateAssetsTimeline: (content: Iterable<unknown> | null | undefined): void => store().updateAssetsTimeline(content),
  __emitChange: (): void => store().__emitChange(),
});

/** The narrative engine reports every finished content list; before start-up there is no store to tell. */
export function updateAssetsTimeline(content: List<Rec>): void {
  stateOf(storeState).store?.updateAssetsTimeline(content);
}
