/*
 * Starts the ByteDance adapter against a simulated platform and checks what it asks of that
 * platform and which callbacks it runs. `start` gives each ByteDance test its adapter and its
 * `sim`; the test then acts through `adUtils`, the adapter or the simulated player, and reads the
 * result from the recorded calls and ads. Platform answers arrive later, so `flush` or
 * `engine.step` comes before expectations that depend on them. The last group does the same for
 * two behaviours of the QQ adapter.
 */
import { describe, expect, test, vi } from 'vitest';
import { director, engine, Node } from '../../engine/index.js';
import { App, adUtils } from '../globals.js';
import { registerPlatform } from '../index.js';
import { PlatformList } from '../platform-list.js';
import { SIDEBAR_LAUNCH } from '../sim/apis/index.js';
import type { bytedance, tencent } from './index.js';
import { counters, flush, paused, startAdapter } from './testing.js';

registerPlatform();

const start = (config = {}, options = {}) => startAdapter<bytedance>(PlatformList.头条, config, options);

describe('the side bar', () => {
  // Each failing row changes one field of the matching launch, or drops them all, because the
  // adapter pays only when scene, launch_from and location all match.
  test.each([
    ['all three match', SIDEBAR_LAUNCH, 1],
    ['another scene', { ...SIDEBAR_LAUNCH, scene: '021037' }, 0],
    ['another launch_from', { ...SIDEBAR_LAUNCH, launch_from: 'search' }, 0],
    ['another location', { ...SIDEBAR_LAUNCH, location: 'feed' }, 0],
    ['no launch information', {}, 0],
  ])('a return to the foreground when %s (%j) pays the side-bar reward %s time(s)', async (_n, launch, times) => {
    const { sim } = await start();
    let rewards = 0;
    adUtils.executeShowSideBar(() => rewards++);
    sim.enterForeground({ ...launch });
    expect(rewards).toBe(times);
  });

  test('the reward runs once and is forgotten: later returns through the side bar pay nothing', async () => {
    const { sim } = await start();
    let rewards = 0;
    adUtils.executeShowSideBar(() => rewards++);
    await flush();
    // The player is in the side bar and comes back through its card.
    expect(sim.inForeground).toBe(false);
    // At 1000/60 ms a step, 70 steps are about 1167 ms, in which the simulated player returns
    // through the side bar.
    engine.step(70);
    expect([sim.inForeground, rewards]).toEqual([true, 1]);
    // Both returns carry the matching launch, so only the cleared callback keeps the count at 1.
    sim.enterForeground({ ...SIDEBAR_LAUNCH });
    sim.enterForeground({ ...SIDEBAR_LAUNCH });
    expect(rewards).toBe(1);
    expect(sim.callsOf('navigateToScene')).toHaveLength(1);
  });

  test.each([
    ['exists', 'ok', true],
    ['does not exist', { answer: { isExist: false } }, false],
    ['question fails', { fail: 'no side bar' }, false],
  ] as const)('the side-bar button when the side bar %s: shown %s (exactly one callback)', async (_n, outcome, shown) => {
    const { sim } = await start();
    // A negative answer and a failed question take different handlers in the adapter, but both
    // must end in the "no" callback.
    sim.script.next('checkScene', outcome);
    const button = new Node('btnSideBar');
    // The button starts in the opposite state, so the expectation passes only if the answer really
    // changed it.
    button.active = !shown;
    director.getScene()!.addChild(button);
    adUtils.setSideButtonStatus(button);
    await flush();
    expect(button.active).toBe(shown);
  });
});

