// The key-value store for saves: string values, null for an absent key. In a
// page it is the browser's localStorage; headless it lives in memory. Every
// value written is also kept in memory for the session, so reads see the last
// write whatever the backend did with it. A write that fails (a full quota, a
// backend that throws) is logged with its key and answers false; the first
// one of the session is reported to the listeners of `onWriteFailure` (the
// page tells the player that progress cannot be saved). Nothing already
// stored is removed to make room.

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

/** What this session wrote, by key (null: removed). Reads look here first. */
const written = new Map<string, string | null>();
/** clear() ran this session: keys the session did not write read as absent. */
let clearedAll = false;
let failureReported = false;
const failureListeners = new Set<(key: string) => void>();

function backend(): StorageBackend {
  if (injected) return injected;
  defaultBackend ??= browserBackend() ?? memory;
  return defaultBackend;
}

function describe(e: unknown): string { return e instanceof Error ? `${e.name}: ${e.message}` : String(e); }

/** The first failed write of the session reaches the listeners; later ones are only logged. */
function reportFailure(key: string): void {
  if (failureReported) return;
  failureReported = true;
  for (const fn of [...failureListeners]) {
    try {
      fn(key);
    } catch (e) {
      log.error(`storage: a write-failure listener threw (${describe(e)})`);
    }
  }
}

export const storage = {
  /** The last value written this session, else the stored string; null when absent (or unreadable). */
  getItem(key: string): string | null {
    const k = String(key);
    if (written.has(k)) return written.get(k)!;
    if (clearedAll) return null;
    try {
      const v = backend().getItem(k);
      return typeof v === 'string' ? v : null;
    } catch (e) {
      log.warn(`storage read of "${k}" failed (${describe(e)}); answering null`);
      return null;
    }
  },

  /**
   * Stores String(value); reads see it for the rest of the session either way.
   * Answers false (and logs) when the backend did not take it.
   */
  setItem(key: string, value: unknown): boolean {
    const k = String(key);
    const v = String(value);
    written.set(k, v);
    try {
      backend().setItem(k, v);
      return true;
    } catch (e) {
      log.error(`storage write of "${k}" failed (${describe(e)}); the value is kept for this session only`);
      reportFailure(k);
      return false;
    }
  },

  removeItem(key: string): boolean {
    const k = String(key);
    written.set(k, null);
    try {
      backend().removeItem(k);
      return true;
    } catch (e) {
      log.error(`storage removal of "${k}" failed (${describe(e)}); it reads as absent for this session only`);
      reportFailure(k);
      return false;
    }
  },

  clear(): boolean {
    written.clear();
    clearedAll = true;
    try {
      backend().clear();
      return true;
    } catch (e) {
      log.error(`storage clear failed (${describe(e)}); the store reads as empty for this session only`);
      reportFailure('');
      return false;
    }
  },

  /** Every key that reads as present: the backend's (in its order), then those only this session holds. */
  keys(): string[] {
    let stored: string[] = [];
    if (!clearedAll) {
      try {
        stored = backend().keys();
      } catch (e) {
        log.warn(`storage key listing failed (${describe(e)}); answering this session's keys only`);
      }
    }
    const out = stored.filter((k) => !written.has(k) || written.get(k) !== null);
    const listed = new Set(out);
    for (const [k, v] of written) if (v !== null && !listed.has(k)) out.push(k);
    return out;
  },

  /**
   * Calls `fn(key)` on the first failed write (or removal) of the session, once:
   * the place to tell the player that progress cannot be saved. Answers the unsubscribe.
   */
  onWriteFailure(fn: (key: string) => void): () => void {
    failureListeners.add(fn);
    return () => { failureListeners.delete(fn); };
  },

  /** A write failed this session. */
  get writeFailed(): boolean { return failureReported; },

  get length(): number { return this.keys().length; },

  /** Replaces the backend (tests) and forgets the session's writes; null goes back to localStorage in a page, memory headless. */
  setBackend(b: StorageBackend | null): void {
    injected = b;
    forgetSession();
  },

  /** The backend in use. */
  get backend(): StorageBackend { return backend(); },

  /** Drops an injected backend, the session's writes and listeners, and empties the in-memory store. The page's localStorage is left alone. */
  reset(): void {
    injected = null;
    memory.clear();
    forgetSession();
    failureListeners.clear();
  },
};

function forgetSession(): void {
  written.clear();
  clearedAll = false;
  failureReported = false;
}
