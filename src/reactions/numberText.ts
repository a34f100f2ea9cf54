// Numbers in the text form: the shortest decimal that reads back as the same
// double, an exponent only below 1e-6 in magnitude.

import { invariant } from '../host/invariant.js';

export function formatNumber(value: number): string {
  invariant(typeof value === 'number' && Number.isFinite(value), 'a reaction document holds finite numbers only, not %s', value);
  if (Object.is(value, -0)) return '-0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0 || Math.abs(value) < 1e-6) return text;
  // From 1e21 on the shortest digits are written out in full, padded with zeros.
  const sign = value < 0 ? '-' : '';
  const [whole = '', fraction = ''] = text.slice(sign.length, exponentAt).split('.');
  const exponent = Number(text.slice(exponentAt + 1));
  return sign + whole + fraction + '0'.repeat(exponent - fraction.length);
}
