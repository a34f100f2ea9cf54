/*
 * Checks on real temporary folders how an output from `openOutput` reaches its target: text passed
 * to `write` shows in the target only after `finish`, and `abandon` drops it. The file tests each
 * build their own folder with `folderWith`, so a full listing of that folder also proves that no
 * working file stays behind. The last test touches no files and hands made-up error objects to
 * `systemErrorWords`.
 */
import assert from 'node:assert/strict';
import { lstatSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { openOutput, systemErrorWords } from '../../src/cli/output.js';

function folderWith(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'tolvane-output-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

describe('file output', () => {
  it('replaces the file only when the output finishes, and leaves it as it was when abandoned', async () => {
    const folder = folderWith({ 'movie.jsonl': 'old\n' });
    const target = join(folder, 'movie.jsonl');
    const abandoned = openOutput(target);
    abandoned.write('half a movie');
    abandoned.abandon();
    assert.equal(readFileSync(target, 'utf8'), 'old\n');
    const finished = openOutput(target);
    finished.write('new\n');
    // The text is already written here, yet a reader of the target still gets the old content
    // until `finish` has resolved.
    assert.equal(readFileSync(target, 'utf8'), 'old\n');
    await finished.finish();
    assert.deepEqual([finished.failure, readFileSync(target, 'utf8')], [null, 'new\n']);
    // One abandoned and one finished output have used the folder, so a leftover of either would
    // show as a second name.
    assert.deepEqual(readdirSync(folder), ['movie.jsonl']);
  });

  it('keeps a symbolic link a link and the file its permissions', async () => {
    const folder = folderWith({ 'real.jsonl': 'old\n' });
    // Set with `chmodSync` because the mode of a newly written file depends on the umask.
    chmodSync(join(folder, 'real.jsonl'), 0o640);
    symlinkSync('real.jsonl', join(folder, 'link.jsonl'));
    const output = openOutput(join(folder, 'link.jsonl'));
    output.write('new\n');
    await output.finish();
    // `lstatSync` looks at the link itself, where `statSync` follows it. Renaming a new file over
    // the link's path would fail here and leave `real.jsonl` with its old text.
    assert.ok(lstatSync(join(folder, 'link.jsonl')).isSymbolicLink());
    assert.equal(readFileSync(join(folder, 'real.jsonl'), 'utf8'), 'new\n');
    // `mode` also carries the file type bits; the mask keeps only the permissions.
    assert.equal(statSync(join(folder, 'real.jsonl')).mode & 0o777, 0o640);
    assert.deepEqual(readdirSync(folder).sort(), ['link.jsonl', 'real.jsonl']);
  });

  it('makes a missing folder only when asked, and removes it again when nothing is written', () => {
    const folder = folderWith({});
    assert.throws(() => openOutput(join(folder, 'out', 'movie.jsonl')), { message: 'cannot write ' + join(folder, 'out', 'movie.jsonl') + ': the folder ' + join(folder, 'out') + ' does not exist' });
    const output = openOutput(join(folder, 'out', 'movie.jsonl'), { makeFolder: true });
    // The folder exists as soon as the output is open, before any write, so `abandon` has
    // something to take back.
    assert.deepEqual(readdirSync(folder), ['out']);
    output.abandon();
    assert.deepEqual(readdirSync(folder), []);
  });

  it('says system errors in words, and others in the system\'s own text', () => {
    // `ENOSPC` and `EISDIR` have wording of their own. `EXDEV` falls back to the message, cut down
    // to the part between the code and the comma. The code `toString` is also the name of a member
    // every plain object inherits, so a careless table lookup would find a function instead of
    // falling back.
    const cases: [unknown, string][] = [
      [Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }), 'no space left on the device'],
      [Object.assign(new Error("EISDIR: illegal operation on a directory, open '/tmp'"), { code: 'EISDIR' }), 'is a directory'],
      [Object.assign(new Error("EXDEV: cross-device link not permitted, rename 'a' -> 'b'"), { code: 'EXDEV' }), 'cross-device link not permitted'],
      [Object.assign(new Error('toString'), { code: 'toString' }), 'toString'],
    ];
    for (const [error, words] of cases) assert.equal(systemErrorWords(error), words);
  });
});
