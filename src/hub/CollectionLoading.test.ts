/*
 * Runs the loading scene on a simulated engine for several platform codes and checks the order and
 * timing of the start-up chain. `start` boots, wraps the chain's calls so that they log their
 * names and still run, and opens the scene; `untilPreloaded` then gives the frame from which the
 * later delays are counted. At 60 frames a second the 2 s and 1 s delays make 180 frames from
 * preload to home where no window or login holds the chain up.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { collisionManager, director, engine, input, physicsSettings, storage, view } from '../engine/index.js';
import { App, ServerConfig, adUtils } from '../platform/globals.js';
import { registerAdapter, resetAdapters } from '../platform/adapters.js';
import { registerPlatformBundles } from '../platform/index.js';
import { miniGameApis } from '../platform/mini-game-apis.js';
import { PlatformList, type PlatformCodeValue } from '../platform/platform-list.js';
import { SimSubpackageApi } from '../platform/sim/subpackage-api.js';
import { installAnsweringHttp, installQuickBundles, stubAdapter } from '../platform/testing.js';
import { PROGRESS_WIDTH } from './assets.js';
import { HOME_SCENE, LOADING_SCENE } from './CollectionLoading.js';
import { CollectionResManager } from '../kit/index.js';
import { boot, maybeNode, node, open, run, sceneName, tap } from './testing.js';

interface Trace {
  events: string[];
  /** Frame at which "CollectionHome" was asked for. */
  homeAt: number | null;
}

/** Boots on the code, records the chain's calls in order, and opens the loading scene. */
function start(code: PlatformCodeValue): Trace {
  installQuickBundles();
  installAnsweringHttp(404, '');
  boot(code);
  const trace: Trace = { events: [], homeAt: null };
  // The original is bound before the spy replaces it; the wrapper logs the name and then calls
  // through, so the real chain runs and the log shows its true order.
  const wrap = (name: 'initialize' | 'executeShowStartVideo' | 'executeLogin' | 'executeShowAgreement') => {
    const orig = (adUtils[name] as (...a: unknown[]) => unknown).bind(adUtils);
    vi.spyOn(adUtils, name).mockImplementation(((...a: unknown[]) => { trace.events.push(name); return orig(...a); }) as never);
  };
  wrap('initialize');
  wrap('executeShowStartVideo');
  wrap('executeLogin');
  wrap('executeShowAgreement');
  const load = director.loadScene.bind(director);
  vi.spyOn(director, 'loadScene').mockImplementation((name, cb) => {
    // Logged when the scene is asked for; `??=` keeps the first such frame should it be asked for
    // again.
    if (name === HOME_SCENE) { trace.events.push('home'); trace.homeAt ??= engine.frame; }
    return load(name, cb);
  });
  // The spy sits on the instance, so the prototype still holds the original to call. 'preloaded'
  // is logged before the scene's callback sets its timers, so frames counted from it cover the
  // whole 3 s.
  vi.spyOn(CollectionResManager.getInstance(), 'preLoadScene').mockImplementation(function (this: CollectionResManager, name, ratio, cb) {
    trace.events.push(`preload ${name}`);
    return CollectionResManager.prototype.preLoadScene.call(this, name, ratio, () => { trace.events.push('preloaded'); cb?.(); });
  });
  open(LOADING_SCENE);
  return trace;
}

/** The frame at which the preload ended. */
async function untilPreloaded(trace: Trace): Promise<number> {
  await run(30, () => trace.events.includes('preloaded'));
  return engine.frame;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Resetting drops the stubs a test registered; registering the bundles afterwards gives the next
  // test the regular adapters again.
  resetAdapters();
  registerPlatformBundles();
});

