// The dart-and-balloon game's save record, one JSON text under "NXR" + the
// edition's storage name. Two records carry the name: the default record,
// handed out as a fresh copy by `defaultNXRStorageInfo()`, and the live
// record `NXRStorageInfo`, which the hub's launcher installs before the
// level select opens and which the game changes and saves.

import { registerReset, storage } from '../../engine/index.js';
import { App } from '../../platform/globals.js';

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
