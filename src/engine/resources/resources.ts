// The resource registry and loader. Assets are found by path: assets that code
// registered (sprite frames, audio clips, JSON made in code), prefabs from the
// prefab registry, and JSON files under assets/ read on first use. Paths
// ignore a leading "resources/" and an extension.
//
// Every load completes asynchronously, never inside the call. Tests may hold
// loads and release them one by one, in any order, or make them fail.

import { Asset, AudioClip, type DrawRecipe, JsonAsset, RemoteImage, SpriteFrame, TextAsset } from '../assets.js';
import { log } from '../log.js';
import { Prefab, getPrefab, normalizePath, prefabPaths } from '../prefab.js';
import { importChunk } from './fresh-import.js';
import { type JsonFileLoader, assetJsonFiles, jsonChunkPattern, jsonFileKey } from './json-files.js';

/** An asset class (JsonAsset, SpriteFrame, AudioClip, TextAsset, RemoteImage), Prefab, or Asset for any asset. */
export type ResourceType<T = unknown> = abstract new (...args: never[]) => T;
export type ProgressCallback = (done: number, total: number, item: unknown) => void;
export type CompleteCallback<T> = (err: Error | null, result: T) => void;

type Outcome = { ok: true; value: unknown } | { ok: false; error: Error };
type Lookup = () => Outcome | Promise<Outcome>;

const TYPE_NAMES = new Map<ResourceType, string>([
  [Asset, 'Asset'], [JsonAsset, 'JsonAsset'], [TextAsset, 'TextAsset'], [AudioClip, 'AudioClip'],
  [SpriteFrame, 'SpriteFrame'], [RemoteImage, 'RemoteImage'], [Prefab, 'Prefab'],
]);

/** A readable name for an asset class, also after minification for the engine's own kinds. */
export function resourceTypeName(type: ResourceType): string { return TYPE_NAMES.get(type) ?? (type.name || 'asset'); }

/** True for the classes that `load` accepts as its type argument (not for callbacks). */
export function isResourceType(v: unknown): v is ResourceType {
  if (typeof v !== 'function') return false;
  return v === Prefab || v === Asset || v.prototype instanceof Asset;
}

/** A folder path as loadDir takes it: no "resources/" prefix, no leading or trailing slash. */
export function normalizeFolder(folder: string): string {
  let f = folder.replace(/\\/g, '/').replace(/^\/+/, '').replace(/\/+$/, '');
  if (f === 'resources') return '';
  if (f.startsWith('resources/')) f = f.slice('resources/'.length);
  return f;
}

/** Orders paths with runs of digits compared as numbers: "leva_2" before "leva_10". */
export function naturalCompare(a: string, b: string): number {
  const ra = a.match(/\d+|\D+/g) ?? [];
  const rb = b.match(/\d+|\D+/g) ?? [];
  for (let i = 0; i < Math.min(ra.length, rb.length); i++) {
    const x = ra[i], y = rb[i];
    if (x === y) continue;
    const dx = /^\d/.test(x), dy = /^\d/.test(y);
    if (dx && dy) {
      const d = Number(x) - Number(y);
      if (d !== 0) return d;
      return x.length - y.length; // "01" after "1"
    }
    return x < y ? -1 : 1;
  }
  return ra.length - rb.length;
}

