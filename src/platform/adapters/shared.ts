// What the platform adapters share: the percent draw, the rewarded video's
// pause and settle, the shield layer under template ads, native views by
// prefab, toasts, vibration and small helpers for the platforms' answers.
// Each adapter is a plain class that calls these; none has a base class.

import {
  director, audioEngine, Component, registerComponent, log, Color, Node, Prefab, instantiate, random,
  resources, view, Sprite, WidgetAlignMode, dimmer, fitToVisibleArea, stretchToParent,
} from '../../engine/index.js';
import type { AppRecord, BlockName } from '../editions.js';
import { App, ServerConfig } from '../globals.js';
import type { MiniGameApiName } from '../mini-game-apis.js';
import { miniGameApis } from '../mini-game-apis.js';

export type Callback = () => void;
export type MaybeCallback = Callback | null | undefined;

/**
 * A record a platform hands out (its API object, an ad, the device info) or
 * an edition block: fields differ per platform and per SDK version, so the
 * adapters read them member by member and check what they call.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the platforms' SDKs come without types; every adapter call goes through call()/typeof checks
export type HostRecord = Record<string, any>;

/** A platform API object (`tt`, `qg`, `qq`) as the adapters call it. */
export type PlatformApi = HostRecord;

/** An ad object of a platform, as the adapters call it; every member may be missing. */
export type PlatformAd = HostRecord;

/** What settles a rewarded video: the adapter's pay and cancel. */
export interface VideoSettler {
  executeSucceedWithVideo(): void;
  executeFailureWithVideo(): void;
}

/** A rewarded video's close answer, logged: watched to the end pays, anything else is the player's cancel. */
export function settleVideoClose(res: { isEnded?: boolean } | undefined, adapter: VideoSettler): void {
  if (res && res.isEnded) {
    log.log('激励视频播放完毕, 准备下发奖励');
    adapter.executeSucceedWithVideo();
  } else {
    log.log('激励视频被玩家中途取消');
    adapter.executeFailureWithVideo();
  }
}

/** A native ad as the platform hands it out, with its load answer. */
export interface NativeAdItem {
  adId?: string;
  title?: string;
  desc?: string;
  source?: string;
  icon?: string;
  imgUrlList?: string[];
  clickBtnTxt?: string;
}

/** What the adapters hand the native views: the platform's native ad and its load answer. */
export interface NativeAdRecord {
  ad: PlatformAd;
  res: { adList?: NativeAdItem[] } & Record<string, unknown>;
}

// ----- the platform API -----

/** The platform API object, or an error that names what is missing. */
export function requireApi(name: MiniGameApiName, adapter: string): PlatformApi {
  const api = miniGameApis.get(name);
  if (!api) throw new Error(`the ${adapter} adapter needs the platform API "${name}", which is not available`);
  return api as PlatformApi;
}

/** The running edition's block of a platform; a missing block reads as empty. */
export function editionBlock(name: BlockName): HostRecord {
  const block = (App as AppRecord)[name] as unknown;
  return block && typeof block === 'object' ? (block as HostRecord) : {};
}

/** A unit from the configuration when it is set and not empty, else the edition's. */
export function configuredUnit(setting: unknown, fallback: unknown): string | undefined {
  if (typeof setting === 'string' && setting !== '') return setting;
  return typeof fallback === 'string' ? fallback : undefined;
}

// ----- draws -----

/** a + (b − a) × a uniform fraction from [0, 1), rounded to the nearest whole number. */
export function randomIntNum(a: number, b: number): number {
  return a + Math.round((b - a) * random());
}

/** A percent setting as a number; null when absent or not a number. */
export function percentSetting(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** The usual percent test: the draw is below the setting; an absent setting never passes. */
export function drawBelow(draw: number, setting: unknown): boolean {
  const p = percentSetting(setting);
  return p !== null && draw < p;
}

/** Huawei's test for its timed banner: the draw is at most the setting; an absent setting never passes. */
/** What the start video needs of an adapter that plays it once per life. */
export interface StartVideoOwner {
  allowVideo: boolean;
  getRandomIntNum(a: number, b: number): number;
  showVideo(success: MaybeCallback, failure: MaybeCallback): void;
}

/** The start video, once per life, when the draw is below `startVideo`. */
export function showStartVideoOncePerLife(owner: StartVideoOwner): void {
  if (!owner.allowVideo) return;
  owner.allowVideo = false;
  if (drawBelow(owner.getRandomIntNum(0, 100), ServerConfig.startVideo)) owner.showVideo(null, null);
}

export function drawAtMost(draw: number, setting: unknown): boolean {
  const p = percentSetting(setting);
  return p !== null && draw <= p;
}

/** `yanchiTime` of the configuration in milliseconds; 0 when absent. */
export function delaySettingMs(): number {
  const s = percentSetting(ServerConfig.yanchiTime);
  return s !== null && s > 0 ? 1000 * s : 0;
}

// ----- answers -----

export function asJson(v: unknown): string {
  if (v instanceof Error) return JSON.stringify({ message: v.message });
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}

/** Hands a platform call's result to `ok` / `fail` whether it is a promise or a plain value. */
export function whenAnswered(result: unknown, ok?: (v: unknown) => void, fail?: (e: unknown) => void): void {
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as PromiseLike<unknown>).then((v) => ok?.(v), (e) => { if (fail) fail(e); else log.warn('platform call failed:', asJson(e)); });
  } else {
    ok?.(result);
  }
}

