/*
 * Runs the command as a separate process and checks what a shell would see: exit status, standard
 * output and standard error. Input files are written to temporary folders by `file`, mostly as
 * variations of `MINI_TEXT`, and `run` starts the command and waits for it. The statuses are 0 for
 * success, 1 for a broken rule, 2 for unusable input or arguments and 3 for output that cannot be
 * written. The early-closed pipe is tested with `spawn`, because the parent has to act while the
 * child runs.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type StdioOptions } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { MINI_TEXT } from '../reactions/fixtures.js';

/**
 * Three levels up from this module's folder is one above the folder that holds `test`, so the
 * module has to run from a directory one level below the package root.
 */
const BIN = fileURLToPath(new URL('../../../bin/tolvane-reaction.js', import.meta.url));
const PACKAGE = fileURLToPath(new URL('../../../package.json', import.meta.url));
/**
 * On Linux, writes to this device fail with `ENOSPC`. Systems without it skip the checks that need
 * a full disk.
 */
const HAS_DEV_FULL = existsSync('/dev/full');

/** `stdout` names a descriptor that standard output goes to instead of a pipe. */
function run(args: string[], stdout?: number) {
  // Standard input is ignored so the command cannot wait for it. With a descriptor in place of the
  // pipe nothing is captured, `result.stdout` is null, and `run` returns an empty string for it.
  const stdio: StdioOptions = ['ignore', stdout ?? 'pipe', 'pipe'];
  const result = spawnSync(process.execPath, [BIN, ...args], { encoding: 'utf8', stdio });
  return { status: result.status, stdout: result.stdout ?? '', stderr: result.stderr };
}

/**
 * Shared by the tests that make no folder of their own; writing a name again, such as `MINI.json`,
 * overwrites the earlier file.
 */
const folder = mkdtempSync(join(tmpdir(), 'tolvane-reaction-'));

function file(name: string, content: string | Uint8Array, where = folder): string {
  const path = join(where, name);
  writeFileSync(path, content);
  return path;
}

function folderNamed(name: string): string {
  const path = join(folder, name);
  // Throws if the folder exists, so a name can be used only once per run.
  mkdirSync(path);
  return path;
}

/** MINI_TEXT pretty-printed under another name: valid, but not in its canonical text. */
function pretty(name: string): string {
  // A string pattern replaces only the first match. The expected canonical texts below are made
  // with the same replacement, so both sides carry the same name.
  return JSON.stringify(JSON.parse(MINI_TEXT.replace('"MINI"', '"' + name + '"')), null, 2);
}

