// The ball-bottle game's ball-unlock record under "BottleBall", created or
// upgraded by the hub's launcher at every launch; nothing else reads it.

import { registerReset, log, storage } from '../../engine/index.js';

export interface BallRecord {
  dataVersion: number;
  unlock: number[];
  [field: string]: unknown;
}

export const CURRENT_DATA_VERSION = 0;

function defaultBallRecord(): BallRecord {
  return { dataVersion: CURRENT_DATA_VERSION, unlock: [0, 1, 0, 1, 0, 0, 0, 0] };
}

function copyList(list: unknown[]): unknown[] {
  return list.map((e) => (Array.isArray(e) ? copyList(e) : e));
}

export const BallData = {
  _USER_DATA: 'BottleBall',
  userData: defaultBallRecord(),

  saveUserData(): void {
    storage.setItem(BallData._USER_DATA, JSON.stringify(BallData.userData));
  },

  /**
   * Reads the record, or stores the default for a new player. A stored text
   * that does not parse as a record reads as absent.
   */
  getUserData(): void {
    const text = storage.getItem(BallData._USER_DATA);
    if (text !== null && text !== '') {
      let parsed: unknown;
      try { parsed = JSON.parse(text); } catch { parsed = null; }
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        log.info('老用户');
        BallData.checkUserData(parsed as Record<string, unknown>);
        return;
      }
      log.warn(`ball-bottle record "${BallData._USER_DATA}" holds "${text.slice(0, 80)}", which is not a record; storing the default`);
    }
    log.info('新用户');
    BallData.userData = defaultBallRecord();
    BallData.saveUserData();
  },

  /** Upgrades a stored record of an older version over the defaults; a current one is taken as it is. */
  checkUserData(stored: Record<string, unknown>): void {
    const version = stored.dataVersion;
    if (typeof version === 'number' && version >= CURRENT_DATA_VERSION) {
      BallData.userData = stored as BallRecord;
      log.info('getdate 32=====' + JSON.stringify(BallData.userData));
      return;
    }
    const def = defaultBallRecord() as Record<string, unknown>;
    const out: Record<string, unknown> = { ...stored };
    for (const key of Object.keys(def)) {
      const d = def[key];
      if (!(key in stored)) { out[key] = d; continue; }
      const s = stored[key];
      if (Array.isArray(d) && Array.isArray(s)) {
        const merged = copyList(d);
        s.forEach((e, i) => { merged[i] = Array.isArray(e) ? copyList(e) : e; });
        out[key] = merged;
      }
    }
    out.dataVersion = CURRENT_DATA_VERSION;
    BallData.userData = out as BallRecord;
    BallData.saveUserData();
    log.info('getdate 3=====' + JSON.stringify(BallData.userData));
  },
};

registerReset('bottle-ball-data', () => { BallData.userData = defaultBallRecord(); });
