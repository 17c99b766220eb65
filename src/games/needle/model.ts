// The levels as data and a scripted player over a model of their motion: the
// generator keeps only levels that this player wins in every direction the
// discs may turn (and, in "FengKuang", under several speed draws; in "CaiSe",
// for several ball orders), and the tests replay it over every level.
//
// The player waits until the spot where a needle fired now would land is
// clear of every needle by a margin (and, in "CaiSe", inside a sector of the
// ball's colour), fires, and waits until the needle has stuck. A second
// player taps at a human rhythm instead, so its needles land where the beat
// puts them; and a level's needed spacing says how tightly it packs.

import { seededSource } from '../../engine/index.js';
import { CaiSeBalloonType, shotsOf } from './GVWConfigJS.js';
import type { GawinMode } from './globals.js';
import {
  FLIGHT_SECONDS, NEEDLE, angleGap, discPlaces, flightsOf, stickDistance, touchAngle, wrap180, type DiscPlace, type Flight,
} from './geometry.js';

/** A coloured sector of a "CaiSe" disc, from `from` to `to` degrees counter-clockwise in the disc's space. */
export interface Sector { colour: number; from: number; to: number }

export interface DiscSpec {
  /** Directions (degrees, disc space) of the pre-placed needles. */
  needles: number[];
  /** "CaiSe" only. */
  sectors?: Sector[];
}

export interface LevelSpec { discs: DiscSpec[] }

export const FPS = 60;
/** Extra room the player keeps beyond the touching gap. */
export const PLAYER_MARGIN = 2;
/** The player keeps this far inside a sector's edges. */
export const SECTOR_MARGIN = 4;
/** The widest a "BianXing" needle gets (scale 1.8 at distance 150) keeps the player this far away. */
export const SHAPE_NEEDLE_GAP = 18;

/** How far round the disc a needle of this flight must land from others, and from the pre-placed ones. */
export function playerGaps(mode: GawinMode, level: number, flight: Flight): { shot: number; preset: number } {
  const shot = touchAngle(stickDistance(mode, level), flight.scale) + PLAYER_MARGIN;
  return { shot, preset: mode === 'BianXing' ? SHAPE_NEEDLE_GAP : shot };
}

/**
 * Frames from the one in which the player sees the disc and taps to the one
 * whose disc angle the needle keeps when it sticks: the frames until its tip
 * passes the disc's edge (the scene's tests check it frame for frame).
 */
export function contactFrames(flight: Flight, disc: DiscPlace): number {
  const [sx, sy] = flight.start, [ex, ey] = flight.end;
  const len = Math.hypot(ex - sx, ey - sy);
  const ux = (ex - sx) / len, uy = (ey - sy) / len;
  const tipX = sx + ux * NEEDLE.tip * flight.scale, tipY = sy + uy * NEEDLE.tip * flight.scale;
  const along = (disc.x - tipX) * ux + (disc.y - tipY) * uy;
  const perFrame = len / (FLIGHT_SECONDS * FPS);
  return Math.max(1, Math.ceil((along - disc.radius) / perFrame));
}

/** The sector of `spec` that holds direction `a` (disc space), at least `margin` inside its edges. */
export function sectorAt(sectors: readonly Sector[], a: number, margin: number): Sector | null {
  for (const s of sectors) {
    const rel = ((a - s.from) % 360 + 360) % 360;
    if (rel >= margin && rel <= s.to - s.from - margin) return s;
  }
  return null;
}

/** A disc's angle over frames: 80 degrees a second, or "FengKuang"'s new speed each second. */
export function spinModel(mode: GawinMode, dir: 1 | -1, rand: () => number): (frame: number) => number {
  if (mode !== 'FengKuang') return (f) => (dir * 80 * f) / FPS;
  const speeds: number[] = [];
  const starts: number[] = [0];
  return (f) => {
    const t = f / FPS;
    const step = Math.floor(t);
    while (speeds.length <= step) {
      speeds.push(30 + Math.floor(rand() * 150));
      starts.push(starts[starts.length - 1] + speeds[speeds.length - 1]);
    }
    return dir * (starts[step] + speeds[step] * (t - step));
  };
}

