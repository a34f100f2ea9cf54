// The requests under samples/moods: one per mood class, each with a template
// of that mood's own effect names. Rendered whole, each must draw its mood's
// own effects, known by the node names and shader files they put in frames.

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { SAMPLE_REQUEST } from '../../src/cli/movieCli.js';
import { startTestEngine } from '../support/testEngine.js';
import { allNodes, MOOD_KEYS, moodMovie, moodOf, type FrameNode } from './moodKit.js';

/**
 * The sample folder is found from the path the command line tool exports for its own sample
 * request, so it does not depend on the directory the tests are started from.
 */
const SAMPLES = join(dirname(SAMPLE_REQUEST), 'moods');

/** Sample file, the mood class its key selects, and names (graphIds or shader files) its frames must hold. */
const TABLE: readonly [file: string, moodClass: string, marks: readonly string[]][] = [
  ['basic.json', 'SGBasicVisualMood', ['KenBurns', 'yRotate', 'staticCut']],
  ['advancedBasic.json', 'SGAdvancedBasicVisualMood', ['AdvancedBasicTransitionT1', 'AdvancedBasicTransitionT2', 'AdvancedBasicTransitionT3', 'transition1Effect.fs', 'transition2Effect.fs', 'transition3Effect.fs']],
  ['kenBurnsDissolve.json', 'SGKenBurnsDissolveVisualMood', ['KenBurnsDissolve_CurrImage', 'KenBurnsDissolve_NextImage', 'cropRect.fs']],
  ['inspired.json', 'SGInspiredVisualMood', ['InspiredEnding', 'backdrop', 'slide0/parallaxPush', 'slide1/parallaxPush', 'slide0/InspiredSlide', 'aspectOut.vs']],
  ['epic.json', 'SGEpicVisualMood', ['EpicTransitionT1', 'EpicTransitionT2', 'EpicTransitionT3', 'expandingSquare.fs', 'framingEffect.fs', 'epicGeneralFrameBlur.fs']],
  ['getaway.json', 'SGGetawayVisualMood', ['GetawayEffect1_Group', 'waves-0', 'Cloud-0', 'SGGetawayTitle', 'getawayWaves.fs', 'getawayClouds.fs', 'smoothWipe.fs']],
  ['adsAnimatorMVP.json', 'SGAdsAnimatorMVPVisualMood', ['HeroImageSlide-image', 'TextSlide-Text', 'Image-brand']],
  ['birthday.json', 'SGBirthdayVisualMood', ['BirthdayEffect1_Group', 'BirthdayEffect2_Group', 'BirthdayEffect3_Group', 'BirthdayEnding_Group', 'rank2ConfettiTop', 'maskedCropRect.fs']],
  ['goodTimes.json', 'SGGoodTimesVisualMood', ['GrowingUpEffect1_Group', 'GrowingUpEffect2_Group', 'GrowingUpEffect3_Group', 'GrowingUpEndingEffect_Group', 'goodTimesMask.fs', 'goodTimesReverseMask.fs', 'goodTimesBlackMask.fs']],
  ['growingUp.json', 'SGGrowingUpVisualMood', ['GrowingUpCard0', 'GrowingUpCard1', 'GrowingUpCard2', 'Card-0-wheel', 'GrowingUpTitle', 'sprite.fs']],
  ['heroic.json', 'SGHeroicVisualMood', ['HeroicEffectMaster', 'ComicBook_Page01c', 'heroicPhoto', 'Page7', 'comicbookPanel.fs', 'heroicCircles.fs']],
  ['inLove.json', 'SGInLoveVisualMood', ['InLoveEffect1_Group', 'InLoveEffect2_Group', 'InLoveEffect3_Group', 'InLoveEnding_Group', 'InLoveIntroEffect', 'inLoveRed.fs', 'inLoveMask.fs']],
  ['nostalgic.json', 'SGNostalgicVisualMood', ['NostalgicVignetteLayer', 'slide0pic1', 'slide0bg_pic1', 'slide0InnerCard', 'slide0/InspiredSlide', 'nostalgicCard.fs', 'nostalgicVignette.fs']],
  ['playful.json', 'SGPlayfulVisualMood', ['PlayfulBeginning', 'slide0/Children1', 'PlayfulItem', 'vectorOverlay.fs']],
  ['nightout.json', 'SGNightoutVisualMood', ['startTitle/neonText', 'GAUSSIAN_BLUR:20:10.fs', 'blendOverlay.fs']],
  ['love.json', 'SGLoveVisualMood', ['titleRedHeart', 'titleWhiteHeart', 'applyLUT.fs']],
  ['mellow.json', 'SGMellowVisualMood', ['MellowItem', 'MellowTransitionT1', 'MellowTransitionT2', 'pinLightBlend.fs']],
];

/**
 * Parsed JSON of any shape. Nothing validates the fields, so a misspelt one reads as undefined
 * rather than failing to compile.
 */
type Request = Record<string, any>;

/**
 * Reads and parses the file again on every call, so a test that renders a sample cannot hand a
 * changed request object to the next one.
 */
