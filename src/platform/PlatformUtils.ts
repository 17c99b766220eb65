// The platform and ads facade. Its one instance, `adUtils`, is the door
// through which the hub and the games reach ads, the native host and the
// platform: start-up (configuration layers, subpackages, the adapter, the
// agreement: ./startup.ts), the ad strategy and its moments, continue steps
// and the treasure box (./strategy.ts), the rewarded video over the native
// bridge (./host-bridge.ts), and the platform-dependent operations that it
// forwards to the adapter when the adapter has them (here).

import { log, type Node, random } from '../engine/index.js';
import type { Callback, PlatformAdapter } from './adapters.js';
import { PlatformCode, ServerConfig } from './globals.js';
import * as bridge from './host-bridge.js';
import type { ADStyleValue } from './platform-list.js';
import { ADStyle, PlatformList } from './platform-list.js';
import type { StepArray } from './server-config.js';
import { showPageToast } from './sim/apis/dom-toast.js';
import * as startup from './startup.js';
import * as strategy from './strategy.js';

export { AGREEMENT_WINDOW_PREFAB } from './agreement/AgreementWindow.js';
export { LOADING_TITLE, buildConfigUrl } from './startup.js';
export { BOX_AD_PREFAB } from './widgets/box-ad.js';

const P = PlatformList;

const MORE_BUTTON_CODES: readonly number[] = [P.无, P.头条, P.QQ, P.OPPO];
const SHORTCUT_BUTTON_CODES: readonly number[] = [P.无, P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米];
const SHARE_BUTTON_CODES: readonly number[] = [P.无, P.头条, P.QQ, P.微信, P.快手];

export class PlatformUtils {
  /** The platform adapter, made by initialize; null on codes without one. */
  platform: PlatformAdapter | null = null;
  /** The one pending rewarded-video success callback. */
  nativeCallBack: Callback | null = null;
  /** Host ms before which no timed banner is shown (the Huawei and Xiaomi adapters advance it too). */
  bannerTriggerTime = 0;
  /** Host ms before which no interstitial is shown. */
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  /** Set by the first loadSubpackage: the subpackages load once per run. */
  isSubpackageLoaded = false;

  constructor() {
    log.log('初始化平台工具集合');
    startup.publishEdition(this);
  }

  // ----- start-up -----

  /**
   * Starts analytics, arms the timed interstitial and the strategy's clocks
   * and counters, refreshes the age badge and makes the platform adapter.
   */
  initialize(): void { startup.initialize(this); }

  /** Applies the configuration layers, then loads the subpackages; `done` runs when they are through. */
  requestLocation(done?: Callback | null): void { startup.requestLocation(this, done); }

  /**
   * Fetches the remote configuration; a body that parses as a configuration
   * record replaces ServerConfig whole, whatever the answer's status. Every
   * outcome, a time-out included, goes on to loadSubpackage(done), once.
   */
  requestRemote(_unused: unknown, done?: Callback | null): void { startup.requestRemote(this, done); }

  /** Loads "bao1", then "bao2", once per run; the first failure ends the chain. */
  loadSubpackage(done?: Callback | null): void { startup.loadSubpackage(this, done); }

  /** Shows the agreement window where the platform has one and it was not accepted before. */
  executeShowAgreement(done?: Callback | null): void { startup.showAgreement(done); }

  // ----- draws -----

  /** A whole number from low to high, both included: low + round(r × (high − low)). */
  getRandomIntNum(low: number, high: number): number {
    return low + Math.round(random() * (high - low));
  }

  /** The percent test: a draw from 0 to 100 below the setting; an absent setting never passes. */
  percentPasses(percent: unknown): boolean {
    const p = strategy.percentValue(percent);
    if (p === null) return false;
    return this.getRandomIntNum(0, 100) < p;
  }

  // ----- button status -----

  setMoreButtonStatus(node: Node | null): void { this.showOn(node, MORE_BUTTON_CODES, 'setMoreButtonStatus'); }
  setShortcutButtonStatus(node: Node | null): void { this.showOn(node, SHORTCUT_BUTTON_CODES, 'setShortcutButtonStatus'); }
  setShareButtonStatus(node: Node | null): void { this.showOn(node, SHARE_BUTTON_CODES, 'setShareButtonStatus'); }

  /** Shown on 无; on 头条 as the adapter's side-bar check answers; hidden elsewhere. */
  setSideButtonStatus(node: Node | null): void {
    if (!node) { log.warn('setSideButtonStatus: no node given'); return; }
    const code = PlatformCode;
    if (code === P.无) { node.active = true; return; }
    if (code !== P.头条) { node.active = false; return; }
    const adapter = this.platform;
    if (!adapter || typeof adapter.checkSidebar !== 'function') {
      log.warn('setSideButtonStatus: the 头条 adapter has no checkSidebar; the side-bar button is left as it is');
      return;
    }
    adapter.checkSidebar(() => { node.active = true; }, () => { node.active = false; });
  }

  private showOn(node: Node | null, codes: readonly number[], what: string): void {
    if (!node) { log.warn(`${what}: no node given`); return; }
    node.active = codes.includes(PlatformCode);
  }

  // ----- adapter operations -----

