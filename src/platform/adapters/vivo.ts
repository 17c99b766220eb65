// The vivo mini-game adapter: a rewarded video, native ads from a rotating
// list of units (the native banner view, else the system banner), template
// and system interstitials under the shield layer, the box portal (shown at
// construction), the desktop shortcut and the shortcut-for-reward offer, a
// toast and vibration, through `qg`.

import { host, log, type Node, storage } from '../../engine/index.js';
import { App, ServerConfig } from '../globals.js';
import type { Callback, HostRecord, MaybeCallback, NativeAdRecord, PlatformAd, PlatformApi } from './shared.js';
import {
  VideoGate, addShield, asJson, call, clearShield, delaySettingMs, destroySceneView, drawBelow, editionBlock, hideNode,
  makeShieldLayer, nextUnit, platformToast, randomIntNum, requireApi, settleVideoClose, showNativeBannerView, vibrate,
  whenAnswered,
} from './shared.js';
import { VIVO_NATIVE_BANNER } from './views.js';

export const VIVO_NATIVE_BANNER_NAME = 'vivo-NativeBanner';

/** The key of the shortcut-for-reward mark. */
export function additionDesktopKey(): string { return 'AdditionDesktop-' + App.storageName; }

export class vivo {
  nativeIndex = 0;
  device: HostRecord = {};
  video: PlatformAd | null = null;
  sBanner?: PlatformAd | null;
  tInterstitial?: PlatformAd | null;
  sInterstitial?: PlatformAd | null;
  box?: PlatformAd | null;
  zheZhaoNode: Node | null = null;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;

  private readonly qg: PlatformApi;
  private readonly gate = new VideoGate(this);
  /** Takes the listeners of the last video request off the video. */
  private dropVideoListeners: (() => void) | null = null;

  constructor() {
    const qg = this.qg = requireApi('qg', 'vivo');
    log.log('初始化【VIVO】平台');
    this.showMoreGame();
    this.device = (typeof qg.getSystemInfoSync === 'function' ? qg.getSystemInfoSync() : {}) as HostRecord;
    if (typeof qg.createRewardedVideoAd === 'function') {
      this.video = qg.createRewardedVideoAd({ posId: this.block().videoCode }) as PlatformAd;
    }
    this.zheZhaoNode = makeShieldLayer();
  }

  private block(): HostRecord { return editionBlock('VIVO'); }

  getRandomIntNum(a: number, b: number): number { return randomIntNum(a, b); }

  private bannerRule(showBanner: boolean): void {
    if (showBanner && drawBelow(this.getRandomIntNum(0, 100), ServerConfig.quitShow)) this.showSystemBanner();
  }

  // ----- native ads -----

  /** The next unit of the native list; undefined when the list is empty or absent. */
  private nextNativeUnit(): string | undefined {
    return nextUnit(this, this.block().nativeCodes);
  }

  /**
   * Loads one native ad from the next unit: answers the record when the
   * platform sends ads, null when the load fails, and nothing when the
   * answer carries no ad (or no unit is configured).
   */
  getNative(answer: (record: NativeAdRecord | null) => void): void {
    const unit = this.nextNativeUnit();
    if (unit === undefined) { log.warn('vivo: no native ad unit is configured (nativeCodes is empty); no native ad'); return; }
    if (typeof this.qg.createNativeAd !== 'function') { answer(null); return; }
    const ad = this.qg.createNativeAd({ adUnitId: unit }) as PlatformAd;
    whenAnswered(call(ad, 'load'), (res) => {
      const list = (res as NativeAdRecord['res'] | undefined)?.adList;
      if (Array.isArray(list) && list.length > 0) answer({ ad, res: res as NativeAdRecord['res'] });
      else log.warn('加载原生广告成功, 但无下发广告信息!!');
    }, (e) => {
      log.log('拉取广告信息失败:', asJson(e));
      answer(null);
    });
  }

  showNativeBanner(): void {
    this.getNative((record) => {
      if (record) showNativeBannerView(VIVO_NATIVE_BANNER, record, () => this.showSystemBanner());
      else this.showSystemBanner();
    });
  }

