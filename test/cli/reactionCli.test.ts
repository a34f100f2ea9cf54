import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { MINI_TEXT } from '../reactions/fixtures.js';

const BIN = fileURLToPath(new URL('../../../bin/tolvane-reaction.js', import.meta.url));

function run(args: string[]) {
  const result = spawnSync(process.execPath, [BIN, ...args], { encoding: 'utf8' });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

const folder = mkdtempSync(join(tmpdir(), 'tolvane-reaction-'));

function file(name: string, content: string | Uint8Array): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

describe('tolvane-reaction', () => {
  it('checks valid documents silently and exits 0', () => {
    const result = run(['check', file('MINI.json', MINI_TEXT), file('MINI_RTC.json', MINI_TEXT)]);
    assert.deepEqual([result.status, result.stdout, result.stderr], [0, '', '']);
  });

  it('prints one line per broken rule, set rules included, and exits 1', () => {
    const pop = file('MINI_POP.json', MINI_TEXT);
    const other = file('OTHER.json', MINI_TEXT);
    const result = run(['check', pop, other]);
    assert.equal(result.status, 1);
    const lines = result.stdout.trim().split('\n');
    assert.equal(lines.length, 7);
    assert.equal(lines[0], pop + ': formatVersion: format-version: a POP document is of version 1.0, not "1.1"');
    assert.match(lines[6] as string, new RegExp('^' + other + ': name: file-name: '));
  });

  it('exits 2 with a one-line message naming the element when a file is not a document', () => {
    const broken = file('BROKEN.json', MINI_TEXT.replace('"key":0,', '"key":0,"key":0,'));
    const result = run(['check', file('GOOD.json', MINI_TEXT.replace('"MINI"', '"GOOD"')), broken]);
    assert.equal(result.status, 2);
    assert.match(result.stderr, new RegExp('^' + broken + ': key: not a reaction document: .*repeated.*\\n$'));
  });

  it('exits 2 on a file that cannot be read, bytes that are not UTF-8 and a name that is not a document name', () => {
    for (const path of [join(folder, 'MISSING.json'), file('BYTES.json', new Uint8Array([0x7b, 0xff, 0x7d])), file('MINI.txt', MINI_TEXT)]) {
      const result = run(['check', path]);
      assert.equal(result.status, 2);
      assert.equal(result.stderr.split('\n').length, 2, result.stderr);
      assert.ok(result.stderr.startsWith(path + ': '));
    }
  });

  it('formats a valid document in its canonical text', () => {
    const pretty = file('PRETTY.json', JSON.stringify(JSON.parse(MINI_TEXT.replace('"MINI"', '"PRETTY"')), null, 2));
    const result = run(['format', pretty]);
    assert.deepEqual([result.status, result.stdout, result.stderr], [0, MINI_TEXT.replace('"MINI"', '"PRETTY"'), '']);
  });

  it('formats no document that breaks a rule, and names its usage on other arguments', () => {
    const result = run(['format', file('BAD_POP.json', MINI_TEXT)]);
    assert.equal(result.status, 1);
    assert.equal(result.stdout, '');
    assert.match(result.stderr, /: formatVersion: format-version: /);
    for (const args of [[], ['check'], ['format'], ['format', 'A.json', 'B.json'], ['lint', 'A.json']]) {
      const usage = run(args);
      assert.equal(usage.status, 2);
      assert.match(usage.stderr, /^usage: tolvane-reaction /);
    }
  });
});
