// The narrative engine: the selected entries, the music and the animation
// template become a timed list of content items closed by the ending slide,
// with the movie's title and date subtitle. This module holds the engine's
// entry, the video cut windows and the legacy (beat grid) fitting; the ranked
// fitting, the crops and the ending live in their own modules.

import { List } from 'immutable';
import type { TolvaneAnimaiton } from './animation.js';
import { _computeCropAndFocusForPhoto, computeCropAndFocusForPhoto, forceSquareCrop, withCropAndFocus } from './cropAndFocus.js';
import { _createEndingSlide, _durationForAttributionPage, _getPagedUsers, _timeNeededForEnding, closeWithEnding } from './endingSlide.js';
import { invariant } from '../host/invariant.js';
import type { CutdownSlot, TolvaneMusic } from './music.js';
import type { Narrative, NarrativeOptions } from './narrative.js';
import * as constants from './narrativeConstants.js';
import {
  _createSubtitle,
  _getCutdownsStartTime,
  _getDateRange,
  _getDuration,
  _getIndexForTime,
  _getSubtitle,
  SLOT_COUNT_MESSAGE,
  slotsForEntries,
} from './narrativeHelpers.js';
import { recordOf, type Rec } from '../host/records.js';
import { _getEndingEffect, fitContentToMusicWithAnimation } from './rankedFitting.js';

const { ImageEffectNames, effectNameOr } = constants;

function isVideo(entry: Rec): boolean {
  return entry.get('assetType') === 'video';
}

function _getNumOfCuts(photos: List<Rec>): number {
  return photos.reduce((cuts, entry) => cuts + (isVideo(entry) ? (entry.get('cutsCount') ?? 0) : 1), 0);
}

/** Every entry learns where its slot starts in the movie; each video cut also gets its window in the video. */
function formatVideoMetaData(music: TolvaneMusic, options: NarrativeOptions): void {
  const slots = slotsForEntries(music, options.photos.size);
  let clock = 0;
  let previousVideoId: unknown = undefined;
  let previousCutEnd = 0;
  let seenVideo = false;
  options.photos = options.photos.map((entry, k) => {
    const slotDuration = (slots[k] as CutdownSlot).duration;
    let formatted = entry.set('startTimeInAnimation', clock);
    clock += slotDuration;
    if (!isVideo(entry)) return formatted;
    const ownStart = entry.get('startTime');
    const videoLength = entry.get('videoLength');
    invariant(
      typeof ownStart === 'number' && typeof videoLength === 'number',
      'Asset of a video needs a startTime and a videoLength in seconds',
    );
    // Cuts of one video follow each other; a different video starts at its own start.
    const start = seenVideo && entry.get('id') === previousVideoId ? previousCutEnd : ownStart;
    const end = Math.min(start + slotDuration, videoLength);
    formatted = formatted.set('startTime', start).set('endTime', end);
    seenVideo = true;
    previousVideoId = entry.get('id');
    previousCutEnd = end;
    return formatted;
  });
}

function fitContentToMusic(music: TolvaneMusic, options: NarrativeOptions, showCTA?: unknown, attributionKey?: unknown): Narrative {
  const title = options.title;
  const subtitle = _getSubtitle(options);
  const photos = options.photos.map(withCropAndFocus);
  const slots = slotsForEntries(music, photos.size);
  const items = slots.map((slot, k) => {
    const photo = photos.get(k) as Rec;
    const imageEffect = effectNameOr(slot.imageEffect);
    return recordOf({
      startTime: slot.startTime,
      duration: slot.duration,
      photo,
      imageEffect,
      cropRect: photo.get('cropRect'),
      focusEnd: photo.get('focusEnd'),
      ...(imageEffect === ImageEffectNames.BEGINNING && { photos }),
    });
  });
  const lastEffect = (items[items.length - 1] as Rec).get('imageEffect');
  const { content, duration } = closeWithEnding(items, photos, options.users, showCTA, attributionKey, lastEffect);
  return {
    duration,
    content,
    audio: music.filename,
    audioIdentifier: music.audioIdentifier,
    audioCacheName: music.audioCacheName,
    title,
    subtitle,
    photos,
  };
}

function createNarrativeWithMusicAndAnimation(
  music: TolvaneMusic,
  animation: TolvaneAnimaiton,
  options: NarrativeOptions,
): Narrative | null {
  const count = options.photos.size;
  if (count === 0) return null;
  // A track with fewer slots than entries leaves the later entries out of the movie.
  const slotCount = music.getSlotsForPhotoCount(count).length;
  invariant(slotCount > 0 && slotCount <= count, SLOT_COUNT_MESSAGE, slotCount, count);
  const fitted: NarrativeOptions = { ...options, photos: options.photos.take(slotCount) };
  formatVideoMetaData(music, fitted);
  return music.isNewCutdown
    ? fitContentToMusicWithAnimation(music, animation, fitted)
    : fitContentToMusic(music, fitted);
}

interface MoodConfig {
  music: readonly TolvaneMusic[];
}

/** The editor's music choice: the last track whose photo range holds the entries. */
function createNarrative(moodConfig: MoodConfig, options: NarrativeOptions, hideCTA?: unknown, attributionKey?: unknown): Narrative | null {
  if (options.photos.size === 0) return null;
  const cuts = _getNumOfCuts(options.photos);
  const suiting = moodConfig.music.filter(
    (music) => (music.minPhotos as number) <= cuts && cuts <= (music.maxPhotos as number),
  );
  const ranges = moodConfig.music.map((music) => music.minPhotos + ' to ' + music.maxPhotos + ', ').join('');
  invariant(suiting.length > 0, "Couldn't find cutdown for %s photos in (%s) cutdown ranges", cuts, ranges);
  return fitContentToMusic(suiting[suiting.length - 1] as TolvaneMusic, options, !hideCTA, attributionKey);
}

export const NarrativeEngine = {
  USERS_PER_PAGE: constants.USERS_PER_PAGE,
  MAX_ATTRIBUTION_PAGES: constants.MAX_ATTRIBUTION_PAGES,
  MIN_LAST_PHOTO_DURATION: constants.MIN_LAST_PHOTO_DURATION,
  BLUR_DURATION: constants.BLUR_DURATION,
  TITLE_DURATION: constants.TITLE_DURATION,
  CTA_DURATION: constants.CTA_DURATION,
  MAX_PAN_AMOUNT: constants.MAX_PAN_AMOUNT,
  MAX_ASPECT: constants.MAX_ASPECT,
  CROP_ASPECT_THRESHOLD: constants.CROP_ASPECT_THRESHOLD,
  SQUARE_ASPECT: constants.SQUARE_ASPECT,
  ImageEffectNames,
  _durationForAttributionPage,
  _getNumOfCuts,
  createNarrative,
  createNarrativeWithMusicAndAnimation,
  forceSquareCrop,
  computeCropAndFocusForPhoto,
  _computeCropAndFocusForPhoto,
  _timeNeededForEnding,
  _getPagedUsers,
  _getDuration,
  _getCutdownsStartTime,
  _getIndexForTime,
  _getEndingEffect,
  fitContentToMusic,
  fitContentToMusicWithAnimation,
  formatVideoMetaData,
  _createEndingSlide,
  _getDateRange,
  _createSubtitle,
  _getSubtitle,
};

