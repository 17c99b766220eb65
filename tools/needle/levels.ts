// The needle game's level generator: from a fixed seed, the pre-placed
// needles of every disc or, in "CaiSe", the coloured sectors. The levels of a
// mode get tighter one after another: each level's needed spacing (the widest
// gap the player may keep between neighbouring needles and still fit every
// shot, model.ts) is never wider than the level before's; the first five are
// as loose as their shots allow, the rest fall towards the mode's hardest
// spacing at level 20. A level is kept only when the scripted player of
// model.ts wins it in every direction its discs may turn; levels 1 to 3 must
// also be won by the player at a human rhythm (see README.md).

import { CaiSeBalloonType, LEVELS_PER_MODE, shotsOf } from '../../src/games/needle/GVWConfigJS.js';
import { GAWIN_MODES, type GawinMode } from '../../src/games/needle/globals.js';
import { discPlaces, isDouble } from '../../src/games/needle/geometry.js';
import { seededSource } from '../../src/engine/index.js';
import {
  RHYTHM_RUNS, SECTOR_MARGIN, certify, neededSpacing, rhythmWins, type DiscSpec, type LevelSpec, type Sector,
} from '../../src/games/needle/model.js';

export const SEED = 20270101;

/** Levels that start each mode as loose as their shots allow. */
export const EASY_LEVELS = 5;
/** Levels that the player at a human rhythm must win... */
export const RHYTHM_LEVELS = 3;
/** ...in at least this many of its seeded runs. */
export const RHYTHM_WINS_NEEDED = 9;

/** The needed spacing of each mode's level 20, in degrees. */
export const HARDEST: Readonly<Record<GawinMode, number>> = {
  JingDian: 13.5, FengKuang: 15, BianXing: 14, ShuangZhen: 13, ShuangQiu: 19, CaiSe: 26,
};

/** The fewest pre-placed needles per disc: the shape mode's first levels have none, so seventeen shots fit loosely. */
function fewestNeedles(mode: GawinMode, level: number): number {
  if (mode === 'CaiSe') return 0;
  return mode === 'BianXing' && level <= RHYTHM_LEVELS ? 0 : 1;
}

const MOST_NEEDLES = 14;
const TRIES = 8;
/** Every "CaiSe" sector is at least this wide, so that it shows. */
const SECTOR_FLOOR = 30;

const round1 = (x: number) => Math.round(x * 10) / 10;
const floor1 = (x: number) => Math.floor(x * 10 + 1e-6) / 10;

/** `n` directions spread round the disc with a random phase and jitter. */
function spread(n: number, rand: () => number): number[] {
  if (n === 0) return [];
  const step = 360 / n;
  const phase = rand() * 360;
  return Array.from({ length: n }, (_, i) => round1((((phase + i * step + (rand() - 0.5) * step * 0.3) % 360) + 360) % 360 - 180));
}

