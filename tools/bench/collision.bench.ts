// The collision manager with 500 moving colliders (boxes and circles, some
// under drifting parents, all with a listener): one collision frame, timed
// alone, after the nodes have moved.

import { performance } from 'node:perf_hooks';
import { afterAll, expect, test } from 'vitest';
import {
  BoxCollider, CircleCollider, collisionManager, type CollisionListener, Component, registerComponent,
  director, Node, random,
} from '../../src/engine/index.js';
import { median, printTable, shareOfFrame, type BenchResult } from './stats.js';

const COLLIDERS = 500;
const FIELD_W = 750;
const FIELD_H = 1334;
/**
 * Goes into the result row beside the median. No expect in the cases below compares the two, so a
 * slow run does not fail there.
 */
const TARGET_MS = 2;

const results: BenchResult[] = [];
afterAll(() => printTable('collision manager (headless, Node)', results));

class BenchContactCounter extends Component implements CollisionListener {
  calls = 0;
  onCollisionEnter(): void { this.calls++; }
  onCollisionStay(): void { this.calls++; }
  onCollisionExit(): void { this.calls++; }
}
registerComponent('BenchContactCounter', BenchContactCounter);

interface Body { node: Node; vx: number; vy: number; spin: number }

/**
 * Builds the scene for one case. The first `fast` bodies get the high speed, and the returned
 * lists let the caller move the nodes and add up the callbacks itself.
 */
function buildField(fast: number): { bodies: Body[]; parents: Body[]; counters: BenchContactCounter[] } {
  director.registerScene('collision-bench', () => {});
  director.loadScene('collision-bench');
  const scene = director.getScene()!;
  collisionManager.enabled = true;
  const parents: Body[] = [];
  for (let i = 0; i < 5; i++) {
    const p = new Node(`drift${i}`);
    scene.addChild(p);
    parents.push({ node: p, vx: (random() - 0.5) * 2, vy: (random() - 0.5) * 2, spin: (random() - 0.5) * 2 });
  }
  const bodies: Body[] = [];
  const counters: BenchContactCounter[] = [];
  for (let i = 0; i < COLLIDERS; i++) {
    const n = new Node(`c${i}`);
    n.setPosition(random() * FIELD_W - FIELD_W / 2, random() * FIELD_H - FIELD_H / 2);
    n.angle = random() * 360;
    // Every tenth collider hangs under a drifting parent, 50 in all and ten to each: i = 70 gives
    // 7 % 5 = 2, so drift2. These indices are even, so the parented ones are all boxes.
    (i % 10 === 0 ? parents[(i / 10) % 5].node : scene).addChild(n);
    if (i % 2 === 0) {
      const b = n.addComponent(BoxCollider);
      b.size.width = 8 + random() * 32;
      b.size.height = 8 + random() * 32;
    } else {
      n.addComponent(CircleCollider).radius = 4 + random() * 16;
    }
    counters.push(n.addComponent(BenchContactCounter));
    // 70 units is more than the longest possible box side (under 40) or circle diameter (under
    // 40), so a fast body can jump clear over another between two frames.
    const speed = i < fast ? 70 : 1 + random() * 5;
    const dir = random() * Math.PI * 2;
    bodies.push({ node: n, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed, spin: (random() - 0.5) * 6 });
  }
  return { bodies, parents, counters };
}

/** Moves every node one frame, bouncing off the field's edges. */
function move(list: Body[]): void {
  for (const b of list) {
    const n = b.node;
    let x = n.x + b.vx, y = n.y + b.vy;
    // The step is taken again from the old x with the speed turned round: at x = 370 with vx = 10,
    // 380 is past 375, so vx becomes -10 and x 360. Positions are local, so for a parented body
    // the edges drift with its parent.
    if (x < -FIELD_W / 2 || x > FIELD_W / 2) { b.vx = -b.vx; x = n.x + b.vx; }
    if (y < -FIELD_H / 2 || y > FIELD_H / 2) { b.vy = -b.vy; y = n.y + b.vy; }
    n.setPosition(x, y);
    n.angle += b.spin;
  }
}

function timeFrames(fast: number, frames: number, warmup: number) {
  const { bodies, parents, counters } = buildField(fast);
  const times: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    move(parents);
    move(bodies);
    // The clock starts after both moves, so only the manager's update is timed.
    const t0 = performance.now();
    collisionManager.update(1 / 60);
    const t = performance.now() - t0;
    if (f >= warmup) times.push(t);
  }
  // The counters also ran during the warm-up, so the sum is divided by all frames, 720 in the
  // cases below, not by the 600 timed ones.
  const calls = counters.reduce((s, c) => s + c.calls, 0);
  return { m: median(times), calls: calls / (warmup + frames) };
}

test.each([
  ['500 colliders (boxes and circles) moving 1 to 6 units a frame', 0],
  ['500 colliders, 50 of them flying 70 units a frame (swept)', 50],
])('one collision frame: %s', (name, fast) => {
  const { m, calls } = timeFrames(fast, 600, 120);
  expect(collisionManager.colliderCount).toBe(COLLIDERS);
  // The work measured is the work meant: contacts were found and reported every frame.
  expect(calls).toBeGreaterThan(100);
  // Reached only when both checks hold, so a failed case leaves no row in the table.
  results.push({ name: `collision frame: ${name}`, medianMs: m, targetMs: TARGET_MS, note: `${calls.toFixed(0)} callbacks a frame, ${shareOfFrame(m)}` });
});
