// Builds the rescue game's roads from their facts (road-facts.ts), seeded.
//
// A road is laid on a grid of cells about 100 units apart, aligned on the
// road's last fixed point (its second point; road 1's tenth): a self-avoiding
// walk of cells from there to the cell of the road's last point, kept off the
// baby's cells. So parallel stretches of road lie a cell apart and the chain's
// bodies never overlap. The walk's corners are rounded with arcs of one radius,
// the curve is sampled into the road's number of points (the last 30 legs
// sampled apart, so that they measure what they must) and rounded to whole
// units; then single points are nudged by one unit until both lengths round to
// their targets. The radius, found by bisection, makes the length right.

import { seededSource } from '../../src/engine/index.js';
import {
  BABY_CLEAR, BABY_CLEAR_SKIP, BOUNDS, LANE_ARC, LANE_GAP, LEG_RANGE, ROAD11_ODD, ROAD1_START, ROAD_FACTS,
  type Pt, type RoadFacts, dist, roadLength,
} from './road-facts.js';

export const CELL = { x: 102, y: 104 } as const;
/** Cell centres stay this far inside the play area. */
const GRID_BOUNDS = { x: 340, y: 450 } as const;
const BABY_BLOCK = 95;
const RADIUS = { min: 24, max: 52 } as const;
/** Legs are kept inside these while sampling and nudging, a little inside LEG_RANGE. */
const LEG_SAFE = { min: 28, max: 64 } as const;

// ----- random -----

