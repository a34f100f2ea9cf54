// The values of a movie request that the engine reads, checked when the
// request arrives: photo and video records, people, the title, and the
// custom options that feed every frame. Anything the engine would turn into
// NaN, loop on without end or hand to the renderer in the wrong form is
// refused here, before any answer goes out.

import {
  checkCount,
  checkFinite,
  checkImageSide,
  checkList,
  checkNumber,
  checkOptionalText,
  checkRecord,
  checkRect,
  checkText,
  checkWholeNumber,
  isAbsent,
  refuse,
  type RectBounds,
} from '../narrative/requestChecks.js';
import {
  MAX_ASSET_ENTRIES,
  MAX_FACEBOXES,
  MAX_FPS,
  MAX_MUSIC_SECTIONS,
  MAX_PHOTO_RECORDS,
  MAX_TITLE_LENGTH,
  MAX_URI_LENGTH,
  MAX_USERS,
  MAX_VIDEO_CUTS,
  MAX_VIDEO_SECONDS,
} from '../narrative/requestLimits.js';
import { ENGINE_DRAW_PROPS_FIELDS } from '../moods/drawPropsFields.js';

/** Fractions of an image: boxes may reach somewhat past its edges, never far enough to overflow. */
const FRACTION_BOUNDS: RectBounds = { origin: [-1, 2], size: 3 };

/** Capture dates in Unix seconds: the range a date can represent. */
const MAX_DATE_SECONDS = 8.64e12;

function checkImage(value: unknown, field: string, required: boolean): void {
  if (!required && isAbsent(value)) return;
  const image = checkRecord(value, field);
  // Either image may be the texture a slide samples, and a sampler's source is a text.
  checkText(image['uri'], field + '.uri', MAX_URI_LENGTH);
  if (required || !isAbsent(image['width'])) checkImageSide(image['width'], field + '.width');
  if (required || !isAbsent(image['height'])) checkImageSide(image['height'], field + '.height');
}

function checkOptionalRect(value: unknown, field: string): void {
  if (!isAbsent(value)) checkRect(value, field, FRACTION_BOUNDS);
}

/** The cuts of a video record (none when it gives no count); 1 for a photo. */
function checkEntryCount(asset: Record<string, unknown>, field: string): number {
  if (asset['assetType'] !== 'video') return 1;
  return isAbsent(asset['cutsCount']) ? 0 : checkWholeNumber(asset['cutsCount'], field + '.cutsCount', 0, MAX_VIDEO_CUTS);
}

/** Checks a photo or video record that takes part in the movie, everything the engine reads of it. */
function checkSelectedAsset(asset: Record<string, unknown>, field: string, cuts: number): void {
  checkImage(asset['image'], field + '.image', true);
  checkImage(asset['hi_res_image'], field + '.hi_res_image', false);
  const faces = asset['faceboxes'];
  if (!isAbsent(faces)) {
    checkList(faces, field + '.faceboxes', MAX_FACEBOXES).forEach((face, i) =>
      checkRect(face, field + '.faceboxes[' + i + ']', FRACTION_BOUNDS),
    );
  }
  checkOptionalRect(asset['detectedFaceboxUnion'], field + '.detectedFaceboxUnion');
  checkOptionalRect(asset['cropRect'], field + '.cropRect');
  if (!isAbsent(asset['date'])) checkNumber(asset['date'], field + '.date', -MAX_DATE_SECONDS, MAX_DATE_SECONDS, 'Unix seconds');
  if (asset['assetType'] !== 'video' || cuts === 0) return;
  const length = checkNumber(asset['videoLength'], field + '.videoLength', 0, MAX_VIDEO_SECONDS, 'seconds');
  const start = checkNumber(asset['startTime'], field + '.startTime', 0, MAX_VIDEO_SECONDS, 'seconds');
  // A start at the end gives cuts of no length; one past it would run backwards.
  if (start > length) refuse(field + '.startTime', 'at most the videoLength ' + length + ' of its video', start);
}

/**
 * Checks the photo and video records. Of a record that does not take part
 * in the movie the engine reads only its id and, for a video, its cut count;
 * of a record whose id comes again later, only the id (the later record
 * takes its place). `isSelected` tells whether the record at a position,
 * of that id, takes part.
 */
