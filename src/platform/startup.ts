// The facade's start-up chain: the edition's identity and configuration
// address, `initialize` (analytics, the strategy's clocks and counters, the
// age badge, the adapter), the configuration layers and the remote file,
// the subpackages, and the first-run agreement window. Each step takes the
// facade and calls its next step through it.

import {
  host, director, log, type Node, Prefab, instantiate, assetManager, resources, storage,
} from '../engine/index.js';
import type { Callback } from './adapters.js';
import { createAdapter } from './adapters.js';
import { AGREEMENT_WINDOW_PREFAB, agreementKey } from './agreement/AgreementWindow.js';
import { analytics } from './analytics.js';
import type { BlockName, PlatformBlockBase } from './editions.js';
import { ANALYTICS_APP_IDS, BLOCK_BY_CODE, CONFIG_FOLDER } from './editions.js';
import {
  App, PlatformCode, ServerConfig, setSequenceNumber, setServerConfig, setTdGameName, setUrlPath, subpackage, urlPath,
} from './globals.js';
import type { MiniGameApiName, SubpackageApi } from './mini-game-apis.js';
import { SUBPACKAGE_API_BY_CODE, errorText, hasSubpackageLoader, miniGameApis } from './mini-game-apis.js';
import type { PlatformCodeValue } from './platform-list.js';
import { PlatformList, platformName } from './platform-list.js';
import type { PlatformUtils } from './PlatformUtils.js';
import { fetchRemoteConfig } from './remote-config.js';
import type { ServerConfigRecord } from './server-config.js';
import { STEP_ARRAY_FIELDS, copyData, isConfigRecord, mergeExtend } from './server-config.js';
import { configBase, platformSettings } from './settings.js';
import { celue } from './strategy.js';

export const LOADING_TITLE = '加载中...';

const P = PlatformList;


