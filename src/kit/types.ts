// What the kit's pieces know of each other: a record with the purse and the
// switches, the run-time state with the music clip and the coin counter on
// screen, and the counter's two operations.

import type { AudioClip } from '../engine/index.js';

/** A switch as the records store it; any other stored text reads as "off". */
export type SwitchText = 'on' | 'off';

/** The coin counter on screen (the kit's coin label). */
export interface CoinCounter {
  /** Counts from the number shown to the stored balance in `seconds`. */
  refreshCoin(seconds: number): void;
  /** A short pulse of the counter's button. */
  addCoinTween(): void;
}

/** The purse and the switches, as the kit's audio, dialogs and counters read them. */
export interface KitRecordLike {
  getCoins(): number;
  /** Spends n coins (a negative n credits); answers whether anything was stored. */
  minusCoin(n: number): boolean;
  getSound(): SwitchText;
  getMusic(): SwitchText;
  getVibrate(): SwitchText;
  setSound(s: SwitchText): void;
  setMusic(s: SwitchText): void;
  setVibrate(s: SwitchText): void;
}

/** The run-time state that the kit's pieces share. */
export interface KitRunState {
  /** The game's music clip, replayed by the settings dialog. */
  gameBGM: AudioClip | null;
  /** The coin counter on screen, while one exists. */
  coinLabel: CoinCounter | null;
}
