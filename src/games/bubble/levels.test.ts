/*
 * Loads the ninety level files once, checks them as plain data, then builds some of them in a
 * field from `openField` to check loading and serving. The data tests share the `files` list,
 * which counts from 0, while `level(n)` counts from 1 like the level numbers. Each later test
 * opens its own field and depends on call order: the grid is built or given first, then the node
 * is moved so that the whole grid counts as on screen, and only then are balls drawn, since a draw
 * may pick among the visible colours. The last group feeds in broken files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { engine, setRandomSource, sequenceSource } from '../../engine/index.js';
import { BOSS_LEVELS, Consts } from './Consts.js';
import { type LevelFile, themeFacts } from './Level.js';
import { openField } from './testing.js';

/**
 * The path starts at the working directory, so the tests have to be run from the directory that
 * holds `assets`. The files are read while the module loads: one missing or malformed file stops
 * every test here, not just its own.
 */
const DIR = join(process.cwd(), 'assets/Wevakor/levels');
const files: LevelFile[] = Array.from({ length: 90 }, (_, i) => JSON.parse(readFileSync(join(DIR, `leva_${i + 1}.json`), 'utf8')));
const level = (n: number) => files[n - 1];

/**
 * The hand-written codes leave out 9, 15 and 17, although `isSplit` and `isDye` below accept them:
 * those two test whole ranges, this set lists what a grid may hold.
 */
const GRID_CODES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 16, 18, 19, 20, 21, 22, 23, 24, 27, 28, 32, 33, 34, 40, 41, ...Consts.key_ids.slice(1)]);
const SERVE_CODES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 25, 26, 30, 31, 32]);
const isDye = (c: number) => c >= 17 && c <= 24;
const isSplit = (c: number) => c >= 9 && c <= 16;

/**
 * Columns and rows count from 1, and even rows sit half a cell to the right of odd ones. Cell (5,
 * 1) touches columns 4 and 5 in the next row, cell (5, 2) touches 6 and 5. Nothing is clipped at
 * the edges, so the caller has to drop cells outside the field.
 */
function neighbours(col: number, row: number): [number, number][] {
  const r = row % 2 === 1 ? 1 : -1;
  return [[col - r, row - 1], [col, row - 1], [col - 1, row], [col + 1, row], [col - r, row + 1], [col, row + 1]];
}

