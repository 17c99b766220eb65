/*
 * Starts the Huawei adapter against a simulated platform and checks its login, banner,
 * interstitials and network window. Failures are scripted on `sim`, or on `resources.control` for
 * prefabs, and the tests then read which windows, ads and callbacks resulted. Prefab faults are
 * set before `start`, because the adapter loads its windows as it starts, while platform faults
 * need the `sim` that `start` returns. Time and random draws are fixed by the tests, so the limits
 * of the banner clock and the waiting periods can be hit exactly.
 */
import { describe, expect, test } from 'vitest';
import { clock, director, engine, log, type Node, resources, Label } from '../../engine/index.js';
import { ServerConfig, adUtils } from '../globals.js';
import { registerPlatform } from '../index.js';
import { PlatformList } from '../platform-list.js';
import { defaultServerConfig } from '../server-config.js';
import { dialogHuaWeiLogin, huaweiAD } from './globals.js';
import type { huawei } from './index.js';
import { HUAWEI_LOGIN_RETRY_MS, HW_LOGIN_FAILED_TEXT, HW_LOGIN_WINDOW, HW_NATIVE_INTERSTITIAL } from './index.js';
import { drawsAlways, flush, startAdapter, tapNode } from './testing.js';

registerPlatform();

const start = (config = {}) => startAdapter<huawei>(PlatformList.华为, config);
/**
 * Changes only `bannerTime` and keeps the other default values, so a test varies one thing at a
 * time.
 */
const celue = (bannerTime: number) => ({ ...defaultServerConfig().celue, bannerTime });

/**
 * Gives null while the window's prefab has not been loaded into the scene.
 */
function loginWindow(): Node | null {
  return director.getScene()?.getChildByName('hw-LoginWindow') ?? null;
}

describe('the login', () => {
  test('a failed login shows the window with its text; its login button retries, and the continuation runs once', async () => {
    const { sim, adapter } = await start();
    expect(huaweiAD).toBe(adapter);
    // The two scripted failures are used up in order; the third try gets the simulation's normal
    // answer, a success.
    sim.script.next('gameLoginWithReal', { fail: 'not signed in', errCode: 7004 }, { fail: 'still not' });
    let entered = 0;
    adUtils.executeLogin(() => entered++);
    await flush();
    const win = loginWindow()!;
    expect(win.find('window')!.active).toBe(true);
    expect(win.find('window/content/text')!.getComponent(Label)!.string).toBe(HW_LOGIN_FAILED_TEXT);
    expect(entered).toBe(0);

    tapNode(win.find('window/content/btnLogin')!);
    // The window closes on the tap itself, before the retry has been answered, so there is no
    // flush in between.
    expect(win.find('window')!.active).toBe(false);
    await flush();
    // The second try failed too: the window again, and the third try succeeds.
    expect(win.find('window')!.active).toBe(true);
    tapNode(win.find('window/content/btnLogin')!);
    await flush();
    // Three tries, but the continuation ran once and the simulation counted one successful login.
    expect([entered, adapter.isLoginSucceed, sim.logins]).toEqual([1, true, 1]);
    expect(sim.callsOf('gameLoginWithReal').map((c) => c.options.forceLogin)).toEqual([1, 1, 1]);
  });

  test('a login that fails before the window has loaded waits for the window', async () => {
    // Held before the start, so the login window's prefab is still loading when the login fails.
    resources.control.hold();
    const { sim } = await start();
    sim.script.next('gameLoginWithReal', { fail: 'not signed in' });
    let entered = 0;
    adUtils.executeLogin(() => entered++);
    await flush();
    expect([dialogHuaWeiLogin, loginWindow()]).toEqual([null, null]);

    // Once loaded, the window publishes itself, and the failure that waited in the adapter globals
    // opens it; the retry then works as usual.
    resources.control.release();
    await flush();
    const win = loginWindow()!;
    expect(win.find('window')!.active).toBe(true);
    tapNode(win.find('window/content/btnLogin')!);
    await flush();
    expect(entered).toBe(1);
  });

  test('without its window (its prefab fails), a failed login is told by a toast and tried again', async () => {
    // The window will never come, so a failure left waiting for it would stall the start-up; the
    // toast and a timed retry take its place.
    resources.control.makeFail(HW_LOGIN_WINDOW);
    const { sim } = await start();
    sim.script.next('gameLoginWithReal', { fail: 'not signed in' });
    let entered = 0;
    adUtils.executeLogin(() => entered++);
    await flush();
    expect(sim.toastTexts()).toEqual([HW_LOGIN_FAILED_TEXT]);
    // Turns the delay into frames of 1000/60 ms, rounded up, with one more so that the timer is
    // surely due. A delay of 1000 ms would give 61 steps.
    engine.step(Math.ceil(HUAWEI_LOGIN_RETRY_MS / (1000 / 60)) + 1);
    await flush();
    expect(entered).toBe(1);
  });

  test('a platform without gameLoginWithReal: logged, and start-up goes on without a login', async () => {
    const { adapter } = await start();
    // Removed after the start, so the adapter meets the missing function only when the login is
    // asked for.
    (adapter as unknown as { qg: { gameLoginWithReal?: unknown } }).qg.gameLoginWithReal = undefined;
    let entered = 0;
    adUtils.executeLogin(() => entered++);
    await flush();
    // The continuation runs although `isLoginSucceed` stays false: going on does not mean being
    // logged in.
    expect([entered, adapter.isLoginSucceed]).toEqual([1, false]);
    expect(loginWindow()?.find('window')?.active ?? false).toBe(false);
    expect(log.has('error', 'goes on without a login')).toBe(true);
  });
});