describe('tolvane-reaction', () => {
  it('checks valid documents silently and exits 0', () => {
    // Both files hold the name "MINI", so the `_RTC` in the second file name does not count as a
    // mismatch.
    const result = run(['check', file('MINI.json', MINI_TEXT), file('MINI_RTC.json', MINI_TEXT)]);
    assert.deepEqual([result.status, result.stdout, result.stderr], [0, '', '']);
  });

  it('prints one line per broken rule, set rules included, and exits 1', () => {
    // The content is the same valid text as before; the `_POP` in the file name is what makes it
    // break the rules for a POP document.
    const pop = file('MINI_POP.json', MINI_TEXT);
    const other = file('OTHER.json', MINI_TEXT);
    const result = run(['check', pop, other]);
    assert.equal(result.status, 1);
    const lines = result.stdout.trim().split('\n');
    assert.equal(lines.length, 7);
    assert.equal(lines[0], pop + ': formatVersion: format-version: a POP document is of version 1.0, not "1.1"');
    // The first line belongs to the first file and the last to the second, so reports follow the
    // order of the arguments.
    assert.match(lines[6] as string, new RegExp('^' + other + ': name: file-name: '));
  });

  it('exits 2 with a one-line message naming the element when a file is not a document', () => {
    // `JSON.parse` silently keeps the last of two equal keys, so refusing this file takes a
    // stricter reader.
    const broken = file('BROKEN.json', MINI_TEXT.replace('"key":0,', '"key":0,"key":0,'));
    const result = run(['check', file('GOOD.json', MINI_TEXT.replace('"MINI"', '"GOOD"')), broken]);
    assert.equal(result.status, 2);
    // `.` does not match a line break, so the anchored pattern allows exactly one line, and it
    // must name the broken file although a good one came first.
    assert.match(result.stderr, new RegExp('^' + broken + ': key: not a reaction document: .*repeated.*\\n$'));
  });

  it('exits 2 on a file that cannot be read, bytes that are not UTF-8 and a name that is not a document name', () => {
    // The bytes 0x7b and 0x7d are the two braces; 0xff between them can never occur in UTF-8.
    const cases: [string, string][] = [
      [join(folder, 'MISSING.json'), 'cannot read the file: no such file or directory'],
      [file('BYTES.json', new Uint8Array([0x7b, 0xff, 0x7d])), 'cannot read the file: it is not UTF-8 text'],
      [folderNamed('DIR.json'), 'cannot read the file: is a directory'],
    ];
    for (const [path, words] of cases) {
      const result = run(['check', path]);
      assert.equal(result.status, 2);
      assert.equal(result.stderr, path + ': ' + words + '\n');
    }
    const result = run(['check', file('MINI.txt', MINI_TEXT)]);
    assert.equal(result.status, 2);
    // One line ending in a line break splits into two pieces, the last one empty.
    assert.equal(result.stderr.split('\n').length, 2, result.stderr);
    assert.ok(result.stderr.startsWith(join(folder, 'MINI.txt') + ': '));
  });

  it('formats a valid document in its canonical text', () => {
    const path = file('PRETTY.json', pretty('PRETTY'));
    const result = run(['format', path]);
    assert.deepEqual([result.status, result.stdout, result.stderr], [0, MINI_TEXT.replace('"MINI"', '"PRETTY"'), '']);
  });

  it('formats no document that breaks a rule', () => {
    const result = run(['format', file('BAD_POP.json', MINI_TEXT)]);
    assert.equal(result.status, 1);
    assert.equal(result.stdout, '');
    // For `format` the broken rule goes to standard error, which keeps standard output free for
    // the document; `check` prints its findings on standard output.
    assert.match(result.stderr, /: formatVersion: format-version: /);
  });

  it('writes a valid document with -o only once its text is complete, and leaves the target of a broken one as it was', () => {
    // A folder of its own, because the test ends by listing everything in it.
    const where = mkdtempSync(join(tmpdir(), 'tolvane-format-'));
    const valid = file('PRETTY.json', pretty('PRETTY'), where);
    const target = file('TARGET.json', 'the old text', where);
    // The order matters: all cases share one target, so the two failing ones must run while it
    // still holds the old text. The last case rewrites the same text and shows that `--out=`
    // before the file works like `-o` after it.
    const cases: [string[], number, string][] = [
      [['format', file('BAD_POP.json', MINI_TEXT, where), '-o', target], 1, 'the old text'],
      [['format', file('BROKEN.json', '{"formatVersion":', where), '-o', target], 2, 'the old text'],
      [['format', valid, '-o', target], 0, MINI_TEXT.replace('"MINI"', '"PRETTY"')],
      [['format', '--out=' + target, valid], 0, MINI_TEXT.replace('"MINI"', '"PRETTY"')],
    ];
    for (const [args, status, text] of cases) {
      const result = run(args);
      assert.equal(result.status, status, args.join(' ') + ': ' + result.stderr);
      assert.equal(result.stdout, '');
      assert.equal(readFileSync(target, 'utf8'), text);
    }
    // In place: the file becomes its own canonical text.
    assert.equal(run(['format', valid, '-o', valid]).status, 0);
    // Emptying the target before the input was read would have destroyed the document here.
    assert.equal(readFileSync(valid, 'utf8'), MINI_TEXT.replace('"MINI"', '"PRETTY"'));
    assert.deepEqual(readdirSync(where).sort(), ['BAD_POP.json', 'BROKEN.json', 'PRETTY.json', 'TARGET.json']);
  });

  it('says an output error in one line in words with status 3', () => {
    const valid = file('MINI.json', MINI_TEXT);
    const cases: [string[], string][] = [
      [['format', valid, '-o', folder], 'cannot write ' + folder + ': is a directory'],
      [['format', valid, '-o', join(folder, 'missing', 'MINI.json')], 'cannot write ' + join(folder, 'missing', 'MINI.json') + ': the folder ' + join(folder, 'missing') + ' does not exist'],
      ...(HAS_DEV_FULL ? [[['format', valid, '-o', '/dev/full'], 'cannot write /dev/full: no space left on the device'] as [string[], string]] : []),
    ];
    for (const [args, message] of cases) {
      const result = run(args);
      assert.deepEqual([result.status, result.stderr], [3, 'tolvane-reaction: ' + message + '\n'], args.join(' '));
    }
    if (HAS_DEV_FULL) {
      const full = openSync('/dev/full', 'w');
      const format = run(['format', valid], full);
      // A valid document would give `check` nothing to print and so no write to fail. This one has
      // findings, and the failed write wins over them: status 3, not 1.
      const check = run(['check', file('MINI_POP.json', MINI_TEXT)], full);
      closeSync(full);
      for (const result of [format, check]) {
        assert.deepEqual([result.status, result.stderr], [3, 'tolvane-reaction: cannot write standard output: no space left on the device\n']);
      }
    }
  });

  it('ends quietly with status 0 when the reader closes the pipe early', async () => {
    const big = file('BIG.json', pretty('BIG'));
    const child = spawn(process.execPath, [BIN, 'format', big], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    // Closing the reading end at once makes the child's later writes fail with a broken pipe,
    // which must not show as an error.
    child.stdout.destroy();
    // `close` comes after the streams have ended, unlike `exit`, so `stderr` is complete when it
    // is compared.
    const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
    assert.deepEqual([status, stderr], [0, '']);
  });

  it('prints its help on standard output with status 0, and its version', () => {
    // The first line must match exactly, the rest only contain the listed parts. `A.json` is not
    // written by this test: with `-h` present, help is shown and the file is not needed.
    const cases: [string[], string, string[]][] = [
      [['--help'], 'usage: tolvane-reaction check FILE...', ['format FILE [-o OUT]', '--version', 'exit status:']],
      [['-h'], 'usage: tolvane-reaction check FILE...', ['exit status:']],
      [['check', '--help'], 'usage: tolvane-reaction check FILE...', ['FILE: PATH: RULE: message', 'exit status:']],
      [['check', 'A.json', '-h'], 'usage: tolvane-reaction check FILE...', ['exit status:']],
      [['format', '--help'], 'usage: tolvane-reaction format FILE [-o OUT]', ['-o, --out OUT', 'default: -', 'exit status:']],
      [['format', '-h'], 'usage: tolvane-reaction format FILE [-o OUT]', ['exit status:']],
    ];
    for (const [args, firstLine, mentions] of cases) {
      const { status, stdout, stderr } = run(args);
      assert.deepEqual([status, stdout.split('\n')[0], stderr], [0, firstLine, ''], args.join(' '));
      for (const mention of mentions) assert.ok(stdout.includes(mention), args.join(' ') + ' mentions ' + mention);
    }
    // Read from the package file so that the expectation follows a version change.
    const version = (JSON.parse(readFileSync(PACKAGE, 'utf8')) as { version: string }).version;
    assert.deepEqual(run(['--version']), { status: 0, stdout: 'tolvane-reaction ' + version + '\n', stderr: '' });
  });

  it('exits 2 with a one-line message for unusable arguments', () => {
    // The named files are not created here, so the argument errors have to come before any
    // reading. `-o` is reported under its long name, and the short and long forms count as one
    // option when it is repeated.
    const cases: [string[], string][] = [
      [[], 'no command given'],
      [['lint', 'A.json'], 'unknown command lint'],
      [['--fast'], 'unknown option --fast'],
      [['check'], 'check needs at least one FILE'],
      [['check', '--fast', 'A.json'], 'unknown option --fast'],
      [['check', '-o', 'B.json', 'A.json'], 'unknown option -o'],
      [['format'], 'format needs one FILE'],
      [['format', 'A.json', 'B.json'], 'format takes one FILE, not 2'],
      [['format', 'A.json', '-o'], '--out needs a value'],
      [['format', 'A.json', '-o', 'B.json', '--out', 'C.json'], '--out is given more than once'],
      [['format', 'A.json', '--help=yes'], '--help takes no value'],
    ];
    for (const [args, message] of cases) {
      const result = run(args);
      assert.deepEqual([result.status, result.stdout, result.stderr], [2, '', 'tolvane-reaction: ' + message + '\n'], args.join(' '));
    }
  });
});
