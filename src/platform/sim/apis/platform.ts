// The state and test controls of one simulated mini-game platform, shared by
// every flavour (`tt`, the four `qg`, `qq`): the ads it made, its screen (the
// rewarded video playing, the interstitial-like ad covering the game, the
// banners), toasts, vibrations, the desktop shortcut, foreground events,
// logins and the exit. The flavour modules build the API object the adapters
// call on top of it; the page's overlay draws its screen.

import { host, type TimerHandle, log, game } from '../../../engine/index.js';
import type { MiniGameApiName } from '../../mini-game-apis.js';
import type { SimHostActions, SimHostState, SimHostView } from '../native-host.js';
import type { SimIndicatorView } from '../subpackage-api.js';
import { SimSubpackageApi } from '../subpackage-api.js';
import type { SimAdHost, SimAdKind } from './ads.js';
import { MODAL_KINDS, STRIP_KINDS, SimAd } from './ads.js';
import type { SimError, SimOutcome } from './script.js';
import { SimScript, simError } from './script.js';

export type SimFlavour = 'tt' | 'qq' | 'oppo' | 'vivo' | 'xiaomi' | 'huawei';

/** Shows the platform's toasts on a page. */
export interface SimToastView {
  showToast(text: string, durationMs: number): void;
  dispose?(): void;
}

export interface SimApiOptions {
  /** The window in the platform's logical pixels (portrait phone by default). */
  windowWidth?: number;
  windowHeight?: number;
  /** The host app's name in the system information. */
  appName?: string;
  /**
   * What this platform lacks: API functions ("createBoxPortalAd") and ad
   * methods by kind ("video.offClose").
   */
  omit?: readonly string[];
  /** Draws the rewarded video, the covering ads and the banners (the page's overlay). */
  view?: SimHostView | null;
  /** Draws the loading indicator of the subpackage loader. */
  indicator?: SimIndicatorView | null;
  toastView?: SimToastView | null;
  /** Length of a video before the overlay lets the player claim it, in seconds. */
  videoSeconds?: number;
  /** Host milliseconds after which the player comes back from the side bar (ByteDance). */
  sidebarReturnMs?: number;
}

export interface SimToast {
  /** The text, whichever key carried it (`title` or `message`). */
  text: string;
  /** The key that carried the text. */
  key: 'title' | 'message' | 'none';
  duration: number | undefined;
  icon: unknown;
}

export interface SimCall {
  op: string;
  options: Record<string, unknown>;
}

/** Callbacks in the platforms' style. */
export interface SimCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown, code?: unknown) => void;
  complete?: () => void;
}

export const DEFAULT_WINDOW = { width: 390, height: 844 } as const;
export const SIM_VIDEO_SECONDS = 3;

export class SimPlatform implements SimAdHost {
  readonly script = new SimScript();
  /** Every API call, in order, with its options. */
  readonly calls: SimCall[] = [];
  /** Every ad made, in order. */
  readonly ads: SimAd[] = [];
  readonly toasts: SimToast[] = [];
  readonly vibrations: ('short' | 'long')[] = [];
  shortcutInstalled = false;
  /** Logins that succeeded. */
  logins = 0;
  exited = false;
  inForeground = true;
  /** The rewarded video playing, and the seconds the overlay still counts down. */
  video: SimAd | null = null;
  videoSecondsLeft = 0;
  /** The interstitial, template ad or portal covering the game. */
  modal: SimAd | null = null;
  readonly loader: SimSubpackageApi;
  /** The object installed as the platform's global. */
  readonly api: Record<string, unknown> = {};

  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly appName: string;
  readonly sidebarReturnMs: number;
  private readonly omit: Set<string>;
  private readonly view: SimHostView | null;
  private readonly toastView: SimToastView | null;
  private readonly videoSeconds: number;
  private countdown: TimerHandle | null = null;
  private readonly showListeners: ((res?: unknown) => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];
  private disposed = false;
  private readonly actions: SimHostActions = {
    finishVideo: () => { if (this.videoSecondsLeft <= 0) this.finishVideo(); },
    closeVideo: () => { this.closeVideo(); },
    closeInterstitial: () => { this.closeModal(); },
    closePolicy: () => {},
  };

