/*
 * Drives the ad strategy through the `adUtils` facade and checks what comes out of it: event names
 * on a recording native bridge, operations on a stub adapter, "显示Banner" log lines, and the
 * facade's counters and clocks. A typical test installs its recorder, boots a platform code,
 * writes the settings, calls initialize and then triggers moments. That order matters, because the
 * counters and first waiting times come into force at initialize. Time and chance are scripted
 * with `clock.setNow`, `engine.advance` and `setRandomSource`, so boundaries can be hit to the
 * millisecond and to the single draw.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  clock, Component, registerComponent, engine, log, Node, registerPrefab, setRandomSource, assetManager,
} from '../engine/index.js';
import {
  ADStyle, BOX_AD_PREFAB, PlatformList, ServerConfig, Step, adUtils, miniGameApis, registerAdapter, registerPlatform,
  resetAdapters, type Celue, type PlatformCodeValue,
} from './index.js';
import { bootOn, events, flush, installRecordingBridge, openLoadingScene, stubAdapter } from './testing.js';

registerPlatform();

// Tests swap in stub adapter classes with `registerAdapter`; the reset keeps a stub from reaching
// the next test.
afterEach(() => resetAdapters());

type Moment = 'executeShowFinishAdvertising' | 'executeShowPauseAdvertising' | 'executeShowOtherAdvertising' | 'executeShowGameAdvertising';
/**
 * Pairs each facade method with the two strategy fields that steer it. The field names serve as
 * computed keys when a test builds its settings, so they have to agree with the `MOMENTS` table of
 * strategy.ts.
 */
const MOMENTS: { moment: Moment; count: keyof Celue; percent: keyof Celue }[] = [
  { moment: 'executeShowFinishAdvertising', count: 'jiesuancishu', percent: 'jiesuangailv' },
  { moment: 'executeShowPauseAdvertising', count: 'zantingcishu', percent: 'zantinggailv' },
  { moment: 'executeShowOtherAdvertising', count: 'youxiwaicishu', percent: 'youxiwaigailv' },
  { moment: 'executeShowGameAdvertising', count: 'youxineicishu', percent: 'youxineigailv' },
];

/** Boots an app code with a recording host, sets celue, runs initialize; answers the recorded calls. */
function appBuild(celue: Partial<Celue> = {}, code: PlatformCodeValue = PlatformList.OTHER_APK) {
  const calls = installRecordingBridge('Android');
  bootOn(code);
  // Written before initialize, which fills the counters from these counts; a count written later
  // would first be read when a counter runs out and is refilled.
  Object.assign(ServerConfig.celue, celue);
  adUtils.initialize();
  // Drops whatever the boot and initialize sent. The array is emptied in place because the bridge
  // keeps pushing into this same object; a new array would stay empty.
  calls.length = 0;
  return calls;
}

/**
 * The prefix matches both "showChaPing" and "showChaPing_xitong".
 */
const interstitials = (evs: string[]) => evs.filter((e) => e.startsWith('showChaPing'));
/**
 * Earlier lines stay in the history, so tests compare the number before and after a call. This
 * mark is separate from the "showBanner" event, which the timed banner sends.
 */
const bannerMarks = () => log.history().filter((h) => h.text === '显示Banner').length;

