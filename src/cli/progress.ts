// A progress line for work that takes a while, rewritten in place on a
// terminal: nothing during the first second, then a few updates a second.

const ERASE_LINE = '\r\x1b[K';
const SHOWN_AFTER_MS = 1000;
const UPDATE_EVERY_MS = 100;

export class ProgressLine {
  private readonly write: (text: string) => void;
  private readonly now: () => number;
  private readonly started: number;
  private lastShown = -Infinity;
  private shown = false;

  /** `now` gives milliseconds; the work is taken to start when the line is made. */
  constructor(write: (text: string) => void, now: () => number) {
    this.write = write;
    this.now = now;
    this.started = now();
  }

  /** Shows the line `text` makes, once the work has taken a second and the last update is old enough. */
  update(text: () => string): void {
    const time = this.now();
    if (time - this.started < SHOWN_AFTER_MS || time - this.lastShown < UPDATE_EVERY_MS) return;
    this.lastShown = time;
    this.shown = true;
    this.write(ERASE_LINE + text());
  }

  /** Removes the line, so that the next message starts on a clean line. */
  clear(): void {
    if (!this.shown) return;
    this.shown = false;
    this.write(ERASE_LINE);
  }
}
