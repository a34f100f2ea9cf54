// The device pixel scale, read from the host's window metrics.

import { invariant } from '../host/invariant.js';
import type { Runtime } from '../host/runtime.js';

export function devicePixelScale(runtime: Runtime): number {
  const scale = runtime.host.windowScale();
  invariant(typeof scale === 'number' && Number.isFinite(scale) && scale > 0, 'The window pixel scale must be a positive number, not %s', scale);
  return scale;
}
