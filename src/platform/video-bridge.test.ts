/*
 * Drives the facade `adUtils` from both sides: a recording bridge stands in for the native host,
 * and stub adapters stand in for a platform's own SDK. A case boots a platform, calls facade
 * operations and compares what arrived at the bridge or the adapter. Rewarded videos share one
 * piece of state, `adUtils.nativeCallBack`: `executeShowVideo` fills it when a bridge exists, and
 * `java2JsEvent` spends it when the host answers. The adapter cases register their stub first,
 * then boot, then call `initialize`. The last group walks through the platform list to see where
 * each button appears.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { engine, log, Node, sys } from '../engine/index.js';
import {
  ANDROID_METHOD, IOS_METHOD, JSNI_CLASS, PLATFORM_NAMES, nativeBridge, PlatformList, ServerConfig, adUtils, registerAdapter,
  registerPlatform, resetAdapters, type PlatformAdapter, type PlatformCodeValue,
} from './index.js';
import { bootOn, events, flush, installAnsweringHttp, installQuickBundles, installRecordingBridge, stubAdapter } from './testing.js';

registerPlatform();
// Adapter registrations are module-wide state, so a stub registered by one case must not stay for
// the next.
afterEach(() => resetAdapters());

/**
 * A platform's code is its position in `PLATFORM_NAMES`, so reordering that list changes the
 * codes. The parameter type admits only listed names, which keeps `indexOf` from returning -1.
 */
const code = (name: (typeof PLATFORM_NAMES)[number]) => PLATFORM_NAMES.indexOf(name) as PlatformCodeValue;

describe('the native bridge', () => {
  // Android gets the event plus the configuration, iOS the event alone. On Windows nothing is
  // sent, yet the result is still true, because a bridge is installed.
  test.each([
    { host: 'Android', os: 'Android' as const, sent: [{ className: JSNI_CLASS, methodName: ANDROID_METHOD, withConfig: true }], answer: true },
    { host: 'iOS', os: 'iOS' as const, sent: [{ className: JSNI_CLASS, methodName: IOS_METHOD, withConfig: false }], answer: true },
    { host: 'neither (Windows)', os: 'Windows' as const, sent: [], answer: true },
  ])('$host: one call of the host method; the result is $answer', ({ os, sent, answer }) => {
    const calls = installRecordingBridge(os);
    bootOn(PlatformList.OTHER_APK);
    expect(adUtils.js2JavaEvent('showBanner')).toBe(answer);
    // `withConfig` is read off the argument count: `['showBanner', json]` has length 2 and gives
    // true, `['showBanner']` has length 1 and gives false.
    expect(calls.map((c) => ({ className: c.className, methodName: c.methodName, withConfig: c.args.length === 2 }))).toEqual(sent);
    // On Windows no call was recorded, so `calls[0]` would be undefined.
    if (sent.length) expect(calls[0].args[0]).toBe('showBanner');
  });

  test('a bridge that names no system takes the engine\'s', () => {
    // The bridge below reports null as its system, so this setting alone decides that the iOS
    // method is used, with the event as its single argument.
    sys.configure({ os: 'iOS' });
    const calls = installRecordingBridge(null);
    bootOn(PlatformList.OTHER_APK);
    adUtils.js2JavaEvent('closeIcon');
    expect(calls.map((c) => [c.methodName, c.args])).toEqual([[IOS_METHOD, ['closeIcon']]]);
  });

  test('no bridge: nothing is sent, the log says so and the result is false', () => {
    bootOn(PlatformList.OPPO);
    // False stands for "no bridge at all". A bridge on an unsupported system, or one whose call
    // throws, still gives true.
    expect(adUtils.js2JavaEvent('showBanner')).toBe(false);
    expect(log.has('info', '没有原生桥接')).toBe(true);
  });

  test('on Android every event carries the configuration of that moment, so the host sees the remote one', async () => {
    const calls = installRecordingBridge('Android');
    installQuickBundles();
    installAnsweringHttp(200, JSON.stringify({ celue: { APKTime: 0 }, sendDesk: 33 }));
    bootOn(PlatformList.OTHER_APK);
    // Sent before the remote configuration is requested, so this event must carry the built-in
    // `sendDesk` of 0. The same event after `flush` carries 33 from the HTTP answer.
    adUtils.clearAllAdvertising();
    adUtils.requestLocation();
    await flush();
    adUtils.clearAllAdvertising();
    // The second argument is JSON text, fixed at the time of the call. The first event therefore
    // still reads 0 here, although `ServerConfig` has changed since.
    expect(JSON.parse(calls[0].args[1]).sendDesk).toBe(0);
    expect(JSON.parse(calls[1].args[1])).toEqual(ServerConfig);
    expect(JSON.parse(calls[1].args[1]).sendDesk).toBe(33);
  });

  test('the event operations: closeBanner, zhendong, showIcon, closeIcon', () => {
    const calls = installRecordingBridge('Android');
    bootOn(PlatformList.APK_233);
    adUtils.clearAllAdvertising();
    adUtils.executeShake(true);
    adUtils.showIcon();
    adUtils.closeIcon();
    expect(events(calls)).toEqual(['closeBanner', 'zhendong', 'showIcon', 'closeIcon']);
  });

  test('a host call that throws is logged; the facade goes on', () => {
    bootOn(PlatformList.OTHER_APK);
    // The throw happens inside the host call itself. The facade has to catch it, or a failing host
    // would break the game code that sent the event.
    nativeBridge.install({ os: 'Android', callStaticMethod: () => { throw new Error('JNI down'); } });
    expect(adUtils.js2JavaEvent('showBanner')).toBe(true);
    expect(log.has('error', 'native host call for "showBanner" failed: JNI down')).toBe(true);
  });
});

