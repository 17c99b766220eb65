// The API objects of the simulated platforms, one builder per flavour: `tt`
// (ByteDance), `qq` (QQ) and the four flavours of `qg`, which differ in
// what they offer and in argument names (OPPO's banner takes `posId`, vivo
// takes `posId` for every ad but the native one, Xiaomi and Huawei take
// `adUnitId`, Huawei's creates answer through `success` and `fail`). Each
// builder offers what that platform's adapter calls, and the loading
// indicator and subpackage loader that start-up uses.

import type { MiniGameApiName } from '../../mini-game-apis.js';
import type { SimAdKind } from './ads.js';
import type { SimApiOptions, SimCallbacks, SimFlavour } from './platform.js';
import { SimPlatform } from './platform.js';

/** ByteDance's launch information when the player comes back through the side bar. */
export const SIDEBAR_LAUNCH = Object.freeze({ scene: '021036', launch_from: 'homepage', location: 'sidebar_card' });

/**
 * Only a type cast: nothing is checked at run time. Missing callbacks are fine because the
 * answering code calls them with `?.`.
 */
const cbs = (o: Record<string, unknown>): SimCallbacks => o as SimCallbacks;

/** What every flavour offers: system information, toasts, vibration and the subpackage loader. */
function defineCommon(sim: SimPlatform): void {
  sim.define('getSystemInfoSync', () => sim.systemInfo());
  // Toasts and vibrations take no outcome from the script. A toast calls no callbacks, while a
  // vibration answers later with `success` and then `complete`.
  sim.define('showToast', (o) => { sim.toast(o); });
  sim.define('vibrateShort', (o) => { sim.vibrate('short', o); });
  sim.define('vibrateLong', (o) => { sim.vibrate('long', o); });
  // The loader's own result is passed back to the caller; a missing title becomes an empty string
  // rather than the text "undefined".
  sim.define('showLoading', (o) => sim.loader.showLoading({ title: String(o.title ?? ''), mask: !!o.mask }));
  sim.define('hideLoading', () => sim.loader.hideLoading());
  sim.define('loadSubpackage', (o) => sim.loader.loadSubpackage(o as never));
}

/** An ad create call: the ad made on the unit under `unitKey`. */
function defineCreate(sim: SimPlatform, name: string, kind: SimAdKind, unitKey: string, autoLoad = kind === 'banner'): void {
  // `makeAd` still returns an ad when `unitKey` is missing or empty, but warns and gives it a null
  // unit, so the key must match the one this flavour's callers send.
  sim.define(name, (o) => {
    const ad = sim.makeAd(kind, o, unitKey);
    // By default only the exact kind `banner` loads on creation; `gameBanner`, for example, waits
    // for a load. The promise is dropped since the create call answers with the ad itself.
    if (autoLoad) void ad.load();
    return ad;
  });
}

function defineShortcutQuestions(sim: SimPlatform): void {
  // The flag is read when the answer is delivered, not when the question is asked, so an install
  // requested just before is already counted.
  sim.define('hasShortcutInstalled', (o) => sim.answer('hasShortcutInstalled', cbs(o), () => sim.shortcutInstalled));
  // The flag is set inside the success function, which runs only on an `ok` outcome. A scripted
  // failure, `never` or scripted answer leaves it unchanged.
  sim.define('installShortcut', (o) => sim.answer('installShortcut', cbs(o), () => { sim.shortcutInstalled = true; return undefined; }));
}

function defineForeground(sim: SimPlatform): void {
  // The listener is itself the first argument, not an options object, so `define` hands it over as
  // the raw second parameter and records empty options.
  sim.define('onShow', (_o, fn) => sim.onShowListener(fn));
  sim.define('onHide', (_o, fn) => sim.onHideListener(fn));
}

function buildOppo(sim: SimPlatform): void {
  // Failures are reshaped to `code` and `msg`: the script entry `initAdService:fail` arrives as `{
  // code: -1, msg: 'initAdService:fail' }`.
  sim.define('initAdService', (o) => sim.answer('initAdService', cbs(o), () => undefined, (err) => [{ code: err.errCode, msg: err.errMsg }]));
  defineCreate(sim, 'createRewardedVideoAd', 'video', 'adUnitId');
  defineCreate(sim, 'createBannerAd', 'banner', 'posId');
  defineCreate(sim, 'createCustomAd', 'custom', 'adUnitId');
  defineCreate(sim, 'createGameBannerAd', 'gameBanner', 'adUnitId');
  defineCreate(sim, 'createGamePortalAd', 'portal', 'adUnitId');
  defineShortcutQuestions(sim);
  sim.define('exitApplication', () => sim.exit());
}

