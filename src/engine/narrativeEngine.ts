// STAND-IN until the narrative engine lands: every selected entry gets a
// two-second item in order, shown whole; no selection yields no narrative.

import { List } from 'immutable';
import type { Narrative, NarrativeOptions } from './narrative.js';
import { toRecord, type Rec } from './records.js';

const STAND_IN_SLOT_SECONDS = 2;

export const NarrativeEngine = {
  createNarrativeWithMusicAndAnimation(_music: unknown, _animation: unknown, options: NarrativeOptions): Narrative | null {
    if (options.photos.size === 0) return null;
    // The start time is written on the photo first, so the content items and the returned photos
    // carry the same value: the third photo has index 2 and starts at 4 seconds.
    const photos = options.photos.map((photo, index) => photo.set('startTimeInAnimation', index * STAND_IN_SLOT_SECONDS));
    // Clearing gives an empty map of the same kind and leaves the persistent photo intact, so it
    // can still be stored whole under 'photo'. Without a crop of its own, a photo gets the full
    // frame.
    const content = photos.map((photo: Rec, index) =>
      photo
        .clear()
        .set('startTime', index * STAND_IN_SLOT_SECONDS)
        .set('duration', STAND_IN_SLOT_SECONDS)
        .set('photo', photo)
        .set('imageEffect', 'KEN_BURNS')
        .set('cropRect', photo.get('cropRect') ?? toRecord({ x: 0, y: 0, w: 1, h: 1 }))
        .set('focusEnd', null),
    );
    return {
      duration: photos.size * STAND_IN_SLOT_SECONDS,
      content: List(content),
      title: options.title,
      subtitle: '',
      photos: List(photos),
    };
  },
};
