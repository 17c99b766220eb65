/*
 * Checks how progress reports turn into loadAssetRatio and what callbacks get when a load fails. A
 * test registers what it needs with the engine, starts a load, then reads the ratio or the
 * callback's arguments, in some cases after engine.settle(). The expected totals are absolute
 * although the loader never resets its ratio, so they hold only when a test starts from 0.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  AudioClip, director, engine, log, Node, type Prefab, registerPrefab, registerClips, resources,
} from '../engine/index.js';
import { BottleResManager } from '../games/bottle/kit-config.js';
import { CollectionResManager, CollectionUniversalUIPath } from './collection.js';

// The director is shared, so the deps loader set by the 0-item test would otherwise answer later
// preloads too.
afterEach(() => director.setDepsLoader(null));

const res = () => CollectionResManager.getInstance();

describe('the loader\'s progress ratio', () => {
  test('a folder with one failing item: the share is filled, the callback gets the error and the rest', async () => {
    registerClips('KitTest/sounds', ['a', 'b', 'c']);
    resources.control.makeFail('KitTest/sounds/b');
    const done = vi.fn();
    const seen: number[] = [];
    // Held loads end one by one through resolve(), so the ratio can be read in between. The
    // failing b still counts as done: 1/3, 2/3 and 3/3 of 0.6 give 0.2, 0.4 and 0.6.
    resources.control.hold();
    res().loadResourceDir({ path: 'KitTest/sounds', assetType: AudioClip, ratio: 0.6 }, done);
    for (const p of ['KitTest/sounds/a', 'KitTest/sounds/b', 'KitTest/sounds/c']) {
      resources.control.resolve(p);
      seen.push(res().loadAssetRatio);
    }
    await engine.settle();
    expect(seen.map((r) => +r.toFixed(9))).toEqual([0.2, 0.4, 0.6]);
    const [err, assets] = done.mock.calls[0];
    expect(err.message).toContain('KitTest/sounds/b');
    expect(assets.map((a: AudioClip | null) => a?.name ?? null)).toEqual(['a', null, 'c']);
  });

  test('loads add up and nothing caps them', async () => {
    director.registerScene('KitSceneA', () => {});
    const done = vi.fn();
    // Each call gets a reporter that starts from 0, so the same scene adds its full share again: 3
    // x 0.5 = 1.5.
    for (let i = 0; i < 3; i++) res().preLoadScene('KitSceneA', 0.5, done);
    await engine.settle();
    expect(res().loadAssetRatio).toBeCloseTo(1.5, 9);
    expect(done).toHaveBeenCalledTimes(3);
  });

  test('a report of 0 items counts as complete instead of dividing by zero', async () => {
    director.registerScene('KitSceneB', () => {}, ['KitTest/none']);
    // Dividing 0 by 0 would give NaN, which no later addition could remove from the ratio; the
    // reporter adds the whole 0.9 instead.
    director.setDepsLoader((_paths, onProgress, onDone) => { onProgress(0, 0); onDone(null); });
    res().preLoadScene('KitSceneB', 0.9, () => {});
    expect(res().loadAssetRatio).toBeCloseTo(0.9, 9);
  });

  test('a failed preload still calls back, without the error', async () => {
    const done = vi.fn();
    res().preLoadScene('NoSuchScene', 0.5, done);
    // The empty argument list matters: preLoadScene drops the error, so its caller cannot tell a
    // failure from a success.
    expect(done).toHaveBeenCalledWith();
  });

  test('each copy keeps its own ratio', async () => {
    director.registerScene('KitSceneC', () => {});
    BottleResManager.getInstance().preLoadScene('KitSceneC', 0.5);
    await engine.settle();
    expect([BottleResManager.getInstance().loadAssetRatio, res().loadAssetRatio]).toEqual([0.5, 0]);
  });
});

describe('loadPrefab', () => {
  test('a prefab the system does not hold: the error is logged and nothing opens', async () => {
    const open = vi.fn();
    res().loadPrefab(`${CollectionUniversalUIPath}DialogAddCoin`, open);
    await engine.settle();
    expect(open).not.toHaveBeenCalled();
    expect(log.has('error', 'Collection/universal/prefabs/ui/DialogAddCoin')).toBe(true);
  });

  test('the ball-bottle copy loads by name under its two folders', async () => {
    // Both folders hold a prefab of the same name, so only the path shows which one was loaded.
    registerPrefab('prefabs/ui/Win', () => new Node('Win'));
    registerPrefab('Game_Bottle/universal/prefabs/ui/Win', () => new Node('Win'));
    const seen: string[] = [];
    BottleResManager.getInstance().loadPrefab('Win', (p: Prefab) => seen.push(p.path));
    BottleResManager.getInstance().loadUniversalPrefab('Win', (p: Prefab) => seen.push(p.path));
    await engine.settle();
    expect(seen).toEqual(['prefabs/ui/Win', 'Game_Bottle/universal/prefabs/ui/Win']);
  });
});
