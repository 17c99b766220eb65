// The ball-bottle level table, made from a seed: the rows whose values are
// fixed, the twelve challenge rows, and 109 levels drawn to the table's
// shape (how many use two, three or four kinds, the line angles, the bottle
// counts, the ranges) with the line put where the balls fill the room below
// it to a share that grows with the level. generate.gen.ts proves each row on
// the stepped physics and writes the table.

import type { BottleLevelRow } from '../../src/games/bottle/GameConfig2.js';
import { seededSource } from '../../src/engine/index.js';
import { bottleShape, fillRatio } from '../../src/games/bottle/geometry.js';

export const SEED = 20240613;
export const LEVELS = 120;
export const MIN_LINE = 170;
export const MAX_LINE = 570;

type Counts = [number, number, number, number];
function row(id: number, pingziid: number, c: Counts, xiangao: number, xianjiaodu: number, jinbi: number, jinbixiaohao = 0): BottleLevelRow {
  return { id, pingziid, ball1: c[0], ball2: c[1], ball3: c[2], ball4: c[3], xiangao, xianjiaodu, jinbi, jinbixiaohao };
}

/** Levels whose rows are given. */
export const FIXED_ROWS: readonly BottleLevelRow[] = [
  row(1, 3, [2, 6, 8, 20], 360, 0, 130),
  row(2, 2, [0, 5, 8, 25], 380, 0, 400),
  row(7, 2, [0, 10, 0, 60], 370, 10, 260),
  row(14, 4, [0, 8, 13, 40], 430, 20, 190),
  row(73, 5, [6, 13, 10, 40], 570, 0, 400),
  row(76, 3, [3, 11, 12, 80], 410, 30, 400),
  row(85, 10, [8, 14, 8, 80], 400, 0, 400),
  row(91, 2, [5, 0, 10, 20], 330, 0, 400),
  row(109, 8, [0, 20, 30, 0], 380, 0, 400),
  row(118, 8, [0, 3, 10, 40], 170, 0, 400),
  row(120, 4, [2, 4, 10, 50], 400, 20, 400),
];

export const CHALLENGE_ROWS: readonly BottleLevelRow[] = [
  row(10001, 3, [3, 12, 10, 20], 300, 0, 500, 250),
  row(10002, 1, [4, 6, 20, 50], 400, 0, 1000, 500),
  row(10003, 6, [7, 12, 0, 80], 500, 20, 2000, 1000),
  row(10004, 9, [0, 14, 14, 30], 450, 10, 2000, 1000),
  row(10005, 7, [5, 11, 15, 60], 540, 0, 2000, 1000),
  row(10006, 3, [6, 10, 20, 50], 440, 10, 2400, 1200),
  row(10007, 1, [5, 12, 0, 80], 410, 0, 2400, 1200),
  row(10008, 5, [5, 12, 0, 60], 450, 10, 3000, 1500),
  row(10009, 4, [3, 5, 10, 20], 350, 30, 3000, 1500),
  row(10010, 2, [8, 8, 10, 60], 500, 0, 4000, 2000),
  row(10011, 3, [3, 4, 12, 50], 320, 0, 4000, 2000),
  row(10012, 6, [4, 0, 10, 50], 475, 0, 4000, 2000),
];

function shuffle<T>(list: T[], r: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

const int = (r: () => number, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));

/** Which kinds a level uses: 'all', 'no1' (kinds 2, 3, 4), 'no2', 'no3', 'two2' (kinds 2, 4), 'two3' (kinds 3, 4). */
type Plan = 'all' | 'no1' | 'no2' | 'no3' | 'two2' | 'two3';

/** The line height (a multiple of 10) that the balls fill to about `target`; null when none fits. */
export function lineFor(pingziid: number, angle: number, counts: readonly number[], target: number): number | null {
  const shape = bottleShape(pingziid)!;
  for (let h = MIN_LINE + 10; h <= MAX_LINE - 10; h += 10) {
    if (fillRatio(shape, h, angle, counts) <= target) return h;
  }
  return null;
}

export interface Generated { rows: BottleLevelRow[]; }

