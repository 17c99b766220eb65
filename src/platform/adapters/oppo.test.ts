/*
 * Runs the OPPO adapter against a simulated platform and checks what the player would see: ads
 * shown, hidden or destroyed, toasts and vibrations. Each test gets its adapter from `start`, may
 * script the answer of the next platform call, then drives the adapter and reads the result from
 * `sim`. Platform answers arrive asynchronously, so `flush` comes before the expectations that
 * depend on them. Delays and the removal of destroyed nodes need engine frames instead, which
 * `engine.step` supplies.
 */
import { describe, expect, test, vi } from 'vitest';
import { engine, view, log } from '../../engine/index.js';
import { App, adUtils } from '../globals.js';
import { registerPlatform } from '../index.js';
import { PlatformList } from '../platform-list.js';
import type { oppo } from './index.js';
import { SHIELD_NAME } from './shared.js';
import { counters, drawsAlways, flush, paused, startAdapter } from './testing.js';

// Registration runs once at module load, ahead of the tests that start an adapter.
registerPlatform();

const start = (config = {}, options = {}) => startAdapter<oppo>(PlatformList.OPPO, config, options);

describe('the ad service', () => {
  test('no video is served until the service has answered: no pause, no callback', async () => {
    const { sim, adapter } = await start({}, {});
    // A second adapter whose service never answers.
    sim.script.next('initAdService', 'never');
    // `oppo` is imported as a type only, so the class itself is taken from the running instance.
    const Cls = adapter.constructor as new () => oppo;
    const waiting = new Cls();
    await flush();
    const { success, failure, counts } = counters();
    waiting.showVideo(success, failure);
    await flush();
    // With no video object `showVideo` returns before it pauses the game or holds the callbacks,
    // which is why both counters stay at 0.
    expect([paused(), sim.video, counts]).toEqual([false, null, { success: 0, failure: 0 }]);
    expect(waiting.templateAd).toBeNull();
  });

  test('a failed service: no video and no template ad, ever', async () => {
    const { sim, adapter } = await start();
    sim.script.next('initAdService', { fail: 'app not registered', errCode: 10004 });
    const failed = new (adapter.constructor as new () => oppo)();
    await flush();
    expect([failed.video, failed.templateAd]).toEqual([null, null]);
    failed.showStartVideo();
    await flush();
    expect(sim.video).toBeNull();
  });

  test('the service starts with the block\'s app id; the template ad is made on the first template unit, hidden', async () => {
    const { sim, adapter } = await start();
    expect(sim.callsOf('initAdService')[0].options).toMatchObject({ isDebug: true });
    // The ad service's success handler calls `createCustomAd()` with `show` left at false, so the
    // ad exists but is not visible.
    expect(adapter.templateAd).toBe(sim.lastAd('custom'));
    expect(sim.lastAd('custom')!.visible).toBe(false);
  });
});

