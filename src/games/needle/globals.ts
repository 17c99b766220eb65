// Process-wide values of the needle game: the mode word, the lives and their
// storage keys, and the mode words in the order of the launcher's games 4 to 9.

import { registerReset } from '../../engine/index.js';

/** The six mode words; game n (4 to 9) of the launcher plays word n - 4. */
export const GAWIN_MODES = ['JingDian', 'FengKuang', 'BianXing', 'ShuangZhen', 'ShuangQiu', 'CaiSe'] as const;
export type GawinMode = (typeof GAWIN_MODES)[number];

/** The lives, a JSON number. */
export const LIEF_NUM_KEY = 'GavwenLiefNum';
/** Wins still needed for the next free life; 3 for a new player. */
export const GIVE_NUM_KEY = 'GavwenGiveNum';
export const DEFAULT_GIVE_NUM = 3;

/** The record key of a mode. */
export function gawinKey(mode: string): string {
  return 'Gawin' + mode;
}

/** The mode being played; unset until the launcher sets it. */
export let GawinModel: GawinMode | undefined;
/** The lives, shared by all six modes. */
export let liefNum = 0;

export function setGawinModel(mode: GawinMode | undefined): void { GawinModel = mode; }
export function setLiefNum(n: number): void { liefNum = n; }

registerReset('needle-globals', () => {
  GawinModel = undefined;
  liefNum = 0;
});