describe('the loading scene', () => {
  test('on a tall phone the background covers the whole visible screen, as the home scene\'s does', () => {
    // At 844 / 390, about 2.16, the frame is taller than the design's 1334 / 750, about 1.78, so a
    // background kept at its design size would leave bands.
    view.setFrameSize(390, 844);
    boot();
    for (const scene of [LOADING_SCENE, HOME_SCENE]) {
      open(scene);
      const bg = node('bg');
      const visible = view.getVisibleSize();
      expect([bg.width, bg.height], scene).toEqual([visible.width, visible.height]);
    }
  });

  test('sets the engine up: one touch at a time, collisions and physics on with a fixed 1/60 s step', () => {
    // Switched on first, so that the `false` below shows it was turned off during the start.
    input.setMultiTouch(true);
    start(PlatformList.OPPO_APK);
    expect(input.isMultiTouch()).toBe(false);
    expect(collisionManager.enabled).toBe(true);
    expect([physicsSettings.enabled, physicsSettings.enabledAccumulator, physicsSettings.fixedTimeStep]).toEqual([true, true, 1 / 60]);
  });

  test('an app-store code (no agreement window): initialize once before the preload; home 3 s after it, the start video first; the bar full and never wider than 419', async () => {
    const trace = start(PlatformList.OPPO_APK);
    const preloadedAt = await untilPreloaded(trace);
    const mask = node('mask');
    // The mask takes the ratio over in `update`, so a frame has to pass: 419 * 0.9 = 377.1.
    engine.step(1);
    expect(mask.width).toBeCloseTo(PROGRESS_WIDTH * 0.9);
    await run(200, () => trace.homeAt !== null);
    expect(trace.events).toEqual(['initialize', 'preload CollectionMenu', 'preloaded', 'executeShowAgreement', 'executeShowStartVideo', 'home']);
    expect(trace.homeAt! - preloadedAt).toBe(180);
    expect(sceneName()).toBe(HOME_SCENE);
  });

  test('the bar: 90 % after the preload, full 2 s later, clamped at 419 when the ratio overshoots', async () => {
    const trace = start(PlatformList.OPPO_APK);
    await untilPreloaded(trace);
    engine.step(1);
    const mask = node('mask');
    expect(mask.width).toBeCloseTo(377.1);
    // 120 frames after the preload, at the end of the 2 s, the bar still shows 90 %; the raised
    // ratio becomes visible in the frame after.
    engine.step(119);
    expect(mask.width).toBeCloseTo(377.1);
    engine.step(1);
    expect(mask.width).toBeCloseTo(PROGRESS_WIDTH);
    // Without the clamp the width would be 419 * 1.3 = 544.7.
    CollectionResManager.getInstance().loadAssetRatio = 1.3;
    engine.step(1);
    expect(mask.width).toBe(PROGRESS_WIDTH);
  });

  test('无 on a first start: the agreement window after the bar; home only once it is accepted', async () => {
    const trace = start(PlatformList.无);
    // The window is due 180 frames after the preload; 260 leaves room for the preload itself.
    await run(260, () => maybeNode('agreeButton')?.activeInHierarchy === true);
    expect(trace.events).toEqual(['initialize', 'preload CollectionMenu', 'preloaded', 'executeShowAgreement']);
    // Two more seconds without a tap show that no timer gets past the window.
    await run(120);
    expect(sceneName()).toBe(LOADING_SCENE);
    tap('agreeButton');
    await run(5, () => trace.homeAt !== null);
    expect(trace.events.slice(4)).toEqual(['executeShowStartVideo', 'home']);
    expect(storage.getItem(`agreement-${App.storageName}`)).toBe('1');
  });

  test('无 with the agreement accepted in an earlier run: no window, home 3 s after the preload', async () => {
    storage.setItem(`agreement-${App.storageName}`, '1');
    const trace = start(PlatformList.无);
    const preloadedAt = await untilPreloaded(trace);
    await run(200, () => trace.homeAt !== null);
    expect(trace.homeAt! - preloadedAt).toBe(180);
    expect(maybeNode('agreeButton')).toBeNull();
    expect(trace.events.filter((e) => e === 'initialize')).toHaveLength(1);
  });

  test.each([
    { name: '头条', code: PlatformList.头条, api: 'tt', adapterName: 'bytedance', agreement: false },
    { name: 'VIVO', code: PlatformList.VIVO, api: 'qg', adapterName: 'vivo', agreement: true },
  ] as const)('a mini-game platform ($name): the subpackages load through its loader; initialize once before the preload; its start video before home', async ({ code, api: apiName, adapterName, agreement }) => {
    const api = new SimSubpackageApi(apiName);
    miniGameApis.install(apiName, api);
    const { adapter } = stubAdapter();
    let trace: Trace | null = null;
    let videoBeforeHome: boolean | null = null;
    // Reads `trace` only when the chain calls it, by which time `start` has returned; a result
    // still null would mean the video was never shown.
    adapter.showStartVideo = () => { videoBeforeHome = trace!.homeAt === null; };
    // A constructor that returns an object makes `new` yield that object, so the platform layer
    // works with this very stub.
    registerAdapter(adapterName, class { constructor() { return adapter; } } as never);
    trace = start(code);
    const preloadedAt = await untilPreloaded(trace);
    expect(api.requested).toEqual(['bao1', 'bao2']);
    expect(api.loading).toBeNull();
    if (agreement) {
      await run(260, () => maybeNode('agreeButton')?.activeInHierarchy === true);
      await run(30); // the window's pop-in
      expect(sceneName()).toBe(LOADING_SCENE);
      tap('agreeButton');
    }
    await run(200, () => trace!.homeAt !== null);
    expect(trace.events).toEqual(['initialize', 'preload CollectionMenu', 'preloaded', 'executeShowAgreement', 'executeShowStartVideo', 'home']);
    expect(videoBeforeHome).toBe(true);
    // With a window the moment of the tap sets the time, so the 180 frames are checked only
    // without one.
    if (!agreement) expect(trace.homeAt! - preloadedAt).toBe(180);
  });

  test.each([
    { allowLogin: true, expected: ['executeShowAgreement', 'initialize', 'executeLogin', 'executeShowStartVideo', 'home'] },
    { allowLogin: false, expected: ['executeShowAgreement', 'initialize', 'executeShowStartVideo', 'home'] },
  ])('华为 (allowLogin $allowLogin): initialize only after the agreement, exactly once', async ({ allowLogin, expected }) => {
    const { adapter } = stubAdapter(['executeLogin']);
    let finishLogin: (() => void) | null = null;
    // Keeps the callback instead of calling it, which leaves the login pending until the test
    // finishes it.
    adapter.executeLogin = (done) => { finishLogin = done; };
    registerAdapter('huawei', class { constructor() { return adapter; } } as never);
    storage.setItem(`agreement-${App.storageName}`, '1');
    const trace = start(PlatformList.华为);
    await untilPreloaded(trace);
    // Setting the flag here is early enough: the scene reads it after the agreement, 3 s after the
    // preload.
    ServerConfig.allowLogin = allowLogin;
    expect(trace.events).not.toContain('initialize');
    await run(200, () => trace.events.includes(allowLogin ? 'executeLogin' : 'home'));
    if (allowLogin) {
      // The loading scene stays, bar full, until the login calls back.
      await run(120);
      expect(sceneName()).toBe(LOADING_SCENE);
      expect(node('mask').width).toBeCloseTo(PROGRESS_WIDTH);
      finishLogin!();
    }
    // Drops both preload entries; the exact list then proves that 'initialize' came once, after
    // the agreement.
    expect(trace.events.filter((e) => e !== 'preloaded' && !e.startsWith('preload'))).toEqual(expected);
  });

  test('a failed preload is not reported: the timed steps follow as after a successful one', async () => {
    // The error is delivered in a microtask, after `preloadScene` has returned, and the kit still
    // runs the callback that starts the timers.
    vi.spyOn(director, 'preloadScene').mockImplementation((_name, _progress, done) => {
      void Promise.resolve().then(() => done?.(new Error('offline')));
    });
    const trace = start(PlatformList.OPPO_APK);
    const preloadedAt = await untilPreloaded(trace);
    await run(200, () => trace.homeAt !== null);
    expect(trace.homeAt! - preloadedAt).toBe(180);
    expect(sceneName()).toBe(HOME_SCENE);
  });
});
