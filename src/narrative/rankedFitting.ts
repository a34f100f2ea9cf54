// Fitting for the ranked cut-down: the music gives cut points with ranks and
// the animation template decides what plays in each slot (a beginning over
// the first slots, a transition picked by the rank of the cut that ends a
// slot, or the plain item effect). A second pass lets effects stretch or
// overlap their neighbours and impose a named transition on the next item.

import { List, type OrderedSet } from 'immutable';
import type { TolvaneAnimaiton, TolvaneAnimationEffect } from './animation.js';
import { withCropAndFocus } from './cropAndFocus.js';
import { closeWithEnding } from './endingSlide.js';
import { invariant } from '../host/invariant.js';
import type { CutdownSlot, TolvaneMusic } from './music.js';
import type { Narrative, NarrativeOptions } from './narrative.js';
import { effectNameOr } from './narrativeConstants.js';
import { _getCutdownsStartTime, _getDuration, _getSubtitle, slotsForEntries } from './narrativeHelpers.js';
import { recordOf, type Rec } from '../host/records.js';
import { describeValue } from './requestChecks.js';

/** An item as the slot walk lays it down, before it becomes a content item. */
interface WalkedItem {
  startTime: number;
  duration: number;
  photo: Rec;
  nextPhoto?: Rec;
  animationEffect: TolvaneAnimationEffect | null;
  imageEffect: unknown;
  cutdownsStartTime: OrderedSet<number>;
  /** Absent for the beginning, which ends on no ranked cut of its own. */
  rank?: unknown;
}

function isSlotCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1;
}

function beginningSpan(animation: TolvaneAnimaiton, slotCount: number): { effect: TolvaneAnimationEffect; slots: number } | null {
  const effect = animation.getBeginningEffect();
  const span = effect?.getDurationInCutDown();
  if (!effect || !span) return null;
  const slots = span === 'all' ? slotCount : span;
  invariant(
    isSlotCount(slots) && slots <= slotCount,
    'NarrativeEngine: beginning durationInCutDown %s does not fit %s slots',
    describeValue(span),
    slotCount,
  );
  return { effect, slots };
}

function walkSlots(animation: TolvaneAnimaiton, slots: readonly CutdownSlot[], photos: List<Rec>): WalkedItem[] {
  const items: WalkedItem[] = [];
  const photoAt = (index: number) => photos.get(index) as Rec;
  let m = 0;
  let clock = 0;
  const beginning = beginningSpan(animation, slots.length);
  if (beginning !== null) {
    const duration = _getDuration(0, beginning.slots, slots);
    items.push({
      startTime: clock,
      duration,
      photo: photoAt(0),
      animationEffect: beginning.effect,
      imageEffect: beginning.effect.getName(),
      cutdownsStartTime: _getCutdownsStartTime(0, beginning.slots, slots),
    });
    clock += duration;
    m = beginning.slots;
  }
  while (m < slots.length) {
    const slot = slots[m] as CutdownSlot;
    const transition = animation.getTransitionByRank(slot.rank);
    const span = transition?.getDurationInCutDown();
    // A transition that names no slot count, or would reach the last slot, plays as a plain item.
    if (transition && isSlotCount(span) && m + span < slots.length) {
      const duration = _getDuration(m, m + span, slots);
      items.push({
        startTime: clock,
        duration,
        photo: photoAt(m),
        nextPhoto: photoAt(m + span),
        animationEffect: transition,
        imageEffect: transition.getName(),
        cutdownsStartTime: _getCutdownsStartTime(m, m + span + 1, slots),
        rank: slot.rank,
      });
      clock += duration;
      m += span;
    } else {
      items.push({
        startTime: clock,
        duration: slot.duration,
        photo: photoAt(m),
        animationEffect: animation.getItemEffect(),
        imageEffect: slot.imageEffect,
        cutdownsStartTime: _getCutdownsStartTime(m, m + 1, slots),
        rank: slot.rank,
      });
      clock += slot.duration;
      m += 1;
    }
  }
  return items;
}

