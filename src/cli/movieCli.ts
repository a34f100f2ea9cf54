// tolvane-movie: plays the host app for one or more movie requests and writes
// every host-module call and every error that reached the host's global error
// handler as JSON Lines, in the order they happened.

import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ANSWER_METHODS, ENGINE_MODULE } from '../host/answerMethods.js';
import { REQUEST_EVENT } from '../app/requestLoop.js';
import { APP_KEY, registerEngine } from '../app/startup.js';
import { engineSettingsFromProfile, hostOptionsFromProfile, HostProfileError } from '../host/hostProfile.js';
import { SimulatedHost, type HostRecord } from '../host/simulatedHost.js';

const PACKAGE_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const SAMPLE_REQUEST = join(PACKAGE_ROOT, 'samples', 'request.json');
export const DEFAULT_PROFILE = join(PACKAGE_ROOT, 'samples', 'host-profile.json');
const DEFAULT_OUTPUT = join('out', 'movie.jsonl');

const USAGE = 'usage: tolvane-movie render [REQUEST.json|-] [--out FILE|-] [--host PROFILE.json] [--interleave]';

class UsageError extends Error {}

interface RenderArguments {
  request: string | null;
  out: string;
  host: string;
  interleave: boolean;
}

export function parseArguments(argv: readonly string[]): RenderArguments {
  const [command, ...rest] = argv;
  if (command !== 'render') throw new UsageError(command === undefined ? 'no command given' : 'unknown command ' + command);
  const parsed: RenderArguments = { request: null, out: DEFAULT_OUTPUT, host: DEFAULT_PROFILE, interleave: false };
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i] as string;
    if (arg === '--interleave') parsed.interleave = true;
    else if (arg === '--out' || arg === '--host') {
      const value = rest[++i];
      if (value === undefined) throw new UsageError(arg + ' needs a value');
      if (arg === '--out') parsed.out = value;
      else parsed.host = value;
    } else if (arg.startsWith('--')) throw new UsageError('unknown option ' + arg);
    else if (parsed.request !== null) throw new UsageError('more than one request file given');
    else parsed.request = arg;
  }
  return parsed;
}

function readJson(path: string, what: string): unknown {
  let text: string;
  try {
    text = path === '-' ? readFileSync(0, 'utf8') : readFileSync(path, 'utf8');
  } catch (error) {
    throw new UsageError('cannot read ' + what + ' ' + path + ': ' + (error as NodeJS.ErrnoException).code);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new UsageError(what + ' ' + path + ' is not JSON: ' + (error as Error).message);
  }
}

/** Where the lines go: written as they come, so a long movie is never held whole. */
interface Sink {
  write(line: string): void;
  /** Resolves once the reader has taken what was written; at once for a file. */
  drained(): Promise<void>;
  /** True once the reader has gone (a closed pipe): nothing more is worth making. */
  readonly gone: boolean;
  close(): void;
}

function fileSink(out: string): Sink {
  const folder = dirname(out);
  if (!existsSync(folder)) mkdirSync(folder, { recursive: true });
  const fd = openSync(out, 'w');
  return {
    write: (line) => void writeSync(fd, line),
    drained: () => Promise.resolve(),
    gone: false,
    close: () => closeSync(fd),
  };
}

/** Standard output with back-pressure: the next turn runs once the reader has caught up. */
function stdoutSink(): Sink {
  const stdout = process.stdout;
  let gone = false;
  let waiting: (() => void) | null = null;
  const wake = () => {
    waiting?.();
    waiting = null;
  };
  // A reader that closes early (| head) ends the tool quietly; other errors are real.
  const onError = (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
    gone = true;
    wake();
  };
  stdout.on('error', onError);
  stdout.on('drain', wake);
  return {
    write: (line) => {
      if (!gone) stdout.write(line);
    },
    drained: () =>
      gone || !stdout.writableNeedDrain ? Promise.resolve() : new Promise<void>((resolve) => (waiting = resolve)),
    get gone() {
      return gone;
    },
    // The error listener stays: a write still in flight may yet meet a closed pipe.
    close: () => void stdout.off('drain', wake),
  };
}

