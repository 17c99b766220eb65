// The dart game's level files. Level 1 is the tutorial, written out as it
// stands; levels 2 to 30 are made by a seeded generator that plays each level
// while it builds it, so every level comes with a winning order:
//
// 1. The darts are placed first (every colour at least once), each facing a
//    direction with room to fly.
// 2. Then they are thrown in a random order. A cell is settled the first time
//    a dart flies over it: it gets a balloon of that dart's colour (popped at
//    once) or stays empty for good. A throw is only chosen when every balloon
//    already settled and still standing on its way has the dart's colour, and
//    a dart that stands on the way stops it, so darts block each other as in
//    play.
// 3. Cells no dart ever crossed stay empty. A level is kept when its number of
//    cells lies in its band and all six colours show among its balloons; the
//    solver in the tests then checks it from scratch.

import { seededSource } from '../../src/engine/index.js';
import {
  COLS, COLORS, ROWS, STEP, inField, solve, boardOf, type Direction, type LevelCell, type LevelFile,
} from '../../src/games/dart/model.js';

export const LEVEL_COUNT = 30;
/** The folder of the level files under assets/ (resource paths "Noxaria/levelJson/level" + n). */
export const LEVEL_DIR = 'Noxaria/levelJson';
export const SEED = 20270101;

/** Level 1: (row, column, colour) of the balloons, and the darts with their directions. */
const TUTORIAL_BALLOONS: readonly [number, number, number][] = [
  [3, 5, 4], [4, 2, 1], [4, 3, 3], [4, 4, 1], [4, 5, 4], [5, 3, 3], [5, 5, 4], [6, 3, 2], [6, 4, 2], [6, 5, 4],
  [6, 6, 2], [7, 3, 3],
];
const TUTORIAL_DARTS: readonly [number, number, number, Direction][] = [
  [3, 3, 3, 1], [4, 6, 1, 2], [6, 2, 2, 3], [7, 5, 4, 0],
];

/** A level file from records, keyed "1", "2", ... in reading order (rows, then columns). */
export function toLevelFile(cells: LevelCell[]): LevelFile {
  const sorted = [...cells].sort((a, b) => a.row - b.row || a.col - b.col);
  const out: LevelFile = {};
  sorted.forEach((c, i) => { out[String(i + 1)] = c; });
  return out;
}

export function tutorialLevel(): LevelFile {
  return toLevelFile([
    ...TUTORIAL_BALLOONS.map(([row, col, color]) => ({ row, col, angle: 0, color, isBalloon: true })),
    ...TUTORIAL_DARTS.map(([row, col, color, angle]) => ({ row, col, angle, color, isBalloon: false })),
  ]);
}

/** A level file as written: one record a line. */
export function levelText(level: LevelFile): string {
  const lines = Object.keys(level).map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(level[k])}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** How many cells level n may have: a band that grows with the level. */
export function cellBand(n: number): [number, number] {
  const lo = 32 + Math.floor((n - 2) * 0.9);
  return [lo, Math.min(70, lo + 10)];
}

export function dartCount(n: number): number {
  return 6 + Math.floor((n - 2) / 3);
}

type Settled = { kind: 'empty' } | { kind: 'balloon'; color: number; standing: boolean };

interface PlanDart { row: number; col: number; color: number; dir: Direction; gone: boolean }

function rayLength(row: number, col: number, dir: Direction): number {
  const [dr, dc] = STEP[dir];
  let n = 0;
  for (let r = row + dr, c = col + dc; inField(r, c); r += dr, c += dc) n++;
  return n;
}