export interface PlayOptions {
  /** Turning direction of each disc. */
  dirs: (1 | -1)[];
  /** Draws for "FengKuang"'s speeds and the "CaiSe" ball order. */
  rand: () => number;
  /** Give up after this many frames. */
  maxFrames?: number;
}

export interface PlayResult { won: boolean; shots: number; frames: number; reason?: string }

/** Colours of a level's balls, first to last: the "CaiSe" list shuffled, otherwise all colour 1. */
export function ballColours(mode: GawinMode, level: number, rand: () => number): number[] {
  const n = shotsOf(mode, level);
  if (mode !== 'CaiSe') return Array.from({ length: n }, () => 1);
  const list = [...CaiSeBalloonType[level - 1]];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Plays a level with the scripted player over the motion model. */
export function playModel(mode: GawinMode, level: number, spec: LevelSpec, opts: PlayOptions): PlayResult {
  const flights = flightsOf(mode, level);
  const places = discPlaces(mode, level);
  const spins = places.map((_, i) => spinModel(mode, opts.dirs[i] ?? 1, opts.rand));
  const presets = spec.discs.map((d) => [...d.needles]);
  const stuck: number[][] = spec.discs.map(() => []);
  const colours = ballColours(mode, level, opts.rand);
  const total = shotsOf(mode, level);
  const maxFrames = opts.maxFrames ?? FPS * 120;
  let fired = 0;
  let ready = 1;
  for (let f = 1; f <= maxFrames; f++) {
    if (fired === total) return { won: true, shots: fired, frames: f };
    if (f < ready) continue;
    const colour = colours[fired];
    // "FengKuang" changes speed on the second: a needle still on its way then would land off the mark.
    if (mode === 'FengKuang' && flights.some((fl) => switchesWithin(f, contactFrames(fl, places[fl.disc])))) continue;
    let clear = true;
    for (const fl of flights) {
      const disc = spec.discs[fl.disc];
      const k = contactFrames(fl, places[fl.disc]);
      const spin = spins[fl.disc];
      // The player judges by the speed it sees now.
      const now = spin(f), speed = spin(f) - spin(f - 1);
      const at = wrap180(fl.lands - (now + speed * k));
      const gaps = playerGaps(mode, level, fl);
      if (presets[fl.disc].some((a) => angleGap(a, at) < gaps.preset) || stuck[fl.disc].some((a) => angleGap(a, at) < gaps.shot)) { clear = false; break; }
      if (disc.sectors && sectorAt(disc.sectors, at, SECTOR_MARGIN)?.colour !== colour) { clear = false; break; }
    }
    if (!clear) continue;
    let slowest = 0;
    for (const fl of flights) {
      const k = contactFrames(fl, places[fl.disc]);
      slowest = Math.max(slowest, k);
      const at = wrap180(fl.lands - spins[fl.disc](f + k));
      const touch = touchAngle(stickDistance(mode, level), fl.scale);
      const presetTouch = mode === 'BianXing' ? SHAPE_NEEDLE_GAP - PLAYER_MARGIN : touch;
      const disc = spec.discs[fl.disc];
      if (presets[fl.disc].some((a) => angleGap(a, at) < presetTouch) || stuck[fl.disc].some((a) => angleGap(a, at) < touch)) {
        return { won: false, shots: fired, frames: f, reason: `shot ${fired + 1} met a needle` };
      }
      if (disc.sectors && sectorAt(disc.sectors, at, 0)?.colour !== colour) {
        return { won: false, shots: fired, frames: f, reason: `shot ${fired + 1} met another colour` };
      }
      stuck[fl.disc].push(at);
    }
    fired++;
    ready = f + slowest + 2;
  }
  return { won: fired === total, shots: fired, frames: maxFrames, reason: fired === total ? undefined : 'out of time' };
}

/** Whether a "FengKuang" speed change (on every whole second) falls in the `k` frames after frame `f`. */
function switchesWithin(f: number, k: number): boolean {
  return Math.floor(f / FPS) !== Math.floor((f + k) / FPS);
}

/** Every turning direction of the level's discs. */
export function allDirections(discs: number): (1 | -1)[][] {
  return discs === 1 ? [[1], [-1]] : [[1, 1], [1, -1], [-1, 1], [-1, -1]];
}

/** The player wins the level for every direction and, where draws matter, under each of `trials` draws. */
export function certify(mode: GawinMode, level: number, spec: LevelSpec, trials = 3): PlayResult | null {
  const draws = mode === 'FengKuang' || mode === 'CaiSe' ? trials : 1;
  for (const dirs of allDirections(spec.discs.length)) {
    for (let t = 0; t < draws; t++) {
      const r = playModel(mode, level, spec, { dirs, rand: seededSource(level * 1000 + t * 17 + 5) });
      if (!r.won) return r;
    }
  }
  return null;
}

/** A needle seen in a disc: its direction in the disc's space and whether it was there from the start. */
export interface SeenNeedle { at: number; preset: boolean }

/**
 * The scripted player's choice in a running level: fire now, when for every
 * queue that fires the spot its needle would reach (judged by each disc's
 * angle and its turn over the last frame) is clear of the needles seen there
 * and, in "CaiSe", inside a sector of the front ball's colour; and, when the
 * player knows that the speed changes in `framesToSpeedChange` frames, not
 * before the needle would stick.
 */
export function clearToFire(
  mode: GawinMode, level: number, spec: LevelSpec, angles: readonly number[], speeds: readonly number[],
  seen: readonly (readonly SeenNeedle[])[], colour: number, framesToSpeedChange = Infinity,
): boolean {
  const places = discPlaces(mode, level);
  const flights = flightsOf(mode, level);
  const firing = mode === 'ShuangZhen' || mode === 'ShuangQiu' ? flights : [flights[0]];
  return firing.every((fl) => {
    const k = contactFrames(fl, places[fl.disc]);
    if (framesToSpeedChange <= k) return false;
    const at = wrap180(fl.lands - (angles[fl.disc] + speeds[fl.disc] * k));
    const gaps = playerGaps(mode, level, fl);
    if (seen[fl.disc].some((s) => angleGap(s.at, at) < (s.preset ? gaps.preset : gaps.shot))) return false;
    const sectors = spec.discs[fl.disc].sectors;
    return !sectors || sectorAt(sectors, at, SECTOR_MARGIN)?.colour === colour;
  });
}

// ----- the player at a human rhythm, and how tight a level packs its needles -----

/** A human's steady rhythm: one tap every 0.6 to 1 s (drawn once per run), each gap off by up to 30 %. */
export const RHYTHM = { minPeriod: 0.6, maxPeriod: 1, jitter: 0.3, seconds: 90 } as const;

/**
 * Plays a level at a human rhythm: the player taps on its beats and lets a
 * beat pass when the needle would land on or next to a needle (or, in
 * "CaiSe", outside a sector of the ball's colour). The discs' directions and
 * the beat come from `rand`.
 */
export function playRhythm(mode: GawinMode, level: number, spec: LevelSpec, rand: () => number): PlayResult {
  const flights = flightsOf(mode, level);
  const places = discPlaces(mode, level);
  const dirs = places.map((): 1 | -1 => (rand() > 0.5 ? 1 : -1));
  const spins = places.map((_, i) => spinModel(mode, dirs[i], rand));
  const presets = spec.discs.map((d) => [...d.needles]);
  const stuck: number[][] = spec.discs.map(() => []);
  const colours = ballColours(mode, level, rand);
  const total = shotsOf(mode, level);
  const period = RHYTHM.minPeriod + (RHYTHM.maxPeriod - RHYTHM.minPeriod) * rand();
  const nextBeat = (f: number) => f + Math.max(1, Math.round(period * (1 + RHYTHM.jitter * (2 * rand() - 1)) * FPS));
  const maxFrames = RHYTHM.seconds * FPS;
  let fired = 0;
  for (let f = nextBeat(0); f <= maxFrames; f = nextBeat(f)) {
    const colour = colours[fired];
    const spots = flights.map((fl) => {
      const k = contactFrames(fl, places[fl.disc]);
      const spin = spins[fl.disc];
      return { fl, seen: wrap180(fl.lands - (spin(f) + (spin(f) - spin(f - 1)) * k)), at: wrap180(fl.lands - spin(f + k)) };
    });
    const clear = spots.every(({ fl, seen }) => {
      const gaps = playerGaps(mode, level, fl);
      if (presets[fl.disc].some((a) => angleGap(a, seen) < gaps.preset) || stuck[fl.disc].some((a) => angleGap(a, seen) < gaps.shot)) return false;
      const sectors = spec.discs[fl.disc].sectors;
      return !sectors || sectorAt(sectors, seen, SECTOR_MARGIN)?.colour === colour;
    });
    if (!clear) continue;
    for (const { fl, at } of spots) {
      const touch = touchAngle(stickDistance(mode, level), fl.scale);
      const presetTouch = mode === 'BianXing' ? SHAPE_NEEDLE_GAP - PLAYER_MARGIN : touch;
      if (presets[fl.disc].some((a) => angleGap(a, at) < presetTouch) || stuck[fl.disc].some((a) => angleGap(a, at) < touch)) {
        return { won: false, shots: fired, frames: f, reason: `shot ${fired + 1} met a needle` };
      }
      const sectors = spec.discs[fl.disc].sectors;
      if (sectors && sectorAt(sectors, at, 0)?.colour !== colour) return { won: false, shots: fired, frames: f, reason: `shot ${fired + 1} met another colour` };
      stuck[fl.disc].push(at);
    }
    fired++;
    if (fired === total) return { won: true, shots: fired, frames: f };
  }
  return { won: false, shots: fired, frames: maxFrames, reason: 'out of time' };
}

/** Runs of the rhythm player per level, each from its own seed. */
export const RHYTHM_RUNS = 10;

/** How many of the seeded rhythm runs of a level the player wins. */
export function rhythmWins(mode: GawinMode, level: number, spec: LevelSpec, runs = RHYTHM_RUNS): number {
  let won = 0;
  for (let run = 0; run < runs; run++) {
    if (playRhythm(mode, level, spec, seededSource(7919 * level + 104729 * run + 11)).won) won++;
  }
  return won;
}

/**
 * How many needles fit round a circle of `length` degrees at `spacing` from
 * one another, with `blocked` directions (pre-placed needles) that keep them
 * `spacing + extra` away.
 */
function capacity(length: number, blocked: number[], spacing: number, extra: number): number {
  if (blocked.length === 0) return Math.floor(length / spacing + 1e-9);
  const sorted = blocked.map((a) => ((a % length) + length) % length).sort((a, b) => a - b);
  let n = 0;
  sorted.forEach((a, i) => {
    const arc = (i + 1 < sorted.length ? sorted[i + 1] : sorted[0] + length) - a;
    const room = arc - 2 * (spacing + extra);
    if (room >= -1e-9) n += Math.floor(room / spacing + 1e-9) + 1;
  });
  return n;
}

/** The widest spacing for which `fits` holds, to a hundredth of a degree. */
function widest(fits: (s: number) => boolean, hi: number): number {
  let lo = 0;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid; else hi = mid;
  }
  return Math.floor(lo * 100) / 100;
}

