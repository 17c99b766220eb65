// The standalone edition's player record: the best scores of its six modes,
// the coins of its side-bar reward, the save that stores nothing, and the
// record its loader reads under the app's storage name.

import { log, registerReset, storage } from '../../engine/index.js';
import { App } from '../../platform/index.js';

/** Best scores of the standalone edition's six modes; the game neither reads nor writes them. */
export interface MelonStorageRecord {
  bestScore_model1: number;
  bestScore_model2: number;
  bestScore_model3: number;
  bestScore_model4: number;
  bestScore_model5: number;
  bestScore_model6: number;
  /** Coins the side-bar reward adds; the record starts without them. */
  coin?: number;
  isGetSidePrize?: boolean;
}

export function defaultStorageInfo(): MelonStorageRecord {
  return {
    bestScore_model1: 0, bestScore_model2: 0, bestScore_model3: 0,
    bestScore_model4: 0, bestScore_model5: 0, bestScore_model6: 0,
  };
}

export let StorageInfo: MelonStorageRecord = defaultStorageInfo();

/** Puts the default record in force; answers it. */
export function resetStorageInfo(): MelonStorageRecord {
  StorageInfo = defaultStorageInfo();
  return StorageInfo;
}

/** The standalone edition's save: it stores nothing. */
export function SaveStorageInfo(): void {}
export const saveStorageInfo = SaveStorageInfo;
export const savePlayerData = SaveStorageInfo;

/** The standalone player record's key. */
export const playerRecordKey = () => `${App.storageName}config`;

/** The standalone player record: the stored one, or a copy of the default stored at once. */
export function readPlayerRecord(): MelonStorageRecord {
  const key = playerRecordKey();
  const text = storage.getItem(key);
  if (text) {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as MelonStorageRecord;
      log.warn(`fruit-merge: the record under "${key}" is not a record; the default is used and the stored text kept`);
    } catch {
      log.warn(`fruit-merge: the record under "${key}" is not JSON; the default is used and the stored text kept`);
    }
    return structuredClone(StorageInfo);
  }
  const copy = structuredClone(StorageInfo);
  storage.setItem(key, JSON.stringify(copy));
  return copy;
}

registerReset('fruitmerge-standalone-record', () => { resetStorageInfo(); });
