/*
 * Drives the shared `resources` registry through its public calls and checks what the callbacks
 * receive, and in what order. Before each test the registered assets, prefabs and scenes are
 * cleared and the JSON fixtures are added again. Loads complete after the call returns, so a test
 * awaits engine.settle(), or resources.whenIdle() where files are read. Tests that need a set
 * order hold the loads and release them through resources.control, which delivers inside the call.
 * Scene preloading and remote images are checked through the same holds and forced failures.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { AudioClip, JsonAsset, RemoteImage, SpriteFrame } from '../assets.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Node } from '../node.js';
import { Prefab, registerPrefab, resetPrefabs } from '../prefab.js';
import { assetManager } from './asset-manager.js';
import { jsonFileKey } from './json-files.js';
import { type CompleteCallback, naturalCompare, registerClips, registerFrames, resources } from './resources.js';

/**
 * Keys look like "./fixtures/json/Fixtura/levels/leva_2.json"; with the base "./fixtures/json/"
 * removed they become "Fixtura/levels/leva_2". The `default` import makes each loader answer the
 * parsed data itself rather than a module object.
 */
const fixtureFiles = import.meta.glob('./fixtures/json/**/*.json', { import: 'default' });

/** Collects what a load delivered, in delivery order. */
function recorder<T = unknown>() {
  // The same deliveries are kept twice: `events` as flat strings, so progress and completion can
  // be compared as one sequence, and `results` with the delivered objects, for checks of identity
  // and content.
  const events: string[] = [];
  const results: { err: Error | null; value: T }[] = [];
  return {
    events,
    results,
    progress: (done: number, total: number) => { events.push(`${done}/${total}`); },
    done: (err: Error | null, value: T) => { results.push({ err, value }); events.push(err ? `error:${err.message}` : 'done'); },
  };
}

// clearRegistry empties only the assets that code registered; prefabs live in a registry of their
// own and need their own reset. The fixtures are a source added on top of assets/, and a resources
// reset drops such sources.
beforeEach(() => {
  resources.clearRegistry();
  resetPrefabs();
  director.resetScenes();
  resources.addJsonFiles(fixtureFiles, './fixtures/json/');
});
afterAll(() => {
  resources.clearRegistry();
  resetPrefabs();
});

