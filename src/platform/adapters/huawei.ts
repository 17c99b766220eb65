// The Huawei quick-game adapter: a rewarded video with a 500 ms debounce,
// the timed banner, system and native interstitials (the native one through
// its kept view, under a 1000 ms lock), the desktop shortcut, a toast and
// the real-name login that start-up waits for, through `qg`.

import { host, director, log, type Node } from '../../engine/index.js';
import { celueNumber } from '../server-config.js';
import { ServerConfig, adUtils } from '../globals.js';
import type { HuaweiLogin } from './globals.js';
import { huaweiAD, setHuaweiAD, takeLoginWindowWaiter, whenLoginWindow } from './globals.js';
import type { Callback, HostRecord, MaybeCallback, NativeAdRecord, PlatformAd, PlatformApi } from './shared.js';
import {
  VideoGate, addToScene, asJson, call, configuredUnit, drawAtMost, editionBlock, hideNode, loadView, nativeViewOf,
  platformToast, randomIntNum, requireApi, showStartVideoOncePerLife } from './shared.js';
import { HW_LOGIN_FAILED_TEXT, HW_LOGIN_WINDOW, HW_NATIVE_INTERSTITIAL, HW_NETWORK_WINDOW } from './views.js';

export const HUAWEI_VIDEO_DEBOUNCE_MS = 500;
/** Without a login window, a failed login is told by a toast and tried again after this long. */
export const HUAWEI_LOGIN_RETRY_MS = 3000;

type Unit = 'bannerCode' | 'videoCode' | 'interstitialCode' | 'nativeCode';

export class huawei implements HuaweiLogin {
  video: PlatformAd | null = null;
  banner: PlatformAd | null = null;
  sInterstitial?: PlatformAd | null;
  NativeInterstitial: Node | null = null;
  NetworkWindow?: Node;
  lastVideoTime = 0;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  allowVideo = true;
  isLoginSucceed = false;
  tempIsShow?: boolean;
  tempIntervalTime = 1000;
  isValid = true;
  device: unknown = null;

  private readonly qg: PlatformApi;
  private readonly gate = new VideoGate(this);
  private networkWindowLoading = false;
  private loginWindowMissing = false;
  /** The retry of a failed login that waits for the login window. */
  private pendingRetry: Callback | null = null;

  constructor() {
    this.qg = requireApi('qg', 'Huawei');
    setHuaweiAD(this);

    loadView(HW_LOGIN_WINDOW, (node) => { addToScene(node, 'Huawei login window'); }, (err) => {
      log.error(`Huawei login window "${HW_LOGIN_WINDOW}" could not be loaded: ${err.message}; a failed login is told by a toast`);
      this.loginWindowMissing = true;
      const waiting = takeLoginWindowWaiter();
      if (waiting) this.retryWithoutWindow();
    });

    loadView(HW_NATIVE_INTERSTITIAL, (node) => {
      node.active = false;
      if (!addToScene(node, 'Huawei native interstitial')) return;
      director.addPersistRootNode(node);
      node.zIndex = 9999;
      this.NativeInterstitial = node;
    }, (err) => log.error(`Huawei native interstitial "${HW_NATIVE_INTERSTITIAL}" could not be loaded: ${err.message}; native interstitials fall back to the banner`));

    this.initAD();
  }

  /** The unit of a role: the configuration's when set, else the edition's Huawei block. */
  private unit(role: Unit): string | undefined {
    return configuredUnit(ServerConfig[role], editionBlock('HuaWei')[role]);
  }

