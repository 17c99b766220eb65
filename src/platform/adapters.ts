// The platform adapter contract and the registry from which `initialize`
// makes the running platform's adapter. Adapter modules register their
// classes by name; a platform whose adapter is not registered runs without
// one (and says so in the log).

import { log, type Node } from '../engine/index.js';
import type { PlatformCodeValue } from './platform-list.js';
import { PlatformList, platformName } from './platform-list.js';

export type Callback = () => void;

/**
 * What the facade may ask of an adapter. Every operation is optional: the
 * facade tests each for presence and skips a missing one.
 */
export interface PlatformAdapter {
  /** Exactly one of the two runs: the side-bar entry may show, or not. */
  checkSidebar?(yes: Callback, no: Callback): void;
  /** Holds `done` until the side-bar reward is due. */
  showSideBar?(done: Callback): void;
  isSatisfy?(): unknown;
  showStartVideo?(a?: unknown, b?: unknown): void;
  showSystemInterstitial?(showBanner: boolean): void;
  showTemplateInterstitial?(showBanner: boolean): void;
  showSystemBanner?(): void;
  showBlockAdShow?(a?: unknown, b?: unknown, c?: unknown): void;
  showMoreGame?(): void;
  /** Installs the desktop shortcut; `node` becomes inactive once it is installed. */
  additionDesktop?(node: Node | null): void;
  /** Runs `installed` when the shortcut exists, `missing` when it does not. */
  isAdditionDesktop?(installed: Callback | null, missing: Callback | null): void;
  showToast?(text: string): void;
  executeLogin?(done: Callback): void;
}

/** An adapter class: made with no arguments. */
export type AdapterClass = new () => PlatformAdapter;

export type AdapterName = 'bytedance' | 'huawei' | 'oppo' | 'vivo' | 'tencent' | 'baidu' | 'quick' | 'meizu' | 'uc' | 'youjia' | 'xiaomi';

/** The adapter each code makes; codes that are not listed have none. */
export const ADAPTER_BY_CODE: Readonly<Partial<Record<PlatformCodeValue, AdapterName>>> = {
  [PlatformList.头条]: 'bytedance',
  [PlatformList.华为]: 'huawei',
  [PlatformList.OPPO]: 'oppo',
  [PlatformList.VIVO]: 'vivo',
  [PlatformList.QQ]: 'tencent',
  [PlatformList.百度]: 'baidu',
  [PlatformList.快手]: 'quick',
  [PlatformList.魅族]: 'meizu',
  [PlatformList.UC]: 'uc',
  [PlatformList.游家]: 'youjia',
  [PlatformList.小米]: 'xiaomi',
};

const classes = new Map<AdapterName, AdapterClass>();

/** Registers the class of an adapter; a later class under the same name replaces it. */
export function registerAdapter(name: AdapterName, cls: AdapterClass): void {
  classes.set(name, cls);
}

/** Makes the adapter of the code; null on codes without one, or when its class is missing or fails. */
export function createAdapter(code: PlatformCodeValue): PlatformAdapter | null {
  const name = ADAPTER_BY_CODE[code];
  if (!name) return null;
  const cls = classes.get(name);
  if (!cls) {
    log.warn(`platform adapter "${name}" for ${platformName(code)} is not registered; running without an adapter`);
    return null;
  }
  try {
    return new cls();
  } catch (e) {
    log.error(`platform adapter "${name}" failed to construct: ${e instanceof Error ? e.message : String(e)}; running without an adapter`);
    return null;
  }
}

/** Forgets every registered class (tests that register stubs). */
export function resetAdapters(): void { classes.clear(); }
