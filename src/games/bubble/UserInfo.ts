// The bubble shooter's player record `UserInfo`: a typed record of the game
// framework under the namespace "Info", one key "Info." + field per field.
// It is made when the game's module registers at boot, whichever game the
// player then opens: it reads its fields and the per-level records
// ("xkw_levels") from storage, writes all fields back at once, and once more
// 60 s later.

import { host, type TimerHandle, registerReset, log, storage } from '../../engine/index.js';
import { DataCenter, dc, field } from '../../framework/index.js';

/** Midnight of 1 February 2018, device time: the start value of every stored time. */
export const BASE_DATE_MS = new Date(2018, 1, 1).getTime();
export const LEVELS_KEY = 'xkw_levels';
/** The save that follows the one at start-up. */
export const FIRST_SAVE_DELAY_MS = 60_000;

/** One level's record. */
export interface LevelRecord { sec: number; lose: number; score: number }

@dc('Info')
export class Info extends DataCenter {
  @field() startNum = 0;
  @field() gameplay_sec = 0;
  @field() dailyGetTime = BASE_DATE_MS;
  @field() firstSignTime = BASE_DATE_MS;
  @field() signedTime = -1;
  @field() lastSignTime = BASE_DATE_MS;
  @field() freedrawTime = BASE_DATE_MS;
  @field() luckyVideoWatchTime = BASE_DATE_MS;
  @field() shopFreeDiamondTime = BASE_DATE_MS;
  @field() shopFreeDiamondTime2 = BASE_DATE_MS;
  @field() showAddFavTime = BASE_DATE_MS;
  @field() diamond = 0;
  @field() sfx_enabled = true;
  @field() luckyVideoWatchCount = 0;
  @field() new_pack_redeemed = false;
  @field() item_0 = 0;
  @field() item_1 = 0;
  @field() item_2 = 0;
  @field() item_3 = 0;
  @field() item_4 = 5;
  @field() item_6 = 0;
  @field() level = 1;

  // Not stored.
  /** The level to play. */
  currentLevel = 1;
  /** Level records already credited with stars in this run. */
  levelLength = 0;
  /** Per-level records by level number as text. */
  levels: Record<string, LevelRecord> = {};
  lv_cleartime = 0;
  lv_star = 0;
  /** Remote grant switches by choice type; nothing fills them. */
  choices: number[] = [];
  version = '5';
  configs: Record<string, unknown> = {};
  selectedItems: unknown[] = [];
  ui_levelDialog_heart: unknown = null;

  /** Reads "xkw_levels"; a text that does not parse leaves the records empty (and is kept in storage). */
  loadProgress(): void {
    const text = storage.getItem(LEVELS_KEY);
    if (text === null || text === '') return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.levels = parsed as Record<string, LevelRecord>;
        return;
      }
    } catch {
      // reported below
    }
    log.warn(`bubble level records "${LEVELS_KEY}" hold "${text.slice(0, 80)}", which is not a record; starting with none`);
  }

  /** Writes the per-level records. */
  saveProgress(): void {
    storage.setItem(LEVELS_KEY, JSON.stringify(this.levels));
  }
}

/** The one player record. Made by `makeUserInfo` (at boot, and afresh on every engine reset). */
export let UserInfo: Info;

let firstSave: TimerHandle | null = null;

/**
 * Makes the record: per-level records read, fields read and written back,
 * and (with `armSave`) the second save 60 s later.
 */
export function makeUserInfo(armSave = true): Info {
  host.clearTimeout(firstSave);
  firstSave = null;
  const record = DataCenter.register(Info);
  record.loadProgress();
  UserInfo = record;
  if (armSave) firstSave = host.setTimeout(() => { firstSave = null; record.save(); }, FIRST_SAVE_DELAY_MS);
  return record;
}

let registered = false;

/**
 * Makes `UserInfo` at boot. An engine reset makes it afresh (the framework's
 * reset forgets its records) without the 60 s save, since the clock's reset
 * that follows drops host timers; tests of that save call `makeUserInfo()`.
 */
export function registerBubbleRecords(): void {
  if (registered) return;
  registered = true;
  makeUserInfo();
  registerReset('bubble-user-info', () => { firstSave = null; makeUserInfo(false); });
}