/** How many balls of each colour a "CaiSe" level has, colours in a shuffled order. */
function colourCounts(level: number, rand: () => number): [number, number][] {
  const counts = new Map<number, number>();
  for (const c of CaiSeBalloonType[level - 1]) counts.set(c, (counts.get(c) ?? 0) + 1);
  const list = [...counts];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The narrowest sector that holds `n` balls `s` apart, clear of its edges. */
const sectorFor = (n: number, s: number) => Math.max(SECTOR_FLOOR, (n - 1) * s + 2 * SECTOR_MARGIN);

/**
 * One sector per colour for spacing `s`: the colour with the most balls gets
 * just the room it needs, the others share what is left by their balls.
 */
function sectors(counts: [number, number][], s: number, rand: () => number): Sector[] {
  const tight = counts.reduce((best, c) => (c[1] > best[1] ? c : best), counts[0]);
  const widths = counts.map(([, n]) => sectorFor(n, s));
  const loose = counts.filter((c) => c !== tight).reduce((sum, [, n]) => sum + n, 0);
  const slack = 360 - widths.reduce((a, b) => a + b, 0);
  counts.forEach((c, i) => { if (c !== tight && loose > 0) widths[i] = floor1(widths[i] + (slack * c[1]) / loose); });
  // What rounding leaves goes to the first loose colour (or the only one).
  const rest = round1(360 - widths.reduce((a, b) => a + b, 0));
  const k = counts.findIndex((c) => c !== tight);
  widths[k >= 0 ? k : 0] = round1(widths[k >= 0 ? k : 0] + rest);
  let at = round1(rand() * 360 - 180);
  return counts.map(([colour], i) => {
    const from = at;
    at = round1(at + widths[i]);
    return { colour, from, to: at };
  });
}

/** The widest spacing (to a tenth of a degree) at which the colours' sectors fit round the disc. */
function loosestSectors(counts: [number, number][]): number {
  let s = 360;
  while (s > 0 && counts.reduce((sum, [, n]) => sum + sectorFor(n, s), 0) > 360) s = round1(s - 0.1);
  return s;
}

/** The level's needed spacing may not pass `bound`; the first layout that keeps it closest to `bound` and is won. */
function makeLevel(mode: GawinMode, level: number, bound: number, rand: () => number): LevelSpec {
  const won = (candidate: LevelSpec) => !certify(mode, level, candidate, mode === 'CaiSe' ? 6 : 3)
    && (level > RHYTHM_LEVELS || rhythmWins(mode, level, candidate) >= RHYTHM_WINS_NEEDED);
  if (mode === 'CaiSe') {
    for (let attempt = 0; attempt < 40; attempt++) {
      const counts = colourCounts(level, rand);
      const s = Math.min(floor1(bound), loosestSectors(counts));
      const candidate: LevelSpec = { discs: [{ needles: [], sectors: sectors(counts, s, rand) }] };
      if (won(candidate)) return candidate;
    }
    throw new Error(`CaiSe level ${level}: no sector layout that the player wins`);
  }
  const discs = discPlaces(mode, level).length;
  for (let p = fewestNeedles(mode, level); p <= MOST_NEEDLES; p++) {
    let best: { candidate: LevelSpec; s: number } | null = null;
    for (let attempt = 0; attempt < TRIES; attempt++) {
      const candidate: LevelSpec = { discs: Array.from({ length: discs }, (): DiscSpec => ({ needles: spread(p, rand) })) };
      const s = neededSpacing(mode, level, candidate);
      if (s <= bound && (!best || s > best.s) && won(candidate)) best = { candidate, s };
    }
    if (best) return best.candidate;
  }
  throw new Error(`${mode} level ${level}: no level within ${bound} degrees that the player wins`);
}

/** Every mode's 20 levels, drawn from SEED. */
export function generateNeedleLevels(): Record<GawinMode, LevelSpec[]> {
  const rand = seededSource(SEED);
  const all = {} as Record<GawinMode, LevelSpec[]>;
  for (const mode of GAWIN_MODES) {
    const levels: LevelSpec[] = [];
    let prev = Infinity;
    let fifth = Infinity;
    for (let level = 1; level <= LEVELS_PER_MODE; level++) {
      const ramp = level <= EASY_LEVELS ? Infinity
        : fifth + ((HARDEST[mode] - fifth) * (level - EASY_LEVELS)) / (LEVELS_PER_MODE - EASY_LEVELS);
      const candidate = makeLevel(mode, level, Math.min(prev, ramp), rand);
      prev = neededSpacing(mode, level, candidate);
      if (level === EASY_LEVELS) fifth = prev;
      levels.push(candidate);
    }
    all[mode] = levels;
  }
  return all;
}

/** The per-level figures the generator prints and commits: shots, pre-placed needles, needed spacing, rhythm wins. */
export function levelReport(all: Readonly<Record<GawinMode, readonly LevelSpec[]>>): string {
  const lines = [
    `Needle levels (seed ${SEED}): per level its shots (x2: two needles a shot), the pre-placed`,
    'needles of each disc (or, in "CaiSe", the sectors), the spacing it needs (the widest gap,',
    'in degrees, the player may keep between neighbouring needles and still fit every shot;',
    'the smaller it is, the more exactly the needles must be set) and the runs of',
    `${RHYTHM_RUNS} that the player at a human rhythm wins.`,
    '',
  ];
  for (const mode of GAWIN_MODES) {
    lines.push(mode);
    all[mode].forEach((candidate, i) => {
      const level = i + 1;
      const what = mode === 'CaiSe'
        ? `sectors ${candidate.discs[0].sectors?.length ?? 0}`
        : `pre-placed ${candidate.discs.map((d) => d.needles.length).join('+')}`;
      const shots = `${shotsOf(mode, level)}${isDouble(mode) ? ' x2' : ''}`;
      lines.push(`  level ${String(level).padStart(2)}: shots ${shots.padEnd(5)} ${what.padEnd(14)} spacing ${neededSpacing(mode, level, candidate).toFixed(2).padStart(6)}  rhythm ${rhythmWins(mode, level, candidate)}/${RHYTHM_RUNS}`);
    });
  }
  return lines.join('\n') + '\n';
}
