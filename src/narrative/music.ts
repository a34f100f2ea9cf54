// The music's cut-down data and the one question it answers: the time slots
// for n photo entries. Legacy cut-downs describe sections with beat grids to
// choose from; ranked cut-downs list the cut points themselves, each with the
// rank that later picks the transition played at that cut.
//
// Nothing is checked at construction: a request that never asks for slots
// (the advertisement surface) accepts any music data.

import { OrderedSet } from 'immutable';
import { invariant } from '../host/invariant.js';
import { isPlainRecord } from '../host/records.js';
import { checkCount, checkNumber, checkNumberAtMost } from './requestChecks.js';
import { MAX_BEATS, MAX_MUSIC_SECONDS, MAX_MUSIC_SECTIONS, MAX_SUBDIVISION, MAX_SUBDIVISION_CHOICES } from './requestLimits.js';

/** One slot of the track: a window that ends on a cut. */
export interface CutdownSlot {
  startTime: number;
  duration: number;
  imageEffect?: unknown;
  rank?: unknown;
}

type SectionRecord = Record<string, any>;

/** Times that count as equal when they agree to five decimals. */
export class FloatingPointSet {
  readonly beats = new Map<string, number>();
  length = 0;

  constructor(times: readonly number[] = []) {
    for (const time of times) this.push(time);
  }

  private static keyOf(time: number): string {
    return String(Math.round(100000 * time));
  }

  push(time: number): void {
    const key = FloatingPointSet.keyOf(time);
    if (!this.beats.has(key)) this.length += 1;
    this.beats.set(key, time);
  }

  contains(time: number): boolean {
    return this.beats.has(FloatingPointSet.keyOf(time));
  }

  toArray(): number[] {
    return [...this.beats.values()];
  }

  sorted(): number[] {
    return this.toArray().sort((a, b) => a - b);
  }
}

export class TolvaneMusicSection {
  static readonly FillFromThe = Object.freeze({ Front: 'front', Back: 'back' });

  readonly startTime: number;
  readonly endTime: number;
  readonly subdivisions: readonly number[];
  readonly minSubdivision: number;
  readonly maxSubdivision: number;
  readonly preferredSubdivision: number;
  readonly fillFrom: unknown;
  readonly validSubdivisions: OrderedSet<number>;
  readonly maxBeats: unknown;
  readonly imageEffect: unknown;

  constructor(record: SectionRecord, endTime: number) {
    const subdivisions: number[] = Array.isArray(record['subdivisions']) ? record['subdivisions'] : [];
    this.startTime = record['startTime'];
    this.endTime = endTime;
    this.subdivisions = subdivisions;
    // Folded rather than spread: a long list must not overflow the call stack.
    this.minSubdivision = subdivisions.reduce((least, k) => Math.min(least, k), Infinity);
    this.maxSubdivision = subdivisions.reduce((most, k) => Math.max(most, k), -Infinity);
    const preferred = record['preferredSubdivision'];
    this.preferredSubdivision =
      typeof preferred === 'number' ? preferred : (subdivisions[Math.floor(subdivisions.length / 2)] as number);
    this.fillFrom = record['fillFrom'];
    this.validSubdivisions = OrderedSet(subdivisions);
    this.maxBeats = record['maxBeats'];
    this.imageEffect = record['imageEffect'];
  }

  /** Refuses a section that cannot offer beats, or would offer too many; asked before any beat is computed. */
  checkUsable(field: string): void {
    checkCount(this.subdivisions.length, field + '.subdivisions', MAX_SUBDIVISION_CHOICES, 'entries');
    this.subdivisions.forEach((k, i) => checkNumberAtMost(k, field + '.subdivisions[' + i + ']', MAX_SUBDIVISION, 'beats'));
    invariant(this.subdivisions.length > 0, 'TolvaneMusicSection needs a non-empty list of subdivisions');
    invariant(
      this.startTime < this.endTime,
      'TolvaneMusicSection provided endTime %s before its startTime %s',
      this.endTime,
      this.startTime,
    );
    invariant(
      !this.maxBeats || this.fillFrom === TolvaneMusicSection.FillFromThe.Front,
      'NarrativeEngine: maxBeats only works with FillFrom front',
    );
  }