function readSample(file: string): Request {
  return JSON.parse(readFileSync(join(SAMPLES, file), 'utf8')) as Request;
}

/** Every effect name a template gives: beginning, item, transitions, ending, additional transitions. */
function templateNames(animation: Request): string[] {
  // A field the template leaves out contributes an empty array instead of an undefined name: a
  // template with just an item effect KEN_BURNS gives ['KEN_BURNS'].
  const single = ['beginningEffect', 'itemEffect', 'endingEffect'].flatMap((field) => (animation[field] ? [animation[field].name] : []));
  // Missing lists count as empty. A name used in several lists is returned several times, which
  // does no harm because the caller only looks for unmapped ones.
  const lists = ['primaryTransitions', 'secondaryTransitions', 'tertiaryTransitions', 'additionalTransitions'].flatMap((field) =>
    (animation[field] ?? []).map((effect: Request) => effect['name']),
  );
  return [...single, ...lists];
}

/** The node names and shader files of a frame. */
function namesIn(frame: FrameNode): string[] {
  // Nodes without a program, such as groups and cameras, yield undefined shader names, and the
  // filter drops them. Node names and shader files end up in one list, so a row of TABLE can mix
  // both kinds of mark.
  return allNodes(frame).flatMap((node) => [node['graphId'], node['program']?.vertexProgram, node['program']?.fragmentProgram].filter((name) => typeof name === 'string'));
}

/**
 * Looks at the sampler values of the whole node tree, so a photo counts wherever it is nested and
 * whichever sampler it is bound to.
 */
function samplesPhoto(frame: FrameNode, uris: ReadonlySet<string>): boolean {
  return allNodes(frame).some((node) => Object.values(node['samplers'] ?? {}).some((source) => uris.has(source as string)));
}

describe('the mood samples', () => {
  it('hold one request per mood class, each selecting its class by its key', () => {
    // Both lists are sorted because TABLE keeps an order of its own. A new sample without a row
    // fails here, and so does a row whose file is gone.
    assert.deepEqual(readdirSync(SAMPLES).sort(), TABLE.map(([file]) => file).sort());
    // moodOf reads the registry of the engine started last, so an engine has to be running before
    // the first lookup.
    startTestEngine();
    assert.deepEqual(
      TABLE.map(([file]) => moodOf(readSample(file)['selectedMoodKey']).constructor.name),
      TABLE.map(([, moodClass]) => moodClass),
    );
    // The set folds keys that lead to the same class into one entry. A mood class that gains a key
    // but no sample makes the two lists differ.
    const classes = new Set(MOOD_KEYS.map((key) => moodOf(key).constructor.name));
    assert.deepEqual([...classes].sort(), TABLE.map(([, moodClass]) => moodClass).sort());
  });

  it('give their templates only effect names that their mood maps', () => {
    startTestEngine();
    for (const [file] of TABLE) {
      const request = readSample(file);
      const mapped = moodOf(request['selectedMoodKey']).getAnimationClasses();
      // Object.hasOwn keeps inherited names out: a template effect called "toString" would pass an
      // "in" check without being mapped.
      const unmapped = templateNames(request['animationData']).filter((name) => !Object.hasOwn(mapped, name));
      assert.deepEqual(unmapped, [], file);
    }
  });

  // The loop registers a separate test for each sample, so one mood that fails does not hide the
  // results of those after it.
  for (const [file, , marks] of TABLE) {
    it(file + " draws its mood's own effects in a whole movie", () => {
      const request = readSample(file);
      const movie = moodMovie(request);
      assert.deepEqual(movie.errors, []);
      // An 8 second movie needs at least 240 frames. If the host never received a duration,
      // moodMovie reports NaN, and the comparison is then false, so the test fails instead of
      // passing on an empty movie.
      assert.ok(movie.frames.length >= Math.floor(movie.duration * 30));
      const frames = movie.frames.filter((frame): frame is FrameNode => frame !== null);
      // Nulls were filtered out just above, so equal lengths prove that the mood drew something at
      // every index. The photo check below relies on that when it casts its frames.
      assert.equal(frames.length, movie.frames.length, 'a frame without a content item');
      // Names are pooled over the whole movie, since an effect such as an ending appears in part
      // of the frames.
      const drawn = new Set(frames.flatMap(namesIn));
      assert.deepEqual(marks.filter((mark) => !drawn.has(mark)), []);
      // The advertiser's film has frames of text and colour alone; every other movie shows a photo throughout.
      if (request['launchSurface'] !== 'ads_animator') {
        // Either size of a photo may be the one sampled, so both addresses count as showing it.
        const uris = new Set<string>(request['photos'].flatMap((photo: Request) => [photo['image'].uri, photo['hi_res_image']?.uri]));
        // Collects the indexes of frames without a photo, so a failure prints exactly where the
        // gap lies.
        assert.deepEqual(movie.frames.flatMap((frame, index) => (samplesPhoto(frame as FrameNode, uris) ? [] : [index])), []);
      }
    });
  }
});
