// The QQ adapter: the rewarded video (the start video), the block ad of the
// home screen, the app box (more games), the desktop shortcut, a banner and
// an interstitial, toasts and vibration, through the API object `qq`.
// Loading this module clears the global `isBannerShow`, on every platform.

import { log, type Node } from '../../engine/index.js';
import { ServerConfig } from '../globals.js';
import { setIsBannerShow } from './globals.js';
import type { Callback, HostRecord, MaybeCallback, PlatformAd, PlatformApi } from './shared.js';
import {
  VideoGate, asJson, call, drawBelow, editionBlock, hideNode, platformToast, randomIntNum, requireApi, vibrate, whenAnswered, showStartVideoOncePerLife } from './shared.js';

// Runs once, when the module is first imported, and not per adapter; a value set before that
// import is lost.
setIsBannerShow(false);

/**
 * Keeps one video object for its whole life, while the block ad, banner, interstitial and app box
 * are made anew on each request, their fields holding the last one so that it can be destroyed
 * first. Optional platform functions are checked before use, so a missing one makes the request do
 * nothing.
 */
export class tencent {
  /**
   * Used up by the first start video request even when the draw then fails.
   */
  allowVideo = true;
  device: HostRecord | null = null;
  video: PlatformAd | null = null;
  sBanner: PlatformAd | null = null;
  sInterstitial: PlatformAd | null = null;
  blockAd: PlatformAd | null = null;
  appBox: PlatformAd | null = null;
  /**
   * Written by the gate, which receives this adapter as its slots: `hold` fills both fields and
   * `settle` empties the one it runs.
   */
  video_success: Callback | null = null;
  video_failure: Callback | null = null;

  private readonly qq: PlatformApi;
  private readonly gate = new VideoGate(this);

  constructor() {
    // Throws when the platform has no `qq` object, so no adapter exists without its API.
    const qq = this.qq = requireApi('qq', 'QQ');
    // An empty record stands in when the call is missing; window sizes then read as 0.
    this.device = typeof qq.getSystemInfoSync === 'function' ? qq.getSystemInfoSync() : {};
    if (typeof qq.createRewardedVideoAd === 'function') {
      const video = this.video = qq.createRewardedVideoAd({ adUnitId: this.block().videoCode }) as PlatformAd;
      // Registered once here, since the video object is reused; registering per request would pile
      // up handlers. A close without a result counts as a cancel.
      call(video, 'onClose', (res?: { isEnded?: boolean }) => {
        log.log('视频播放结束:', asJson(res));
        if (res && res.isEnded) this.executeSucceedWithVideo();
        else this.executeFailureWithVideo();
      });
      call(video, 'onError', (e: unknown) => log.warn('QQ video error:', asJson(e)));
    }
  }

  private block(): HostRecord { return editionBlock('Tencent'); }

  /**
   * Both ends can come up: for 0 and 100, a fraction of 0.996 gives 99.6, rounded to 100. A
   * setting of 100 tested with `drawBelow` can therefore still fail.
   */
  getRandomIntNum(a: number, b: number): number { return randomIntNum(a, b); }

  showStartVideo(): void { showStartVideoOncePerLife(this); }

  showVideo(success: MaybeCallback, failure: MaybeCallback): void {
    const video = this.video;
    // Returns before `hold`, so the game is not paused and neither callback runs.
    if (!video) { log.warn('QQ: no rewarded video object; the request is not served'); return; }
    // Replaces the callbacks of a request still waiting; those will not run any more.
    const token = this.gate.hold(success, failure);
    this.gate.pause();
    whenAnswered(call(video, 'show'), undefined, (e) => {
      log.warn('QQ video could not be shown:', asJson(e));
      this.showToast('暂无广告');
      // The failure settle carries no token of its own, so the check belongs here: if request 1 is
      // refused after request 2 was held, request 2 must stay pending.
      if (this.gate.isPending(token)) this.executeFailureWithVideo();
    });
  }

  /**
   * The gate resumes game and audio before it runs the callback, and a repeated call pays nothing.
   */
  executeSucceedWithVideo(): void { this.gate.settle(true); }
  executeFailureWithVideo(): void { this.gate.settle(false); }

