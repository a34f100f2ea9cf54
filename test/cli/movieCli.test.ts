/*
 * Runs the command-line program as a child process and checks what its caller sees: exit status,
 * standard output, standard error and the files left on disk. The tests go through a blocking
 * helper that gives the child its input and a temporary working folder, except two that spawn it
 * themselves because they must close its pipe or signal it while it runs. Output is parsed as one
 * JSON record a line, while messages are mostly compared word for word, so a change of wording in
 * the program needs the same change here.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type StdioOptions } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { defaultProfile } from '../support/testEngine.js';
import { adsRequest, movieRequest, rankedMusic } from '../support/requests.js';

/**
 * The steps up are counted from the folder of the running module, not from the working directory,
 * so moving this test to another depth breaks all four paths.
 */
const BIN = fileURLToPath(new URL('../../../bin/tolvane-movie.js', import.meta.url));
const PACKAGE = fileURLToPath(new URL('../../../package.json', import.meta.url));
const README = fileURLToPath(new URL('../../../README.md', import.meta.url));
const SAMPLE = JSON.parse(readFileSync(fileURLToPath(new URL('../../../samples/request.json', import.meta.url)), 'utf8')) as Record<string, unknown>;
/**
 * Each write to this device fails for want of space, which makes a full disk easy to provoke.
 * Systems without it leave those checks out.
 */
const HAS_DEV_FULL = existsSync('/dev/full');

interface RunOptions {
  input?: string;
  cwd?: string;
  /** A descriptor that standard output goes to instead of a pipe. */
  stdout?: number;
}

/**
 * Blocks until the child has ended. With no input given, the child's standard input is an empty
 * pipe, so a command that reads it meets the end at once instead of waiting.
 */
function run(args: string[], options: RunOptions = {}) {
  const stdio: StdioOptions = ['pipe', options.stdout ?? 'pipe', 'pipe'];
  // A folder of its own, so that a default output lands nowhere else.
  const cwd = options.cwd ?? tempFolder();
  // Node's default limit is 1 MiB of captured output, past which it kills the child; 1 << 28
  // allows 256 MiB, so a long movie on standard output is not cut off.
  const result = spawnSync(process.execPath, [BIN, ...args], { encoding: 'utf8', input: options.input, cwd, stdio, maxBuffer: 1 << 28 });
  // When standard output goes to a descriptor nothing is captured and the result holds null, which
  // becomes an empty string here.
  return { status: result.status, stdout: result.stdout ?? '', stderr: result.stderr };
}

/**
 * Trimming drops the final newline, which would otherwise give an empty last item that JSON.parse
 * rejects. Empty output throws for the same reason, so call this only where at least one record is
 * expected.
 */
function lines(stdout: string): Record<string, unknown>[] {
  return stdout.trim().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
}

function tempFolder(): string {
  return mkdtempSync(join(tmpdir(), 'tolvane-cli-'));
}

/**
 * A string is written as it stands, so that broken JSON such as a lone brace can reach the
 * program; other values are serialized. Each file gets a new folder, so equal names never collide.
 */