describe('the ad moments', () => {
  // With a count of 0 the moment ends at the counter check, after "closeBanner" and the optional
  // "showBanner" have gone out. Five calls on an unmoved clock also show that the default banner
  // interval holds nothing back.
  test.each(MOMENTS)('$moment with the defaults: "closeBanner" then "showBanner" on every call, never an interstitial', ({ moment }) => {
    const calls = appBuild();
    for (let i = 0; i < 5; i++) adUtils[moment](true);
    expect(events(calls)).toEqual(Array(5).fill(['closeBanner', 'showBanner']).flat());
    calls.length = 0;
    adUtils[moment](false);
    expect(events(calls)).toEqual(['closeBanner']);
  });

  // The counter goes 3, 2, 1, 0: the third call rolls and refills it with 3, hence 3, 6, 9. A draw
  // of 0 is below 100, and `chapingTime` 0 leaves no waiting time, so each roll sends.
  test.each(MOMENTS)('$moment with count 3 and percent 100 rolls on the 3rd, 6th and 9th call', ({ moment, count, percent }) => {
    const calls = appBuild({ [count]: 3, [percent]: 100, chapingTime: 0, chapingType: 2 });
    setRandomSource(() => 0);
    const rolled: number[] = [];
    for (let i = 1; i <= 9; i++) {
      calls.length = 0;
      adUtils[moment](false);
      if (interstitials(events(calls)).length) rolled.push(i);
      // The last entry of `rolled` equals `i` just when this call sent an interstitial, so a
      // rolling call must give exactly one system event and the others none.
      expect(interstitials(events(calls))).toEqual(rolled.at(-1) === i ? ['showChaPing_xitong'] : []);
    }
    expect(rolled).toEqual([3, 6, 9]);
  });

  test('a count of 0 never rolls; before initialize the counters give no interstitial', () => {
    const calls = installRecordingBridge('Android');
    bootOn(PlatformList.OTHER_APK);
    Object.assign(ServerConfig.celue, { jiesuancishu: 1, jiesuangailv: 100 });
    setRandomSource(() => 0);
    // The counters are still 0 here although the setting says 1, so the calls end before any roll.
    // After initialize the counter is 1 and the first call rolls.
    for (let i = 0; i < 4; i++) adUtils.executeShowFinishAdvertising(false);
    expect(interstitials(events(calls))).toEqual([]);
    adUtils.initialize();
    adUtils.executeShowFinishAdvertising(false);
    expect(interstitials(events(calls))).toEqual(['showChaPing']);
  });

  test('percent 100 fails when the draw is exactly 100', () => {
    const calls = appBuild({ jiesuancishu: 1, jiesuangailv: 100 });
    // 0.9999 scales to 99.99 and rounds to 100. The comparison is strict, and 100 < 100 is false.
    setRandomSource(() => 0.9999);
    adUtils.executeShowFinishAdvertising(false);
    expect(interstitials(events(calls))).toEqual([]);
  });

  test('chapingType: 1 "showChaPing", 2 "showChaPing_xitong", anything else by a draw below 50', () => {
    const sent = (type: number, r: number) => {
      // This helper boots several times within one test, so each round starts from a reset engine.
      engine.reset();
      const calls = appBuild({ youxiwaicishu: 1, youxiwaigailv: 100, chapingType: type });
      // Two draws are used in order: the 0 passes the percent roll, then `r` chooses the event
      // when the type is neither 1 nor 2. Later draws would give 0.
      setRandomSource(((vals) => () => vals.shift() ?? 0)([0, r]));
      adUtils.executeShowOtherAdvertising(false);
      return interstitials(events(calls));
    };
    // Types 1 and 2 get an `r` that would choose the opposite event, which proves that they ignore
    // it. For type 7, 0.49 becomes 49 and is below 50, while 0.495 becomes 49.5, rounds to 50 and
    // falls on the system side.
    expect(sent(1, 0.9)).toEqual(['showChaPing']);
    expect(sent(2, 0)).toEqual(['showChaPing_xitong']);
    expect(sent(7, 0.49)).toEqual(['showChaPing']);
    expect(sent(7, 0.495)).toEqual(['showChaPing_xitong']);
  });

  test('chapingTime 60: no interstitial for 60 s after initialize (>= lets the 60th second through); one blocks every moment for 60 s; a blocked roll is lost', () => {
    const t0 = clock.now();
    const calls = appBuild({ chapingTime: 60, jiesuancishu: 1, jiesuangailv: 100, youxineicishu: 2, youxineigailv: 100 });
    setRandomSource(() => 0);
    const at = (ms: number, moment: Moment) => {
      clock.setNow(t0 + ms);
      calls.length = 0;
      adUtils[moment](false);
      return interstitials(events(calls)).length;
    };
    // Initialize sets the interstitial clock to t0 + 60,000. The roll at 59,999 is refused, but
    // the finish counter is refilled with 1, so the next call can roll again at 60,000; that one
    // sends and moves the clock to t0 + 120,000.
    expect(at(59_999, 'executeShowFinishAdvertising')).toBe(0);
    expect(at(60_000, 'executeShowFinishAdvertising')).toBe(1);
    // The game counter goes from 2 to 1 here and to 0 at 119,999, where the roll is refused and
    // the counter refilled with 2. At 120,000 the clock is open but the counter merely drops to 1,
    // so the interstitial comes one call later.
    expect(at(60_001, 'executeShowGameAdvertising')).toBe(0);
    expect(at(119_999, 'executeShowGameAdvertising')).toBe(0); // rolled while blocked: lost
    expect(adUtils.gameResidueCount).toBe(2);
    expect(at(120_000, 'executeShowGameAdvertising')).toBe(0); // the count starts over
    expect(at(120_001, 'executeShowGameAdvertising')).toBe(1);
  });

  test('bannerTime 30: the first banner only after 30 s (strictly later), then at most one every 30 s; "closeBanner" always', () => {
    const t0 = clock.now();
    const calls = appBuild({ bannerTime: 30 });
    const at = (ms: number, moment: Moment) => {
      clock.setNow(t0 + ms);
      calls.length = 0;
      adUtils[moment](true);
      return events(calls);
    };
    // All four moments share one banner clock, first at t0 + 30,000, and the time must be later
    // than it. The send at 30,001 moves it to 60,001, which is therefore still refused; the send
    // at 60,002 moves it to 90,002.
    expect(at(30_000, 'executeShowPauseAdvertising')).toEqual(['closeBanner']);
    expect(at(30_001, 'executeShowGameAdvertising')).toEqual(['closeBanner', 'showBanner']);
    expect(at(60_001, 'executeShowOtherAdvertising')).toEqual(['closeBanner']);
    expect(at(60_002, 'executeShowFinishAdvertising')).toEqual(['closeBanner', 'showBanner']);
    expect(adUtils.bannerTriggerTime).toBe(t0 + 90_002);
  });

  test('APKTime 5: one interstitial 5 s after initialize and none from the moments or the home screen after that', () => {
    const calls = appBuild({ APKTime: 5, chapingType: 2, jiesuancishu: 1, jiesuangailv: 100 });
    setRandomSource(() => 0);
    // Initialize arms a timer for 5 s: 4.9 s is just short of it and the further 0.2 s passes it.
    engine.advance(4.9);
    expect(interstitials(events(calls))).toEqual([]);
    engine.advance(0.2);
    expect(interstitials(events(calls))).toEqual(['showChaPing_xitong']);
    engine.advance(60);
    // A count of 1 and a percent of 100 would send on each call, but a positive `APKTime` ends the
    // moment before its counter is touched. The calls are not cleared, so the single entry is
    // still the timer's.
    for (let i = 0; i < 3; i++) adUtils.executeShowFinishAdvertising(true);
    expect(interstitials(events(calls))).toEqual(['showChaPing_xitong']);
  });

  test('chapingTime below 0 switches the counted interstitials off', () => {
    const calls = appBuild({ chapingTime: -1, zantingcishu: 1, zantinggailv: 100 });
    setRandomSource(() => 0);
    adUtils.executeShowPauseAdvertising(false);
    // The old banner is closed before the settings are checked, so "closeBanner" goes out even
    // when interstitials are off.
    expect(events(calls)).toEqual(['closeBanner']);
  });

  test('"显示Banner" marks: the result and in-game moments while counting, the pause and out-of-game ones when they end early', () => {
    appBuild({ jiesuancishu: 3, youxineicishu: 3 });
    let before = bannerMarks();
    // The counter drops from 3 to 2, and the result moment marks the banner while calls remain.
    adUtils.executeShowFinishAdvertising(true);
    expect(bannerMarks() - before).toBe(1);
    before = bannerMarks();
    adUtils.executeShowGameAdvertising(true, false);
    expect(bannerMarks() - before).toBe(1);
    before = bannerMarks();
    adUtils.executeShowPauseAdvertising(true); // count 0: ends at once
    adUtils.executeShowOtherAdvertising(true);
    expect(bannerMarks() - before).toBe(2);
    before = bannerMarks();
    adUtils.executeShowPauseAdvertising(false);
    expect(bannerMarks() - before).toBe(0);
  });

  // The last argument `false` turns off marking while counting. It has an effect on OPPO and 华为
  // alone; other codes mark the banner regardless, as the third row shows.
  test.each([
    { name: 'OPPO', code: PlatformList.OPPO, marks: 0 },
    { name: '华为', code: PlatformList.华为, marks: 0 },
    { name: 'OTHER_APK', code: PlatformList.OTHER_APK, marks: 1 },
  ])('$name: the in-game moment with banner-while-counting off marks the banner $marks times', ({ code, marks }) => {
    appBuild({ youxineicishu: 3 }, code);
    const before = bannerMarks();
    adUtils.executeShowGameAdvertising(true, false);
    expect(bannerMarks() - before).toBe(marks);
  });
});

