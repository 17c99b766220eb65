// Rigid-body physics: circles dropped into an open box and left to settle,
// 600 steps, through our layer (nodes, components, sync both ways) and
// through bare planck with the same shapes, without and with contact
// listeners on the circles. Each round builds three fresh worlds, ours and two
// bare ones, and steps them in turn, the order cycling through all six
// permutations from step to step, so every world goes before and after every
// other equally often; the rounds are an even number, each starting (and
// building its worlds) in an order of its own. The figure is the geometric mean of the per-round
// ratios of whole 600-step runs (ours against bare A), after a throwaway
// world's first step (see run()); the same estimator on
// bare B against bare A, identical work, gives the A/A line beside it, and the
// verdict allows for the A/A spread (ratioVerdict in stats.ts).

import { performance } from 'node:perf_hooks';
import * as planck from 'planck';
import { afterAll, expect, test } from 'vitest';
import { Component, director, engine, Node, random, registerComponent } from '../../src/engine/index.js';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, physics } from '../../src/engine/physics/index.js';
import { aaSpread, machineLoad, median, printTable, ratioOfRounds, ratioVerdict, type BenchResult, type RoundRatio } from './stats.js';

const PTM = 32;
const STEPS = 600;
/** Timed rounds, an even number (more for the quicker 110 circles), after one untimed round. */
const roundsFor = (count: number) => (count >= 300 ? 6 : 12);
/** Our layer against bare planck, without and with contact listeners. */
const TARGET = { plain: 1.03, listening: 1.06 };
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
  printTable('rigid-body physics (headless, Node), our layer against bare planck', results);
  process.stdout.write(`${rows.join('\n')}\n[${machineLoad()} at the end]\n\n`);
});

/** Counts the contacts begun and ended on its node's circle: the listener work on our side. */
class ContactCounter extends Component {
  begun = 0;
  ended = 0;
  onBeginContact(): void { this.begun++; }
  onEndContact(): void { this.ended++; }
}
registerComponent('PhysicsBenchContactCounter', ContactCounter);

/** The same work on the bare side: the counter is the fixture's user data. */
interface BareCounter { begun: number; ended: number }

/** Drop points on a grid with a little jitter, the same for every world. */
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

interface World {
  step(): void;
  /** World position of circle i, in design units. */
  at(i: number): { x: number; y: number };
  /** Contacts begun and ended, summed over the circles (0 without listeners). */
  counted(): { begun: number; ended: number };
  asleep(): boolean;
}

function buildOurs(points: { x: number; y: number }[], listen: boolean): World {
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
  const counters: ContactCounter[] = [];
  const nodes = points.map((p, i) => {
    const n = new Node(`ball${i}`);
    n.setPosition(p.x, p.y);
    n.addComponent(RigidBody).enabledContactListener = listen;
    n.addComponent(PhysicsCircleCollider).radius = RADIUS;
    if (listen) counters.push(n.addComponent(ContactCounter));
    layer.addChild(n);
    return n;
  });
  return {
    step: () => physics.update(1 / 60),
    at: (i) => nodes[i].convertToWorldSpaceAR(),
    counted: () => ({ begun: counters.reduce((s, c) => s + c.begun, 0), ended: counters.reduce((s, c) => s + c.ended, 0) }),
    asleep: () => nodes.every((n) => !n.getComponent(RigidBody)!.awake),
  };
}

function buildBare(points: { x: number; y: number }[], listen: boolean): World {
  const world = new planck.World({ gravity: { x: 0, y: GRAVITY / PTM } });
  const box = world.createBody({ type: 'static' });
  for (const c of WALLS) box.createFixture(new planck.PolygonShape(boxVertices(c)), { density: 1, friction: 0.2, restitution: 0 });
  const counters: BareCounter[] = [];
  const balls = points.map((p) => {
    const b = world.createBody({ type: 'dynamic', position: { x: p.x / PTM, y: p.y / PTM } });
    const f = b.createFixture(new planck.CircleShape(new planck.Vec2(0, 0), RADIUS / PTM), { density: 1, friction: 0.2, restitution: 0 });
    if (listen) { const c = { begun: 0, ended: 0 }; f.setUserData(c); counters.push(c); }
    return b;
  });
  if (listen) {
    world.on('begin-contact', (c: planck.Contact) => {
      const a = c.getFixtureA().getUserData() as BareCounter | null, b = c.getFixtureB().getUserData() as BareCounter | null;
      if (a) a.begun++;
      if (b) b.begun++;
    });
    world.on('end-contact', (c: planck.Contact) => {
      const a = c.getFixtureA().getUserData() as BareCounter | null, b = c.getFixtureB().getUserData() as BareCounter | null;
      if (a) a.ended++;
      if (b) b.ended++;
    });
  }
  const vi = physics.velocityIterations, pi = physics.positionIterations;
  return {
    step: () => world.step(1 / 60, vi, pi),
    at: (i) => { const p = balls[i].getPosition(); return { x: p.x * PTM, y: p.y * PTM }; },
    counted: () => ({ begun: counters.reduce((s, c) => s + c.begun, 0), ended: counters.reduce((s, c) => s + c.ended, 0) }),
    asleep: () => balls.every((b) => !b.isAwake()),
  };
}