  constructor(readonly flavour: SimFlavour, readonly apiName: MiniGameApiName, options: SimApiOptions = {}) {
    this.windowWidth = options.windowWidth ?? DEFAULT_WINDOW.width;
    this.windowHeight = options.windowHeight ?? DEFAULT_WINDOW.height;
    this.appName = options.appName ?? 'SimHost';
    this.sidebarReturnMs = options.sidebarReturnMs ?? 1000;
    this.omit = new Set(options.omit ?? []);
    this.view = options.view ?? null;
    this.toastView = options.toastView ?? null;
    this.videoSeconds = Math.max(0, Math.round(options.videoSeconds ?? SIM_VIDEO_SECONDS));
    this.loader = new SimSubpackageApi(apiName, options.indicator ?? null);
    this.render();
  }

  // ----- what the flavours build on -----

  /** Puts a function on the API object unless the platform lacks it; every call is recorded. */
  define(name: string, fn: (options: Record<string, unknown>, raw: unknown) => unknown): void {
    if (this.omit.has(name)) return;
    this.api[name] = (options?: unknown) => {
      const o = options !== null && typeof options === 'object' ? (options as Record<string, unknown>) : {};
      this.calls.push({ op: name, options: o });
      return fn(o, options);
    };
  }

  /** Makes an ad of a kind; the unit is read from the options under `unitKey`. */
  makeAd(kind: SimAdKind, options: Record<string, unknown>, unitKey: string): SimAd {
    const raw = options[unitKey];
    const unit = typeof raw === 'string' && raw !== '' ? raw : null;
    if (unit === null) log.warn(`simulated ${this.apiName} (${this.flavour}): a ${kind} ad was created without ${unitKey}`);
    const ad = new SimAd(this, kind, options, unit, unitKey);
    for (const entry of this.omit) {
      const [k, method] = entry.split('.');
      if (k === kind && method) (ad as unknown as Record<string, unknown>)[method] = undefined;
    }
    this.ads.push(ad);
    return ad;
  }

  /** Answers a callback-style call as the script says, later on the engine's thread. */
  answer(op: string, cb: SimCallbacks, ok: () => unknown, failWith?: (err: SimError) => unknown[]): void {
    const outcome = this.outcome(op);
    if (outcome === 'never') return;
    this.later(() => {
      if (typeof outcome === 'object' && 'fail' in outcome) {
        const err = simError(outcome);
        cb.fail?.(...(failWith ? failWith(err) : [err]));
      } else {
        cb.success?.(typeof outcome === 'object' ? outcome.answer : ok());
      }
      cb.complete?.();
    });
  }

  outcome(op: string): SimOutcome {
    return this.script.take(op);
  }

  later(fn: () => void): void {
    queueMicrotask(() => { if (!this.disposed) fn(); });
  }

  putOnScreen(ad: SimAd): void {
    if (ad.kind === 'video') {
      this.video = ad;
      this.startCountdown();
    } else if (MODAL_KINDS.includes(ad.kind)) {
      this.modal = ad;
    }
    this.render();
  }

  takeOffScreen(ad: SimAd): void {
    if (this.video === ad) {
      this.video = null;
      this.stopCountdown();
    }
    if (this.modal === ad) this.modal = null;
    this.render();
  }

  systemInfo(): Record<string, unknown> {
    const w = this.windowWidth, h = this.windowHeight;
    const top = h > w ? 44 : 0;
    const bottom = h > w ? 34 : 0;
    return {
      brand: 'SimPhone', model: 'Sim-1', platform: 'android', system: 'Android 14', pixelRatio: 3,
      screenWidth: w, screenHeight: h, windowWidth: w, windowHeight: h, appName: this.appName,
      safeArea: { left: 0, right: w, top, bottom: h - bottom, width: w, height: h - top - bottom },
    };
  }

