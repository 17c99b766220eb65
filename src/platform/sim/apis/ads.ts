// The ad objects of the simulated platform APIs: rewarded videos, banners,
// interstitials, template (custom) ads, native ads, portals and the other
// boxes the adapters create. Each answers `load` and `show` asynchronously,
// as the script says, both through the returned promise and through its
// `onLoad` / `onError` listeners; what it shows goes on the simulation's
// screen, where a test or the page's overlay closes it.

import type { SimError, SimOutcome } from './script.js';
import { simError } from './script.js';

export type SimAdKind =
  | 'video' | 'banner' | 'interstitial' | 'native' | 'custom' | 'gameBanner' | 'portal' | 'box' | 'blockAd' | 'appBox';

/** Kinds that cover the game while they show and are closed by the player. */
export const MODAL_KINDS: readonly SimAdKind[] = ['interstitial', 'custom', 'portal', 'box', 'appBox'];
/** Kinds that sit at an edge of the screen while they show. */
export const STRIP_KINDS: readonly SimAdKind[] = ['banner', 'gameBanner', 'blockAd'];

export type SimListener = (arg?: unknown) => void;

/** One entry of a native ad's load answer. */
export interface SimNativeItem {
  adId: string;
  title: string;
  desc: string;
  source: string;
  icon: string;
  imgUrlList: string[];
  clickBtnTxt: string;
}

/** What an ad needs of the simulation that made it. */
export interface SimAdHost {
  outcome(op: string): SimOutcome;
  /** Runs later on the engine's thread (after the current call returns). */
  later(fn: () => void): void;
  putOnScreen(ad: SimAd): void;
  takeOffScreen(ad: SimAd): void;
}

const EVENTS = ['Load', 'Error', 'Close', 'Resize', 'Hide', 'Show'] as const;

let nextAdId = 1;

/** A promise that nobody needs to catch: its rejection is reported to whoever chains on it. */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

export class SimAd {
  readonly id = nextAdId++;
  destroyed = false;
  loaded = false;
  visible = false;
  /** Shows and clicks the native views reported. */
  readonly reports: { kind: 'show' | 'click'; adId: unknown }[] = [];
  /** The style the adapter passed (banners and template ads); the adapter may change it. */
  readonly style: Record<string, number>;
  private loading: Promise<unknown> | null = null;
  private readonly listeners = new Map<string, SimListener[]>();

  // Listener registration in the platforms' style; a flavour may take some away.
  declare onLoad: (fn: SimListener) => void;
  declare offLoad: (fn?: SimListener) => void;
  declare onError: (fn: SimListener) => void;
  declare offError: (fn?: SimListener) => void;
  declare onClose: (fn: SimListener) => void;
  declare offClose: (fn?: SimListener) => void;
  declare onResize: (fn: SimListener) => void;
  declare offResize: (fn?: SimListener) => void;
  declare onHide: (fn: SimListener) => void;
  declare offHide: (fn?: SimListener) => void;
  declare onShow: (fn: SimListener) => void;
  declare offShow: (fn?: SimListener) => void;

  constructor(
    private readonly host: SimAdHost,
    readonly kind: SimAdKind,
    /** The options of the create call. */
    readonly options: Record<string, unknown>,
    /** The ad unit the create call named; null when the expected key was missing or empty. */
    readonly unit: string | null,
    /** The key the unit was expected under ("adUnitId", "posId"). */
    readonly unitKey: string,
  ) {
    const style = options.style;
    this.style = style && typeof style === 'object' ? { ...(style as Record<string, number>) } : {};
    for (const e of EVENTS) {
      const event = e.toLowerCase();
      (this as Record<string, unknown>)[`on${e}`] = (fn: SimListener) => this.on(event, fn);
      (this as Record<string, unknown>)[`off${e}`] = (fn?: SimListener) => this.off(event, fn);
    }
  }

  on(event: string, fn: SimListener): void {
    if (typeof fn !== 'function') return;
    const list = this.listeners.get(event) ?? [];
    list.push(fn);
    this.listeners.set(event, list);
  }