/**
 * The spacing a level needs: the widest gap, in degrees round the disc, that
 * the player may keep between neighbouring needles and still fit every shot
 * (in "CaiSe" every ball inside a sector of its colour, clear of its edges).
 * In "ShuangZhen" a shot sets two needles opposite each other, so the shots
 * share half a turn; near a "BianXing" needle that grows the player keeps
 * the extra room it needs.
 */
export function neededSpacing(mode: GawinMode, level: number, spec: LevelSpec): number {
  const shots = shotsOf(mode, level);
  if (mode === 'CaiSe') {
    const counts = new Map<number, number>();
    for (const c of CaiSeBalloonType[level - 1]) counts.set(c, (counts.get(c) ?? 0) + 1);
    const sectors = spec.discs[0].sectors ?? [];
    return widest((s) => [...counts].every(([c, n]) => {
      const room = sectors.filter((x) => x.colour === c).reduce((sum, x) => {
        const w = x.to - x.from - 2 * SECTOR_MARGIN;
        return sum + (w >= 0 ? Math.floor(w / s + 1e-9) + 1 : 0);
      }, 0);
      return room >= n;
    }), 360);
  }
  const fl = flightsOf(mode, level)[0];
  const gaps = playerGaps(mode, level, fl);
  const extra = gaps.preset - gaps.shot;
  if (mode === 'ShuangZhen') return widest((s) => capacity(180, spec.discs[0].needles, s, extra) >= shots, 180);
  return Math.min(...spec.discs.map((d) => widest((s) => capacity(360, d.needles, s, extra) >= shots, 360)));
}
