// What every adapter of this system does the same way, and where they
// differ by their own rules: the start video, the video settle, video
// errors, the banner after an interstitial, shortcut failures, the shield.

import { describe, expect, test } from 'vitest';
import { clock, director, engine, resources, Node } from '../../engine/index.js';
import { adUtils } from '../globals.js';
import { registerPlatform } from '../index.js';
import { PlatformList, type PlatformCodeValue } from '../platform-list.js';
import { installSimulatedPlatformApi } from '../sim/apis/index.js';
import { bootOn, openLoadingScene } from '../testing.js';
import type { huawei, oppo, vivo, xiaomi } from './index.js';
import { VIVO_NATIVE_BANNER, XIAOMI_NATIVE_BANNER } from './index.js';
import { SHIELD_NAME } from './shared.js';
import { counters, drawsAlways, drawsInTurn, flush, paused, playMusic, startAdapter } from './testing.js';

registerPlatform();

/**
 * The part of an adapter that the video cases use, so one test body can drive all six platforms
 * whatever else their classes offer.
 */
type VideoAdapter = { showVideo(s: (() => void) | null, f: (() => void) | null): void; showStartVideo(): void };

const { 华为, OPPO, VIVO, 小米, 头条, QQ } = PlatformList;

/** Lets the platform answer, and steps past Huawei's 500 ms debounce. */
async function settleAndWait(): Promise<void> {
  // The first flush lets pending answers in, the 40 frames (about 667 ms at 60 a second) outlast
  // the debounce, and the second flush delivers whatever those frames set off.
  await flush();
  engine.step(40);
  await flush();
}

describe('the start video', () => {
  test.each([
    ['华为', 华为, false],
    ['OPPO', OPPO, false],
    ['VIVO', VIVO, true],
    ['小米', 小米, true],
    ['头条', 头条, false],
    ['QQ', QQ, false],
  ] as const)('%s: a second start video plays: %s (the first draw failed)', async (_name, code, again) => {
    const { sim, adapter } = await startAdapter<VideoAdapter>(code, { startVideo: 100 });
    // The first draw, 100, is not below startVideo 100 and fails; the second, 0, would pass. The
    // last expectation therefore shows whether the adapter still considers a start video after a
    // failed draw.
    drawsInTurn(100, 0);
    adapter.showStartVideo();
    await settleAndWait();
    expect(sim.video).toBeNull();
    adapter.showStartVideo();
    await settleAndWait();
    expect(sim.video !== null).toBe(again);
  });

  test.each([['华为', 华为], ['OPPO', OPPO], ['VIVO', VIVO], ['小米', 小米]] as const)('%s: with startVideo 100 and a passing draw the video plays and pauses the game', async (_n, code) => {
    const { sim, adapter } = await startAdapter<VideoAdapter>(code, { startVideo: 100 });
    // 99 is the highest whole draw still below 100, so this is the upper edge of what passes.
    drawsAlways(99);
    adapter.showStartVideo();
    await flush();
    expect([sim.video !== null, paused()]).toEqual([true, true]);
    sim.finishVideo();
    expect(paused()).toBe(false);
  });

  test.each([['华为', 华为], ['OPPO', OPPO], ['VIVO', VIVO], ['小米', 小米]] as const)('%s: without startVideo no start video plays, whatever the draw', async (_n, code) => {
    const { sim, adapter } = await startAdapter<VideoAdapter>(code);
    // The lowest draw would pass any percentage above zero, so only the absent setting can keep
    // the video away.
    drawsAlways(0);
    adapter.showStartVideo();
    await flush();
    expect([sim.video, paused()]).toEqual([null, false]);
  });
});

