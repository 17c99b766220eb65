// The key-value store for saves: string values, null for an absent key. In a
// page it is the browser's localStorage; headless it lives in memory. A write
// that fails (a full quota, a backend that throws) is logged with its key and
// answers false: it never takes a game down.

import { log } from './log.js';

/** Where values are kept. Tests inject their own (a full disk, a backend that throws). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Values in a Map: the headless store, and a handy fake for tests. */
export class MemoryStorage implements StorageBackend {
  private data = new Map<string, string>();
  getItem(key: string): string | null { return this.data.get(key) ?? null; }
  setItem(key: string, value: string): void { this.data.set(key, value); }
  removeItem(key: string): void { this.data.delete(key); }
  clear(): void { this.data.clear(); }
  keys(): string[] { return [...this.data.keys()]; }
}

/** The page's localStorage, or null where there is none (or the page forbids it). */
function browserBackend(): StorageBackend | null {
  let ls: Storage | undefined;
  try {
    ls = typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch (e) {
    log.warn('storage: localStorage is not accessible; keeping values in memory', e);
    return null;
  }
  if (!ls) return null;
  const store = ls;
  return {
    getItem: (k) => store.getItem(k),
    setItem: (k, v) => store.setItem(k, v),
    removeItem: (k) => store.removeItem(k),
    clear: () => store.clear(),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

const memory = new MemoryStorage();
let defaultBackend: StorageBackend | null = null;
let injected: StorageBackend | null = null;

function backend(): StorageBackend {
  if (injected) return injected;
  defaultBackend ??= browserBackend() ?? memory;
  return defaultBackend;
}

function describe(e: unknown): string { return e instanceof Error ? `${e.name}: ${e.message}` : String(e); }

export const storage = {
  /** The stored string, or null when the key is absent (or the store cannot be read). */
  getItem(key: string): string | null {
    const k = String(key);
    try {
      const v = backend().getItem(k);
      return typeof v === 'string' ? v : null;
    } catch (e) {
      log.warn(`storage read of "${k}" failed (${describe(e)}); answering null`);
      return null;
    }
  },

  /** Stores String(value). Answers false (and logs) when the write fails. */
  setItem(key: string, value: unknown): boolean {
    const k = String(key);
    try {
      backend().setItem(k, String(value));
      return true;
    } catch (e) {
      log.error(`storage write of "${k}" failed (${describe(e)}); the value was not saved`);
      return false;
    }
  },

  removeItem(key: string): boolean {
    const k = String(key);
    try {
      backend().removeItem(k);
      return true;
    } catch (e) {
      log.error(`storage removal of "${k}" failed (${describe(e)})`);
      return false;
    }
  },

  clear(): boolean {
    try {
      backend().clear();
      return true;
    } catch (e) {
      log.error(`storage clear failed (${describe(e)})`);
      return false;
    }
  },

  /** Every stored key (in the backend's order). */
  keys(): string[] {
    try {
      return backend().keys();
    } catch (e) {
      log.warn(`storage key listing failed (${describe(e)}); answering none`);
      return [];
    }
  },

  get length(): number { return this.keys().length; },

  /** Replaces the backend (tests); null goes back to localStorage in a page, memory headless. */
  setBackend(b: StorageBackend | null): void { injected = b; },

  /** The backend in use. */
  get backend(): StorageBackend { return backend(); },

  /** Drops an injected backend and empties the in-memory one. The page's localStorage is left alone. */
  reset(): void {
    injected = null;
    memory.clear();
  },
};
