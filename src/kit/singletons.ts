// The kit's services are singletons made on the first getInstance() and kept
// for the life of the process. Tests start each case from fresh values: the
// reset puts a freshly made instance's fields onto the one that callers hold,
// so a reference kept by a game stays the live instance.

import { registerReset } from '../engine/index.js';

interface Entry { instance: object; make: () => object }

const live = new Map<string, Entry>();

/** The one instance kept under `key`, made by `make` on the first call. */
export function singletonOf<T extends object>(key: string, make: () => T): T {
  let e = live.get(key);
  if (!e) {
    e = { instance: make(), make };
    live.set(key, e);
  }
  return e.instance as T;
}

/** Every kit singleton back to the values of a fresh instance. */
export function resetKitSingletons(): void {
  for (const e of live.values()) Object.assign(e.instance, e.make());
}

registerReset('hub-kit', resetKitSingletons);