  /** Every grid the slot fill may walk has at least one beat, or none. */
  checkGrids(): void {
    const walked = [this.minSubdivision, this.maxSubdivision];
    if (this.validSubdivisions.has(this.preferredSubdivision)) walked.push(this.preferredSubdivision);
    for (const subdivision of walked) invariant(subdivision === 0 || subdivision >= 1, 'needs a positive number of beats');
  }

  private getBeatLength(subdivision: number): number {
    return (this.endTime - this.startTime) / subdivision;
  }

  private isFull(beats: readonly number[]): boolean {
    return this.maxBeats != null && beats.length >= (this.maxBeats as number);
  }

  private add(beats: number[], beat: number): void {
    if (this.fillFrom === TolvaneMusicSection.FillFromThe.Front) beats.unshift(beat);
    else beats.push(beat);
  }

  private getBeatsForSubdivision(subdivision: number): number[] {
    if (subdivision === 0) return [];
    invariant(subdivision >= 1, 'needs a positive number of beats');
    const beatLength = this.getBeatLength(subdivision);
    const beats: number[] = [];
    // A full list takes no more beats, so the walk ends there.
    for (let step = 0; step < subdivision && !this.isFull(beats); step++) this.add(beats, this.startTime + step * beatLength);
    return beats;
  }

  getFewestBeats(): number[] {
    return this.getBeatsForSubdivision(this.minSubdivision);
  }

  getPreferedBeats(): number[] {
    if (this.validSubdivisions.has(this.preferredSubdivision)) return this.getBeatsForSubdivision(this.preferredSubdivision);
    // Not a grid of its own: thin the finest grid, keeping the coarsest beats
    // and adding the finest ones from the end until there are enough.
    const kept = new Set(this.getFewestBeats());
    const most = this.getMostBeats();
    for (let i = most.length - 1; i >= 0; i--) {
      kept.add(most[i] as number);
      if (kept.size >= this.preferredSubdivision) break;
    }
    return most.filter((beat) => kept.has(beat));
  }

  getMostBeats(): number[] {
    return this.getBeatsForSubdivision(this.maxSubdivision);
  }
}

/** Each slot runs to the next slot's start, the last to the track's end; the first is stretched back to 0. */
function setDurations(slots: CutdownSlot[], trackDuration: number): void {
  slots.forEach((slot, index) => {
    const next = slots[index + 1];
    slot.duration = (next === undefined ? trackDuration : next.startTime) - slot.startTime;
  });
}

function stretchFirstToZero(slots: CutdownSlot[]): void {
  const first = slots[0];
  if (first === undefined) return;
  first.duration = first.duration + first.startTime;
  first.startTime = 0;
}

function byStartTime(a: CutdownSlot, b: CutdownSlot): number {
  return a.startTime - b.startTime;
}

export class TolvaneMusic {
  readonly isNewCutdown: boolean;
  readonly sections: unknown;
  readonly minPhotos: unknown;
  readonly maxPhotos: unknown;
  readonly duration: unknown;
  readonly filename: unknown;
  readonly audioCacheName: unknown;
  readonly audioIdentifier: unknown;

  constructor(musicData: Record<string, any>) {
    const sections = musicData['sections'];
    this.isNewCutdown = this.checkIsNewCutdown(sections);
    this.duration = musicData['duration'];
    this.sections =
      !this.isNewCutdown && Array.isArray(sections) ? sections.map((section, index) => this.wrapSection(sections, index)) : sections;
    this.minPhotos = musicData['minPhotos'];
    this.maxPhotos = musicData['maxPhotos'];
    this.filename = musicData['filename'];
    this.audioCacheName = musicData['audioCacheName'];
    this.audioIdentifier = musicData['audioIdentifier'];
  }

  private wrapSection(sections: unknown[], index: number): unknown {
    const section = sections[index];
    if (section instanceof TolvaneMusicSection || !isPlainRecord(section)) return section;
    const endTime = index + 1 < sections.length ? (sections[index + 1] as SectionRecord | null)?.['startTime'] : this.duration;
    return new TolvaneMusicSection(section, endTime);
  }

  copyByUpdatingFilename(filename: unknown): TolvaneMusic {
    return new TolvaneMusic({
      sections: this.sections,
      minPhotos: this.minPhotos,
      maxPhotos: this.maxPhotos,
      duration: this.duration,
      filename,
      audioCacheName: this.audioCacheName,
      audioIdentifier: this.audioIdentifier,
    });
  }