  /**
   * The block ad: `left` in window pixels from the left edge, `top` as a
   * fraction of the window height, `vertical` 1 for a column of games (the
   * home screen passes 10 and 0.45, the bubble shooter's menu 50, 0.15 and 1).
   */
  showBlockAdShow(left?: unknown, top?: unknown, vertical?: unknown): void {
    const qq = this.qq;
    if (typeof qq.createBlockAd !== 'function') return;
    call(this.blockAd, 'destroy');
    // With a window height of 800 and `top` 0.45 the ad sits at 360; an unknown height puts it at
    // 0.
    const height = Number(this.device?.windowHeight ?? 0);
    const ad = this.blockAd = qq.createBlockAd({
      adUnitId: this.block().blockCode,
      size: 5,
      orientation: Number(vertical) === 1 ? 'vertical' : 'landscape',
      style: { left: Number(left) || 0, top: height * (Number(top) || 0) },
    }) as PlatformAd;
    call(ad, 'onError', (e: unknown) => log.warn('QQ block ad error:', asJson(e)));
    whenAnswered(call(ad, 'show'), undefined, (e) => log.warn('QQ block ad could not be shown:', asJson(e)));
  }

  showSystemBanner(): void {
    const qq = this.qq;
    if (typeof qq.createBannerAd !== 'function') return;
    call(this.sBanner, 'destroy');
    const width = Number(this.device?.windowWidth ?? 0);
    const height = Number(this.device?.windowHeight ?? 0);
    // Spans the window's width with its top edge 100 above the bottom, so at 700 in a window 800
    // high.
    const banner = this.sBanner = qq.createBannerAd({ adUnitId: this.block().bannerCode, style: { left: 0, top: height - 100, width } }) as PlatformAd;
    whenAnswered(call(banner, 'show'), undefined, (e) => log.warn('QQ banner could not be shown:', asJson(e)));
  }

  showSystemInterstitial(showBanner?: boolean): void {
    const qq = this.qq;
    if (typeof qq.createInterstitialAd !== 'function') return;
    call(this.sInterstitial, 'destroy');
    const ad = this.sInterstitial = qq.createInterstitialAd({ adUnitId: this.block().interstitialCode }) as PlatformAd;
    call(ad, 'onClose', () => {
      // Drawn when the ad closes, not when it is requested. With `quitShow` at 30 the draws 0 to
      // 29 bring the banner; an absent setting brings none.
      if (showBanner && drawBelow(this.getRandomIntNum(0, 100), ServerConfig.quitShow)) this.showSystemBanner();
    });
    whenAnswered(call(ad, 'show'), undefined, (e) => log.warn('QQ interstitial could not be shown:', asJson(e)));
  }

  showMoreGame(): void {
    const qq = this.qq;
    if (typeof qq.createAppBox !== 'function') return;
    call(this.appBox, 'destroy');
    const box = this.appBox = qq.createAppBox({ adUnitId: this.block().boxCode }) as PlatformAd;
    // The box is shown only after its load has answered; a plain, non-promise result counts as
    // loaded at once. Only a failed load tells the player, a failed show is just logged.
    whenAnswered(call(box, 'load'), () => whenAnswered(call(box, 'show'), undefined, (e) => log.warn('QQ app box could not be shown:', asJson(e))),
      (e) => { log.warn('QQ app box did not load:', asJson(e)); this.showToast('暂无更多游戏,请稍后再试...'); });
  }

  isAdditionDesktop(installed: Callback | null, missing: Callback | null): void {
    // Without the API function, or when the question fails, neither callback runs, so the caller
    // hears nothing.
    if (typeof this.qq.hasShortcutInstalled !== 'function') return;
    this.qq.hasShortcutInstalled({
      success: (res: unknown) => (res ? installed?.() : missing?.()),
      fail: (e: unknown) => log.warn('QQ shortcut question failed:', asJson(e)),
    });
  }

  additionDesktop(node: Node | null): void {
    if (typeof this.qq.saveAppToDesktop !== 'function') return;
    this.qq.saveAppToDesktop({
      // The answer may come after the node is gone; `hideNode` accepts null and checks that the
      // node is still valid.
      success: () => hideNode(node),
      fail: (e: unknown) => log.warn('QQ saveAppToDesktop failed:', asJson(e)),
    });
  }

  showToast(text: string): void { platformToast(this.qq, 'title', text, 1500, { icon: 'none' }); }
  doShake(long: unknown): void { vibrate(this.qq, long); }
}
