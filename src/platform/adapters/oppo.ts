// The OPPO mini-game adapter: the platform's ad service, a rewarded video
// (served only once the service has answered), the template ad under the
// shield layer, the game banner and the system banner, the game portal
// (more games), the desktop shortcut with its failure toasts, a toast and
// vibration, through `qg`.

import { host, log, type Node, random, view } from '../../engine/index.js';
import { ServerConfig, adUtils } from '../globals.js';
import type { Callback, HostRecord, MaybeCallback, PlatformAd, PlatformApi } from './shared.js';
import {
  VideoGate, addShield, asJson, call, clearShield, delaySettingMs, drawBelow, editionBlock, hideNode, makeShieldLayer,
  percentSetting, platformToast, randomIntNum, requireApi, vibrate, whenAnswered, showStartVideoOncePerLife } from './shared.js';

/** The shortcut failures that OPPO tells the player about, by their exact `errMsg`. */
export const OPPO_SHORTCUT_FAILURE_TOASTS: Readonly<Record<string, string>> = {
  ' install shortcut failed': '操作被取消或失败',
  'refused, platform limit.': '请稍后重试!',
};

/**
 * Holds the platform's ads and the state of the current video request. The constructor only asks
 * for the ad service; the video and the template ad come into being when that service answers, so
 * both fields may be null at any later call. Video requests end through the gate, while the
 * template ad ends through its listeners, which may bring up a banner.
 */
export class oppo {
  device: HostRecord;
  video: PlatformAd | null = null;
  templateAd: PlatformAd | null = null;
  /**
   * The flag of the latest `showCustomAd` call, read later by `bannerChoice` when the template ad
   * hides or fails.
   */
  allowBanner?: boolean;
  /**
   * Made on the first show and then kept: clearing hides it, and later shows reuse it.
   */
  mutual?: PlatformAd;
  /**
   * Unlike the game banner, this one is destroyed on clearing and made anew for each show.
   */
  sBanner?: PlatformAd | null;
  /**
   * Parent of the shield; `clearShield` empties it and a shown template ad fills it.
   */
  zheZhaoNode: Node;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  allowVideo = true;
  nativeIndex = 0;
  templateIndex = 0;
  isError = false;
  nativeAd: PlatformAd | null = null;

  private readonly qg: PlatformApi;
  private readonly gate = new VideoGate(this);

  constructor() {
    const qg = this.qg = requireApi('qg', 'OPPO');
    log.log('初始化【OPPO】平台');
    // Read before the ad service is started, because `createCustomAd` computes its position from
    // it. Without the platform call it is an empty object, and the sizes count as 0.
    this.device = (typeof qg.getSystemInfoSync === 'function' ? qg.getSystemInfoSync() : {}) as HostRecord;
    const block = this.block();
    if (typeof qg.initAdService === 'function') {
      qg.initAdService({
        appId: block.appID,
        isDebug: true,
        success: () => {
          log.log('初始化OPPO广告服务成功');
          this.makeVideo();
          this.createCustomAd();
        },
        fail: (res?: { code?: unknown; msg?: unknown }) => log.error('初始化OPPO广告服务失败:', asJson(res?.code), asJson(res?.msg)),
        complete: () => log.log('完成OPPO广告初始化'),
      });
    } else {
      log.error('OPPO: the platform has no initAdService; no video and no template ad');
    }
    this.zheZhaoNode = makeShieldLayer();
  }

  private block(): HostRecord { return editionBlock('OPPO'); }

  private makeVideo(): void {
    if (typeof this.qg.createRewardedVideoAd !== 'function') return;
    const video = this.video = this.qg.createRewardedVideoAd({ adUnitId: this.block().videoCode }) as PlatformAd;
    // One close listener for the life of the video: each request settles through the gate, once.
    call(video, 'onClose', (res?: { isEnded?: boolean }) => {
      // Only a close that reports `isEnded` counts as watched; a close without a result is a
      // failure.
      if (res && res.isEnded) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    });
  }

  getRandomIntNum(a: number, b: number): number { return randomIntNum(a, b); }

  // ----- rewarded video -----

  showStartVideo(): void { showStartVideoOncePerLife(this); }

  /** One rewarded video; nothing at all until the ad service has answered with a video object. */
  showVideo(success: MaybeCallback, failure: MaybeCallback): void {
    const video = this.video;
    if (!video) {
      log.warn('OPPO: the ad service has not made the rewarded video (yet); the request is not served');
      return;
    }
    this.gate.pause();
    // The token marks this request. A load or show error may arrive after the request was settled,
    // and the `isPending` checks below keep it from settling a later one.
    const token = this.gate.hold(success, failure);
    whenAnswered(call(video, 'load'), () => {
      // A successful show needs no handler, since the outcome arrives through the close listener.
      // A failed show is only logged, whereas a failed load also tells the player by a toast.
      whenAnswered(call(video, 'show'), undefined, (e) => {
        log.warn('OPPO video could not be shown:', asJson(e));
        if (this.gate.isPending(token)) this.executeFailureWithVideo();
      });
    }, (e) => {
      log.log('视频失败: ', asJson(e));
      this.showToast('暂无广告');
      if (this.gate.isPending(token)) this.executeFailureWithVideo();
    });
  }

