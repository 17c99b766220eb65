// The platform and ads facade. Its one instance, `adUtils`, is the door
// through which the hub and the games reach ads, the native host and the
// platform: start-up (configuration layers, subpackages, the adapter, the
// agreement), the ad strategy and its moments, continue steps, the rewarded
// video over the native bridge, and the platform-dependent operations that
// it forwards to the adapter when the adapter has them.

import {
  host, director, log, type Node, Prefab, instantiate, random, assetManager, resources, storage, sys,
} from '../engine/index.js';
import type { Callback, PlatformAdapter } from './adapters.js';
import { createAdapter } from './adapters.js';
import { analytics } from './analytics.js';
import type { BlockName, PlatformBlockBase } from './editions.js';
import { ANALYTICS_APP_IDS, BLOCK_BY_CODE } from './editions.js';
import {
  App, PlatformCode, ServerConfig, setSequenceNumber, setServerConfig, setTdGameName, setUrlPath, subpackage, urlPath,
} from './globals.js';
import type { MiniGameApiName, SubpackageApi } from './mini-game-apis.js';
import { SUBPACKAGE_API_BY_CODE, hasSubpackageLoader, miniGameApis } from './mini-game-apis.js';
import { ANDROID_METHOD, IOS_METHOD, JSNI_CLASS, nativeBridge } from './native-bridge.js';
import type { ADStyleValue, PlatformCodeValue } from './platform-list.js';
import { ADStyle, PlatformList, Step, platformName } from './platform-list.js';
import { fetchRemoteConfig } from './remote-config.js';
import { showPageToast } from './sim/apis/dom-toast.js';
import type { CelueField, ServerConfigRecord, StepArray, StepArrayField } from './server-config.js';
import { STEP_ARRAY_FIELDS, celueNumber, copyData, isConfigRecord, mergeExtend } from './server-config.js';
import { configBase, platformSettings } from './settings.js';

export const AGREEMENT_WINDOW_PREFAB = 'Platform/Prefabs/comment/policy/AgreementWindow';
export const BOX_AD_PREFAB = 'Platform/Box/Prefab/BoxAd';
export const LOADING_TITLE = '加载中...';

const P = PlatformList;

/** Configuration folder of each code; 无's is built and logged, never fetched. */
export const CONFIG_FOLDER: Readonly<Record<PlatformCodeValue, string>> = {
  [P.无]: '空',
  [P.头条]: 'douyin',
  [P.华为]: 'huawei',
  [P.OPPO]: 'oppo',
  [P.VIVO]: 'vivo',
  [P.QQ]: 'QQ',
  [P.微信]: '',
  [P.百度]: '',
  [P.快手]: 'kuaishou',
  [P.魅族]: 'meizu',
  [P.UC]: 'Uc',
  [P.小米]: 'xiaomi',
  [P.游家]: '',
  [P.VIVO_APK]: 'APK/vivo',
  [P.OPPO_APK]: 'APK/oppo',
  [P.APK_233]: 'APK/233',
  [P.XIAOMI_APK]: 'APK/xiaomi',
  [P.OTHER_APK]: 'APK',
  [P.APK_4399]: 'APK',
  [P.摸摸鱼]: 'APK',
  [P.APK_华为]: 'APK/huawei',
};