describe('the video settle', () => {
  const codes = [['华为', 华为], ['OPPO', OPPO], ['VIVO', VIVO], ['小米', 小米], ['头条', 头条], ['QQ', QQ]] as const;

  test.each(codes)('%s: watched to the end pays once; the game and its audio pause while it plays', async (_n, code) => {
    const { sim, adapter } = await startAdapter<VideoAdapter>(code);
    const { success, failure, counts } = counters();
    // playMusic hands back a probe that is read twice: while the video is up, and again after it
    // has finished.
    const musicPaused = playMusic();
    adapter.showVideo(success, failure);
    await flush();
    expect([paused(), musicPaused()]).toEqual([true, true]);
    expect(sim.finishVideo()).toBe(true);
    // Nothing is flushed after finishVideo, so the resume and the payment have to happen within
    // that call.
    expect([paused(), musicPaused()]).toEqual([false, false]);
    expect(counts).toEqual({ success: 1, failure: 0 });
  });

  test.each(codes)('%s: closed early settles as a failure, once, and later requests still work', async (_n, code) => {
    const { sim, adapter } = await startAdapter<VideoAdapter>(code);
    const first = counters();
    adapter.showVideo(first.success, first.failure);
    await flush();
    sim.closeVideo();
    expect(first.counts).toEqual({ success: 0, failure: 1 });
    expect(paused()).toBe(false);

    // 华为 drops a request made less than 500 ms after the last accepted one; without this wait the
    // second video would not start there.
    await settleAndWait();
    const second = counters();
    adapter.showVideo(second.success, second.failure);
    await flush();
    sim.finishVideo();
    // The first pair is counted again, since a callback kept from the closed video would show up
    // here as an extra success.
    expect(first.counts).toEqual({ success: 0, failure: 1 });
    expect(second.counts).toEqual({ success: 1, failure: 0 });
  });

  // Each row gives the operation that fails, the toast's text, the field that carries the text,
  // and how often the failure callback runs. On 华为 that is zero: the player sees the toast, but
  // the caller is not told.
  test.each([
    ['华为 load', 华为, 'video.load', '暂无广告', 'title', 0],
    ['华为 show, after the load paused the game', 华为, 'video.show', '暂无广告', 'title', 0],
    ['OPPO load', OPPO, 'video.load', '暂无广告', 'title', 1],
    ['VIVO load', VIVO, 'video.load', '暂无合适广告,请稍后再试', 'message', 1],
    ['VIVO show', VIVO, 'video.show', '暂无合适广告,请稍后再试', 'message', 1],
    ['小米 load', 小米, 'video.load', '暂无合适广告,请稍后再试', 'message', 1],
  ] as const)('%s error: the toast, the game resumes, the failure callback runs %s time(s)', async (_n, code, op, text, key, failures) => {
    const { sim, adapter } = await startAdapter<VideoAdapter>(code);
    // The failure is scripted before showVideo, so that the load or show which the request sets
    // off is the one that meets it.
    sim.script.next(op, { fail: 'no fill' });
    const { success, failure, counts } = counters();
    adapter.showVideo(success, failure);
    await flush();
    expect(sim.toasts.map((t) => [t.text, t.key])).toEqual([[text, key]]);
    // This matters most for a failing show, where the load has already paused the game and the
    // error path has to undo it.
    expect(paused()).toBe(false);
    expect(counts).toEqual({ success: 0, failure: failures });
  });
});

describe('the banner after an interstitial', () => {
  type Interstitial = { showSystemInterstitial(showBanner: boolean): void };
  // 小米 puts its banner into the scene as a node, so it is looked up by name there; for the other
  // codes the simulated platform counts the banners it shows.
  const banners = (code: PlatformCodeValue, sim: { shown(k: 'banner'): unknown[] }) =>
    code === 小米 ? (director.getScene()!.getChildByName('xiaomi-NativeBanner') ? 1 : 0) : sim.shown('banner').length;

  // The rows come in pairs on either side of the limit. 华为 accepts a draw equal to quitShow (30
  // passes, 31 fails), while VIVO and 小米 need a lower one (29 passes, 30 fails).
  test.each([
    ['华为 (at most)', 华为, 30, true],
    ['华为 (at most)', 华为, 31, false],
    ['VIVO (below)', VIVO, 29, true],
    ['VIVO (below)', VIVO, 30, false],
    ['小米 (below; a native banner)', 小米, 29, true],
    ['小米 (below; a native banner)', 小米, 30, false],
  ] as const)('%s: quitShow 30, draw %s: a banner follows the close: %s', async (_n, code, draw, expected) => {
    const { sim, adapter } = await startAdapter<Interstitial>(code, { quitShow: 30, celue: { ...adUtilsCelue(), bannerTime: 30 } });
    // Zero opens the time gate for banners, which leaves the draw at the close as the deciding
    // condition.
    adUtils.bannerTriggerTime = 0;
    adapter.showSystemInterstitial(true);
    await flush();
    expect(sim.modal?.kind).toBe('interstitial');
    // The draw is fixed only once the interstitial is up, so it governs what the close decides and
    // not how the ad was reached.
    drawsAlways(draw);
    sim.closeModal();
    await flush();
    expect(banners(code, sim) > 0).toBe(expected);
  });

  test.each([华为, VIVO, 小米])('code %s: without the flag no banner follows', async (code) => {
    const { sim, adapter } = await startAdapter<Interstitial>(code, { quitShow: 100 });
    // With quitShow 100 a draw of 0 passes on every code here, so a missing banner can only come
    // from the false flag.
    drawsAlways(0);
    adapter.showSystemInterstitial(false);
    await flush();
    sim.closeModal();
    await flush();
    expect(banners(code, sim)).toBe(0);
  });
});