  executeSucceedWithVideo(): void { this.gate.settle(true); }
  executeFailureWithVideo(): void { this.gate.settle(false); }

  // ----- banners -----

  private isLandscape(): boolean {
    const v = view.getVisibleSize();
    // The comparison is strict, so a square view counts as portrait.
    return v.width > v.height;
  }

  showMutual(): void {
    // Clearing comes before the landscape check, so a call in landscape still takes down what is
    // showing.
    this.clearAdvertising();
    if (this.isLandscape()) { log.log('横版项目, 不显示滚动盒子'); return; }
    if (!this.mutual) {
      if (typeof this.qg.createGameBannerAd !== 'function') return;
      const height = Number(this.device.windowHeight ?? 0);
      // The position is fixed when the banner is made: a window height of 844 gives a top of 554.
      this.mutual = this.qg.createGameBannerAd({ adUnitId: this.block().pushCode, style: { top: height - 290 } }) as PlatformAd;
    }
    whenAnswered(call(this.mutual, 'show'), () => log.log('横幅广告展示成功'), (e) => log.log('横幅广告展示失败:', asJson(e)));
  }

  destroyMutual(): void { call(this.mutual, 'hide'); }

  showSystemBanner(): void {
    log.log('显示系统Banner');
    this.clearAdvertising();
    if (typeof this.qg.createBannerAd !== 'function') return;
    const banner = this.sBanner = this.qg.createBannerAd({ posId: this.block().bannerCode }) as PlatformAd;
    whenAnswered(call(banner, 'show'), () => log.log('系统Banner显示成功'), (e) => log.log('系统Banner显示失败', asJson(e)));
  }

  destroySystemBanner(): void {
    const banner = this.sBanner;
    // The field is emptied first, so a repeated call does not destroy the same banner twice.
    this.sBanner = null;
    call(banner, 'destroy');
  }

  // ----- the template ad -----

  /** Makes the template ad (replacing the one before); shows it when `show` is set, with the given banner-after flag. */
  createCustomAd(show = false, allowBanner?: boolean): void {
    // Only the first unit of the list is used. A missing list or an empty unit returns before
    // `destroyCustomAd`, so an existing ad is kept.
    const unit = (this.block().templateCodes as unknown[] | undefined)?.[0];
    if (typeof unit !== 'string' || unit === '') { log.log('原生模板广告参数没有配置'); return; }
    if (typeof this.qg.createCustomAd !== 'function') { log.warn('OPPO: the platform has no createCustomAd'); return; }
    this.destroyCustomAd();
    const W = Number(this.device.windowWidth ?? 0), H = Number(this.device.windowHeight ?? 0);
    // A landscape height of 390 gives (390 - 630) / 2 = -120; a portrait height of 844 gives 322.
    // The left edge below centres a width of 900 and is negative on narrower windows.
    const top = this.isLandscape() ? (H - 630) / 2 : H / 2 - 100;
    const ad = this.templateAd = this.qg.createCustomAd({ adUnitId: unit, style: { top, left: (W - 900) / 2, width: 900 } }) as PlatformAd;
    call(ad, 'onLoad', () => log.log('[原生模板广告] 广告加载成功'));
    call(ad, 'onError', (e: unknown) => {
      log.log('[原生模板广告] Error', asJson(e));
      clearShield(this.zheZhaoNode);
      this.bannerChoice();
    });
    // A hide ends the ad as an error does: the shield goes first, then a banner may follow.
    call(ad, 'onHide', () => {
      log.log('[原生模板广告] Hide');
      clearShield(this.zheZhaoNode);
      this.bannerChoice();
    });
    // `templateAd` is already set here, so `showCustomAd` finds it and does not come back to
    // create another.
    if (show) this.showCustomAd(allowBanner);
  }

  /** After a template ad: a banner when allowed and the draw passes `quitShow`, the game banner by `bannerRatio`. */
  private bannerChoice(): void {
    if (!this.allowBanner || !drawBelow(this.getRandomIntNum(0, 100), ServerConfig.quitShow)) return;
    const ratio = percentSetting(ServerConfig.bannerRatio);
    // With a ratio of 30, a random value of 0.25 gives 25 and chooses the game banner, while 0.5
    // gives 50 and chooses the system banner. Without a usable ratio it is the system banner.
    if (ratio !== null && random() * 100 < ratio) this.showMutual();
    else this.showSystemBanner();
  }