  toast(options: Record<string, unknown>): void {
    const key: SimToast['key'] = 'title' in options ? 'title' : 'message' in options ? 'message' : 'none';
    const text = key === 'none' ? '' : String(options[key] ?? '');
    const duration = typeof options.duration === 'number' ? options.duration : undefined;
    this.toasts.push({ text, key, duration, icon: options.icon });
    this.toastView?.showToast(text, duration ?? 1500);
  }

  vibrate(kind: 'short' | 'long', options: Record<string, unknown>): void {
    this.vibrations.push(kind);
    this.later(() => { (options.success as (() => void) | undefined)?.(); (options.complete as (() => void) | undefined)?.(); });
  }

  onShowListener(fn: unknown): void { if (typeof fn === 'function') this.showListeners.push(fn as (res?: unknown) => void); }
  onHideListener(fn: unknown): void { if (typeof fn === 'function') this.hideListeners.push(fn as () => void); }

  /** Runs `fn` when the player comes back from the side bar. */
  afterSidebar(fn: () => void): void {
    host.setTimeout(() => { if (!this.disposed) fn(); }, this.sidebarReturnMs);
  }

  exit(): void {
    this.exited = true;
    log.info(`simulated ${this.apiName} (${this.flavour}): the player left the game`);
    game.end();
  }

  // ----- test controls -----

  /** The ads of a kind, in the order they were made. */
  adsOf(kind: SimAdKind): SimAd[] { return this.ads.filter((a) => a.kind === kind); }
  lastAd(kind: SimAdKind): SimAd | null { const list = this.adsOf(kind); return list[list.length - 1] ?? null; }
  /** The ads of a kind on screen. */
  shown(kind: SimAdKind): SimAd[] { return this.ads.filter((a) => a.kind === kind && a.visible && !a.destroyed); }
  /** Texts of the toasts so far. */
  toastTexts(): string[] { return this.toasts.map((t) => t.text); }
  callsOf(op: string): SimCall[] { return this.calls.filter((c) => c.op === op); }

  /** The player watches the playing video to its end (whatever the countdown says). */
  finishVideo(): boolean { return this.endVideo(true); }
  /** The player closes the playing video before its end. */
  closeVideo(): boolean { return this.endVideo(false); }

  /** The player closes the ad that covers the game. */
  closeModal(): boolean {
    const ad = this.modal;
    if (!ad) return false;
    ad.closeByPlayer();
    return true;
  }

  /** The game goes to the background. */
  enterBackground(): void {
    this.inForeground = false;
    for (const fn of [...this.hideListeners]) fn();
  }

  /** The game comes back to the foreground with the given launch information. */
  enterForeground(res: Record<string, unknown> = {}): void {
    this.inForeground = true;
    for (const fn of [...this.showListeners]) fn(res);
  }

  /** Takes everything off the screen and stops answering. */
  dispose(): void {
    this.stopCountdown();
    this.video = null;
    this.modal = null;
    for (const ad of this.ads) ad.visible = false;
    this.render();
    this.toastView?.dispose?.();
    this.disposed = true;
  }

  // ----- internals -----

  private endVideo(isEnded: boolean): boolean {
    const ad = this.video;
    if (!ad) return false;
    ad.closeByPlayer({ isEnded });
    return true;
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.videoSecondsLeft = this.videoSeconds;
    if (this.videoSeconds <= 0) return;
    this.countdown = host.setInterval(() => {
      this.videoSecondsLeft = Math.max(0, this.videoSecondsLeft - 1);
      if (this.videoSecondsLeft === 0) this.stopCountdown();
      this.render();
    }, 1000);
  }

  private stopCountdown(): void {
    host.clearInterval(this.countdown);
    this.countdown = null;
  }

  private render(): void {
    if (!this.view) return;
    const modal = this.modal;
    const state: SimHostState = {
      video: this.video ? { secondsLeft: this.videoSecondsLeft } : null,
      banner: this.ads.some((a) => STRIP_KINDS.includes(a.kind) && a.visible && !a.destroyed),
      interstitial: modal ? (modal.kind === 'interstitial' ? 'showChaPing_xitong' : 'showChaPing') : null,
      icon: false,
      policy: false,
    };
    this.view.render(state, this.actions);
  }
}
