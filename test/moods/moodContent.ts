// Hand-built content lists shaped as the narrative engine makes them: ranked
// items with crops and focus, closed by an ending with its blur window, pages
// of faces and the attribution.

import { List } from 'immutable';
import type { FrameProps } from '../../src/narrative/frameProps.js';
import { toRecord, type Rec } from '../../src/host/records.js';
import { SGGlimmoraLogo } from '../../src/scene/attributionLogo.js';

/**
 * The three sizes share one aspect ratio: by default the hi-res picture is 4000 × 3000 and the
 * normal one 1000 × 750. The different uri endings let a test tell which size was drawn.
 */
export function testPhoto(id: string, width = 4000, height = 3000): Record<string, unknown> {
  return {
    id,
    assetType: 'photo',
    image: { uri: 'asset://' + id + '/image', width: width / 4, height: height / 4 },
    hi_res_image: { uri: 'asset://' + id + '/hi', width, height },
    low_res_image: { uri: 'asset://' + id + '/low', width: width / 16, height: height / 16 },
  };
}

/**
 * Three quarters of the width of a 4000 × 3000 photo is 3000, equal to its height, with an eighth
 * cut from each side.
 */
const SQUARE_CROP = { x: 0.125, y: 0, w: 0.75, h: 1 };

/**
 * Items are five seconds long and start at 5 × index, with ranks cycling 1, 2, 3, 1. The fields
 * are spread last, so they replace single keys; values already derived from the arguments, such as
 * the effect's name in animationEffect, do not follow.
 */
function rankedItem(index: number, imageEffect: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const startTime = 5 * index;
  return {
    startTime,
    duration: 5,
    photo: testPhoto('p' + index),
    imageEffect,
    cropRect: SQUARE_CROP,
    focusEnd: { x: 0.48464, y: 0.4872 },
    nextPhoto: testPhoto('p' + (index + 1)),
    animationEffect: { name: imageEffect, duration: 5, durationInCutDown: 1 },
    cutdownsStartTime: [startTime, startTime + 5],
    rank: 1 + (index % 3),
    ...fields,
  };
}

/**
 * Each window starts where the one before it ends: blur to 17.8, pages to 20 and 22.2, attribution
 * to 23.7. Changing one time means moving those after it.
 */
export const ENDING = {
  start: 15,
  blur: { startTime: 17, duration: 0.8 },
  pages: [
    { startTime: 17.8, duration: 2.2, users: 2 },
    { startTime: 20, duration: 2.2, users: 2 },
  ],
  attribution: { startTime: 22.2, duration: 1.5 },
  end: 23.7,
} as const;

export function endingItem(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Counted across pages, so the second page continues with u3 and ids stay unique.
  let userNumber = 0;
  return rankedItem(3, 'KEN_BURNS', {
    duration: ENDING.end - ENDING.start,
    blurInfo: ENDING.blur,
    userPages: ENDING.pages.map(({ startTime, duration, users }) => ({
      startTime,
      duration,
      users: Array.from({ length: users }, () => {
        userNumber += 1;
        return { id: 'u' + userNumber, firstName: 'Friend' + userNumber, profilePicURI: 'asset://users/u' + userNumber };
      }),
    })),
    attribution: {
      duration: ENDING.attribution.duration,
      attribution: { title: 'Made With Glimmora', logo: SGGlimmoraLogo },
      startTime: ENDING.attribution.startTime,
    },
    nextPhoto: undefined,
    ...fields,
  });
}

/** Items at 0, 5 and 10 s with the three base effects, then the ending from 15 s to 23.7 s. */
export function movieContent(ending: Record<string, unknown> = endingItem()): List<Rec> {
  return List([rankedItem(0, 'KEN_BURNS'), rankedItem(1, 'YROTATION'), rankedItem(2, 'STATIC_CUT'), ending].map(toRecord));
}

export function frameProps(content: List<Rec>, absoluteTime: number, options: Record<string, unknown> = {}): FrameProps {
  // The end is the last item's start plus its duration, 15 + 8.7 = 23.7 here. An empty list gives
  // 0, which leaves progress without a finite value, so callers need at least one item.
  const end = (content.last()?.get('startTime') ?? 0) + (content.last()?.get('duration') ?? 0);
  return {
    frame: Math.round(absoluteTime * 30),
    absoluteTime,
    content,
    startTitle: { title: 'Summer', subtitle: 'June 2018', maxTime: end },
    progress: absoluteTime / end,
    ...options,
  };
}
