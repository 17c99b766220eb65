// Rigid-body physics: circles dropped into an open box and left to settle,
// 600 steps, through our layer (nodes, components, sync both ways) and
// through bare planck with the same shapes, without and with contact
// listeners on the circles. Each world kind runs bundled and minified as the
// game ships, in a node process of its own (node-physics/worlds.ts): worlds
// stepped in one process share the JIT's type feedback and the heap, and
// whichever ran first or beside the other bent the figures by 5 to 20 %.
//
// The baseline is bare planck driving the same nodes, moving the node of
// each body awake before or after a step to its body, as a game without our
// layer does. The nodes alone, moved or not, slow planck's own step by up to
// 10 % against a process that holds nothing but planck (a bigger heap; inert
// objects do the same), so bare planck without nodes (the "planck alone"
// line) measures the heap, not the layer.
//
// A round runs one process of each kind (ours, bare, bare B and planck
// alone) one after another, in an order of its own: run at once, they share
// the caches and the memory bus, which costs our layer, with more objects to
// visit, more than bare planck, and a phone runs the game alone. Each process
// runs fresh worlds on the same seeds after a short one for warming up. The
// figure is the geometric mean of the per-round ratios of their times (ours
// against bare) over an even number of rounds, the highest and the lowest
// left out; the same estimator on bare B against bare, identical work, gives
// the A/A line beside it, and the verdict allows for the A/A spread
// (ratioVerdict in stats.ts).

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { aaSpread, machineLoad, printTable, ratioOfRounds, ratioVerdict, type BenchResult } from './stats.js';
import { tempViteBuild } from './web-build.js';
import type { RoundResult, WorldKind } from './node-physics/worlds.js';

/** Rounds, an even number, and the seeds each process runs (after one for warming up). */
const plan = (count: number) => (count >= 300 ? { rounds: 8, seeds: 1 } : { rounds: 16, seeds: 6 });
/** Rounds left out at each end of the per-round ratios (ratioOfRounds). */
const TRIM = 1;
/** Our layer against bare planck, without and with contact listeners. */
const TARGET = { plain: 1.03, listening: 1.06 };

type Side = 'ours' | 'bare' | 'bareB' | 'planck';
const SIDES: Side[] = ['ours', 'bare', 'bareB', 'planck'];
const kindOf = (s: Side): WorldKind => (s === 'bareB' ? 'bare' : s);

const build = tempViteBuild('tools/bench/node-physics/vite.config.ts', 'casual-bench-physics-');
let script = '';
beforeAll(() => { script = join(build.make(), 'worlds.js'); });

const results: BenchResult[] = [];
const rows: string[] = [];
afterAll(() => {
  build.remove();
  printTable('rigid-body physics (Node, bundled, a process per world), our layer against bare planck', results);
  process.stdout.write(`${rows.join('\n')}\n[${machineLoad()} at the end]\n\n`);
});

function runProcess(kind: WorldKind, count: number, listen: boolean, seeds: number): Promise<RoundResult[]> {
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, [script, kind, String(count), listen ? '1' : '0', String(seeds)]);
    let out = '', err = '';
    p.stdout.on('data', (d: Buffer) => { out += d; });
    p.stderr.on('data', (d: Buffer) => { err += d; });
    p.on('error', reject);
    p.on('close', (code) => (code === 0 ? resolve(JSON.parse(out) as RoundResult[]) : reject(new Error(`${kind} exited ${code}: ${err}`))));
  });
}

/**
 * Round r's order: the sides turned by r / 2 places, and in every odd round
 * the even one's reversed, so that each side runs before and after each
 * other equally often.
 */
function orderOf(r: number): Side[] {
  const k = (r >> 1) % SIDES.length;
  const order = [...SIDES.slice(k), ...SIDES.slice(0, k)];
  return r % 2 ? order.reverse() : order;
}

type Round = Record<Side, RoundResult[]>;
const total = (r: RoundResult[]) => r.reduce((s, v) => s + v.ms, 0);

