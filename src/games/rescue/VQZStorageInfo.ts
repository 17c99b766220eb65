// The rescue-the-baby game's save record, one JSON text under "VQZ" + the
// edition's storage name: the default record (a fresh copy from
// `defaultVQZStorageInfo()`) and the live record `VQZStorageInfo` that the
// hub's launcher installs before the level select opens.

import { log, registerReset, storage } from '../../engine/index.js';
import { App } from '../../platform/index.js';
import { MAX_LEVEL } from './roads.js';

export interface VQZStorageInfoRecord {
  /** The highest open level, 1 to 21; 21 (winning level 19 with level 20 open) opens nothing more. */
  VQZLevelNum: number;
}

/** The record's highest open level at most: one past the last level. */
export const VQZ_TOP_LEVEL_NUM = MAX_LEVEL + 1;

/**
 * A record's highest open level as a whole number from 1 to 21: a number (or
 * a number's text) is rounded down and put into that range; anything else
 * reads as 1.
 */
export function openLevelOf(record: { VQZLevelNum?: unknown }): number {
  const v = record.VQZLevelNum;
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.min(VQZ_TOP_LEVEL_NUM, Math.max(1, Math.floor(n))) : 1;
}

/**
 * Puts a stored record's highest open level into range, in place (see
 * `openLevelOf`); a change goes to the log, other fields stay as stored.
 */
export function normalizeVQZStorageInfo(record: VQZStorageInfoRecord): VQZStorageInfoRecord {
  const was: unknown = record.VQZLevelNum;
  const v = openLevelOf(record);
  if (v !== was) log.warn(`rescue record: VQZLevelNum was ${JSON.stringify(was)}; ${v} is used`);
  record.VQZLevelNum = v;
  return record;
}

/** A fresh copy of the default record: level 1 open. */
export function defaultVQZStorageInfo(): VQZStorageInfoRecord {
  return { VQZLevelNum: 1 };
}

export function VQZStorageKey(): string {
  return 'VQZ' + App.storageName;
}

/** The live record. */
export let VQZStorageInfo: VQZStorageInfoRecord = defaultVQZStorageInfo();

export function setVQZStorageInfo(record: VQZStorageInfoRecord): void {
  VQZStorageInfo = record;
}

/** Stores the live record as JSON text under its key. */
export function VQZSaveStorageInfo(): void {
  storage.setItem(VQZStorageKey(), JSON.stringify(VQZStorageInfo));
}

registerReset('rescue-record', () => { VQZStorageInfo = defaultVQZStorageInfo(); });
