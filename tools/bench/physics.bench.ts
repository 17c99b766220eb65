// Rigid-body physics: circles dropped into an open box and left to settle,
// 600 steps, through our layer (nodes, components, sync both ways) and
// through bare planck with the same shapes, in the same run. The two worlds
// step in turn, the first to go alternating every step, so both meet the same
// machine state. The pile falls asleep part way, so step times are bimodal:
// the ratio compares the medians over rounds of whole 600-step runs, and the
// medians of single steps are printed beside it.

import { performance } from 'node:perf_hooks';
import * as planck from 'planck';
import { afterAll, expect, test } from 'vitest';
import { director, engine, Node, random } from '../../src/engine/index.js';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, physics } from '../../src/engine/physics/index.js';
import { median, printTable, type BenchResult } from './stats.js';

const PTM = 32;
const STEPS = 600;
const ROUNDS = 5;
const RATIO_TARGET = 1.15;
const GRAVITY = -640;
const RADIUS = 10;
const BOX_W = 700;
const WALL = 20;
/** Floor and two walls of the open box: centre and size in design units. */
const WALLS = [
  { x: 0, y: -WALL / 2, w: BOX_W + 2 * WALL, h: WALL },
  { x: -(BOX_W + WALL) / 2, y: 300, w: WALL, h: 600 },
  { x: (BOX_W + WALL) / 2, y: 300, w: WALL, h: 600 },
];

const results: BenchResult[] = [];
const rows: string[] = [];
afterAll(() => {
  printTable('rigid-body physics (headless, Node)', results);
  process.stdout.write(`${rows.join('\n')}\n\n`);
});

/** Drop points on a grid with a little jitter, the same for both worlds. */
function dropPoints(count: number): { x: number; y: number }[] {
  const cols = Math.floor(BOX_W / (RADIUS * 2.5));
  return Array.from({ length: count }, (_, i) => ({
    x: -BOX_W / 2 + RADIUS * 1.5 + (i % cols) * RADIUS * 2.5 + (random() - 0.5) * 4,
    y: RADIUS * 2 + Math.floor(i / cols) * RADIUS * 2.5,
  }));
}

/** The box corners exactly as the box collider hands them to planck. */
function boxVertices(c: { x: number; y: number; w: number; h: number }): planck.Vec2[] {
  const w = c.w / 2, h = c.h / 2;
  return [[-w, -h], [w, -h], [w, h], [-w, h]].map(([x, y]) => new planck.Vec2((x + c.x) / PTM, (y + c.y) / PTM));
}

function buildOurs(points: { x: number; y: number }[]): Node[] {
  director.registerScene('PhysicsBench', () => {});
  director.loadScene('PhysicsBench');
  const scene = director.getScene()!;
  physics.enabled = true;
  physics.gravity = { x: 0, y: GRAVITY };
  const layer = new Node('layer');
  scene.addChild(layer);
  const box = new Node('box');
  box.addComponent(RigidBody).type = 'static';
  for (const c of WALLS) {
    const col = box.addComponent(PhysicsBoxCollider);
    col.size.width = c.w; col.size.height = c.h;
    col.offset.set(c.x, c.y);
  }
  layer.addChild(box);
  return points.map((p, i) => {
    const n = new Node(`ball${i}`);
    n.setPosition(p.x, p.y);
    n.addComponent(RigidBody);
    n.addComponent(PhysicsCircleCollider).radius = RADIUS;
    layer.addChild(n);
    return n;
  });
}

function buildBare(points: { x: number; y: number }[]): { world: planck.World; balls: planck.Body[] } {
  const world = new planck.World({ gravity: { x: 0, y: GRAVITY / PTM } });
  const box = world.createBody({ type: 'static' });
  for (const c of WALLS) box.createFixture(new planck.PolygonShape(boxVertices(c)), { density: 1, friction: 0.2, restitution: 0 });
  const balls = points.map((p) => {
    const b = world.createBody({ type: 'dynamic', position: { x: p.x / PTM, y: p.y / PTM } });
    b.createFixture(new planck.CircleShape(new planck.Vec2(0, 0), RADIUS / PTM), { density: 1, friction: 0.2, restitution: 0 });
    return b;
  });
  return { world, balls };
}

interface RunFigures {
  /** Medians over the rounds of the time for all 600 steps. */
  oursRun: number; bareRun: number;
  /** Medians over every step of every round. */
  oursStep: number; bareStep: number;
  /** Steps until every circle slept (bare planck), per round. */
  settled: number[];
}

function run(count: number): RunFigures {
  const oursTimes: number[] = [], bareTimes: number[] = [];
  const oursRuns: number[] = [], bareRuns: number[] = [];
  const settled: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh world on both sides: a reused broad-phase pairs bodies in another order.
    engine.reset({ seed: round + 1 });
    const points = dropPoints(count);
    const nodes = buildOurs(points);
    const { world, balls } = buildBare(points);
    const vi = physics.velocityIterations, pi = physics.positionIterations;
    let oursRun = 0, bareRun = 0, asleep = -1;
    const stepOurs = () => { const t = performance.now(); physics.update(1 / 60); const d = performance.now() - t; oursTimes.push(d); oursRun += d; };
    const stepBare = () => { const t = performance.now(); world.step(1 / 60, vi, pi); const d = performance.now() - t; bareTimes.push(d); bareRun += d; };
    for (let s = 0; s < STEPS; s++) {
      if ((s + round) % 2 === 0) { stepOurs(); stepBare(); } else { stepBare(); stepOurs(); }
      if (asleep < 0 && balls.every((b) => !b.isAwake())) asleep = s + 1;
    }
    oursRuns.push(oursRun);
    bareRuns.push(bareRun);
    settled.push(asleep);
    // The work measured is the work meant: the same simulation, body for body, and the nodes follow it.
    for (let i = 0; i < count; i += 7) {
      const p = balls[i].getPosition();
      const w = nodes[i].convertToWorldSpaceAR();
      expect(w.x).toBeCloseTo(p.x * PTM, 6);
      expect(w.y).toBeCloseTo(p.y * PTM, 6);
    }
    expect(nodes[count - 1].y).toBeLessThan(points[count - 1].y - RADIUS);
  }
  return { oursRun: median(oursRuns), bareRun: median(bareRuns), oursStep: median(oursTimes), bareStep: median(bareTimes), settled };
}

test.each([[300], [110]])('%i dynamic circles settling in a box, 600 steps, our layer against bare planck', (count) => {
  const f = run(count);
  const ratio = f.oursRun / f.bareRun;
  results.push({
    name: `${count} circles settling: 600 steps through our layer`,
    medianMs: f.oursRun,
    targetMs: f.bareRun * RATIO_TARGET,
    note: `bare planck ${f.bareRun.toFixed(1)} ms, ratio ${ratio.toFixed(3)} x`,
  });
  rows.push(
    `${String(count).padStart(3)} circles, ${ROUNDS} interleaved rounds of ${STEPS} steps: ` +
    `run median ours ${f.oursRun.toFixed(1)} ms / bare ${f.bareRun.toFixed(1)} ms = ${ratio.toFixed(3)} x (target ${RATIO_TARGET} x); ` +
    `step median ours ${f.oursStep.toFixed(3)} ms / bare ${f.bareStep.toFixed(3)} ms = ${(f.oursStep / f.bareStep).toFixed(3)} x; ` +
    `all asleep after ${f.settled.map((s) => (s < 0 ? `>${STEPS}` : s)).join(', ')} steps`,
  );
});
