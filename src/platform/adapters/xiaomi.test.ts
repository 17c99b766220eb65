/*
 * Runs the Xiaomi adapter against a simulated platform and checks which ads, banners, views and
 * toasts come out. Most tests follow one path: arrange the edition block or start options, start
 * the adapter, script the outcome of the next platform call, make the request, then flush so that
 * the asynchronous answers arrive before anything is asserted. The simulator's ad records show
 * what was created, shown or destroyed, while the native views are looked up in the scene by node
 * name.
 */
import { describe, expect, test } from 'vitest';
import { clock, director, engine, log, resources } from '../../engine/index.js';
import { App, adUtils } from '../globals.js';
import { registerPlatform } from '../index.js';
import { PlatformList } from '../platform-list.js';
import { defaultServerConfig } from '../server-config.js';
import type { InstallSimOptions } from '../sim/apis/index.js';
import type { xiaomi } from './index.js';
import { XIAOMI_NATIVE_INTERSTITIAL } from './index.js';
import { counters, drawsAlways, flush, paused, startAdapter, tapNode } from './testing.js';

registerPlatform();

const start = (config = {}, options: InstallSimOptions = {}) => startAdapter<xiaomi>(PlatformList.小米, config, options);
/**
 * Spreads the defaults so that a test changes only the banner interval, given in seconds.
 */
const celue = (bannerTime: number) => ({ ...defaultServerConfig().celue, bannerTime });
const child = (name: string) => director.getScene()!.getChildByName(name);
/**
 * Counts banners not yet destroyed, whether or not their show succeeded, so a failed banner left
 * behind would raise the number.
 */
const liveBanners = (sim: { adsOf(k: 'banner'): { destroyed: boolean }[] }) => sim.adsOf('banner').filter((b) => !b.destroyed).length;

describe('the gated system banner', () => {
  test('bannerTime 30: the first shows at once; a refresh before the clock is refused and survives clearing; after it, it replaces the banner', async () => {
    const { sim, adapter } = await start({ celue: celue(30) });
    const trigger = adUtils.bannerTriggerTime;
    expect(trigger).toBeGreaterThan(clock.now());
    adapter.showSystemBanner();
    await flush();
    // The trigger time is unchanged because the first banner skips the whole gate block; only an
    // accepted refresh moves the clock.
    expect([sim.shown('banner').length, adUtils.bannerTriggerTime]).toEqual([1, trigger]);

    // This refusal also sets `isDestoryBanner` to false, which makes `destroySystemBanner` return
    // early. That is why the banner outlives `clearAdvertising` below.
    adapter.showSystemBanner();
    await flush();
    expect(log.has('warn', '时间不到，不刷新banner')).toBe(true);
    adapter.clearAdvertising();
    expect(sim.shown('banner')).toHaveLength(1);

    // One past the trigger is the earliest accepted time, since the gate still refuses when now
    // equals the trigger.
    clock.setNow(trigger + 1);
    adapter.showSystemBanner();
    await flush();
    expect(sim.adsOf('banner').map((b) => b.destroyed)).toEqual([true, false]);
    // The next trigger counts from the moment of the accepted refresh: now is trigger + 1, plus
    // 1000 * 30 ms.
    expect(adUtils.bannerTriggerTime).toBe(trigger + 1 + 30_000);
  });

  // With an interval of 0 the clock comparison is skipped, yet each later call still sets
  // `isDestoryBanner` to true, so the old banner goes before the new one is made.
  test('bannerTime 0: every call replaces the banner', async () => {
    const { sim, adapter } = await start({ celue: celue(0) });
    for (let i = 0; i < 3; i++) { adapter.showSystemBanner(); await flush(); }
    expect(sim.adsOf('banner').map((b) => b.destroyed)).toEqual([true, true, false]);
  });

  test('a first banner whose show fails leaves the gate open for the next call', async () => {
    const { sim, adapter } = await start({ celue: celue(30) });
    sim.script.next('banner.show', { fail: 'no fill' });
    adapter.showSystemBanner();
    await flush();
    // `isInitBanner` turns false only when a show succeeds, so this second call passes although
    // the clock has not reached the trigger. It destroys the failed banner first, which leaves one
    // live banner.
    adapter.showSystemBanner();
    await flush();
    expect([adapter.isInitBanner, sim.shown('banner').length, liveBanners(sim)]).toEqual([false, 1, 1]);
  });
});

