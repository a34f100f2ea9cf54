/*
 * Checks the app's named texts against their English wording and against translations planted in
 * the dictionary. A translation is found only if the text and the description both match to the
 * letter, so these tests fix both parts of the keys. The lookup of special mood kinds and the
 * table of common strings are covered as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CommonStrings, getSpecialMoodKind, TolvaneStrings } from '../../src/l10n/tolvaneStrings.js';
import { startL10n } from './l10nHost.js';

test('selection titles always show the feature maximum of 40', () => {
  startL10n();
  // The limit only decides whether a maximum is shown at all: 39 shows none, 40 shows it, and 100
  // still reads "of 40".
  const cases: [selected: number, limit: number, title: string][] = [
    [1, 10, '1 Selected'],
    [2, 10, '2 Selected'],
    [0, 10, '0 Selected'],
    [7, 39, '7 Selected'],
    [1, 40, '1 of 40 Selected'],
    [2, 40, '2 of 40 Selected'],
    [5, 40, '5 of 40 Selected'],
    [1, 100, '1 of 40 Selected'],
  ];
  for (const [selected, limit, title] of cases) {
    assert.equal(TolvaneStrings.getSelectionModeTitle(selected, limit), title, selected + ' of ' + limit);
  }
});

test('selection titles are looked up under their own keys and parameter names', () => {
  const desc = '|Title displayed when selecting photos to add to a movie';
  startL10n({
    dictionary: {
      ['{selected photo count always greater than 2} Selected' + desc]: '{selected photo count always greater than 2} choisies',
      ['{selected photo count, always greater than 2} of {max photo count, always greater than 2} Selected' + desc]:
        '{selected photo count, always greater than 2} sur {max photo count, always greater than 2}',
    },
  });
  assert.equal(TolvaneStrings.getSelectionModeTitle(3, 10), '3 choisies');
  assert.equal(TolvaneStrings.getSelectionModeTitle(3, 40), '3 sur 40');
});

test('English texts, and translations found under each text and description', () => {
  // Three entries use hash keys and one a full key, and both kinds are found. Texts without an
  // entry stay English.
  startL10n({
    dictionary: {
      '1p0rQ1': 'Bons moments',
      '26uDoA': 'Fait avec Glimmora',
      '2erjSQ': 'Chargement \u00B7 {percent} %',
      'Share|Call to action shown at the end of video': 'Partager la vid\u00E9o',
    },
  });
  assert.equal(TolvaneStrings.getDefautGoodTimesTitle(), 'Bons moments');
  assert.equal(TolvaneStrings.getMadeWithGlimmora(), 'Fait avec Glimmora');
  assert.equal(TolvaneStrings.getLoadingWithPercent(7), 'Chargement \u00B7 7 %');
  // The two "Share" texts have two descriptions, so two keys.
  assert.equal(TolvaneStrings.getShareCTAForComposer(), 'Partager la vid\u00E9o');
  assert.equal(TolvaneStrings.getShare(), 'Share');
  assert.equal(TolvaneStrings.getShareCTAForGlimmora(), 'Share on Pondrel');
  assert.equal(TolvaneStrings.getHappyValentines(), "Happy Valentine's Day");
  assert.equal(TolvaneStrings.getLoading(), 'Loading\u2026');
  assert.equal(TolvaneStrings.getDefautNightoutTitle(), 'A Night Out');
});

test('English percentages', () => {
  startL10n();
  assert.equal(TolvaneStrings.getLoadingWithPercent(7), 'Loading \u00B7 7%');
  // The number goes in as it is, without rounding.
  assert.equal(TolvaneStrings.getLoadingWithPercent(42.5), 'Loading \u00B7 42.5%');
});

test('special mood kinds by identifier or its decimal text', () => {
  // Both identifiers lie below 2^53, so a number holds them exactly. The array would turn into the
  // right digits as a property key and must still be refused, and inherited names such as
  // "toString" must not be found.
  const cases: [moodId: unknown, kind: string | undefined][] = [
    [823959441083569, 'NubbetGlimmora'],
    ['1498958020398224', 'NubbetComposer'],
    [12345, undefined],
    [undefined, undefined],
    [null, undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    [['823959441083569'], undefined],
  ];
  for (const [moodId, kind] of cases) assert.equal(getSpecialMoodKind(moodId), kind, String(moodId));
});

test('the common-string table', () => {
  const texts = [...CommonStrings.keys()];
  // Exact counts: adding or removing a common string, or one that names a product, means updating
  // the number here.
  assert.equal(texts.length, 186);
  assert.equal(texts.filter((text) => /Pondrel|Glimmora|Tolvane/i.test(text)).length, 71);
  // The description is part of the translation key, so an empty one would look under the wrong
  // key.
  assert.ok([...CommonStrings.values()].every((desc) => typeof desc === 'string' && desc !== ''));
  assert.equal(CommonStrings.get('toString'), undefined);
});
