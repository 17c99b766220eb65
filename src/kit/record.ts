// The kit's persistent record: one storage key per field, named by the
// record's prefix followed by the field key, every value stored as text. A
// key that is missing, null or empty reads as the field's default; getters
// read the storage anew at each call, so the instance holds no values.

import { log, storage } from '../engine/index.js';
import type { CoinCounter, KitRecordLike, SwitchText } from './types.js';

export const DEFAULT_COINS = 100;
export const DEFAULT_INIT_TIME = '0';

/** A sign-in day as callers give it; a number equals its own decimal text. */
export type SignDay = number | string;

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** The whole number a stored text holds, or null when it holds none. */
export function parseWholeNumber(text: string | null): number | null {
  if (text === null || !NUMBER_TEXT.test(text)) return null;
  const v = Math.floor(Number(text));
  return Number.isFinite(v) ? v : null;
}

export class KitRecord implements KitRecordLike {
  /**
   * @param prefix   storage key prefix of every field
   * @param counter  the coin counter on screen, asked to count after every minusCoin
   */
  constructor(readonly prefix: string, private readonly counter: () => CoinCounter | null) {}

  /** The storage key of a field. */
  keyOf(field: string): string { return this.prefix + field; }

  /** The stored text of a field, or `def` when it is missing or empty. */
  protected readText(field: string, def: string): string {
    const v = storage.getItem(this.keyOf(field));
    return v === null || v === '' ? def : v;
  }

  protected writeText(field: string, value: string): void {
    storage.setItem(this.keyOf(field), value);
  }

  /**
   * A stored whole number from `min` to `max`; a text that holds none reads as
   * `def`, a number outside the range as the nearer end. Either way the stored
   * text is left as it is and the reading goes to the log.
   */
  protected readNumber(field: string, def: number, min = -Infinity, max = Infinity): number {
    const text = this.readText(field, '');
    if (text === '') return def;
    const v = parseWholeNumber(text);
    if (v === null) {
      log.warn(`record "${this.keyOf(field)}" holds "${text}", which is not a number; reading ${def}`);
      return def;
    }
    if (v < min || v > max) {
      const near = v < min ? min : max;
      log.warn(`record "${this.keyOf(field)}" holds ${text}, outside ${min} to ${max}; reading ${near}`);
      return near;
    }
    return v;
  }

  protected readSwitch(field: string): SwitchText {
    return this.readText(field, 'on') === 'on' ? 'on' : 'off';
  }

  /** A list stored as JSON {member: [...]}; missing, empty or unreadable text reads as `def`. */
  protected readList<T>(field: string, member: string, def: readonly T[]): T[] {
    const text = this.readText(field, '');
    if (text === '') return [...def];
    try {
      const parsed: unknown = JSON.parse(text);
      const list = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)[member] : undefined;
      if (Array.isArray(list)) return list as T[];
    } catch {
      // falls through to the warning
    }
    log.warn(`record "${this.keyOf(field)}" holds no readable list "${member}"; reading the default`);
    return [...def];
  }

  /** Stores a list as JSON {member: [...]}, without spaces. */
  protected writeList(field: string, member: string, list: readonly unknown[]): void {
    this.writeText(field, JSON.stringify({ [member]: list }));
  }

  /** Appends an entry to a stored list unless an equal one (by decimal text) is there; answers whether it stored. */
  protected addToList(field: string, member: string, entry: SignDay): boolean {
    const list = this.readList<SignDay>(field, member, []);
    if (list.some((e) => String(e) === String(entry))) return false;
    list.push(entry);
    this.writeList(field, member, list);
    return true;
  }

  // ----- the purse -----

  /** The stored balance, never below 0; 100 when none is stored. */
  getCoins(): number { return this.readNumber('coins', DEFAULT_COINS, 0); }

  /**
   * Spends n coins; a negative n credits -n. A spend larger than the balance
   * stores nothing. Either way the counter on screen then counts to the
   * stored balance in 1.5 s. Answers whether the coins were stored.
   */
  minusCoin(n: number): boolean {
    let spent = false;
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      log.warn(`minusCoin of "${this.prefix}": ${String(n)} is not an amount; nothing is spent`);
    } else {
      const coins = this.getCoins();
      if (coins >= n) {
        this.writeText('coins', String(coins - n));
        spent = true;
      }
    }
    this.counter()?.refreshCoin(1.5);
    return spent;
  }

  // ----- the switches -----

  getSound(): SwitchText { return this.readSwitch('isSoundOn'); }
  getMusic(): SwitchText { return this.readSwitch('isMusicOn'); }
  getVibrate(): SwitchText { return this.readSwitch('isVibrateOn'); }
  setSound(s: SwitchText): void { this.writeText('isSoundOn', s); }
  setMusic(s: SwitchText): void { this.writeText('isMusicOn', s); }
  setVibrate(s: SwitchText): void { this.writeText('isVibrateOn', s); }

  // ----- sign-in days and the first-run date -----

  getSignInDays(): SignDay[] { return this.readList<SignDay>('signDays', 'signDays', []); }
  /** Adds a day to the sign-in list, once. */
  setSignDays(day: SignDay): void { this.addToList('signDays', 'signDays', day); }

  getInitTime(): string { return this.readText('initTime', DEFAULT_INIT_TIME); }
  setInitTime(text: string): void { this.writeText('initTime', String(text)); }
}