function openOutput(out: string): Sink {
  return out === '-' ? stdoutSink() : fileSink(out);
}

interface Summary {
  durations: number[];
  batches: number;
  frames: number;
  errors: number;
  /** Requests the engine ignored as a repeat of the previous request's id. */
  ignored: number;
  /** The reader went away before the end. */
  cutShort: boolean;
}

function summarise(summary: Summary, record: HostRecord): void {
  if ('error' in record) summary.errors += 1;
  else if (record.call === ENGINE_MODULE + '.' + ANSWER_METHODS[2]) summary.durations.push(record.args[0] as number);
  else if (record.call === ENGINE_MODULE + '.' + ANSWER_METHODS[3]) {
    summary.batches += 1;
    summary.frames += (record.args[0] as { animationDescriptor: unknown[] }).animationDescriptor.length;
  }
}

/** Runs queued turns one at a time, letting the reader catch up between them; false once it has gone. */
async function runTurns(host: SimulatedHost, output: Sink): Promise<boolean> {
  while (!output.gone && host.runNext()) await output.drained();
  return !output.gone;
}

export async function render(args: RenderArguments): Promise<Summary> {
  const input = readJson(args.request ?? SAMPLE_REQUEST, 'request file');
  const requests = Array.isArray(input) ? input : [input];
  let hostOptions;
  let settings;
  try {
    const profile = readJson(args.host, 'host profile');
    hostOptions = hostOptionsFromProfile(profile);
    settings = engineSettingsFromProfile(profile);
  } catch (error) {
    if (error instanceof HostProfileError) throw new UsageError(error.message);
    throw error;
  }
  const output = openOutput(args.out);
  const summary: Summary = { durations: [], batches: 0, frames: 0, errors: 0, ignored: 0, cutShort: false };
  let records = 0;
  try {
    const host = new SimulatedHost({
      ...hostOptions,
      keepRecords: false,
      onRecord: (record) => {
        records += 1;
        summarise(summary, record);
        output.write(JSON.stringify(record) + '\n');
      },
    });
    registerEngine(host, settings);
    const started = host.startApp(APP_KEY);
    for (const request of requests) {
      // The event's own turn runs now, ahead of any pending timers, as it would
      // queued behind them; a handled request always answers or fails in it.
      const before = records;
      host.emitNow(REQUEST_EVENT, request);
      if (started && records === before) summary.ignored += 1;
      if (!args.interleave && !(await runTurns(host, output))) break;
      await output.drained();
    }
    summary.cutShort = !(await runTurns(host, output));
  } finally {
    output.close();
  }
  return summary;
}

function summaryLine(summary: Summary, out: string): string {
  const ignored =
    summary.ignored === 0
      ? ''
      : ', ' + summary.ignored + (summary.ignored === 1 ? ' request' : ' requests') + ' ignored: same id as the one before';
  return (
    'duration ' + (summary.durations.join(', ') || 'none') + ' s, ' + summary.batches + ' batches, ' +
    summary.frames + ' frames, ' + summary.errors + ' errors' + ignored + (out === '-' ? '' : ' -> ' + out) + '\n'
  );
}

export async function main(argv: readonly string[]): Promise<number> {
  if (argv[0] === '--help' || argv[0] === '-h') {
    process.stdout.write(USAGE + '\n');
    return 0;
  }
  try {
    const args = parseArguments(argv);
    const summary = await render(args);
    // A reader that stopped early asked for no more: end as quietly as a closed pipe.
    if (summary.cutShort) return 0;
    process.stderr.write(summaryLine(summary, args.out));
    return summary.errors > 0 ? 1 : 0;
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write('tolvane-movie: ' + error.message + '\n' + USAGE + '\n');
    return 2;
  }
}