/** The 120 levels and the twelve challenges, keyed by id as text. `lift` raises the lines of levels that failed a proof. */
export function generateLevels(seed = SEED, lift: Record<number, number> = {}): Record<string, BottleLevelRow> {
  const r = seededSource(seed);
  const fixed = new Map(FIXED_ROWS.map((x) => [x.id, x]));
  const free: number[] = [];
  for (let id = 1; id <= LEVELS; id++) if (!fixed.has(id)) free.push(id);

  // Kinds: 53 levels with all four, 18 without kind 1, 27 without kind 2 or 3, 11 with kind 4 and one other.
  const plans: Plan[] = [
    ...Array<Plan>(53).fill('all'), ...Array<Plan>(18).fill('no1'),
    ...Array<Plan>(14).fill('no2'), ...Array<Plan>(13).fill('no3'),
    ...Array<Plan>(6).fill('two2'), ...Array<Plan>(5).fill('two3'),
  ];
  shuffle(plans, r);

  // Angles: after level 7 two more at 10 degrees, after 14 nineteen more at 20, after 76 one more at 30.
  const angle = new Map<number, number>(free.map((id) => [id, 0]));
  const pick = (from: number, n: number, a: number) => {
    const pool = shuffle(free.filter((id) => id > from && angle.get(id) === 0), r);
    for (const id of pool.slice(0, n)) angle.set(id, a);
  };
  pick(76, 1, 30);
  pick(14, 19, 20);
  pick(7, 2, 10);

  // Bottles: each used twelve times over the 120 levels.
  const used = new Map<number, number>();
  for (const x of FIXED_ROWS) used.set(x.pingziid, (used.get(x.pingziid) ?? 0) + 1);
  const bottles: number[] = [];
  for (let b = 1; b <= 10; b++) for (let k = used.get(b) ?? 0; k < 12; k++) bottles.push(b);
  shuffle(bottles, r);

  const out: Record<string, BottleLevelRow> = {};
  let tenKindOnes = false;
  free.forEach((id, i) => {
    const plan = plans[i];
    const pingziid = bottles[i];
    const a = angle.get(id)!;
    const progress = (id - 1) / (LEVELS - 1);
    for (let attempt = 0; ; attempt++) {
      const total = Math.min(109, Math.max(36, Math.round(40 + 55 * progress + (r() - 0.5) * 30 - attempt * 4)));
      const c: Counts = [0, 0, 0, 0];
      const others = plan === 'all' ? [0, 1, 2] : plan === 'no1' ? [1, 2] : plan === 'no2' ? [0, 2] : plan === 'no3' ? [0, 1] : plan === 'two2' ? [1] : [2];
      const max = [10, 20, 30];
      c[3] = int(r, 20, Math.min(80, total - 2 * others.length));
      const rest = total - c[3];
      const weights = others.map((k) => (0.5 + r()) * max[k]);
      const sum = weights.reduce((s, w) => s + w, 0);
      others.forEach((k, j) => { c[k] = Math.max(1, Math.min(max[k], Math.round((rest * weights[j]) / sum))); });
      const n = c.reduce((s, v) => s + v, 0);
      if (n < 36 || n > 109) continue;
      if (!tenKindOnes && c[0] > 0 && id > 60 && n + 10 - c[0] <= 109) { c[0] = 10; tenKindOnes = true; }
      const target = 0.42 + 0.33 * progress + (r() - 0.5) * 0.08;
      let h = lineFor(pingziid, a, c, target);
      if (h === null) { if (attempt < 30) continue; throw new Error(`level ${id} finds no line`); }
      h = Math.min(MAX_LINE - 10, h + (lift[id] ?? 0));
      const jinbi = r() < 0.5 ? 400 : 10 * int(r, 1, 39);
      out[String(id)] = row(id, pingziid, c, h, a, jinbi);
      break;
    }
  });
  // One level pays the least.
  const cheapest = free.find((id) => id > 3)!;
  out[String(cheapest)].jinbi = 10;
  for (const x of FIXED_ROWS) out[String(x.id)] = { ...x };
  const table: Record<string, BottleLevelRow> = {};
  for (let id = 1; id <= LEVELS; id++) table[String(id)] = out[String(id)];
  for (const x of CHALLENGE_ROWS) table[String(x.id)] = { ...x };
  return table;
}
