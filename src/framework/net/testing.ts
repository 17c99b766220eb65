// For the tests that move real bytes over a loopback socket or HTTP server:
// the process's own timers and wall clock, which those tests hand the
// networking layer with `setNetTimers`. The program itself always runs the
// layer on the engine's host timers.

import type { NetTimers } from './timers.js';

export const realNetTimers: NetTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>),
};