  /** Removes one listener, or every listener of the event. */
  off(event: string, fn?: SimListener): void {
    if (!fn) { this.listeners.delete(event); return; }
    const list = this.listeners.get(event);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  emit(event: string, arg?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(arg);
  }

  /** Loads the ad; native ads answer their ad list. */
  load(): Promise<unknown> {
    if (this.destroyed) return quiet(Promise.reject<unknown>({ errMsg: `${this.kind} ad was destroyed`, errCode: -1 }));
    if (this.unit === null) return this.fail({ errMsg: `${this.kind} ad has no ${this.unitKey}`, errCode: 1001 });
    const outcome = this.host.outcome(`${this.kind}.load`);
    if (outcome === 'never') {
      const pending = new Promise<unknown>(() => {});
      this.loading = pending;
      return pending;
    }
    const p = new Promise<unknown>((resolve, reject) => {
      this.host.later(() => {
        if (this.loading === p) this.loading = null;
        if (this.destroyed) { reject({ errMsg: `${this.kind} ad was destroyed`, errCode: -1 }); return; }
        if (typeof outcome === 'object' && 'fail' in outcome) {
          const err = simError(outcome);
          this.loaded = false;
          this.emit('error', err);
          reject(err);
          return;
        }
        const answer = typeof outcome === 'object' ? outcome.answer : this.loadAnswer();
        this.loaded = true;
        this.emit('load', answer);
        if (this.kind === 'banner' || this.kind === 'blockAd') {
          const width = this.style.width ?? 360;
          this.emit('resize', { width, height: Math.round(width * 0.3) });
        }
        resolve(answer);
      });
    });
    this.loading = p;
    return quiet(p);
  }

  /** Shows the ad, loading it first when it has not loaded. */
  show(): Promise<void> {
    if (this.destroyed) return quiet(Promise.reject<void>({ errMsg: `${this.kind} ad was destroyed`, errCode: -1 }));
    const ready = this.loaded ? Promise.resolve() : (this.loading ?? this.load());
    const p = ready.then(
      () => new Promise<void>((resolve, reject) => {
        if (this.destroyed) { reject({ errMsg: `${this.kind} ad was destroyed`, errCode: -1 }); return; }
        const outcome = this.host.outcome(`${this.kind}.show`);
        if (outcome === 'never') return;
        if (typeof outcome === 'object' && 'fail' in outcome) {
          const err = simError(outcome);
          this.emit('error', err);
          reject(err);
          return;
        }
        this.visible = true;
        this.host.putOnScreen(this);
        this.emit('show');
        resolve();
      }),
    );
    return quiet(p);
  }

  /** Takes the ad off the screen without telling its listeners. */
  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.host.takeOffScreen(this);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.hide();
    this.destroyed = true;
    this.listeners.clear();
  }

  /** The player closes the ad (or, for a video, leaves it): off the screen, then the close listeners. */
  closeByPlayer(answer?: unknown): void {
    if (!this.visible) return;
    this.visible = false;
    if (this.kind === 'video') this.loaded = false;
    this.host.takeOffScreen(this);
    this.emit('close', answer);
    if (this.kind === 'custom') this.emit('hide');
  }

  reportAdShow(options?: { adId?: unknown }): void { this.reports.push({ kind: 'show', adId: options?.adId }); }
  reportAdClick(options?: { adId?: unknown }): void { this.reports.push({ kind: 'click', adId: options?.adId }); }

  private fail(err: SimError): Promise<never> {
    const p = new Promise<never>((_resolve, reject) => {
      this.host.later(() => {
        this.emit('error', err);
        reject(err);
      });
    });
    return quiet(p);
  }

  private loadAnswer(): unknown {
    if (this.kind !== 'native') return undefined;
    const item: SimNativeItem = {
      adId: `sim-native-${this.id}`,
      title: '精品小游戏推荐',
      desc: '模拟原生广告：点击了解详情',
      source: '广告',
      icon: '',
      imgUrlList: [],
      clickBtnTxt: '查看详情',
    };
    return { adList: [item] };
  }
}
