// The needle game's save record, one per mode, stored as JSON text under the
// mode's record key "Gawin" + mode word (no edition suffix). The default
// record is handed out as a fresh copy, so every mode starts at level 1
// whatever another mode has done to its own record; the live record
// `GVWStorageInfo` belongs to the mode being played.

import { registerReset, storage } from '../../engine/index.js';

export interface GVWStorageInfoRecord {
  /** The level the mode plays next, 1 to 20. */
  nowLevel: number;
}

/** A fresh copy of the default record: level 1. */
export function defaultGVWStorageInfo(): GVWStorageInfoRecord {
  return { nowLevel: 1 };
}

/** The live record of the mode being played. */
export let GVWStorageInfo: GVWStorageInfoRecord = defaultGVWStorageInfo();

export function setGVWStorageInfo(record: GVWStorageInfoRecord): void {
  GVWStorageInfo = record;
}

/** Stores the live record as JSON text under the given key. */
export function GVWSaveStorageInfo(key: string): void {
  storage.setItem(key, JSON.stringify(GVWStorageInfo));
}

registerReset('needle-record', () => { GVWStorageInfo = defaultGVWStorageInfo(); });