function toContentItem(item: WalkedItem, photos: List<Rec>): Rec {
  return recordOf({
    startTime: item.startTime,
    duration: item.duration,
    photo: item.photo,
    ...(item.nextPhoto !== undefined && { nextPhoto: item.nextPhoto }),
    ...(item.animationEffect != null && { animationEffect: item.animationEffect }),
    imageEffect: effectNameOr(item.imageEffect),
    cutdownsStartTime: item.cutdownsStartTime,
    ...('rank' in item && { rank: item.rank }),
    cropRect: item.photo.get('cropRect'),
    focusEnd: item.photo.get('focusEnd'),
    photos,
  });
}

function effectOf(item: Rec): TolvaneAnimationEffect | undefined {
  return item.get('animationEffect');
}

/** Lets each item's effect stretch its neighbours or pick the next item's transition, on the items as changed so far. */
function alignEffects(items: Rec[], animation: TolvaneAnimaiton): void {
  for (let m = 0; m < items.length; m++) {
    const effect = effectOf(items[m] as Rec);
    if (!effect) continue;
    const current = items[m] as Rec;
    const duration: number = current.get('duration');
    if (effect.shouldAlignPreviousEffectToCurrentEnd()) {
      if (m > 0) {
        const previous = items[m - 1] as Rec;
        items[m - 1] = previous
          .set('duration', previous.get('duration') + duration)
          .set('cutdownsStartTime', previous.get('cutdownsStartTime').union(current.get('cutdownsStartTime')));
      }
    } else if (effect.shouldAlignPreviousEffectToCurrentHalf() && m > 0) {
      const previous = items[m - 1] as Rec;
      items[m - 1] = previous.set('duration', previous.get('duration') + duration / 2);
    }
    const next = items[m + 1];
    if (next === undefined) continue;
    if (effect.shouldAlignNextEffectToCurrentHalf()) {
      const half = duration / 2;
      items[m + 1] = next.set('startTime', next.get('startTime') - half).set('duration', next.get('duration') + half);
    }
    const overrideName = effect.getOverrideNext();
    if (overrideName) {
      const override = animation.getAdditionalTransition(overrideName);
      invariant(
        override !== undefined,
        'NarrativeEngine: overrideNext names %s, which is no additional transition',
        typeof overrideName === 'string' ? overrideName : describeValue(overrideName),
      );
      items[m + 1] = (items[m + 1] as Rec).set('imageEffect', override.getName()).set('animationEffect', override);
    }
  }
}

/** The ending's effect name: the template's, else the only item's. */
export function _getEndingEffect(content: List<Rec> | readonly Rec[], animation: TolvaneAnimaiton): unknown {
  const ending = animation.getEndingEffect();
  if (ending != null) return ending.getName();
  const items = List(content);
  return items.size === 1 ? (items.first() as Rec).get('imageEffect') : undefined;
}

export function fitContentToMusicWithAnimation(
  music: TolvaneMusic,
  animation: TolvaneAnimaiton,
  options: NarrativeOptions,
  showCTA?: unknown,
  attributionKey?: unknown,
): Narrative {
  const title = options.title;
  const subtitle = _getSubtitle(options);
  const photos = options.photos.map(withCropAndFocus);
  const slots = slotsForEntries(music, photos.size);

  const walked = walkSlots(animation, slots, photos);
  const items = walked.map((item) => toContentItem(item, photos));
  const cutdownRanks = walked.map((item) => item.rank);
  alignEffects(items, animation);

  const endingEffect = _getEndingEffect(items, animation);
  const { content, duration } = closeWithEnding(items, photos, options.users, showCTA, attributionKey, endingEffect);
  return {
    duration,
    content,
    title,
    subtitle,
    photos,
    cutdownRanks,
  };
}
