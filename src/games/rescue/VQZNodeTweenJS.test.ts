// The chain's motion on a small test road: forward legs at the chain's
// speed, walk-backs at five times it (on a leg, past the first point, from
// off the road, from the first point itself), the resume after the head's
// walk-back, the warning and the lose, and the level-1 tutorial stop.

import { beforeEach, describe, expect, test } from 'vitest';
import { Node, audioEngine, director, engine } from '../../engine/index.js';
import { setLevelNum } from '../../kit/index.js';
import { type ChainHost, setVaqzilJS } from './chain-host.js';
import { isCanClickBall, setIsCanClickBall } from './globals.js';
import type { RoadPoint } from './roads.js';
import { effects, prepareAsLauncher } from './testing.js';
import { HEAD_NAME, VQZNodeTweenJS } from './VQZNodeTweenJS.js';
import { VQZFace } from './VQZFace.js';

/** A straight road along y = 0 from x = 0, legs of 60, then a long tail for the warning (34 points). */
function testRoad(points = 34): RoadPoint[] {
  return Array.from({ length: points }, (_, i) => ({ x: i * 60, y: 0 }));
}

interface Rig { host: ChainHost & { loses: number }; head: Node; bodies: Node[]; red: Node; baby: Node; hand: Node }

let build: (scene: Node) => void = () => {};
director.registerScene('rescue-motion-test', (s) => build(s));

/** A scene with a head on the first point and `bodies` bodies in a row beyond it (x < 0), run by a stand-in controller. */
function rig(options: { road?: RoadPoint[]; bodies?: number; level?: number; tutorial?: boolean } = {}): Rig {
  setLevelNum(options.level ?? 2);
  const road = options.road ?? testRoad();
  const red = new Node('redBox'); red.active = false;
  const baby = new Node('childSke'); baby.addComponent(VQZFace);
  const hand = new Node('hand'); hand.active = false;
  const host: ChainHost & { loses: number } = {
    roadPointArr: road, moveSpeed: 120, moveNodeArr: [], isFinish: false,
    isFirstPlayGame: options.tutorial ?? false, isFirstClickBody: true, isCanCreateLion: false,
    firstPlayEffect: undefined, handNode: hand, redBoxNode: red, childSkeNode: baby, loses: 0,
    loseGameFun() { this.isFinish = true; this.loses++; },
  };
  setVaqzilJS(host);
  const head = new Node(HEAD_NAME);
  const bodies: Node[] = [];
  build = (scene) => {
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    for (const n of [red, baby, hand]) canvas.addChild(n);
    head.userData.idNum = 0;
    head.setPosition(road[0].x, road[0].y);
    head.addComponent(VQZNodeTweenJS);
    canvas.addChild(head);
    host.moveNodeArr.push(head);
    for (let k = 1; k <= (options.bodies ?? 0); k++) {
      const b = new Node('lionBody');
      b.userData.idNum = k;
      b.setPosition(road[0].x - 80 * k, road[0].y);
      b.addComponent(VQZNodeTweenJS);
      canvas.addChild(b);
      host.moveNodeArr.push(b);
      bodies.push(b);
    }
  };
  director.loadScene('rescue-motion-test');
  return { host, head, bodies, red, baby, hand };
}

const tween = (n: Node) => n.getComponent(VQZNodeTweenJS)!;
const seconds = (s: number) => engine.step(Math.round(s * 60));

beforeEach(() => prepareAsLauncher());

describe('forward legs', () => {
  test('the head starts with a leg of length 0 and runs the road at 120 units a second; a body off the road walks straight to the first point', () => {
    const { head, bodies } = rig({ bodies: 2 });
    engine.step(1);
    expect(tween(head).curIndex).toBeGreaterThanOrEqual(1);
    seconds(1);
    // About 120 units along; each leg may lose part of a frame, never more.
    expect(head.x).toBeGreaterThan(116);
    expect(head.x).toBeLessThanOrEqual(122);
    expect(head.y).toBe(0);
    // The bodies keep their spacing of 80, the first on the road, the second still beyond its first point.
    expect(head.x - bodies[0].x).toBeCloseTo(80, 0);
    expect(bodies[1].x).toBeCloseTo(bodies[0].x - 80, 0);
    seconds(2);
    expect(head.x - bodies[0].x).toBeCloseTo(80, 0);
    expect(bodies[0].x - bodies[1].x).toBeCloseTo(80, 0);
  });

  test('each leg reads the speed at its start: a halved speed halves the pace from the next leg on', () => {
    const { host, head } = rig();
    seconds(1);
    const before = head.x;
    host.moveSpeed = 60;
    seconds(0.5); // finishes the leg under way at 120
    const mid = head.x;
    seconds(2);
    expect(mid).toBeGreaterThan(before);
    expect((head.x - mid) / 2).toBeGreaterThan(55);
    expect((head.x - mid) / 2).toBeLessThan(62);
  });
});