describe('the rewarded video', () => {
  // An app build with a bridge but no adapter: here a video request waits for the host's answer
  // instead of paying at once.
  function appCode() {
    const calls = installRecordingBridge('Android');
    bootOn(PlatformList.VIVO_APK);
    return calls;
  }

  test('the request sends "showvideoAD"; only the host\'s "playADSuccess" pays, once', () => {
    const calls = appCode();
    let paid = 0;
    let failed = 0;
    adUtils.executeShowVideo(() => paid++, () => failed++);
    expect(events(calls)).toEqual(['showvideoAD']);
    expect(paid).toBe(0);
    adUtils.java2JsEvent('playADSuccess');
    // The first answer used up the stored callback, so a repeated one finds nothing to run and
    // `paid` stays at 1.
    adUtils.java2JsEvent('playADSuccess');
    expect([paid, failed]).toEqual([1, 0]);
  });

  test('two requests before an answer: the success runs only the second callback', () => {
    appCode();
    const paid: string[] = [];
    adUtils.executeShowVideo(() => paid.push('first'));
    // There is one slot for the pending callback. This request replaces the first one, whose
    // callback is dropped without ever running.
    adUtils.executeShowVideo(() => paid.push('second'));
    adUtils.java2JsEvent('playADSuccess');
    expect(paid).toEqual(['second']);
  });

  test('"playADFailed" runs nothing and keeps the callback: a later "playADSuccess" still pays', () => {
    appCode();
    let paid = 0;
    let failed = 0;
    adUtils.executeShowVideo(() => paid++, () => failed++);
    // The failure callback passed above is not run by this answer: both counters stay at 0, and
    // the success callback remains stored for a later answer.
    adUtils.java2JsEvent('playADFailed');
    expect([paid, failed]).toEqual([0, 0]);
    expect(adUtils.nativeCallBack).not.toBeNull();
    adUtils.java2JsEvent('playADSuccess');
    expect(paid).toBe(1);
  });

  test('a stray "playADSuccess" or any other answer does nothing', () => {
    appCode();
    // No video was requested yet, so the success answer meets an empty slot. The second half sends
    // an unknown answer while a callback is pending, which must not pay either.
    expect(() => { adUtils.java2JsEvent('playADSuccess'); adUtils.java2JsEvent('whatever'); }).not.toThrow();
    let paid = 0;
    adUtils.executeShowVideo(() => paid++);
    adUtils.java2JsEvent('whatever');
    expect(paid).toBe(0);
  });

  test.each(['无', '头条', 'OPPO', '微信'] as const)('%s without a bridge grants the reward at once, before executeShowVideo returns', (name) => {
    bootOn(code(name));
    const order: string[] = [];
    // The callbacks write into `order` synchronously. Had the reward been deferred, 'returned'
    // would come first.
    adUtils.executeShowVideo(() => order.push('paid'), () => order.push('failed'));
    order.push('returned');
    expect(order).toEqual(['paid', 'returned']);
    // Nothing stays pending after the immediate reward, so a later host answer could not pay a
    // second time.
    expect(adUtils.nativeCallBack).toBeNull();
  });

  test('a reward callback that asks for the next video keeps that one pending', () => {
    appCode();
    const paid: string[] = [];
    // The callback requests another video while the first is being paid. This works only if the
    // slot is emptied before the callback runs; emptying it afterwards would wipe out 'second',
    // and the next answer would pay nothing.
    adUtils.executeShowVideo(() => {
      paid.push('first');
      adUtils.executeShowVideo(() => paid.push('second'));
    });
    adUtils.java2JsEvent('playADSuccess');
    adUtils.java2JsEvent('playADSuccess');
    expect(paid).toEqual(['first', 'second']);
  });

  test('executeContinue with a video style passes the continuation as both callbacks', () => {
    appCode();
    const styles = adUtils as unknown as { continueLogic: () => number };
    // Forces the style that leads to a video, so the result does not depend on the configuration.
    // The cast lets the test replace the method on the shared facade object.
    styles.continueLogic = () => 2;
    let continued = 0;
    adUtils.executeContinue(3, () => continued++);
    // With a bridge present the continuation waits: 0 until the host reports success, then 1.
    expect(continued).toBe(0);
    adUtils.java2JsEvent('playADSuccess');
    expect(continued).toBe(1);
  });
});