/** The six orders of three worlds (ours 0, bare A 1, bare B 2); step s of round r goes in ORDERS[(s + r) % 6]. */
const ORDERS = [[0, 1, 2], [1, 2, 0], [2, 0, 1], [2, 1, 0], [1, 0, 2], [0, 2, 1]];

interface Figures {
  /** Our layer against bare A, and bare B against bare A. */
  ours: RoundRatio; aa: RoundRatio;
  /** Medians over the rounds of the time for all 600 steps: ours, bare A, bare B. */
  runs: [number, number, number];
  /** Medians over every step of every round. */
  steps: [number, number, number];
  /** Steps until every circle slept (bare A), per round. */
  settled: number[];
  contacts: number;
}

function run(count: number, listen: boolean): Figures {
  const runs: number[][] = [[], [], []];
  const steps: number[][] = [[], [], []];
  const settled: number[] = [];
  let contacts = 0;
  const rounds = roundsFor(count);
  // Round -1 warms the code up and is not counted.
  for (let round = -1; round < rounds; round++) {
    // Fresh worlds on every side: a reused broad-phase pairs bodies in another order.
    engine.reset({ seed: round < 0 ? 99 : round + 1 });
    const points = dropPoints(count);
    // Built in the round's first order, too.
    const built: World[] = [];
    for (const w of ORDERS[(round + 6) % 6]) built[w] = w === 0 ? buildOurs(points, listen) : buildBare(points, listen);
    // Whichever world steps first after the building runs up to 20 % slower for
    // the whole round, in any order of the steps after it (a heap effect of the
    // building). A throwaway world takes that first step: in bare planck alone
    // that settles it; here a bias of the first world built remains, which the
    // balanced rounds cancel and the A/A spread shows.
    buildBare(points, false).step();
    const total = [0, 0, 0];
    let asleep = -1;
    for (let s = 0; s < STEPS; s++) {
      for (const w of ORDERS[(s + round + 6) % 6]) {
        const t = performance.now();
        built[w].step();
        const d = performance.now() - t;
        if (round >= 0) steps[w].push(d);
        total[w] += d;
      }
      if (asleep < 0 && built[1].asleep()) asleep = s + 1;
    }
    if (round >= 0) {
      for (let w = 0; w < 3; w++) runs[w].push(total[w]);
      settled.push(asleep);
    }
    // The work measured is the work meant: the same simulation, body for body, the nodes follow it,
    // and the listeners heard the same contacts.
    for (let i = 0; i < count; i += 7) {
      const a = built[1].at(i);
      for (const w of [built[0], built[2]]) {
        const p = w.at(i);
        expect(p.x).toBeCloseTo(a.x, 6);
        expect(p.y).toBeCloseTo(a.y, 6);
      }
    }
    expect(built[0].counted()).toEqual(built[1].counted());
    expect(built[2].counted()).toEqual(built[1].counted());
    if (listen) expect(built[1].counted().begun).toBeGreaterThan(count);
    contacts = built[1].counted().begun;
    expect(built[0].at(count - 1).y).toBeLessThan(points[count - 1].y - RADIUS);
  }
  return {
    ours: ratioOfRounds(runs[0], runs[1]),
    aa: ratioOfRounds(runs[2], runs[1]),
    runs: [median(runs[0]), median(runs[1]), median(runs[2])],
    steps: [median(steps[0]), median(steps[1]), median(steps[2])],
    settled,
    contacts,
  };
}

const x = (v: number) => `${v.toFixed(3)} x`;

test.each([
  [300, false], [110, false], [300, true], [110, true],
])('%i dynamic circles settling in a box, 600 steps, our layer against bare planck (contact listeners: %s)', (count, listen) => {
  const f = run(count, listen);
  const target = listen ? TARGET.listening : TARGET.plain;
  const spread = aaSpread(f.aa);
  const what = `${count} circles${listen ? ', contact listeners' : ''}`;
  results.push({
    name: `${what}: our layer / bare planck`,
    medianMs: f.ours.ratio,
    targetMs: target,
    unit: 'x',
    note: `rounds ${f.ours.low.toFixed(3)} to ${f.ours.high.toFixed(3)}`,
    verdict: ratioVerdict(f.ours.ratio, target, spread),
  });
  results.push({
    name: `${what}: A/A, bare planck / bare planck`,
    medianMs: f.aa.ratio,
    targetMs: target,
    unit: 'x',
    note: `rounds ${f.aa.low.toFixed(3)} to ${f.aa.high.toFixed(3)}, spread ${x(spread)}`,
    verdict: '(noise)',
  });
  rows.push(
    `${what}, ${roundsFor(count)} balanced rounds of ${STEPS} steps: ours ${x(f.ours.ratio)} of bare (target ${target} x), ` +
    `A/A ${x(f.aa.ratio)} (spread ${x(spread)}); run medians ours ${f.runs[0].toFixed(1)} / bare ${f.runs[1].toFixed(1)} / ` +
    `bare B ${f.runs[2].toFixed(1)} ms; step medians ${f.steps.map((v) => v.toFixed(3)).join(' / ')} ms; ` +
    `all asleep after ${f.settled.map((s) => (s < 0 ? `>${STEPS}` : s)).join(', ')} steps` +
    (listen ? `; ${f.contacts} contacts begun in the last round` : ''),
  );
});
