// The ending slide replaces a narrative's last item: the last photo a little
// longer, then the blur window, up to two pages of friends' faces, and the
// attribution. Its windows are records on the item; the mood draws them.

import { List } from 'immutable';
import { forceSquareCrop } from './cropAndFocus.js';
import { LaunchContext, type VideoAttribution } from './launchContext.js';
import {
  BLUR_DURATION,
  CTA_DURATION,
  MAX_ATTRIBUTION_PAGES,
  MIN_LAST_PHOTO_DURATION,
  USERS_PER_PAGE,
  ImageEffectNames,
} from './narrativeConstants.js';
import { recordOf, type Rec } from '../host/records.js';

export interface AttributionInfo {
  duration: number;
  attribution: VideoAttribution | null;
}

/** How long a page of `entries` faces stays up. */
export function _durationForAttributionPage(entries: number): number {
  return 0.2 * entries + 1.8;
}

/** At most two pages; beyond 18 users the 18th entry counts the rest. */
export function _getPagedUsers(users: List<Rec> | null | undefined): List<List<Rec>> {
  if (!users || users.size === 0) return List();
  const capacity = USERS_PER_PAGE * MAX_ATTRIBUTION_PAGES;
  const shown =
    users.size > capacity
      ? users.take(capacity - 1).push(recordOf({ overflowCount: users.size - (capacity - 1) }))
      : users;
  const pages = Math.min(MAX_ATTRIBUTION_PAGES, Math.ceil(shown.size / USERS_PER_PAGE));
  const pageSize = Math.ceil(shown.size / pages);
  return List(Array.from({ length: Math.ceil(shown.size / pageSize) }, (_, page) => shown.slice(page * pageSize, (page + 1) * pageSize)));
}

/** The time the ending's windows take after the last photo; the attribution is counted even where none is shown. */
export function _timeNeededForEnding(users: List<Rec> | null | undefined): number {
  let needed = BLUR_DURATION + LaunchContext.getAttributionDuration();
  for (const page of _getPagedUsers(users)) needed += _durationForAttributionPage(page.size);
  return needed;
}

export function _createEndingSlide(
  lastItem: Rec,
  photos: List<Rec>,
  users: List<Rec> | null | undefined,
  attributionInfo: AttributionInfo,
  showCTA: unknown,
  effectName: unknown,
): Rec {
  const start: number = lastItem.get('startTime');
  const photoTime = Math.max(MIN_LAST_PHOTO_DURATION, lastItem.get('duration') - _timeNeededForEnding(users));
  const photo = photos.last() as Rec;
  // The clock's order of additions is what the host sees as the movie's length.
  let clock = start + photoTime;
  const blurInfo = recordOf({ startTime: clock, duration: BLUR_DURATION });
  clock += BLUR_DURATION;
  const userPages: Rec[] = [];
  for (const page of _getPagedUsers(users)) {
    const duration = _durationForAttributionPage(page.size);
    userPages.push(recordOf({ startTime: clock, duration, users: page.toJS() }));
    clock += duration;
  }

  let ending = lastItem
    .set('photo', photo)
    .set('photos', photos)
    // Only an absent name falls back; an empty one is the template's own choice.
    .set('imageEffect', effectName ?? ImageEffectNames.KEN_BURNS)
    .set('blurInfo', blurInfo)
    .set('cropRect', forceSquareCrop(photo).cropRect)
    // The focus belongs to the photo shown, not to the item replaced.
    .set('focusEnd', photo.get('focusEnd') ?? null)
    .set('userPages', List(userPages));
  if (attributionInfo.duration > 0 && attributionInfo.attribution != null) {
    ending = ending.set(
      'attribution',
      recordOf({
        duration: attributionInfo.duration,
        attribution: recordOf({ ...attributionInfo.attribution }),
        startTime: clock,
      }),
    );
    clock += attributionInfo.duration;
  }
  if (showCTA) {
    ending = ending.set('cta', recordOf({ startTime: clock, duration: CTA_DURATION, callToAction: LaunchContext.getShareCTA() }));
    clock += CTA_DURATION;
  }
  return ending.set('duration', Math.max(photoTime, clock - start));
}

/**
 * Closes a fitted item list: its last item becomes the ending slide. Gives the
 * list and the movie's end.
 */
export function closeWithEnding(
  items: readonly Rec[],
  photos: List<Rec>,
  users: List<Rec> | null | undefined,
  showCTA: unknown,
  attributionKey: unknown,
  effectName: unknown,
): { content: List<Rec>; duration: number } {
  const attributionInfo = {
    duration: LaunchContext.getAttributionDuration(attributionKey),
    attribution: LaunchContext.getVideoAttribution(attributionKey),
  };
  const ending = _createEndingSlide(items[items.length - 1] as Rec, photos, users, attributionInfo, showCTA, effectName);
  const content = List(items).set(items.length - 1, ending);
  return { content, duration: ending.get('startTime') + ending.get('duration') };
}