describe('native ads', () => {
  test('an empty unit shows nothing, not even the system banner; the next request takes the following unit', async () => {
    App.XiaoMi!.nativeCodes = ['', 'mi-native-b'];
    const { sim, adapter } = await start({ celue: celue(0) });
    adapter.showNativeBanner();
    await flush();
    // For an empty unit `getNative` returns without calling back, so the system banner fallback,
    // which hangs on a null answer, never runs. The unit index has moved on all the same.
    expect([sim.adsOf('native'), sim.adsOf('banner'), child('xiaomi-NativeBanner')]).toEqual([[], [], null]);
    adapter.showNativeBanner();
    await flush();
    expect(sim.lastAd('native')!.unit).toBe('mi-native-b');
    expect(child('xiaomi-NativeBanner')).not.toBeNull();
  });

  // The three rows are the three ways `getNative` can end: a record, null, or no callback at all.
  // Only null leads to the system banner here.
  test.each([
    ['a record: the banner view', 'ok', 'view'],
    ['null (the request failed): the system banner', { fail: 'no fill' }, 'banner'],
    ['nothing (no ad list): nothing', { answer: {} }, 'nothing'],
  ] as const)('the native banner on %s', async (_n, outcome, shows) => {
    const { sim, adapter } = await start({ celue: celue(0) });
    sim.script.next('native.load', outcome);
    adapter.showNativeBanner();
    await flush();
    expect(child('xiaomi-NativeBanner') !== null).toBe(shows === 'view');
    expect(sim.shown('banner').length).toBe(shows === 'banner' ? 1 : 0);
  });

  test('the native interstitial shows the ad\'s title; its close button takes it down and brings the native banner', async () => {
    const { sim, adapter } = await start({ quitShow: 100 });
    // Fixes the random draw at 0, which passes the `quitShow` rule of 100, so closing the
    // interstitial must bring the banner.
    drawsAlways(0);
    adapter.showNativeInterstitial(true);
    await flush();
    const view = child('xiaomi-NativeInterstitial')!;
    expect(view.find('content/title')!.getComponent('Label')).toMatchObject({ string: '精品小游戏推荐' });
    tapNode(view.find('content/btnClose')!);
    await flush();
    engine.step(1);
    expect(child('xiaomi-NativeInterstitial')).toBeNull();
    expect(child('xiaomi-NativeBanner')).not.toBeNull();
    // Two native ads were requested: one for the interstitial and one for the banner that followed
    // its close.
    expect(sim.adsOf('native')).toHaveLength(2);
  });

  test.each([
    ['a failed request', { fail: 'no fill' }, false],
    ['a view that does not load', 'ok', true],
  ] as const)('the native interstitial after %s shows nothing', async (what, outcome, failView) => {
    if (failView) resources.control.makeFail(XIAOMI_NATIVE_INTERSTITIAL);
    const { sim, adapter } = await start({ celue: celue(0) });
    sim.script.next('native.load', outcome);
    adapter.showNativeInterstitial(true);
    await flush();
    // No banner appears even though `showBanner` is true, because the banner rule is run by the
    // view's close callback and no view was ever set up.
    expect([child('xiaomi-NativeInterstitial'), sim.shown('banner').length]).toEqual([null, 0]);
    if (failView) expect(log.has('warn', '创建插屏预制体时发生错误:')).toBe(true);
    void what;
  });

  test.each([
    ['an empty native unit list', () => { App.XiaoMi!.nativeCodes = []; }],
    ['no native unit list', () => { delete (App.XiaoMi as Partial<NonNullable<typeof App.XiaoMi>>).nativeCodes; }],
    ['no XiaoMi block at all', () => { delete App.XiaoMi; }],
  ])('%s: no crash, and nothing shows', async (_n, arrange) => {
    // The edition block is changed before the adapter starts; each variant leaves `getNative` with
    // an undefined unit, and it returns before creating an ad.
    arrange();
    const { sim, adapter } = await start({ celue: celue(0) });
    adapter.showNativeBanner();
    adapter.showNativeInterstitial(true);
    await flush();
    expect([child('xiaomi-NativeBanner'), child('xiaomi-NativeInterstitial'), sim.adsOf('native')]).toEqual([null, null, []]);
  });

  test('without a XiaoMi block a video request fails and the game resumes', async () => {
    delete App.XiaoMi;
    const { sim, adapter } = await start();
    const { success, failure, counts } = counters();
    adapter.showVideo(success, failure);
    await flush();
    // The video is still created, with an undefined unit, and its error listener settles the
    // request and shows the toast. Any further error finds nothing pending, so failure and toast
    // each come once.
    expect([paused(), counts, sim.toastTexts()]).toEqual([false, { success: 0, failure: 1 }, ['暂无合适广告,请稍后再试']]);
  });
});

describe('interstitials', () => {
  // The error listener falls back to the system banner, whereas closing the interstitial would
  // bring the native one.
  test('a system interstitial that fails shows the system banner by the rule', async () => {
    const { sim, adapter } = await start({ quitShow: 100, celue: celue(0) });
    sim.script.next('interstitial.show', { fail: 'no fill' });
    drawsAlways(0);
    adapter.showSystemInterstitial(true);
    await flush();
    expect(sim.shown('banner')).toHaveLength(1);
  });

  test('showTemplateInterstitial does nothing', async () => {
    const { sim, adapter } = await start();
    // Counted after the start, so platform calls made while the adapter is constructed do not
    // matter.
    const before = sim.calls.length;
    adapter.showTemplateInterstitial(true);
    await flush();
    expect(sim.calls.length).toBe(before);
  });
});

describe('the rewarded video', () => {
  test('made by the first request and reused; shown at once, without waiting for the load', async () => {
    const { sim, adapter } = await start();
    expect(sim.adsOf('video')).toEqual([]);
    const first = counters();
    adapter.showVideo(first.success, first.failure);
    await flush();
    sim.finishVideo();
    // The listeners are attached only when the video is created, so this second request reuses
    // them and the first request's success count must stay at 1.
    adapter.showVideo(null, null);
    await flush();
    expect(sim.adsOf('video')).toHaveLength(1);
    expect(sim.video).not.toBeNull();
    expect(first.counts).toEqual({ success: 1, failure: 0 });
  });
});

describe('more games', () => {
  // Only the fail callback of `displayAd` shows a toast, so the accepted row expects none.
  test.each([
    ['shown', 'ok', []],
    ['refused', { fail: 'no games' }, ['暂无更多游戏,请稍后再试...']],
  ] as const)('the platform\'s display %s: toasts %j', async (_n, outcome, toasts) => {
    const { sim, adapter } = await start();
    sim.script.next('displayAd', outcome);
    adapter.showMoreGame();
    await flush();
    expect(sim.callsOf('displayAd')[0].options).toMatchObject({ type: 100, upid: App.XiaoMi!.boxCode });
    expect(sim.toastTexts()).toEqual(toasts);
  });
});