/** One attempt at level n; null when it misses its band. */
function attempt(n: number, rand: () => number): LevelFile | null {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
  const darts: PlanDart[] = [];
  const taken = new Set<string>();
  const at = (r: number, c: number) => `${r},${c}`;
  const count = dartCount(n);
  const colors: number[] = [];
  for (let i = 0; i < count; i++) colors.push(i < COLORS ? i + 1 : 1 + Math.floor(rand() * COLORS));
  for (const color of colors) {
    for (let tries = 0; tries < 100; tries++) {
      const row = 1 + Math.floor(rand() * ROWS), col = 1 + Math.floor(rand() * COLS);
      if (taken.has(at(row, col))) continue;
      const dirs = ([0, 1, 2, 3] as Direction[]).filter((d) => rayLength(row, col, d) >= 3);
      if (dirs.length === 0) continue;
      taken.add(at(row, col));
      darts.push({ row, col, color, dir: pick(dirs), gone: false });
      break;
    }
  }
  const homes = darts.map((d) => ({ row: d.row, col: d.col }));
  const settled = new Map<string, Settled>();
  for (const d of darts) settled.set(at(d.row, d.col), { kind: 'empty' });
  const fill = 0.72 + 0.2 * rand();

  /** Where a throw would end, or null when it would lose or not move. */
  const plan = (i: number): { row: number; col: number; gone: boolean } | null => {
    const d = darts[i];
    const [dr, dc] = STEP[d.dir];
    let r = d.row, c = d.col;
    for (;;) {
      const nr = r + dr, nc = c + dc;
      if (!inField(nr, nc)) return { row: r, col: c, gone: true };
      if (darts.some((o, j) => j !== i && !o.gone && o.row === nr && o.col === nc)) {
        return r === d.row && c === d.col ? null : { row: r, col: c, gone: false };
      }
      const s = settled.get(at(nr, nc));
      if (s?.kind === 'balloon' && s.standing && s.color !== d.color) return null;
      r = nr;
      c = nc;
    }
  };
  const fly = (i: number, end: { row: number; col: number; gone: boolean }) => {
    const d = darts[i];
    const [dr, dc] = STEP[d.dir];
    for (let r = d.row + dr, c = d.col + dc; inField(r, c); r += dr, c += dc) {
      const k = at(r, c);
      const s = settled.get(k);
      if (!s) settled.set(k, rand() < fill ? { kind: 'balloon', color: d.color, standing: false } : { kind: 'empty' });
      else if (s.kind === 'balloon') s.standing = false;
      if (!end.gone && r === end.row && c === end.col) break;
    }
    if (end.gone) d.gone = true;
    else { d.row = end.row; d.col = end.col; }
  };

  for (let guard = 0; guard < 200; guard++) {
    const moves: [number, { row: number; col: number; gone: boolean }][] = [];
    darts.forEach((d, i) => {
      if (d.gone) return;
      const end = plan(i);
      if (end) moves.push([i, end]);
    });
    if (moves.length === 0) break;
    const [i, end] = pick(moves);
    fly(i, end);
  }

  const cells: LevelCell[] = darts.map((d, i) => ({ row: homes[i].row, col: homes[i].col, angle: d.dir, color: d.color, isBalloon: false }));
  for (const [k, s] of settled) {
    if (s.kind !== 'balloon') continue;
    const [row, col] = k.split(',').map(Number);
    cells.push({ row, col, angle: 0, color: s.color, isBalloon: true });
  }
  const [lo, hi] = cellBand(n);
  if (cells.length < lo || cells.length > hi) return null;
  const balloonColors = new Set(cells.filter((c) => c.isBalloon).map((c) => c.color));
  if (balloonColors.size < COLORS) return null;
  return toLevelFile(cells);
}

/** Level n (2 to 30) from the seed; the same seed always gives the same level. */
export function generateLevel(n: number, seed = SEED): LevelFile {
  const rand = seededSource(seed + n * 7919);
  for (let tries = 0; tries < 20_000; tries++) {
    const level = attempt(n, rand);
    if (level && solve(boardOf(level))) return level;
  }
  throw new Error(`no level ${n} found for seed ${seed}`);
}

/** Every level file, 1 to 30. */
export function allLevels(seed = SEED): LevelFile[] {
  const out = [tutorialLevel()];
  for (let n = 2; n <= LEVEL_COUNT; n++) out.push(generateLevel(n, seed));
  return out;
}
