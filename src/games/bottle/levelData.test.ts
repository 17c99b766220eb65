/*
 * Pins down the ball-bottle level table: its keys and fields, chosen rows in full, the value
 * ranges, the spread over the 120 levels, and its agreement with the generator and the stored
 * proof. The table is loaded once and shared by the tests, while the expected rows are written out
 * by hand in the two lists. Small helpers turn a row into its ball counts, number of kinds and
 * total, which the shape and fit checks build on. A changed level therefore has to match the
 * lists, the counts and the generator together.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import { CHALLENGE_ROWS, generateLevels, SEED } from '../../../tools/bottle/levels.js';
import { GameConfig2, type BottleLevelRow } from './GameConfig2.js';
import { bottleShape, fillRatio } from './geometry.js';
import { levelRow } from './jqx_GameUI.js';
import { levelTable } from './testing.js';

/**
 * Filled only when the tests start, after the test.each lists have been built, so those lists
 * can't read from it and levels() is a function instead of a constant.
 */
let table: Record<string, BottleLevelRow>;
beforeAll(async () => { table = await levelTable(); });

const FIELDS = ['id', 'pingziid', 'ball1', 'ball2', 'ball3', 'ball4', 'xiangao', 'xianjiaodu', 'jinbi', 'jinbixiaohao'] as const;
/**
 * Rows 1 to 120 in ascending id, without the challenges; the searches for a first level with some
 * property depend on this order.
 */
const levels = () => Array.from({ length: 120 }, (_, i) => table[String(i + 1)]);
const counts = (r: BottleLevelRow) => [r.ball1, r.ball2, r.ball3, r.ball4];
/**
 * Counts the kinds that have at least one ball: level 2 with 0, 5, 8 and 25 has three.
 */
const kinds = (r: BottleLevelRow) => counts(r).filter((c) => c > 0).length;
const total = (r: BottleLevelRow) => counts(r).reduce((s, c) => s + c, 0);

// id: bottle, counts of kinds 1/2/3/4, line height, angle, coins.
const TELLING: [number, number, [number, number, number, number], number, number, number][] = [
  [1, 3, [2, 6, 8, 20], 360, 0, 130],
  [2, 2, [0, 5, 8, 25], 380, 0, 400],
  [7, 2, [0, 10, 0, 60], 370, 10, 260],
  [14, 4, [0, 8, 13, 40], 430, 20, 190],
  [73, 5, [6, 13, 10, 40], 570, 0, 400],
  [76, 3, [3, 11, 12, 80], 410, 30, 400],
  [85, 10, [8, 14, 8, 80], 400, 0, 400],
  [91, 2, [5, 0, 10, 20], 330, 0, 400],
  [109, 8, [0, 20, 30, 0], 380, 0, 400],
  [118, 8, [0, 3, 10, 40], 170, 0, 400],
  [120, 4, [2, 4, 10, 50], 400, 20, 400],
];

// id: bottle, counts, height, angle, reward, fee.
const CHALLENGES: [number, number, [number, number, number, number], number, number, number, number][] = [
  [10001, 3, [3, 12, 10, 20], 300, 0, 500, 250],
  [10002, 1, [4, 6, 20, 50], 400, 0, 1000, 500],
  [10003, 6, [7, 12, 0, 80], 500, 20, 2000, 1000],
  [10004, 9, [0, 14, 14, 30], 450, 10, 2000, 1000],
  [10005, 7, [5, 11, 15, 60], 540, 0, 2000, 1000],
  [10006, 3, [6, 10, 20, 50], 440, 10, 2400, 1200],
  [10007, 1, [5, 12, 0, 80], 410, 0, 2400, 1200],
  [10008, 5, [5, 12, 0, 60], 450, 10, 3000, 1500],
  [10009, 4, [3, 5, 10, 20], 350, 30, 3000, 1500],
  [10010, 2, [8, 8, 10, 60], 500, 0, 4000, 2000],
  [10011, 3, [3, 4, 12, 50], 320, 0, 4000, 2000],
  [10012, 6, [4, 0, 10, 50], 475, 0, 4000, 2000],
];

