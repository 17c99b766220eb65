// The clock of the networking layer: the pump, the heartbeat and the
// reconnection checks run on host timers. By default those are the engine's
// virtual host timers; a test that moves real bytes over a loopback socket
// hands the layer the process's own timers (and back) with `setNetTimers`.

import { host, registerReset } from '../../engine/index.js';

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

let current: NetTimers = virtualNetTimers;

/** The timers that handlers and sockets made from now on use; null goes back to the virtual ones. */
export function setNetTimers(timers: NetTimers | null): void {
  current = timers ?? virtualNetTimers;
}

export function netTimers(): NetTimers {
  return current;
}

registerReset('framework-net-timers', () => setNetTimers(null));
