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

/** By game number. */
export const MODES: Readonly<Record<number, ModeInfo>> = Object.freeze({
  1: { game: 1, name: 'Hoptaro', title: '弹射篮球', emoji: '🏀', color: '#ef6c00' },
  2: { game: 2, name: 'Flaskwin', title: '装满瓶子', emoji: '🧪', color: '#00838f' },
  3: { game: 3, name: 'Noxaria', title: '飞镖气球', emoji: '🎯', color: '#c62828' },
  4: { game: 4, name: 'Pinnex_JingDian', title: '飞针·经典', emoji: '📍', color: '#1565c0' },
  5: { game: 5, name: 'Pinnex_FengKuang', title: '飞针·疯狂', emoji: '🌀', color: '#6a1b9a' },
  6: { game: 6, name: 'Pinnex_BianXing', title: '飞针·变形', emoji: '🔷', color: '#283593' },
  7: { game: 7, name: 'Pinnex_ShuangZhen', title: '飞针·双针', emoji: '📌', color: '#00695c' },
  8: { game: 8, name: 'Pinnex_ShuangQiu', title: '飞针·双球', emoji: '⚪', color: '#4e342e' },
  9: { game: 9, name: 'Pinnex_CaiSe', title: '飞针·彩色', emoji: '🌈', color: '#ad1457' },
  10: { game: 10, name: 'Vaqzel', title: '救救宝宝', emoji: '👶', color: '#d84315' },
  11: { game: 11, name: 'Gourdix', title: '水果合成', emoji: '🍉', color: '#2e7d32' },
  12: { game: 12, name: 'Facetto', title: '表情连线', emoji: '😀', color: '#f9a825' },
  13: { game: 13, name: 'Xikwel', title: '泡泡射击', emoji: '🫧', color: '#0277bd' },
});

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
