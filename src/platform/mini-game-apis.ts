// The mini-game platforms' API objects (`tt`, `qg`, `qq`, `wx`, `swan`,
// `ks`). On a real platform the host provides them as globals; a test or the
// web edition installs stand-ins here instead. Installed objects win over
// the host's globals.

import type { PlatformCodeValue } from './platform-list.js';
import { PlatformList } from './platform-list.js';

export type MiniGameApiName = 'tt' | 'qg' | 'qq' | 'wx' | 'swan' | 'ks';

export interface LoadingOptions { title: string; mask?: boolean }

export interface SubpackageOptions {
  name: string;
  success?(res?: unknown): void;
  fail?(err?: { errMsg?: string } | unknown): void;
  complete?(): void;
}

/** What start-up needs of a platform: its loading indicator and its subpackage loader. */
export interface SubpackageApi {
  showLoading(options: LoadingOptions): void;
  hideLoading(options?: object): void;
  /** Answers a load task (with progress reports, which start-up ignores) or nothing. */
  loadSubpackage(options: SubpackageOptions): unknown;
}

/** An API object: the loader part is typed; the rest belongs to the adapters. */
export type MiniGameApi = Partial<SubpackageApi> & Record<string, unknown>;

const installed = new Map<MiniGameApiName, MiniGameApi>();

export const miniGameApis = {
  /** The installed object, else the host's global of that name, else null. */
  get(name: MiniGameApiName): MiniGameApi | null {
    const own = installed.get(name);
    if (own) return own;
    const host = (globalThis as Record<string, unknown>)[name];
    return host !== null && typeof host === 'object' ? (host as MiniGameApi) : null;
  },
  install(name: MiniGameApiName, api: object): void { installed.set(name, api as MiniGameApi); },
  remove(name: MiniGameApiName): void { installed.delete(name); },
  reset(): void { installed.clear(); },
};

/** The platform API through which each mini-game code loads its subpackages. */
export const SUBPACKAGE_API_BY_CODE: Readonly<Partial<Record<PlatformCodeValue, MiniGameApiName>>> = {
  [PlatformList.头条]: 'tt',
  [PlatformList.OPPO]: 'qg',
  [PlatformList.VIVO]: 'qg',
  [PlatformList.小米]: 'qg',
  [PlatformList.QQ]: 'qq',
  [PlatformList.微信]: 'wx',
  [PlatformList.百度]: 'swan',
  [PlatformList.快手]: 'ks',
};

/** True when the object carries the indicator and the loader. */
export function hasSubpackageLoader(api: MiniGameApi | null): api is MiniGameApi & SubpackageApi {
  return !!api && typeof api.showLoading === 'function' && typeof api.hideLoading === 'function' && typeof api.loadSubpackage === 'function';
}

/** The text of an error a platform API, the host or a client threw or answered (`errMsg` records included). */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  try { return JSON.stringify(e) ?? String(e); } catch { return String(e); }
}
