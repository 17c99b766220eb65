// The needle game's level generator: from a fixed seed, the pre-placed
// needles of every disc or, in "CaiSe", the coloured sectors, each level kept
// only when the scripted player of model.ts wins it (see README.md).

import { CaiSeBalloonType, LEVELS_PER_MODE } from '../../src/games/needle/GVWConfigJS.js';
import { GAWIN_MODES, type GawinMode } from '../../src/games/needle/globals.js';
import { discPlaces } from '../../src/games/needle/geometry.js';
import { seededSource } from '../../src/engine/index.js';
import { certify, type DiscSpec, type LevelSpec, type Sector } from '../../src/games/needle/model.js';

export const SEED = 20270101;

const round1 = (x: number) => Math.round(x * 10) / 10;

/** How many needles each disc starts with, before the player's proof trims them. */
function presetTarget(mode: GawinMode, level: number): number {
  switch (mode) {
    case 'JingDian': return 1 + Math.floor(level / 4);
    case 'FengKuang': return 1 + Math.floor(level / 5);
    case 'BianXing': return 2 + Math.floor(level / 7);
    case 'ShuangZhen': return 1 + Math.floor(level / 5);
    case 'ShuangQiu': return Math.floor(level / 6) + 1;
    default: return 0;
  }
}

/** `n` directions spread round the disc with a random phase and jitter. */
function spread(n: number, rand: () => number): number[] {
  if (n === 0) return [];
  const step = 360 / n;
  const phase = rand() * 360;
  return Array.from({ length: n }, (_, i) => round1((((phase + i * step + (rand() - 0.5) * step * 0.3) % 360) + 360) % 360 - 180));
}

/** One sector per colour, in a shuffled order, each as wide as its share of the balls. */
function sectors(level: number, rand: () => number): Sector[] {
  const list = CaiSeBalloonType[level - 1];
  const counts = new Map<number, number>();
  for (const c of list) counts.set(c, (counts.get(c) ?? 0) + 1);
  const colours = [...counts.keys()];
  for (let i = colours.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [colours[i], colours[j]] = [colours[j], colours[i]];
  }
  // Every sector gets a floor of 20 degrees; the rest is shared by count.
  const floor = 20;
  const rest = 360 - floor * colours.length;
  let at = round1(rand() * 360 - 180);
  const out: Sector[] = [];
  colours.forEach((c, i) => {
    const width = i === colours.length - 1 ? 360 - out.reduce((s, x) => s + x.to - x.from, 0) : round1(floor + (rest * counts.get(c)!) / list.length);
    out.push({ colour: c, from: at, to: round1(at + width) });
    at = round1(at + width);
  });
  return out;
}

function makeLevel(mode: GawinMode, level: number, rand: () => number): LevelSpec {
  const discs = discPlaces(mode, level).length;
  if (mode === 'CaiSe') return { discs: [{ needles: [], sectors: sectors(level, rand) }] };
  for (let p = presetTarget(mode, level); p >= 0; p--) {
    for (let attempt = 0; attempt < 6; attempt++) {
      const spec: LevelSpec = { discs: Array.from({ length: discs }, (): DiscSpec => ({ needles: spread(p, rand) })) };
      if (!certify(mode, level, spec)) return spec;
    }
  }
  throw new Error(`${mode} level ${level}: no level that the player wins`);
}

/** Every mode's 20 levels, drawn from SEED. */
export function generateNeedleLevels(): Record<GawinMode, LevelSpec[]> {
  const rand = seededSource(SEED);
  const all = {} as Record<GawinMode, LevelSpec[]>;
  for (const mode of GAWIN_MODES) {
    all[mode] = [];
    for (let level = 1; level <= LEVELS_PER_MODE; level++) {
      let layout = makeLevel(mode, level, rand);
      if (mode === 'CaiSe') {
        for (let attempt = 0; certify(mode, level, layout, 6); attempt++) {
          if (attempt > 40) throw new Error(`CaiSe level ${level}: no sector layout that the player wins`);
          layout = makeLevel(mode, level, rand);
        }
      }
      all[mode].push(layout);
    }
  }
  return all;
}
