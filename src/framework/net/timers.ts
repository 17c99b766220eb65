// The clock of the networking layer: the pump, the heartbeat and the
// reconnection checks run on host timers. By default those are the engine's
// virtual host timers; a test that moves real bytes over a loopback socket
// switches the layer to real timers (and back) with `setNetTimers`.

import { host } from '../../engine/clock.js';
import { registerReset } from '../../engine/engine.js';

export type NetTimerHandle = unknown;

export interface NetTimers {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): NetTimerHandle;
  clearTimeout(handle: NetTimerHandle): void;
  setInterval(fn: () => void, ms: number): NetTimerHandle;
  clearInterval(handle: NetTimerHandle): void;
}

/** The engine's host timers on the virtual clock. */
export const virtualNetTimers: NetTimers = {
  now: () => host.now(),
  setTimeout: (fn, ms) => host.setTimeout(fn, ms),
  clearTimeout: (h) => host.clearTimeout(h as number),
  setInterval: (fn, ms) => host.setInterval(fn, ms),
  clearInterval: (h) => host.clearInterval(h as number),
};

/** The process's own timers and wall clock, for real input and output. */
export const realNetTimers: NetTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>),
};

let current: NetTimers = virtualNetTimers;

/** The timers that handlers and sockets made from now on use; null goes back to the virtual ones. */
export function setNetTimers(timers: NetTimers | null): void {
  current = timers ?? virtualNetTimers;
}

export function netTimers(): NetTimers {
  return current;
}

registerReset('framework-net-timers', () => setNetTimers(null));