  destroyNativeBanner(): void { destroySceneView(VIVO_NATIVE_BANNER_NAME); }

  // ----- rewarded video -----

  showStartVideo(): void {
    if (drawBelow(this.getRandomIntNum(0, 100), ServerConfig.startVideo)) this.showVideo(null, null);
  }

  /**
   * One rewarded video. Each request has its own close and error listeners;
   * those of the request before are taken off first (where the platform can),
   * and a listener of an older request settles nothing.
   */
  showVideo(success: MaybeCallback, failure: MaybeCallback): void {
    const video = this.video;
    if (!video) return;
    const token = this.gate.hold(success, failure);
    this.gate.pause();

    this.dropVideoListeners?.();
    const onClose = (res?: { isEnded?: boolean }) => {
      if (!this.gate.isPending(token)) return;
      drop();
      settleVideoClose(res, this);
    };
    const onError = (e: unknown) => log.log('激励视频广告加载失败', asJson(e));
    const drop = () => {
      call(video, 'offClose', onClose);
      call(video, 'offError', onError);
      if (this.dropVideoListeners === drop) this.dropVideoListeners = null;
    };
    this.dropVideoListeners = drop;
    call(video, 'onClose', onClose);
    call(video, 'onError', onError);

    const fail = () => {
      drop();
      if (this.gate.isPending(token)) this.executeFailureWithVideo();
    };
    whenAnswered(call(video, 'load'), () => {
      whenAnswered(call(video, 'show'), () => log.log('视频组件显示成功'), (e) => {
        this.showToast('暂无合适广告,请稍后再试');
        log.error('视频组件显示失败', asJson(e));
        fail();
      });
    }, (e) => {
      this.showToast('暂无合适广告,请稍后再试');
      log.error('视频组件加载失败', asJson(e));
      fail();
    });
  }

  executeSucceedWithVideo(): void { this.gate.settle(true); }
  executeFailureWithVideo(): void { this.gate.settle(false); }

  /**
   * The shortcut-for-reward offer. Once the shortcut was installed by it, the
   * offer is a rewarded video; else, with the shortcut missing, installing it
   * pays the reward at once (and no video follows), a refused install falls
   * back to the video, and a failed question ends the request as a failure.
   */
  showAddDesktop(success: MaybeCallback, failure: MaybeCallback): void {
    const token = this.gate.hold(success, failure);
    this.gate.pause();
    const video = () => {
      if (!this.gate.isPending(token)) return;
      if (this.video) this.showVideo(success, failure);
      else this.executeFailureWithVideo();
    };
    if (storage.getItem(additionDesktopKey()) === 'yes') { video(); return; }
    this.askShortcut(video, () => {
      if (typeof this.qg.installShortcut !== 'function') { video(); return; }
      this.qg.installShortcut({
        message: '创建桌面图标可直接领取奖励！',
        success: () => {
          storage.setItem(additionDesktopKey(), 'yes');
          if (this.gate.isPending(token)) this.executeSucceedWithVideo();
        },
        fail: (e: unknown) => {
          log.warn('vivo installShortcut failed:', asJson(e));
          video();
        },
      });
    }, () => {
      if (this.gate.isPending(token)) this.executeFailureWithVideo();
    });
  }

  // ----- banner -----

  showSystemBanner(): void {
    log.log('显示系统Banner');
    this.destroySystemBanner();
    if (typeof this.qg.createBannerAd !== 'function') return;
    const banner = this.sBanner = this.qg.createBannerAd({ posId: this.block().bannerCode, style: {} }) as PlatformAd;
    whenAnswered(call(banner, 'show'), () => log.log('系统Banner显示成功'), (e) => log.log('系统Banner显示失败', asJson(e)));
  }

  destroySystemBanner(): void {
    const banner = this.sBanner;
    this.sBanner = null;
    call(banner, 'destroy');
  }

  // ----- interstitials -----

