/*
 * Pins the needle game's shot table and colour lists. The shot counts are repeated here in full,
 * so changing a level's shots means changing its row here too. The colour lists are checked by
 * rule, with the first and last also spelled out.
 */
import { describe, expect, test } from 'vitest';
import { CaiSeBalloonType, GawinModelNum, LEVELS_PER_MODE } from './GVWConfigJS.js';
import { GAWIN_MODES } from './globals.js';

describe('the shot table and the colour lists', () => {
  test.each([
    ['JingDian', [13, 15, 15, 17, 17, 17, 17, 18, 18, 19, 16, 17, 18, 19, 19, 16, 16, 19, 19, 20]],
    ['FengKuang', [15, 16, 17, 15, 14, 13, 15, 15, 18, 15, 13, 14, 14, 15, 17, 17, 16, 16, 15, 17]],
    ['BianXing', Array.from({ length: 20 }, () => 17)],
    ['ShuangZhen', [6, 7, 7, 8, 8, 9, 8, 8, 7, 8, 8, 8, 8, 8, 8, 7, 6, 7, 8, 8]],
    ['ShuangQiu', [4, 5, 6, 6, 6, 6, 11, 11, 11, 11, 12, 12, 12, 12, 13, 13, 13, 13, 14, 14]],
    ['CaiSe', [9, 9, 12, 10, 5, 10, 12, 10, 12, 10, 12, 10, 10, 10, 9, 10, 8, 11, 11, 13]],
  ] as const)('%s shoots its row of the table', (mode, row) => {
    expect(GawinModelNum[mode]).toEqual(row);
  });

  test('every colour list is as long as its level\'s shots and holds colours 1 to 12', () => {
    expect(GAWIN_MODES.every((m) => GawinModelNum[m].length === LEVELS_PER_MODE)).toBe(true);
    expect(CaiSeBalloonType).toHaveLength(LEVELS_PER_MODE);
    CaiSeBalloonType.forEach((list, i) => {
      // Entry i belongs to level i + 1: level 1 has 9 shots and so 9 colours.
      expect(list.length, `level ${i + 1}`).toBe(GawinModelNum.CaiSe[i]);
      // Pictures are indexed by colour minus 1, so a colour of 0 would give index -1.
      expect(list.every((c) => Number.isInteger(c) && c >= 1 && c <= 12)).toBe(true);
    });
    expect(CaiSeBalloonType[0]).toEqual([1, 5, 10, 1, 5, 10, 1, 5, 10]);
    expect(CaiSeBalloonType[19]).toEqual([1, 2, 2, 2, 8, 10, 11, 11, 12, 10, 2, 2, 12]);
  });
});