describe('the ninety level files', () => {
  test('rows, sizes, the last code, and the allowed codes', () => {
    expect(level(1).levballs.lines).toBe(12);
    expect(level(90).levballs.lines).toBe(74);
    for (const [i, f] of files.entries()) {
      const n = i + 1;
      const g = f.levballs;
      expect(g.oneline, `level ${n}`).toBe(9);
      expect(g.lines, `level ${n}`).toBeGreaterThanOrEqual(12);
      expect(g.lines, `level ${n}`).toBeLessThanOrEqual(74);
      // Level 73 declares 32 rows, which would make 288 codes, but lists 270, or 30 rows.
      expect(g.balls.length, `level ${n}`).toBe(n === 73 ? 270 : g.lines * 9);
      expect(g.balls[g.balls.length - 1], `level ${n}`).toBe(0);
      expect(g.balls.filter((c) => !GRID_CODES.has(c)), `level ${n}`).toEqual([]);
    }
    expect(level(73).levballs.lines).toBe(32);
  });

  test('a key in row 1 of every level but the boss levels, which hold their boss in row 1', () => {
    for (const [i, f] of files.entries()) {
      const n = i + 1;
      const b = f.levballs.balls;
      // `j + 1` turns the list index into a cell number from 1, so a cell of at most 9 lies in row
      // 1.
      const keys = b.flatMap((c, j) => (c === 40 ? [j + 1] : []));
      const bosses = b.flatMap((c, j) => (Consts.key_ids.slice(1).includes(c) ? [[c, j + 1]] : []));
      const t = BOSS_LEVELS.indexOf(n);
      if (t >= 0) {
        expect(keys, `level ${n}`).toEqual([]);
        expect(bosses.length, `level ${n}`).toBe(1);
        // `t` is the boss level's place in `BOSS_LEVELS`, from 0: level 17 has `t` = 2 and must
        // hold code 301.
        expect(bosses[0][0], `level ${n}`).toBe((t + 1) * 100 + 1);
        expect(bosses[0][1], `level ${n}`).toBeLessThanOrEqual(9);
        // No dye beside the boss.
        const cell = bosses[0][1];
        // Cell 9 gives column 9, row 1; cell 10 would give column 1, row 2.
        for (const [c, r] of neighbours(((cell - 1) % 9) + 1, Math.ceil(cell / 9))) {
          // Without this check a column of 0 or 10 would index a cell of a neighbouring row.
          if (c < 1 || c > 9 || r < 1) continue;
          expect(isDye(b[(r - 1) * 9 + c - 1] ?? 0), `level ${n}`).toBe(false);
        }
      } else {
        expect(keys.length, `level ${n}`).toBe(1);
        expect(keys[0], `level ${n}`).toBeLessThanOrEqual(9);
        expect(bosses, `level ${n}`).toEqual([]);
      }
    }
  });

  test.each([
    { what: 'gold', from: 4, has: (c: number) => c === 34 },
    { what: 'empty', from: 5, has: (c: number) => c === 33 },
    { what: 'wood', from: 8, has: (c: number) => c === 27 },
    { what: 'dye', from: 11, has: isDye },
    { what: 'split', from: 13, has: isSplit },
    { what: 'stone', from: 19, has: (c: number) => c === 28 },
    { what: 'question', from: 25, has: (c: number) => c === 32 },
    { what: 'down', from: 35, has: (c: number) => c === 41 },
  ])('the $what bubble first comes in level $from', ({ from, has }) => {
    // A code found in no file gives -1 + 1 = 0, which matches no expected level, so the test
    // fails. Only the first appearance is checked; later levels may lack the bubble.
    const first = files.findIndex((f) => f.levballs.balls.some(has)) + 1;
    expect(first).toBe(from);
  });

  test.each([
    { code: 25, from: 3 }, { code: 26, from: 3 }, { code: 31, from: 3 }, { code: 32, from: 4 }, { code: 30, from: 9 },
  ])('the serve lists hold code $code from level $from', ({ code, from }) => {
    expect(files.findIndex((f) => f.serveballs.balls.includes(code)) + 1).toBe(from);
  });

  test('serve lists: 8 to 19 codes of the allowed ones; "lines" smaller than the list in levels 4 to 10; level 1 as given', () => {
    for (const [i, f] of files.entries()) {
      const n = i + 1;
      const s = f.serveballs;
      expect(s.balls.length, `level ${n}`).toBeGreaterThanOrEqual(8);
      expect(s.balls.length, `level ${n}`).toBeLessThanOrEqual(19);
      expect(s.balls.filter((c) => !SERVE_CODES.has(c)), `level ${n}`).toEqual([]);
      expect(s.oneline, `level ${n}`).toBe(1);
      // In levels 4 to 10 a reader that trusted `lines` would drop the end of the list; the list's
      // own length is the real count.
      if (n >= 4 && n <= 10) expect(s.lines, `level ${n}`).toBeLessThan(s.balls.length);
      else expect(s.lines, `level ${n}`).toBe(s.balls.length);
    }
    expect(level(1).serveballs.balls).toEqual([5, 5, 4, 4, 8, 8, 5, 6, 6, 0]);
  });

  test('every level holds enough bubbles for its three-star score: the clear-out of m bubbles alone pays 5m(m+1)', () => {
    for (const [i, f] of files.entries()) {
      const n = i + 1;
      // One non-zero cell is left out of `m`; each grid holds exactly one key or boss. With `m` =
      // 60 the left side below is 5 * 60 * 61 + 200 = 18500.
      const m = f.levballs.balls.filter((c) => c !== 0).length - 1;
      // The largest entry is taken, not the last, because a row need not ascend: level 75 has its
      // two-star score above its three-star score.
      expect(5 * m * (m + 1) + 200, `level ${n}`).toBeGreaterThan(Math.max(...Consts.scoreToStar[n]) * 2);
    }
  });

  test('theme facts', () => {
    expect(themeFacts(5)).toEqual({ theme: 1, subLevel: 5, isBoss: true });
    expect(themeFacts(6)).toEqual({ theme: 2, subLevel: 1, isBoss: false });
    expect(themeFacts(90)).toEqual({ theme: 12, subLevel: 9, isBoss: true });
    expect(BOSS_LEVELS).toEqual([5, 10, 17, 23, 31, 39, 48, 57, 65, 72, 81, 90]);
  });
});

