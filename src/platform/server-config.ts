// The configuration record ServerConfig: its built-in defaults, the merge of
// an edition's `extend` settings over it, and the check and copy of a remote
// record before it replaces the one in force.

import { log } from '../engine/index.js';

/** The ad strategy: counts, percentages and intervals. */
export interface Celue {
  /** Seconds after initialize of the app build's one timed interstitial; above 0 also switches the counted ones off. */
  APKTime: number;
  /** 1 "showChaPing", 2 "showChaPing_xitong", anything else one of the two by a draw. */
  chapingType: number;
  /** Minimum seconds between banners (and delay of the first); 0 or less: no limit. */
  bannerTime: number;
  /** Minimum seconds between interstitials (and delay of the first); below 0: counted interstitials off. */
  chapingTime: number;
  jiesuancishu: number;
  jiesuangailv: number;
  zantingcishu: number;
  zantinggailv: number;
  youxiwaicishu: number;
  youxiwaigailv: number;
  youxineicishu: number;
  youxineigailv: number;
}

export type CelueField = keyof Celue;

export interface ModelInfoEntry {
  name: string;
  isLock: boolean;
  isShow: boolean;
}

/** One ad array per continue step; element 3 is the treasure box's video percentage. */
export type StepArray = number[];

export interface ServerConfigRecord {
  celue: Celue;
  isShowHand: number;
  locationList: unknown[];
  kaishiyouxi: StepArray;
  tuisong: StepArray;
  jiesuan: StepArray;
  zanting: StepArray;
  fanhui: StepArray;
  moreGame: number;
  quitShow: number;
  sendShare: number;
  sendPush: number;
  closeScale: number;
  sendDesk: number;
  isVideoToShare: boolean;
  tianjiacaiqian: number;
  showJimu: boolean;
  allowLogin: boolean;
  shilingbiao: number;
  modelInfo: ModelInfoEntry[];
  // Fields with no built-in default: only the edition's settings or the remote file supply them.
  chaping_shouye?: unknown;
  startVideo?: number;
  bannerRatio?: number;
  yanchiTime?: number;
  bannerCode?: string;
  videoCode?: string;
  interstitialCode?: string;
  nativeCode?: string;
  isLine?: unknown;
  randomFault?: number;
  modelList?: unknown;
  dianjipingmu?: number;
  isFlyBox?: unknown;
  /** Further keys of the edition's settings and the remote file, carried along. */
  [key: string]: unknown;
}

export const CELUE_DEFAULTS: Readonly<Celue> = Object.freeze({
  APKTime: 0,
  chapingType: 1,
  bannerTime: 0,
  chapingTime: 0,
  jiesuancishu: 0,
  jiesuangailv: 0,
  zantingcishu: 0,
  zantinggailv: 0,
  youxiwaicishu: 0,
  youxiwaigailv: 0,
  youxineicishu: 0,
  youxineigailv: 0,
});

/** The mode names in the order of the mode list. */
export const MODEL_NAMES = [
  'Hoptaro', 'Xikwel', 'Noxaria', 'Pinnex_JingDian', 'Pinnex_FengKuang', 'Pinnex_BianXing',
  'Pinnex_ShuangZhen', 'Pinnex_ShuangQiu', 'Pinnex_CaiSe', 'Vaqzel', 'Gourdix', 'Facetto', 'Flaskwin',
] as const;

/** The step arrays by field, in the order of the steps 开始 to 游戏内返回按钮. */
export const STEP_ARRAY_FIELDS = ['kaishiyouxi', 'tuisong', 'jiesuan', 'zanting', 'fanhui'] as const;
export type StepArrayField = (typeof STEP_ARRAY_FIELDS)[number];

/** A fresh record of the built-in defaults, fields in the order of the record. */
export function defaultServerConfig(): ServerConfigRecord {
  return {
    celue: { ...CELUE_DEFAULTS },
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    sendPush: 0,
    closeScale: 0.5,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    allowLogin: true,
    shilingbiao: 12,
    modelInfo: MODEL_NAMES.map((name) => ({ name, isLock: false, isShow: true })),
  };
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A deep copy of JSON-like data through own keys only, leaving out the keys
 * that could reach a prototype. Functions and other non-data values are
 * dropped from records (they cannot come from JSON anyway).
 */
export function copyData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyData);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (FORBIDDEN_KEYS.has(key)) continue;
      const v = (value as Record<string, unknown>)[key];
      if (typeof v === 'function' || typeof v === 'symbol' || v === undefined) continue;
      out[key] = copyData(v);
    }
    return out;
  }
  return value;
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** True for a value that can stand as the whole configuration: a record holding a `celue` record. */
export function isConfigRecord(v: unknown): v is ServerConfigRecord {
  return isPlainRecord(v) && isPlainRecord(v.celue);
}

/**
 * Merges `extend` over the record: each top-level key replaces the field of
 * that name (a nested record is replaced whole); other fields keep their values.
 */
export function mergeExtend(target: ServerConfigRecord, extend: unknown, what = 'extend'): void {
  if (extend === undefined) return;
  if (!isPlainRecord(extend)) {
    log.warn(`${what} is not a record of settings; nothing merged`);
    return;
  }
  for (const key of Object.keys(extend)) {
    if (FORBIDDEN_KEYS.has(key)) {
      log.warn(`${what}: key "${key}" is not a setting; skipped`);
      continue;
    }
    target[key] = copyData(extend[key]);
  }
}

/**
 * A field of `celue` as a number; a field that is absent or not a number
 * (a remote record may lack some) reads as its built-in default.
 */
export function celueNumber(config: ServerConfigRecord, field: CelueField): number {
  const celue = config.celue as unknown;
  const v = isPlainRecord(celue) ? celue[field] : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return CELUE_DEFAULTS[field];
}