describe('finding assets by path', () => {
  test.each([
    'Wevakor/ui/btn_ok',
    'resources/Wevakor/ui/btn_ok',
    'Wevakor/ui/btn_ok.png',
    'resources/Wevakor/ui/btn_ok.png',
    '/Wevakor/ui/btn_ok',
  ])('"%s" loads the frame registered as Wevakor/ui/btn_ok', async (path) => {
    // Both register and load normalize their path, so every spelling in the table ends at the key
    // "Wevakor/ui/btn_ok" and must answer this very object.
    const [frame] = registerFrames('Wevakor/ui', { btn_ok: { width: 200, height: 80 } });
    const r = recorder();
    resources.load(path, SpriteFrame, r.done);
    await engine.settle();
    expect(r.results).toEqual([{ err: null, value: frame }]);
    expect(resources.get(path, SpriteFrame)).toBe(frame);
  });

  test.each([
    ['/assets/Wevakor/levels/leva_1.json', 'Wevakor/levels/leva_1'],
    ['/assets/tables/shop.JSON', 'tables/shop'],
    ['/assets/a.b/c.json', 'a.b/c'],
    ['/elsewhere/x.json', null],
  ])('the data file %s is addressed as %s', (file, key) => {
    // Only a final ".json" is cut, in any letter case, so the dot in the folder "a.b" stays. A
    // null key is how the file index leaves out a file that lies outside its base.
    expect(jsonFileKey(file)).toBe(key);
  });

  test('a JSON file loads by its path below the folder, extension and prefix ignored, and a reset gives a fresh copy', async () => {
    const first = await resources.loadAsync('resources/Fixtura/levels/leva_2.json', JsonAsset);
    expect(first).toBeInstanceOf(JsonAsset);
    expect(first.name).toBe('leva_2');
    expect(first.path).toBe('Fixtura/levels/leva_2');
    expect(first.json).toEqual({ level: 2, balls: [2, 2] });
    // The second load names no type and still answers the same object, because the asset made from
    // the file is remembered under its key until a reset or a release.
    expect(await resources.loadAsync('Fixtura/levels/leva_2')).toBe(first);
    expect(resources.get('Fixtura/levels/leva_2', JsonAsset)).toBe(first);

    // The edit lands in a clone. The parsed file data outlives the reset, so if assets shared it,
    // the 99 would show up in the copy loaded below.
    (first.json as { balls: number[] }).balls.push(99);
    engine.reset();
    // The reset dropped the added sources along with the loaded assets, so without this line the
    // path would no longer be known. The `get` that follows still answers null, since it never
    // starts a read.
    resources.addJsonFiles(fixtureFiles, './fixtures/json/');
    expect(resources.get('Fixtura/levels/leva_2')).toBeNull();
    const again = await resources.loadAsync('Fixtura/levels/leva_2', JsonAsset);
    expect(again).not.toBe(first);
    expect(again.json).toEqual({ level: 2, balls: [2, 2] });
  });

  test('a type picks among assets that share a path, and an absent type is an error naming both', async () => {
    // Registering replaces an earlier asset only when both have the same constructor, so the frame
    // and the clip sit side by side under one key, and the prefab is found in its own registry.
    const frame = resources.register('Wevakor/bell', new SpriteFrame('bell'));
    const clip = resources.register('Wevakor/bell', new AudioClip('bell', 1.2));
    const prefab = registerPrefab('Wevakor/bell', () => new Node('bell'));
    expect(resources.get('Wevakor/bell', AudioClip)).toBe(clip);
    expect(resources.get('Wevakor/bell', SpriteFrame)).toBe(frame);
    expect(resources.get('Wevakor/bell', Prefab)).toBe(prefab);
    // With no type given, registered assets are searched before prefabs and in registration order,
    // so the frame wins over the clip.
    expect(resources.get('Wevakor/bell')).toBe(frame);

    const r = recorder();
    resources.load('Wevakor/bell', JsonAsset, r.done);
    await engine.settle();
    expect(r.results[0].err?.message).toBe('resource "Wevakor/bell" is not registered as a JsonAsset');
  });

  test('registerClips makes clips with their durations', () => {
    registerClips('resources/sound', { click: 0.1, win: undefined });
    expect(resources.get('sound/click', AudioClip)?.duration).toBe(0.1);
    // The undefined duration is handed on to the AudioClip constructor, and 0.3 is the length
    // expected when none is given.
    expect(resources.get('sound/win', AudioClip)?.duration).toBe(0.3);
  });
});