describe('walk-backs', () => {
  test('80 units back from 30 past point k ends on the leg before it, 50 behind point k, then heads for point k again', () => {
    const { host, head } = rig();
    const t = tween(head);
    seconds(0.1);
    t.stop();
    // Put the head 30 past point 3 (x = 180), heading for point 4.
    head.setPosition(210, 0);
    t.curIndex = 4;
    t.lionBack(80);
    expect(t.curIndex).toBe(2);
    seconds(80 / 600 + 0.02);
    expect(head.x).toBeCloseTo(130, 5);
    expect(t.curIndex).toBe(3);
    expect(isCanClickBall).toBe(true);
    // The resume 0.1 s after the end: the chain moves forward again, the gate opens, spawning is allowed.
    setIsCanClickBall(false);
    host.isCanCreateLion = false;
    seconds(0.1);
    expect(isCanClickBall).toBe(true);
    expect(host.isCanCreateLion).toBe(true);
    seconds(0.2);
    expect(head.x).toBeGreaterThan(140);
  });

  test('a head pushed back past the first point stands beyond it on the line of the first leg, with target index 0, then walks back onto the road', () => {
    const road = [{ x: 0, y: 0 }, { x: 30, y: 40 }, ...testRoad().slice(2).map((p) => ({ x: p.x, y: 40 }))];
    const { head } = rig({ road });
    const t = tween(head);
    seconds(0.2); // some 25 units along the first leg (length 50)
    t.stop();
    const at = { x: head.x, y: head.y };
    const beyond = 80 - Math.hypot(at.x, at.y);
    expect(beyond).toBeGreaterThan(40);
    t.lionBack(80);
    seconds(80 / 600 + 0.05);
    // Back to the first point, the rest beyond it along the first leg's line.
    expect(head.x).toBeCloseTo(-beyond * 0.6, 4);
    expect(head.y).toBeCloseTo(-beyond * 0.8, 4);
    expect(t.curIndex).toBe(0);
    expect(Math.hypot(at.x - head.x, at.y - head.y)).toBeCloseTo(80, 4);
    seconds(0.1 + 56 / 120 + 0.05);
    expect(t.curIndex).toBeGreaterThanOrEqual(1);
  });

  test.each([
    ['a body still off the road (target index 0)', 'off'],
    ['a node standing exactly on the first point', 'on'],
  ])('%s walks straight away from the first point and its walk-back ends (no NaN)', (_name, where) => {
    const { head, bodies } = rig({ bodies: 1 });
    const body = bodies[0];
    const t = tween(where === 'off' ? body : head);
    const node = where === 'off' ? body : head;
    if (where === 'on') { engine.step(1); tween(head).stop(); head.setPosition(0, 0); }
    else { engine.step(1); tween(body).stop(); }
    expect(t.curIndex).toBe(where === 'off' ? 0 : 1);
    const from = { x: node.x, y: node.y };
    t.lionBack(80);
    seconds(80 / 600 + 0.02);
    expect(Number.isNaN(node.x) || Number.isNaN(node.y)).toBe(false);
    expect(node.x).toBeCloseTo(from.x - 80, 4);
    expect(node.y).toBeCloseTo(0, 4);
    expect(t.curIndex).toBe(0);
    expect(t.isMovingBack).toBe(false);
  });

  test('a walk-back past the first point stopped before its end, then sent forward: the node heads for the first point', () => {
    const { head } = rig();
    const t = tween(head);
    engine.step(1);
    t.stop();
    t.lionBack(200);
    engine.step(2);
    t.stop();
    expect(t.curIndex).toBeLessThan(0);
    expect(() => t.lionForward()).not.toThrow();
    expect(t.curIndex).toBe(0);
    seconds(3);
    expect(head.x).toBeGreaterThan(0);
  });

  test('walk-backs run at five times the speed at their start', () => {
    const { host, head } = rig();
    seconds(2);
    tween(head).stop();
    host.moveSpeed = 60;
    const x = head.x;
    tween(head).lionBack(150);
    seconds(0.25);
    // 0.25 s at 300 units a second.
    expect(x - head.x).toBeCloseTo(75, 0);
    seconds(0.3);
    expect(x - head.x).toBeCloseTo(150, 4);
  });
});

describe('the warning, the lose and the tutorial stop', () => {
  test('the head arriving at the warning point shows the red frame, cries and warns once; walking back below it hides the frame; the next arrival shows it again without a sound', () => {
    const { host, head, red, baby } = rig();
    const road = host.roadPointArr;
    const warnPoint = road.length - 31;
    const t = tween(head);
    const before = audioEngine.history.length;
    seconds((warnPoint * 60) / 120 - 0.1);
    expect(red.active).toBe(false);
    seconds(0.2);
    expect(t.curIndex).toBe(road.length - 30);
    expect(red.active).toBe(true);
    expect(baby.getComponent(VQZFace)!.animation).toBe('ku');
    expect(effects(before)).toEqual(['warn']);
    t.stop();
    t.lionBack(20);
    expect(red.active).toBe(false);
    baby.getComponent(VQZFace)!.play('daiji');
    seconds(0.5);
    expect(red.active).toBe(true);
    expect(baby.getComponent(VQZFace)!.animation).toBe('ku');
    expect(effects(before)).toEqual(['warn']);
  });

  test('the head arriving at the last point stops every node and calls the lose once; nothing moves afterwards', () => {
    const { host, head, bodies } = rig({ road: testRoad(34), bodies: 2 });
    seconds((33 * 60) / 120 + 0.1);
    expect(host.loses).toBe(1);
    expect(head.x).toBe(33 * 60);
    const at = bodies.map((b) => b.x);
    seconds(2);
    expect(bodies.map((b) => b.x)).toEqual(at);
    expect(host.loses).toBe(1);
  });

  test.each([
    [1, true, true],
    [1, false, false],
    [2, true, false],
  ])('level %i, tutorial pending %s: the chain stops with the head on point 7: %s', (level, pending, stops) => {
    const { host, head, bodies, hand } = rig({ level, tutorial: pending, bodies: 2 });
    seconds((7 * 60) / 120 + 0.5);
    expect(head.x === 7 * 60).toBe(stops);
    expect(hand.active).toBe(stops);
    expect(host.isFirstClickBody).toBe(!stops);
    if (!stops) return;
    const at = bodies.map((b) => b.x);
    // Whoever restarts the chain meanwhile, the pause holds.
    for (const n of host.moveNodeArr) tween(n).lionForward();
    seconds(1);
    expect(head.x).toBe(7 * 60);
    expect(bodies.map((b) => b.x)).toEqual(at);
  });
});