describe('forwarding to the adapter', () => {
  // Boots a platform whose adapter is a recording stub and returns the live list of its calls.
  // Operations named in `omit` are left off the stub, to show how the facade treats an adapter
  // that lacks them.
  const withAdapter = (name: 'huawei' | 'tencent' | 'bytedance' | 'quick' | 'oppo', platform: PlatformCodeValue, omit: (keyof PlatformAdapter)[] = []) => {
    const stub = stubAdapter(omit);
    // The registry takes a class. A constructor that returns an object makes `new` yield that
    // object, so the facade ends up with this very stub and its recorder.
    registerAdapter(name, class { constructor() { return stub.adapter; } } as never);
    bootOn(platform);
    adUtils.initialize();
    return stub.calls;
  };

  test('each operation reaches the adapter with its arguments', () => {
    const calls = withAdapter('huawei', PlatformList.华为);
    const node = new Node('shortcut');
    const done = () => {};
    const installed = () => {};
    adUtils.executeShowSideBar(done);
    expect(adUtils.isSatisfyCondition()).toBe(true);
    adUtils.executeShowStartVideo('a', 'b');
    adUtils.executeShowMoreGame();
    adUtils.executeAdditionDesktop(node);
    // Without a node the adapter receives an explicit null, as the second 'additionDesktop' entry
    // below shows. The missing second callback of `isAdditionDesktop` is passed as null too.
    adUtils.executeAdditionDesktop();
    adUtils.isAdditionDesktop(installed);
    adUtils.executeShowToast('你好');
    adUtils.executeLogin(done);
    // Missing from the expected list on purpose: this adapter has the operation, but the facade
    // holds the block ad back on 华为.
    adUtils.executeShowBlockAdShow(10, 0.45);
    expect(calls.map((c) => [c.op, c.args])).toEqual([
      ['showSideBar', [done]],
      ['isSatisfy', []],
      ['showStartVideo', ['a', 'b']],
      ['showMoreGame', []],
      ['additionDesktop', [node]],
      ['additionDesktop', [null]],
      ['isAdditionDesktop', [installed, null]],
      ['showToast', ['你好']],
      ['executeLogin', [done]],
    ]);
  });

  test('the block ad goes to the adapter on QQ only', () => {
    const calls = withAdapter('tencent', PlatformList.QQ);
    adUtils.executeShowBlockAdShow(10, 0.45);
    // The omitted third argument still takes its place in the call, as undefined.
    expect(calls.map((c) => [c.op, c.args])).toEqual([['showBlockAdShow', [10, 0.45, undefined]]]);
  });

  test('an adapter without an operation: skipped, and its callback never runs', () => {
    // The adapter exists but lacks these operations. That differs from having no adapter, where
    // side bar and login call back at once; here their callbacks are dropped.
    withAdapter('quick', PlatformList.快手, ['showSideBar', 'executeLogin', 'isSatisfy', 'isAdditionDesktop', 'showStartVideo']);
    let ran = 0;
    adUtils.executeShowSideBar(() => ran++);
    adUtils.executeLogin(() => ran++);
    adUtils.isAdditionDesktop(() => ran++, () => ran++);
    adUtils.executeShowStartVideo();
    expect(ran).toBe(0);
    expect(adUtils.isSatisfyCondition()).toBe(false);
  });

  test.each(['无', '微信', 'OPPO_APK', 'APK_华为'] as const)('%s has no adapter: login and side bar call back at once, the rest does nothing', (name) => {
    bootOn(code(name));
    adUtils.initialize();
    let ran = 0;
    adUtils.executeShowSideBar(() => ran++);
    adUtils.executeLogin(() => ran++);
    adUtils.isAdditionDesktop(() => ran++, () => ran++);
    // The two runs come from the side bar and the login. `isAdditionDesktop` runs neither of its
    // callbacks, since without an adapter nobody can tell whether the shortcut is installed.
    expect(ran).toBe(2);
    expect(adUtils.isSatisfyCondition()).toBe(false);
    expect(() => {
      adUtils.executeShowStartVideo(); adUtils.executeShowMoreGame(); adUtils.executeAdditionDesktop(null);
      adUtils.executeShowToast('x'); adUtils.executeShowBlockAdShow(1, 2, 3);
    }).not.toThrow();
  });

  test('executeShare runs its callback at once; without one it does nothing; recorder, native message and interstitial do nothing', () => {
    bootOn(PlatformList.头条);
    let shared = 0;
    adUtils.executeShare(() => shared++, 'ignored');
    expect(shared).toBe(1);
    expect(() => {
      adUtils.executeShare(); adUtils.executeStartRecorder(); adUtils.executeStopRecorder();
      adUtils.getNativeMessage(); adUtils.executeShowInterstitial(true);
    }).not.toThrow();
  });
});

