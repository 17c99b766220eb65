/*
 * Runs the vivo adapter against the simulated platform, from start-up through native ads, rewarded
 * video, the shortcut offer and template interstitials. A test starts the adapter, scripts the
 * platform's next answer or the random draw, makes a request, and flushes so that the promised
 * answers arrive. It then inspects the ads the simulation recorded. Delayed requests also need
 * `engine.step`, since flushing alone doesn't run their timers.
 */
import { describe, expect, test } from 'vitest';
import { director, engine, storage, view } from '../../engine/index.js';
import { App, adUtils } from '../globals.js';
import { registerPlatform } from '../index.js';
import { PlatformList } from '../platform-list.js';
import type { InstallSimOptions } from '../sim/apis/index.js';
import type { vivo } from './index.js';
import { additionDesktopKey } from './index.js';
import { counters, drawsAlways, flush, paused, startAdapter } from './testing.js';

registerPlatform();

const start = (config = {}, options: InstallSimOptions = {}) => startAdapter<vivo>(PlatformList.VIVO, config, options);
const units = () => App.VIVO!.nativeCodes;
/**
 * Looks in the scene running at the time of the call; null means that no native banner view is up.
 */
const nativeBanner = () => director.getScene()!.getChildByName('vivo-NativeBanner');

describe('construction', () => {
  test('the box portal shows during start-up, on the box unit with its margin', async () => {
    const { sim } = await start();
    const box = sim.lastAd('box')!;
    expect(box.options).toMatchObject({ posId: App.VIVO!.boxCode, image: '', marginTop: 200 });
    expect(box.visible).toBe(true);
  });

  test('without createBoxPortalAd, more games only clear advertising', async () => {
    const { sim, adapter } = await start({}, { omit: ['createBoxPortalAd'] });
    adapter.showSystemBanner();
    // The banner has to be up before `showMoreGame`, or there would be nothing for it to clear.
    await flush();
    adapter.showMoreGame();
    expect(sim.adsOf('box')).toEqual([]);
    expect(sim.lastAd('banner')!.destroyed).toBe(true);
  });

  test('a box whose show fails is destroyed', async () => {
    // The failure is passed as a start option because the box shows during start-up, before the
    // test has the simulation in hand to script it.
    const { sim } = await start({}, { script: 'box.show*:fail' });
    expect(sim.lastAd('box')!.destroyed).toBe(true);
  });
});

describe('native ads', () => {
  test('native ads and template interstitials share one rotation of units', async () => {
    const { sim, adapter } = await start();
    const [a, b, c] = units();
    // Six requests alternate between the two kinds, so natives take a, c, b and templates take b,
    // a, c. Separate rotations would give a, a, b, b, c, c instead.
    for (let i = 0; i < 3; i++) {
      adapter.getNative(() => {});
      adapter.showTemplateInterstitial(false);
    }
    await flush();
    // Start-up makes other ads too, such as the box and the video, so only the two kinds sharing
    // the rotation are kept, in the order they were made.
    const used = sim.ads.filter((ad) => ad.kind === 'native' || ad.kind === 'custom').map((ad) => ad.unit);
    expect(used).toEqual([a, b, c, a, b, c]);
  });

  test.each([
    ['a record: the native banner view, with the ad\'s title', 'ok', 'view'],
    ['null (the load failed): the system banner', { fail: 'no fill' }, 'banner'],
    ['nothing (no ad list): nothing at all', { answer: { adList: [] } }, 'nothing'],
  ] as const)('the native banner when the platform answers %s', async (_n, outcome, shows) => {
    const { sim, adapter } = await start();
    // Scripts only the next native load. A failed load and an answer with an empty list are
    // different cases: the first brings the system banner, the second leaves the screen without
    // either banner.
    sim.script.next('native.load', outcome);
    adapter.showNativeBanner();
    await flush();
    expect(nativeBanner() !== null).toBe(shows === 'view');
    expect(sim.shown('banner').length).toBe(shows === 'banner' ? 1 : 0);
    if (shows === 'view') {
      expect(nativeBanner()!.find('title')!.getComponent('Label')).toMatchObject({ string: '精品小游戏推荐' });
      adapter.destroyNativeBanner();
      engine.step(1);
      expect(nativeBanner()).toBeNull();
      expect(sim.lastAd('native')!.destroyed).toBe(true);
    }
  });

  test.each([
    ['empty', []],
    ['absent', undefined],
  ])('a native unit list that is %s: no crash, no native ad, and the template interstitial falls back to the system one', async (_n, list) => {
    // Set before the start, so the adapter is made with the list already empty or absent; the cast
    // lets undefined past the type.
    App.VIVO!.nativeCodes = list as never;
    const { sim, adapter } = await start();
    adapter.showNativeBanner();
    adapter.showTemplateInterstitial(false);
    await flush();
    expect(sim.adsOf('native')).toEqual([]);
    expect(sim.shown('interstitial')).toHaveLength(1);
  });
});