function buildVivo(sim: SimPlatform): void {
  defineCreate(sim, 'createRewardedVideoAd', 'video', 'posId');
  defineCreate(sim, 'createBannerAd', 'banner', 'posId');
  defineCreate(sim, 'createInterstitialAd', 'interstitial', 'posId');
  defineCreate(sim, 'createCustomAd', 'custom', 'posId');
  defineCreate(sim, 'createBoxPortalAd', 'box', 'posId');
  defineCreate(sim, 'createNativeAd', 'native', 'adUnitId');
  defineShortcutQuestions(sim);
  sim.define('exitApplication', () => sim.exit());
}

function buildXiaomi(sim: SimPlatform): void {
  defineCreate(sim, 'createRewardedVideoAd', 'video', 'adUnitId');
  defineCreate(sim, 'createBannerAd', 'banner', 'adUnitId');
  defineCreate(sim, 'createInterstitialAd', 'interstitial', 'adUnitId');
  defineCreate(sim, 'createNativeAd', 'native', 'adUnitId');
  sim.define('displayAd', (o) => {
    // A missing `upid` fails before the script is asked, so a queued `displayAd` outcome stays for
    // the next valid call. The failure is still deferred, like other answers.
    if (typeof o.upid !== 'string' || o.upid === '') {
      sim.later(() => { cbs(o).fail?.({ errMsg: 'displayAd: no upid', errCode: 1001 }); cbs(o).complete?.(); });
      return;
    }
    sim.answer('displayAd', cbs(o), () => ({ code: 0, type: o.type }));
  });
  // One object serves every `getShortcut` call. Its methods are not set up through `define`, so
  // they record their own calls and cannot be omitted one by one; only `getShortcut` can.
  const shortcut = {
    install: (o: Record<string, unknown> = {}) => {
      sim.calls.push({ op: 'shortcut.install', options: o });
      // The recorded name is `shortcut.install`, but the script key is the shared
      // `installShortcut`, so one script entry works across flavours.
      sim.answer('installShortcut', cbs(o), () => { sim.shortcutInstalled = true; return undefined; });
    },
    hasInstalled: (o: Record<string, unknown> = {}) => {
      sim.calls.push({ op: 'shortcut.hasInstalled', options: o });
      sim.answer('hasShortcutInstalled', cbs(o), () => sim.shortcutInstalled);
    },
  };
  sim.define('getShortcut', () => shortcut);
  sim.define('exitApplication', () => sim.exit());
}

/** Huawei's creates answer the made object through `success`, or `fail`; the object is returned either way. */
function defineCallbackCreate(sim: SimPlatform, name: string, kind: SimAdKind, autoLoad = false): void {
  sim.define(name, (o) => {
    const ad = sim.makeAd(kind, o, 'adUnitId');
    // The script key uses the kind, not the API name: `createRewardedVideoAd` is steered by
    // `create.video`. A scripted failure reaches `fail`, yet the ad stays in `sim.ads`.
    sim.answer(`create.${kind}`, cbs(o), () => ad);
    if (autoLoad) void ad.load();
    return ad;
  });
}

function buildHuawei(sim: SimPlatform): void {
  defineCallbackCreate(sim, 'createRewardedVideoAd', 'video');
  defineCreate(sim, 'createBannerAd', 'banner', 'adUnitId');
  defineCreate(sim, 'createInterstitialAd', 'interstitial', 'adUnitId');
  defineCallbackCreate(sim, 'createNativeAd', 'native');
  defineForeground(sim);
  defineShortcutQuestions(sim);
  // `fail` gets two positional arguments here, not one object. The script's default code -1 is
  // replaced by 7004, while an explicit code such as 5 passes unchanged.
  sim.define('gameLoginWithReal', (o) => sim.answer(
    'gameLoginWithReal', cbs(o),
    () => { sim.logins++; return { playerId: 'sim-player', displayName: '模拟玩家', isAuth: 1 }; },
    (err) => [err.errMsg, err.errCode === -1 ? 7004 : err.errCode],
  ));
  sim.define('exitApplication', () => sim.exit());
}

function buildTt(sim: SimPlatform): void {
  defineCreate(sim, 'createRewardedVideoAd', 'video', 'adUnitId');
  defineCreate(sim, 'createBannerAd', 'banner', 'adUnitId');
  defineCreate(sim, 'createInterstitialAd', 'interstitial', 'adUnitId');
  defineForeground(sim);
  // Created once per platform, so listeners and state persist across `getGameRecorderManager`
  // calls.
  const recorder = new SimRecorder(sim);
  sim.define('getGameRecorderManager', () => recorder);
  sim.define('checkScene', (o) => sim.answer('checkScene', cbs(o), () => ({ isExist: true })));
  sim.define('navigateToScene', (o) => sim.answer('navigateToScene', {
    ...cbs(o),
    // Must follow the spread, or the caller's own `success` would replace this wrapper. The caller
    // hears success first, then the hide listeners run, then `complete`; a scripted failure never
    // leaves the foreground.
    success: (res) => {
      (o.success as ((r?: unknown) => void) | undefined)?.(res);
      // The player is in the side bar now and comes back through its card.
      sim.enterBackground();
      // Runs after `sidebarReturnMs`, 1000 by default. The copy gives the show listeners a plain
      // object, since `SIDEBAR_LAUNCH` is frozen.
      sim.afterSidebar(() => sim.enterForeground({ ...SIDEBAR_LAUNCH }));
    },
  }, () => undefined));
  sim.define('shareAppMessage', (o) => sim.answer('shareAppMessage', cbs(o), () => undefined));
  sim.define('showMoreGamesModal', (o) => sim.answer('showMoreGamesModal', cbs(o), () => undefined));
  sim.define('exitMiniProgram', () => sim.exit());
}

