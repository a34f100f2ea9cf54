/*
 * Drives `ProgressLine` with a hand-set clock and a list in place of the terminal, so the timing
 * is exact and no test waits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ProgressLine } from '../../src/cli/progress.js';

function progressAt(times: number[]) {
  const written: string[] = [];
  let clock = 0;
  const line = new ProgressLine((text) => void written.push(text), () => clock);
  // The clock moves before the update because the line asks for the time through its callback.
  for (const time of times) {
    clock = time;
    line.update(() => 'at ' + time);
  }
  return { line, written };
}

describe('progress line', () => {
  it('shows nothing during the first second, then at most one update per tenth of a second', () => {
    const { written } = progressAt([0, 500, 999, 1000, 1050, 1099, 1100, 1250, 1300]);
    // 1050 and 1099 come less than 100 after the line shown at 1000, and 1300 only 50 after the
    // one at 1250. `\r` goes back to the first column and `\x1b[K` erases the rest, so a shorter
    // text leaves no tail.
    assert.deepEqual(written, ['\r\x1b[Kat 1000', '\r\x1b[Kat 1100', '\r\x1b[Kat 1250']);
  });

  it('erases a line it has shown, and writes nothing for work done within a second', () => {
    const long = progressAt([1200]);
    long.line.clear();
    // The line is already erased, so the second call adds nothing to the list.
    long.line.clear();
    assert.deepEqual(long.written, ['\r\x1b[Kat 1200', '\r\x1b[K']);
    const short = progressAt([100, 900]);
    short.line.clear();
    assert.deepEqual(short.written, []);
  });
});