describe('the rewarded video', () => {
  test('every request settles once, and the video never carries more than one close and error listener', async () => {
    const { sim, adapter } = await start();
    // The video ad exists right after start-up and this one object serves all three requests,
    // which is why listeners left over from one request would add up on the next.
    const video = sim.lastAd('video')!;
    const results: string[] = [];
    for (const end of [false, true, false]) {
      adapter.showVideo(() => results.push('paid'), () => results.push('failed'));
      await flush();
      // Counted while the video is open: one listener of each kind for the current request. After
      // the last close both counts are back to 0.
      expect([video.listenerCount('close'), video.listenerCount('error')]).toEqual([1, 1]);
      if (end) sim.finishVideo(); else sim.closeVideo();
    }
    expect(results).toEqual(['failed', 'paid', 'failed']);
    expect([video.listenerCount('close'), video.listenerCount('error')]).toEqual([0, 0]);
  });

  test('on a platform without offClose and offError the older requests\' listeners settle nothing', async () => {
    const { sim, adapter } = await start({}, { omit: ['video.offClose', 'video.offError'] });
    const first = counters();
    const second = counters();
    adapter.showVideo(first.success, first.failure);
    await flush();
    sim.closeVideo();
    adapter.showVideo(second.success, second.failure);
    await flush();
    // The first request's listeners can't be removed here, so they are still on the video when it
    // finishes. Were they still live, the first counts would gain a success; they must stay at one
    // failure.
    sim.finishVideo();
    expect([first.counts, second.counts]).toEqual([{ success: 0, failure: 1 }, { success: 1, failure: 0 }]);
  });

  test('closed early logs the cancel line', async () => {
    const { sim, adapter } = await start();
    // With no callbacks to run, an early close must still get as far as its log line.
    adapter.showVideo(null, null);
    await flush();
    sim.closeVideo();
    const { log } = await import('../../engine/index.js');
    expect(log.has('info', '激励视频被玩家中途取消')).toBe(true);
  });
});

describe('the shortcut-for-reward offer', () => {
  const offer = async (adapter: vivo) => {
    const c = counters();
    adapter.showAddDesktop(c.success, c.failure);
    await flush();
    // Returns the counting object itself, not a snapshot, so a test can finish the video later and
    // read the new totals from the same variable.
    return c.counts;
  };

  test('a successful install pays once, stores the mark, and no video follows', async () => {
    const { sim, adapter } = await start();
    const counts = await offer(adapter);
    expect(counts).toEqual({ success: 1, failure: 0 });
    expect(sim.video).toBeNull();
    expect(paused()).toBe(false);
    expect(storage.getItem(additionDesktopKey())).toBe('yes');
    expect(sim.callsOf('installShortcut')[0].options.message).toBe('创建桌面图标可直接领取奖励！');
  });

  test.each([
    ['the mark stored', (s: { shortcutInstalled: boolean }) => { storage.setItem(additionDesktopKey(), 'yes'); void s; }],
    ['the shortcut already there (the mark stays unset)', (s: { shortcutInstalled: boolean }) => { s.shortcutInstalled = true; }],
    ['the install refused', (_s: unknown) => {}],
  ])('with %s the offer is a video', async (name, arrange) => {
    const { sim, adapter } = await start();
    arrange(sim);
    // The refusal is scripted here because its `arrange` does nothing; the other two cases change
    // storage or the simulation instead.
    if (name === 'the install refused') sim.script.next('installShortcut', { fail: 'user cancel' });
    const counts = await offer(adapter);
    expect(sim.video).not.toBeNull();
    expect(paused()).toBe(true);
    sim.finishVideo();
    expect(counts).toEqual({ success: 1, failure: 0 });
    // Only a successful install stores the mark. A video paid out in its place, or a shortcut
    // found already there, leaves it unset.
    if (name !== 'the mark stored') expect(storage.getItem(additionDesktopKey())).toBeNull();
  });

  test('a failed shortcut question resumes the game and settles as a failure', async () => {
    const { sim, adapter } = await start();
    sim.script.next('hasShortcutInstalled', { fail: 'busy' });
    const counts = await offer(adapter);
    // Unlike a refused install, a failed question doesn't turn into a video: the offer ends there,
    // unpaid, with the game running again.
    expect([paused(), counts, sim.video]).toEqual([false, { success: 0, failure: 1 }, null]);
  });
});

