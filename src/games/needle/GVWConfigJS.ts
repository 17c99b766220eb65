// The needle game's tables: shots per level of each mode (the number of balls
// in each queue; in the two double modes one shot fires both queues) and the
// colours of the colour mode's balls, one list per level, each as long as the
// level's shots.

import type { GawinMode } from './globals.js';

export const LEVELS_PER_MODE = 20;
/** Colours are numbered 1 to 12; pictures are indexed by colour minus 1. */
export const COLOUR_COUNT = 12;

export const GawinModelNum: Readonly<Record<GawinMode, readonly number[]>> = {
  JingDian: [13, 15, 15, 17, 17, 17, 17, 18, 18, 19, 16, 17, 18, 19, 19, 16, 16, 19, 19, 20],
  FengKuang: [15, 16, 17, 15, 14, 13, 15, 15, 18, 15, 13, 14, 14, 15, 17, 17, 16, 16, 15, 17],
  BianXing: Array.from({ length: LEVELS_PER_MODE }, () => 17),
  ShuangZhen: [6, 7, 7, 8, 8, 9, 8, 8, 7, 8, 8, 8, 8, 8, 8, 7, 6, 7, 8, 8],
  ShuangQiu: [4, 5, 6, 6, 6, 6, 11, 11, 11, 11, 12, 12, 12, 12, 13, 13, 13, 13, 14, 14],
  CaiSe: [9, 9, 12, 10, 5, 10, 12, 10, 12, 10, 12, 10, 10, 10, 9, 10, 8, 11, 11, 13],
};

export const CaiSeBalloonType: readonly (readonly number[])[] = [
  [1, 5, 10, 1, 5, 10, 1, 5, 10],
  [3, 5, 8, 8, 8, 8, 8, 3, 8],
  [3, 5, 5, 7, 3, 5, 5, 7, 3, 5, 5, 7],
  [3, 5, 7, 5, 3, 7, 7, 7, 3, 5],
  [1, 4, 10, 1, 10],
  [11, 10, 8, 5, 1, 11, 10, 8, 5, 1],
  [5, 6, 1, 11, 10, 8, 5, 6, 1, 11, 10, 8],
  [1, 3, 5, 6, 7, 10, 11, 1, 3, 5],
  [11, 6, 1, 4, 11, 6, 1, 4, 11, 6, 1, 4],
  [4, 5, 8, 10, 11, 4, 5, 8, 10, 11],
  [5, 5, 6, 6, 8, 10, 5, 5, 6, 6, 8, 10],
  [1, 1, 5, 8, 8, 10, 10, 10, 10, 10],
  [1, 5, 8, 10, 12, 8, 8, 8, 10, 10],
  [3, 5, 1, 11, 10, 8, 10, 10, 1, 1],
  [1, 4, 8, 11, 5, 10, 10, 10, 10],
  [1, 3, 5, 8, 10, 8, 8, 10, 10, 10],
  [1, 3, 5, 8, 8, 10, 5, 8],
  [1, 3, 5, 6, 8, 11, 12, 1, 1, 3, 3],
  [3, 8, 2, 6, 4, 11, 7, 4, 6, 2, 2],
  [1, 2, 2, 2, 8, 10, 11, 11, 12, 10, 2, 2, 12],
];

/** The shots of a level (1 to 20) of a mode. */
export function shotsOf(mode: GawinMode, level: number): number {
  return GawinModelNum[mode][level - 1];
}
