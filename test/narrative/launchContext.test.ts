/*
 * Checks the settings that depend on the surface a request came from, and the app's fixed
 * constants. The settings live in shared state behind static getters, so the engine is restarted
 * before each test of them. A request acts in two ways: the attribution follows the latest
 * surface, while the other settings switch on the first composer request and then stay switched.
 * One helper gathers the settings into a plain object so that both kinds can be compared at once,
 * before and after requests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { LaunchContext } from '../../src/narrative/launchContext.js';
import { TolvaneAppConstants, MAX_CONTENT_COUNT } from '../../src/util/appConstants.js';
import { SGGlimmoraLogo } from '../../src/scene/attributionLogo.js';
import { TolvaneStrings } from '../../src/l10n/tolvaneStrings.js';
import { startTestEngine } from '../support/testEngine.js';

/**
 * The getters are read on each call, so a snapshot reflects the requests made up to that moment
 * and must be taken again after another one.
 */
function settings() {
  return {
    attribution: LaunchContext.getVideoAttribution(),
    attributionDuration: LaunchContext.getAttributionDuration(),
    showSubtitle: LaunchContext.getShouldShowSubtitle(),
    shareCTA: LaunchContext.getShareCTA(),
    editor: [
      LaunchContext.getAllowNativeHandleChangePhotos(),
      LaunchContext.getUseArrowForCloseButton(),
      LaunchContext.getUseNextInsteadOfShare(),
      LaunchContext.getTitleBottomMargin(),
    ],
  };
}

/**
 * Being a function, this reads the localized title inside the running test, after the engine has
 * started, and not while the module loads.
 */
const madeWith = () => ({ title: TolvaneStrings.getMadeWithGlimmora(), logo: SGGlimmoraLogo });

describe('LaunchContext', () => {
  beforeEach(() => startTestEngine());

  // The starting state is mixed: there is no attribution, as on the composer surface, yet the
  // duration, subtitle, share text and editor values are those that hold before a composer
  // request.
  it('starts on the composer surface, so no attribution is shown before any request', () => {
    assert.deepEqual(settings(), {
      attribution: null,
      attributionDuration: 1.5,
      showSubtitle: true,
      shareCTA: TolvaneStrings.getShareCTAForGlimmora(),
      editor: [false, false, false, 82],
    });
  });

  it('shows the attribution with the logo after a request of another surface, or of none', () => {
    // An undefined surface counts as not being the composer, and the second argument has no effect
    // on the values checked here.
    for (const surface of ['photos_tab', undefined]) {
      LaunchContext.configureForLaunchContext(surface, 'ignored');
      assert.deepEqual(LaunchContext.getVideoAttribution(), madeWith());
      assert.equal(LaunchContext.getAttributionDuration(), 1.5);
      assert.equal(LaunchContext.getShouldShowSubtitle(), true);
    }
  });

  it('keeps the composer values for good once a composer request came', () => {
    LaunchContext.configureForLaunchContext('kolvex_composer');
    assert.deepEqual(settings(), {
      attribution: null,
      attributionDuration: 2.5,
      showSubtitle: false,
      shareCTA: TolvaneStrings.getShareCTAForComposer(),
      editor: [true, true, true, 95],
    });
    LaunchContext.configureForLaunchContext('photos_tab');
    // Only the attribution comes back with the later request. The 2.5 s, the hidden subtitle, the
    // share text and the editor values remain from the composer request.
    assert.deepEqual(settings(), {
      attribution: madeWith(),
      attributionDuration: 2.5,
      showSubtitle: false,
      shareCTA: TolvaneStrings.getShareCTAForComposer(),
      editor: [true, true, true, 95],
    });
  });

  it('hands out no styles before a composer request', () => {
    assert.deepEqual(LaunchContext.getStyle('topBar.input'), {});
    assert.deepEqual(LaunchContext.getStyle('tabBar'), {});
  });

  it('looks styles up by path, own entries only', () => {
    LaunchContext.configureForLaunchContext('kolvex_composer');
    assert.deepEqual(LaunchContext.getStyle('topBar.input'), { color: '#000', fontSize: 16, height: 27, textAlign: 'center', width: 175 });
    assert.equal((LaunchContext.getStyle('topBar.container') as Record<string, unknown>)['height'], 44);
    // The order of the keys is checked too, and the group holds an entry with the group's own
    // name.
    assert.deepEqual(Object.keys(LaunchContext.getStyle('tabBar') as object), ['tabBar', 'selectedIcon', 'selectedButtonTitle']);
    assert.equal((LaunchContext.getStyle('tabBar.selectedButtonTitle') as Record<string, unknown>)['fontFamily'], 'Helvetica Neue');
    // Inherited names such as toString and constructor must not be found, although every plain
    // object answers to them. The last path goes on into a colour: a string has a length of its
    // own, so the lookup has to stop at values that are not objects.
    for (const path of ['topBar.missing', 'toString', 'topBar.input.constructor', '__proto__', 'topBar.input.color.length']) {
      assert.deepEqual(LaunchContext.getStyle(path), {}, path);
    }
  });

  it('settings do not leak from one engine to the next', () => {
    LaunchContext.configureForLaunchContext('kolvex_composer');
    // Starting a second engine inside the test brings back 1.5 s from the composer's 2.5 s.
    startTestEngine();
    assert.equal(LaunchContext.getAttributionDuration(), 1.5);
  });
});

describe('TolvaneAppConstants', () => {
  it('names each mode by itself and keeps the limits', () => {
    assert.equal(Object.keys(TolvaneAppConstants.appModes).length, 9);
    assert.equal(TolvaneAppConstants.appModes.TITLE_EDITING, 'TITLE_EDITING');
    // Comparing the values as an array fixes their order as well as their names.
    assert.deepEqual(Object.values(TolvaneAppConstants.topBarModes), ['TITLE', 'LOADING', 'CONTENT_ADD', 'TITLE_EDITING']);
    assert.equal(TolvaneAppConstants.MAX_CONTENT_COUNT, MAX_CONTENT_COUNT);
    assert.equal(MAX_CONTENT_COUNT, 40);
    assert.equal(TolvaneAppConstants.MAX_TITLE_LENGTH, 60);
  });

  it('keeps the editor\'s colour and bar sizes', () => {
    // Picking the constants by name leaves the others out of the comparison, so adding a constant
    // does not fail this test.
    const { lightBlue, EDIT_SECTION_MIN_HEIGHT, STATUS_BAR_HEIGHT, TOP_BAR_HEIGHT, BOTTOM_TAB_BAR_HEIGHT, CONTENT_DRAWER_CRACK_HEIGHT, CONTENT_DRAWER_HANDLE_HEIGHT } = TolvaneAppConstants;
    assert.deepEqual(
      { lightBlue, EDIT_SECTION_MIN_HEIGHT, STATUS_BAR_HEIGHT, TOP_BAR_HEIGHT, BOTTOM_TAB_BAR_HEIGHT, CONTENT_DRAWER_CRACK_HEIGHT, CONTENT_DRAWER_HANDLE_HEIGHT },
      {
        lightBlue: '#1B9AF4',
        EDIT_SECTION_MIN_HEIGHT: 105,
        STATUS_BAR_HEIGHT: 20,
        TOP_BAR_HEIGHT: 44,
        BOTTOM_TAB_BAR_HEIGHT: 50,
        CONTENT_DRAWER_CRACK_HEIGHT: 48,
        CONTENT_DRAWER_HANDLE_HEIGHT: 30,
      },
    );
  });
});
