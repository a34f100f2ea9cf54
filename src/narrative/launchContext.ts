// The few settings that differ by the place the app opened the movie feature
// from. They live as long as the program: the first request from the composer
// switches them for good, and nothing ever switches them back.

import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { getSpecialMoodKind, TolvaneStrings } from '../l10n/tolvaneStrings.js';
import { SGGlimmoraLogo } from '../scene/attributionLogo.js';
import { TolvaneAppConstants } from '../util/appConstants.js';

export const ADS_SURFACE = 'ads_animator';
export const COMPOSER_SURFACE = 'kolvex_composer';

const HOLIDAY_KIND = 'NubbetComposer';
/**
 * Equals the starting attributionDuration, so it makes a difference only after a composer request
 * has raised that setting to 2.5.
 */
const HOLIDAY_ATTRIBUTION_DURATION = 1.5;

export interface VideoAttribution {
  title: string;
  logo: typeof SGGlimmoraLogo | null;
}

type StyleRecord = Readonly<Record<string, unknown>>;

/**
 * Object.freeze reaches one level only, so each nested record is frozen separately. getStyle hands
 * out these very objects, and a caller able to change one would change it for all later readers.
 */
const COMPOSER_STYLES: StyleRecord = Object.freeze({
  tabBar: Object.freeze({
    tabBar: Object.freeze({
      alignItems: 'center',
      backgroundColor: '#fff',
      bottom: 0,
      flexDirection: 'row',
      justifyContent: 'center',
      height: 50,
      paddingTop: 2,
      borderColor: '#d8d8d8',
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderBottomWidth: 0,
      borderTopWidth: 1,
    }),
    selectedIcon: Object.freeze({ tintColor: '#5890FF' }),
    selectedButtonTitle: Object.freeze({
      textAlign: 'center',
      color: '#5890FF',
      fontFamily: 'Helvetica Neue',
      fontSize: 14,
      fontWeight: '500',
      marginLeft: 6,
    }),
  }),
  topBar: Object.freeze({
    container: Object.freeze({
      borderColor: '#d8d8d8',
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderBottomWidth: 1,
      borderTopWidth: 0,
      alignItems: 'center',
      alignSelf: 'stretch',
      flexDirection: 'row',
      height: TolvaneAppConstants.TOP_BAR_HEIGHT,
      justifyContent: 'space-between',
    }),
    input: Object.freeze({ color: '#000', fontSize: 16, height: 27, textAlign: 'center', width: 175 }),
    blueLink: Object.freeze({ color: '#5890FF', fontFamily: 'Helvetica Neue', fontSize: 17 }),
    mediumFont: Object.freeze({ fontWeight: '400' }),
    boldFont: Object.freeze({ fontWeight: '600' }),
    closeButton: Object.freeze({ tintColor: '#5890FF' }),
  }),
});

/**
 * The surface starts as the composer while the other settings do not yet have their composer
 * values. Until configureForLaunchContext runs, getVideoAttribution therefore gives null for an
 * ordinary key, although the attribution duration is 1.5 and not 2.5.
 */
const launchState = defineState('launchContext', () => ({
  surface: COMPOSER_SURFACE as unknown,
  showSubtitle: true,
  attributionDuration: 1.5,
  shareCTA: '',
  allowNativeHandleChangePhotos: false,
  useArrowForCloseButton: false,
  useNextInsteadOfShare: false,
  titleBottomMargin: 82,
  styles: {} as StyleRecord,
}));

/** Start-up: the share text is translated once, when the program starts. */
export function initLaunchContext(runtime: Runtime): void {
  // Must come before the first composer request, whose own share text would otherwise be
  // overwritten here.
  runtime.get(launchState).shareCTA = TolvaneStrings.getShareCTAForGlimmora();
}

function isHoliday(key: unknown): boolean {
  return getSpecialMoodKind(key) === HOLIDAY_KIND;
}

export const LaunchContext = {
  // After a composer request followed by one from "ads_animator", the surface is the new one but
  // the attribution duration is still 2.5 and the composer styles remain.
  configureForLaunchContext(surface: unknown, _attributionTitle?: unknown): void {
    const settings = stateOf(launchState);
    if (surface === COMPOSER_SURFACE) {
      settings.showSubtitle = false;
      settings.attributionDuration = 2.5;
      settings.shareCTA = TolvaneStrings.getShareCTAForComposer();
      settings.allowNativeHandleChangePhotos = true;
      settings.useArrowForCloseButton = true;
      settings.useNextInsteadOfShare = true;
      settings.titleBottomMargin = 95;
      settings.styles = COMPOSER_STYLES;
    }
    // Stands outside the branch because getVideoAttribution depends on the surface of the latest
    // request, not on whether the composer was ever seen.
    settings.surface = surface;
  },

  getShouldShowSubtitle(): boolean {
    return stateOf(launchState).showSubtitle;
  },

  getShareCTA(): string {
    return stateOf(launchState).shareCTA;
  },

  getAllowNativeHandleChangePhotos(): boolean {
    return stateOf(launchState).allowNativeHandleChangePhotos;
  },

  getUseArrowForCloseButton(): boolean {
    return stateOf(launchState).useArrowForCloseButton;
  },

  getUseNextInsteadOfShare(): boolean {
    return stateOf(launchState).useNextInsteadOfShare;
  },

  getTitleBottomMargin(): number {
    return stateOf(launchState).titleBottomMargin;
  },

  // The result depends on the requests so far: "topBar.input.height" gives an empty record at
  // first and 27 once the composer styles are in place.
  getStyle(path: string): unknown {
    return LaunchContext.getStyleImpl(path, stateOf(launchState).styles);
  },

  /** The entry at a dotted path; a missing entry anywhere on the way gives an empty record. */
  getStyleImpl(path: string, record: StyleRecord): unknown {
    let entry: unknown = record;
    for (const part of path.split('.')) {
      const holder = entry as StyleRecord;
      // The null test is needed because typeof null is also "object". A path that runs past a
      // plain value ends here too: "topBar.input.height.x" reaches 27, which is no object, and
      // gives an empty record. Own properties only, so "toString" is not found.
      if (holder === null || typeof holder !== 'object' || !Object.hasOwn(holder, part)) return {};
      entry = holder[part];
    }
    return entry;
  },

  // A holiday key overrides the setting for this call only; without a key, the current setting
  // normally applies.
  getAttributionDuration(key?: unknown): number {
    return isHoliday(key) ? HOLIDAY_ATTRIBUTION_DURATION : stateOf(launchState).attributionDuration;
  },

  // The holiday test comes first, so a holiday mood gets its title even on the composer surface,
  // where other moods get null. A null here does not shorten getAttributionDuration:
  // closeWithEnding asks for both with the same key, and _createEndingSlide adds the attribution
  // only if the duration is above 0 and the attribution is present.
  getVideoAttribution(key?: unknown): VideoAttribution | null {
    if (isHoliday(key)) return { title: TolvaneStrings.getHappyHalloween(), logo: null };
    if (stateOf(launchState).surface === COMPOSER_SURFACE) return null;
    return { title: TolvaneStrings.getMadeWithGlimmora(), logo: SGGlimmoraLogo };
  },
};