describe('construction', () => {
  test('no banner without a configured banner unit', async () => {
    // An empty banner unit means no banner at all; unlike the video unit, it does not fall back to
    // the edition's.
    const without = await start({ bannerCode: '' });
    expect(without.sim.adsOf('banner')).toEqual([]);
  });

  test('with a banner unit the banner sits 112.5 above the bottom and is centred on resize', async () => {
    const { sim } = await start({ bannerCode: 'tt-banner-unit' });
    const banner = sim.lastAd('banner')!;
    expect(banner.unit).toBe('tt-banner-unit');
    // The simulated window is 390 by 844, so the top is 844 - 112.5 = 731.5.
    expect(banner.style).toMatchObject({ width: 200, top: 844 - 112.5 });
    banner.emit('resize', { width: 300, height: 90 });
    // A banner 300 wide in a window of 390 leaves 90, so 45 goes on the left.
    expect(banner.style.left).toBe((390 - 300) / 2);
  });

  test.each([
    ['the configured unit', 'tt-video-unit', 'tt-video-unit'],
    ['the edition\'s when the setting is empty', '', null],
    ['the edition\'s when the setting is absent', undefined, null],
  ])('the video unit is %s', async (_n, setting, expected) => {
    // A null in the table stands for the edition's own unit, which is read from `App` here.
    const { sim } = await start(setting === undefined ? {} : { videoCode: setting });
    expect(sim.lastAd('video')!.unit).toBe(expected ?? App.ByteDance!.videoCode);
  });

  test.each([['novel_fm', false], ['novelapp', false], ['Douyin', true]])('host app %s: a recorder %s', async (appName, made) => {
    const { adapter, sim } = await start({}, { appName });
    expect(adapter.recorder !== null).toBe(made);
    // For the excluded apps the manager is not even asked for, since the name is tested first.
    expect(sim.callsOf('getGameRecorderManager').length > 0).toBe(made);
  });
});

describe('the rewarded video', () => {
  test('closed before its end: the failure runs, and the next video loads', async () => {
    const { sim, adapter } = await start();
    const { success, failure, counts } = counters();
    adapter.showVideo(success, failure);
    await flush();
    sim.closeVideo();
    expect(counts).toEqual({ success: 0, failure: 1 });
    // The close has used up the video, and the load it started is not answered until the next
    // flush.
    expect(sim.lastAd('video')!.loaded).toBe(false);
    await flush();
    expect(sim.lastAd('video')!.loaded).toBe(true);
  });

  test('a close that no request paused for does not resume a game paused by someone else', async () => {
    const { sim } = await start();
    director.pause();
    // No `showVideo` came before, so no request is waiting; even a fully watched close must leave
    // the test's own pause in place.
    sim.lastAd('video')!.emit('close', { isEnded: true });
    expect(paused()).toBe(true);
  });

  test('recording: start, stop with its path, pause in the background and resume in the foreground', async () => {
    const { sim, adapter } = await start();
    adapter.startRecorder();
    sim.enterBackground();
    expect(adapter.recorder!.state).toBe('paused');
    // An empty launch resumes the recording, which shows that resuming does not depend on the
    // side-bar fields.
    sim.enterForeground({});
    expect(adapter.recorder!.state).toBe('recording');
    adapter.stopRecorder();
    // The path and the cleared flag come with the stop answer, not with the call to
    // `stopRecorder`.
    await flush();
    expect([adapter.recorderPath, adapter.recorder!.isRecording]).toEqual(['ttfile://temp/sim-record.mp4', false]);
  });
});

describe('QQ', () => {
  test('loading its module clears isBannerShow', async () => {
    vi.resetModules();
    // The globals are imported after the reset and before the QQ module, so both use the same
    // fresh instance and the value set here is the one that loading clears.
    const fresh = await import('./globals.js');
    fresh.setIsBannerShow(true);
    await import('./tencent.js');
    expect(fresh.isBannerShow).toBe(false);
  });

  test('the block ad from the home screen\'s arguments, replacing the one before', async () => {
    const { sim } = await startAdapter<tencent>(PlatformList.QQ);
    adUtils.executeShowBlockAdShow(10, 0.45);
    // The third argument 1 makes the ad vertical; without it the first was landscape. The second
    // number is a share of the height: 844 * 0.15 = 126.6.
    adUtils.executeShowBlockAdShow(50, 0.15, 1);
    await flush();
    const [first, second] = sim.adsOf('blockAd');
    expect(first.destroyed).toBe(true);
    expect(second.options).toMatchObject({ orientation: 'vertical', style: { left: 50, top: 844 * 0.15 } });
    expect(first.options).toMatchObject({ orientation: 'landscape', style: { left: 10, top: 844 * 0.45 } });
    expect(sim.shown('blockAd')).toEqual([second]);
  });
});