function tempFile(name: string, content: unknown): string {
  const path = join(tempFolder(), name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

/** The sample request under another id, so that a list of them renders each one. */
function sample(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields come last and win even over the id: passing animationDescriptorID as
  // undefined removes it, because JSON.stringify leaves out undefined values.
  return { ...SAMPLE, animationDescriptorID: id, ...fields };
}

/**
 * It has an id, so the program takes it as a request and reports an error. A record without an id
 * is ignored instead, which leads to another message and exit status.
 */
const BAD = { animationDescriptorID: 'bad' };
const BAD_MESSAGE = 'AnimationDescriptorRequest needs a list of users';

describe('tolvane-movie', () => {
  it('renders the bundled sample as JSON Lines with a summary on standard error', () => {
    // With no request file named, render takes the bundled sample; a single dash sends the movie
    // to standard output.
    const { status, stdout, stderr } = run(['render', '--out', '-']);
    assert.equal(status, 0, stderr);
    const records = lines(stdout);
    assert.deepEqual(
      records.slice(0, 3).map((record) => record['call']),
      [
        'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAssetMetadata',
        'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveShaderMap',
        'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDuration',
      ],
    );
    const batches = records.filter((record) => record['call'] === 'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDescriptor');
    // The order checked just above makes index 2 the duration answer, whose first argument is in
    // seconds. There is a batch for each started second, so 22.7 gives 23, the last one covering
    // only a part.
    const duration = (records[2]?.['args'] as number[])[0] as number;
    assert.equal(batches.length, Math.ceil(duration));
    // The duration answer is 22.700000000000003; 22.7 s at 30 frames a second ends in frame 681.
    assert.equal(stderr, 'duration 22.7 s, 23 batches, 682 frames, 0 errors\n');
  });

  it('shows in the README the summary line it prints for the bundled sample', () => {
    // The README must hold the exact line between backticks, so any change to the summary's format
    // or to the sample's length has to be made there too.
    const { stderr } = run(['render', '--out', '-']);
    assert.ok(readFileSync(README, 'utf8').includes('`' + stderr.trim() + '`'), stderr);
  });

  it('writes numbers and counts in the summary as people read them', () => {
    // Totals count rendered movies only: three samples give 3 × 23 = 69 batches and 3 × 682 = 2046
    // frames. In the third case the second A repeats the id before it and is ignored, and BAD
    // fails, so one movie remains and the wording is that of a single one. At 1 frame a second,
    // 22.7 s holds frames 0 to 22, which makes 23.
    const cases: [unknown, string][] = [
      // Three movies of 22.700000000000003 s each: their sum is 68.10000000000001.
      [[sample('A'), sample('B'), sample('C')], '3 movies, 68.1 s in all, 69 batches, 2046 frames, 0 errors\n'],
      [movieRequest({ photos: [] }), 'duration 0 s, 0 batches, 0 frames, 0 errors\n'],
      [
        [sample('A', { fps: 1 }), sample('A'), BAD],
        'duration 22.7 s, 23 batches, 23 frames, 1 error, 1 request ignored: same id as the one before\n',
      ],
      [[BAD, { animationDescriptorID: 'worse' }, sample('A', { fps: 1 })], 'duration 22.7 s, 23 batches, 23 frames, 2 errors\n'],
      [
        [sample('A', { animationDescriptorID: undefined }), sample('B', { fps: 1 }), sample('B'), sample('B')],
        'duration 22.7 s, 23 batches, 23 frames, 0 errors, 1 request ignored: no animationDescriptorID, 2 requests ignored: same id as the one before\n',
      ],
    ];
    for (const [input, summary] of cases) {
      const { stderr } = run(['render', '-', '--out', '-'], { input: JSON.stringify(input) });
      // Error lines carry the program's prefix and the summary does not, so the filter leaves the
      // summary alone. The empty item after the last newline survives it and gives that newline
      // back when joined.
      assert.equal(stderr.split('\n').filter((line) => !line.startsWith('tolvane-movie: ')).join('\n'), summary);
    }
  });

  it('reads a list of requests from standard input and runs each one to its end unless interleaved', () => {
    const requests = JSON.stringify([adsRequest({ animationDescriptorID: 'A' }), adsRequest({ animationDescriptorID: 'B' })]);
    // Lists the request id of each batch in output order, which shows both whose batches were sent
    // and whether they were mixed.
    const batchIds = (stdout: string) =>
      lines(stdout)
        .filter((record) => String(record['call']).endsWith('ReceiveAnimationDescriptor'))
        .map((record) => (record['args'] as { animationDescriptorID: string }[])[0]?.animationDescriptorID);
    const sequential = run(['render', '-', '--out', '-'], { input: requests });
    assert.equal(sequential.status, 0, sequential.stderr);
    assert.deepEqual(batchIds(sequential.stdout), [...Array<string>(9).fill('A'), ...Array<string>(9).fill('B')]);
    const interleaved = run(['render', '-', '--out', '-', '--interleave'], { input: requests });
    // Interleaved, B arrives before A has sent a batch and takes its place, so A's nine batches
    // are missing altogether rather than mixed with B's.
    assert.deepEqual(batchIds(interleaved.stdout), Array<string>(9).fill('B'));
  });

  it('writes errors at their place, says them on standard error and exits 1 when one reached the global error handler', () => {
    const request = tempFile('request.json', [BAD, adsRequest({ animationDescriptorID: 'good' })]);
    const out = join(tempFolder(), 'movie.jsonl');
    // The old text is not JSON, so parsing the file below would throw if the new movie were
    // appended to it instead of replacing it.
    writeFileSync(out, 'an older movie\n');
    const { status, stderr } = run(['render', request, '--out', out]);
    assert.equal(status, 1);
    const records = lines(readFileSync(out, 'utf8'));
    assert.deepEqual(records[0], { error: BAD_MESSAGE });
    // One error, then the good request's three answers (assets, shaders, duration) and its nine
    // batches: 13 records. The error is first because its request was first.
    assert.equal(records.length, 1 + 3 + 9);
    assert.equal(stderr, 'tolvane-movie: request 1: ' + BAD_MESSAGE + '\nduration 9 s, 9 batches, 270 frames, 1 error -> ' + out + '\n');
  });

  it('says the first five errors and how many more there were', () => {
    // The list of users is empty but present, so that check passes and the missing photos are what
    // is reported. A request given alone, not in a list, gets no number in its message.
    const request = JSON.stringify({ animationDescriptorID: 'lonely', users: [], musicData: rankedMusic(4) });
    const single = run(['render', '-', '--out', '-'], { input: request });
    assert.equal(single.stderr, 'tolvane-movie: AnimationDescriptorRequest needs a list of photos\ntolvane-movie: nothing rendered: 1 error\n');
    const seven = Array.from({ length: 7 }, (_, i) => ({ animationDescriptorID: 'bad' + i }));
    const many = run(['render', '-', '--out', '-'], { input: JSON.stringify(seven) });
    assert.equal(many.status, 1);
    // Only the first five of the seven errors are spelled out and the other two are counted.
    // Standard output is not shortened: it holds all seven records, as checked below.
    assert.deepEqual(many.stderr.split('\n'), [
      ...[1, 2, 3, 4, 5].map((n) => 'tolvane-movie: request ' + n + ': ' + BAD_MESSAGE),
      'tolvane-movie: 2 more errors',
      'tolvane-movie: nothing rendered: 7 errors',
      '',
    ]);
    assert.equal(lines(many.stdout).length, 7);
  });

  it('reports a start-up error from the host profile as the first line and on standard error', () => {
    const profile = defaultProfile();
    delete profile.modules['TolvaneNarrativeEngine'];
    // The profile travels as a JSON file, so the deleted module is simply absent from what the
    // program reads.
    const { status, stdout, stderr } = run(['render', '--out', '-', '--host', tempFile('host.json', profile)]);
    assert.equal(status, 1);
    const message = 'NativeModule TolvaneNarrativeEngine is not available in this app.';
    assert.deepEqual(lines(stdout), [{ error: message }]);
    // The error belongs to no request, so it is marked as start-up instead of with a number. The
    // status is 1 and not 4, since an error explains why nothing was rendered.
    assert.equal(stderr, 'tolvane-movie: start-up: ' + message + '\ntolvane-movie: nothing rendered: 1 error\n');
  });

  it('draws a mood key that is not one of the moods as Basic, and says so once', () => {
    const basic = run(['render', '-', '--out', '-'], { input: JSON.stringify(sample('A', { selectedMoodKey: 'Basic' })) });
    // The key toString guards against a plain object lookup, which would find the inherited method
    // and take it for a mood. Text keys are quoted in the note, while 7 and null are not.
    const cases: [unknown, string | null][] = [
      ['Disco', 'mood key "Disco" is not one of the moods: drawn as Basic'],
      ['toString', 'mood key "toString" is not one of the moods: drawn as Basic'],
      [7, 'mood key 7 is not one of the moods: drawn as Basic'],
      [null, 'mood key null is not one of the moods: drawn as Basic'],
      ['Basic', null],
    ];
    for (const [key, note] of cases) {
      // Two requests share the key, so a note written for each request would show up twice below.
      const input = JSON.stringify([sample('A', { selectedMoodKey: key }), sample('B', { selectedMoodKey: key })]);
      const { status, stdout, stderr } = run(['render', '-', '--out', '-'], { input });
      assert.equal(status, 0, stderr);
      const notes = stderr.split('\n').filter((line) => line.startsWith('tolvane-movie: '));
      assert.deepEqual(notes, note === null ? [] : ['tolvane-movie: ' + note], String(key));
      // Splitting the Basic output leaves an empty last item, so its length less one is the number
      // of lines in one movie. That many lines of the two-movie output, with the final newline put
      // back, must equal the Basic movie exactly.
      const firstMovie = stdout.split('\n').slice(0, basic.stdout.split('\n').length - 1).join('\n') + '\n';
      assert.equal(firstMovie, basic.stdout, String(key));
    }
    // A numeric key counts as known both as a number and as text. The number is below 2 to the
    // 53rd, so it passes through JSON unchanged.
    for (const key of [964083850332800, '964083850332800', 'Inspired']) {
      const { stderr } = run(['render', '-', '--out', '-'], { input: JSON.stringify(sample('A', { selectedMoodKey: key })) });
      assert.doesNotMatch(stderr, /mood key/, String(key));
    }
  });

  it('leaves an existing file as it was when nothing is rendered, and says why', () => {
    // Status 4 means that there was nothing to render, and 1 that an error was the cause. In the
    // last case the second BAD is ignored although the first one failed, since the id alone is
    // compared.
    const cases: [unknown, number, string][] = [
      [{ hello: 'world' }, 4, '1 request ignored: no animationDescriptorID'],
      [[{ hello: 'world' }, { hello: 'again' }], 4, '2 requests ignored: no animationDescriptorID'],
      [[], 4, 'no requests'],
      [[BAD, BAD], 1, '1 error, 1 request ignored: same id as the one before'],
    ];
    for (const [input, status, reason] of cases) {
      const folder = tempFolder();
      const out = join(folder, 'movie.jsonl');
      writeFileSync(out, 'an older movie\n');
      const result = run(['render', '-', '--out', out], { input: JSON.stringify(input) });
      assert.equal(result.status, status, JSON.stringify(input));
      // The message ends in a newline, so the last item of the split is empty and the last real
      // line is the one before it.
      assert.equal(result.stderr.split('\n').at(-2), 'tolvane-movie: nothing rendered: ' + reason + '; ' + out + ' is untouched');
      assert.equal(readFileSync(out, 'utf8'), 'an older movie\n');
      // The older movie must be the only entry, which also shows that no temporary file stays
      // beside it.
      assert.deepEqual(readdirSync(folder), ['movie.jsonl']);
    }
  });

  it('writes the default output into a folder out that it makes, and makes none for a run that renders nothing', () => {
    const folder = tempFolder();
    const nothing = run(['render', '-'], { input: '{"hello":"world"}', cwd: folder });
    assert.equal(nothing.status, 4);
    // The folder must not be made before there is something to write, or a fruitless run would
    // leave an empty one behind.
    assert.deepEqual(readdirSync(folder), []);
    const rendered = run(['render'], { cwd: folder });
    assert.equal(rendered.status, 0, rendered.stderr);
    assert.equal(rendered.stderr, 'duration 22.7 s, 23 batches, 682 frames, 0 errors -> ' + join('out', 'movie.jsonl') + '\n');
    assert.deepEqual(readdirSync(join(folder, 'out')), ['movie.jsonl']);
  });

  it('says an output error in one line in words with status 3, and leaves nothing behind', () => {
    const folder = tempFolder();
    // An ordinary file used as a folder in a path gives a different system error from a missing
    // folder, so each needs its own words.
    const file = join(folder, 'file');
    writeFileSync(file, 'not a folder');
    const cases: [string, string][] = [
      [folder, 'is a directory'],
      [join(folder, 'missing', 'movie.jsonl'), 'the folder ' + join(folder, 'missing') + ' does not exist'],
      [join(file, 'movie.jsonl'), 'a part of the path is not a directory'],
      ...(HAS_DEV_FULL ? [['/dev/full', 'no space left on the device'] as [string, string]] : []),
    ];
    for (const [out, words] of cases) {
      // The three spellings of the option must end in the same message, with the path written as
      // it was given.
      for (const option of [['--out', out], ['-o', out], ['--out=' + out]]) {
        const { status, stdout, stderr } = run(['render', ...option]);
        assert.equal(status, 3, out);
        assert.equal(stderr, 'tolvane-movie: cannot write ' + out + ': ' + words + '\n');
        assert.equal(stdout, '');
      }
    }
    // Neither the missing folder nor a temporary file may have been made by the failed runs.
    assert.deepEqual(readdirSync(folder).sort(), ['file']);
    if (HAS_DEV_FULL) {
      const full = openSync('/dev/full', 'w');
      const { status, stderr } = run(['render', '--out', '-'], { stdout: full });
      // The child writes through this descriptor, so it is closed only after the blocking run has
      // returned.
      closeSync(full);
      assert.equal(status, 3);
      assert.equal(stderr, 'tolvane-movie: cannot write standard output: no space left on the device\n');
    }
  });

  // Root may write in spite of the folder's mode, so the test is skipped with that reason. Where
  // getuid does not exist the comparison is false and the test runs.
  it('says "permission denied" for a folder it may not write in', { skip: process.getuid?.() === 0 && 'permissions do not bind root' }, () => {
    const folder = join(tempFolder(), 'locked');
    // Mode 0o555 lets the folder be listed and entered but not written to, so creating a file in
    // it fails.
    mkdirSync(folder, { mode: 0o555 });
    const out = join(folder, 'movie.jsonl');
    const { status, stderr } = run(['render', '--out', out]);
    assert.equal(status, 3);
    assert.equal(stderr, 'tolvane-movie: cannot write ' + out + ': permission denied\n');
  });

  it('ends quietly with status 0 when the reader closes the pipe early', async () => {
    const child = spawn(process.execPath, [BIN, 'render', '--out', '-'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    // Closing our end after the first chunk makes the child's later writes fail with a broken
    // pipe, as when its output goes to a command that stops reading.
    child.stdout.once('data', () => child.stdout.destroy());
    // The close event comes after the streams have ended, so the standard error text is complete.
    // A child killed by a signal would give null here, not 0.
    const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
    assert.equal(stderr, '');
    assert.equal(status, 0);
  });

  it('removes its temporary file and leaves the old one when stopped by a signal', async () => {
    const folder = tempFolder();
    const out = join(folder, 'movie.jsonl');
    writeFileSync(out, 'an older movie\n');
    // A long movie keeps the child busy, so that the signal reaches it before the render is
    // finished.
    const long = tempFile('long.json', movieRequest({ musicData: rankedMusic(1800), fps: 60 }));
    const child = spawn(process.execPath, [BIN, 'render', long, '--out', out], { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    // The listener is set before the wait below, so the end of a child that stops early is not
    // missed.
    const ended = new Promise<NodeJS.Signals | null>((resolve) => child.on('close', (_status, signal) => resolve(signal)));
    // The temporary file appears once the output is open, before the first frame.
    while (readdirSync(folder).length < 2 && child.exitCode === null) await new Promise((resolve) => setTimeout(resolve, 5));
    // The wait also ends when the child has exited by itself, so an early failure shows up in the
    // checks below instead of hanging the test.
    child.kill('SIGINT');
    // The child must end by the signal itself, not with an ordinary exit status, so that whoever
    // started it can tell that it was interrupted.
    assert.equal(await ended, 'SIGINT');
    assert.equal(stderr, 'tolvane-movie: stopped by SIGINT; ' + out + ' is untouched\n');
    assert.deepEqual(readdirSync(folder), ['movie.jsonl']);
    assert.equal(readFileSync(out, 'utf8'), 'an older movie\n');
  });

  it('silences the summary with --quiet, not the errors', () => {
    assert.deepEqual([run(['render', '--out', '-', '--quiet']).stderr, run(['render', '--out', '-', '-q']).stderr], ['', '']);
    // The sample is rendered after the bad request, so there would be a summary to print; only the
    // error line may remain.
    const { status, stderr } = run(['render', '-', '--out', '-', '-q'], { input: JSON.stringify([BAD, sample('A')]) });
    assert.equal(status, 1);
    assert.equal(stderr, 'tolvane-movie: request 1: ' + BAD_MESSAGE + '\n');
  });

  it('prints its help on standard output with status 0, and its version', () => {
    // In the last case request.json does not exist in the run's new folder, yet the status is 0:
    // help is printed before any file is read.
    const cases: [string[], string, string[]][] = [
      [['--help'], 'usage: tolvane-movie render [REQUEST.json|-] [options]', ['render', '--version', 'exit status:']],
      [['-h'], 'usage: tolvane-movie render [REQUEST.json|-] [options]', ['render', '--version', 'exit status:']],
      [['render', '--help'], 'usage: tolvane-movie render [REQUEST.json|-] [options]', ['-o, --out FILE|-', '--host', '--interleave', '-q, --quiet', 'out/movie.jsonl', 'output:', 'exit status:', '  4  nothing rendered']],
      [['render', '-h'], 'usage: tolvane-movie render [REQUEST.json|-] [options]', ['-o, --out FILE|-', 'exit status:']],
      [['render', 'request.json', '-o', 'x.jsonl', '--help'], 'usage: tolvane-movie render [REQUEST.json|-] [options]', ['--interleave']],
    ];
    for (const [args, firstLine, mentions] of cases) {
      const { status, stdout, stderr } = run(args);
      assert.deepEqual([status, stdout.split('\n')[0], stderr], [0, firstLine, ''], args.join(' '));
      for (const mention of mentions) assert.ok(stdout.includes(mention), args.join(' ') + ' mentions ' + mention);
    }
    assert.notEqual(run(['--help']).stdout, run(['render', '--help']).stdout);
    const version = (JSON.parse(readFileSync(PACKAGE, 'utf8')) as { version: string }).version;
    // The whole result of the helper is compared, so a field added to what it returns would break
    // this check.
    assert.deepEqual(run(['--version']), { status: 0, stdout: 'tolvane-movie ' + version + '\n', stderr: '' });
  });

  it('exits 2 with a one-line message for unusable arguments or input', () => {
    // Plain strings must match the whole message; patterns serve where it holds a temporary path
    // or the parser's own words. An option is not taken as another's value, both spellings of an
    // option count as the same one, and a repeat is refused even with an equal value. After a
    // double dash, -h is a file name and no longer asks for help.
    const cases: [string[], string | RegExp][] = [
      [[], 'no command given'],
      [['play'], 'unknown command play'],
      [['--fast'], 'unknown option --fast'],
      [['render', '--out'], '--out needs a value'],
      [['render', '-o'], '--out needs a value'],
      [['render', '--out='], '--out needs a value'],
      [['render', '--out', '--quiet'], '--out needs a value'],
      [['render', '--host'], '--host needs a value'],
      [['render', '--fast'], 'unknown option --fast'],
      [['render', '-x'], 'unknown option -x'],
      [['render', '--version'], 'unknown option --version'],
      [['render', '--quiet=yes'], '--quiet takes no value'],
      [['render', '--out', 'a.jsonl', '-o', 'b.jsonl'], '--out is given more than once'],
      [['render', '--out=a.jsonl', '--out=a.jsonl'], '--out is given more than once'],
      [['render', '-q', '--quiet'], '--quiet is given more than once'],
      [['render', '--interleave', '--interleave'], '--interleave is given more than once'],
      [['render', 'a.json', 'b.json'], 'more than one request file given'],
      [['render', '/nonexistent/request.json'], 'cannot read request file /nonexistent/request.json: no such file or directory'],
      [['render', '--', '-h'], 'cannot read request file -h: no such file or directory'],
      [['render', tempFile('broken.json', '{')], /^request file .* is not JSON: /],
      [['render', '--host', tempFile('host.json', '[]')], 'host profile must be a JSON record'],
      [
        ['render', '--host', tempFile('host.json', { ...defaultProfile(), assetBase: 'https://cdn.example.org/x?y' })],
        /^host profile: assetBase must be an http or https address of a scheme and host only/,
      ],
    ];
    for (const [args, message] of cases) {
      const { status, stderr, stdout } = run(args);
      assert.equal(status, 2, args.join(' '));
      // One line and its newline split into two items, so a stack trace or a second message would
      // fail here.
      assert.equal(stderr.split('\n').length, 2, args.join(' ') + ': ' + stderr);
      assert.ok(stderr.startsWith('tolvane-movie: '), stderr);
      // Cuts off the prefix checked above and the final newline, leaving the bare message.
      const said = stderr.slice('tolvane-movie: '.length, -1);
      if (typeof message === 'string') assert.equal(said, message);
      else assert.match(said, message);
      assert.equal(stdout, '');
    }
  });
});
