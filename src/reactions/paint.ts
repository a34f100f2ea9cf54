// Paint: ARGB colours written "#aarrggbb" and the stroke members that come together.

import { invariant } from '../host/invariant.js';
import { ownValue } from '../host/records.js';
import { excerpt, isFiniteNumber, isObject, memberPath, type RuleBreach } from './breaches.js';

const COLOR = /^#[0-9a-f]{8}$/;

const STROKE_MEMBERS = ['stroke_line_cap', 'stroke_color', 'stroke_width'] as const;

/** A colour member in the "#" and eight lower-case hexadecimal digits form. */
export function checkColor(value: unknown, path: string): RuleBreach[] {
  if (typeof value !== 'string' || COLOR.test(value)) return [];
  return [{ rule: 'color-format', path, message: excerpt(value) + ' is not "#" and eight lower-case hexadecimal digits' }];
}

/** The colours of a feature or mask, and its stroke members all present or all absent. */
export function checkPaint(owner: unknown, path: string): RuleBreach[] {
  if (!isObject(owner)) return [];
  const breaches = [
    ...checkColor(ownValue(owner, 'fill_color'), memberPath(path, 'fill_color')),
    ...checkColor(ownValue(owner, 'stroke_color'), memberPath(path, 'stroke_color')),
  ];
  const absent = STROKE_MEMBERS.filter((member) => ownValue(owner, member) === undefined);
  if (absent.length > 0 && absent.length < STROKE_MEMBERS.length) {
    for (const member of absent) {
      breaches.push({ rule: 'stroke-members', path: memberPath(path, member), message: 'the three stroke members come together' });
    }
  }
  return breaches;
}

export interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** The four channels of a colour, each 0 to 255. */
export function parseColor(color: string): Argb {
  invariant(typeof color === 'string' && COLOR.test(color), 'a colour is "#" and eight lower-case hexadecimal digits, not %s', excerpt(color));
  const channel = (index: number) => Number.parseInt(color.slice(1 + 2 * index, 3 + 2 * index), 16);
  return { alpha: channel(0), red: channel(1), green: channel(2), blue: channel(3) };
}

/** The alpha a paint is drawn with, 0 to 1: its own alpha times the owner's opacity in per cent. */
export function paintAlpha(color: string, opacity: number): number {
  invariant(isFiniteNumber(opacity), 'an opacity is a finite number of per cent, not %s', excerpt(opacity));
  return (parseColor(color).alpha / 255) * (opacity / 100);
}
