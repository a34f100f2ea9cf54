// A fresh engine for the data layer's tests. The graph endpoint's constants
// are given to the simulated host as they are, unchecked, as a real host may
// hand them over; absent means the host has no VarnelAPIConfig module.

import { APP_KEY, registerEngine } from '../../src/app/startup.js';
import { hostOptionsFromProfile } from '../../src/host/hostProfile.js';
import type { Runtime } from '../../src/host/runtime.js';
import { SimulatedHost } from '../../src/host/simulatedHost.js';
import { defaultProfile } from '../support/testEngine.js';

export interface DataEngine {
  host: SimulatedHost;
  runtime: Runtime;
}

export function startDataEngine(config?: Record<string, unknown>, windowScale = 2): DataEngine {
  const profile = defaultProfile();
  delete profile.modules['VarnelAPIConfig'];
  profile.window = { scale: windowScale };
  const options = hostOptionsFromProfile(profile);
  if (config !== undefined) options.modules = { ...options.modules, VarnelAPIConfig: { constants: config } };
  const host = new SimulatedHost(options);
  const runtime = registerEngine(host);
  host.startApp(APP_KEY);
  return { host, runtime };
}
