// Process-wide objects of the fruit-merge game that the hub's launcher makes
// afresh on every launch: the state `global` (with its sound object
// `global.Source`), the cheat settings `cheat` and the configuration tables
// `Levels`.

import { registerReset } from '../../engine/index.js';
import type { Melon_GameCheatScript } from './Melon_GameCheatScript.js';
import type { Melon_GlobalVariable } from './Melon_GlobalVariable.js';

/** The asset folder of the game. */
export const GOURDIX_APP = 'Gourdix/App/';
/** The five configuration tables of "Gourdix/App/cfg/", in the order the launcher loads them. */
export const MELON_CONFIG_TABLES = ['ballConfig', 'scoreConfig', 'propConfig', 'comboConfig', 'levelConfig'] as const;

/** The game's state, published by `init()` of a new `Melon_GlobalVariable`. */
export let global: Melon_GlobalVariable | null = null;
/** Published by `init()` of a new `Melon_GameCheatScript`. */
export let cheat: Melon_GameCheatScript | null = null;
/** The JSON content of the configuration tables; nothing in the game reads it. */
export let Levels: unknown[] = [];

export function setGlobal(g: Melon_GlobalVariable | null): void { global = g; }
export function setCheat(c: Melon_GameCheatScript | null): void { cheat = c; }
export function setLevels(list: unknown[]): void { Levels = list; }

registerReset('fruitmerge-globals', () => {
  global = null;
  cheat = null;
  Levels = [];
});