describe('level load and the serve queue', () => {
  test('level 73 starts with its last two rows free although it has 32 rows', () => {
    const f = level(73);
    const fx = openField([]);
    fx.level.build(f);
    expect(fx.level.rowNum).toBe(32);
    // `rowNum` follows the declared rows and `maxIndex` the length of the list, so cells 271 to
    // 288, rows 31 and 32, exist but stay empty.
    expect(fx.level.maxIndex).toBe(270);
    for (let i = 271; i <= 288; i++) expect(fx.level._balls.has(i)).toBe(false);
  });

  test('level 1 serves its nine codes, then a colour on screen, then by the random rule', () => {
    const fx = openField([]);
    fx.level.build(level(1));
    const lv = fx.level;
    // All of the grid on screen.
    lv.node.y = -lv.topY;
    const onScreen = lv.queryVisibleColors().map(Number).sort();
    expect(onScreen).toEqual([4, 5, 6, 8]);
    const first = Array.from({ length: 10 }, () => lv.getToBeShootBallColor());
    // The list's tenth code is 0, which asks for a colour on screen, so only nine serves are
    // fixed.
    expect(first.slice(0, 9)).toEqual([5, 5, 4, 4, 8, 8, 5, 6, 6]);
    expect(onScreen).toContain(first[9]);
    // From the eleventh on: a draw of 0-5 (of 0-99) gives one of the four specials.
    const seq = (draws: number[]) => setRandomSource(sequenceSource(draws.flatMap((d) => [d / 100, 0])));
    // Each draw `d` supplies two random values, `d / 100` and then 0. Here 0.05 still falls among
    // the specials, while 0.06 below is the first value past them.
    seq([5]);
    expect(Consts.specialABalls).toContain(lv.getToBeShootBallColor());
    seq([6]);
    expect(onScreen).toContain(lv.getToBeShootBallColor());
    seq([0]);
    expect(lv.getToBeShootBallColor()).toBe(25);
    // Thirteen balls have been served by now, yet the index stays at 10: serves after the end of
    // the list don't advance it.
    expect(lv.assistBallIndex).toBe(10);
    engine.reset();
  });

  test('over seeded draws the specials come 6 times in 100', () => {
    const fx = openField([[1, 2, 3]]);
    // With an empty list every serve follows the random rule from the first call.
    fx.level.assistBalls = [];
    fx.level.node.y = -fx.level.topY;
    let specials = 0;
    for (let i = 0; i < 20000; i++) if (Consts.specialABalls.includes(fx.level.getToBeShootBallColor())) specials++;
    // About 1200 specials are expected; the bounds allow 1001 to 1399, some six standard
    // deviations either way, so chance alone hardly breaks them.
    expect(specials / 20000).toBeGreaterThan(0.05);
    expect(specials / 20000).toBeLessThan(0.07);
  });

  test('a serve of 0 with only specials on screen gives a colour from 1 to 7', () => {
    // None of these grid codes is a plain colour, so a 0 has nothing on screen to pick from. The
    // ten zeros cover all ten serves below, which keeps the random specials out of the result.
    const fx = openField([[27, 28, 33], [34, 27]], { serve: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    fx.level.node.y = -fx.level.topY;
    const got = new Set(Array.from({ length: 10 }, () => fx.level.getToBeShootBallColor()));
    for (const c of got) { expect(c).toBeGreaterThanOrEqual(1); expect(c).toBeLessThanOrEqual(7); }
  });

  test('the boss life bar shows the first n marks after its backing', () => {
    const fx = openField([[0, 0, 0, 0, 101]], { level: 5 });
    const bar = fx.level.bossHpNode!;
    expect(bar).not.toBeNull();
    fx.level.updateBossHp(2);
    // Child 0 is the backing and stays on; 2 life points light children 1 and 2 of the four marks.
    expect(bar.children.map((c) => c.active)).toEqual([true, true, true, false, false]);
  });
});

describe('a level file that is not a level', () => {
  test.each([
    { name: 'no grid', file: { serveballs: { balls: [1], lines: 1, oneline: 1 } } },
    { name: 'a grid that is not a list', file: { levballs: { balls: 'x', lines: 2, oneline: 9 }, serveballs: { balls: [1], lines: 1, oneline: 1 } } },
    { name: 'no serve list', file: { levballs: { balls: [1, 2, 3], lines: 1, oneline: 9 } } },
  ])('$name: nothing is built and the load fails', ({ file }) => {
    const fx = openField([]);
    expect(() => fx.level.build(file as unknown as LevelFile)).toThrow(/is not a level/);
    // The file must be checked before the first ball is stored or attached; a failure halfway
    // through building would leave some behind. `topLine` isn't counted below.
    expect(fx.level._balls.size).toBe(0);
    expect(fx.level.node.children.filter((c) => c.name !== 'topLine')).toHaveLength(0);
  });
});