async function run(count: number, listen: boolean): Promise<Round[]> {
  const { rounds, seeds } = plan(count);
  const all: Round[] = [];
  for (let r = 0; r < rounds; r++) {
    const round: Partial<Round> = {};
    for (const s of orderOf(r)) round[s] = await runProcess(kindOf(s), count, listen, seeds);
    all.push(round as Round);
  }
  return all;
}

const x = (v: number) => `${v.toFixed(3)} x`;

test.each([
  [300, false], [110, false], [300, true], [110, true],
])('%i dynamic circles settling in a box, 600 steps, our layer against bare planck (contact listeners: %s)', async (count, listen) => {
  const rounds = await run(count, listen);
  // The work measured is the work meant: every kind ran the same simulation,
  // body for body, the nodes follow it, and the listeners heard the same contacts.
  for (const r of rounds) {
    for (const s of SIDES) {
      r[s].forEach((seed, i) => {
        const ref = r.bare[i];
        seed.at.forEach((p, k) => {
          expect(p.x).toBeCloseTo(ref.at[k].x, 6);
          expect(p.y).toBeCloseTo(ref.at[k].y, 6);
        });
        expect([seed.begun, seed.ended]).toEqual([ref.begun, ref.ended]);
        expect(seed.settled).toBe(ref.settled);
      });
    }
    // The circles fell: the lowest sampled one rests on the floor (radius 10, top of the floor at 0).
    expect(Math.min(...r.bare[0].at.map((p) => p.y))).toBeLessThan(11);
    if (listen) expect(r.bare[0].begun).toBeGreaterThan(count);
  }
  const times = (s: Side) => rounds.map((r) => total(r[s]));
  const ours = ratioOfRounds(times('ours'), times('bare'), TRIM);
  const aa = ratioOfRounds(times('bareB'), times('bare'), TRIM);
  const alone = ratioOfRounds(times('planck'), times('bare'), TRIM);
  const target = listen ? TARGET.listening : TARGET.plain;
  const spread = aaSpread(aa);
  const what = `${count} circles${listen ? ', contact listeners' : ''}`;
  const range = (f: { low: number; high: number }) => `rounds ${f.low.toFixed(3)} to ${f.high.toFixed(3)}`;
  results.push(
    { name: `${what}: our layer / bare planck`, medianMs: ours.ratio, targetMs: target, unit: 'x', note: range(ours), verdict: ratioVerdict(ours.ratio, target, spread) },
    { name: `${what}: A/A, bare planck / bare planck`, medianMs: aa.ratio, targetMs: target, unit: 'x', note: `${range(aa)}, spread ${x(spread)}`, verdict: '(noise)' },
    { name: `${what}: planck alone, no nodes / bare planck`, medianMs: alone.ratio, targetMs: target, unit: 'x', note: range(alone), verdict: '(heap)' },
  );
  const { rounds: n, seeds } = plan(count);
  const median = (s: Side) => { const v = times(s).sort((a, b) => a - b); return (v[(n - 1) >> 1] + v[n >> 1]) / 2 / seeds; };
  const settled = rounds[0].bare.map((s) => (s.settled < 0 ? '>600' : String(s.settled)));
  rows.push(
    `${what}, ${n} rounds of ${seeds} seeds x 600 steps a process: ours ${x(ours.ratio)} of bare (target ${target} x), ` +
    `A/A ${x(aa.ratio)} (spread ${x(spread)}), planck alone ${x(alone.ratio)}; 600 steps take ` +
    `${SIDES.map((s) => `${s} ${median(s).toFixed(1)}`).join(' / ')} ms (medians); all asleep after ${settled.join(', ')} steps` +
    (listen ? `; ${rounds[0].bare[0].begun} contacts begun on the first seed` : '') +
    `; ours / bare by round: ${rounds.map((r) => (total(r.ours) / total(r.bare)).toFixed(3)).join(' ')}`,
  );
});
