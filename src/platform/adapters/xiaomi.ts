// The Xiaomi quick-game adapter: a rewarded video made on first use, native
// ads from a rotating list of units (through the native interstitial and
// native banner views), the system banner with its refresh gate, a system
// interstitial, the platform's more-games display, the desktop shortcut, a
// toast and vibration, through `qg`.

import { host, log, type Node } from '../../engine/index.js';
import { celueNumber } from '../server-config.js';
import { ServerConfig, adUtils } from '../globals.js';
import type { Callback, HostRecord, MaybeCallback, NativeAdRecord, PlatformAd, PlatformApi } from './shared.js';
import {
  VideoGate, addToScene, asJson, call, destroySceneView, drawBelow, editionBlock, hideNode, loadView, nativeViewOf, nextUnit,
  platformToast, randomIntNum, requireApi, settleVideoClose, showNativeBannerView, vibrate, whenAnswered,
} from './shared.js';
import { XIAOMI_NATIVE_BANNER, XIAOMI_NATIVE_INTERSTITIAL } from './views.js';

export const XIAOMI_NATIVE_INTERSTITIAL_NAME = 'xiaomi-NativeInterstitial';
export const XIAOMI_NATIVE_BANNER_NAME = 'xiaomi-NativeBanner';

export class xiaomi {
  nativeIndex = 0;
  device: HostRecord = {};
  video?: PlatformAd;
  sBanner?: PlatformAd | null;
  sInterstitial?: PlatformAd | null;
  /** No system banner has shown yet: the refresh gate is open. */
  isInitBanner = true;
  /** The current system banner may be destroyed; false after a refused refresh. */
  isDestoryBanner = true;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;

  private readonly qg: PlatformApi;
  private readonly gate = new VideoGate(this);

  constructor() {
    const qg = this.qg = requireApi('qg', 'Xiaomi');
    log.log('初始化小米平台');
    this.device = (typeof qg.getSystemInfoSync === 'function' ? qg.getSystemInfoSync() : {}) as HostRecord;
    log.warn('设备信息: ', asJson(this.device));
  }

  /** The edition's Xiaomi block; an edition without one reads as empty. */
  private block(): HostRecord { return editionBlock('XiaoMi'); }

  getRandomIntNum(a: number, b: number): number { return randomIntNum(a, b); }

  private drawPasses(setting: unknown): boolean { return drawBelow(this.getRandomIntNum(0, 100), setting); }

  // ----- rewarded video -----

  showStartVideo(): void {
    if (this.drawPasses(ServerConfig.startVideo)) this.showVideo(null, null);
  }

  showVideo(success: MaybeCallback, failure: MaybeCallback): void {
    this.gate.hold(success, failure);
    this.gate.pause();
    let video = this.video;
    if (!video) {
      if (typeof this.qg.createRewardedVideoAd !== 'function') {
        log.warn('Xiaomi: the platform has no createRewardedVideoAd; the request fails');
        this.executeFailureWithVideo();
        return;
      }
      video = this.video = this.qg.createRewardedVideoAd({ adUnitId: this.block().videoCode }) as PlatformAd;
      call(video, 'onClose', (res?: { isEnded?: boolean }) => {
        log.log('激励视频关闭:', asJson(res));
        settleVideoClose(res, this);
      });
      call(video, 'onError', (e: unknown) => {
        log.log('激励视频出错:', asJson(e));
        // A late error of a request that has settled already settles nothing.
        if (!this.gate.isPending()) return;
        this.executeFailureWithVideo();
        this.showToast('暂无合适广告,请稍后再试');
      });
      call(video, 'onLoad', () => log.log('激励视频加载成功'));
    }
    whenAnswered(call(video, 'load'), undefined, () => {});
    log.log('加载激励视频');
    // Asked to show at once; a show that cannot follow the load is told by the error listener.
    whenAnswered(call(video, 'show'), undefined, () => {});
  }

  executeSucceedWithVideo(): void { this.gate.settle(true); }
  executeFailureWithVideo(): void { this.gate.settle(false); }

  // ----- native ads -----

  /**
   * Loads one native ad from the next unit: answers the record when the
   * platform sends ads, null when the request fails, and nothing when the
   * unit is empty (or none is configured) or the answer carries no ad.
   */
  getNative(answer: (record: NativeAdRecord | null) => void): void {
    const unit = nextUnit(this, this.block().nativeCodes);
    log.log('nativeCode=', asJson(unit));
    if (unit === undefined || unit === '') return;
    if (typeof this.qg.createNativeAd !== 'function') { answer(null); return; }
    const ad = this.qg.createNativeAd({ adUnitId: unit }) as PlatformAd;
    let answered = false;
    call(ad, 'onError', (e: unknown) => {
      log.log('原生广告失败:', asJson(e));
      if (answered) return;
      answered = true;
      answer(null);
    });
    call(ad, 'onLoad', (res?: NativeAdRecord['res']) => {
      log.log('原生广告加载:', asJson(res?.adList));
      if (answered) return;
      answered = true;
      if (Array.isArray(res?.adList) && res!.adList!.length > 0) answer({ ad, res: res! });
      else log.warn('加载原生广告成功, 但无下发广告信息!!');
    });
    whenAnswered(call(ad, 'load'), undefined, () => {});
  }

  showNativeInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    log.log('显示原生插屏');
    this.getNative((record) => {
      if (!record) { this.destroySystemInterstitial(); return; }
      loadView(XIAOMI_NATIVE_INTERSTITIAL, (node) => {
        if (!addToScene(node, 'Xiaomi native interstitial')) return;
        nativeViewOf(node)?.initialize(record, () => {
          if (showBanner && this.drawPasses(ServerConfig.quitShow)) this.showNativeBanner();
        });
      }, (err) => log.warn('创建插屏预制体时发生错误:', err.message));
    });
  }

  destroyNativeInterstitial(): void { destroySceneView(XIAOMI_NATIVE_INTERSTITIAL_NAME); }

  showNativeBanner(): void {
    this.destroyNativeBanner();
    this.getNative((record) => {
      if (record) showNativeBannerView(XIAOMI_NATIVE_BANNER, record, () => this.showSystemBanner());
      else this.showSystemBanner();
    });
  }

  destroyNativeBanner(): void { destroySceneView(XIAOMI_NATIVE_BANNER_NAME); }

  // ----- the gated system banner -----

  /**
   * The first banner of a run shows at once; after a successful show a
   * refresh comes at most every `bannerTime` seconds (the facade's banner
   * clock), and a refused refresh keeps the current banner up, through
   * clearing too, until the next accepted one.
   */
  showSystemBanner(): void {
    if (!this.isInitBanner) {
      const bannerTime = celueNumber(ServerConfig, 'bannerTime');
      log.warn('Banner间隔时间', bannerTime);
      if (bannerTime > 0) {
        const now = host.now();
        if (now <= adUtils.bannerTriggerTime) {
          log.warn('时间不到，不刷新banner');
          this.isDestoryBanner = false;
          return;
        }
        adUtils.bannerTriggerTime = now + 1000 * bannerTime;
      }
      this.isDestoryBanner = true;
    }
    this.destroySystemBanner();
    if (typeof this.qg.createBannerAd !== 'function') return;
    const banner = this.sBanner = this.qg.createBannerAd({ adUnitId: this.block().bannerCode, adIntervals: 30 }) as PlatformAd;
    whenAnswered(call(banner, 'show'), () => {
      log.log('系统Banner显示成功');
      this.isInitBanner = false;
    }, (e) => log.log('系统Banner显示失败', asJson(e)));
  }

  destroySystemBanner(): void {
    if (!this.isDestoryBanner || !this.sBanner) return;
    const banner = this.sBanner;
    this.sBanner = null;
    call(banner, 'destroy');
  }

  // ----- interstitials -----

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    if (typeof this.qg.createInterstitialAd !== 'function') return;
    const ad = this.sInterstitial = this.qg.createInterstitialAd({ adUnitId: this.block().interstitialCode }) as PlatformAd;
    const onError = (e: unknown) => {
      call(ad, 'offError', onError);
      log.log('创建系统插屏失败:', asJson(e));
      if (showBanner && this.drawPasses(ServerConfig.quitShow)) this.showSystemBanner();
    };
    call(ad, 'onError', onError);
    call(ad, 'onClose', () => {
      if (showBanner && this.drawPasses(ServerConfig.quitShow)) this.showNativeBanner();
    });
    whenAnswered(call(ad, 'show'), () => log.log('系统插屏显示成功...'), () => log.log('系统插屏显示失败...'));
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    call(ad, 'destroy');
  }

  showTemplateInterstitial(_showBanner?: boolean): void {}
  destroyTemplateInterstitial(): void {}

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroySystemInterstitial();
    this.destroyNativeInterstitial();
  }

  // ----- more games, shortcut, toast, vibration -----

  showMoreGame(): void {
    log.log('调用更多游戏');
    this.clearAdvertising();
    if (typeof this.qg.displayAd !== 'function') { log.warn('Xiaomi: the platform has no displayAd'); return; }
    this.qg.displayAd({
      type: 100,
      upid: this.block().boxCode,
      success: (res: unknown) => log.log('更多游戏显示成功=', asJson(res)),
      fail: (res: unknown) => {
        this.showToast('暂无更多游戏,请稍后再试...');
        log.log('更多游戏显示失败=', asJson(res));
      },
    });
  }

  private shortcut(): PlatformAd | null {
    return typeof this.qg.getShortcut === 'function' ? (this.qg.getShortcut() as PlatformAd) : null;
  }

  additionDesktop(node: Node | null): void {
    const shortcut = this.shortcut();
    if (!shortcut || typeof shortcut.install !== 'function') return;
    shortcut.install({
      success: () => hideNode(node),
      fail: (e: unknown) => log.warn('Xiaomi shortcut install failed:', asJson(e)),
    });
  }

  isAdditionDesktop(installed: Callback | null, missing: Callback | null): void {
    const shortcut = this.shortcut();
    if (!shortcut || typeof shortcut.hasInstalled !== 'function') return;
    shortcut.hasInstalled({
      success: (res: unknown) => {
        if (res) { log.log('已创建'); installed?.(); }
        else { log.log('未创建'); missing?.(); }
      },
      fail: (e: unknown) => log.warn('Xiaomi shortcut question failed:', asJson(e)),
    });
  }

  showToast(text: string): void { platformToast(this.qg, 'message', text, 1500); }
  doShake(long: unknown): void { vibrate(this.qg, long); }
}