describe('the timed banner', () => {
  test('bannerTime 0: shows at once without a draw and leaves the banner clock alone', async () => {
    const { sim, adapter } = await start({ celue: celue(0), quitShow: 0 });
    const trigger = adUtils.bannerTriggerTime;
    // With `quitShow` 0 a draw of 100 would be refused, so a banner here proves that no draw was
    // made.
    drawsAlways(100);
    adapter.showSystemBanner();
    await flush();
    expect(sim.shown('banner')).toHaveLength(1);
    expect(adUtils.bannerTriggerTime).toBe(trigger);
  });

  test('bannerTime 30, quitShow 100: only when now is strictly past the clock, which then moves 30 s on', async () => {
    const { sim, adapter } = await start({ celue: celue(30), quitShow: 100 });
    drawsAlways(100);
    // The clock is set to exactly now, which is not yet past it, so even a sure draw shows
    // nothing.
    adUtils.bannerTriggerTime = clock.now();
    adapter.showSystemBanner();
    await flush();
    expect(sim.shown('banner')).toHaveLength(0);
    // One millisecond later the same request passes.
    clock.setNow(clock.now() + 1);
    adapter.showSystemBanner();
    await flush();
    expect(sim.shown('banner')).toHaveLength(1);
    // The next time is counted from the moment of showing: now plus 30 * 1000 ms.
    expect(adUtils.bannerTriggerTime).toBe(clock.now() + 30_000);
  });

  test('with the default quitShow 0 only a draw of exactly 0 passes; an absent quitShow never', async () => {
    const { sim, adapter } = await start({ celue: celue(30) });
    adUtils.bannerTriggerTime = 0;
    drawsAlways(1);
    adapter.showSystemBanner();
    await flush();
    expect(sim.shown('banner')).toHaveLength(0);
    // The clock was not set back after the refused draw, so this banner also shows that a refusal
    // does not move it.
    drawsAlways(0);
    adapter.showSystemBanner();
    await flush();
    expect(sim.shown('banner')).toHaveLength(1);
    delete (ServerConfig as Partial<typeof ServerConfig>).quitShow;
    // The earlier banner is removed and the clock set back to 0, so neither can decide the result:
    // the draw is still 0, and only the absent `quitShow` refuses.
    adapter.destroySystemBanner();
    adUtils.bannerTriggerTime = 0;
    adapter.showSystemBanner();
    await flush();
    expect(sim.shown('banner')).toHaveLength(0);
  });
});

