// Where the localisation runtime reports unreadable translation data. The
// console by default; tests swap in a sink that collects the lines.

import { defineState, stateOf } from '../host/runtime.js';

export interface L10nLogSink {
  warn(message: string, detail?: unknown): void;
  error(message: string): void;
}

const consoleSink: L10nLogSink = {
  warn: (message, detail) => console.warn(message, detail),
  error: (message) => console.error(message),
};

const logSink = defineState<{ sink: L10nLogSink }>('l10nLogSink', () => ({ sink: consoleSink }));

export function setL10nLogSink(sink: L10nLogSink): void {
  stateOf(logSink).sink = sink;
}

export function l10nLog(): L10nLogSink {
  return stateOf(logSink).sink;
}
