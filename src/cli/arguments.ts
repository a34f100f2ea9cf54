// Command-line arguments of the tools, read with Node's own parser and checked
// more strictly than it does: each option at most once, a value option always
// with a value, a flag never with one.

import { parseArgs } from 'node:util';

/** Arguments the tool cannot use; the message is one line, without the tool's name. */
export class UsageError extends Error {}

export interface OptionSpec {
  type: 'string' | 'boolean';
  short?: string;
}

export interface ParsedArguments {
  /** The options given, by long name: a text for a value option, true for a flag. */
  values: Readonly<Record<string, string | true>>;
  positionals: readonly string[];
}

export function parseArguments(argv: readonly string[], options: Readonly<Record<string, OptionSpec>>): ParsedArguments {
  // Unknown options come back as tokens, so the refusal is ours and one line.
  const { tokens } = parseArgs({ args: [...argv], options, strict: false, allowPositionals: true, tokens: true });
  const values: Record<string, string | true> = {};
  const positionals: string[] = [];
  for (const token of tokens) {
    if (token.kind === 'positional') positionals.push(token.value);
    if (token.kind !== 'option') continue;
    const spec = Object.hasOwn(options, token.name) ? options[token.name] : undefined;
    if (spec === undefined) throw new UsageError('unknown option ' + token.rawName);
    const name = '--' + token.name;
    if (Object.hasOwn(values, token.name)) throw new UsageError(name + ' is given more than once');
    if (spec.type === 'boolean') {
      if (token.value !== undefined) throw new UsageError(name + ' takes no value');
      values[token.name] = true;
    } else {
      // The parser takes the next argument as the value even where it is another option.
      const value = token.value;
      if (value === undefined || value === '' || (token.inlineValue === false && value.length > 1 && value.startsWith('-'))) {
        throw new UsageError(name + ' needs a value');
      }
      values[token.name] = value;
    }
  }
  return { values, positionals };
}

/** The value of a value option, or the fallback when it was not given. */
export function textOption(parsed: ParsedArguments, name: string, fallback: string): string {
  const value = parsed.values[name];
  return typeof value === 'string' ? value : fallback;
}