describe('the native interstitial', () => {
  test('shown through the kept view, with the ad\'s title; a second request within 1000 ms does nothing; after it, it is served', async () => {
    const { sim, adapter } = await start();
    const node = adapter.NativeInterstitial!;
    // The view is made once and kept: inactive until needed, above the game, and a persistent root
    // so that it outlives scene changes.
    expect([node.active, node.zIndex, director.isPersistRootNode(node)]).toEqual([false, 9999, true]);
    adapter.showNativeInterstitial(false);
    await flush();
    expect(node.active).toBe(true);
    expect(node.find('content/title')!.getComponent(Label)!.string).toBe('精品小游戏推荐');
    const native = sim.lastAd('native')!;
    expect(native.reports.map((r) => r.kind)).toEqual(['show']);

    // Closing the first ad first means the refusal below comes from the 1000 ms limit and not from
    // a view that is still open.
    adapter.destroyNativeInterstitial();
    adapter.showNativeInterstitial(false);
    await flush();
    expect(sim.adsOf('native')).toHaveLength(1);
    // 60 steps of 1000/60 ms make the 1000 ms after which a request is served again.
    engine.step(60);
    adapter.showNativeInterstitial(false);
    await flush();
    expect(sim.adsOf('native')).toHaveLength(2);
    expect(node.active).toBe(true);
  });

  test('the player closes it: the view goes inactive and the banner follows with the flag', async () => {
    // A `bannerTime` of 0 takes the clock and the draw out of play, so whether a banner follows
    // depends on the flag alone.
    const { sim, adapter } = await start({ celue: celue(0) });
    adapter.showNativeInterstitial(true);
    await flush();
    const node = adapter.NativeInterstitial!;
    tapNode(node.find('content/btnClose')!);
    await flush();
    expect(node.active).toBe(false);
    expect(sim.lastAd('native')!.destroyed).toBe(true);
    expect(sim.shown('banner')).toHaveLength(1);
  });

  test('back in the foreground with the view showing, the view reports the ad again', async () => {
    const { sim, adapter } = await start();
    adapter.showNativeInterstitial(false);
    await flush();
    sim.enterForeground({});
    // The same ad is reported twice: once when it was shown and once on the return.
    expect(sim.lastAd('native')!.reports.map((r) => r.kind)).toEqual(['show', 'show']);
  });

  // The rows break three successive stages: the view's prefab, the loading of the ad and its
  // creation. Each must still lead to the banner that would have followed the ad.
  test.each([
    ['before its view has loaded', 'no view', 1],
    ['whose native ad fails to load', 'native.load', 1],
    ['whose native ad cannot be created', 'create.native', 1],
  ])('a request %s shows the timed banner when the flag is set', async (_n, what, banners) => {
    if (what === 'no view') resources.control.makeFail(HW_NATIVE_INTERSTITIAL);
    const { sim, adapter } = await start({ celue: celue(0) });
    if (what !== 'no view') sim.script.next(what, { fail: 'no fill' });
    adapter.showNativeInterstitial(true);
    await flush();
    expect(sim.shown('banner')).toHaveLength(banners);
    // In the first row there is no view at all, which counts as not showing.
    expect(adapter.NativeInterstitial?.active ?? false).toBe(false);
  });
});

describe('the system interstitial', () => {
  test('an error is logged and the interstitial destroyed; no banner follows', async () => {
    const { sim, adapter } = await start({ celue: celue(0) });
    sim.script.next('interstitial.load', { fail: 'no fill' });
    adapter.showSystemInterstitial(true);
    await flush();
    expect(sim.lastAd('interstitial')!.destroyed).toBe(true);
    expect(adapter.sInterstitial).toBeNull();
    // The flag is set and `bannerTime` is 0, so a banner would have appeared if the error had
    // asked for one. This differs from the native interstitial, whose failures do lead to the
    // banner.
    expect(sim.shown('banner')).toHaveLength(0);
  });
});

describe('the network window', () => {
  test('shown once while no login has succeeded', async () => {
    const { adapter } = await start();
    adapter.showNetworkWindow();
    // The second call comes before the first window's loading has been flushed, and still must not
    // add another.
    adapter.showNetworkWindow();
    await flush();
    const scene = director.getScene()!;
    expect(scene.children.filter((c) => c.name === 'hw-NetworkWindow')).toHaveLength(1);
    adapter.isLoginSucceed = true;
    // The remembered window is forgotten on purpose, so that only the successful login can be what
    // stops a new one.
    adapter.NetworkWindow = undefined;
    adapter.showNetworkWindow();
    await flush();
    // The one child is the window from before the login; the last call added nothing.
    expect(scene.children.filter((c) => c.name === 'hw-NetworkWindow')).toHaveLength(1);
  });
});
