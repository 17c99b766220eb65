// The bubble shooter's player record `UserInfo`: a typed record of the game
// framework under the namespace "Info", one key "Info." + field per field.
// It is made when the game's module registers at boot, whichever game the
// player then opens: it reads its fields and the per-level records
// ("xkw_levels") from storage, writes all fields back at once, and once more
// 60 s later.

import { host, type TimerHandle, registerReset, log, storage } from '../../engine/index.js';
import { DataCenter, Device, LifeSystem, Toast, dc, field } from '../../framework/index.js';
import { showVideo } from '../../kit/index.js';
import { Consts, TUNABLE_KEYS } from './Consts.js';
import { R0 } from './R.js';
import { starsFor } from './stars.js';
import { itemName, signTable } from './tables.js';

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

  /**
   * Reads "xkw_levels"; a text that does not parse, or is not a record, leaves
   * the records empty (and is kept in storage). A level entry that is not a
   * record is dropped, and a field that is not a number reads as 0.
   */
  loadProgress(): void {
    const text = storage.getItem(LEVELS_KEY);
    if (text === null || text === '') return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        const levels: Record<string, LevelRecord> = {};
        for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
          if (!v || typeof v !== 'object' || Array.isArray(v)) continue;
          const r = v as Record<string, unknown>;
          levels[k] = { sec: finite(r.sec), lose: finite(r.lose), score: finite(r.score) };
        }
        this.levels = levels;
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

  getChoice(type: number): number { return this.choices[type] ?? 0; }

  /** Runs a grant: at once (choice 0), never (choice 1) or after a rewarded video. */
  handleChoice(type: number, fn: () => void, target?: unknown): void {
    const c = this.getChoice(type);
    if (c === 1) return;
    if (c === 0) { fn.call(target); return; }
    showVideo(() => fn.call(target));
  }

  addDiamond(n: number | string, toast = true): void {
    const v = Math.trunc(Number(n)) || 0;
    this.diamond = this.diamond + v;
    if (toast && v > 0) {
      Toast?.make('获得金币 x' + v);
      Device.playEffect(R0?.audio_get_diamond ?? null);
    }
  }

  addItem(index: number | string, n: number | string, toast = true): void {
    const key = 'item_' + index;
    const self = this as unknown as Record<string, number>;
    const v = Math.trunc(Number(n)) || 0;
    const next = Math.max(0, (Number(self[key]) || 0) + v);
    if (key in self) self[key] = next;
    if (toast && v > 0) Toast?.make('获得 ' + itemName(index) + ' x ' + v);
  }

  getItem(index: number | string): number {
    return Number((this as unknown as Record<string, number>)['item_' + index]) || 0;
  }

  addText(): void { Toast?.make('数量不足'); }
  useLife(n = 1): void { this.item_4 = this.item_4 - n; }
  onLifeRecovery(n: number): void { this.item_4 = this.item_4 + n; this.save(); }
  getLife(): number { return this.item_4; }

  prepareLevel(level: number): void {
    const k = String(level);
    if (!this.levels[k]) this.levels[k] = { sec: 0, lose: 0, score: 0 };
  }

  setLevelInfo(level: number, key: keyof LevelRecord, value: number): void {
    this.prepareLevel(level);
    this.levels[String(level)][key] = value;
  }

  getLevelInfo(level: number, key: keyof LevelRecord): number {
    return Number(this.levels[String(level)]?.[key]) || 0;
  }

  getTotalScore(): number {
    return Object.values(this.levels).reduce((s, r) => s + (Number(r.score) || 0), 0);
  }

  getTotalStar(): number {
    return Object.entries(this.levels).reduce((s, [k, r]) => s + starsFor(Number(k), Number(r.score) || 0), 0);
  }

  init(): void {
    LifeSystem.init(300, 5);
    LifeSystem.recoverySignal.on((n: number) => this.onLifeRecovery(n), this);
    LifeSystem.startCheck(() => this.getLife(), this);
    this.configs.sign = signTable.map((r) => ({ ...r }));
    this.configs.new_pack = [{ item: '0', num: '1' }, { item: '1', num: '3' }, { item: '3', num: '1' }, { item: '6', num: '2' }];
    const now = host.now();
    if (this.signedTime === -1) {
      this.firstSignTime = now;
      this.signedTime = 0;
    }
    if (now - this.firstSignTime > 8 * 86_400_000) {
      this.firstSignTime = now;
      this.signedTime = 0;
      this.save();
    }
  }

  setParam(key: string, row: Record<string, unknown>): void {
    const v = Number(row[key]);
    if (row[key] !== undefined && row[key] !== '' && v) (Consts as unknown as Record<string, number>)[key] = v;
  }

  onGetConfig(rows: Record<string, unknown>[]): void {
    const row = rows?.[0];
    if (!row) return;
    try { this.choices = JSON.parse(String(row[this.version] ?? '[]')) as number[]; } catch { this.choices = []; }
    for (const k of TUNABLE_KEYS) this.setParam(k, row);
    for (const k of ['sign', 'new_pack']) {
      if (row[k] === undefined) continue;
      try { this.configs[k] = JSON.parse(String(row[k])); } catch { log.warn(`bubble config "${k}" does not parse`); }
    }
  }
}

function finite(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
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
