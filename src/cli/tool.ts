// What the command-line tools share: the package's own files, one-line
// messages on standard error, texts on standard output, and the statuses of
// unusable arguments and of output that cannot be written.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArguments, UsageError, type OptionSpec } from './arguments.js';
import { openOutput, OutputError, STANDARD_OUTPUT } from './output.js';

export const PACKAGE_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export const USAGE_STATUS = 2;
export const OUTPUT_STATUS = 3;

/** The option every command takes. */
export const HELP_OPTION: Readonly<Record<string, OptionSpec>> = { help: { type: 'boolean', short: 'h' } };

function packageVersion(): string {
  return (JSON.parse(readFileSync(join(PACKAGE_ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

/** One line on standard error, after the tool's name. */
export function complain(tool: string, message: string): void {
  process.stderr.write(tool + ': ' + message + '\n');
}

/** Writes a whole text to standard output or a file, which it replaces only once the text is written. */
export async function writeText(target: string, text: string): Promise<void> {
  const output = openOutput(target);
  output.write(text);
  await output.finish();
  if (output.failure !== null) throw new OutputError(output.failure);
}

/** Writes a help or version text; the status is 0 unless it cannot be written. */
export async function printText(text: string): Promise<number> {
  await writeText(STANDARD_OUTPUT, text);
  return 0;
}

/** The tool called without a command: its help, its version, or the refusal of what was given instead. */
export function withoutCommand(tool: string, help: string, argv: readonly string[]): Promise<number> {
  const parsed = parseArguments(argv, { ...HELP_OPTION, version: { type: 'boolean' } });
  if (parsed.values['help'] === true) return printText(help);
  if (parsed.values['version'] === true) return printText(tool + ' ' + packageVersion() + '\n');
  if (parsed.positionals.length > 0) throw new UsageError('unknown command ' + parsed.positionals[0]);
  throw new UsageError('no command given');
}

/** Runs a command; unusable arguments and output that cannot be written end it with one line and their status. */
export async function runTool(tool: string, command: () => Promise<number>): Promise<number> {
  // A message that cannot reach standard error is lost, not a crash.
  process.stderr.on('error', () => {});
  try {
    return await command();
  } catch (error) {
    if (error instanceof UsageError) {
      complain(tool, error.message);
      return USAGE_STATUS;
    }
    if (error instanceof OutputError) {
      complain(tool, error.message);
      return OUTPUT_STATUS;
    }
    throw error;
  }
}