describe('the VIVO branch', () => {
  function vivo(celue: Partial<Celue> = {}) {
    const stub = stubAdapter();
    // A constructor that returns an object makes `new` yield that object, so the platform layer
    // works with the stub whose calls the test holds. It is registered before the boot.
    registerAdapter('vivo', class { constructor() { return stub.adapter; } } as never);
    bootOn(PlatformList.VIVO);
    Object.assign(ServerConfig.celue, celue);
    adUtils.initialize();
    return stub.calls;
  }

  test('with the default counters every result-screen call reaches the system or the template interstitial, with the banner switch', () => {
    const calls = vivo();
    // Counter and percent are both 0, so each call takes the VIVO branch and returns before any
    // counting. The draw is not scripted; at nearly even odds, 40 calls are enough to meet both
    // operations.
    for (let i = 0; i < 40; i++) adUtils.executeShowFinishAdvertising(i % 2 === 0);
    expect(calls).toHaveLength(40);
    const ops = new Set(calls.map((c) => c.op));
    expect(ops).toEqual(new Set(['showSystemInterstitial', 'showTemplateInterstitial']));
    calls.forEach((c, i) => expect(c.args).toEqual([i % 2 === 0]));
  });

  test('a draw below 50 picks the system interstitial', () => {
    const calls = vivo();
    // 0.49 gives 49, below 50; 0.495 rounds to 50 and goes to the template interstitial.
    setRandomSource(() => 0.49);
    adUtils.executeShowFinishAdvertising(false);
    setRandomSource(() => 0.495);
    adUtils.executeShowFinishAdvertising(false);
    expect(calls.map((c) => c.op)).toEqual(['showSystemInterstitial', 'showTemplateInterstitial']);
  });

  test('every in-game call with the banner switch reaches showSystemBanner; without it, nothing; pause and out-of-game never', () => {
    const calls = vivo();
    // The in-game moment has its own VIVO operation, called just when the banner switch is on.
    // Pause and out-of-game calls skip the branch and end at their zero counters without reaching
    // the adapter.
    for (let i = 0; i < 5; i++) adUtils.executeShowGameAdvertising(true);
    adUtils.executeShowGameAdvertising(false);
    adUtils.executeShowPauseAdvertising(true);
    adUtils.executeShowOtherAdvertising(true);
    expect(calls.map((c) => c.op)).toEqual(Array(5).fill('showSystemBanner'));
  });

  test('a count or a percent other than 0 leaves the branch; an adapter without the operation is skipped', () => {
    // Both values must be 0 for the branch. Here the counter goes from 2 to 1, an ordinary
    // counting call; in the next case the percent is 10 but the counter is 0, so the moment just
    // ends.
    expect((() => { const calls = vivo({ jiesuancishu: 2 }); adUtils.executeShowFinishAdvertising(true); return calls; })()).toEqual([]);
    engine.reset();
    expect((() => { const calls = vivo({ youxineigailv: 10 }); adUtils.executeShowGameAdvertising(true); return calls; })()).toEqual([]);
    engine.reset();
    // Leaves out the three operations the VIVO branch uses; they are called optionally, so a
    // missing one is passed over without an error.
    const stub = stubAdapter(['showSystemInterstitial', 'showTemplateInterstitial', 'showSystemBanner']);
    registerAdapter('vivo', class { constructor() { return stub.adapter; } } as never);
    bootOn(PlatformList.VIVO);
    adUtils.initialize();
    expect(() => { adUtils.executeShowFinishAdvertising(true); adUtils.executeShowGameAdvertising(true); }).not.toThrow();
    expect(stub.calls).toEqual([]);
  });
});

