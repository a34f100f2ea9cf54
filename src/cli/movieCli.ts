// tolvane-movie: plays the host app for one or more movie requests and writes
// every host-module call and every error that reached the host's global error
// handler as JSON Lines, in the order they happened.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { REQUEST_EVENT } from '../app/requestLoop.js';
import { APP_KEY, registerEngine } from '../app/startup.js';
import { ANSWER_METHODS, ENGINE_MODULE } from '../host/answerMethods.js';
import type { HostValue } from '../host/bridge.js';
import { HostProfileError } from '../host/hostProfile.js';
import { isPlainRecord } from '../host/records.js';
import { SimulatedHost, type HostRecord } from '../host/simulatedHost.js';
import { MOOD_KEYS } from '../moods/registry.js';
import { parseArguments, textOption, UsageError, type OptionSpec } from './arguments.js';
import { openOutput, STANDARD_OUTPUT, systemErrorWords, type Output } from './output.js';
import { ProgressLine } from './progress.js';
import { complain, HELP_OPTION, OUTPUT_STATUS, PACKAGE_ROOT, printText, runTool, withoutCommand } from './tool.js';
import { counted, shownNumber } from './words.js';

export const SAMPLE_REQUEST = join(PACKAGE_ROOT, 'samples', 'request.json');
export const DEFAULT_PROFILE = join(PACKAGE_ROOT, 'samples', 'host-profile.json');
const DEFAULT_OUTPUT = join('out', 'movie.jsonl');

const TOOL = 'tolvane-movie';
const ERRORS_STATUS = 1;
const NOTHING_RENDERED_STATUS = 4;
/** Errors whose messages go to standard error; the rest are counted. */
const ERRORS_SHOWN = 5;
/** Signals that end a run early; the temporary file is removed first. */
const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** Longest stretch of turns before the event loop gets a turn (signals, pipe errors). */
const BREATH_MS = 50;

const EXIT_STATUSES = `exit status:
  0  rendered, and no error reached the global error handler
     (also when a reader closes the pipe early)
  1  an error reached the global error handler
  2  unusable arguments or input
  3  the output could not be written
  4  nothing rendered: every request was ignored, or there was none
`;

const TOOL_HELP = `usage: tolvane-movie render [REQUEST.json|-] [options]
       tolvane-movie --help | --version

Renders movie requests with the Tolvane narrative engine on a simulated host
app, and writes what the engine sends to the host as JSON Lines.

commands:
  render         render movie requests (tolvane-movie render --help tells more)

options:
  -h, --help     show this help and exit
      --version  print the version and exit

${EXIT_STATUSES}`;

const RENDER_HELP = `usage: tolvane-movie render [REQUEST.json|-] [options]

Raises each movie request as the host event
"tolvaneCalculateAnimationDescriptor" and runs its timers before the next
one, and writes every call the engine makes on a host module, and every error
that reaches the host's global error handler, as one JSON line each, in the
order they happen.

arguments:
  REQUEST.json       a JSON file holding one request or a list of them;
                     - reads standard input (default: the bundled
                     samples/request.json)

options:
  -o, --out FILE|-   where the lines go; - is standard output (default:
                     out/movie.jsonl, whose folder out is made when missing;
                     for any other FILE the folder must exist)
      --host FILE    the host profile (default: the bundled
                     samples/host-profile.json)
      --interleave   raise every request before any timer runs, so that a
                     newer request replaces an older one, as on a device
  -q, --quiet        no summary and no progress on standard error
  -h, --help         show this help and exit

output:
  {"call":"TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDuration","args":[9]}
  {"error":"AnimationDescriptorRequest needs a list of users"}
  A FILE is written under a temporary name beside it and takes its place
  when the run ends; a run that renders nothing, fails to write or is
  interrupted leaves it as it was. Standard error gets the messages of the
  first ${ERRORS_SHOWN} errors, a note for a mood key that is not one of the moods
  (drawn as Basic), the progress of a long render while it is a terminal,
  and a summary line:
  duration 9 s, 9 batches, 270 frames, 0 errors -> out/movie.jsonl

${EXIT_STATUSES}`;