function basename(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

function accepts(type: ResourceType | null, cls: ResourceType): boolean {
  return !type || type === cls || cls.prototype instanceof type;
}

function toError(e: unknown): Error { return e instanceof Error ? e : new Error(String(e)); }

/** One load of one path (or URL) on its way to its callback. */
interface Request {
  key: string;
  generation: number;
  outcome: Outcome | null;
  released: boolean;
  delivered: boolean;
  settle(o: Outcome): void;
}

/** A file source: lazy loaders keyed by file name, and the folder that file keys start below. */
interface JsonSource { files: Record<string, JsonFileLoader>; base: string }

interface DirItem { key: string; order: number; lookup: Lookup }

/** Parses the optional arguments of load/loadDir: (type?, onProgress?, onComplete?), nulls allowed. */
function parseArgs(args: unknown[]): { type: ResourceType | null; onProgress: ProgressCallback | null; onComplete: CompleteCallback<unknown> | null } {
  const type = args.find(isResourceType) ?? null;
  const fns = args.filter((a): a is (...a: never[]) => unknown => typeof a === 'function' && !isResourceType(a));
  if (fns.length >= 2) return { type, onProgress: fns[0] as ProgressCallback, onComplete: fns[1] as CompleteCallback<unknown> };
  return { type, onProgress: null, onComplete: (fns[0] as CompleteCallback<unknown> | undefined) ?? null };
}

export class Resources {
  /** Assets registered by code, by normalized path (several kinds may share a path). */
  private registry = new Map<string, Asset[]>();
  /** JSON assets made from files in this run (dropped on reset, so a test's edits do not leak). */
  private loadedFiles = new Map<string, JsonAsset>();
  /** Parsed file contents, kept for the process: files do not change while it runs. */
  private fileData = new Map<string, unknown>();
  private fileReads = new Map<string, Promise<unknown>>();
  /** Reads of a file that failed so far: the next read asks for the file afresh. */
  private fileFailures = new Map<string, number>();
  private extraSources: JsonSource[] = [];
  private fileIndex: Map<string, JsonFileLoader> | null = null;
  private remoteImages = new Map<string, RemoteImage>();

  private holding = false;
  private held: Request[] = [];
  private failures = new Map<string, string>();
  private busy = new Set<Promise<unknown>>();
  private generation = 0;

  // ----- registration -----

  /** Registers an asset under a path; `get` and `load` find it there. Answers the asset. */
  register<T extends Asset>(path: string, asset: T): T {
    const key = normalizePath(path);
    const list = this.registry.get(key) ?? [];
    const same = list.findIndex((a) => a.constructor === asset.constructor);
    if (same >= 0) {
      if (list[same] !== asset) log.warn(`resource "${key}" registered again as a ${resourceTypeName(asset.constructor as ResourceType)}; the later asset wins`);
      list[same] = asset;
    } else {
      list.push(asset);
    }
    this.registry.set(key, list);
    if (!asset.path) asset.path = key;
    return asset;
  }

  /** Forgets a registered asset (all kinds at the path, or only the given kind). */
  unregister(path: string, type?: ResourceType): void {
    const key = normalizePath(path);
    const list = this.registry.get(key);
    if (!list) return;
    const kept = type ? list.filter((a) => !(a instanceof type)) : [];
    if (kept.length) this.registry.set(key, kept);
    else this.registry.delete(key);
  }

  /** Adds more lazy JSON files (a test's fixtures), keyed below `base`; dropped on reset. */
  addJsonFiles(files: Record<string, JsonFileLoader>, base: string): void {
    this.extraSources.push({ files, base: base.endsWith('/') ? base : `${base}/` });
    this.fileIndex = null;
  }

  /** Resource paths of every JSON file that can be loaded (sorted). */
  jsonPaths(): string[] { return [...this.files().keys()].sort(naturalCompare); }

  /** What is already at hand: a registered asset, a registered prefab, or a JSON file loaded earlier. */
  get<T = unknown>(path: string, type?: ResourceType<T> | null): T | null {
    const key = normalizePath(path);
    const t = (type ?? null) as ResourceType | null;
    return (this.findAtHand(key, t) as T | undefined) ?? null;
  }

  /** True when a load of the path (and type) would find something. */
  has(path: string, type?: ResourceType | null): boolean {
    const key = normalizePath(path);
    const t = type ?? null;
    return this.findAtHand(key, t) !== undefined || (accepts(t, JsonAsset) && this.files().has(key));
  }

  /** Forgets a JSON asset loaded from a file; the next load reads a fresh copy. */
  release(path: string): void { this.loadedFiles.delete(normalizePath(path)); }

  // ----- loading -----

  /**
   * Loads one path or a list: `load(paths, type?, onProgress?, onComplete?)`.
   * One path completes with the asset, a list with an array in the same order
   * (null where a path failed, and the first error). A missing path completes
   * with an Error that names it.
   */
  load(paths: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<unknown>): void;
  load(paths: string, onComplete?: CompleteCallback<unknown>): void;
  load(paths: string[], onProgress: ProgressCallback | null, onComplete: CompleteCallback<unknown[]>): void;
  load(paths: string[], onComplete?: CompleteCallback<unknown[]>): void;
  load<T>(paths: string, type: ResourceType<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T>): void;
  load<T>(paths: string, type: ResourceType<T> | null, onComplete?: CompleteCallback<T>): void;
  load<T>(paths: string[], type: ResourceType<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T[]>): void;
  load<T>(paths: string[], type: ResourceType<T> | null, onComplete?: CompleteCallback<T[]>): void;
  load(paths: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const list = Array.isArray(paths) ? paths : [paths];
    const items = list.map((p) => {
      const key = typeof p === 'string' ? normalizePath(p) : String(p);
      return { key, lookup: () => this.lookup(key, type) };
    });
    this.run(items, Array.isArray(paths), onProgress, onComplete);
  }

  /** Promise form of a single load: resolves with the asset, rejects with the error. */
  loadAsync<T = unknown>(path: string, type?: ResourceType<T> | null): Promise<T> {
    return new Promise((resolve, reject) => {
      const done = (err: Error | null, asset: unknown) => (err ? reject(err) : resolve(asset as T));
      if (type) this.load(path, type as ResourceType, done);
      else this.load(path, done);
    });
  }

  /**
   * Loads everything under a folder (registered assets, prefabs, JSON files),
   * of the type if one is given, in natural path order:
   * `loadDir(folder, type?, onProgress?(done, total), onComplete?(err, assets))`.
   * An empty folder completes with an empty list.
   */
  loadDir(folder: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<unknown[]>): void;
  loadDir(folder: string, onComplete?: CompleteCallback<unknown[]>): void;
  loadDir<T>(folder: string, type: ResourceType<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T[]>): void;
  loadDir<T>(folder: string, type: ResourceType<T> | null, onComplete?: CompleteCallback<T[]>): void;
  loadDir(folder: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const dir = normalizeFolder(folder);
    const items = this.listDir(dir, type);
    if (items.length === 0) log.warn(`resource folder "${dir}" holds nothing${type ? ` of type ${resourceTypeName(type)}` : ''}`);
    this.run(items, true, onProgress, onComplete);
  }

  /** Paths that loadDir would load, in its order. */
  listPaths(folder: string, type?: ResourceType | null): string[] {
    return this.listDir(normalizeFolder(folder), type ?? null).map((i) => i.key);
  }

  /** A picture by URL: a RemoteImage stand-in (the same one for the same URL until reset). */
  loadRemote(url: string, onComplete?: CompleteCallback<RemoteImage | null>): void {
    const key = typeof url === 'string' ? url : String(url);
    // lookupRemote answers a RemoteImage, so the callback is handed one.
    this.run([{ key, lookup: () => this.lookupRemote(key) }], false, null, (onComplete ?? null) as CompleteCallback<unknown> | null);
  }

  /** Resolves when every released load has been delivered (JSON files may take real I/O). */
  async whenIdle(): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (this.busy.size === 0) break;
      await Promise.allSettled([...this.busy]);
    }
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }

  // ----- test control -----

  readonly control = {
    /** From now on, loads wait until a test resolves or fails them. */
    hold: (): void => { this.holding = true; },
    /** Back to completing on their own; everything held completes now, in request order. */
    release: (): void => { this.holding = false; this.control.resolveAll(); },
    isHolding: (): boolean => this.holding,
    /** Paths (and URLs) of held loads, in request order; a path requested twice is listed twice. */
    pending: (): string[] => this.held.map((r) => r.key),
    /**
     * Lets the held loads of a path complete: at once when the asset is at hand,
     * else as soon as its file is read. Answers how many; throws when none is held.
     */
    resolve: (path: string): number => {
      const batch = this.takeHeld(path);
      for (const r of batch) { r.released = true; this.deliver(r); }
      return batch.length;
    },
    /** Makes the held loads of a path complete with an error now. */
    fail: (path: string, message?: string): number => {
      const batch = this.takeHeld(path);
      for (const r of batch) {
        r.outcome = { ok: false, error: new Error(message ?? `resource "${r.key}" failed to load`) };
        r.released = true;
        this.deliver(r);
      }
      return batch.length;
    },
    /** Lets every held load complete, in request order. */
    resolveAll: (): void => {
      const batch = this.held.splice(0, this.held.length);
      for (const r of batch) { r.released = true; this.deliver(r); }
    },
    /** Makes every later load of the path (or URL) fail with the message, held or not, until reset. */
    makeFail: (path: string, message?: string): void => {
      const msg = message ?? `resource "${path}" failed to load`;
      this.failures.set(path, msg);
      this.failures.set(normalizePath(path), msg);
    },
    clearFailures: (): void => { this.failures.clear(); },
  };

  /** Back to a fresh run: loads in flight are dropped, holds and failures cleared. Registrations stay. */
  reset(): void {
    this.generation++;
    this.holding = false;
    this.held = [];
    this.failures.clear();
    this.busy.clear();
    this.loadedFiles.clear();
    this.remoteImages.clear();
    if (this.extraSources.length) { this.extraSources = []; this.fileIndex = null; }
  }

  /** Forgets every registered asset (tests that register their own fixtures). */
  clearRegistry(): void { this.registry.clear(); }

  // ----- internals -----

  private takeHeld(path: string): Request[] {
    const norm = normalizePath(path);
    const batch = this.held.filter((r) => r.key === path || r.key === norm);
    if (batch.length === 0) throw new Error(`no held load of "${path}" (held: ${this.held.map((r) => r.key).join(', ') || 'none'})`);
    this.held = this.held.filter((r) => !batch.includes(r));
    return batch;
  }

  private track(p: Promise<unknown>): void {
    this.busy.add(p);
    // A load callback that throws rejects its delivery; say so rather than leave the rejection unhandled.
    p.finally(() => this.busy.delete(p)).catch((e: unknown) => log.error('resources: a load callback threw:', e));
  }

  private run(
    items: { key: string; lookup: Lookup }[],
    asList: boolean,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<unknown> | null,
  ): void {
    const total = items.length;
    if (total === 0) {
      const gen = this.generation;
      this.track(Promise.resolve().then(() => { if (gen === this.generation) onComplete?.(null, asList ? [] : null); }));
      return;
    }
    const results: unknown[] = new Array(total).fill(null);
    let done = 0;
    let firstError: Error | null = null;
    items.forEach((item, i) => {
      this.request(item.key, item.lookup, (o) => {
        done++;
        if (o.ok) results[i] = o.value;
        else firstError ??= o.error;
        onProgress?.(done, total, o.ok ? o.value : null);
        if (done === total) onComplete?.(firstError, asList ? results : results[0]);
      });
    });
  }

  private request(key: string, lookup: Lookup, settle: (o: Outcome) => void): void {
    const r: Request = { key, generation: this.generation, outcome: null, released: false, delivered: false, settle };
    const forced = this.failures.get(key);
    let found: Outcome | Promise<Outcome>;
    if (forced !== undefined) found = { ok: false, error: new Error(forced) };
    else {
      try { found = lookup(); } catch (e) { found = { ok: false, error: toError(e) }; }
    }
    if (found instanceof Promise) {
      this.track(found.then((o) => {
        if (!r.outcome) r.outcome = o;
        this.deliver(r);
      }));
    } else {
      r.outcome = found;
    }
    if (this.holding) {
      this.held.push(r);
    } else {
      r.released = true;
      // Never inside the call that asked: the next microtask at the earliest.
      if (r.outcome) this.track(Promise.resolve().then(() => this.deliver(r)));
    }
  }

  private deliver(r: Request): void {
    if (r.generation !== this.generation || r.delivered || !r.released || !r.outcome) return;
    r.delivered = true;
    const o = r.outcome;
    if (!o.ok) log.error(o.error.message);
    r.settle(o);
  }

  private findAtHand(key: string, type: ResourceType | null): unknown {
    const list = this.registry.get(key);
    const reg = list?.find((a) => !type || a instanceof type);
    if (reg) return reg;
    if (accepts(type, Prefab)) {
      const p = getPrefab(key);
      if (p) return p;
    }
    if (accepts(type, JsonAsset)) return this.loadedFiles.get(key);
    return undefined;
  }

  private lookup(key: string, type: ResourceType | null): Outcome | Promise<Outcome> {
    const found = this.findAtHand(key, type);
    if (found !== undefined) return { ok: true, value: found };
    if (accepts(type, JsonAsset) && this.files().has(key)) return this.readFile(key);
    const kind = type && type !== Asset ? ` as a ${resourceTypeName(type)}` : '';
    return { ok: false, error: new Error(`resource "${key}" is not registered${kind}`) };
  }

  private files(): Map<string, JsonFileLoader> {
    if (this.fileIndex) return this.fileIndex;
    const index = new Map<string, JsonFileLoader>();
    for (const src of [{ files: assetJsonFiles, base: '/assets/' }, ...this.extraSources]) {
      for (const [file, loader] of Object.entries(src.files)) {
        const key = jsonFileKey(file, src.base);
        if (key !== null) index.set(key, loader);
      }
    }
    this.fileIndex = index;
    return index;
  }

  private fileAsset(key: string): JsonAsset {
    let asset = this.loadedFiles.get(key);
    if (!asset) {
      asset = new JsonAsset(basename(key), structuredClone(this.fileData.get(key)));
      asset.path = key;
      this.loadedFiles.set(key, asset);
    }
    return asset;
  }

  private readFile(key: string): Outcome | Promise<Outcome> {
    if (this.fileData.has(key)) return { ok: true, value: this.fileAsset(key) };
    const loader = this.files().get(key)!;
    let read = this.fileReads.get(key);
    if (!read) {
      const attempt = this.fileFailures.get(key) ?? 0;
      read = Promise.resolve()
        .then(() => importChunk(loader, attempt, jsonChunkPattern(key), 'default'))
        .then((data) => { this.fileData.set(key, data); return data; });
      read.catch(() => { this.fileReads.delete(key); this.fileFailures.set(key, attempt + 1); });
      this.fileReads.set(key, read);
    }
    return read.then(
      (): Outcome => ({ ok: true, value: this.fileAsset(key) }),
      (e): Outcome => ({ ok: false, error: new Error(`resource "${key}" did not load: ${toError(e).message}`) }),
    );
  }

  private lookupRemote(url: string): Outcome {
    if (!url) return { ok: false, error: new Error('remote image has no URL') };
    let img = this.remoteImages.get(url);
    if (!img) { img = new RemoteImage(url); this.remoteImages.set(url, img); }
    return { ok: true, value: img };
  }

  private listDir(dir: string, type: ResourceType | null): DirItem[] {
    const under = (key: string) => dir === '' || key.startsWith(`${dir}/`);
    const items: DirItem[] = [];
    for (const [key, list] of this.registry) {
      if (!under(key)) continue;
      list.forEach((a, i) => {
        if (!type || a instanceof type) items.push({ key, order: i, lookup: () => ({ ok: true, value: a }) });
      });
    }
    if (accepts(type, Prefab)) {
      for (const key of prefabPaths()) {
        if (!under(key)) continue;
        items.push({ key, order: 100, lookup: () => { const p = getPrefab(key); return p ? { ok: true, value: p } : { ok: false, error: new Error(`prefab "${key}" is not registered`) }; } });
      }
    }
    if (accepts(type, JsonAsset)) {
      for (const key of this.files().keys()) {
        if (!under(key) || this.registry.get(key)?.some((a) => a instanceof JsonAsset)) continue;
        items.push({ key, order: 200, lookup: () => this.readFile(key) });
      }
    }
    return items.sort((a, b) => naturalCompare(a.key, b.key) || a.order - b.order);
  }
}