function shuffle<T>(list: T[], rnd: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

// ----- the grid walk -----

interface Grid {
  cols: number[];
  rows: number[];
  blocked: Set<number>;
  start: number;
  end: number;
}

const key = (c: number, r: number) => c * 100 + r;

function buildGrid(anchor: Pt, fixed: readonly Pt[], facts: RoadFacts): Grid {
  const cols: number[] = [];
  for (let k = -10; k <= 10; k++) {
    const x = anchor.x + k * CELL.x;
    if (k === 0 || Math.abs(x) <= GRID_BOUNDS.x) cols.push(x);
  }
  const rows: number[] = [];
  for (let k = -10; k <= 10; k++) {
    const y = anchor.y + k * CELL.y;
    if (k === 0 || Math.abs(y) <= GRID_BOUNDS.y) rows.push(y);
  }
  const blocked = new Set<number>();
  const start = key(cols.indexOf(anchor.x), rows.indexOf(anchor.y));
  let end = -1;
  let best = Infinity;
  for (let c = 0; c < cols.length; c++) {
    for (let r = 0; r < rows.length; r++) {
      const centre = { x: cols[c], y: rows[r] };
      const d = dist(centre, facts.last);
      if (d < best) { best = d; end = key(c, r); }
    }
  }
  for (let c = 0; c < cols.length; c++) {
    for (let r = 0; r < rows.length; r++) {
      const k = key(c, r);
      if (k === start || k === end) continue;
      const centre = { x: cols[c], y: rows[r] };
      if (dist(centre, facts.baby) < BABY_BLOCK) blocked.add(k);
      if (fixed.slice(0, -1).some((q) => dist(centre, q) < 75)) blocked.add(k);
    }
  }
  return { cols, rows, blocked, start, end };
}

const DIRS = [[1, 0], [0, 1], [-1, 0], [0, -1]] as const;

function centreOf(g: Grid, k: number): Pt { return { x: g.cols[Math.floor(k / 100)], y: g.rows[k % 100] }; }

function inGrid(g: Grid, c: number, r: number): boolean { return c >= 0 && r >= 0 && c < g.cols.length && r < g.rows.length; }

/** Cells reachable from `from` through free cells, `to` included. */
function reaches(g: Grid, from: number, to: number, used: Set<number>): boolean {
  const seen = new Set<number>([from]);
  const queue = [from];
  while (queue.length) {
    const k = queue.pop()!;
    if (k === to) return true;
    const c = Math.floor(k / 100), r = k % 100;
    for (const [dc, dr] of DIRS) {
      const n = key(c + dc, r + dr);
      if (!inGrid(g, c + dc, r + dr) || seen.has(n) || g.blocked.has(n)) continue;
      if (used.has(n) && n !== to) continue;
      seen.add(n);
      queue.push(n);
    }
  }
  return false;
}

/**
 * A random self-avoiding walk from the start cell to the end cell whose
 * polyline (cell centres, the end cell's centre replaced by the road's last
 * point) measures between `minLen` and `maxLen`. Runs go straight on more
 * often than they turn. The first step goes the grid direction closest to
 * `firstDir`.
 */
function walk(g: Grid, last: Pt, firstDir: Pt, minLen: number, maxLen: number, rnd: () => number, budget: number): number[] | null {
  const used = new Set<number>([g.start]);
  const path = [g.start];
  let steps = 0;
  const ranked = [...DIRS].map((d, i) => ({ i, dot: d[0] * firstDir.x + d[1] * firstDir.y })).sort((a, b) => b.dot - a.dot);
  const firstMove = ranked[0].i;

  const rec = (len: number, dir: number): boolean => {
    if (++steps > budget) return false;
    const k = path[path.length - 1];
    const here = centreOf(g, k);
    if (k === g.end) {
      const prev = centreOf(g, path[path.length - 2]);
      const total = len - dist(prev, here) + dist(prev, last);
      return total >= minLen && total <= maxLen;
    }
    if (len + dist(here, last) > maxLen) return false;
    const c = Math.floor(k / 100), r = k % 100;
    let order: number[];
    if (path.length === 1) order = [firstMove];
    else {
      const others = shuffle([0, 1, 2, 3].filter((d) => d !== dir), rnd);
      order = rnd() < 0.7 ? [dir, ...others] : [...others.slice(0, 1), dir, ...others.slice(1)];
    }
    for (const d of order) {
      const nc = c + DIRS[d][0], nr = r + DIRS[d][1];
      const n = key(nc, nr);
      if (!inGrid(g, nc, nr) || used.has(n) || g.blocked.has(n)) continue;
      used.add(n);
      path.push(n);
      if ((n === g.end || reaches(g, n, g.end, used)) && rec(len + dist(here, centreOf(g, n)), d)) return true;
      path.pop();
      used.delete(n);
    }
    return false;
  };
  return rec(0, firstMove) ? path : null;
}

// ----- the rounded curve -----

type Piece =
  | { kind: 'line'; a: Pt; b: Pt; len: number }
  | { kind: 'arc'; c: Pt; r: number; from: number; sweep: number; len: number };

export interface Curve { pieces: Piece[]; length: number }

function unit(a: Pt, b: Pt): Pt { const d = dist(a, b); return { x: (b.x - a.x) / d, y: (b.y - a.y) / d }; }

/** The polyline through `q` with every inner corner rounded by radius `radius` (less where legs are short). */
export function roundedCurve(q: readonly Pt[], radius: number): Curve {
  const pieces: Piece[] = [];
  let cursor = q[0];
  for (let i = 1; i < q.length - 1; i++) {
    const u = unit(q[i - 1], q[i]), v = unit(q[i], q[i + 1]);
    const cross = u.x * v.y - u.y * v.x;
    const dot = Math.max(-1, Math.min(1, u.x * v.x + u.y * v.y));
    const phi = Math.acos(dot);
    if (phi < 1e-6) continue;
    const cap = 0.5 * Math.min(dist(q[i - 1], q[i]), dist(q[i], q[i + 1]));
    let t = radius * Math.tan(phi / 2);
    let r = radius;
    if (t > cap) { t = cap; r = t / Math.tan(phi / 2); }
    const tin = { x: q[i].x - u.x * t, y: q[i].y - u.y * t };
    const n = cross > 0 ? { x: -u.y, y: u.x } : { x: u.y, y: -u.x };
    const c = { x: tin.x + n.x * r, y: tin.y + n.y * r };
    pieces.push({ kind: 'line', a: cursor, b: tin, len: dist(cursor, tin) });
    const from = Math.atan2(tin.y - c.y, tin.x - c.x);
    pieces.push({ kind: 'arc', c, r, from, sweep: cross > 0 ? phi : -phi, len: r * phi });
    cursor = { x: q[i].x + v.x * t, y: q[i].y + v.y * t };
  }
  const end = q[q.length - 1];
  pieces.push({ kind: 'line', a: cursor, b: end, len: dist(cursor, end) });
  return { pieces, length: pieces.reduce((s, p) => s + p.len, 0) };
}

export function pointAt(curve: Curve, s: number): Pt {
  let rest = Math.max(0, s);
  for (const p of curve.pieces) {
    if (rest <= p.len || p === curve.pieces[curve.pieces.length - 1]) {
      const f = p.len > 0 ? Math.min(1, rest / p.len) : 0;
      if (p.kind === 'line') return { x: p.a.x + (p.b.x - p.a.x) * f, y: p.a.y + (p.b.y - p.a.y) * f };
      const ang = p.from + p.sweep * f;
      return { x: p.c.x + Math.cos(ang) * p.r, y: p.c.y + Math.sin(ang) * p.r };
    }
    rest -= p.len;
  }
  return curve.pieces[curve.pieces.length - 1].kind === 'line' ? (curve.pieces.at(-1) as { b: Pt }).b : { x: 0, y: 0 };
}

// ----- sampling -----

/** Positions from s0 to s1 in `legs` legs of jittered length (the weights repeat per road). */
function spread(s0: number, s1: number, weights: readonly number[]): number[] {
  const total = weights.reduce((a, b) => a + b, 0);
  const out: number[] = [];
  let acc = 0;
  for (let i = 0; i < weights.length; i++) {
    acc += weights[i];
    out.push(s0 + ((s1 - s0) * acc) / total);
  }
  return out;
}

interface Plan {
  facts: RoadFacts;
  fixed: readonly Pt[];
  curve: Curve;
  /** Weights of the legs after the fixed points. */
  weights: number[];
  /** Road index pinned to a curve position, besides the end; used by road 11's odd point. */
  pin: { index: number; s: number } | null;
}

/** The road: fixed points, then the curve sampled with point N-31 at `a`. */
function sample(plan: Plan, a: number): Pt[] {
  const { facts, fixed, curve, weights, pin } = plan;
  const k = fixed.length - 1;
  const warn = facts.points - 31;
  const out = [...fixed];
  const w = (from: number, to: number) => weights.slice(from - k - 1, to - k);
  const positions: number[] = [];
  if (pin && pin.index < warn) {
    positions.push(...spread(0, pin.s, w(k + 1, pin.index)));
    positions.push(...spread(pin.s, a, w(pin.index + 1, warn)));
  } else {
    positions.push(...spread(0, a, w(k + 1, warn)));
  }
  positions.push(...spread(a, curve.length, w(warn + 1, facts.points - 1)));
  for (const s of positions) out.push(pointAt(curve, s));
  out[out.length - 1] = { ...facts.last };
  return out;
}

function solveA(plan: Plan): number {
  const n = plan.facts.points;
  let lo = Math.max(1, plan.curve.length - 30 * LEG_SAFE.max), hi = plan.curve.length - 30 * LEG_SAFE.min;
  for (let it = 0; it < 50; it++) {
    const mid = (lo + hi) / 2;
    const len = roadLength(sample(plan, mid), n - 31);
    if (len > plan.facts.last30) lo = mid; else hi = mid;
  }
  return (lo + hi) / 2;
}

// ----- whole-unit nudging -----

function legOk(a: Pt, b: Pt): boolean { const d = dist(a, b); return d >= LEG_SAFE.min && d <= LEG_SAFE.max; }

function inBounds(q: Pt): boolean { return Math.abs(q.x) <= BOUNDS.x && Math.abs(q.y) <= BOUNDS.y; }

/** Moves single points by one unit until the first N-31 legs and the last 30 legs measure their targets within 0.2. */
function nudge(road: Pt[], facts: RoadFacts, frozen: Set<number>, rnd: () => number): boolean {
  const n = road.length;
  const warn = n - 31;
  const targetA = facts.length - facts.last30;
  const parts = [
    { from: 0, to: warn, target: targetA, movable: [] as number[] },
    { from: warn, to: n - 1, target: facts.last30, movable: [] as number[] },
  ];
  for (let i = 1; i < n - 1; i++) {
    if (frozen.has(i) || i === warn) continue;
    (i < warn ? parts[0] : parts[1]).movable.push(i);
  }
  const moves = [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [1, -1], [-1, 1], [-1, -1]];
  for (let it = 0; it < 40000; it++) {
    const errs = parts.map((p) => roadLength(road, p.from, p.to) - p.target);
    if (errs.every((e) => Math.abs(e) < 0.2)) return true;
    const pi = Math.abs(errs[0]) >= Math.abs(errs[1]) ? 0 : 1;
    const part = parts[pi];
    const i = part.movable[Math.floor(rnd() * part.movable.length)];
    const here = road[i];
    const before = dist(road[i - 1], here) + dist(here, road[i + 1]);
    let best: Pt | null = null;
    let bestErr = Math.abs(errs[pi]);
    for (const [dx, dy] of moves) {
      const q = { x: here.x + dx, y: here.y + dy };
      if (!inBounds(q) || !legOk(road[i - 1], q) || !legOk(q, road[i + 1])) continue;
      const e = Math.abs(errs[pi] - before + dist(road[i - 1], q) + dist(q, road[i + 1]));
      if (e < bestErr - 1e-9) { bestErr = e; best = q; }
    }
    if (best) road[i] = best;
  }
  return false;
}

// ----- checks -----

/** Why the road breaks a rule, or null. */
export function roadProblem(road: readonly Pt[], facts: RoadFacts): string | null {
  if (road.length !== facts.points) return `${road.length} points`;
  for (let i = 0; i + 1 < road.length; i++) {
    const d = dist(road[i], road[i + 1]);
    if (d < LEG_RANGE.min || d > LEG_RANGE.max) return `leg ${i} is ${d.toFixed(1)}`;
  }
  if (road.some((q) => !inBounds(q))) return 'a point out of bounds';
  if (Math.round(roadLength(road)) !== facts.length) return `length ${roadLength(road).toFixed(2)}`;
  if (Math.round(roadLength(road, road.length - 31)) !== facts.last30) return `last 30 legs ${roadLength(road, road.length - 31).toFixed(2)}`;
  const arc = [0];
  for (let i = 1; i < road.length; i++) arc.push(arc[i - 1] + dist(road[i - 1], road[i]));
  for (let i = 0; i < road.length; i++) {
    for (let j = i + 1; j < road.length; j++) {
      if (arc[j] - arc[i] < LANE_ARC) continue;
      if (dist(road[i], road[j]) < LANE_GAP) return `points ${i} and ${j} are ${dist(road[i], road[j]).toFixed(1)} apart`;
    }
  }
  for (let i = 0; i < road.length - BABY_CLEAR_SKIP; i++) {
    if (dist(road[i], facts.baby) < BABY_CLEAR) return `point ${i} is ${dist(road[i], facts.baby).toFixed(1)} from the baby`;
  }
  return null;
}

// ----- one road -----

export function generateRoad(facts: RoadFacts, seed: number, log: (s: string) => void = () => {}): Pt[] {
  const fixed: Pt[] = facts.level === 1 ? ROAD1_START.map((q) => ({ ...q })) : [{ ...facts.first }, { ...facts.second }];
  const anchor = fixed[fixed.length - 1];
  const prefix = roadLength(fixed);
  const grid = buildGrid(anchor, fixed, facts);
  const firstDir = unit(fixed[fixed.length - 2], anchor);
  const wanted = facts.length - prefix;
  const odd = facts.level === ROAD11_ODD.level ? ROAD11_ODD : null;

  for (let attempt = 0; attempt < 4000; attempt++) {
    const rnd = seededSource(seed * 7919 + attempt * 104729 + 17);
    const cells = walk(grid, facts.last, firstDir, wanted * 1.0, wanted * 1.16, rnd, 20000);
    if (!cells) continue;
    const q = [anchor, ...cells.slice(1, -1).map((k) => centreOf(grid, k)), { ...facts.last }];
    const weights = Array.from({ length: facts.points - fixed.length }, () => 0.86 + 0.28 * rnd());
    const planFor = (radius: number): Plan => ({ facts, fixed, curve: roundedCurve(q, radius), weights, pin: null });
    const totalFor = (radius: number) => { const p = planFor(radius); return roadLength(sample(p, solveA(p))); };
    if (totalFor(RADIUS.min) < facts.length || totalFor(RADIUS.max) > facts.length) continue;
    let lo: number = RADIUS.min, hi: number = RADIUS.max;
    for (let it = 0; it < 40; it++) {
      const mid = (lo + hi) / 2;
      if (totalFor(mid) > facts.length) lo = mid; else hi = mid;
    }
    const plan = planFor((lo + hi) / 2);
    let a = solveA(plan);
    if (odd) {
      // Pin the odd point where the curve crosses its x, at a place its legs can reach.
      const k = fixed.length - 1;
      const sMin = (odd.index - k) * 33, sMax = Math.min(a - 8 * 33, (odd.index - k) * 58);
      let bestS = -1, bestD = Infinity;
      for (let s = sMin; s <= sMax; s += 0.25) {
        const d = Math.abs(pointAt(plan.curve, s).x - odd.x);
        if (d < bestD) { bestD = d; bestS = s; }
      }
      if (bestD > 2) continue;
      plan.pin = { index: odd.index, s: bestS };
      a = solveA(plan);
    }
    const road = sample(plan, a).map((p, i) => (i < fixed.length ? p : { x: Math.round(p.x), y: Math.round(p.y) }));
    const frozen = new Set<number>(fixed.map((_, i) => i));
    if (odd) {
      const y = Math.round(pointAt(plan.curve, plan.pin!.s).y);
      road[odd.index] = { x: odd.x, y };
      frozen.add(odd.index);
    }
    if (!nudge(road, facts, frozen, rnd)) { log(`road ${facts.level}: attempt ${attempt} did not settle`); continue; }
    const problem = roadProblem(road, facts);
    if (problem) { log(`road ${facts.level}: attempt ${attempt}: ${problem}`); continue; }
    log(`road ${facts.level}: attempt ${attempt}, ${cells.length} cells, radius ${((lo + hi) / 2).toFixed(1)}`);
    return road;
  }
  throw new Error(`road ${facts.level}: no road found`);
}

export interface RoadTables { VQZPositionArr: Pt[][]; VQZChildPosArr: Pt[] }

export function generateRoads(seed: number, log?: (s: string) => void): RoadTables {
  return {
    VQZPositionArr: ROAD_FACTS.map((f) => generateRoad(f, seed + f.level, log)),
    VQZChildPosArr: ROAD_FACTS.map((f) => ({ ...f.baby })),
  };
}
