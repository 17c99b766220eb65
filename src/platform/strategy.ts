// The facade's ad strategy: the four counted ad moments and the home-screen
// moment, the timed banner, the interstitial event `chapingType` chooses,
// the app build's one timed interstitial, the end-of-game offers, continue
// steps and the treasure box. Each function takes the facade, keeps its
// clocks and counters on it and sends its events through it.

import { host, director, log, Prefab, instantiate, resources } from '../engine/index.js';
import type { Callback } from './adapters.js';
import { PlatformCode, ServerConfig } from './globals.js';
import { errorText, miniGameApis } from './mini-game-apis.js';
import { ADStyle, PlatformList, Step } from './platform-list.js';
import type { PlatformUtils } from './PlatformUtils.js';
import type { CelueField, StepArray, StepArrayField } from './server-config.js';
import { celueNumber } from './server-config.js';
import { BOX_AD_PREFAB } from './widgets/box-ad.js';

const P = PlatformList;

/** A number of the strategy record in force. */
export function celue(field: CelueField): number { return celueNumber(ServerConfig, field); }

/** A number from a setting that may be text; null for anything else. */
export function percentValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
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
export type MomentKind = 'finish' | 'pause' | 'other' | 'game';

const MOMENTS: Readonly<Record<MomentKind, { line: string; counter: CounterField; count: CelueField; percent: CelueField }>> = {
  finish: { line: '显示胜利/失败的广告', counter: 'overResidueCount', count: 'jiesuancishu', percent: 'jiesuangailv' },
  pause: { line: '显示暂停弹窗广告', counter: 'pauseResidueCount', count: 'zantingcishu', percent: 'zantinggailv' },
  other: { line: '显示游戏外插屏', counter: 'otherResidueCount', count: 'youxiwaicishu', percent: 'youxiwaigailv' },
  game: { line: '显示游戏内插屏', counter: 'gameResidueCount', count: 'youxineicishu', percent: 'youxineigailv' },
};

/** One counted ad moment: the banner, the moment's counter, then the percent and the interstitial clock. */
export function adMoment(u: PlatformUtils, kind: MomentKind, showBanner: boolean, bannerWhileCounting: boolean): void {
  const m = MOMENTS[kind];
  const code = PlatformCode;
  log.log(m.line);
  u.clearAllAdvertising();
  if (showBanner) timedBanner(u);

  // The pause and out-of-game moments mark the banner when they end before counting.
  const endUncounted = () => {
    if (showBanner && (kind === 'pause' || kind === 'other')) u.executeShowBannerAdvertising();
  };
  const chapingTime = celue('chapingTime');
  if (celue('APKTime') > 0 || chapingTime < 0) { endUncounted(); return; }

  const percent = celue(m.percent);
  const counter = u[m.counter];
  if (code === P.VIVO && (kind === 'finish' || kind === 'game') && counter === 0 && percent === 0) {
    const adapter = u.platform;
    if (kind === 'finish') {
      if (u.getRandomIntNum(0, 100) < 50) adapter?.showSystemInterstitial?.(showBanner);
      else adapter?.showTemplateInterstitial?.(showBanner);
    } else if (showBanner) {
      adapter?.showSystemBanner?.();
    }
    return;
  }

  if (counter <= 0) { endUncounted(); return; }
  const left = counter - 1;
  u[m.counter] = left;
  if (left > 0) {
    if (showBanner) {
      if (kind === 'finish') u.executeShowBannerAdvertising();
      else if (kind === 'game' && (bannerWhileCounting || (code !== P.OPPO && code !== P.华为))) u.executeShowBannerAdvertising();
    }
    return;
  }

  u[m.counter] = celue(m.count);
  const passed = u.getRandomIntNum(0, 100) < percent;
  const now = host.now();
  if (passed && now >= u.interstitialTriggerTime) {
    u.interstitialTriggerTime = now + 1000 * chapingTime;
    sendInterstitialEvent(u);
    if (kind === 'finish') u.executeShowInterstitial(showBanner);
  }
}

/** "showBanner" at once with no interval; otherwise only once the banner clock has passed, which then moves on. */
function timedBanner(u: PlatformUtils): void {
  const bannerTime = celue('bannerTime');
  if (bannerTime <= 0) { u.js2JavaEvent('showBanner'); return; }
  const now = host.now();
  if (now > u.bannerTriggerTime) {
    u.bannerTriggerTime = now + 1000 * bannerTime;
    u.js2JavaEvent('showBanner');
  }
}

/** The interstitial event that `chapingType` chooses. */
function sendInterstitialEvent(u: PlatformUtils): void {
  const type = celue('chapingType');
  if (type === 1) u.js2JavaEvent('showChaPing');
  else if (type === 2) u.js2JavaEvent('showChaPing_xitong');
  else u.js2JavaEvent(u.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong');
}

/** Arms the app build's one timed interstitial, `APKTime` seconds from now. */
export function armAppInterstitial(u: PlatformUtils): void {
  const seconds = celue('APKTime');
  if (seconds > 0) host.setTimeout(() => sendInterstitialEvent(u), 1000 * seconds);
}

/** The home-screen moment: an interstitial on OPPO and VIVO when `chaping_shouye` holds. */
export function homeMoment(u: PlatformUtils): void {
  log.log('显示首页插屏');
  const code = PlatformCode;
  if ((code !== P.OPPO && code !== P.VIVO) || !ServerConfig.chaping_shouye) return;
  u.clearAllAdvertising();
  if (celue('APKTime') > 0) return;
  const now = host.now();
  if (now >= u.interstitialTriggerTime) {
    u.interstitialTriggerTime = now + 1000 * celue('chapingTime');
    u.executeShowInterstitial(false);
  }
}

/** Percent offers at the end of a game: the desktop shortcut, and on QQ the colour sign. */
export function finishOffers(u: PlatformUtils): void {
  const code = PlatformCode;
  const offerShortcut = () => {
    if (u.percentPasses(ServerConfig.sendDesk)) u.isAdditionDesktop(null, () => u.executeAdditionDesktop(null));
  };
  if (code === P.VIVO || code === P.OPPO || code === P.华为 || code === P.快手) {
    offerShortcut();
  } else if (code === P.QQ) {
    offerShortcut();
    if (u.percentPasses(ServerConfig.tianjiacaiqian)) {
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
export function continueStep(u: PlatformUtils, step: number, done?: Callback | null): void {
  const field = STEP_FIELD[step];
  const array = field ? (ServerConfig[field] as StepArray | undefined) : undefined;
  const style = u.continueLogic(array);
  if (style === ADStyle.无) done?.();
  else if (style === ADStyle.视频) u.executeShowVideo(done ?? null, done ?? null);
  else if (style === ADStyle.宝箱) u.executeShowBox(array, done);
}

/** Opens the treasure box under the current scene with the step array and the continuation. */
export function showBox(array: StepArray | unknown, done?: Callback | null): void {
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