  /**
   * One template interstitial after `yanchiTime` seconds. Each delayed step
   * destroys the template interstitial before it (also one made by an
   * overlapping request) before it makes its own.
   */
  showTemplateInterstitial(showBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    const step = () => {
      if (typeof this.qg.createCustomAd !== 'function') { this.showSystemInterstitial(showBanner); return; }
      const unit = this.nextNativeUnit();
      if (unit === undefined) {
        log.warn('vivo: no native ad unit is configured for the template interstitial; the system interstitial instead');
        this.showSystemInterstitial(showBanner);
        return;
      }
      this.destroyTemplateInterstitial();
      const W = Number(this.device.windowWidth ?? 0), H = Number(this.device.windowHeight ?? 0);
      const side = Math.min(W, H);
      const ad = this.tInterstitial = this.qg.createCustomAd({
        posId: unit,
        style: { left: (W - side) / 2, top: H / 2 - (side * 525) / 720 / 2 },
      }) as PlatformAd;
      call(ad, 'onError', (e: unknown) => {
        log.log('创建模板插屏失败:', asJson(e));
        this.showSystemInterstitial(showBanner);
        clearShield(this.zheZhaoNode);
      });
      call(ad, 'onClose', () => {
        clearShield(this.zheZhaoNode);
        this.bannerRule(showBanner);
      });
      // A failed show reaches the error listener.
      whenAnswered(call(ad, 'show'), () => {
        clearShield(this.zheZhaoNode);
        addShield(this.zheZhaoNode, true);
      }, () => {});
    };
    const delay = delaySettingMs();
    if (delay > 0) host.setTimeout(step, delay);
    else step();
  }

  destroyTemplateInterstitial(): void {
    const ad = this.tInterstitial;
    this.tInterstitial = null;
    call(ad, 'destroy');
    if (this.zheZhaoNode) clearShield(this.zheZhaoNode);
  }

  showSystemInterstitial(showBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    if (typeof this.qg.createInterstitialAd !== 'function') return;
    const ad = this.sInterstitial = this.qg.createInterstitialAd({ posId: this.block().interstitialCode }) as PlatformAd;
    const onError = (e: unknown) => {
      call(ad, 'offError', onError);
      log.log('创建系统插屏失败:', asJson(e));
      this.bannerRule(showBanner);
    };
    call(ad, 'onError', onError);
    call(ad, 'onClose', () => this.bannerRule(showBanner));
    whenAnswered(call(ad, 'show'), () => log.log('系统插屏显示成功...'), () => log.log('系统插屏显示失败...'));
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    call(ad, 'destroy');
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  // ----- more games -----

  showMoreGame(): void {
    this.clearAdvertising();
    if (typeof this.qg.createBoxPortalAd !== 'function') return;
    const box = this.box = this.qg.createBoxPortalAd({ posId: this.block().boxCode, image: '', marginTop: 200 }) as PlatformAd;
    whenAnswered(call(box, 'show'), undefined, () => {
      call(box, 'destroy');
      log.log('更多游戏创建失败');
    });
  }

  // ----- shortcut, toast, vibration -----

  /** Asks whether the shortcut exists; `failed` runs when the question itself fails. */
  private askShortcut(installed: Callback | null, missing: Callback | null, failed?: Callback): void {
    if (typeof this.qg.hasShortcutInstalled !== 'function') { failed?.(); return; }
    this.qg.hasShortcutInstalled({
      success: (res: unknown) => {
        if (res) { log.log('已创建'); installed?.(); }
        else { log.log('未创建'); missing?.(); }
      },
      fail: (e: unknown) => { log.warn('vivo shortcut question failed:', asJson(e)); failed?.(); },
    });
  }

  isAdditionDesktop(installed: Callback | null, missing: Callback | null): void {
    this.askShortcut(installed, missing);
  }

  additionDesktop(node: Node | null): void {
    if (typeof this.qg.installShortcut !== 'function') return;
    this.qg.installShortcut({
      success: () => hideNode(node),
      fail: (e: unknown) => log.warn('vivo installShortcut failed:', asJson(e)),
    });
  }

  showToast(text: string): void { platformToast(this.qg, 'message', text, 1500); }
  doShake(long: unknown): void { vibrate(this.qg, long); }
}