describe('load', () => {
  test('completes on a later turn, never inside the call, even for what is at hand', async () => {
    registerFrames('ui', { star: { width: 10, height: 10 } });
    const r = recorder();
    resources.load('ui/star', r.progress, r.done);
    resources.load('nope/missing', r.done);
    // Nothing may arrive before the calling code has finished, even though the frame is already
    // registered and the missing path is already known to fail. Callers can rely on this to finish
    // their own setup after calling load.
    expect(r.events).toEqual([]);
    await engine.settle();
    expect(r.events).toEqual(['1/1', 'done', 'error:resource "nope/missing" is not registered']);
  });

  test('a missing path delivers an error naming it, logs it, and does not throw', async () => {
    const r = recorder();
    expect(() => resources.load('resources/Wevakor/gamePrefab/WinDialog.prefab', Prefab, r.done)).not.toThrow();
    await engine.settle();
    expect(r.results).toEqual([{ err: expect.any(Error), value: null }]);
    expect(r.results[0].err!.message).toBe('resource "Wevakor/gamePrefab/WinDialog" is not registered as a Prefab');
    expect(log.has('error', 'resource "Wevakor/gamePrefab/WinDialog" is not registered')).toBe(true);
  });

  test('a list answers in request order with null where a path failed, the first error, and progress for every path', async () => {
    const [a] = registerFrames('ui', { a: { width: 1, height: 1 } });
    const r = recorder<unknown[]>();
    resources.load(['ui/a', 'ui/gone', 'Fixtura/tables/shop', 'ui/lost'], r.progress, r.done);
    // The shop table may have to be read from a file, so this waits on the tracked loads
    // themselves. That item can settle last and still lands at index 2, because each result is
    // stored by its request position.
    await resources.whenIdle();
    const { err, value } = r.results[0];
    expect(err?.message).toBe('resource "ui/gone" is not registered');
    expect(value[0]).toBe(a);
    expect(value[1]).toBeNull();
    expect((value[2] as JsonAsset).json).toEqual({ coins: [10, 20, 50] });
    expect(value[3]).toBeNull();
    // Failed paths count as done too. Completion fires when the count reaches the total, so a path
    // that did not count would leave the whole list waiting forever.
    expect(r.events.filter((e) => /^\d+\/\d+$/.test(e))).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(r.results).toHaveLength(1);
  });

  // Arguments are told apart by kind, not position: an asset class is the type, nulls are skipped,
  // and a lone function is the completion callback. Only when two functions are given does the
  // first become progress.
  test.each([
    ['(path, type, onComplete)', (cb: CompleteCallback<unknown>) => resources.load('ui/x', SpriteFrame, cb)],
    ['(path, type, null, onComplete)', (cb: CompleteCallback<unknown>) => resources.load('ui/x', SpriteFrame, null, cb)],
    ['(path, onComplete)', (cb: CompleteCallback<unknown>) => resources.load('ui/x', cb)],
    ['(path, onProgress, onComplete)', (cb: CompleteCallback<unknown>) => resources.load('ui/x', () => {}, cb)],
    ['(path, type, onProgress, onComplete)', (cb: CompleteCallback<unknown>) => resources.load('ui/x', SpriteFrame, () => {}, cb)],
  ])('accepts the argument shape %s', async (_, call) => {
    const [x] = registerFrames('ui', { x: { width: 1, height: 1 } });
    let got: unknown;
    call((err: Error | null, asset: unknown) => { got = err ?? asset; });
    await engine.settle();
    expect(got).toBe(x);
  });

  test('a file that fails to read delivers an error naming the path', async () => {
    resources.addJsonFiles({ '/broken/levels/bad.json': () => Promise.reject(new Error('Unexpected token')) }, '/broken/');
    // The loader's own reason is kept behind a prefix that names the resource path. The failed
    // read is not remembered as pending, so a later load would start a new one.
    await expect(resources.loadAsync('levels/bad')).rejects.toThrow('resource "levels/bad" did not load: Unexpected token');
    expect(log.has('error', 'resource "levels/bad" did not load')).toBe(true);
  });
});

describe('loadDir', () => {
  test('loads JSON files of a folder in natural order with progress counts', async () => {
    const r = recorder<JsonAsset[]>();
    resources.loadDir('resources/Fixtura/levels/', JsonAsset, r.progress, r.done);
    await resources.whenIdle();
    expect(r.results[0].err).toBeNull();
    // Plain string order would put leva_10 before leva_2; comparing the digit runs as numbers
    // gives 1, 2, 10.
    expect(r.results[0].value.map((a) => a.name)).toEqual(['leva_1', 'leva_2', 'leva_10']);
    expect(r.events).toEqual(['1/3', '2/3', '3/3', 'done']);
  });

  test('gathers registered assets, prefabs and files under the folder, filtered by type', async () => {
    registerFrames('Wevakor/ui', { z_last: { width: 1, height: 1 }, a_first: { width: 1, height: 1 } });
    registerClips('Wevakor/ui', ['m_clip']);
    registerPrefab('Wevakor/ui/dialog', () => new Node('dialog'));
    // This path starts with "Wevakor/ui" but not with "Wevakor/ui/", so it must stay out of the
    // folder's listing.
    resources.register('Wevakor/uix/other', new SpriteFrame('other'));

    expect(resources.listPaths('Wevakor/ui')).toEqual(['Wevakor/ui/a_first', 'Wevakor/ui/dialog', 'Wevakor/ui/m_clip', 'Wevakor/ui/z_last']);
    expect(resources.listPaths('Wevakor/ui', SpriteFrame)).toEqual(['Wevakor/ui/a_first', 'Wevakor/ui/z_last']);
    expect(resources.listPaths('Fixtura', JsonAsset)).toEqual([
      'Fixtura/levels/leva_1', 'Fixtura/levels/leva_2', 'Fixtura/levels/leva_10', 'Fixtura/tables/shop',
    ]);

    const r = recorder<Prefab[]>();
    resources.loadDir('Wevakor/ui', Prefab, r.done);
    await engine.settle();
    expect(r.results[0].value).toHaveLength(1);
    expect(r.results[0].value[0]).toBeInstanceOf(Prefab);
  });

  test('an empty folder completes asynchronously with no assets and no error', async () => {
    const r = recorder();
    resources.loadDir('nothing/here', r.progress, r.done);
    expect(r.results).toEqual([]);
    await engine.settle();
    expect(r.results).toEqual([{ err: null, value: [] }]);
    // An empty list makes no requests, so there is no "0/0" progress event, only the completion.
    expect(r.events).toEqual(['done']);
  });

  test('natural order compares digit runs as numbers', () => {
    const names = ['leva_10', 'leva_2', 'leva_1', 'b', 'a10b', 'a9c', 'leva_01'];
    // Equal numbers are ordered by the length of their digits, which puts leva_1 before leva_01;
    // both come before leva_2 since 1 is less than 2. In the same way a9c precedes a10b.
    expect(names.sort(naturalCompare)).toEqual(['a9c', 'a10b', 'b', 'leva_1', 'leva_01', 'leva_2', 'leva_10']);
  });
});

