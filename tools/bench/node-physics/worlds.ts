// One kind of physics world, run in a node process of its own, bundled and
// minified as the game ships (tools/bench/physics.bench.ts starts these
// processes): circles dropped into an open box and left to settle, 600 steps,
// in fresh worlds round after round. Kinds:
//   ours    our layer: nodes with a RigidBody and a PhysicsCircleCollider each,
//           stepped by the physics manager, which keeps nodes and bodies in step;
//   bare    bare planck with the nodes a game draws its bodies with, moved by
//           hand after each step (the node of each body awake before or after
//           the step, to its body);
//   planck  bare planck alone, no nodes.
// With contact listeners, every circle counts the contacts it begins and
// ends. Prints one line of JSON: per round, the time for all 600 steps and
// what the run came to (a sample of positions, the contacts counted), which
// the benchmark compares across kinds.

import * as planck from 'planck';
import { Component, director, engine, installEngine, log, Node, random, registerComponent } from '../../../src/engine/index.js';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, physics } from '../../../src/engine/physics/index.js';

export type WorldKind = 'ours' | 'bare' | 'planck';
export interface RoundResult {
  ms: number;
  /** World positions of every seventh circle, design units. */
  at: { x: number; y: number }[];
  begun: number;
  ended: number;
  /** Steps until every circle slept, or -1. */
  settled: number;
}

const PTM = 32;
const STEPS = 600;
const RAD = 180 / Math.PI;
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

interface World {
  step(): void;
  at(i: number): { x: number; y: number };
  counted(): { begun: number; ended: number };
  asleep(): boolean;
}

/** Drop points on a grid with a little jitter, the same for every kind. */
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

/** The scene and its layer, the same for every kind. */
function openScene(): Node {
  director.loadScene('PhysicsBench');
  const layer = new Node('layer');
  director.getScene()!.addChild(layer);
  return layer;
}

const sum = <T>(list: T[], f: (v: T) => number) => list.reduce((s, v) => s + f(v), 0);

function buildOurs(points: { x: number; y: number }[], listen: boolean): World {
  const layer = openScene();
  physics.enabled = true;
  physics.gravity = { x: 0, y: GRAVITY };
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
    counted: () => ({ begun: sum(counters, (c) => c.begun), ended: sum(counters, (c) => c.ended) }),
    asleep: () => nodes.every((n) => !n.getComponent(RigidBody)!.awake),
  };
}

function buildBare(points: { x: number; y: number }[], listen: boolean, withNodes: boolean): World {
  const layer = withNodes ? openScene() : null;
  const world = new planck.World({ gravity: { x: 0, y: GRAVITY / PTM } });
  const box = world.createBody({ type: 'static' });
  for (const c of WALLS) box.createFixture(new planck.PolygonShape(boxVertices(c)), { density: 1, friction: 0.2, restitution: 0 });
  layer?.addChild(new Node('box'));
  const counters: BareCounter[] = [];
  const nodes: Node[] = [];
  const balls = points.map((p, i) => {
    const b = world.createBody({ type: 'dynamic', position: { x: p.x / PTM, y: p.y / PTM } });
    const f = b.createFixture(new planck.CircleShape(new planck.Vec2(0, 0), RADIUS / PTM), { density: 1, friction: 0.2, restitution: 0 });
    if (listen) { const c = { begun: 0, ended: 0 }; f.setUserData(c); counters.push(c); }
    if (layer) {
      const n = new Node(`ball${i}`);
      n.setPosition(p.x, p.y);
      layer.addChild(n);
      nodes.push(n);
    }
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
  const awake = new Uint8Array(nodes.length);
  return {
    step: () => {
      for (let i = 0; i < nodes.length; i++) awake[i] = balls[i].isAwake() ? 1 : 0;
      world.step(1 / 60, vi, pi);
      for (let i = 0; i < nodes.length; i++) {
        const b = balls[i];
        // Asleep before the step and after it: not moved.
        if (!awake[i] && !b.isAwake()) continue;
        const p = b.getPosition();
        nodes[i].setPosition(p.x * PTM, p.y * PTM);
        nodes[i].angle = b.getAngle() * RAD;
      }
    },
    at: (i) => (layer ? nodes[i].convertToWorldSpaceAR() : { x: balls[i].getPosition().x * PTM, y: balls[i].getPosition().y * PTM }),
    counted: () => ({ begun: sum(counters, (c) => c.begun), ended: sum(counters, (c) => c.ended) }),
    asleep: () => balls.every((b) => !b.isAwake()),
  };
}

function runRound(kind: WorldKind, count: number, listen: boolean, seed: number): RoundResult {
  engine.reset({ seed });
  const points = dropPoints(count);
  const w = kind === 'ours' ? buildOurs(points, listen) : buildBare(points, listen, kind === 'bare');
  let settled = -1;
  let ms = 0;
  for (let s = 0; s < STEPS; s++) {
    const t = performance.now();
    w.step();
    ms += performance.now() - t;
    if (settled < 0 && w.asleep()) settled = s + 1;
  }
  const at: { x: number; y: number }[] = [];
  for (let i = 0; i < count; i += 7) at.push(w.at(i));
  return { ms, at, settled, ...w.counted() };
}

const [kind, count, listen, rounds] = process.argv.slice(2);
log.setEnabled(false);
installEngine();
director.registerScene('PhysicsBench', () => {});
// A short world (110 circles, seed 99) warms the code up and is not reported.
runRound(kind as WorldKind, 110, listen === '1', 99);
const out: RoundResult[] = [];
for (let r = 1; r <= Number(rounds); r++) out.push(runRound(kind as WorldKind, Number(count), listen === '1', r));
process.stdout.write(`${JSON.stringify(out)}\n`);
