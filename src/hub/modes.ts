// The thirteen modes of the hub: the launcher's game numbers, the mode names
// of the configuration's mode list, the first scenes, and how each shows on
// the mode menu. The menu's list holds the buttons in the order of the mode
// list: btn1, btn13, btn3 to btn12, btn2, so each default entry stands on the
// button that opens its game.

import { MODEL_NAMES } from '../platform/index.js';

export interface ModeInfo {
  /** The launcher's game number, also the button's name "btn" + n. */
  game: number;
  /** The mode's name in the mode list and the unlock record. */
  name: string;
  /** The title on its button. */
  title: string;
  /** The picture on its button. */
  emoji: string;
  /** The card's colour. */
  color: string;
}

/** Game number, mode name, title, picture, colour: one row a mode. */
const MODE_ROWS: readonly (readonly [number, string, string, string, string])[] = [
  [1, 'Hoptaro', '弹射篮球', '🏀', '#ef6c00'],
  [2, 'Flaskwin', '装满瓶子', '🧪', '#00838f'],
  [3, 'Noxaria', '飞镖气球', '🎯', '#c62828'],
  [4, 'Pinnex_JingDian', '飞针·经典', '📍', '#1565c0'],
  [5, 'Pinnex_FengKuang', '飞针·疯狂', '🌀', '#6a1b9a'],
  [6, 'Pinnex_BianXing', '飞针·变形', '🔷', '#283593'],
  [7, 'Pinnex_ShuangZhen', '飞针·双针', '📌', '#00695c'],
  [8, 'Pinnex_ShuangQiu', '飞针·双球', '⚪', '#4e342e'],
  [9, 'Pinnex_CaiSe', '飞针·彩色', '🌈', '#ad1457'],
  [10, 'Vaqzel', '救救宝宝', '👶', '#d84315'],
  [11, 'Gourdix', '水果合成', '🍉', '#2e7d32'],
  [12, 'Facetto', '表情连线', '😀', '#f9a825'],
  [13, 'Xikwel', '泡泡射击', '🫧', '#0277bd'],
];

/** By game number. */
export const MODES: Readonly<Record<number, ModeInfo>> = Object.freeze(Object.fromEntries(
  MODE_ROWS.map(([game, name, title, emoji, color]) => [game, { game, name, title, emoji, color }]),
));

/** Game numbers in the order of the menu's button list (and of the mode list). */
export const MENU_ORDER: readonly number[] = Object.freeze([1, 13, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 2]);

/** The button's name for a game number. */
export function modeButtonName(game: number): string {
  return `btn${game}`;
}

// The default mode list names its entries in the menu's order.
for (let i = 0; i < MENU_ORDER.length; i++) {
  if (MODES[MENU_ORDER[i]].name !== MODEL_NAMES[i]) {
    throw new Error(`mode table: position ${i + 1} holds "${MODES[MENU_ORDER[i]].name}", the mode list "${MODEL_NAMES[i]}"`);
  }
}
