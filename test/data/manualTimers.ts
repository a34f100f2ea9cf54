// Timers and a clock that move only when a test says so, for exact schedules.

import type { DataTimers } from '../../src/data/timers.js';

interface Pending {
  at: number;
  order: number;
  callback: () => void;
}

export class ManualTimers implements DataTimers {
  time = 0;
  private order = 0;
  private readonly pending = new Map<number, Pending>();

  setTimer(callback: () => void, milliseconds: number): unknown {
    const id = ++this.order;
    this.pending.set(id, { at: this.time + Math.max(0, milliseconds), order: id, callback });
    return id;
  }

  clearTimer(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  now(): number {
    return this.time;
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Runs every timer due up to `time`, in time order, moving the clock to each. */
  runUntil(time: number): void {
    for (;;) {
      const due = [...this.pending.entries()]
        .filter(([, timer]) => timer.at <= time)
        .sort(([, a], [, b]) => a.at - b.at || a.order - b.order)[0];
      if (due === undefined) break;
      const [id, timer] = due;
      this.pending.delete(id);
      this.time = timer.at;
      timer.callback();
    }
    this.time = Math.max(this.time, time);
  }
}