export function checkPhotoRecords(photos: readonly unknown[], isSelected: (id: unknown, position: number) => boolean): void {
  checkCount(photos.length, 'photos', MAX_PHOTO_RECORDS, 'records');
  // Indexed, so that a hole in the list is refused here rather than skipped.
  const records = Array.from(photos, (photo, i) => checkRecord(photo, 'photos[' + i + ']'));
  const lastPosition = new Map(records.map((record, i) => [record['id'], i]));
  let entries = 0;
  records.forEach((record, i) => {
    if (lastPosition.get(record['id']) !== i) return;
    const field = 'photos[' + i + ']';
    const cuts = checkEntryCount(record, field);
    entries += cuts;
    if (isSelected(record['id'], i)) checkSelectedAsset(record, field, cuts);
  });
  checkCount(entries, 'photos', MAX_ASSET_ENTRIES, 'asset entries (photos and video cuts)');
}

export function checkSelection(selectedPhotoIDs: unknown): void {
  if (Array.isArray(selectedPhotoIDs)) checkCount(selectedPhotoIDs.length, 'selectedPhotoIDs', MAX_PHOTO_RECORDS, 'ids');
}

export function checkUsers(users: readonly unknown[]): void {
  checkCount(users.length, 'users', MAX_USERS, 'people');
  users.forEach((user, i) => {
    const field = 'users[' + i + ']';
    const record = checkRecord(user, field);
    checkOptionalText(record['firstName'], field + '.firstName', MAX_TITLE_LENGTH);
    checkOptionalText(record['profilePicURI'], field + '.profilePicURI', MAX_URI_LENGTH);
  });
}

export function checkTitle(title: unknown): void {
  checkOptionalText(title, 'title', MAX_TITLE_LENGTH);
}

/** A frame rate: absent or 0 mean the default. */
export function checkFps(fps: unknown): void {
  if (!isAbsent(fps)) checkNumber(fps, 'fps', 0, MAX_FPS, 'frames per second');
}

/**
 * The `size` option's fields are laid into every slide's draw props, so it
 * must be a record that names none of the fields the engine computes there.
 */
function checkSize(value: unknown): void {
  if (isAbsent(value)) return;
  for (const [name, field] of Object.entries(checkRecord(value, 'size'))) {
    if (ENGINE_DRAW_PROPS_FIELDS.has(name)) refuse('size.' + name, "left out: the engine computes each slide's " + name, field);
  }
}

function checkStartTitle(value: unknown): void {
  const startTitle = checkRecord(value, 'startTitle');
  checkOptionalText(startTitle['title'], 'startTitle.title', MAX_TITLE_LENGTH);
  checkOptionalText(startTitle['subtitle'], 'startTitle.subtitle', MAX_TITLE_LENGTH);
  checkFinite(startTitle['maxTime'], 'startTitle.maxTime', 0);
}

/**
 * Custom options reach every frame and replace frame fields of the same name,
 * so one that would put another kind of value in a field the engine computes
 * per frame is refused now rather than failing in every frame.
 */
const FRAME_FIELD_CHECKS: Readonly<Record<string, (value: unknown) => void>> = {
  frame: (value) => checkFinite(value, 'frame', 0),
  absoluteTime: (value) => checkFinite(value, 'absoluteTime', 0),
  progress: (value) => checkFinite(value, 'progress'),
  // The frame's content is the engine's own list of content items; no request value is one.
  content: (value) => refuse('content', 'left out: the engine computes each frame\'s content list', value),
  startTitle: checkStartTitle,
  cutdownRanks: (value) => void checkList(value, 'cutdownRanks', MAX_MUSIC_SECTIONS + 1),
  fps: checkFps,
  lut: (value) => checkOptionalText(value, 'lut', MAX_URI_LENGTH),
  size: checkSize,
};

export function checkCustomOptions(options: Record<string, unknown>): void {
  for (const [name, check] of Object.entries(FRAME_FIELD_CHECKS)) {
    if (Object.hasOwn(options, name)) check(options[name]);
  }
}
