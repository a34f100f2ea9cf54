// What every mood receives for one frame.

import type { List } from 'immutable';
import type { Rec } from '../host/records.js';

export interface StartTitle {
  title: unknown;
  subtitle: unknown;
  maxTime: number;
}

export interface FrameProps {
  frame: number;
  absoluteTime: number;
  content: List<Rec>;
  startTitle: StartTitle;
  progress: number;
  size?: unknown;
  cutdownRanks?: unknown[];
  /**
   * Any name not declared above still compiles when read, but gives unknown, so a mood must narrow
   * it before use.
   */
  [customOption: string]: unknown;
}