  /** Shows the template ad after `yanchiTime` seconds (at once without the setting), making it first when there is none. */
  showCustomAd(allowBanner?: boolean): void {
    // Stored even when the show is delayed, so the ad's listeners see the newest flag.
    this.allowBanner = allowBanner;
    const ad = this.templateAd;
    // Creation calls this method again once the ad exists; when it cannot be made, nothing is
    // shown.
    if (!ad) { this.createCustomAd(true, allowBanner); return; }
    const show = () => {
      // Replaced or destroyed during the delay: nothing to show.
      if (this.templateAd !== ad) return;
      // The shield goes up only once the show has succeeded, so a failed show adds none. The old
      // one is cleared first, which keeps repeated shows from stacking shields.
      whenAnswered(call(ad, 'show'), () => {
        clearShield(this.zheZhaoNode);
        log.log('[原生模板广告] 广告显示成功...');
        addShield(this.zheZhaoNode, false);
      }, (e) => log.log('promise 回调：展示失败 ', asJson(e)));
    };
    const delay = delaySettingMs();
    if (delay > 0) host.setTimeout(show, delay);
    else show();
  }

  /** Hides the template ad; the shield goes with it. */
  hideCustomAd(): void {
    call(this.templateAd, 'hide');
    clearShield(this.zheZhaoNode);
  }

  destroyCustomAd(): void {
    const ad = this.templateAd;
    // Emptying the field also stops a delayed show, which compares it with the ad it captured.
    this.templateAd = null;
    call(ad, 'destroy');
    clearShield(this.zheZhaoNode);
  }

  /**
   * Hides the template ad and the game banner for reuse but destroys the system banner. A rewarded
   * video is left alone.
   */
  clearAdvertising(): void {
    log.log('清除全部广告');
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  // ----- more games -----

  showMoreGame(): void {
    adUtils.clearAllAdvertising();
    if (typeof this.qg.createGamePortalAd !== 'function') { log.warn('OPPO: the platform has no createGamePortalAd'); return; }
    // The portal is kept in no field, so each ending must destroy it here: a close, a failed load
    // or a failed show.
    const portal = this.qg.createGamePortalAd({ adUnitId: this.block().boxCode }) as PlatformAd;
    call(portal, 'onClose', () => call(portal, 'destroy'));
    whenAnswered(call(portal, 'load'), () => {
      whenAnswered(call(portal, 'show'), undefined, (e) => { log.warn('OPPO portal could not be shown:', asJson(e)); call(portal, 'destroy'); });
    }, () => {
      this.showToast('请稍后...');
      call(portal, 'destroy');
    });
  }

  // ----- shortcut -----

  additionDesktop(node: Node | null): void {
    const qg = this.qg;
    if (typeof qg.hasShortcutInstalled !== 'function') return;
    // Asks first, so a shortcut that already exists just hides the node. Otherwise the node is
    // hidden only after the installation succeeds, and a failure leaves it for another try.
    qg.hasShortcutInstalled({
      success: (installed: unknown) => {
        if (installed) { hideNode(node); return; }
        if (typeof qg.installShortcut !== 'function') return;
        qg.installShortcut({
          success: () => hideNode(node),
          fail: (err?: { errMsg?: unknown }) => {
            log.log('installShortcut - fail', asJson(err));
            const errMsg = String(err?.errMsg);
            // The match is exact, including the leading space in one key. A missing `errMsg`
            // becomes the text "undefined" and raises no toast, and `Object.hasOwn` keeps
            // inherited names such as "toString" from matching.
            if (Object.hasOwn(OPPO_SHORTCUT_FAILURE_TOASTS, errMsg)) platformToast(qg, 'title', OPPO_SHORTCUT_FAILURE_TOASTS[errMsg], 1000);
          },
        });
      },
      fail: (e: unknown) => log.warn('OPPO shortcut question failed:', asJson(e)),
    });
  }

  /**
   * One of the two callbacks runs when the platform answers; neither runs when the call is absent
   * or fails.
   */
  isAdditionDesktop(installed: Callback | null, missing: Callback | null): void {
    if (typeof this.qg.hasShortcutInstalled !== 'function') return;
    this.qg.hasShortcutInstalled({
      success: (res: unknown) => (res ? installed?.() : missing?.()),
      fail: (e: unknown) => log.warn('OPPO shortcut question failed:', asJson(e)),
    });
  }

  showToast(text: string): void { platformToast(this.qg, 'title', text, 1500); }
  doShake(long: unknown): void { vibrate(this.qg, long); }
}
