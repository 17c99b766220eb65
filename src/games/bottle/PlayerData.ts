// The ball-bottle game's save record `PlayerData`, JSON text under "data2",
// with the flag key "havedata2". Its `jinbi` mirrors the hub's coin purse:
// the hub's launcher sets it to the hub's coins after every read, and the
// kit's coin bridge (`BottleData.minusCoin`) changes it together with the
// purse through the mirror this module hands over when it registers.

import { registerReset, log, storage } from '../../engine/index.js';
import { registerBottleCoinMirror } from './kit-config.js';
import { SoundManager } from './SoundManager.js';

export const DATA_KEY = 'data2';
export const HAVE_DATA_KEY = 'havedata2';

export interface PlayerRecord {
  shengying: boolean;
  zhendong: boolean;
  /** The highest level open to play. */
  luckLevel: number;
  /** The game's copy of the hub's coins; text right after the launcher sets it from a stored value. */
  jinbi: number | string;
  ballSkin: number[];
  bgSkin: number[];
  tiaozhanLevelState: number[];
  tiaozhanTime: number[];
  currentBallSkin: number;
  currentBGSkin: number;
  lastday: number;
  qiandaoJindu: number;
  /** Stamina of the sign-in panel; not among the defaults, so a record without it reads 0. */
  tili?: number;
}

/** A fresh copy of the default record. */
export function defaultPlayerRecord(): PlayerRecord {
  return {
    shengying: true,
    zhendong: true,
    luckLevel: 1,
    jinbi: 10,
    ballSkin: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    bgSkin: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    tiaozhanLevelState: new Array<number>(20).fill(0),
    tiaozhanTime: new Array<number>(20).fill(0),
    currentBallSkin: 0,
    currentBGSkin: 0,
    lastday: -1,
    qiandaoJindu: 0,
  };
}

/** The record's owned-skin list (1: owned), made from the defaults when a stored record lacks it. */
export function ownedSkins(list: 'ballSkin' | 'bgSkin'): number[] {
  const data = PlayerData.data;
  if (!Array.isArray(data[list])) data[list] = defaultPlayerRecord()[list];
  return data[list];
}

function isRecord(v: unknown): v is PlayerRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export const PlayerData = {
  data: defaultPlayerRecord(),

  /** Stores `data` as JSON text under "data2". */
  saveData(): void {
    storage.setItem(DATA_KEY, JSON.stringify(PlayerData.data));
  },

  /**
   * Loads the record and then calls `callback`, at once. A first launch
   * stores the record in memory; a stored record replaces it whole. A stored
   * text that does not parse as a record reads as absent: the record in
   * memory is stored in its place.
   */
  getData(callback?: (() => void) | null): void {
    if (storage.getItem(HAVE_DATA_KEY) === null || storage.getItem(HAVE_DATA_KEY) === '') {
      storage.setItem(HAVE_DATA_KEY, '1');
      PlayerData.saveData();
    } else {
      let text = storage.getItem(DATA_KEY);
      if (text === null) {
        PlayerData.saveData();
        text = storage.getItem(DATA_KEY);
      }
      let parsed: unknown;
      try { parsed = JSON.parse(text ?? ''); } catch { parsed = null; }
      if (isRecord(parsed)) {
        PlayerData.data = parsed;
      } else {
        log.warn(`ball-bottle record "${DATA_KEY}" holds "${String(text).slice(0, 80)}", which is not a record; storing the record in memory`);
        PlayerData.saveData();
      }
    }
    SoundManager.setSoundVolume(PlayerData.data.shengying ? 1 : 0);
    callback?.();
  },
};

/** The coin bridge's side of the record: takes n off the copy and saves (a negative n adds). */
export function mirrorCoins(n: number): void {
  const coins = Number(PlayerData.data.jinbi);
  PlayerData.data.jinbi = (Number.isFinite(coins) ? coins : 0) - n;
  PlayerData.saveData();
}

registerReset('bottle-player-data', () => { PlayerData.data = defaultPlayerRecord(); });

let registered = false;

/** Hands the record's coin copy to the kit's coin bridge (once). */
export function registerPlayerData(): void {
  if (registered) return;
  registered = true;
  registerBottleCoinMirror(mirrorCoins);
}