describe('the level table', () => {
  test('132 rows keyed "1" to "120" and "10001" to "10012", each with its id and whole numbers only', () => {
    const keys = Object.keys(table);
    // Objects list whole-number keys in ascending order whatever the order in the stored table, so
    // this checks which keys exist, not how the rows were written down.
    expect(keys).toEqual([...Array.from({ length: 120 }, (_, i) => String(i + 1)), ...CHALLENGES.map((c) => String(c[0]))]);
    for (const [key, row] of Object.entries(table)) {
      expect(Object.keys(row).sort()).toEqual([...FIELDS].sort());
      expect(row.id).toBe(Number(key));
      for (const f of FIELDS) expect(Number.isInteger(row[f]), `${key}.${f}`).toBe(true);
    }
  });

  test.each(TELLING)('level %i is bottle %i with %j balls, line %i at %i degrees, %i coins', (id, bottle, c, h, a, coins) => {
    // Ordinary levels cost nothing to enter, hence the fixed fee of 0; toEqual also rejects a
    // field that isn't listed.
    expect(table[String(id)]).toEqual({ id, pingziid: bottle, ball1: c[0], ball2: c[1], ball3: c[2], ball4: c[3], xiangao: h, xianjiaodu: a, jinbi: coins, jinbixiaohao: 0 });
  });

  test.each(CHALLENGES)('challenge %i is given in full', (id, bottle, c, h, a, coins, fee) => {
    expect(table[String(id)]).toEqual({ id, pingziid: bottle, ball1: c[0], ball2: c[1], ball3: c[2], ball4: c[3], xiangao: h, xianjiaodu: a, jinbi: coins, jinbixiaohao: fee });
    // Ties the two columns together: a fee of 250 goes with a reward of 500.
    expect(coins).toBe(2 * fee);
  });

  test.each([
    { field: 'pingziid', levels: [1, 10], challenges: [1, 9] },
    { field: 'ball1', levels: [0, 10], challenges: [0, 8] },
    { field: 'ball2', levels: [0, 20], challenges: [0, 14] },
    { field: 'ball3', levels: [0, 30], challenges: [0, 20] },
    { field: 'ball4', levels: [0, 80], challenges: [20, 80] },
    { field: 'xiangao', levels: [170, 570], challenges: [300, 540] },
    { field: 'jinbi', levels: [10, 400], challenges: [500, 4000] },
    { field: 'jinbixiaohao', levels: [0, 0], challenges: [250, 2000] },
  ] as const)('$field spans $levels over the levels and $challenges over the challenges', ({ field, levels: l, challenges: c }) => {
    // The smallest and largest value must both be met exactly, so a row beyond a limit fails, and
    // so does losing the last row that reaches it.
    const span = (rows: BottleLevelRow[]) => [Math.min(...rows.map((r) => r[field])), Math.max(...rows.map((r) => r[field]))];
    expect(span(levels())).toEqual(l);
    expect(span(CHALLENGES.map(([id]) => table[String(id)]))).toEqual(c);
    for (const r of Object.values(table)) expect([0, 10, 20, 30]).toContain(r.xianjiaodu);
  });

  test('the shape of the 120 levels: kinds, the bulk of kind 4, ball totals, angles, lines and bottles', () => {
    const all = levels();
    // 58 + 49 + 13 = 120, so no level has fewer than two kinds.
    expect([4, 3, 2].map((k) => all.filter((r) => kinds(r) === k).length)).toEqual([58, 49, 13]);
    expect(all.filter((r) => r.ball4 === 0).map((r) => r.id)).toEqual([109]);
    expect(all.filter((r) => r.ball4 > 0).every((r) => r.ball4 >= 20)).toBe(true);
    expect(all.filter((r) => r.ball1 === 0).length).toBe(34);
    const totals = all.map(total);
    expect([Math.min(...totals), Math.max(...totals)]).toEqual([35, 110]);
    // Level 85 has 8 + 14 + 8 + 80 = 110 balls; level 91, the smallest, has 5 + 0 + 10 + 20 = 35.
    expect(all.filter((r) => total(r) === 110).map((r) => r.id)).toEqual([85]);
    expect(all.filter((r) => total(r) === 35).map((r) => r.id)).toEqual([91]);
    // These also add up to 120, which leaves no level with another angle.
    expect([0, 10, 20, 30].map((a) => all.filter((r) => r.xianjiaodu === a).length)).toEqual([94, 3, 21, 2]);
    const first = (a: number) => all.find((r) => r.xianjiaodu === a)!.id;
    expect([all.find((r) => r.xianjiaodu > 0)!.id, first(20), first(30)]).toEqual([7, 14, 76]);
    expect(all.find((r) => kinds(r) < 4)!.id).toBe(2);
    expect(all.filter((r) => r.xiangao === 570).map((r) => r.id)).toEqual([73]);
    expect(all.filter((r) => r.xiangao === 170).map((r) => r.id)).toEqual([118]);
    for (let b = 1; b <= 10; b++) {
      const n = all.filter((r) => r.pingziid === b).length;
      expect(n, `bottle ${b}`).toBeGreaterThanOrEqual(7);
      expect(n, `bottle ${b}`).toBeLessThanOrEqual(16);
    }
  });

  test('every row\'s balls fit below its line in its bottle, with room to spare', () => {
    for (const r of Object.values(table)) {
      // Line height and angle both go into the ratio, so raising a count, lowering a line or
      // changing the bottle of a row can break this check.
      const ratio = fillRatio(bottleShape(r.pingziid)!, r.xiangao, r.xianjiaodu, counts(r));
      expect(ratio, `row ${r.id}`).toBeLessThan(0.95);
    }
  });

  test('the committed table is the generator\'s output for its seed, and every row of it was won by pouring', () => {
    const proof = JSON.parse(readFileSync(new URL('../../../tools/bottle/proof.json', import.meta.url), 'utf8'));
    expect(proof.seed).toBe(SEED);
    // The generator takes the proof's lift as well as the seed; a table made with another lift
    // would need its own proof file.
    expect(generateLevels(SEED, proof.lift)).toEqual(table);
    // Compares ids only, both sides sorted as text: each row needs an entry in the proof, and the
    // proof may hold none for a row that is gone.
    expect(Object.keys(proof.framesToWin).sort()).toEqual(Object.keys(table).sort());
    expect(CHALLENGE_ROWS.length).toBe(12);
  });

  test('rows are found by their text key: 7 and "7" reach the same row, 121 finds none of its own', () => {
    // levelRow looks rows up in GameConfig2, so the table has to be placed there first.
    GameConfig2.levelData = table;
    expect(GameConfig2.levelData[String(7)]).toBe(GameConfig2.levelData['7']);
    expect(levelRow(7)).toBe(table['7']);
    expect(table['121']).toBeUndefined();
    // The last challenge is 10012, and the id after it answers null instead of some other row.
    expect(levelRow(10013)).toBeNull();
  });
});