describe('button status', () => {
  // The expected platforms per setter; on a platform not named here the node must stay inactive.
  const SHOWN = {
    setMoreButtonStatus: ['无', '头条', 'QQ', 'OPPO'],
    setShortcutButtonStatus: ['无', 'QQ', 'VIVO', 'OPPO', '华为', '魅族', '小米'],
    setShareButtonStatus: ['无', '头条', 'QQ', '微信', '快手'],
    setSideButtonStatus: ['无'],
  } as const;

  test.each(Object.entries(SHOWN))('%s shows its node on exactly %j', (setter, shownOn) => {
    const shown: string[] = [];
    for (const name of PLATFORM_NAMES) {
      bootOn(code(name));
      const node = new Node('button');
      // Starting inactive means that only a setter which turns the node on counts as showing it.
      node.active = name === '头条' && setter === 'setSideButtonStatus'; // 头条 without a check keeps the node as it was
      (adUtils as unknown as Record<string, (n: Node) => void>)[setter](node);
      if (node.active) shown.push(name);
      // The loop boots again for the next platform, so the engine is reset in between.
      engine.reset();
    }
    // 头条 is left out for the side-bar setter because its node began active, so its state says
    // nothing about the setter. Both lists are sorted because `SHOWN` does not follow the order of
    // `PLATFORM_NAMES`.
    expect(shown.filter((n) => !(setter === 'setSideButtonStatus' && n === '头条')).sort()).toEqual([...shownOn].sort());
  });

  test.each([{ answer: 'yes', active: true }, { answer: 'no', active: false }])('on 头条 the side-bar button follows checkSidebar: $answer', ({ answer, active }) => {
    const stub = stubAdapter();
    // Answers during the call, so the node's state can be checked right after the setter.
    stub.adapter.checkSidebar = (yes, no) => (answer === 'yes' ? yes() : no());
    registerAdapter('bytedance', class { constructor() { return stub.adapter; } } as never);
    bootOn(PlatformList.头条);
    adUtils.initialize();
    const node = new Node('side');
    // Starts from the opposite of the expected state, so a setter that did nothing would fail in
    // both rows.
    node.active = !active;
    adUtils.setSideButtonStatus(node);
    expect(node.active).toBe(active);
  });
});
