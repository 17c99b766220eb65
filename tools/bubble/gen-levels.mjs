// Generates the ninety level files of the bubble shooter into
// assets/Wevakor/levels/leva_<n>.json. Seeded: the same seed gives the same
// files. Run from the repository root:
//
//     node tools/bubble/gen-levels.mjs
//
// Every level keeps a two-cell shaft free from the lowest row up to the key
// (or boss) in row 1, in the middle columns, so a shot straight up from the
// cannon reaches it; the shaft is closed by one or more plugs of one colour
// that the player pops first. The rest of the grid is clustered colour with
// the special bubbles of the level's stage.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stdout } from 'node:process';

const SEED = 20270101;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../assets/Wevakor/levels');

function mulberry32(a) {
  return () => {
    a |= 0; a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const THEME = [0, 5, 5, 7, 6, 8, 8, 9, 9, 8, 7, 9, 9];
const BOSS_LEVELS = [];
{ let s = 0; for (let t = 1; t <= 12; t++) { s += THEME[t]; BOSS_LEVELS.push(s); } }

/** First level of each special grid code (and the codes it stands for). */
const GRID_SPECIALS = [
  { from: 4, codes: [34] },
  { from: 5, codes: [33] },
  { from: 8, codes: [27] },
  { from: 11, codes: [18, 19, 20, 21, 22, 23, 24] },
  { from: 13, codes: [10, 11, 12, 13, 14, 16] },
  { from: 19, codes: [28] },
  { from: 25, codes: [32] },
  { from: 35, codes: [41] },
];
/** First level of each special serve code. */
const SERVE_SPECIALS = [
  { from: 3, code: 25 }, { from: 3, code: 26 }, { from: 3, code: 31 }, { from: 4, code: 32 }, { from: 9, code: 30 },
];
const DYE = new Set([18, 19, 20, 21, 22, 23, 24]);

/** The shaft's free cells: columns 5 and 6 on odd rows, 4 and 5 on even rows. */
export function isShaft(col, row) {
  return row % 2 === 1 ? col === 5 || col === 6 : col === 4 || col === 5;
}
export const TARGET_COL = 5;

function rowsOf(n) {
  if (n === 73) return 32;
  return 12 + Math.round((62 * (n - 1)) / 89);
}

function pick(r, list) { return list[Math.floor(r() * list.length)]; }

function shuffle(r, list) {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

function neighbours(col, row) {
  const r = row % 2 === 1 ? 1 : -1;
  return [[col - r, row - 1], [col, row - 1], [col - 1, row], [col + 1, row], [col - r, row + 1], [col, row + 1]];
}

function makeLevel(n, r) {
  const boss = BOSS_LEVELS.indexOf(n);
  const lines = rowsOf(n);
  const filled = n === 73 ? 30 : lines;
  const k = n === 1 ? 4 : Math.min(8, 4 + Math.floor((n - 1) / 12));
  const palette = n === 1 ? [4, 5, 6, 8] : shuffle(r, [1, 2, 3, 4, 5, 6, 7, 8]).slice(0, k).sort((a, b) => a - b);

  // The serve list.
  let serve;
  if (n === 1) serve = [5, 5, 4, 4, 8, 8, 5, 6, 6, 0];
  else {
    const len = 8 + Math.floor(r() * 12);
    serve = [];
    for (let i = 0; i < len; i++) serve.push(r() < 0.15 ? 0 : pick(r, palette));
    const specials = SERVE_SPECIALS.filter((s) => n >= s.from);
    const slots = shuffle(r, Array.from({ length: len - 2 }, (_, i) => i + 2));
    let s = 0;
    for (const sp of specials) {
      if (n === sp.from || r() < 0.5) serve[slots[s++]] = sp.code;
    }
    if (serve[0] === 0 || serve[0] > 8) serve[0] = pick(r, palette);
    if (serve[1] === 0 || serve[1] > 8) serve[1] = serve[0];
  }
  const plugColor = serve[0];

  // The grid: clustered colours.
  const grid = [];
  const at = (c, w) => grid[(w - 1) * 9 + (c - 1)];
  for (let w = 1; w <= filled; w++) {
    for (let c = 1; c <= 9; c++) {
      let code = pick(r, palette);
      const roll = r();
      if (roll < 0.35 && c > 1 && at(c - 1, w) >= 1 && at(c - 1, w) <= 8) code = at(c - 1, w);
      else if (roll < 0.6 && w > 1 && at(c, w - 1) >= 1 && at(c, w - 1) <= 8) code = at(c, w - 1);
      grid.push(code);
    }
  }
  // The shaft, the plugs and the target.
  const plugs = Math.min(4, 1 + Math.floor(n / 20));
  const plugRows = new Set();
  for (let p = 0; p < plugs; p++) {
    plugRows.add(Math.max(3, filled - 1 - Math.floor((p * (filled - 4)) / plugs)));
  }
  for (let w = 1; w <= filled; w++) {
    for (let c = 1; c <= 9; c++) {
      if (!isShaft(c, w)) continue;
      grid[(w - 1) * 9 + (c - 1)] = plugRows.has(w) ? plugColor : 0;
    }
  }
  const target = boss >= 0 ? (boss + 1) * 100 + 1 : 40;
  grid[TARGET_COL - 1] = target;

  // Specials, off the shaft and away from the target.
  const free = [];
  for (let w = 2; w <= filled; w++) {
    for (let c = 1; c <= 9; c++) {
      if (isShaft(c, w)) continue;
      if (w <= 2 && Math.abs(c - TARGET_COL) <= 1) continue;
      free.push([c, w]);
    }
  }
  shuffle(r, free);
  let f = 0;
  for (const sp of GRID_SPECIALS) {
    if (n < sp.from) continue;
    const count = n === sp.from ? 2 : Math.floor(r() * 4);
    for (let i = 0; i < count && f < free.length; i++) {
      const [c, w] = free[f++];
      grid[(w - 1) * 9 + (c - 1)] = pick(r, sp.codes);
    }
  }
  if (boss >= 0) {
    // No dye beside a boss.
    for (const [c, w] of neighbours(TARGET_COL, 1)) {
      if (w < 1 || c < 1 || c > 9) continue;
      const i = (w - 1) * 9 + (c - 1);
      if (DYE.has(grid[i])) grid[i] = pick(r, palette);
    }
  }
  grid[grid.length - 1] = 0;

  return {
    levballs: { balls: grid, lines, oneline: 9 },
    serveballs: { balls: serve, lines: n >= 4 && n <= 10 ? serve.length - 1 - Math.floor(r() * 3) : serve.length, oneline: 1 },
  };
}

mkdirSync(OUT, { recursive: true });
const rand = mulberry32(SEED);
for (let n = 1; n <= 90; n++) {
  const level = makeLevel(n, rand);
  writeFileSync(join(OUT, `leva_${n}.json`), JSON.stringify(level) + '\n');
}
stdout.write(`wrote 90 levels to ${OUT}\n`);