export const resources = new Resources();

/** What registerFrames takes for one frame: a ready SpriteFrame, or its size and drawing recipe. */
export type FrameDesc = SpriteFrame | { width: number; height: number; recipe?: DrawRecipe | null };

/**
 * Registers sprite frames under a folder: `registerFrames('Wevakor/ui', { btn_ok: { width: 200, height: 80, recipe } })`
 * makes "Wevakor/ui/btn_ok". Answers the frames in the given order.
 */
export function registerFrames(folder: string, frames: Record<string, FrameDesc>): SpriteFrame[] {
  const dir = normalizeFolder(folder);
  return Object.entries(frames).map(([name, desc]) => {
    const frame = desc instanceof SpriteFrame ? desc : new SpriteFrame(name, desc.width, desc.height, desc.recipe ?? null);
    return resources.register(dir ? `${dir}/${name}` : name, frame);
  });
}

/** Registers audio clips under a folder, by name and duration in seconds (default 0.3). */
export function registerClips(folder: string, clips: Record<string, number | undefined> | string[]): AudioClip[] {
  const dir = normalizeFolder(folder);
  const entries: [string, number | undefined][] = Array.isArray(clips) ? clips.map((n) => [n, undefined]) : Object.entries(clips);
  return entries.map(([name, duration]) => resources.register(dir ? `${dir}/${name}` : name, new AudioClip(name, duration)));
}
