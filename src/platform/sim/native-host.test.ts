/*
 * Drives SimulatedNativeHost through the same route a game uses: adUtils sends events over
 * nativeBridge, and the host answers back into adUtils. simulatedApp sets up a fresh host for a
 * test, engine.advance moves time on, and the test plays the viewer by calling finishVideo or
 * closeVideo. Checks look at the reward callback, at game.hidden, and at the state the host holds
 * or has drawn.
 */
import { describe, expect, test } from 'vitest';
import { Component, director, engine, game, log } from '../../engine/index.js';
import { PlatformList, ServerConfig, adUtils, nativeBridge, registerPlatform } from '../index.js';
import { bootOn } from '../testing.js';
import { SimulatedNativeHost, type SimHostState } from './native-host.js';

registerPlatform();

/**
 * Installs the host before booting, so events sent during start-up already reach it. The caller's
 * vibrations array is filled with the durations asked for.
 */
function simulatedApp(vibrations: number[] = []) {
  const renders: SimHostState[] = [];
  const simHost = new SimulatedNativeHost({
    view: { render: (state) => renders.push(structuredClone(state)) },
    vibrate: (ms) => vibrations.push(ms),
  });
  nativeBridge.install(simHost);
  bootOn(PlatformList.OPPO_APK);
  return { simHost, renders };
}

/** A countdown on the engine's timers, as the games keep theirs. */
class Countdown extends Component {
  seconds = 5;
  /**
   * Runs on the component's schedule, so it stands still with the game, unlike the video's
   * countdown on host timers.
   */
  override start(): void { this.schedule(() => { this.seconds--; }, 1); }
}

describe('the simulated native host', () => {
  test('the game stands while the video is up, as under a real host\'s video: its timers run out only after the video', () => {
    const { simHost } = simulatedApp();
    director.registerScene('Play', () => {});
    director.loadScene('Play');
    const countdown = director.getScene()!.addComponent(Countdown);
    engine.advance(1);
    const before = countdown.seconds;
    let paid = 0;
    // The callback itself checks that the game is visible again: endVideo shows it before the
    // answer goes out.
    adUtils.executeShowVideo(() => { paid++; expect(game.hidden).toBe(false); });
    expect(game.hidden).toBe(true);
    // Ten seconds outlast the 3-second video, so it can be claimed afterwards, while the
    // component's countdown has not moved.
    engine.advance(10);
    expect(countdown.seconds).toBe(before);
    expect(simHost.finishVideo()).toBe(true);
    expect([paid, game.hidden]).toEqual([1, false]);
    engine.advance(2);
    expect(countdown.seconds).toBe(before - 2);

    // Closed early, the game comes back too; a disposed host leaves no game hidden.
    adUtils.executeShowVideo(() => {});
    simHost.closeVideo();
    expect(game.hidden).toBe(false);
    adUtils.executeShowVideo(() => {});
    simHost.dispose();
    expect(game.hidden).toBe(false);
  });

  test('a rewarded video pays only when watched to the end', () => {
    const { simHost } = simulatedApp();
    let paid = 0;
    adUtils.executeShowVideo(() => paid++);
    expect(simHost.state.video).toEqual({ secondsLeft: 3 });
    // Claiming with time left returns false and leaves the video running, so the countdown goes on
    // from 3 to 1 over the next two seconds.
    expect(simHost.finishVideo()).toBe(false);
    engine.advance(2);
    expect(simHost.state.video).toEqual({ secondsLeft: 1 });
    expect(simHost.finishVideo()).toBe(false);
    engine.advance(1);
    expect(simHost.state.video).toEqual({ secondsLeft: 0 });
    // Reaching zero does not pay by itself; the reward waits for finishVideo.
    expect(paid).toBe(0);
    expect(simHost.finishVideo()).toBe(true);
    expect([paid, simHost.state.video]).toEqual([1, null]);
  });

  test('closing early answers "playADFailed": no reward, and the request stays pending as on a real host', () => {
    const { simHost } = simulatedApp();
    let paid = 0;
    adUtils.executeShowVideo(() => paid++);
    engine.advance(1);
    simHost.closeVideo();
    expect([paid, simHost.state.video]).toEqual([0, null]);
    // The failure answer leaves the stored callback in place.
    expect(adUtils.nativeCallBack).not.toBeNull();
    expect(log.has('info', 'java2JsEvent: playADFailed')).toBe(true);
  });

  test('a new request restarts the countdown', () => {
    const { simHost } = simulatedApp();
    adUtils.executeShowVideo(() => {});
    engine.advance(2);
    adUtils.executeShowVideo(() => {});
    expect(simHost.state.video).toEqual({ secondsLeft: 3 });
    // If the first request's interval were still running, two seconds would tick four times and
    // the count would be 0, not 1.
    engine.advance(2);
    expect(simHost.state.video).toEqual({ secondsLeft: 1 });
  });

  test('it presents as Android: every event arrives with the configuration text', () => {
    const { simHost } = simulatedApp();
    adUtils.executeShowFinishAdvertising(true);
    // One call sends two events, and the old banner is closed before the new one is shown.
    expect(simHost.received.map((e) => e.event)).toEqual(['closeBanner', 'showBanner']);
    expect(JSON.parse(simHost.received[1].config)).toEqual(ServerConfig);
  });

  test('banners, interstitials, the icon and the policy show placeholders; "zhendong" vibrates', () => {
    const vibrations: number[] = [];
    const { simHost, renders } = simulatedApp(vibrations);
    const send = (e: string) => adUtils.js2JavaEvent(e);
    send('showBanner');
    send('showChaPing_xitong');
    send('showIcon');
    send('yinsizhengce');
    expect(renders.at(-1)).toEqual({ video: null, banner: true, interstitial: 'showChaPing_xitong', icon: true, policy: true });
    // The player closes the interstitial and the policy on the host's side, while the banner and
    // the icon go away through events from the game.
    simHost.closeInterstitial();
    simHost.closePolicy();
    send('closeBanner');
    send('closeIcon');
    expect(renders.at(-1)).toEqual({ video: null, banner: false, interstitial: null, icon: false, policy: false });
    adUtils.executeShake(true);
    expect(vibrations).toEqual([300]);
  });

  test('without a vibrator "zhendong" does nothing; an unknown event is logged', () => {
    // An explicit null means no vibrator; leaving the option out would fall back to the
    // navigator's vibration where it exists.
    nativeBridge.install(new SimulatedNativeHost({ vibrate: null }));
    bootOn(PlatformList.APK_233);
    expect(() => adUtils.executeShake()).not.toThrow();
    adUtils.js2JavaEvent('openTheMoon');
    expect(log.has('warn', 'simulated native host: unknown event "openTheMoon"')).toBe(true);
  });
});