describe('the template ad', () => {
  // For portrait, 844 / 2 - 100 puts the top at 322 and (390 - 900) / 2 the left at -255. For
  // landscape the results are -120 and -28, so negative positions are expected.
  test.each([
    ['portrait', 390, 844, 844 / 2 - 100],
    ['landscape', 844, 390, (390 - 630) / 2],
  ])('%s: top %s, left (W - 900) / 2, width 900', async (orientation, w, h, top) => {
    // The adapter takes the orientation from the engine's view, not from the window sizes in the
    // options. The frame must be set before `start`, because the template ad is laid out during
    // start-up.
    if (orientation === 'landscape') view.setFrameSize(1334, 750);
    const { sim } = await start({}, { windowWidth: w, windowHeight: h });
    expect(sim.lastAd('custom')!.style).toEqual({ top, left: (w - 900) / 2, width: 900 });
  });

  // At 60 frames a second a `yanchiTime` of 2 falls due around frame 120, so 119 and 121 bracket
  // it. Without the setting the ad shows with no frame stepped, and the early count is already 1.
  test.each([[2, 119, 121], [undefined, 0, 0]])('yanchiTime %s: shown after %s frames, not before', async (yanchi, before, after) => {
    const { sim, adapter } = await start(yanchi === undefined ? {} : { yanchiTime: yanchi });
    adapter.showCustomAd(false);
    engine.step(before);
    await flush();
    const shownEarly = sim.shown('custom').length;
    engine.step(after - before);
    await flush();
    expect([shownEarly, sim.shown('custom').length]).toEqual([yanchi === undefined ? 1 : 0, 1]);
    expect(adapter.zheZhaoNode.children[0]?.name).toBe(SHIELD_NAME);
  });

  test.each([
    ['allowBanner, quitShow 100, bannerRatio absent', true, {}, 'banner'],
    ['allowBanner, quitShow 100, bannerRatio 100', true, { bannerRatio: 100 }, 'gameBanner'],
    ['no allowBanner', false, {}, null],
  ] as const)('closed with %s: followed by %s', async (_n, allow, extra, kind) => {
    const { sim, adapter } = await start({ quitShow: 100, ...extra });
    // A draw of 0 passes `quitShow` 100 and lies below a `bannerRatio` of 100, so the outcome
    // depends on the settings alone.
    drawsAlways(0);
    adapter.showCustomAd(allow);
    await flush();
    sim.closeModal();
    await flush();
    // The sum over both kinds proves that one banner follows, not one of each.
    expect(sim.shown('banner').length + sim.shown('gameBanner').length).toBe(kind ? 1 : 0);
    if (kind) expect(sim.shown(kind)).toHaveLength(1);
    // No frame is stepped here, so a shield already marked for destruction may still be listed and
    // is filtered out.
    expect(adapter.zheZhaoNode.children.filter((c) => !c.isDestroying)).toHaveLength(0);
  });

  test('an error empties the shield and may choose a banner', async () => {
    const { sim, adapter } = await start({ quitShow: 100 });
    drawsAlways(0);
    adapter.showCustomAd(true);
    await flush();
    expect(adapter.zheZhaoNode.children).toHaveLength(1);
    sim.lastAd('custom')!.emit('error', { errMsg: 'render failed' });
    await flush();
    // One frame lets the destroyed shield leave the list of children.
    engine.step(1);
    expect(adapter.zheZhaoNode.children).toHaveLength(0);
    expect(sim.shown('banner')).toHaveLength(1);
  });

  test('without a template unit nothing is made, and every attempt says so', async () => {
    App.OPPO!.templateCodes = [];
    const { sim, adapter } = await start();
    // Start-up already logged the message once, when it tried to make the ad, so the history is
    // cleared to count just the two calls below.
    log.clearHistory();
    adapter.showCustomAd(false);
    adapter.showCustomAd(false);
    expect(sim.adsOf('custom')).toEqual([]);
    expect(log.history().filter((h) => h.text === '原生模板广告参数没有配置')).toHaveLength(2);
  });

  test('clearing advertising hides the template ad and takes its Shield down', async () => {
    const { sim, adapter } = await start();
    adapter.showCustomAd(false);
    await flush();
    adapter.clearAdvertising();
    engine.step(1);
    expect([sim.shown('custom'), adapter.zheZhaoNode.children]).toEqual([[], []]);
  });
});

describe('banners', () => {
  test('in landscape the game banner shows nothing but still clears advertising', async () => {
    view.setFrameSize(1334, 750);
    const { sim, adapter } = await start();
    adapter.showSystemBanner();
    await flush();
    // `showMutual` clears advertising before it looks at the orientation, so the system banner
    // goes although no game banner replaces it.
    adapter.showMutual();
    await flush();
    expect([sim.shown('banner'), sim.adsOf('gameBanner')]).toEqual([[], []]);
  });

  test('the game banner is made once on the push unit and shown again; the system banner is made for every show', async () => {
    const { sim, adapter } = await start();
    adapter.showMutual();
    await flush();
    adapter.showSystemBanner();
    adapter.showMutual();
    adapter.showSystemBanner();
    await flush();
    expect(sim.adsOf('gameBanner')).toHaveLength(1);
    expect(sim.lastAd('gameBanner')!.style).toEqual({ top: 844 - 290 });
    // The second `showMutual` destroys the first system banner; the last `showSystemBanner` makes
    // the one that survives.
    expect(sim.adsOf('banner').map((b) => b.destroyed)).toEqual([true, false]);
  });
});

describe('more games', () => {
  test('the portal clears all advertising, shows, and is destroyed when it closes', async () => {
    const { sim, adapter } = await start();
    const clear = vi.spyOn(adUtils, 'clearAllAdvertising');
    adapter.showMoreGame();
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    const portal = sim.lastAd('portal')!;
    expect(portal.visible).toBe(true);
    // Closing fires the portal's close listener, which destroys it.
    sim.closeModal();
    expect(portal.destroyed).toBe(true);
  });

  test('a portal that fails to load: the toast "请稍后..." and it is destroyed', async () => {
    const { sim, adapter } = await start();
    sim.script.next('portal.load', { fail: 'no games' });
    adapter.showMoreGame();
    await flush();
    expect(sim.toastTexts()).toEqual(['请稍后...']);
    expect(sim.lastAd('portal')!.destroyed).toBe(true);
  });
});

describe('vibration and toasts', () => {
  test.each([[true, 'long'], [0, 'short']])('doShake(%s) vibrates %s; the toast passes its text as title for 1500 ms', async (long, kind) => {
    const { sim, adapter } = await start();
    adapter.doShake(long);
    adapter.showToast('你好');
    expect(sim.vibrations).toEqual([kind]);
    expect(sim.toasts).toEqual([{ text: '你好', key: 'title', duration: 1500, icon: undefined }]);
  });
});
