// The movie feature's own user-visible texts, one getter each, so that no
// caller spells an English text itself. Every call translates afresh.

import { MAX_CONTENT_COUNT } from '../util/appConstants.js';
import { payloadText, pqt, textGetter, translateText } from './pqt.js';

export { CommonStrings } from './commonStrings.js';

/**
 * Becomes the second half of the lookup key for all six selection titles, as in "1 Selected|Title
 * displayed when selecting photos to add to a movie". Rewording it changes their hash keys, and
 * translations stored under the old keys are no longer found, which leaves the English text.
 */
const SELECTION_DESC = 'Title displayed when selecting photos to add to a movie';
/**
 * The whole phrase is a placeholder name: it stands between braces in the English text and is
 * passed again to `pqt.param`, so both uses must stay identical.
 */
const SELECTED_COUNT = 'selected photo count always greater than 2';
/**
 * Differs from SELECTED_COUNT only by a comma. The two can't be merged, since the name is part of
 * the text that is hashed for the lookup.
 */
const SELECTED_COUNT_OF_MAX = 'selected photo count, always greater than 2';
const MAX_COUNT = 'max photo count, always greater than 2';

/**
 * Payloads are built once at load, but hold only English text and description; the translation is
 * looked up when a title is requested. Counts 1 and 2 are spelled out in their texts, so each form
 * can be translated as a sentence of its own.
 */
const SELECTION_TITLES = {
  one: payloadText('1 Selected', SELECTION_DESC),
  two: payloadText('2 Selected', SELECTION_DESC),
  many: payloadText('{' + SELECTED_COUNT + '} Selected', SELECTION_DESC),
  oneOfMax: payloadText('1 of {' + MAX_COUNT + '} Selected', SELECTION_DESC),
  twoOfMax: payloadText('2 of {' + MAX_COUNT + '} Selected', SELECTION_DESC),
  manyOfMax: payloadText('{' + SELECTED_COUNT_OF_MAX + '} of {' + MAX_COUNT + '} Selected', SELECTION_DESC),
};

/**
 * With an empty description the lookup key still ends in the separator: "Loading · {percent}%|".
 */
const LOADING_WITH_PERCENT = payloadText('Loading \u00B7 {percent}%', '');

/**
 * Shared by two getters whose texts differ, so their keys differ too. The plain "Share" here also
 * stays apart from `getShare`, which has the same text under another description.
 */
const END_OF_VIDEO_CTA = 'Call to action shown at the end of video';

/**
 * Building this object only prepares payloads; no translation state is read until a getter is
 * called. While JSON export mode is on, `pqt` returns a record instead of a text, and the check in
 * `translateText` fails for these getters.
 */
export const TolvaneStrings = {
  getAdd: textGetter('Add', 'Button: Add an object to something (e.g. Add a group, a friend etc)'),
  getAddTitle: textGetter('Add Title', 'Placeholder text in a text input for user to add a title to their Tolvane'),
  getCancel: textGetter('Cancel', 'Button text to cancel editing of title'),
  getNext: textGetter('Next', 'Button text to navigation to the next view'),
  getNew: textGetter('New', 'Text label that shows that part of the user interface is new'),
  getEditTitle: textGetter('Edit Title', 'Title displayed when editing the title of the video'),

  /** The count shown against a limit is always the feature's maximum, whatever `limit` is. */
  getSelectionModeTitle(selected: number, limit: number): string {
    // A limit equal to the maximum already takes the "of" forms below.
    if (limit < MAX_CONTENT_COUNT) {
      if (selected === 1) return translateText(SELECTION_TITLES.one);
      if (selected === 2) return translateText(SELECTION_TITLES.two);
      // Every count other than 1 and 2 lands here, 0 included.
      return translateText(SELECTION_TITLES.many, [pqt.param(SELECTED_COUNT, selected)]);
    }
    const max = pqt.param(MAX_COUNT, MAX_CONTENT_COUNT);
    if (selected === 1) return translateText(SELECTION_TITLES.oneOfMax, [max]);
    if (selected === 2) return translateText(SELECTION_TITLES.twoOfMax, [max]);
    // Parameters are matched by name through a Map, so their order in this array does not matter.
    return translateText(SELECTION_TITLES.manyOfMax, [pqt.param(SELECTED_COUNT_OF_MAX, selected), max]);
  },

  getDone: textGetter('Done', 'Self explanatory'),
  getLoading: textGetter('Loading\u2026', 'Text shown while Tolvane is loading'),
  getLoadingWithPercent(percent: number): string {
    // The percent sign belongs to the text and the number is passed on unscaled, so 42 percent is
    // given as 42, not 0.42.
    return translateText(LOADING_WITH_PERCENT, [pqt.param('percent', percent)]);
  },
  getShare: textGetter('Share', 'Button text to share the Tolvane a user has created'),
  getShareSlideshow: textGetter(
    'Share Slideshow',
    'Normal title displayed on top of tolvane editor, indicating users can share this slideshow after editing',
  ),
  getMadeWithGlimmora: textGetter(
    'Made With Glimmora',
    "Text to display as part of the 'Made with Glimmora' attribution animation",
  ),
  getShareCTAForGlimmora: textGetter('Share on Pondrel', END_OF_VIDEO_CTA),
  getShareCTAForComposer: textGetter('Share', END_OF_VIDEO_CTA),
  getPhotos: textGetter('Photos', 'The title of a section of the editor that allows user to edit photos'),
  getMusic: textGetter('Music', 'The title of a section of the editor that allows user to edit the music'),
  getTitle: textGetter('Title', 'The title of a section of the editor that allows user to edit the title'),
  getPlay: textGetter('Play', 'The title of a button to play the preview'),
  getPause: textGetter('Pause', 'The title of a button to pause the preview'),
  getHappyHalloween: textGetter(
    'Happy Halloween',
    "A phrase that conveys Pondrel's wish that the user have a happy Halloween",
  ),
  getHappyValentines: textGetter(
    "Happy Valentine's Day",
    "A phrase that conveys Pondrel's wish that the user have a happy Valentine's Day",
  ),
  getDefautNightoutTitle: textGetter('A Night Out', 'A default title for the tolvane nightout theme'),
  getDefautGrowingUpTitle: textGetter('Growing Up', 'A default title for the tolvane growingUp theme'),
  getDefautBirthdayTitle: textGetter('Happy Birthday', 'A default title for the tolvane birthday theme'),
  getDefautGetawayTitle: textGetter('Getaway', 'A default title for the tolvane getaway theme'),
  getDefautGoodTimesTitle: textGetter('Good Times', 'A default title for the tolvane goodTimes theme'),
  getDefautInLoveTitle: textGetter('In Love', 'A default title for the tolvane inLove theme'),
};

/** Server mood identifiers that mark a holiday kind, by their decimal text. */
export const SpecialMoodKinds: ReadonlyMap<string, string> = new Map([
  ['823959441083569', 'NubbetGlimmora'],
  ['1498958020398224', 'NubbetComposer'],
]);

/** The special kind of a mood identifier, given as a number or as its decimal text. */
export function getSpecialMoodKind(moodId: unknown): string | undefined {
  // Without this check `String` would also accept other values, such as a one-element array
  // holding a known identifier.
  if (typeof moodId !== 'string' && typeof moodId !== 'number') return undefined;
  // Map keys are compared without conversion, so a number must become text first. Both identifiers
  // lie below 2^53, so they survive as numbers without losing digits. An unlisted identifier gives
  // undefined.
  return SpecialMoodKinds.get(String(moodId));
}
