// The state object and the answer table; the pictures that must agree with
// the table; the game's sounds by name.

import { describe, expect, test } from 'vitest';
import { AudioState, SpriteFrame, audioEngine, log, resources } from '../../../engine/index.js';
import { levelPicturePath } from '../art.js';
import { PAIRS, levelEmoji } from '../pictures.js';
import { bootAsHub, openLevel } from '../testing.js';
import { ANSWER_TABLE, LEFT_NAMES, LEVEL_COUNT, LianXianManager } from './LianXianManager.js';

describe('the state', () => {
  test('a fresh run is at level 1 with only level 1 open and the counter at 1; the one instance stays', () => {
    const m = LianXianManager.getInstance();
    expect([m.DangQianGuan, m.ZuiDaGuan, m.DangQianYanSe]).toEqual([1, 1, 1]);
    // Writes through one reference and reads through a fresh getInstance() call. toBe compares
    // identity, so a second instance with equal fields would fail too.
    m.ZuiDaGuan = 9;
    expect(LianXianManager.getInstance()).toBe(m);
    expect(LianXianManager.getInstance().ZuiDaGuan).toBe(9);
  });
});

describe('the answer table', () => {
  test('rows guanka1 to guanka30 hold the table, each a permutation of 1, 2 and 3', () => {
    const m = LianXianManager.getInstance();
    for (let n = 1; n <= LEVEL_COUNT; n++) {
      // The fields count from 1 and the table from 0, so guanka1 must hold ANSWER_TABLE[0].
      const row = m[`guanka${n}`];
      expect([row.Lian1, row.Lian2, row.Lian3]).toEqual(ANSWER_TABLE[n - 1]);
      // Sorting works on a new array, so the shared row keeps its order. A row with a repeated
      // partner, such as 2, 2, 3, would fail here.
      expect([row.Lian1, row.Lian2, row.Lian3].sort()).toEqual([1, 2, 3]);
      expect(m.answerOf(n)).toBe(row);
    }
    // 0 and 31 lie just outside the range on either side; answerOf gives null there instead of
    // throwing.
    expect(m.answerOf(0)).toBeNull();
    expect(m.answerOf(31)).toBeNull();
  });

  test('rows repeat: (2, 3, 1) six times and (3, 1, 2) nine times', () => {
    // Rows are compared as joined text such as "2,3,1", because === on two arrays compares
    // identity, not content.
    const count = (r: number[]) => ANSWER_TABLE.filter((row) => row.join() === r.join()).length;
    expect(count([2, 3, 1])).toBe(6);
    expect(count([3, 1, 2])).toBe(9);
    expect(ANSWER_TABLE).toHaveLength(30);
  });
});

describe('the level pictures', () => {
  test('each level shows three pairs, and the left picture k\'s partner is the right picture its row names', () => {
    for (let n = 1; n <= LEVEL_COUNT; n++) {
      const six = levelEmoji(n);
      const row = ANSWER_TABLE[n - 1];
      LEFT_NAMES.forEach((_, k) => {
        const pair = PAIRS.find(([left]) => left === six[k])!;
        // Left pictures are six[0] to six[2], right ones six[3] to six[5], and partners count from
        // 1. Level 1 has the row 2, 3, 1, so the left pictures pair with six[4], six[5] and
        // six[3].
        expect(six[3 + row[k] - 1]).toBe(pair[1]);
      });
    }
  });

  test('all 180 pictures are registered, each an emoji card of its own', () => {
    expect(PAIRS).toHaveLength(90);
    const seen = new Set<string>();
    for (let n = 1; n <= LEVEL_COUNT; n++) {
      for (let k = 1; k <= 6; k++) {
        const f = resources.get(levelPicturePath(n, k), SpriteFrame);
        expect(f, levelPicturePath(n, k)).not.toBeNull();
        const emoji = f!.recipe!.filter((s) => s.kind === 'emoji');
        expect(emoji).toHaveLength(1);
        seen.add((emoji[0] as { text: string }).text);
      }
    }
    // 30 levels of 6 pictures make 180, so one emoji used twice, even on different levels, would
    // leave the set smaller.
    expect(seen.size).toBe(180);
  });
});

describe('sounds by name', () => {
  test('BoFangYing starts the named source of the canvas from the top', () => {
    bootAsHub();
    openLevel(1);
    const m = LianXianManager.getInstance();
    m.BoFangYing('LianDianJI');
    m.BoFangYing('LianDianJI');
    const clicks = audioEngine.history.filter((h) => h.clip === 'LianDianJI');
    expect(clicks).toHaveLength(2);
    expect(clicks.map((c) => c.volume)).toEqual([1, 1]);
    // Both plays go through the same source, so the second call cuts off the first instead of
    // sounding over it.
    expect(audioEngine.getState(clicks[0].id)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(clicks[1].id)).toBe(AudioState.PLAYING);
  });

  test('a source the scene does not hold is logged and nothing plays', () => {
    bootAsHub();
    openLevel(1);
    // Opening the level may already have added plays, so the count is compared with this one and
    // not with zero.
    const before = audioEngine.history.length;
    LianXianManager.getInstance().BoFangYing('NoSuchSource');
    expect(audioEngine.history.length).toBe(before);
    expect(log.has('warn', 'no sound source "Canvas/NoSuchSource"')).toBe(true);
  });
});