const RENDER_OPTIONS: Readonly<Record<string, OptionSpec>> = {
  out: { type: 'string', short: 'o' },
  host: { type: 'string' },
  interleave: { type: 'boolean' },
  quiet: { type: 'boolean', short: 'q' },
  ...HELP_OPTION,
};

interface RenderArguments {
  request: string | null;
  out: string;
  /** The output is the default one, whose folder may be made. */
  defaultOut: boolean;
  host: string;
  interleave: boolean;
  quiet: boolean;
}

function renderArguments(argv: readonly string[]): RenderArguments | 'help' {
  const parsed = parseArguments(argv, RENDER_OPTIONS);
  if (parsed.values['help'] === true) return 'help';
  if (parsed.positionals.length > 1) throw new UsageError('more than one request file given');
  return {
    request: parsed.positionals[0] ?? null,
    out: textOption(parsed, 'out', DEFAULT_OUTPUT),
    defaultOut: parsed.values['out'] === undefined,
    host: textOption(parsed, 'host', DEFAULT_PROFILE),
    interleave: parsed.values['interleave'] === true,
    quiet: parsed.values['quiet'] === true,
  };
}

function readJson(path: string, what: string): unknown {
  let text: string;
  try {
    text = path === '-' ? readFileSync(0, 'utf8') : readFileSync(path, 'utf8');
  } catch (error) {
    throw new UsageError('cannot read ' + what + ' ' + path + ': ' + systemErrorWords(error));
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new UsageError(what + ' ' + path + ' is not JSON: ' + (error as Error).message);
  }
}

/** The host app the profile describes, streaming its records to `onRecord`. */
function hostFromProfile(path: string, onRecord: (record: HostRecord) => void): SimulatedHost {
  const profile = readJson(path, 'host profile');
  try {
    // Each record is written out before the engine goes on: checked, not copied.
    return SimulatedHost.fromProfile(profile, { copyArguments: false, onRecord });
  } catch (error) {
    if (error instanceof HostProfileError) throw new UsageError(error.message);
    throw error;
  }
}

/** Whether the mood registry holds the key; numeric keys are held as their decimal text. */
function isMoodKey(key: unknown): boolean {
  const name = typeof key === 'number' ? String(key) : key;
  return typeof name === 'string' && MOOD_KEYS.includes(name);
}

function shownValue(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isPlainRecord(value)) return 'a record';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? text.slice(0, 57) + '...' : text;
}

interface Summary {
  durations: number[];
  batches: number;
  frames: number;
  errors: number;
  /** Module calls of every kind; a run with none has rendered nothing. */
  calls: number;
  /** Requests the engine ignored: a first one without an id, or one repeating the id before. */
  ignoredWithoutId: number;
  ignoredSameId: number;
}

/** One run of the render command: what it counts, and what it tells on standard error. */
class RenderRun {
  readonly summary: Summary = { durations: [], batches: 0, frames: 0, errors: 0, calls: 0, ignoredWithoutId: 0, ignoredSameId: 0 };
  /** The request whose turns run now, by its place in the list; null at start-up. */
  requestIndex: number | null = null;
  stoppedBy: NodeJS.Signals | null = null;
  private readonly requestCount: number;
  private readonly listed: boolean;
  private readonly progress: ProgressLine | null;
  private readonly notedKeys = new Set<string>();
  /** Batches sent since the last duration answer, and that duration. */
  private secondsDone = 0;
  private movieLength = 0;
  private lastBreath = performance.now();

  constructor(requestCount: number, listed: boolean, quiet: boolean) {
    this.requestCount = requestCount;
    this.listed = listed;
    this.progress =
      quiet || !process.stderr.isTTY ? null : new ProgressLine((text) => void process.stderr.write(text), () => performance.now());
  }

  say(message: string): void {
    this.progress?.clear();
    complain(TOOL, message);
  }