describe('draws', () => {
  test('getRandomIntNum rounds halves upward and covers both bounds', () => {
    bootOn(PlatformList.无);
    const draw = (r: number, low: number, high: number) => { setRandomSource(() => r); return adUtils.getRandomIntNum(low, high); };
    // The draw is scaled to the range and then rounded: 0.005 gives 0.5 and so 1, 0.00499 gives
    // 0.499 and so 0, and 0.5 between 3 and 4 gives 3.5 and so 4.
    expect(draw(0, 0, 100)).toBe(0);
    expect(draw(0.005, 0, 100)).toBe(1);
    expect(draw(0.00499, 0, 100)).toBe(0);
    expect(draw(0.99999, 0, 100)).toBe(100);
    expect(draw(0.5, 3, 4)).toBe(4);
  });

  test('over many seeded draws: both ends half as likely; a percent of 100 fails about 1 in 200, 50 passes 49.5 %', () => {
    bootOn(PlatformList.无);
    const n = 200_000;
    const counts = new Array(101).fill(0);
    for (let i = 0; i < n; i++) counts[adUtils.getRandomIntNum(0, 100)]++;
    // Rounding gives 0 and 100 half the width of an inner value: 0.5 of 100 against 1 of 100.
    expect(counts[0] / n).toBeCloseTo(0.005, 3);
    expect(counts[100] / n).toBeCloseTo(0.005, 3);
    expect(counts[50] / n).toBeCloseTo(0.01, 3);
    let fails100 = 0;
    let passes50 = 0;
    for (let i = 0; i < n; i++) {
      if (!adUtils.percentPasses(100)) fails100++;
      if (adUtils.percentPasses(50)) passes50++;
    }
    // A percent of 100 fails on a draw of 100, which has a chance of 0.005. A percent of 50 passes
    // on 0 to 49: 0.005 + 49 × 0.01 = 0.495.
    expect(fails100 / n).toBeGreaterThan(0.004);
    expect(fails100 / n).toBeLessThan(0.006);
    expect(passes50 / n).toBeCloseTo(0.495, 2);
  });

  // With a draw of 0, any percent above 0 passes. Numeric text counts as its number, but `true` is
  // not taken as 1, and anything without a numeric value fails.
  test.each([
    { p: undefined, passes: false }, { p: null, passes: false }, { p: 0, passes: false }, { p: 'abc', passes: false },
    { p: true, passes: false }, { p: '100', passes: true }, { p: 1, passes: true },
  ])('percent $p with a draw of 0 passes: $passes', ({ p, passes }) => {
    bootOn(PlatformList.无);
    setRandomSource(() => 0);
    expect(adUtils.percentPasses(p)).toBe(passes);
  });
});

