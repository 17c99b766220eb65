// The dart-and-balloon game's save record, one JSON text under "NXR" + the
// edition's storage name. Two records carry the name: the default record,
// handed out as a fresh copy by `defaultNXRStorageInfo()`, and the live
// record `NXRStorageInfo`, which the hub's launcher installs before the
// level select opens and which the game changes and saves.

import { log, registerReset, storage } from '../../engine/index.js';
import { App } from '../../platform/index.js';

export interface NXRStorageInfoRecord {
  /** Gold, a whole number. */
  NXRGoldNum: number;
  /** The highest unlocked level, 1 to 30. */
  NXRLevelNum: number;
  /** Never read or changed by the game. */
  signIn: Record<string, unknown>;
}

/** Kinds of props by their Chinese names; nothing reads it. */
export const NXRPropType = Object.freeze({ 气球: 1, 飞镖: 2 });

/** A fresh copy of the default record: no gold, level 1. */
export function defaultNXRStorageInfo(): NXRStorageInfoRecord {
  return { NXRGoldNum: 0, NXRLevelNum: 1, signIn: {} };
}

/** The storage key of the record for the running edition. */
export function NXRStorageKey(): string {
  return 'NXR' + App.storageName;
}

/** The highest level there is. */
export const NXR_LAST_LEVEL = 30;

/**
 * Puts a stored record's gold and level into range, in place: gold a whole
 * number from 0, the level a whole number from 1 to 30. A value that is no
 * number keeps the default and goes to the log; other fields stay as stored.
 */
export function normalizeNXRStorageInfo(record: NXRStorageInfoRecord): NXRStorageInfoRecord {
  const r = record as unknown as Record<string, unknown>;
  const fix = (field: 'NXRGoldNum' | 'NXRLevelNum', def: number, lo: number, hi: number) => {
    const n = typeof r[field] === 'number' || typeof r[field] === 'string' ? Number(r[field]) : NaN;
    const v = Number.isFinite(n) ? Math.min(hi, Math.max(lo, Math.floor(n))) : def;
    if (v !== r[field]) log.warn(`dart record: ${field} was ${JSON.stringify(r[field])}; ${v} is used`);
    r[field] = v;
  };
  fix('NXRGoldNum', 0, 0, Number.MAX_SAFE_INTEGER);
  fix('NXRLevelNum', 1, 1, NXR_LAST_LEVEL);
  if (r.signIn === undefined) r.signIn = {};
  return record;
}

/** The live record; the launcher sets it, the game reads and changes it. */
export let NXRStorageInfo: NXRStorageInfoRecord = defaultNXRStorageInfo();

export function setNXRStorageInfo(record: NXRStorageInfoRecord): void {
  NXRStorageInfo = record;
}

/** Stores the live record as JSON text under its key. */
export function NXRSaveStorageInfo(): void {
  storage.setItem(NXRStorageKey(), JSON.stringify(NXRStorageInfo));
}

registerReset('dart-record', () => { NXRStorageInfo = defaultNXRStorageInfo(); });