describe('test control', () => {
  test('held loads complete in the order the test resolves them, with progress in that order', async () => {
    registerFrames('ui', { a: { width: 1, height: 1 }, b: { width: 1, height: 1 }, c: { width: 1, height: 1 } });
    resources.control.hold();
    const r = recorder<unknown[]>();
    const order: string[] = [];
    resources.load(['ui/a', 'ui/b', 'ui/c'], (done, total, item) => { r.progress(done, total); order.push((item as SpriteFrame).name); }, r.done);
    await engine.settle();
    expect(r.events).toEqual([]);
    expect(resources.control.pending()).toEqual(['ui/a', 'ui/b', 'ui/c']);

    // The control takes the same path spellings as load, so this releases the request held as
    // "ui/c". Delivery happens inside the call, which is why no await is needed before the checks.
    resources.control.resolve('resources/ui/c.png');
    expect(order).toEqual(['c']);
    resources.control.resolve('ui/a');
    expect(resources.control.pending()).toEqual(['ui/b']);
    resources.control.resolveAll();
    expect(order).toEqual(['c', 'a', 'b']);
    expect(r.events).toEqual(['1/3', '2/3', '3/3', 'done']);
    // Progress followed the release order c, a, b, while the result array keeps the request order.
    expect(r.results[0].value.map((f) => (f as SpriteFrame).name)).toEqual(['a', 'b', 'c']);
  });

  test('a held load can be made to fail, and the error is logged', () => {
    registerFrames('ui', { a: { width: 1, height: 1 } });
    resources.control.hold();
    const r = recorder();
    resources.load('ui/a', r.done);
    // The answer is the number of held loads that failed. The forced error replaces the outcome
    // already found for the registered frame.
    expect(resources.control.fail('ui/a', 'disk unplugged')).toBe(1);
    expect(r.results).toEqual([{ err: new Error('disk unplugged'), value: null }]);
    expect(log.has('error', 'disk unplugged')).toBe(true);
  });

  test('resolving a path that is not held throws, naming it and what is held', () => {
    resources.control.hold();
    resources.load('ui/a');
    expect(() => resources.control.resolve('ui/b')).toThrow('no held load of "ui/b" (held: ui/a)');
  });

  test('a held JSON file completes once it has been read', async () => {
    resources.control.hold();
    const r = recorder<JsonAsset>();
    resources.load('Fixtura/levels/leva_10', JsonAsset, r.done);
    // If the file is still being read, this only marks the load as released, and the end of the
    // read delivers it. Waiting for idle covers that case as well as data already in memory.
    resources.control.resolve('Fixtura/levels/leva_10');
    await resources.whenIdle();
    expect(r.results[0].value.json).toEqual({ level: 10, balls: [] });
  });

  test('makeFail fails later loads of the path without holding', async () => {
    registerFrames('ui', { a: { width: 1, height: 1 } });
    // The failure is stored under the path as written and under its normalized form, so it catches
    // a load of "ui/a". It is checked before any lookup, so the registered frame does not help.
    resources.control.makeFail('resources/ui/a.png', 'quota');
    const r = recorder();
    resources.load('ui/a', r.done);
    await engine.settle();
    expect(r.results[0].err?.message).toBe('quota');
  });

  test('a reset drops held and in-flight loads without delivering them', async () => {
    registerFrames('ui', { a: { width: 1, height: 1 } });
    resources.control.hold();
    const r = recorder();
    resources.load('ui/a', r.done);
    // The reset empties the held list and starts a new generation, and requests from an older one
    // are never delivered. The frame stays registered, so the same path can be loaded again
    // afterwards.
    engine.reset();
    expect(resources.control.pending()).toEqual([]);
    expect(resources.control.isHolding()).toBe(false);
    resources.load('ui/a', () => r.events.push('after reset'));
    await engine.settle();
    expect(r.events).toEqual(['after reset']);
  });
});