  initAD(): void {
    const qg = this.qg;
    log.log('初始化广告');
    const info = (typeof qg.getSystemInfoSync === 'function' ? qg.getSystemInfoSync() : {}) as HostRecord;
    log.log('on getSystemInfoSync: success =', asJson(info));
    const safe = (info.safeArea ?? { width: info.windowWidth, height: info.windowHeight }) as { width?: number; height?: number };
    const safeWidth = Number(safe.width ?? 0), safeHeight = Number(safe.height ?? 0);

    if (typeof qg.createBannerAd === 'function') {
      const banner = this.banner = qg.createBannerAd({
        adUnitId: this.unit('bannerCode'),
        adIntervals: 60,
        style: { top: safeHeight - 57, left: safeWidth / 2 - 180, height: 57, width: 360 },
      }) as PlatformAd;
      call(banner, 'onLoad', () => log.log('Banner创建成功'));
      call(banner, 'onError', (e: unknown) => log.warn(asJson(e)));
    }

    if (typeof qg.createRewardedVideoAd === 'function') {
      const made = qg.createRewardedVideoAd({
        adUnitId: this.unit('videoCode'),
        success: (video: PlatformAd) => {
          this.video = video;
          call(video, 'onLoad', () => {
            if (!this.gate.claimShow()) return;
            this.gate.pause();
            call(video, 'show');
          });
          call(video, 'onError', (e: unknown) => {
            log.warn('Huawei video error:', asJson(e));
            platformToast(qg, 'title', '暂无广告', 1500, { icon: '' });
            // An error after the load paused the game must not leave it paused.
            this.gate.abandon();
          });
          call(video, 'onClose', (res?: { isEnded?: boolean }) => {
            if (res && res.isEnded) this.executeVideoSuccessCallBack();
            else this.executeVideoFailureCallBack();
          });
        },
        fail: (e: unknown) => log.error('创建视频实例失败!!', asJson(e)),
      }) as PlatformAd | undefined;
      // Some hosts answer the object only through `success`.
      if (made) this.video = made;
    }

    call(qg, 'onShow', () => {
      log.log('切回前台');
      const node = this.NativeInterstitial;
      if (node && node.isValid && node.active) nativeViewOf(node)?.executeReport?.();
    });
  }

  getRandomIntNum(a: number, b: number): number { return randomIntNum(a, b); }

  // ----- rewarded video -----

  showStartVideo(): void { showStartVideoOncePerLife(this); }

  /** One video per accepted request; a request within 500 ms of the last accepted one is dropped. */
  showVideo(success: MaybeCallback, failure: MaybeCallback): void {
    const now = host.now();
    if (now - this.lastVideoTime < HUAWEI_VIDEO_DEBOUNCE_MS) {
      log.log('视频请求过于频繁, 已忽略');
      return;
    }
    this.lastVideoTime = now;
    this.gate.hold(success, failure);
    call(this.video, 'load');
  }

  executeVideoSuccessCallBack(): void { this.gate.settle(true); }
  executeVideoFailureCallBack(): void { this.gate.settle(false); }

  // ----- banner -----

  /** The timed banner: at once without an interval; else when the draw is at most `quitShow` and the banner clock has passed. */
  showSystemBanner(): void {
    const bannerTime = celueNumber(ServerConfig, 'bannerTime');
    if (bannerTime <= 0) { call(this.banner, 'show'); return; }
    if (!drawAtMost(this.getRandomIntNum(0, 100), ServerConfig.quitShow)) return;
    const now = host.now();
    if (now > adUtils.bannerTriggerTime) {
      adUtils.bannerTriggerTime = now + 1000 * bannerTime;
      call(this.banner, 'show');
    }
  }

  destroySystemBanner(): void { call(this.banner, 'hide'); }