describe('continue steps', () => {
  test.each([Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 0, 99])(
    'step %s runs its continuation at once, before executeContinue returns', (step) => {
      bootOn(PlatformList.OTHER_APK);
      // The recorded order proves that the continuation runs synchronously. A step with no ad
      // array hands the strategy undefined and is continued just the same.
      const order: string[] = [];
      adUtils.executeContinue(step, () => order.push('continued'));
      order.push('returned');
      expect(order).toEqual(['continued', 'returned']);
    },
  );

  test('an absent continuation does nothing and fails nothing; the strategy answers 无 for any array', () => {
    bootOn(PlatformList.OTHER_APK);
    expect(() => adUtils.executeContinue(Step.推送)).not.toThrow();
    // Even an array with entries of 100 is answered with 无, so `continueStep` takes its immediate
    // branch instead of the video or the treasure box.
    expect(adUtils.continueLogic([0, 0, 0, 100, 100])).toBe(ADStyle.无);
    expect(adUtils.continueLogic(undefined)).toBe(ADStyle.无);
  });
});

describe('the home moment and the finish logic', () => {
  test.each([
    { name: 'OPPO with chaping_shouye', code: PlatformList.OPPO, home: true, closes: 1, moves: true },
    { name: 'VIVO with chaping_shouye', code: PlatformList.VIVO, home: true, closes: 1, moves: true },
    { name: 'VIVO without chaping_shouye', code: PlatformList.VIVO, home: false, closes: 0, moves: false },
    { name: 'QQ with chaping_shouye', code: PlatformList.QQ, home: true, closes: 0, moves: false },
  ])('$name: closes the banner $closes times, moves the interstitial clock $moves', ({ code, home, closes, moves }) => {
    const calls = installRecordingBridge('Android');
    bootOn(code);
    ServerConfig.chaping_shouye = home;
    ServerConfig.celue.chapingTime = 20;
    adUtils.initialize();
    // Moves the time to the end of the 20 s wait that began at initialize. Without this the home
    // moment would find the clock closed and leave it unmoved on the codes that should move it.
    clock.setNow(clock.now() + 20_000);
    const before = adUtils.interstitialTriggerTime;
    calls.length = 0;
    adUtils.executeShowHomeAdvertising();
    // The close comes from clearing the ads, which happens after the checks on code and setting; a
    // refused home moment therefore leaves a showing banner alone.
    expect(events(calls)).toEqual(Array(closes).fill('closeBanner'));
    expect(adUtils.interstitialTriggerTime !== before).toBe(moves);
  });

  test('APKTime above 0 keeps the home moment from the interstitial clock', () => {
    installRecordingBridge('Android');
    bootOn(PlatformList.OPPO);
    ServerConfig.chaping_shouye = 1;
    ServerConfig.celue.APKTime = 3;
    adUtils.initialize();
    const before = adUtils.interstitialTriggerTime;
    // With a positive `APKTime` the home moment returns after clearing the ads and before it reads
    // or moves the clock.
    adUtils.executeShowHomeAdvertising();
    expect(adUtils.interstitialTriggerTime).toBe(before);
  });

  test.each([
    { name: 'VIVO', code: PlatformList.VIVO, adapter: 'vivo' as const },
    { name: 'OPPO', code: PlatformList.OPPO, adapter: 'oppo' as const },
    { name: '华为', code: PlatformList.华为, adapter: 'huawei' as const },
    { name: '快手', code: PlatformList.快手, adapter: 'quick' as const },
  ])('$name: sendDesk 100 offers the shortcut when it is missing', ({ code, adapter }) => {
    const stub = stubAdapter();
    registerAdapter(adapter, class { constructor() { return stub.adapter; } } as never);
    bootOn(code);
    adUtils.initialize();
    ServerConfig.sendDesk = 100;
    setRandomSource(() => 0);
    adUtils.executeShowFinishLogic();
    expect(stub.calls.map((c) => c.op)).toEqual(['isAdditionDesktop']);
    // The stub records the query without answering it, so the test plays the adapter and calls the
    // second callback, the one for a missing shortcut. That call is what leads to
    // `additionDesktop`.
    const [installed, missing] = stub.calls[0].args as [unknown, () => void];
    expect(installed).toBeNull();
    missing();
    expect(stub.calls.map((c) => [c.op, c.args])).toEqual([['isAdditionDesktop', stub.calls[0].args], ['additionDesktop', [null]]]);
  });

  test('QQ: the shortcut offer, then a colour sign when tianjiacaiqian passes; other codes offer nothing', () => {
    const stub = stubAdapter();
    registerAdapter('tencent', class { constructor() { return stub.adapter; } } as never);
    const colourSigns: unknown[] = [];
    miniGameApis.install('qq', { addColorSign: (o: unknown) => colourSigns.push(o) });
    bootOn(PlatformList.QQ);
    adUtils.initialize();
    // The two offers are rolled separately: a percent of 0 fails even on a draw of 0, so the
    // adapter is not asked, while 100 passes and gives one colour sign.
    Object.assign(ServerConfig, { sendDesk: 0, tianjiacaiqian: 100 });
    setRandomSource(() => 0);
    adUtils.executeShowFinishLogic();
    expect(stub.calls).toEqual([]);
    expect(colourSigns).toHaveLength(1);

    engine.reset();
    const other = stubAdapter();
    registerAdapter('bytedance', class { constructor() { return other.adapter; } } as never);
    bootOn(PlatformList.头条);
    adUtils.initialize();
    // Both percents would pass here, but 头条 is in neither group of codes, so no offer is made.
    Object.assign(ServerConfig, { sendDesk: 100, tianjiacaiqian: 100 });
    adUtils.executeShowFinishLogic();
    expect(other.calls).toEqual([]);
  });
});