describe('scene dependencies', () => {
  test('preloadScene loads the deps through the resources with progress in completion order', () => {
    registerFrames('hub', { bg: { width: 750, height: 1334 } });
    registerPrefab('hub/Coin', () => new Node('Coin'));
    director.registerScene('Hub', () => {}, ['hub/bg', 'resources/hub/Coin.prefab']);
    resources.control.hold();
    const r = recorder();
    director.preloadScene('Hub', r.progress, (err) => r.events.push(err ? `error:${err.message}` : 'loaded'));
    expect(resources.control.pending()).toEqual(['hub/bg', 'hub/Coin']);
    // Releasing the second dependency first shows that progress counts completions, not positions
    // in the list; "loaded" has to wait for both.
    resources.control.resolve('hub/Coin');
    expect(r.events).toEqual(['1/2']);
    resources.control.resolve('hub/bg');
    expect(r.events).toEqual(['1/2', '2/2', 'loaded']);
  });

  test('a scene with a missing dependency reports the error', async () => {
    director.registerScene('Broken', () => {}, ['hub/none']);
    let got: Error | null = null;
    director.preloadScene('Broken', undefined, (err) => { got = err; });
    await engine.settle();
    expect(got).toEqual(new Error('resource "hub/none" is not registered'));
  });
});

describe('remote images', () => {
  test('answer one stand-in per URL, and fail when told to', async () => {
    const url = 'https://cdn.example.test/icons/a.png';
    const got: (RemoteImage | Error | null)[] = [];
    assetManager.loadRemote(url, (err, img) => got.push(err ?? img));
    assetManager.loadRemote(url, { ext: '.png' }, (err, img) => got.push(err ?? img));
    expect(got).toEqual([]);
    await engine.settle();
    expect(got[0]).toBeInstanceOf(RemoteImage);
    expect((got[0] as RemoteImage).url).toBe(url);
    // Images are remembered by URL, so the second call, with its options argument, answers the
    // same object as the first.
    expect(got[1]).toBe(got[0]);

    // Remote loads are keyed by the full URL with its extension. Forcing the failure works because
    // the text is also stored exactly as given, not only in normalized form.
    resources.control.makeFail('https://cdn.example.test/icons/b.png', 'remote image refused');
    assetManager.loadRemote('https://cdn.example.test/icons/b.png', (err, img) => got.push(err ?? img));
    await engine.settle();
    expect(got[2]).toEqual(new Error('remote image refused'));
  });

  test('can be held and resolved by URL', () => {
    resources.control.hold();
    let img: RemoteImage | null = null;
    assetManager.loadRemote('https://x.test/p.jpg', (_e, i) => { img = i; });
    expect(resources.control.pending()).toEqual(['https://x.test/p.jpg']);
    resources.control.resolve('https://x.test/p.jpg');
    expect(img).toBeInstanceOf(RemoteImage);
  });
});
