// Grammar fix-ups applied to every translated text. U+0001 marks the two ends
// of a token; nothing in the program inserts it, so the rules act only on
// translations and values that carry the marks.

import { defineState, stateOf } from '../host/runtime.js';
import { memoizeOnce } from './memoizeOnce.js';

type Replacement = string | ((match: string) => string);

interface RuleSource {
  readonly pattern: string;
  readonly replacement: Replacement;
}

type CompiledRule = (text: string) => string;

const TOKEN_MARK = '\u0001';

export const PhonologicalRuleData: {
  readonly meta: readonly (readonly [name: string, fragment: string])[];
  readonly patterns: readonly RuleSource[];
} = {
  meta: [
    ['/_B/', '([.,!?\\s]|^)'],
    ['/_E/', '([.,!?\\s]|$)'],
  ],
  patterns: [
    // A marked token that already ends in 's keeps only that one.
    {
      pattern: "/\u0001(.*)('|&#039;)s\u0001(?:'|&#039;)s(.*)/",
      replacement: '\u0001$1$2s\u0001$3',
    },
    // "_" right before a marked token: drop it and lower-case the token.
    { pattern: '/_\u0001[^\u0001]+\u0001/', replacement: (match) => match.slice(1).toLowerCase() },
  ],
};

/** Puts the fragment of every meta name ("_B" for "/_B/") in place; split and join, as fragments hold "$". */
function expandMeta(text: string): string {
  return PhonologicalRuleData.meta.reduce((expanded, [name, fragment]) => expanded.split(name.slice(1, -1)).join(fragment), text);
}

function compileRule({ pattern, replacement }: RuleSource): CompiledRule {
  const regex = new RegExp(expandMeta(pattern).slice(1, -1), 'g');
  // The replacement texts are program constants; "$1" in them is meant.
  if (typeof replacement === 'string') {
    const expanded = expandMeta(replacement);
    return (text) => text.replace(regex, expanded);
  }
  return (text) => text.replace(regex, replacement);
}

const compiledRules = defineState('l10nPhonologicalRules', () =>
  memoizeOnce(() => PhonologicalRuleData.patterns.map(compileRule)),
);

export function applyPhonologicalRules(text: string): string {
  const applied = stateOf(compiledRules)().reduce((current, rule) => rule(current), text);
  return applied.split(TOKEN_MARK).join('');
}

export const PhonologicalRules = { applyPhonologicalRules };
