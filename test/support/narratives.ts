// Running the narrative engine directly on small music and template data.

import { List } from 'immutable';
import { TolvaneAnimaiton } from '../../src/narrative/animation.js';
import { TolvaneMusic } from '../../src/narrative/music.js';
import type { Narrative, NarrativeOptions } from '../../src/narrative/narrative.js';
import { NarrativeEngine } from '../../src/narrative/narrativeEngine.js';
import { toRecord, type Rec } from '../../src/host/records.js';
import { photo } from './requests.js';

/**
 * The engine reads records held in immutable lists, so the plain objects that tests write are
 * converted here.
 */
export function optionsOf(photos: Record<string, unknown>[], users: Record<string, unknown>[] = [], title = 'A title'): NarrativeOptions {
  return { photos: List(photos.map(toRecord)), title, users: List(users.map(toRecord)) };
}

export function photosNamed(...ids: string[]): Record<string, unknown>[] {
  return ids.map((id) => photo(id));
}

/** Ranked music whose slots are the given [start, rank] cuts after 0, all mandatory. */
export function rankedCuts(duration: number, cuts: [number, unknown][]): Record<string, unknown> {
  // n cuts make n + 1 slots: a duration of 6 with cuts at 2 and 4 gives 0 to 2, 2 to 4 and 4 to 6.
  // Rank is typed unknown so that a test can pass odd values.
  return { duration, sections: cuts.map(([startTime, rank]) => ({ startTime, rank, isOptional: false })) };
}

export function narrate(
  musicData: Record<string, unknown>,
  animationData: Record<string, unknown>,
  photos: Record<string, unknown>[],
  users: Record<string, unknown>[] = [],
): Narrative {
  const narrative = NarrativeEngine.createNarrativeWithMusicAndAnimation(
    new TolvaneMusic(musicData),
    new TolvaneAnimaiton(animationData),
    optionsOf(photos, users),
  );
  // Creation can return null; throwing here spares callers the check and makes a test fail at the
  // cause.
  if (narrative === null) throw new Error('no narrative');
  return narrative;
}

/** The fields of content items that tests compare, with photos by id. */
export function itemSummary(item: Rec) {
  // getIn gives undefined when an item has no photo or next photo. The cut list becomes a plain
  // array so that deepEqual can compare it with a literal, and stays undefined on items without
  // one.
  return {
    startTime: item.get('startTime'),
    duration: item.get('duration'),
    photo: item.getIn(['photo', 'id']),
    nextPhoto: item.getIn(['nextPhoto', 'id']),
    imageEffect: item.get('imageEffect'),
    cutdownsStartTime: item.get('cutdownsStartTime')?.toArray(),
  };
}