describe('the treasure box', () => {
  class BoxAdFixture extends Component {
    handled: unknown[] = [];
    registerHandle(array: unknown, done: unknown): void { this.handled.push(array, done); }
  }
  // `showBox` looks the component up by the name "BoxAd", on the root node of the instantiated
  // prefab; the fixture has to be registered under that name and attached to that node.
  registerComponent('BoxAd', BoxAdFixture);

  test('executeShowFinishBox opens the box with the result step\'s array and the callback as its continuation', async () => {
    registerPrefab(BOX_AD_PREFAB, () => { const n = new Node('BoxAd'); n.addComponent(BoxAdFixture); return n; });
    bootOn(PlatformList.OTHER_APK);
    // The box is added to the current scene; without one, `showBox` logs an error and goes
    // straight to the continuation.
    const scene = openLoadingScene();
    const done = () => {};
    adUtils.executeShowFinishBox(done);
    // The prefab load answers through promise callbacks, so the box is not in the scene until
    // these have run.
    await flush();
    const box = scene.getChildByName('BoxAd')!.getComponent(BoxAdFixture)!;
    expect(box.handled).toEqual([ServerConfig.jiesuan, done]);
  });

  test('a box that cannot be loaded runs the continuation and says why', async () => {
    assetManager.resources.control.makeFail(BOX_AD_PREFAB, 'missing');
    bootOn(PlatformList.OTHER_APK);
    openLoadingScene();
    let done = 0;
    adUtils.executeShowBox(ServerConfig.kaishiyouxi, () => done++);
    await flush();
    // Counting shows that the continuation ran exactly once: a failed load must neither hold up
    // the game flow nor continue it twice.
    expect(done).toBe(1);
    expect(log.has('error', 'treasure box "Platform/Box/Prefab/BoxAd" could not be shown')).toBe(true);
  });
});