  // ----- system interstitial -----

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    if (typeof this.qg.createInterstitialAd !== 'function') return;
    const ad = this.sInterstitial = this.qg.createInterstitialAd({ adUnitId: this.unit('interstitialCode') }) as PlatformAd;
    call(ad, 'onClose', () => { if (showBanner) this.showSystemBanner(); });
    const onLoad = () => { call(ad, 'offLoad', onLoad); call(ad, 'show'); };
    call(ad, 'onLoad', onLoad);
    const onError = (e: unknown) => {
      log.warn('系统插屏Error = ' + asJson(e));
      call(ad, 'offError', onError);
      if (this.sInterstitial === ad) this.destroySystemInterstitial();
      else call(ad, 'destroy');
    };
    call(ad, 'onError', onError);
    call(ad, 'load');
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    call(ad, 'destroy');
  }

  // ----- native ads -----

  /** Loads one native ad: answers its record, or null when the creation or the load fails. */
  getNative(answer: (record: NativeAdRecord | null) => void): void {
    if (typeof this.qg.createNativeAd !== 'function') { answer(null); return; }
    let answered = false;
    const reply = (r: NativeAdRecord | null) => { if (!answered) { answered = true; answer(r); } };
    const ad = this.qg.createNativeAd({
      adUnitId: this.unit('nativeCode'),
      success: (native: PlatformAd) => {
        call(native, 'onError', (e: unknown) => {
          log.warn('Huawei native ad error:', asJson(e));
          call(native, 'destroy');
          reply(null);
        });
        const onLoad = (res: NativeAdRecord['res']) => {
          call(native, 'offLoad', onLoad);
          reply({ ad: native, res: res ?? {} });
        };
        call(native, 'onLoad', onLoad);
        call(native, 'load');
      },
      fail: (e: unknown) => {
        log.warn('Huawei native ad could not be created:', asJson(e));
        call(ad, 'destroy');
        reply(null);
      },
    }) as PlatformAd;
  }

  /** One native interstitial through the view, at most one request a second. */
  showNativeInterstitial(showBanner: boolean): void {
    const node = this.NativeInterstitial;
    if (!node || !node.isValid) {
      if (showBanner) this.showSystemBanner();
      return;
    }
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    host.setTimeout(() => { this.tempIsShow = false; }, this.tempIntervalTime);
    this.clearAdvertising();
    this.getNative((record) => {
      if (record) {
        node.active = true;
        nativeViewOf(node)?.initialize(record, () => { if (showBanner) this.showSystemBanner(); });
      } else if (showBanner) {
        this.showSystemBanner();
      }
    });
  }

  destroyNativeInterstitial(): void {
    const node = this.NativeInterstitial;
    if (node && node.isValid && node.active) {
      nativeViewOf(node)?.executeDestroy();
      node.active = false;
    }
  }

  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  // ----- shortcut, toast -----

  isAdditionDesktop(installed: Callback | null, missing: Callback | null): void {
    if (typeof this.qg.hasShortcutInstalled !== 'function') return;
    this.qg.hasShortcutInstalled({
      success: (res: unknown) => (res ? installed?.() : missing?.()),
      fail: (e: unknown) => log.warn('Huawei shortcut question failed:', asJson(e)),
    });
  }

  additionDesktop(node: Node | null): void {
    if (typeof this.qg.installShortcut !== 'function') return;
    this.qg.installShortcut({
      message: '为了方便游戏,是否将创建快捷图标?',
      success: () => hideNode(node),
      fail: (e: unknown) => log.warn('Huawei installShortcut failed:', asJson(e)),
    });
  }

  showToast(text: string): void { platformToast(this.qg, 'title', text, 1500); }

  // ----- login -----

  /** The real-name login; on failure the login window offers a retry, as often as needed. */
  executeLogin(done: Callback | null): void {
    const appid = editionBlock('HuaWei').appId;
    if (typeof this.qg.gameLoginWithReal !== 'function') {
      // As with a remote configuration that fails: say so and go on, here without a login.
      log.error('Huawei: the platform has no gameLoginWithReal; start-up goes on without a login');
      done?.();
      return;
    }
    this.qg.gameLoginWithReal({
      forceLogin: 1,
      appid,
      success: () => {
        log.log('登录华为账号成功');
        (huaweiAD ?? this).isLoginSucceed = true;
        done?.();
      },
      fail: (data: unknown, code: unknown) => {
        log.log('登录华为账号失败:');
        log.log('AppId:', appid);
        log.log('data:', asJson(data));
        log.log('code:', asJson(code));
        this.showLoginFailure(() => (huaweiAD ?? this).executeLogin(done));
      },
    });
  }

  /** Shows the login window with its retry, waiting for the window when it has not loaded yet. */
  private showLoginFailure(retry: Callback): void {
    this.pendingRetry = retry;
    if (this.loginWindowMissing) { this.retryWithoutWindow(); return; }
    whenLoginWindow((dialog) => {
      this.pendingRetry = null;
      dialog.show(retry);
    });
  }

  /** No window can come: a toast tells the player, and the login is tried again a little later. */
  private retryWithoutWindow(): void {
    const retry = this.pendingRetry;
    this.pendingRetry = null;
    if (!retry) return;
    this.showToast(HW_LOGIN_FAILED_TEXT);
    host.setTimeout(retry, HUAWEI_LOGIN_RETRY_MS);
  }

  // ----- network window -----

  showNetworkWindow(): void {
    if (this.isLoginSucceed || this.NetworkWindow || this.networkWindowLoading) return;
    this.networkWindowLoading = true;
    loadView(HW_NETWORK_WINDOW, (node) => {
      this.networkWindowLoading = false;
      if (addToScene(node, 'Huawei network window')) this.NetworkWindow = node;
    }, (err) => {
      this.networkWindowLoading = false;
      log.error(`Huawei network window "${HW_NETWORK_WINDOW}" could not be loaded: ${err.message}`);
    });
  }
}
