// Named bundles: groups of modules loaded on demand (in the browser build each
// is a lazily loaded chunk). A module's register() runs when its bundle first
// loads, once, in the order the bundle lists its modules, whatever order the
// imports finish in. Bundles outlive engine.reset(), like the registrations
// their modules make.

import { log } from '../log.js';
import { type CompleteCallback, type ResourceType, type Resources, resources } from './resources.js';

/** What a bundle module must offer: the registrations it makes when its bundle loads. */
export interface BundleModule { register(): void }
/**
 * A dynamic import of one bundle module: `() => import('./games/x/bundle.js')`.
 * It is handed the number of earlier loads of its bundle that failed, so a
 * retry can ask for the chunk afresh (`importChunk`).
 */
export type BundleLoader = (attempt?: number) => Promise<BundleModule>;

/** A loaded bundle. Its modules registered into the shared registries, so its loads are ordinary resource loads. */
export class Bundle {
  constructor(public readonly name: string) {}
  /** As resources.load. */
  readonly load: Resources['load'] = ((...args: unknown[]) => (resources.load as (...a: unknown[]) => void)(...args)) as Resources['load'];
  /** As resources.loadDir. */
  readonly loadDir: Resources['loadDir'] = ((...args: unknown[]) => (resources.loadDir as (...a: unknown[]) => void)(...args)) as Resources['loadDir'];
  get<T = unknown>(path: string, type?: ResourceType<T> | null): T | null { return resources.get(path, type); }
}

type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

interface BundleEntry {
  name: string;
  loaders: BundleLoader[];
  registered: boolean[];
  bundle: Bundle | null;
  /** Callbacks of the loads in progress; null when none is. */
  waiting: BundleCallback[] | null;
  /** Loads of the bundle that failed so far. */
  failures: number;
}

const bundles = new Map<string, BundleEntry>();

/** Declares a bundle by name and its modules' loaders, in registration order. */
export function registerBundle(name: string, loaders: BundleLoader | BundleLoader[]): void {
  const list = Array.isArray(loaders) ? loaders : [loaders];
  if (bundles.has(name)) log.warn(`bundle "${name}" registered again; the later loaders win`);
  bundles.set(name, { name, loaders: list, registered: list.map(() => false), bundle: null, waiting: null, failures: 0 });
}

/**
 * Adds modules to a declared bundle (a layer above adds its own to a
 * subpackage that a lower layer declares); they register after the
 * bundle's own, in order. A bundle not yet declared is declared with them.
 * When the bundle has loaded already, its next load registers the new
 * modules (those that registered never register twice).
 */
export function extendBundle(name: string, loaders: BundleLoader | BundleLoader[]): void {
  const entry = bundles.get(name);
  if (!entry) { registerBundle(name, loaders); return; }
  const list = Array.isArray(loaders) ? loaders : [loaders];
  entry.loaders.push(...list);
  entry.registered.push(...list.map(() => false));
  entry.bundle = null;
}

/** The bundle if it has loaded, else null. */
export function getBundle(name: string): Bundle | null { return bundles.get(name)?.bundle ?? null; }

/**
 * Loads a bundle: `loadBundle(name, cb?)` or `loadBundle(name, options, cb?)` (options are ignored).
 * Answers on a later turn with the bundle, or with an error naming it (unknown,
 * a module that failed to import, or a register() that threw); the promise
 * answers the bundle or null. A failed bundle may be loaded again: its
 * loaders are told the attempt, and modules that already registered do not
 * register twice.
 */
export function loadBundle(name: string, cb?: CompleteCallback<Bundle | null>): Promise<Bundle | null>;
export function loadBundle(name: string, options: object | null, cb?: CompleteCallback<Bundle | null>): Promise<Bundle | null>;
export function loadBundle(name: string, optionsOrCb?: unknown, cb?: CompleteCallback<Bundle | null>): Promise<Bundle | null> {
  const done = (typeof optionsOrCb === 'function' ? optionsOrCb : cb) as CompleteCallback<Bundle | null> | undefined;
  return new Promise((resolve) => {
    startLoad(name, (err, bundle) => {
      if (err) log.error(err.message);
      done?.(err, bundle);
      resolve(bundle);
    });
  });
}

function errorText(e: unknown): string { return e instanceof Error ? e.message : String(e); }

/** Runs `fn` on the next microtask; a callback that throws there is logged. */
function later(fn: () => void): void {
  Promise.resolve().then(fn).catch((e: unknown) => log.error(`bundle: a load callback threw: ${errorText(e)}`));
}

function startLoad(name: string, cb: BundleCallback): void {
  const entry = bundles.get(name);
  if (!entry) {
    later(() => cb(new Error(`bundle "${name}" is not registered`), null));
    return;
  }
  if (entry.bundle) {
    const b = entry.bundle;
    later(() => cb(null, b));
    return;
  }
  if (entry.waiting) { entry.waiting.push(cb); return; }
  const waiting = (entry.waiting = [cb]);
  const attempt = entry.failures;
  const finish = (err: Error | null) => {
    entry.waiting = null;
    if (err) entry.failures = attempt + 1;
    const bundle = err ? null : entry.bundle;
    for (const w of waiting) w(err, bundle);
  };
  const total = entry.loaders.length;
  const modules: BundleModule[] = new Array(total);
  let left = total;
  let failed = false;
  const settleOne = (i: number, m: BundleModule | null, e: unknown) => {
    if (failed) return;
    if (m === null) {
      failed = true;
      finish(new Error(`bundle "${name}" module ${i + 1} failed to load: ${errorText(e)}`));
      return;
    }
    modules[i] = m;
    if (--left === 0) complete();
  };
  const complete = () => {
    if (bundles.get(name) !== entry) { finish(new Error(`bundle "${name}" was registered again while it loaded`)); return; }
    for (let k = 0; k < total; k++) {
      if (entry.registered[k]) continue;
      const mod = modules[k];
      if (!mod || typeof mod.register !== 'function') { finish(new Error(`bundle "${name}" module ${k + 1} has no register()`)); return; }
      try {
        mod.register();
      } catch (err) {
        finish(new Error(`bundle "${name}" module ${k + 1} failed to register: ${errorText(err)}`));
        return;
      }
      entry.registered[k] = true;
    }
    entry.bundle = new Bundle(name);
    finish(null);
  };
  if (total === 0) { later(complete); return; }
  entry.loaders.forEach((load, i) => {
    let p: Promise<BundleModule>;
    try { p = Promise.resolve(load(attempt)); } catch (e) { p = Promise.reject(e); }
    p.then((m) => settleOne(i, m ?? ({} as BundleModule), null), (e) => settleOne(i, null, e));
  });
}

/** Forgets every bundle (tests that declare their own fixtures). */
export function resetBundles(): void { bundles.clear(); }
