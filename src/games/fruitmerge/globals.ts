// Process-wide objects of the fruit-merge game that the hub's launcher makes
// afresh on every launch: the state `global` (with its sound object
// `global.Source`), the cheat settings `cheat` and the configuration tables
// `Levels`.

import { JsonAsset, log, registerReset, resources } from '../../engine/index.js';
import type { Melon_GameCheatScript } from './Melon_GameCheatScript.js';
import type { Melon_GameManage_2 } from './Melon_GameManage_2.js';
import type { Melon_GlobalVariable } from './Melon_GlobalVariable.js';
import type { Melon_UIManage_2 } from './Melon_UIManage_2.js';

/** The play scene, and the hub's mode menu the game returns to. */
export const PLAY_SCENE = 'Pommara';
export const MENU_SCENE = 'CollectionMenu';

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

/** The play scene's controller, published when it loads. */
export let GameManage: Melon_GameManage_2 | null = null;
/** The play scene's HUD, published when it loads. */
export let UIManage: Melon_UIManage_2 | null = null;
/** Touch ends counted towards the next prop offer; kept across reloads of the scene. */
export let dianjipingmu = 0;

export function setGlobal(g: Melon_GlobalVariable | null): void { global = g; }
export function setCheat(c: Melon_GameCheatScript | null): void { cheat = c; }
export function setGameManage(c: Melon_GameManage_2 | null): void { GameManage = c; }
export function setUIManage(h: Melon_UIManage_2 | null): void { UIManage = h; }
export function setDianjipingmu(n: number): void { dianjipingmu = n; }

/** Loads the configuration tables one after another into a fresh `Levels` (a table that fails is logged and skipped), then calls `done`. */
export function loadConfigTables(done: () => void): void {
  const tables: unknown[] = [];
  Levels = tables;
  let i = 0;
  const one = (): void => {
    if (i >= MELON_CONFIG_TABLES.length) { done(); return; }
    const path = `${GOURDIX_APP}cfg/${MELON_CONFIG_TABLES[i++]}`;
    resources.load(path, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
      if (err || !asset) log.warn(`fruit-merge table "${path}" did not load; skipped`);
      else tables.push(asset.json);
      one();
    });
  };
  one();
}

registerReset('fruitmerge-globals', () => {
  global = null;
  cheat = null;
  Levels = [];
  GameManage = null;
  UIManage = null;
  dianjipingmu = 0;
});
