/*
 * Covers how an animation template hands out its effects: transitions by rank, additional
 * transitions by name, and single effects for beginning, item and ending. Picking by rank is
 * stateful, since each successful pick moves its list on by one and wraps at the end, so the order
 * of calls decides the names. The last group reads the optional alignment and override attributes
 * of a single effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TolvaneAnimaiton, TolvaneAnimationEffect } from '../../src/narrative/animation.js';

/**
 * The extra fields are spread last, so a case can override the default durationInCutDown of 1.
 */
const effect = (name: string, extra: Record<string, unknown> = {}) => ({ name, durationInCutDown: 1, ...extra });

/**
 * One animation serves all ranks of a case, so list positions carry over from one rank to the
 * next. A missing transition becomes null, which lets the result be compared as a plain array.
 */
function namesByRank(data: Record<string, unknown>, ranks: unknown[]): unknown[] {
  const animation = new TolvaneAnimaiton(data);
  return ranks.map((rank) => animation.getTransitionByRank(rank)?.getName() ?? null);
}

describe('transitions by rank', () => {
  // Rank 1 tries the primary, then the secondary, then the tertiary list; rank 2 starts at the
  // secondary and rank 3 at the tertiary. The position belongs to the list, not to the rank: with
  // only C and D as secondary transitions, ranks 1, 2, 1 give C, D, C. A rank that matches
  // nothing, including the string '1', leaves every position alone, so the next rank 1 still gets
  // A.
  const cases: { name: string; data: Record<string, unknown>; ranks: unknown[]; names: unknown[] }[] = [
    { name: 'one list goes round', data: { primaryTransitions: [effect('A'), effect('B')] }, ranks: [1, 1, 1], names: ['A', 'B', 'A'] },
    {
      name: 'rank 1 falls through to the secondary list, which rank 2 shares',
      data: { secondaryTransitions: [effect('C'), effect('D')] },
      ranks: [1, 2, 1],
      names: ['C', 'D', 'C'],
    },
    {
      name: 'an empty list yields nothing and does not stop the fall-through',
      data: { primaryTransitions: [], tertiaryTransitions: [effect('T')] },
      ranks: [1, 2, 3],
      names: ['T', 'T', 'T'],
    },
    {
      name: 'ranks other than 1, 2, 3 give nothing and advance nothing',
      data: { primaryTransitions: [effect('A'), effect('B')] },
      ranks: [null, 4, '1', 1, undefined, 1],
      names: [null, null, null, 'A', null, 'B'],
    },
    {
      name: 'rank 2 never asks the primary list',
      data: { primaryTransitions: [effect('A'), effect('B')], secondaryTransitions: [effect('S')] },
      ranks: [2, 1, 2, 1],
      names: ['S', 'A', 'S', 'B'],
    },
    { name: 'no lists at all', data: {}, ranks: [1, 2, 3], names: [null, null, null] },
  ];
  for (const { name, data, ranks, names } of cases) {
    it(name, () => assert.deepEqual(namesByRank(data, ranks), names));
  }
});

describe('TolvaneAnimaiton', () => {
  it('looks additional transitions up by name, the later of two alike winning', () => {
    const animation = new TolvaneAnimaiton({
      additionalTransitions: [effect('X', { duration: 1 }), effect('X', { duration: 2 }), effect('Y')],
    });
    assert.equal(animation.getAdditionalTransition('X')?.getDuration(), 2);
    // Inherited object names must miss just as unknown names do, and a miss gives undefined here.
    assert.equal(animation.getAdditionalTransition('toString'), undefined);
    assert.equal(animation.getAdditionalTransition('__proto__'), undefined);
  });

  it('makes effects of the single records', () => {
    const animation = new TolvaneAnimaiton({ beginningEffect: effect('BEGINNING', { durationInCutDown: 'all' }), itemEffect: { name: 'KEN_BURNS' } });
    assert.ok(animation.getBeginningEffect() instanceof TolvaneAnimationEffect);
    assert.equal(animation.getBeginningEffect()?.getDurationInCutDown(), 'all');
    assert.equal(animation.getItemEffect()?.getName(), 'KEN_BURNS');
    // An absent single effect is null, whereas an absent additional transition is undefined.
    assert.equal(animation.getEndingEffect(), null);
  });

  it('accepts any template and refuses an unusable one when effects are asked for', () => {
    // Construction has to succeed with the bad list; the error comes only from the first request
    // for a transition.
    const animation = new TolvaneAnimaiton({ primaryTransitions: 'A, B' });
    assert.throws(() => animation.getTransitionByRank(1), {
      message: 'TolvaneAnimaiton primaryTransitions must be an effect record or a list of them',
    });
  });
});

describe('TolvaneAnimationEffect attributes', () => {
  // These checks accept any falsy value, so callers must not depend on getting exactly false.
  it('gives a false value without attributes', () => {
    const plain = new TolvaneAnimationEffect({ name: 'A' });
    assert.ok(!plain.shouldAlignPreviousEffectToCurrentEnd());
    assert.ok(!plain.shouldAlignPreviousEffectToCurrentHalf());
    assert.ok(!plain.shouldAlignNextEffectToCurrentHalf());
    assert.ok(!plain.getOverrideNext());
  });

  it('reads the attributes it has', () => {
    const aligned = new TolvaneAnimationEffect({
      name: 'A',
      attributes: { alignNextEffectToCurrentHalf: true, overrideNext: 'X' },
    });
    assert.equal(aligned.shouldAlignNextEffectToCurrentHalf(), true);
    assert.equal(aligned.getOverrideNext(), 'X');
    assert.ok(!aligned.shouldAlignPreviousEffectToCurrentEnd());
  });
});