/**
 * Builds a complete strategy record, new on each call, so that a case can spread it and change one
 * field. The override has to follow the spread, as bannerTime: 30 does above, or the zero here
 * would win.
 */
function adUtilsCelue() {
  return { APKTime: 0, chapingType: 1, bannerTime: 0, chapingTime: 0, jiesuancishu: 0, jiesuangailv: 0, zantingcishu: 0, zantinggailv: 0, youxiwaicishu: 0, youxiwaigailv: 0, youxineicishu: 0, youxineigailv: 0 };
}

describe('the desktop shortcut', () => {
  type Shortcut = { additionDesktop(n: Node | null): void; isAdditionDesktop(a: (() => void) | null, b: (() => void) | null): void };

  // Each row holds the install error, null for a success, and the toast it leads to. OPPO's
  // messages are matched exactly: " install shortcut failed" with its leading blank gives a toast,
  // and the same words without the blank give none.
  test.each([
    ['success', null, null],
    ['" install shortcut failed"', ' install shortcut failed', '操作被取消或失败'],
    ['"refused, platform limit."', 'refused, platform limit.', '请稍后重试!'],
    ['without the leading blank', 'install shortcut failed', null],
    ['another message', 'user cancel', null],
  ] as const)('OPPO %s: toast %s', async (_n, errMsg, toast) => {
    const { sim, adapter } = await startAdapter<Shortcut>(OPPO);
    if (errMsg) sim.script.next('installShortcut', { fail: errMsg });
    const button = new Node('btnDesktop');
    director.getScene()!.addChild(button);
    adapter.additionDesktop(button);
    await flush();
    // Only a successful install hides the button; after any of the failures it stays, so the
    // player can try again.
    expect(button.active).toBe(errMsg !== null);
    expect(sim.toasts).toEqual(toast ? [expect.objectContaining({ text: toast, key: 'title', duration: 1000 })] : []);
  });

  test('OPPO with the shortcut already there hides the button without asking to install', async () => {
    const { sim, adapter } = await startAdapter<Shortcut>(OPPO);
    // Set before the call, because the adapter asks whether the shortcut exists before it installs
    // one.
    sim.shortcutInstalled = true;
    const button = new Node('btnDesktop');
    adapter.additionDesktop(button);
    await flush();
    expect(button.active).toBe(false);
    expect(sim.callsOf('installShortcut')).toEqual([]);
  });

  test.each([华为, VIVO, 小米, QQ])('code %s: an install that fails is silent', async (code) => {
    const { sim, adapter } = await startAdapter<Shortcut>(code);
    // This is the very message that OPPO answers with a toast, so the empty toast list shows that
    // these four adapters treat it differently.
    sim.script.always('installShortcut', { fail: ' install shortcut failed' });
    const button = new Node('btnDesktop');
    adapter.additionDesktop(button);
    await flush();
    expect([button.active, sim.toasts]).toEqual([true, []]);
  });

  test.each([华为, OPPO, VIVO, 小米, QQ])('code %s: the question runs the matching callback; a failed question runs neither; null installs without a node', async (code) => {
    const { sim, adapter } = await startAdapter<Shortcut>(code);
    const seen: string[] = [];
    adapter.isAdditionDesktop(() => seen.push('installed'), () => seen.push('missing'));
    await flush();
    // Installs without a button to hide. The next question then finds the shortcut, which is why
    // "installed" follows "missing" in the list.
    adapter.additionDesktop(null);
    await flush();
    adapter.isAdditionDesktop(() => seen.push('installed'), null);
    // Two questions are open before the next flush and one of them is scripted to fail. A single
    // "installed" in the result shows that the failed one ran neither callback.
    sim.script.next('hasShortcutInstalled', { fail: 'busy' });
    adapter.isAdditionDesktop(() => seen.push('installed'), () => seen.push('missing'));
    await flush();
    expect(seen).toEqual(['missing', 'installed']);
    expect(sim.shortcutInstalled).toBe(true);
  });
});

describe('the shield under template ads', () => {
  test('OPPO: the template ad\'s show puts the Shield up; its hide takes it down', async () => {
    const { sim, adapter } = await startAdapter<oppo>(OPPO);
    adapter.showCustomAd(false);
    await flush();
    expect(adapter.zheZhaoNode.children.map((c) => c.name)).toEqual([SHIELD_NAME]);
    sim.closeModal();
    // One frame passes before the check, so a removal that completes only at the end of a frame
    // counts as well.
    engine.step(1);
    expect(adapter.zheZhaoNode.children).toHaveLength(0);
  });

  test('vivo: the template interstitial\'s show puts the stretched Shield up; its close takes it down', async () => {
    const { sim, adapter } = await startAdapter<vivo>(VIVO);
    adapter.showTemplateInterstitial(false);
    await flush();
    const shield = adapter.zheZhaoNode!.children[0];
    expect(shield?.name).toBe(SHIELD_NAME);
    // The width is compared with the parent's own, not with a fixed number, so the check holds for
    // any screen size.
    expect(shield.width).toBe(adapter.zheZhaoNode!.width);
    sim.closeModal();
    engine.step(1);
    expect(adapter.zheZhaoNode!.children).toHaveLength(0);
  });
});