/** Calls an operation of an ad object when it has it; answers the call's result. */
export function call(target: PlatformAd | null | undefined, op: string, ...args: unknown[]): unknown {
  const fn = target?.[op];
  return typeof fn === 'function' ? fn.apply(target, args) : undefined;
}

/** Makes a node inactive once a shortcut is installed, when there still is one. */
export function hideNode(node: Node | null | undefined): void {
  if (node && node.isValid) node.active = false;
}

// ----- toasts and vibration -----

/** A platform toast with the text under `title` (Huawei, OPPO, ByteDance, QQ) or `message` (vivo, Xiaomi). */
export function platformToast(api: PlatformApi, key: 'title' | 'message', text: string, duration = 1500, extra: Record<string, unknown> = {}): void {
  if (typeof api.showToast !== 'function') { log.warn(`the platform has no showToast; "${text}" not shown`); return; }
  api.showToast({ [key]: text, ...extra, duration });
}

/** The platform's long vibration when `long` is truthy, else the short one. */
export function vibrate(api: PlatformApi, long: unknown): void {
  const op = long ? 'vibrateLong' : 'vibrateShort';
  if (typeof api[op] === 'function') api[op]({});
  else log.warn(`the platform has no ${op}`);
}

// ----- the rewarded video -----

/** The kept callbacks of an adapter's video request. */
export interface VideoSlots {
  video_success: Callback | null;
  video_failure: Callback | null;
}

/**
 * The rewarded video's pause and settle for one adapter. A request holds
 * both callbacks; a settle resumes what the request paused and runs one
 * callback, once: each request settles at most once, so a late or repeated
 * answer of the platform (an error after a close, a close of an older
 * request) runs nothing. Resuming resumes only what this gate paused, so a
 * settle without a pause leaves a game that was paused otherwise as it was.
 */
export class VideoGate {
  private paused = false;
  private directorWasPaused = false;
  private lastToken = 0;
  private pendingToken = 0;
  private shownToken = 0;

  constructor(private readonly slots: VideoSlots) {}

  /** A new request: both callbacks held; answers its token. */
  hold(success: MaybeCallback, failure: MaybeCallback): number {
    this.slots.video_success = success ?? null;
    this.slots.video_failure = failure ?? null;
    this.pendingToken = ++this.lastToken;
    this.shownToken = 0;
    return this.pendingToken;
  }

  /** True while a request waits for its settle (the given one, when a token is given). */
  isPending(token?: number): boolean {
    return this.pendingToken !== 0 && (token === undefined || token === this.pendingToken);
  }

  /** The pending request may show its video now; false when there is none or it already showed. */
  claimShow(): boolean {
    if (!this.pendingToken || this.shownToken === this.pendingToken) return false;
    this.shownToken = this.pendingToken;
    return true;
  }

  /** Pauses the game loop and all audio for the video (once). */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.directorWasPaused = director.isPaused();
    director.pause();
    audioEngine.pauseAll();
  }

  /** Undoes this gate's pause; harmless without one. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.directorWasPaused) director.resume();
    audioEngine.resumeAll();
  }

  get isPaused(): boolean { return this.paused; }

  /**
   * Settles the pending request (or the given one): resumes, clears the
   * slot of the outcome and runs its callback. A stale token does nothing
   * at all; without a pending request only the pause is undone.
   */
  settle(ok: boolean, token?: number): boolean {
    if (token !== undefined && token !== this.pendingToken) return false;
    this.resume();
    if (!this.pendingToken) return false;
    this.pendingToken = 0;
    const key = ok ? 'video_success' : 'video_failure';
    const callback = this.slots[key];
    this.slots[key] = null;
    callback?.();
    return true;
  }

  /** Ends the pending request without a callback (and undoes the pause). */
  abandon(): void {
    this.pendingToken = 0;
    this.resume();
  }
}

// ----- the shield layer -----

export const SHIELD_LAYER_NAME = 'zheZhaoNode';
export const SHIELD_NAME = 'Shield';
const SHIELD_TEXTURE_NAME = 'platform_shield_black';

/**
 * Keeps the shield layer over the whole screen: the visible area, centred on
 * the design, following the window (a scene root has no size of its own for
 * a widget to pin to).
 */
export class ShieldLayer extends Component {
  __offResize: (() => void) | null = null;

  override onEnable(): void {
    this.__offResize = view.onResize(() => this.fit());
    this.fit();
  }

  override onDisable(): void {
    this.__offResize?.();
    this.__offResize = null;
  }

  fit(): void {
    if (this.__node) fitToVisibleArea(this.__node);
  }
}

registerComponent('ShieldLayer', ShieldLayer);

