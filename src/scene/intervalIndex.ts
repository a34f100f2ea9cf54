// Which of many time windows hold a given time, without looking at them all:
// a centred interval tree over half-open windows [start, end). A movie's
// content can hold thousands of items, and every frame asks this once.

interface Window {
  index: number;
  start: number;
  end: number;
}

interface IntervalNode {
  centre: number;
  /** The windows that hold the centre, by start ascending. */
  byStart: Window[];
  /** The same windows by end descending. */
  byEnd: Window[];
  /** Windows that end at or before the centre. */
  before: IntervalNode | null;
  /** Windows that start after the centre. */
  after: IntervalNode | null;
}

function buildNode(windows: Window[]): IntervalNode | null {
  if (windows.length === 0) return null;
  const starts = windows.map((window) => window.start).sort((a, b) => a - b);
  // The median start: at least its own window holds it, and either side keeps at most half.
  const centre = starts[starts.length >> 1] as number;
  const holding: Window[] = [];
  const before: Window[] = [];
  const after: Window[] = [];
  for (const window of windows) {
    if (window.end <= centre) before.push(window);
    else if (window.start > centre) after.push(window);
    else holding.push(window);
  }
  return {
    centre,
    byStart: [...holding].sort((a, b) => a.start - b.start),
    byEnd: holding.sort((a, b) => b.end - a.end),
    before: buildNode(before),
    after: buildNode(after),
  };
}

export class IntervalIndex {
  private readonly root: IntervalNode | null;

  /** Window i is [starts[i], ends[i]); a window that is empty or not a number never holds any time. */
  constructor(starts: readonly number[], ends: readonly number[]) {
    const windows: Window[] = [];
    starts.forEach((start, index) => {
      const end = ends[index] as number;
      if (start < end) windows.push({ index, start, end });
    });
    this.root = buildNode(windows);
  }

  /** The indices of the windows with start ≤ time < end, ascending. */
  holding(time: number): number[] {
    const found: number[] = [];
    let node = this.root;
    while (node !== null) {
      if (time < node.centre) {
        for (const window of node.byStart) {
          if (window.start > time) break;
          found.push(window.index);
        }
        node = node.before;
      } else if (time >= node.centre) {
        for (const window of node.byEnd) {
          if (window.end <= time) break;
          found.push(window.index);
        }
        node = node.after;
      } else {
        break; // NaN: no window holds it
      }
    }
    return found.sort((a, b) => a - b);
  }
}
