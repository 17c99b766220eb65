// The needle game's save record, one per mode, stored as JSON text under the
// mode's record key "Gawin" + mode word (no edition suffix). The default
// record is handed out as a fresh copy, so every mode starts at level 1
// whatever another mode has done to its own record; the live record
// `GVWStorageInfo` belongs to the mode being played.

import { log, registerReset, storage } from '../../engine/index.js';
import { LEVELS_PER_MODE } from './GVWConfigJS.js';

export interface GVWStorageInfoRecord {
  /** The level the mode plays next, 1 to 20. */
  nowLevel: number;
}

/** A fresh copy of the default record: level 1. */
export function defaultGVWStorageInfo(): GVWStorageInfoRecord {
  return { nowLevel: 1 };
}

/**
 * The level a stored value names: a number, or the text of one ("7" is
 * level 7), cut to a whole level; null when that is no level from 1 to 20.
 */
export function levelOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return null;
  const level = Math.floor(n);
  return level >= 1 && level <= LEVELS_PER_MODE ? level : null;
}

/** Mends an installed record in place: a level that is not a whole level from 1 to 20 becomes one (or 1). */
export function normalizeGVWStorageInfo(key: string, record: GVWStorageInfoRecord): GVWStorageInfoRecord {
  const was = (record as { nowLevel?: unknown }).nowLevel;
  const level = levelOf(was) ?? 1;
  if (level !== was) log.warn(`needle record "${key}": nowLevel was ${JSON.stringify(was) ?? 'missing'}; level ${level} is played`);
  record.nowLevel = level;
  return record;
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