  count(record: HostRecord): void {
    const summary = this.summary;
    if ('error' in record) {
      summary.errors += 1;
      if (summary.errors <= ERRORS_SHOWN) this.say(this.place() + record.error);
      return;
    }
    summary.calls += 1;
    if (record.call === ENGINE_MODULE + '.' + ANSWER_METHODS[2]) {
      this.movieLength = record.args[0] as number;
      this.secondsDone = 0;
      summary.durations.push(this.movieLength);
    } else if (record.call === ENGINE_MODULE + '.' + ANSWER_METHODS[3]) {
      summary.batches += 1;
      summary.frames += (record.args[0] as { animationDescriptor: unknown[] }).animationDescriptor.length;
      this.secondsDone = Math.min(this.secondsDone + 1, this.movieLength);
      this.progress?.update(() => this.progressText());
    }
  }

  /** Counts a request that made no record in its turn. */
  ignored(request: unknown): void {
    if (isPlainRecord(request) && !Object.hasOwn(request, 'animationDescriptorID')) this.summary.ignoredWithoutId += 1;
    else this.summary.ignoredSameId += 1;
  }

  /** Notes, once per key, a mood key the registry does not hold: the movie is drawn as Basic. */
  checkMoodKey(request: unknown): void {
    if (!isPlainRecord(request) || !Object.hasOwn(request, 'selectedMoodKey')) return;
    const key = request['selectedMoodKey'];
    const shown = shownValue(key);
    if (isMoodKey(key) || this.notedKeys.has(shown)) return;
    this.notedKeys.add(shown);
    this.say('mood key ' + shown + ' is not one of the moods: drawn as Basic');
  }

  /** Lets the event loop run now and then, so a signal or a pipe's error is seen during a long render. */
  async breathe(): Promise<void> {
    if (performance.now() - this.lastBreath < BREATH_MS) return;
    await new Promise((resolve) => setImmediate(resolve));
    this.lastBreath = performance.now();
  }

  /** Says what the run left behind: a summary, or why nothing was rendered; gives the exit status. */
  finish(out: string, output: Output, quiet: boolean): number {
    this.progress?.clear();
    const summary = this.summary;
    if (summary.errors > ERRORS_SHOWN) {
      const more = counted(summary.errors - ERRORS_SHOWN, 'more error');
      this.say(more + (summary.calls > 0 && out !== STANDARD_OUTPUT ? ', all in ' + out : ''));
    }
    if (summary.calls === 0) {
      const reasons = [...(summary.errors > 0 ? [counted(summary.errors, 'error')] : []), ...this.ignoredClauses()];
      this.say('nothing rendered: ' + (reasons.join(', ') || 'no requests') + untouched(out, output));
    } else if (!quiet) {
      process.stderr.write(this.summaryLine() + (out === STANDARD_OUTPUT ? '' : ' -> ' + out) + '\n');
    }
    if (summary.errors > 0) return ERRORS_STATUS;
    return summary.calls === 0 ? NOTHING_RENDERED_STATUS : 0;
  }

  private summaryLine(): string {
    const { durations, batches, frames, errors } = this.summary;
    const length =
      durations.length <= 1
        ? durations.map((duration) => 'duration ' + shownNumber(duration) + ' s')
        : [counted(durations.length, 'movie') + ', ' + shownNumber(durations.reduce((sum, d) => sum + d, 0)) + ' s in all'];
    const counts = [counted(batches, 'batch', 'batches'), counted(frames, 'frame'), counted(errors, 'error')];
    return [...length, ...counts, ...this.ignoredClauses()].join(', ');
  }

  private ignoredClauses(): string[] {
    const { ignoredWithoutId, ignoredSameId } = this.summary;
    return [
      ...(ignoredWithoutId > 0 ? [counted(ignoredWithoutId, 'request') + ' ignored: no animationDescriptorID'] : []),
      ...(ignoredSameId > 0 ? [counted(ignoredSameId, 'request') + ' ignored: same id as the one before'] : []),
    ];
  }

  private place(): string {
    if (this.requestIndex === null) return 'start-up: ';
    return this.listed ? 'request ' + (this.requestIndex + 1) + ': ' : '';
  }

