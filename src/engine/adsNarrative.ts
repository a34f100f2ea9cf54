// STAND-IN until the advertisement narrative lands: one nine-second item without photo.

import { List, OrderedMap } from 'immutable';
import type { Narrative, NarrativeOptions } from './narrative.js';
import type { Rec } from './records.js';

const ADS_SECONDS = 9;

export const AdsNarrativeEngine = {
  // The music and animation are ignored. The single item spans the whole narrative, from 0 to 9
  // seconds, and the selected photos are returned unchanged although the item shows none of them.
  createNarrativeWithMusicAndAnimation(_music: unknown, _animation: unknown, options: NarrativeOptions): Narrative {
    return {
      duration: ADS_SECONDS,
      content: List([OrderedMap({ startTime: 0, duration: ADS_SECONDS }) as Rec]),
      title: null,
      subtitle: null,
      photos: options.photos,
    };
  },
};