  executeShowSideBar(done: Callback): void {
    if (!this.platform) { done?.(); return; }
    this.platform.showSideBar?.(done);
  }

  isSatisfyCondition(): boolean {
    const adapter = this.platform;
    if (!adapter || typeof adapter.isSatisfy !== 'function') return false;
    return !!adapter.isSatisfy();
  }

  executeShowStartVideo(a?: unknown, b?: unknown): void {
    this.platform?.showStartVideo?.(a, b);
  }

  // ----- rewarded video -----

  /**
   * Asks the native host for a rewarded video. The success callback is kept,
   * one at a time, until the host answers "playADSuccess"; the failure
   * callback is never called. Without a bridge the reward is granted at once.
   */
  executeShowVideo(success?: Callback | null, _failure?: Callback | null): void {
    bridge.requestVideo(this, success ?? null);
  }

  executeStartRecorder(): void {}
  executeStopRecorder(): void {}

  /** Shares nothing: runs the callback at once when given. */
  executeShare(done?: Callback | null, _unused?: unknown): void {
    done?.();
  }

  /** A result-screen treasure box on the result step's array, the callback as its continuation. */
  executeShowFinishBox(done?: Callback | null): void {
    this.executeShowBox(ServerConfig.jiesuan, done);
  }

  clearAllAdvertising(): void {
    this.js2JavaEvent('closeBanner');
  }

  getNativeMessage(): void {}
  executeShowInterstitial(_showBanner?: unknown): void {}

  executeShowBannerAdvertising(): void {
    log.log('显示Banner');
  }

  // ----- ad moments -----

  executeShowFinishAdvertising(showBanner = false): void { strategy.adMoment(this, 'finish', showBanner, true); }
  executeShowPauseAdvertising(showBanner = false): void { strategy.adMoment(this, 'pause', showBanner, true); }
  executeShowOtherAdvertising(showBanner = false): void { strategy.adMoment(this, 'other', showBanner, true); }
  executeShowGameAdvertising(showBanner = false, bannerWhileCounting = true): void { strategy.adMoment(this, 'game', showBanner, bannerWhileCounting); }

  /** The home-screen moment: an interstitial on OPPO and VIVO when `chaping_shouye` holds. */
  executeShowHomeAdvertising(): void { strategy.homeMoment(this); }

  /** Percent offers at the end of a game: the desktop shortcut, and on QQ the colour sign. */
  executeShowFinishLogic(): void { strategy.finishOffers(this); }

  /** Runs the continuation at once, after a video or after the treasure box, as the strategy answers. */
  executeContinue(step: number, done?: Callback | null): void { strategy.continueStep(this, step, done); }

  /** The strategy's answer for a step array: continue at once, whatever the array holds. */
  continueLogic(_array?: StepArray | unknown): ADStyleValue {
    return ADStyle.无;
  }

  /** Opens the treasure box under the current scene with the step array and the continuation. */
  executeShowBox(array: StepArray | unknown, done?: Callback | null): void { strategy.showBox(array, done); }

  /** Arms the app build's one timed interstitial, `APKTime` seconds from now. */
  APK_SHOWAD(): void { strategy.armAppInterstitial(this); }

  // ----- more adapter operations -----

  executeShowBlockAdShow(a?: unknown, b?: unknown, c?: unknown): void {
    if (PlatformCode !== P.QQ) return;
    this.platform?.showBlockAdShow?.(a, b, c);
  }

  executeShowMoreGame(): void {
    log.log('更多游戏');
    this.platform?.showMoreGame?.();
  }

  executeAdditionDesktop(node?: Node | null): void {
    log.log('添加桌面');
    this.platform?.additionDesktop?.(node ?? null);
  }

  isAdditionDesktop(installed?: Callback | null, missing?: Callback | null): void {
    this.platform?.isAdditionDesktop?.(installed ?? null, missing ?? null);
  }

  executeShake(_long?: unknown): void {
    this.js2JavaEvent('zhendong');
  }

  /** The platform's toast; where the platform has none, the page's own (the web edition), else a log line. */
  executeShowToast(text: string): void {
    if (this.platform?.showToast) { this.platform.showToast(text); return; }
    if (!showPageToast(text)) log.info(`toast: ${text}`);
  }

  executeLogin(done: Callback): void {
    if (!this.platform) { done?.(); return; }
    this.platform.executeLogin?.(done);
  }

  showIcon(): void { this.js2JavaEvent('showIcon'); }
  closeIcon(): void { this.js2JavaEvent('closeIcon'); }

  // ----- the native host -----

  /** The host's answers: "playADSuccess" pays the pending video; everything else does nothing. */
  java2JsEvent(answer: string): void { bridge.hostAnswer(this, answer); }

  /**
   * Sends an event to the native host. Android gets the configuration as
   * JSON text with it, iOS the event alone, any other host system nothing.
   * Answers false when there is no bridge.
   */
  js2JavaEvent(event: string): boolean { return bridge.sendHostEvent(event); }

  /** Runs the pending video callback once and forgets it. */
  playADSuccess(): void { bridge.payPendingVideo(this); }

  /** A video that did not finish: nothing happens, and the pending callback stays. */
  playADFailed(): void {}
}
