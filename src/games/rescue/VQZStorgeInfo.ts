// The rescue-the-baby game's save record, one JSON text under "VQZ" + the
// edition's storage name: the default record (a fresh copy from
// `defaultVQZStorageInfo()`) and the live record `VQZStorageInfo` that the
// hub's launcher installs before the level select opens.

import { registerReset, storage } from '../../engine/index.js';
import { App } from '../../platform/index.js';

export interface VQZStorageInfoRecord {
  /** The highest open level; it may pass 20, which opens nothing more. */
  VQZLevelNum: number;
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