function buildQq(sim: SimPlatform): void {
  defineCreate(sim, 'createRewardedVideoAd', 'video', 'adUnitId');
  defineCreate(sim, 'createBannerAd', 'banner', 'adUnitId');
  defineCreate(sim, 'createInterstitialAd', 'interstitial', 'adUnitId');
  // The final `true` makes this kind load on creation, which the default does only for banners.
  defineCreate(sim, 'createBlockAd', 'blockAd', 'adUnitId', true);
  defineCreate(sim, 'createAppBox', 'appBox', 'adUnitId');
  defineForeground(sim);
  sim.define('hasShortcutInstalled', (o) => sim.answer('hasShortcutInstalled', cbs(o), () => sim.shortcutInstalled));
  // Recorded as `saveAppToDesktop` but scripted under `installShortcut`; it sets the same flag
  // that `hasShortcutInstalled` reads.
  sim.define('saveAppToDesktop', (o) => sim.answer('installShortcut', cbs(o), () => { sim.shortcutInstalled = true; return undefined; }));
  sim.define('addColorSign', (o) => sim.answer('addColorSign', cbs(o), () => undefined));
  sim.define('exitMiniProgram', () => sim.exit());
}

/** ByteDance's game recorder: start, stop with a video path, pause and resume, with their listeners. */
export class SimRecorder {
  /**
   * Changes at once in each method, while the start and stop events follow in a microtask.
   */
  state: 'idle' | 'recording' | 'paused' = 'idle';
  /** The adapter's own mark. */
  isRecording?: boolean;
  private readonly listeners = new Map<string, ((res?: unknown) => void)[]>();

  constructor(private readonly sim: SimPlatform) {}

  private on(event: string, fn: (res?: unknown) => void): void {
    if (typeof fn !== 'function') return;
    // Builds a new array, so a listener added during an event first runs at the next one.
    // Registering a function twice makes it run twice.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
  }
  private emit(event: string, res?: unknown): void {
    for (const fn of this.listeners.get(event) ?? []) fn(res);
  }

  onStart(fn: (res?: unknown) => void): void { this.on('start', fn); }
  onStop(fn: (res?: unknown) => void): void { this.on('stop', fn); }
  onPause(fn: (res?: unknown) => void): void { this.on('pause', fn); }
  onResume(fn: (res?: unknown) => void): void { this.on('resume', fn); }
  onError(fn: (res?: unknown) => void): void { this.on('error', fn); }

  start(_options?: unknown): void {
    this.state = 'recording';
    this.sim.later(() => this.emit('start'));
  }
  stop(): void {
    // Stopping while idle emits nothing, so a repeated stop reports one video; a paused recording
    // can be stopped.
    if (this.state === 'idle') return;
    this.state = 'idle';
    this.sim.later(() => this.emit('stop', { videoPath: 'ttfile://temp/sim-record.mp4' }));
  }
  /**
   * Unlike start and stop, pause and resume notify before returning, and do nothing from other
   * states.
   */
  pause(): void { if (this.state === 'recording') { this.state = 'paused'; this.emit('pause'); } }
  resume(): void { if (this.state === 'paused') { this.state = 'recording'; this.emit('resume'); } }
}

/**
 * The `Record` type makes a new flavour without a builder a compile error.
 */
const BUILDERS: Record<SimFlavour, (sim: SimPlatform) => void> = {
  tt: buildTt, qq: buildQq, oppo: buildOppo, vivo: buildVivo, xiaomi: buildXiaomi, huawei: buildHuawei,
};

export const API_NAME_OF_FLAVOUR: Readonly<Record<SimFlavour, MiniGameApiName>> = {
  tt: 'tt', qq: 'qq', oppo: 'qg', vivo: 'qg', xiaomi: 'qg', huawei: 'qg',
};

/** A simulated platform of the flavour; its `api` is the object to install as `tt`, `qg` or `qq`. */
export function createSimPlatform(flavour: SimFlavour, options: SimApiOptions = {}): SimPlatform {
  const sim = new SimPlatform(flavour, API_NAME_OF_FLAVOUR[flavour], options);
  // Common functions go first, so a builder defining the same name would replace them.
  defineCommon(sim);
  BUILDERS[flavour](sim);
  return sim;
}