  getSlotsForPhotoCount(count: number): CutdownSlot[] {
    invariant(
      typeof this.duration === 'number' && Number.isFinite(this.duration),
      'TolvaneMusic needs a duration in seconds',
    );
    checkNumber(this.duration, 'musicData.duration', 0, MAX_MUSIC_SECONDS, 'seconds');
    invariant(Array.isArray(this.sections), 'TolvaneMusic needs a list of sections');
    checkCount(this.sections.length, 'musicData.sections', MAX_MUSIC_SECTIONS, 'entries');
    return this.isNewCutdown
      ? this.getSlotsForPhotoCountWithNewCutdown(count)
      : this.getSlotsForPhotoCountWithLegacyCutdown(count);
  }

  private checkIsNewCutdown(sections: unknown): boolean {
    if (!Array.isArray(sections)) return false;
    const first: unknown = sections[0];
    return isPlainRecord(first) && Object.hasOwn(first, 'rank');
  }

  private getSlotsForPhotoCountWithLegacyCutdown(count: number): CutdownSlot[] {
    const sections = this.sections as unknown[];
    // Every start first, since each section ends where the next one starts;
    // a start past the track's end is the section's own refusal.
    sections.forEach((section, i) => {
      invariant(section instanceof TolvaneMusicSection, 'TolvaneMusic sections must be records');
      checkNumber(section.startTime, 'musicData.sections[' + i + '].startTime', 0, MAX_MUSIC_SECONDS, 'seconds');
    });
    let beats = 0;
    (sections as TolvaneMusicSection[]).forEach((section, i) => {
      section.checkUsable('musicData.sections[' + i + ']');
      beats += section.maxSubdivision;
    });
    // The fill below stops once every entry has a slot; a grid it never
    // reaches is refused all the same.
    for (const section of sections as TolvaneMusicSection[]) section.checkGrids();
    checkCount(beats, 'musicData.sections', MAX_BEATS, 'beats at their finest subdivisions');
    const lastFirst = [...(sections as TolvaneMusicSection[])].reverse();
    const passes = [
      (section: TolvaneMusicSection) => section.getFewestBeats(),
      (section: TolvaneMusicSection) => section.getPreferedBeats(),
      (section: TolvaneMusicSection) => section.getMostBeats(),
    ];
    const taken = new FloatingPointSet();
    const slots: CutdownSlot[] = [];
    // Once every entry has its slot, no later pass or section can add one.
    fill: for (const beatsOf of passes) {
      for (const section of lastFirst) {
        for (const beat of beatsOf(section).reverse()) {
          if (slots.length >= count) break fill;
          if (taken.contains(beat)) continue;
          taken.push(beat);
          slots.push({ startTime: beat, duration: 0, imageEffect: section.imageEffect });
        }
      }
    }
    slots.sort(byStartTime);
    setDurations(slots, this.duration as number);
    stretchFirstToZero(slots);
    return slots;
  }

  private getSlotsForPhotoCountWithNewCutdown(count: number): CutdownSlot[] {
    const sections = this.sections as unknown[];
    invariant(sections.every(isPlainRecord), 'TolvaneMusic sections must be records');
    const records = sections as SectionRecord[];
    records.forEach((section, i) =>
      checkNumber(section['startTime'], 'musicData.sections[' + i + '].startTime', 0, this.duration as number, 'seconds'),
    );
    const cut = (section: SectionRecord): CutdownSlot => ({ startTime: section['startTime'], duration: 0, rank: section['rank'] });
    const slots: CutdownSlot[] = [{ startTime: 0, duration: 0 }, ...records.filter((s) => !s['isOptional']).map(cut)];
    for (let i = records.length - 1; i >= 0 && slots.length < count; i--) {
      const section = records[i] as SectionRecord;
      if (section['isOptional']) slots.push(cut(section));
    }
    slots.sort(byStartTime);
    setDurations(slots, this.duration as number);
    // A slot's rank is the rank of the cut that ends it.
    slots.forEach((slot, index) => {
      slot.rank = slots[index + 1]?.rank ?? null;
    });
    stretchFirstToZero(slots);
    return slots;
  }
}
