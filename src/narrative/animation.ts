// A mood's animation template: which effect plays where in a ranked movie.
// The effect objects travel inside the content items to the moods.
//
// The template is checked when effects are asked for, not at construction:
// the advertisement surface accepts any animation data.

import { invariant } from '../host/invariant.js';
import { isPlainRecord } from '../host/records.js';

type EffectRecord = Record<string, unknown>;

/**
 * The constructor copies four fields of the template record without checking their types, so
 * everything here is unknown and a caller must narrow a value before calculating with it.
 */
export class TolvaneAnimationEffect {
  readonly name: unknown;
  readonly duration: unknown;
  readonly durationInCutDown: unknown;
  readonly attributes: unknown;

  constructor(record: EffectRecord) {
    this.name = record['name'];
    this.duration = record['duration'];
    this.durationInCutDown = record['durationInCutDown'];
    this.attributes = record['attributes'];
  }

  getName(): unknown {
    return this.name;
  }

  getDuration(): unknown {
    return this.duration;
  }

  getDurationInCutDown(): unknown {
    return this.durationInCutDown;
  }

  /**
   * Only the record's own attributes count, so an inherited name such as "constructor" reads as
   * false. A missing attribute, or an attributes value that is no plain record, also gives false,
   * while a value that is present comes back unconverted, null included.
   */
  private attribute(name: string): unknown {
    return isPlainRecord(this.attributes) && Object.hasOwn(this.attributes, name) ? this.attributes[name] : false;
  }

  shouldAlignPreviousEffectToCurrentEnd(): unknown {
    return this.attribute('alignPreviousEffectToCurrentEnd');
  }

  shouldAlignPreviousEffectToCurrentHalf(): unknown {
    return this.attribute('alignPreviousEffectToCurrentHalf');
  }

  shouldAlignNextEffectToCurrentHalf(): unknown {
    return this.attribute('alignNextEffectToCurrentHalf');
  }

  /**
   * Gives false when the attribute is missing; otherwise the value is meant as a key for
   * getAdditionalTransition.
   */
  getOverrideNext(): unknown {
    return this.attribute('overrideNext');
  }
}

/**
 * These strings must match the index field names letter for letter, because nextOf reads and
 * writes the fields through them.
 */
type RoundRobin = 'primartyTransitionIndex' | 'secondaryTransitionIndex' | 'tertiaryTransitionIndex';

/**
 * Asking for a transition changes this object: each list remembers whose turn is next. The order
 * of calls therefore decides which effect a cut gets, and a second pass over the same instance
 * carries on where the first stopped.
 */
export class TolvaneAnimaiton {
  readonly beginningEffect: TolvaneAnimationEffect | null;
  readonly itemEffect: TolvaneAnimationEffect | null;
  readonly endingEffect: TolvaneAnimationEffect | null;
  readonly primartyTransitions: TolvaneAnimationEffect[] | null;
  readonly secondaryTransitions: TolvaneAnimationEffect[] | null;
  readonly tertiaryTransitions: TolvaneAnimationEffect[] | null;
  /** By name; a later effect of the same name replaces an earlier one. */
  readonly additionalTransitions: Map<unknown, TolvaneAnimationEffect>;
  primartyTransitionIndex = 0;
  secondaryTransitionIndex = 0;
  tertiaryTransitionIndex = 0;
  /** The first template field that is neither absent nor an effect (or list of effects) as it should be. */
  private unusableField: string | null = null;

  /**
   * A bad field does not throw here; it becomes null and its name is kept for checkUsable. Fields
   * are read in the order below, so if both beginningEffect and endingEffect are bad,
   * beginningEffect is the one reported.
   */
  constructor(animationData: Record<string, unknown>) {
    const effect = (field: string): TolvaneAnimationEffect | null => {
      const value = animationData[field];
      if (value == null) return null;
      if (isPlainRecord(value)) return new TolvaneAnimationEffect(value);
      this.noteUnusable(field);
      return null;
    };
    const effects = (field: string): TolvaneAnimationEffect[] | null => {
      const value = animationData[field];
      if (value == null) return null;
      // One entry that is no plain record rejects the whole list. An empty list passes and stays
      // an empty array, which nextOf treats like a missing one.
      if (Array.isArray(value) && value.every(isPlainRecord)) return value.map((record) => new TolvaneAnimationEffect(record));
      this.noteUnusable(field);
      return null;
    };
    this.beginningEffect = effect('beginningEffect');
    this.itemEffect = effect('itemEffect');
    this.primartyTransitions = effects('primaryTransitions');
    this.secondaryTransitions = effects('secondaryTransitions');
    this.tertiaryTransitions = effects('tertiaryTransitions');
    this.endingEffect = effect('endingEffect');
    this.additionalTransitions = new Map((effects('additionalTransitions') ?? []).map((e) => [e.getName(), e]));
  }

  private noteUnusable(field: string): void {
    this.unusableField ??= field;
  }

  /**
   * Every effect getter passes through here, so one bad field makes them all fail, including those
   * whose own field is fine.
   */
  private checkUsable(): void {
    invariant(this.unusableField === null, 'TolvaneAnimaiton %s must be an effect record or a list of them', this.unusableField);
  }

  getBeginningEffect(): TolvaneAnimationEffect | null {
    this.checkUsable();
    return this.beginningEffect;
  }

  getItemEffect(): TolvaneAnimationEffect | null {
    this.checkUsable();
    return this.itemEffect;
  }

  getEndingEffect(): TolvaneAnimationEffect | null {
    this.checkUsable();
    return this.endingEffect;
  }

  private nextOf(list: TolvaneAnimationEffect[] | null, position: RoundRobin): TolvaneAnimationEffect | null {
    this.checkUsable();
    if (list === null || list.length === 0) return null;
    const effect = list[this[position]] as TolvaneAnimationEffect;
    // The remainder keeps the index inside the list: three effects are handed out at 0, 1, 2 and
    // then 0 again. A missing or empty list has returned earlier and leaves its index alone.
    this[position] = (this[position] + 1) % list.length;
    return effect;
  }

  getPrimaryTransition(): TolvaneAnimationEffect | null {
    return this.nextOf(this.primartyTransitions, 'primartyTransitionIndex');
  }

  getSecondaryTransition(): TolvaneAnimationEffect | null {
    return this.nextOf(this.secondaryTransitions, 'secondaryTransitionIndex');
  }

  getTertiaryTransition(): TolvaneAnimationEffect | null {
    return this.nextOf(this.tertiaryTransitions, 'tertiaryTransitionIndex');
  }

  /**
   * An unknown name gives undefined, whereas the other getters give null.
   */
  getAdditionalTransition(name: unknown): TolvaneAnimationEffect | undefined {
    this.checkUsable();
    return this.additionalTransitions.get(name);
  }

  /** Rank 1 falls through primary, secondary, tertiary; rank 2 secondary, tertiary; rank 3 tertiary. */
  getTransitionByRank(rank: unknown): TolvaneAnimationEffect | null {
    // Only the list that supplies the effect moves on. Without primary transitions, ranks 1 and 2
    // share the secondary index: with secondary effects A and B, a rank 1 cut takes A and the rank
    // 2 cut after it takes B.
    if (rank === 1) return this.getPrimaryTransition() ?? this.getSecondaryTransition() ?? this.getTertiaryTransition();
    if (rank === 2) return this.getSecondaryTransition() ?? this.getTertiaryTransition();
    if (rank === 3) return this.getTertiaryTransition();
    // The comparisons are strict, so the text "1" also ends here, and checkUsable is not reached.
    return null;
  }
}
