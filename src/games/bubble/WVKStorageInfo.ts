// The bubble shooter's item and star store, one JSON text under "WVK" + the
// edition's storage name: the default record (a fresh copy from
// `defaultWVKStorageInfo()`) and the live record `WVKStorageInfo` that the
// hub's launcher installs before the level map opens. The game never reads
// the key itself; it changes the live record and saves it.

import { log, registerReset, storage } from '../../engine/index.js';
import { App } from '../../platform/index.js';

export interface WVKStorageInfoRecord {
  /** Stars earned. */
  starNum: number;
  /** Stored aim lines. */
  lineNumber: number;
  /** Stored bombs. */
  bombNumber: number;
  /** Stored magic balls. */
  magicNumber: number;
  /** Stored steel balls. */
  steelNumber: number;
}

/** A fresh copy of the default record, all five counts 0, in the record's order. */
export function defaultWVKStorageInfo(): WVKStorageInfoRecord {
  return { starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 };
}

/**
 * The stored record read over a copy of the defaults: a number, or numeric
 * text, that is a whole number of at least 0 is taken; any other field keeps
 * its default (and is named in the log).
 */
export function normalizeWVKStorageInfo(stored: unknown): WVKStorageInfoRecord {
  const out = defaultWVKStorageInfo();
  const rec = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored as Record<string, unknown> : {};
  for (const k of Object.keys(out) as (keyof WVKStorageInfoRecord)[]) {
    if (!(k in rec)) continue;
    const v = rec[k];
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    if (Number.isInteger(n) && n >= 0) out[k] = n;
    else log.warn(`bubble item store field "${k}" holds ${JSON.stringify(v)}; using ${out[k]}`);
  }
  return out;
}

export function WVKStorageKey(): string {
  return 'WVK' + App.storageName;
}

/** The live record. */
export let WVKStorageInfo: WVKStorageInfoRecord = defaultWVKStorageInfo();

export function setWVKStorageInfo(record: WVKStorageInfoRecord): void {
  WVKStorageInfo = record;
}

/** Stores the live record as JSON text under its key. */
export function WVKSaveStorageInfo(): void {
  storage.setItem(WVKStorageKey(), JSON.stringify(WVKStorageInfo));
}

registerReset('bubble-store', () => { WVKStorageInfo = defaultWVKStorageInfo(); });
