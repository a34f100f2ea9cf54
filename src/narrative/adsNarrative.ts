// The advertisement surface fits nothing to music: its movie is a fixed nine
// seconds scripted by the advertisement mood, one item without photo, and the
// template's slide photos, three seconds apart, as the asset list.

import { List } from 'immutable';
import { invariant } from '../host/invariant.js';
import type { Narrative, NarrativeOptions } from './narrative.js';
import { isPlainRecord, recordOf, toRecord } from '../host/records.js';
import { everySlideHasPhoto } from './adsTemplate.js';

const ADS_SECONDS = 9;
const SECONDS_PER_SLIDE = 3;

export const AdsNarrativeEngine = {
  /** The music and the animation template are accepted and not used. */
  createNarrativeWithMusicAndAnimation(_music: unknown, _animation: unknown, options: NarrativeOptions): Narrative {
    const template = options['adsAnimatorTemplate'];
    invariant(
      isPlainRecord(template) && Array.isArray(template['slides']),
      'AdsNarrativeEngine needs an adsAnimatorTemplate with a list of slides',
    );
    const slides: unknown[] = template['slides'];
    invariant(everySlideHasPhoto(slides), 'AdsNarrativeEngine needs a photo record on every slide');
    const photos = slides.map((slide, i) =>
      toRecord((slide as Record<string, unknown>)['photo']).set('startTimeInAnimation', SECONDS_PER_SLIDE * i),
    );
    return {
      duration: ADS_SECONDS,
      content: List([recordOf({ startTime: 0, duration: ADS_SECONDS })]),
      title: null,
      subtitle: null,
      photos: List(photos),
    };
  },
};
