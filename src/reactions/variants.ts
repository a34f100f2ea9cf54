// The three variants of a reaction document, told apart by the file name:
// NAME.json (plain), NAME_POP.json and NAME_RTC.json.

import { basename } from 'node:path';
import { invariant } from '../host/invariant.js';
import { excerpt } from './breaches.js';

export type ReactionVariant = 'plain' | 'POP' | 'RTC';

interface VariantRow {
  readonly suffix: string;
  readonly formatVersion: string;
  readonly frameCounts: readonly [number, number];
  readonly canvasSize: readonly [number, number];
  /** The keys a single document may carry; null where any integer goes. */
  readonly keys: readonly [number, number] | null;
  /** Features and masks carry ids, masks are allowed. */
  readonly numbered: boolean;
}

export const VARIANTS: ReadonlyMap<ReactionVariant, VariantRow> = new Map<ReactionVariant, VariantRow>([
  ['plain', { suffix: '', formatVersion: '1.1', frameCounts: [72, 72], canvasSize: [600, 600], keys: [0, 0], numbered: true }],
  ['POP', { suffix: '_POP', formatVersion: '1.0', frameCounts: [28, 41], canvasSize: [668, 1252], keys: [0, 6], numbered: false }],
  ['RTC', { suffix: '_RTC', formatVersion: '1.1', frameCounts: [72, 72], canvasSize: [600, 600], keys: null, numbered: true }],
]);

export const FRAME_RATE = 24;

const EXTENSION = '.json';

/** The variant and the kind (the file name without suffix and extension) of a document's file. */
export function variantOfFile(fileName: string): { variant: ReactionVariant; kind: string } {
  invariant(
    typeof fileName === 'string' && fileName.endsWith(EXTENSION),
    'a reaction document file is named NAME.json, NAME_POP.json or NAME_RTC.json, not %s',
    excerpt(fileName),
  );
  const stem = basename(fileName).slice(0, -EXTENSION.length);
  for (const variant of ['POP', 'RTC'] as const) {
    const { suffix } = VARIANTS.get(variant) as VariantRow;
    if (stem.endsWith(suffix)) return { variant, kind: stem.slice(0, -suffix.length) };
  }
  return { variant: 'plain', kind: stem };
}

export function variantRow(variant: ReactionVariant): VariantRow {
  return VARIANTS.get(variant) as VariantRow;
}