describe('template interstitials', () => {
  test.each([
    ['portrait', 390, 844, 0],
    ['landscape', 844, 390, (844 - 390) / 2],
  ])('%s: centred on screen, min(W, H) wide in 720 x 525', async (_n, w, h, left) => {
    const { sim, adapter } = await start({}, { windowWidth: w, windowHeight: h });
    adapter.showTemplateInterstitial(false);
    const side = Math.min(w, h);
    // Both screens have a shorter side of 390, so the ad is 390 wide and 390 * 525 / 720 = 284.375
    // high. Portrait gives left 0 and top 422 - 142.1875 = 279.8125; landscape gives left 227 and
    // top 195 - 142.1875 = 52.8125.
    expect(sim.lastAd('custom')!.style).toEqual({ left, top: h / 2 - (side * 525) / 720 / 2 });
  });

  test('overlapping delayed requests: each timer destroys the one before, so at most one lives', async () => {
    const { sim, adapter } = await start({ yanchiTime: 1 });
    adapter.showTemplateInterstitial(false);
    engine.step(30);
    adapter.showTemplateInterstitial(false);
    // Taking a delay of 1 as 60 steps, the first timer fires at step 60 and the second at step 90;
    // these 90 steps on top of the earlier 30 run past both.
    engine.step(90);
    await flush();
    const made = sim.adsOf('custom');
    expect(made).toHaveLength(2);
    expect(made.map((ad) => ad.destroyed)).toEqual([true, false]);
    expect(adapter.tInterstitial).toBe(made[1]);
  });

  test('without createCustomAd the system interstitial shows after the delay', async () => {
    const { sim, adapter } = await start({ yanchiTime: 1 }, { omit: ['createCustomAd'] });
    adapter.showTemplateInterstitial(false);
    await flush();
    // Flushing settles promises but moves no timer, so the fallback must still be waiting; the 60
    // steps below bring it out.
    expect(sim.adsOf('interstitial')).toHaveLength(0);
    engine.step(60);
    await flush();
    expect(sim.shown('interstitial')).toHaveLength(1);
  });

  test('an error falls back to the system interstitial with the same flag and empties the shield', async () => {
    const { sim, adapter } = await start({ quitShow: 100 });
    sim.script.next('custom.show', { fail: 'no fill' });
    // Draw 0 lies below `quitShow` 100, so a close with the flag set brings a banner. That banner
    // is the visible proof that the fallback interstitial was given the flag.
    drawsAlways(0);
    adapter.showTemplateInterstitial(true);
    await flush();
    expect(sim.shown('interstitial')).toHaveLength(1);
    sim.closeModal();
    await flush();
    expect(sim.shown('banner')).toHaveLength(1);
  });

  test('closed with the flag and quitShow 0: no banner (a draw is never below 0)', async () => {
    const { sim, adapter } = await start({ quitShow: 0 });
    // The lowest possible draw against a limit of 0: 0 < 0 is false, so no banner follows. A
    // comparison that let equal values through would fail here.
    drawsAlways(0);
    adapter.showTemplateInterstitial(true);
    await flush();
    sim.closeModal();
    await flush();
    expect(sim.shown('banner')).toHaveLength(0);
  });
});

describe('the facade\'s VIVO branch', () => {
  // 49 and 50 are the two sides of the limit: draws below 50 go to the system interstitial, and 50
  // is the first to go to the template one.
  test.each([[49, 'interstitial'], [50, 'custom']] as const)('result moment, draw %s: %s', async (draw, kind) => {
    const { sim } = await start();
    view.setFrameSize(750, 1334);
    drawsAlways(draw);
    adUtils.executeShowFinishAdvertising(false);
    await flush();
    expect(sim.shown(kind)).toHaveLength(1);
  });
});