describe('the native banner view', () => {
  test.each([
    ['VIVO', VIVO, VIVO_NATIVE_BANNER],
    ['小米', 小米, XIAOMI_NATIVE_BANNER],
  ] as const)('%s: a record whose view cannot be loaded gives the system banner instead', async (_n, code, path) => {
    // Arranged before the adapter starts, so no earlier load of the view can succeed.
    resources.control.makeFail(path);
    const { sim, adapter } = await startAdapter<vivo | xiaomi>(code);
    adapter.showNativeBanner();
    await flush();
    // One native ad was still requested, so the fallback comes from the view that failed to load
    // and not from a missing ad record.
    expect(sim.adsOf('native')).toHaveLength(1);
    // A view's node is named after the last part of its resource path, and that is the name
    // searched for here.
    expect(director.getScene()!.getChildByName(path.split('/').pop()!)).toBeNull();
    expect(sim.shown('banner')).toHaveLength(1);
  });
});

describe('Huawei\'s 500 ms debounce', () => {
  // The limit belongs to the accepted side: 499 ms after the last accepted request is too early,
  // 500 ms is enough.
  test.each([[499, false], [500, true]])('a request %s ms after the last accepted one plays: %s; a dropped request\'s callbacks never run', async (gap, plays) => {
    const { sim, adapter } = await startAdapter<huawei>(华为);
    const first = counters();
    const second = counters();
    adapter.showVideo(first.success, first.failure);
    await flush();
    sim.finishVideo();
    // The clock is moved by hand instead of stepping frames, because whole frames could not hit
    // 499 and 500 ms exactly.
    clock.setNow(clock.now() + gap);
    adapter.showVideo(second.success, second.failure);
    await flush();
    expect(sim.video !== null).toBe(plays);
    // Also called when the second request was dropped; the counts below then show that this pays
    // neither the dropped request nor the first one again.
    sim.finishVideo();
    expect(first.counts.success).toBe(1);
    expect(second.counts).toEqual({ success: plays ? 1 : 0, failure: 0 });
  });
});

describe('without an adapter', () => {
  test.each([
    ['无', PlatformList.无, false],
    ['an app build', PlatformList.OPPO_APK, false],
    ['华为 without its platform API', 华为, true],
  ] as const)('%s: the login and the side-bar reward call back at once', (_n, code, installNothing) => {
    registerPlatform();
    // 无 and the app build have no entry in ADAPTER_BY_CODE, so they run without an adapter even
    // with a simulated API in place. 华为 has an entry, and its row leaves the API out.
    if (!installNothing) installSimulatedPlatformApi(code, { document: null });
    bootOn(code);
    openLoadingScene();
    adUtils.initialize();
    expect(adUtils.platform).toBeNull();
    const runs: string[] = [];
    adUtils.executeLogin(() => runs.push('login'));
    adUtils.executeShowSideBar(() => runs.push('side bar'));
    // Nothing is flushed first: with a null platform the facade runs both callbacks inside the
    // calls, so a game waiting for a login is not held up.
    expect(runs).toEqual(['login', 'side bar']);
  });

  test('a mini-game code whose API is missing says which one', async () => {
    const { registerPlatformAdapters } = await import('./index.js');
    registerPlatform();
    // With the classes registered, createAdapter gets as far as constructing the vivo adapter. The
    // null platform then comes from the constructor's error, which is caught and logged, and not
    // from an unregistered name.
    registerPlatformAdapters();
    bootOn(VIVO);
    openLoadingScene();
    adUtils.initialize();
    expect(adUtils.platform).toBeNull();
    const { log } = await import('../../engine/index.js');
    expect(log.has('error', 'the vivo adapter needs the platform API "qg"')).toBe(true);
  });
});

describe('the facade reaches the adapter', () => {
  test('OPPO: the start video through executeShowStartVideo, once per run', async () => {
    const { sim } = await startAdapter<oppo>(OPPO, { startVideo: 100 });
    // A draw of 0 passes both times, so the second call's missing video is due to the once-per-run
    // rule and not to chance.
    drawsAlways(0);
    adUtils.executeShowStartVideo();
    await flush();
    expect(sim.video).not.toBeNull();
    sim.finishVideo();
    adUtils.executeShowStartVideo();
    await flush();
    expect(sim.video).toBeNull();
  });
});