/** The address of the remote configuration file for a platform, publisher, app and version. */
export function buildConfigUrl(code: PlatformCodeValue, companyName: unknown, appName: unknown, version: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${configBase()}web/2023/${CONFIG_FOLDER[code]}/${text(companyName)}/${text(appName)}/config${text(version)}.json`;
}

/** Step value to the field of its ad array. */
const STEP_FIELD: Readonly<Record<number, StepArrayField>> = {
  [Step.开始]: 'kaishiyouxi',
  [Step.推送]: 'tuisong',
  [Step.结算]: 'jiesuan',
  [Step.暂停界面]: 'zanting',
  [Step.游戏内返回按钮]: 'fanhui',
};

type CounterField = 'overResidueCount' | 'pauseResidueCount' | 'otherResidueCount' | 'gameResidueCount';
type MomentKind = 'finish' | 'pause' | 'other' | 'game';

const MOMENTS: Readonly<Record<MomentKind, { line: string; counter: CounterField; count: CelueField; percent: CelueField }>> = {
  finish: { line: '显示胜利/失败的广告', counter: 'overResidueCount', count: 'jiesuancishu', percent: 'jiesuangailv' },
  pause: { line: '显示暂停弹窗广告', counter: 'pauseResidueCount', count: 'zantingcishu', percent: 'zantinggailv' },
  other: { line: '显示游戏外插屏', counter: 'otherResidueCount', count: 'youxiwaicishu', percent: 'youxiwaigailv' },
  game: { line: '显示游戏内插屏', counter: 'gameResidueCount', count: 'youxineicishu', percent: 'youxineigailv' },
};

const AGREEMENT_CODES: readonly number[] = [P.无, P.VIVO, P.OPPO, P.QQ, P.华为, P.小米];
const NO_ANALYTICS_CODES: readonly number[] = [P.无, P.魅族, P.小米];
const STEP_ARRAY_COMPLETION_CODES: readonly number[] = [P.QQ, P.头条, P.快手];
const MORE_BUTTON_CODES: readonly number[] = [P.无, P.头条, P.QQ, P.OPPO];
const SHORTCUT_BUTTON_CODES: readonly number[] = [P.无, P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米];
const SHARE_BUTTON_CODES: readonly number[] = [P.无, P.头条, P.QQ, P.微信, P.快手];

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  try { return JSON.stringify(e) ?? String(e); } catch { return String(e); }
}

/** A number from a setting that may be text; null for anything else. */
function percentValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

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

  private warnedMissingBlock = false;

  constructor() {
    log.log('初始化平台工具集合');
    const code = PlatformCode;
    if (BLOCK_BY_CODE[code]) {
      const block = this.platformBlock();
      App.companyName = block.companyName;
      App.version = block.version;
      setSequenceNumber(ANALYTICS_APP_IDS[code] ?? '');
    }
    setUrlPath(buildConfigUrl(code, App.companyName, App.appName, App.version));
    if (code !== P.游家 && code !== P.小米) setTdGameName(`${App.chineseName}_${App.companyName ?? ''}`);
  }

  /** The running platform's block of the edition; a missing one reads as empty (with a warning). */
  private platformBlock(): Partial<PlatformBlockBase> {
    const name = BLOCK_BY_CODE[PlatformCode] as BlockName | null;
    if (!name) return {};
    const block = App[name] as Partial<PlatformBlockBase> | undefined;
    if (block && typeof block === 'object') return block;
    if (!this.warnedMissingBlock) {
      this.warnedMissingBlock = true;
      log.warn(`edition "${App.appName}" has no "${name}" block for ${platformName(PlatformCode)}; using an empty block`);
    }
    return {};
  }

  // ----- start-up -----

  /**
   * Starts analytics, arms the timed interstitial and the strategy's clocks
   * and counters, refreshes the age badge and makes the platform adapter.
   */
  initialize(): void {
    const code = PlatformCode;
    log.log('实际游戏配置:', ServerConfig);
    if (!NO_ANALYTICS_CODES.includes(code)) {
      const client = analytics.client;
      if (typeof client.start === 'function') {
        try { client.start(); } catch (e) { log.error(`analytics start failed: ${errorText(e)}`); }
      }
    }
    if (code === P.APK_华为) this.js2JavaEvent('initAd');
    this.APK_SHOWAD();
    this.refreshAgeBadge();
    if (STEP_ARRAY_COMPLETION_CODES.includes(code)) {
      for (const f of STEP_ARRAY_FIELDS) if (!Array.isArray(ServerConfig[f])) ServerConfig[f] = [0, 0, 0, 0];
      for (const f of STEP_ARRAY_FIELDS) {
        const a = ServerConfig[f];
        a[4] = a[2];
      }
    }
    const now = host.now();
    this.interstitialTriggerTime = now + 1000 * this.celue('chapingTime');
    this.bannerTriggerTime = now + 1000 * this.celue('bannerTime');
    this.overResidueCount = this.celue('jiesuancishu');
    this.pauseResidueCount = this.celue('zantingcishu');
    this.otherResidueCount = this.celue('youxiwaicishu');
    this.gameResidueCount = this.celue('youxineicishu');
    this.platform = createAdapter(code);
  }

  /** The age badge on "Canvas/ChildrenItem" reloads its picture from the final configuration. */
  private refreshAgeBadge(): void {
    const badgeNode = director.getScene()?.find('Canvas/ChildrenItem') ?? null;
    if (!badgeNode) {
      log.warn('initialize: the current scene has no age badge at "Canvas/ChildrenItem"; nothing refreshed');
      return;
    }
    const badge = badgeNode.getComponent('ChildrenControl') as unknown as { executeRefresh?: () => void } | null;
    if (badge && typeof badge.executeRefresh === 'function') badge.executeRefresh();
    else log.warn('initialize: "Canvas/ChildrenItem" carries no ChildrenControl; nothing refreshed');
  }

  /** Applies the configuration layers, then loads the subpackages; `done` runs when they are through. */
  requestLocation(done?: Callback | null): void {
    const code = PlatformCode;
    if (code !== P.无 && code !== P.APK_4399) {
      const block = this.platformBlock();
      const name = BLOCK_BY_CODE[code];
      if (block.extend === undefined && Object.keys(block).length > 0) log.warn(`the "${name}" block of "${App.appName}" has no extend settings; nothing merged`);
      mergeExtend(ServerConfig, block.extend, `extend of the "${name}" block of "${App.appName}"`);
    }
    log.log('url = ' + urlPath);
    log.log('当前平台 = ' + platformName(code));
    if (code === P.无 || code === P.游家) this.loadSubpackage(done);
    else this.requestRemote(null, done);
  }

  /**
   * Fetches the remote configuration; a body that parses as a configuration
   * record replaces ServerConfig whole, whatever the answer's status. Every
   * outcome, a time-out included, goes on to loadSubpackage(done), once.
   */
  requestRemote(_unused: unknown, done?: Callback | null): void {
    const code = PlatformCode;
    if (code === P.无 || code === P.游家) { this.loadSubpackage(done); return; }
    const url = urlPath;
    const timeoutMs = platformSettings.remoteTimeoutMs;
    fetchRemoteConfig(url, timeoutMs, (outcome) => {
      if (outcome.kind === 'response') this.applyRemoteBody(url, outcome.status, outcome.body);
      else if (outcome.kind === 'timeout') log.warn(`remote configuration "${url}" did not answer within ${timeoutMs} ms; keeping the configuration in force`);
      else log.warn(`remote configuration "${url}" could not be fetched (${outcome.message}); keeping the configuration in force`);
      this.loadSubpackage(done);
    });
  }

  private applyRemoteBody(url: string, status: number, body: string): void {
    if (body.trim() === '') {
      log.info(`remote configuration "${url}" answered an empty body (status ${status}); keeping the configuration in force`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      log.warn(`remote configuration "${url}" is not JSON (status ${status}); keeping the configuration in force`);
      return;
    }
    if (!isConfigRecord(parsed)) {
      log.warn(`remote configuration "${url}" is not a configuration record (it needs a "celue" record); keeping the configuration in force`);
      return;
    }
    setServerConfig(copyData(parsed) as ServerConfigRecord);
    log.info(`remote configuration "${url}" replaced the configuration (status ${status})`);
  }

  /** Loads "bao1", then "bao2", once per run; the first failure ends the chain. */
  loadSubpackage(done?: Callback | null): void {
    log.log('加载分包');
    if (this.isSubpackageLoaded) return;
    this.isSubpackageLoaded = true;
    const code = PlatformCode;
    if (code === P.华为) { done?.(); return; }
    const apiName = SUBPACKAGE_API_BY_CODE[code];
    if (apiName) {
      const api = miniGameApis.get(apiName);
      if (hasSubpackageLoader(api)) { this.loadThroughPlatform(api, apiName, done); return; }
      log.warn(`platform API "${apiName}" with a subpackage loader is not available on ${platformName(code)}; loading the subpackages through the engine`);
    }
    this.loadThroughEngine(done);
  }

  private loadThroughPlatform(api: SubpackageApi, apiName: MiniGameApiName, done?: Callback | null): void {
    const names = [...subpackage];
    api.showLoading({ title: LOADING_TITLE, mask: true });
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      api.hideLoading();
      done?.();
    };
    const next = (i: number) => {
      if (i >= names.length) { finish(); return; }
      const name = names[i];
      let answered = false;
      const success = () => {
        if (answered) return;
        answered = true;
        log.log(`分包 ${name} 加载成功`);
        next(i + 1);
      };
      const fail = (err?: unknown) => {
        if (answered) return;
        answered = true;
        log.warn(`subpackage "${name}" failed to load through ${apiName}.loadSubpackage: ${errorText(err)}`);
        finish();
      };
      try {
        api.loadSubpackage({ name, success, fail });
      } catch (e) {
        fail(e);
      }
    };
    next(0);
  }

  private loadThroughEngine(done?: Callback | null): void {
    const names = [...subpackage];
    const next = (i: number) => {
      if (i >= names.length) {
        log.log('分包加载完成');
        done?.();
        return;
      }
      const name = names[i];
      assetManager.loadBundle(name, (err) => {
        if (err) {
          log.warn(`分包 ${name} 加载失败: ${err.message}`);
          done?.();
          return;
        }
        log.log(`分包 ${name} 加载完成`);
        next(i + 1);
      });
    };
    next(0);
  }

  // ----- draws -----

  /** A whole number from low to high, both included: low + round(r × (high − low)). */
  getRandomIntNum(low: number, high: number): number {
    return low + Math.round(random() * (high - low));
  }

  /** The percent test: a draw from 0 to 100 below the setting; an absent setting never passes. */
  percentPasses(percent: unknown): boolean {
    const p = percentValue(percent);
    if (p === null) return false;
    return this.getRandomIntNum(0, 100) < p;
  }

  private celue(field: CelueField): number { return celueNumber(ServerConfig, field); }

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
    log.log('触发视频');
    this.nativeCallBack = success ?? null;
    if (!this.js2JavaEvent('showvideoAD')) this.playADSuccess();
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

  executeShowFinishAdvertising(showBanner = false): void { this.adMoment('finish', showBanner, true); }
  executeShowPauseAdvertising(showBanner = false): void { this.adMoment('pause', showBanner, true); }
  executeShowOtherAdvertising(showBanner = false): void { this.adMoment('other', showBanner, true); }
  executeShowGameAdvertising(showBanner = false, bannerWhileCounting = true): void { this.adMoment('game', showBanner, bannerWhileCounting); }

  private adMoment(kind: MomentKind, showBanner: boolean, bannerWhileCounting: boolean): void {
    const m = MOMENTS[kind];
    const code = PlatformCode;
    log.log(m.line);
    this.clearAllAdvertising();
    if (showBanner) this.timedBanner();

    // The pause and out-of-game moments mark the banner when they end before counting.
    const endUncounted = () => {
      if (showBanner && (kind === 'pause' || kind === 'other')) this.executeShowBannerAdvertising();
    };
    const chapingTime = this.celue('chapingTime');
    if (this.celue('APKTime') > 0 || chapingTime < 0) { endUncounted(); return; }

    const percent = this.celue(m.percent);
    const counter = this[m.counter];
    if (code === P.VIVO && (kind === 'finish' || kind === 'game') && counter === 0 && percent === 0) {
      const adapter = this.platform;
      if (kind === 'finish') {
        if (this.getRandomIntNum(0, 100) < 50) adapter?.showSystemInterstitial?.(showBanner);
        else adapter?.showTemplateInterstitial?.(showBanner);
      } else if (showBanner) {
        adapter?.showSystemBanner?.();
      }
      return;
    }

    if (counter <= 0) { endUncounted(); return; }
    const left = counter - 1;
    this[m.counter] = left;
    if (left > 0) {
      if (showBanner) {
        if (kind === 'finish') this.executeShowBannerAdvertising();
        else if (kind === 'game' && (bannerWhileCounting || (code !== P.OPPO && code !== P.华为))) this.executeShowBannerAdvertising();
      }
      return;
    }

    this[m.counter] = this.celue(m.count);
    const passed = this.getRandomIntNum(0, 100) < percent;
    const now = host.now();
    if (passed && now >= this.interstitialTriggerTime) {
      this.interstitialTriggerTime = now + 1000 * chapingTime;
      this.sendInterstitialEvent();
      if (kind === 'finish') this.executeShowInterstitial(showBanner);
    }
  }

  /** "showBanner" at once with no interval; otherwise only once the banner clock has passed, which then moves on. */
  private timedBanner(): void {
    const bannerTime = this.celue('bannerTime');
    if (bannerTime <= 0) { this.js2JavaEvent('showBanner'); return; }
    const now = host.now();
    if (now > this.bannerTriggerTime) {
      this.bannerTriggerTime = now + 1000 * bannerTime;
      this.js2JavaEvent('showBanner');
    }
  }

  /** The interstitial event that `chapingType` chooses. */
  private sendInterstitialEvent(): void {
    const type = this.celue('chapingType');
    if (type === 1) this.js2JavaEvent('showChaPing');
    else if (type === 2) this.js2JavaEvent('showChaPing_xitong');
    else this.js2JavaEvent(this.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong');
  }

  /** The home-screen moment: an interstitial on OPPO and VIVO when `chaping_shouye` holds. */
  executeShowHomeAdvertising(): void {
    log.log('显示首页插屏');
    const code = PlatformCode;
    if ((code !== P.OPPO && code !== P.VIVO) || !ServerConfig.chaping_shouye) return;
    this.clearAllAdvertising();
    if (this.celue('APKTime') > 0) return;
    const now = host.now();
    if (now >= this.interstitialTriggerTime) {
      this.interstitialTriggerTime = now + 1000 * this.celue('chapingTime');
      this.executeShowInterstitial(false);
    }
  }

  /** Percent offers at the end of a game: the desktop shortcut, and on QQ the colour sign. */
  executeShowFinishLogic(): void {
    const code = PlatformCode;
    const offerShortcut = () => {
      if (this.percentPasses(ServerConfig.sendDesk)) this.isAdditionDesktop(null, () => this.executeAdditionDesktop(null));
    };
    if (code === P.VIVO || code === P.OPPO || code === P.华为 || code === P.快手) {
      offerShortcut();
    } else if (code === P.QQ) {
      offerShortcut();
      if (this.percentPasses(ServerConfig.tianjiacaiqian)) {
        const qq = miniGameApis.get('qq');
        const addColorSign = qq?.addColorSign;
        if (typeof addColorSign === 'function') {
          addColorSign.call(qq, {
            success: () => log.log('添加彩签成功'),
            fail: (err: unknown) => log.warn(`qq.addColorSign failed: ${errorText(err)}`),
          });
        } else {
          log.warn('executeShowFinishLogic: the QQ API has no addColorSign; no colour sign offered');
        }
      }
    }
  }

  /** Runs the continuation at once, after a video or after the treasure box, as the strategy answers. */
  executeContinue(step: number, done?: Callback | null): void {
    const field = STEP_FIELD[step];
    const array = field ? (ServerConfig[field] as StepArray | undefined) : undefined;
    const style = this.continueLogic(array);
    if (style === ADStyle.无) done?.();
    else if (style === ADStyle.视频) this.executeShowVideo(done ?? null, done ?? null);
    else if (style === ADStyle.宝箱) this.executeShowBox(array, done);
  }

  /** The strategy's answer for a step array: continue at once, whatever the array holds. */
  continueLogic(_array?: StepArray | unknown): ADStyleValue {
    return ADStyle.无;
  }

  /** Opens the treasure box under the current scene with the step array and the continuation. */
  executeShowBox(array: StepArray | unknown, done?: Callback | null): void {
    resources.load(BOX_AD_PREFAB, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        log.error(`treasure box "${BOX_AD_PREFAB}" could not be shown (${err ? err.message : scene ? 'no prefab' : 'no scene'}); continuing without it`);
        done?.();
        return;
      }
      const node = instantiate(prefab);
      scene.addChild(node);
      const box = node.getComponent('BoxAd') as unknown as { registerHandle?: (a: unknown, d?: Callback | null) => void } | null;
      if (box && typeof box.registerHandle === 'function') {
        box.registerHandle(array, done ?? null);
      } else {
        log.error(`treasure box "${BOX_AD_PREFAB}" carries no BoxAd; continuing without it`);
        node.destroy();
        done?.();
      }
    });
  }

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

  /** Shows the agreement window where the platform has one and it was not accepted before. */
  executeShowAgreement(done?: Callback | null): void {
    if (!AGREEMENT_CODES.includes(PlatformCode)) { done?.(); return; }
    const key = 'agreement-' + App.storageName;
    const accepted = storage.getItem(key);
    if (accepted) { done?.(); return; }
    resources.load(AGREEMENT_WINDOW_PREFAB, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        // A missing window must not strand start-up; the flag stays unset, so the next start asks again.
        log.error(`agreement window "${AGREEMENT_WINDOW_PREFAB}" could not be shown (${err ? err.message : scene ? 'no prefab' : 'no scene'}); going on without it`);
        done?.();
        return;
      }
      let parent: Node | null = scene.getChildByName('Canvas');
      if (!parent) {
        log.warn('executeShowAgreement: the current scene has no "Canvas"; the agreement window goes under the scene');
        parent = scene;
      }
      const node = instantiate(prefab);
      node.setPosition(0, 0);
      node.userData.isConsent = false;
      node.userData.handler = done ?? null;
      parent.addChild(node);
    });
  }

  showIcon(): void { this.js2JavaEvent('showIcon'); }
  closeIcon(): void { this.js2JavaEvent('closeIcon'); }

  // ----- the native host -----

  /** The host's answers: "playADSuccess" pays the pending video; everything else does nothing. */
  java2JsEvent(answer: string): void {
    log.log('java2JsEvent: ' + answer);
    if (answer === 'playADSuccess') this.playADSuccess();
    else if (answer === 'playADFailed') this.playADFailed();
  }

  /** Arms the app build's one timed interstitial, `APKTime` seconds from now. */
  APK_SHOWAD(): void {
    const seconds = this.celue('APKTime');
    if (seconds > 0) host.setTimeout(() => this.sendInterstitialEvent(), 1000 * seconds);
  }

  /**
   * Sends an event to the native host. Android gets the configuration as
   * JSON text with it, iOS the event alone, any other host system nothing.
   * Answers false when there is no bridge.
   */
  js2JavaEvent(event: string): boolean {
    const bridge = nativeBridge.current;
    if (!bridge) {
      log.log(`没有原生桥接，事件 "${event}" 未发送`);
      return false;
    }
    const os = bridge.os ?? sys.os;
    try {
      if (os === 'Android') bridge.callStaticMethod(JSNI_CLASS, ANDROID_METHOD, event, JSON.stringify(ServerConfig));
      else if (os === 'iOS') bridge.callStaticMethod(JSNI_CLASS, IOS_METHOD, event);
    } catch (e) {
      log.error(`native host call for "${event}" failed: ${errorText(e)}`);
    }
    return true;
  }

  /** Runs the pending video callback once and forgets it. */
  playADSuccess(): void {
    const callback = this.nativeCallBack;
    if (!callback) return;
    // Cleared before it runs, so a callback that asks for the next video keeps that one pending.
    this.nativeCallBack = null;
    callback();
  }

  /** A video that did not finish: nothing happens, and the pending callback stays. */
  playADFailed(): void {}
}
