// The records a narrative engine yields.

import type { List } from 'immutable';
import type { Rec } from '../host/records.js';

export interface Narrative {
  duration: number;
  content: List<Rec>;
  audio?: unknown;
  audioIdentifier?: unknown;
  audioCacheName?: unknown;
  title: unknown;
  subtitle: unknown;
  photos: List<Rec>;
  cutdownRanks?: unknown[];
}

/** What a request hands to its narrative engine: the selected entries, then every custom option. */
export interface NarrativeOptions {
  photos: List<Rec>;
  title: unknown;
  users: List<Rec>;
  [customOption: string]: unknown;
}

export interface NarrativeEngineLike {
  createNarrativeWithMusicAndAnimation(music: unknown, animation: unknown, options: NarrativeOptions): Narrative | null;
}