/** Makes the adapter's shield layer "zheZhaoNode": over the current scene at zIndex 999, kept across scenes. */
export function makeShieldLayer(): Node {
  const layer = new Node(SHIELD_LAYER_NAME);
  layer.zIndex = 999;
  layer.setPosition(0, 0);
  layer.addComponent(ShieldLayer);
  const scene = director.getScene();
  if (scene) scene.addChild(layer);
  else log.warn('shield layer "zheZhaoNode" made with no scene running; it joins the next scene');
  director.addPersistRootNode(layer);
  return layer;
}

/** Empties the shield layer. */
export function clearShield(layer: Node | null | undefined): void {
  if (!layer || !layer.isValid) return;
  const kids = [...layer.children];
  layer.removeAllChildren();
  for (const k of kids) k.destroy();
}

/**
 * Puts the Shield into the layer after emptying it: a black sprite at
 * opacity 100 over the visible area, zIndex 9999, that takes every touch.
 * OPPO sizes it 20 × the visible width on both sides; vivo stretches it
 * over the layer with a widget pinned to all four edges.
 */
export function addShield(layer: Node | null | undefined, stretch: boolean): Node | null {
  if (!layer || !layer.isValid) return null;
  clearShield(layer);
  const shield = dimmer({ name: SHIELD_NAME, frame: shieldTexture(), size: 20 * view.getVisibleSize().width, opacity: 100 });
  shield.zIndex = 9999;
  const widget = stretch ? stretchToParent(shield, { alignMode: WidgetAlignMode.ONCE }) : null;
  layer.addChild(shield);
  widget?.updateAlignment();
  return shield;
}

let shieldFrame: ReturnType<typeof Sprite.solid> | null = null;
function shieldTexture(): ReturnType<typeof Sprite.solid> {
  if (!shieldFrame) {
    shieldFrame = Sprite.solid(new Color(0, 0, 0));
    shieldFrame.name = SHIELD_TEXTURE_NAME;
  }
  return shieldFrame;
}

// ----- native views -----

/** What the adapters call on a native view; the view components implement it. */
export interface NativeViewApi {
  initialize(record: NativeAdRecord, onClose?: Callback | null): void;
  executeDestroy(): void;
  executeReport?(): void;
}

/** The native view component on a view node. */
export function nativeViewOf(node: Node | null | undefined): NativeViewApi | null {
  if (!node || !node.isValid) return null;
  for (const c of node.components) {
    const v = c as unknown as Partial<NativeViewApi>;
    if (typeof v.initialize === 'function' && typeof v.executeDestroy === 'function') return v as NativeViewApi;
  }
  return null;
}

/** The last name part of a prefab path ("Platform/Prefabs/vivo/vivo-NativeBanner" → "vivo-NativeBanner"). */
export function prefabName(path: string): string {
  return path.split('/').pop() ?? path;
}

/**
 * Loads a view's prefab and instantiates it under its prefab's name; `made`
 * gets the node (not yet in a scene), `failed` the error.
 */
export function loadView(path: string, made: (node: Node) => void, failed?: (err: Error) => void): void {
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (err || !prefab) {
      const e = err ?? new Error(`prefab "${path}" did not load`);
      if (failed) failed(e);
      else log.error(`view "${path}" could not be loaded: ${e.message}`);
      return;
    }
    const node = instantiate(prefab);
    node.name = prefabName(path);
    made(node);
  });
}

/** Adds a node as a direct child of the current scene; false (with a warning) when none runs. */
export function addToScene(node: Node, what: string): boolean {
  const scene = director.getScene();
  if (!scene) {
    log.warn(`${what}: no scene is running; the view is not shown`);
    node.destroy();
    return false;
  }
  scene.addChild(node);
  return true;
}

/**
 * Shows a native banner view of the record as a direct child of the current
 * scene (vivo, Xiaomi); `fallback` runs instead when its prefab cannot be loaded.
 */
export function showNativeBannerView(path: string, record: NativeAdRecord, fallback: Callback): void {
  loadView(path, (node) => {
    if (addToScene(node, `native banner "${node.name}"`)) nativeViewOf(node)?.initialize(record);
  }, (err) => {
    log.warn(`native banner "${path}" could not be loaded (${err.message}); the system banner instead`);
    fallback();
  });
}

/** The current scene's direct child of that name, or null. */
export function sceneChild(name: string): Node | null {
  return director.getScene()?.getChildByName(name) ?? null;
}

/** Takes down the native view that is a direct child of the scene under that name. */
export function destroySceneView(name: string): void {
  nativeViewOf(sceneChild(name))?.executeDestroy();
}

/** A rotating list of native units: each request takes the next, back to the first after the last. */
export function nextUnit(holder: { nativeIndex: number }, units: unknown): string | undefined {
  if (!Array.isArray(units) || units.length === 0) return undefined;
  const i = holder.nativeIndex % units.length;
  holder.nativeIndex = (i + 1) % units.length;
  const unit = units[i];
  return typeof unit === 'string' ? unit : undefined;
}