/** The address of the remote configuration file for a platform, publisher, app and version. */
export function buildConfigUrl(code: PlatformCodeValue, companyName: unknown, appName: unknown, version: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${configBase()}web/2023/${CONFIG_FOLDER[code]}/${text(companyName)}/${text(appName)}/config${text(version)}.json`;
}

const AGREEMENT_CODES: readonly number[] = [P.无, P.VIVO, P.OPPO, P.QQ, P.华为, P.小米];
const NO_ANALYTICS_CODES: readonly number[] = [P.无, P.魅族, P.小米];
const STEP_ARRAY_COMPLETION_CODES: readonly number[] = [P.QQ, P.头条, P.快手];

/** Facades already warned about a missing edition block (once each). */
const warnedMissingBlock = new WeakSet<PlatformUtils>();

/** The running platform's block of the edition; a missing one reads as empty (with a warning). */
function platformBlock(u: PlatformUtils): Partial<PlatformBlockBase> {
  const name = BLOCK_BY_CODE[PlatformCode] as BlockName | null;
  if (!name) return {};
  const block = App[name] as Partial<PlatformBlockBase> | undefined;
  if (block && typeof block === 'object') return block;
  if (!warnedMissingBlock.has(u)) {
    warnedMissingBlock.add(u);
    log.warn(`edition "${App.appName}" has no "${name}" block for ${platformName(PlatformCode)}; using an empty block`);
  }
  return {};
}

/** The facade's construction: the edition's publisher and version, the analytics names and the configuration address. */
export function publishEdition(u: PlatformUtils): void {
  const code = PlatformCode;
  if (BLOCK_BY_CODE[code]) {
    const block = platformBlock(u);
    App.companyName = block.companyName;
    App.version = block.version;
    setSequenceNumber(ANALYTICS_APP_IDS[code] ?? '');
  }
  setUrlPath(buildConfigUrl(code, App.companyName, App.appName, App.version));
  if (code !== P.游家 && code !== P.小米) setTdGameName(`${App.chineseName}_${App.companyName ?? ''}`);
}

/**
 * Starts analytics, arms the timed interstitial and the strategy's clocks
 * and counters, refreshes the age badge and makes the platform adapter.
 */
export function initialize(u: PlatformUtils): void {
  const code = PlatformCode;
  log.log('实际游戏配置:', ServerConfig);
  if (!NO_ANALYTICS_CODES.includes(code)) {
    const client = analytics.client;
    if (typeof client.start === 'function') {
      try { client.start(); } catch (e) { log.error(`analytics start failed: ${errorText(e)}`); }
    }
  }
  if (code === P.APK_华为) u.js2JavaEvent('initAd');
  u.APK_SHOWAD();
  refreshAgeBadge();
  if (STEP_ARRAY_COMPLETION_CODES.includes(code)) {
    for (const f of STEP_ARRAY_FIELDS) if (!Array.isArray(ServerConfig[f])) ServerConfig[f] = [0, 0, 0, 0];
    for (const f of STEP_ARRAY_FIELDS) {
      const a = ServerConfig[f];
      a[4] = a[2];
    }
  }
  const now = host.now();
  u.interstitialTriggerTime = now + 1000 * celue('chapingTime');
  u.bannerTriggerTime = now + 1000 * celue('bannerTime');
  u.overResidueCount = celue('jiesuancishu');
  u.pauseResidueCount = celue('zantingcishu');
  u.otherResidueCount = celue('youxiwaicishu');
  u.gameResidueCount = celue('youxineicishu');
  u.platform = createAdapter(code);
}

/** The age badge on "Canvas/ChildrenItem" reloads its picture from the final configuration. */
function refreshAgeBadge(): void {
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
export function requestLocation(u: PlatformUtils, done?: Callback | null): void {
  const code = PlatformCode;
  if (code !== P.无 && code !== P.APK_4399) {
    const block = platformBlock(u);
    const name = BLOCK_BY_CODE[code];
    if (block.extend === undefined && Object.keys(block).length > 0) log.warn(`the "${name}" block of "${App.appName}" has no extend settings; nothing merged`);
    mergeExtend(ServerConfig, block.extend, `extend of the "${name}" block of "${App.appName}"`);
  }
  log.log('url = ' + urlPath);
  log.log('当前平台 = ' + platformName(code));
  if (code === P.无 || code === P.游家) u.loadSubpackage(done);
  else u.requestRemote(null, done);
}

/**
 * Fetches the remote configuration; a body that parses as a configuration
 * record replaces ServerConfig whole, whatever the answer's status. Every
 * outcome, a time-out included, goes on to loadSubpackage(done), once.
 */
export function requestRemote(u: PlatformUtils, done?: Callback | null): void {
  const code = PlatformCode;
  if (code === P.无 || code === P.游家) { u.loadSubpackage(done); return; }
  const url = urlPath;
  const timeoutMs = platformSettings.remoteTimeoutMs;
  fetchRemoteConfig(url, timeoutMs, (outcome) => {
    if (outcome.kind === 'response') applyRemoteBody(url, outcome.status, outcome.body);
    else if (outcome.kind === 'timeout') log.warn(`remote configuration "${url}" did not answer within ${timeoutMs} ms; keeping the configuration in force`);
    else log.warn(`remote configuration "${url}" could not be fetched (${outcome.message}); keeping the configuration in force`);
    u.loadSubpackage(done);
  });
}

function applyRemoteBody(url: string, status: number, body: string): void {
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
export function loadSubpackage(u: PlatformUtils, done?: Callback | null): void {
  log.log('加载分包');
  if (u.isSubpackageLoaded) return;
  u.isSubpackageLoaded = true;
  const code = PlatformCode;
  if (code === P.华为) { done?.(); return; }
  const apiName = SUBPACKAGE_API_BY_CODE[code];
  if (apiName) {
    const api = miniGameApis.get(apiName);
    if (hasSubpackageLoader(api)) { loadThroughPlatform(api, apiName, done); return; }
    log.warn(`platform API "${apiName}" with a subpackage loader is not available on ${platformName(code)}; loading the subpackages through the engine`);
  }
  loadThroughEngine(done);
}

function loadThroughPlatform(api: SubpackageApi, apiName: MiniGameApiName, done?: Callback | null): void {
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

function loadThroughEngine(done?: Callback | null): void {
  const names = [...subpackage];
  const next = (i: number) => {
    if (i >= names.length) {
      log.log('分包加载完成');
      done?.();
      return;
    }
    const name = names[i];
    // The answer comes through the callback; the promise never rejects.
    void assetManager.loadBundle(name, (err) => {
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

/** Shows the agreement window where the platform has one and it was not accepted before. */
export function showAgreement(done?: Callback | null): void {
  if (!AGREEMENT_CODES.includes(PlatformCode)) { done?.(); return; }
  const accepted = storage.getItem(agreementKey());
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
