// A fresh engine for the data layer's tests, with the graph endpoint's host constants given or left out.

import { startTestEngine, type TestEngine } from '../support/testEngine.js';

/** `config` absent: the host has no VarnelAPIConfig module. */
export function startDataEngine(config?: Record<string, unknown>): TestEngine {
  return startTestEngine((profile) => {
    delete profile.modules['VarnelAPIConfig'];
    if (config !== undefined) profile.modules['VarnelAPIConfig'] = config;
  });
}
