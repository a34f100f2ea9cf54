// Path commands: a capital letter followed at once by comma-separated numbers,
// each an optional minus sign, one to three digits, a point and two decimals.

import { excerpt, indexPath, type RuleBreach } from './breaches.js';

export type PathLetter = 'M' | 'L' | 'Q' | 'C';

/** One command of a shape, at full precision. */
export interface PathCommand {
  readonly letter: PathLetter;
  readonly numbers: readonly number[];
}

const NUMBER = '(-?[0-9]{1,3}\\.[0-9]{2})';
const numbersPattern = (count: number) => Array.from({ length: count }, () => NUMBER).join(',');

// Anchored patterns without nested repetition: matching is linear in the text.
const COMMAND_PATTERNS: ReadonlyMap<string, RegExp> = new Map([
  ['M', new RegExp('^M' + numbersPattern(2) + '$')],
  ['L', new RegExp('^L' + numbersPattern(2) + '$')],
  ['Q', new RegExp('^Q' + numbersPattern(4) + '$')],
  ['C', new RegExp('^C' + numbersPattern(6) + '$')],
]);

/** The command a text spells, or null when it breaks the grammar; "-0.00" breaks it too. */
export function parsePathCommand(text: string): PathCommand | null {
  const pattern = COMMAND_PATTERNS.get(text.charAt(0));
  const match = pattern?.exec(text);
  if (match === null || match === undefined) return null;
  const numbers = match.slice(1).map(Number);
  if (numbers.some((value) => Object.is(value, -0))) return null;
  return { letter: text.charAt(0) as PathLetter, numbers };
}

/** Where a command ends: its last two numbers. */
export function endPoint(command: PathCommand): readonly [number, number] {
  const count = command.numbers.length;
  return [command.numbers[count - 2] as number, command.numbers[count - 1] as number];
}

/** Every command in the grammar; one "M", first; the last command back at the "M" point. */
export function checkPath(data: readonly unknown[], path: string): RuleBreach[] {
  if (data.length === 0) return [{ rule: 'path-structure', path, message: 'a path starts with an M command' }];
  const breaches: RuleBreach[] = [];
  const commands = data.map((text, index) => {
    if (typeof text !== 'string') return null;
    const command = parsePathCommand(text);
    if (command === null) breaches.push({ rule: 'path-grammar', path: indexPath(path, index), message: excerpt(text) + ' is not a path command' });
    return command;
  });
  commands.forEach((command, index) => {
    if (command === null) return;
    if (index === 0 && command.letter !== 'M') {
      breaches.push({ rule: 'path-structure', path: indexPath(path, 0), message: 'a path starts with an M command' });
    } else if (index > 0 && command.letter === 'M') {
      breaches.push({ rule: 'path-structure', path: indexPath(path, index), message: 'a path has one M command, the first' });
    }
  });
  const first = commands[0];
  const last = commands[commands.length - 1];
  if (first && last && first.letter === 'M') {
    const [startX, startY] = endPoint(first);
    const [endX, endY] = endPoint(last);
    if (startX !== endX || startY !== endY) {
      breaches.push({ rule: 'path-closed', path: indexPath(path, commands.length - 1), message: 'the last command must end at the M point' });
    }
  }
  return breaches;
}