  private progressText(): string {
    const which = this.requestCount > 1 && this.requestIndex !== null ? 'request ' + (this.requestIndex + 1) + ' of ' + this.requestCount + ': ' : '';
    return 'rendering ' + which + shownNumber(this.secondsDone) + ' s of ' + shownNumber(this.movieLength) + ' s';
  }
}

/** Runs queued turns one at a time, letting the reader catch up between them, until none is left or the run must stop. */
async function runTurns(host: SimulatedHost, output: Output, run: RenderRun): Promise<void> {
  const stopped = () => output.gone || output.failure !== null || run.stoppedBy !== null;
  while (!stopped() && host.runNext()) {
    await output.drained();
    await run.breathe();
  }
}

async function render(args: RenderArguments): Promise<number> {
  const input = readJson(args.request ?? SAMPLE_REQUEST, 'request file');
  const requests: unknown[] = Array.isArray(input) ? input : [input];
  // Records begin with start-up, once the output and the run below exist.
  const host = hostFromProfile(args.host, (record) => {
    run.count(record);
    output.write(JSON.stringify(record) + '\n');
  });
  const output = openOutput(args.out, { makeFolder: args.defaultOut });
  const run = new RenderRun(requests.length, Array.isArray(input), args.quiet);
  // A file's temporary copy is removed on a signal; other outputs are left to the signal's own end.
  const signals = output.replacesTarget ? STOP_SIGNALS : [];
  const stop = (signal: NodeJS.Signals) => void (run.stoppedBy = signal);
  for (const signal of signals) process.on(signal, stop);
  try {
    registerEngine(host, host.engineSettings);
    const started = host.startApp(APP_KEY);
    for (const [index, request] of requests.entries()) {
      if (output.gone || output.failure !== null || run.stoppedBy !== null) break;
      const { calls, errors } = run.summary;
      const owner = run.requestIndex;
      run.requestIndex = index;
      // The event's own turn runs now, ahead of any pending timers, as it would
      // queued behind them; a handled request always answers or fails in it.
      host.emitNow(REQUEST_EVENT, request as HostValue);
      if (run.summary.calls > calls) run.checkMoodKey(request);
      if (started && run.summary.calls === calls && run.summary.errors === errors) {
        run.ignored(request);
        // Later timers still belong to the request handled before.
        run.requestIndex = owner;
      }
      if (!args.interleave) await runTurns(host, output, run);
      await output.drained();
    }
    await runTurns(host, output, run);
  } catch (error) {
    output.abandon();
    throw error;
  } finally {
    for (const signal of signals) process.off(signal, stop);
  }
  return conclude(args, output, run);
}

async function conclude(args: RenderArguments, output: Output, run: RenderRun): Promise<number> {
  if (run.stoppedBy !== null) {
    output.abandon();
    run.say('stopped by ' + run.stoppedBy + untouched(args.out, output));
    // Ends by the signal itself, as the shell expects of an interrupted command.
    process.kill(process.pid, run.stoppedBy);
    return 128;
  }
  const rendered = run.summary.calls > 0;
  if (rendered) await output.finish();
  else output.abandon();
  if (output.failure !== null) {
    run.say(output.failure + untouched(args.out, output));
    return OUTPUT_STATUS;
  }
  // A reader that stopped early asked for no more: end as quietly as a closed pipe.
  if (output.gone) return 0;
  return run.finish(args.out, output, args.quiet);
}

/** The end of a message on a run that leaves its file as it was. */
function untouched(out: string, output: Output): string {
  return output.replacesTarget ? '; ' + out + ' is untouched' : '';
}

export function main(argv: readonly string[]): Promise<number> {
  return runTool(TOOL, async () => {
    const [command, ...rest] = argv;
    if (command === 'render') {
      const args = renderArguments(rest);
      return args === 'help' ? printText(RENDER_HELP) : render(args);
    }
    return withoutCommand(TOOL, TOOL_HELP, argv);
  });
}
