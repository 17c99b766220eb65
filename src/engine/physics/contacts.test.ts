/*
 * Runs small physics scenes frame by frame and checks which components hear about a contact, in
 * what order, and when changes made inside a callback take effect. The usual scene, from `rig`,
 * drops a ball onto a ground box with a Recorder on each node. The Recorder turns callbacks into
 * strings, and its `on` table lets a test act in the middle of a step. The tests then compare
 * those strings with the state of the bodies and of the shared `physics` object, so each one opens
 * its own scene before anything else.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import type { Node } from '../node.js';
import type { PhysicsCollider } from './colliders.js';
import { type PhysicsContact } from './contact.js';
import { physics } from './manager.js';
import { addBall, addBox, openPhysicsScene, worldOf } from './testing.js';

type Hook = 'begin' | 'end' | 'pre' | 'post';

/** Records every contact callback as "hook:self/tag->other/tag"; `on` runs extra code per hook. */
class Recorder extends Component {
  events: string[] = [];
  /**
   * Runs parallel to `events`. The contacts are kept beyond their callback, so a test can see that
   * an ended one has become invalid.
   */
  contacts: PhysicsContact[] = [];
  on: Partial<Record<Hook, (c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void>> = {};
  /**
   * Logs first and runs the extra code last, so a hook that throws still leaves its event behind;
   * the exception test needs that for its stepUntil to finish.
   */
  private rec(h: Hook, c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`${h}:${self.node.name}/${self.tag}->${other.node.name}/${other.tag}`);
    this.contacts.push(c);
    this.on[h]?.(c, self, other);
  }
  onBeginContact(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider): void { this.rec('begin', c, s, o); }
  onEndContact(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider): void { this.rec('end', c, s, o); }
  onPreSolve(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider): void { this.rec('pre', c, s, o); }
  onPostSolve(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider): void { this.rec('post', c, s, o); }
  /**
   * The prefix may stop anywhere: 'begin' counts every partner, 'begin:ground/2->newcomer' just
   * the one.
   */
  count(prefix: string): number { return this.events.filter((e) => e.startsWith(prefix)).length; }
}
registerComponent('PhysicsTestRecorder', Recorder);

/**
 * By default only the ball's body listens, which is enough for the Recorders on both nodes to hear
 * the contact.
 */
function rig(opts: { ballListens?: boolean; groundListens?: boolean; ballY?: number } = {}) {
  const scene = openPhysicsScene();
  const ground = addBox(scene, { name: 'ground', tag: 2, listen: opts.groundListens ?? false });
  const ball = addBall(scene, { name: 'ball', tag: 1, y: opts.ballY ?? 100, listen: opts.ballListens ?? true });
  const g = ground.node.addComponent(Recorder);
  const b = ball.node.addComponent(Recorder);
  return { scene, ground, ball, g, b };
}

/** Steps frame by frame until `cond` holds; fails after `max` frames. */
function stepUntil(cond: () => boolean, max = 240): void {
  // The condition is tested before each step, so one that already holds costs no frame, and
  // stepping stops right after the frame that made it true.
  for (let i = 0; i < max && !cond(); i++) engine.step(1);
  expect(cond()).toBe(true);
}

describe('contact callbacks', () => {
  test('begin, pre-solve, post-solve and end reach the components of both nodes with the right self, other and tags', () => {
    const { ball, g, b } = rig();
    let manifold: ReturnType<PhysicsContact['getWorldManifold']> | null = null;
    // Keeps the manifold of the first post-solve. It has to be read while the contact lives,
    // because an ended contact answers with no points.
    b.on.post = (c) => { manifold ??= c.getWorldManifold(); };
    stepUntil(() => b.count('post') > 0);
    // Only the first three entries count, so any further solve before stepping stops does not
    // matter.
    expect(b.events.slice(0, 3)).toEqual(['begin:ball/1->ground/2', 'pre:ball/1->ground/2', 'post:ball/1->ground/2']);
    expect(g.events.slice(0, 3)).toEqual(['begin:ground/2->ball/1', 'pre:ground/2->ball/1', 'post:ground/2->ball/1']);
    // One contact object for both sides, in design units: the ground's top at y = 20, normal along y.
    expect(b.contacts[0]).toBe(g.contacts[0]);
    expect(manifold!.points.length).toBeGreaterThan(0);
    // Zero digits allow an error just under 0.5, room for the slight overlap of resting shapes.
    expect(manifold!.points[0].y).toBeCloseTo(20, 0);
    // The normal runs from colliderA to colliderB, and the test does not fix which of the two is
    // the ball, hence the absolute value.
    expect(Math.abs(manifold!.normal.y)).toBeCloseTo(1, 6);
    // Moving the node far above the ground breaks the contact; the end is reported during the next
    // step.
    ball.node.y = 500;
    engine.step(1);
    expect(b.events.at(-1)).toBe('end:ball/1->ground/2');
    expect(g.events.at(-1)).toBe('end:ground/2->ball/1');
    expect(b.contacts[0].isValid).toBe(false);
  });

  test.each([
    ['on the ball only: both sides hear', true, false, true],
    ['on the ground only: both sides hear', false, true, true],
    ['on neither body: nobody hears', false, false, false],
  ])('contact listener %s', (_n, ballListens, groundListens, heard) => {
    const { g, b } = rig({ ballListens, groundListens });
    engine.step(60);
    expect(b.count('begin') > 0).toBe(heard);
    expect(g.count('begin') > 0).toBe(heard);
  });

  test('a disabled component hears nothing while the other side still does', () => {
    const { g, b } = rig();
    // Switches off the Recorder, not the collider, so the contact itself goes on. The ball's
    // single begin also shows that it settles without bouncing off.
    g.enabled = false;
    engine.step(60);
    expect(g.events).toEqual([]);
    expect(b.count('begin')).toBe(1);
  });

  // Planck enables a contact again whenever it updates it. Disabling it once in begin therefore
  // lasts one step and the ground catches the ball in the next, while doing so in every pre-solve
  // lets it fall through.
  test.each([
    ['once, in onBeginContact', 'begin' as const, false],
    ['in every onPreSolve', 'pre' as const, true],
  ])('contact.disabled set %s holds for that step only', (_n, hook, fallsThrough) => {
    const { ball, b } = rig({ ballY: 300 });
    b.on[hook] = (c) => { c.disabled = true; };
    engine.step(120);
    expect(worldOf(ball.node).y < 0).toBe(fallsThrough);
  });

  test('a restitution set on the contact in onPreSolve makes the ball bounce back up', () => {
    const { ball, b } = rig({ ballY: 300 });
    // Pre-solve comes before the solver reads the restitution, so the value already counts for the
    // impact being handled.
    b.on.pre = (c) => { c.setRestitution(1); };
    stepUntil(() => b.count('pre') > 0);
    engine.step(1);
    // The sensor test below shows the same drop arriving at more than 500 units per second; asking
    // for 400 upwards leaves room for losses and for gravity during the extra frame.
    expect(ball.body.linearVelocity.y).toBeGreaterThan(400);
    engine.step(30);
    expect(worldOf(ball.node).y).toBeGreaterThan(150);
  });

  test('a body made, or retyped, inside a callback is carried out after the step', () => {
    const { scene, ground, g } = rig();
    let made: ReturnType<typeof addBall> | null = null;
    let madeInside: unknown = 'unset';
    g.on.begin = () => {
      // Later begins on the ground, the newcomer's own for instance, must not make another ball.
      if (made) return;
      made = addBall(scene, { name: 'newcomer', x: 300, y: 200 });
      // The world is locked during its step, so the component exists here but its planck body does
      // not yet.
      madeInside = made.body.__body;
      ground.body.type = 'dynamic';
    };
    stepUntil(() => made !== null);
    expect(madeInside).toBeNull();
    expect(made!.body.__body).not.toBeNull();
    expect(ground.body.__body!.isDynamic()).toBe(true);
    engine.step(30);
    expect(made!.node.y).toBeLessThan(200);
    expect(ground.node.y).toBeLessThan(-20);
  });

  test('a collider switched to a sensor inside onPreSolve stops colliding in that same step', () => {
    const { ball, b } = rig({ ballY: 300 });
    let vy = 0;
    // The speed is taken before the solver runs. Without an impulse from the ground, gravity can
    // only make it more negative, which is what the comparison with `vy` relies on.
    b.on.pre = (_c, self) => { vy = ball.body.linearVelocity.y; self.sensor = true; };
    stepUntil(() => b.count('pre') > 0);
    // The impact would have stopped the ball; it keeps falling instead.
    expect(vy).toBeLessThan(-500);
    expect(ball.body.linearVelocity.y).toBeLessThanOrEqual(vy);
    engine.step(30);
    expect(worldOf(ball.node).y).toBeLessThan(-20);
  });

  // The last column is how many bodies leave the world: 1 where the RigidBody is destroyed, 0
  // where the node is merely off and its body stays, inactive.
  test.each([
    ['node.destroy()', (n: Node) => { n.destroy(); }, 1],
    ['node.destroyNow()', (n: Node) => { n.destroyNow(); }, 1],
    ['removing the RigidBody', (n: Node) => { n.getComponent('RigidBody')!.destroy(); }, 1],
    ['switching the node off', (n: Node) => { n.active = false; }, 0],
  ])('%s inside a callback is carried out after the step and reports end-contact', (_n, kill, gone) => {
    const { ball, g } = rig();
    const world = physics.__world;
    const before = world.getBodyCount();
    let inside = -1;
    // Counting right after the kill shows that the body is still there while the step runs.
    g.on.begin = (_c, _self, other) => { kill(other.node); inside = world.getBodyCount(); };
    stepUntil(() => g.count('begin') > 0);
    expect(inside).toBe(before);
    engine.step(1);
    expect(g.events).toContain('end:ground/2->ball/1');
    // A missing body counts as inactive, which covers the three destroying rows; the last row must
    // find its body present but inactive.
    expect(ball.body.__body?.isActive() ?? false).toBe(false);
    expect(world.getBodyCount()).toBe(before - gone);
    expect(log.history().filter((h) => h.level === 'error')).toEqual([]);
    // The world goes on.
    engine.step(5);
    expect(world.isLocked()).toBe(false);
  });

  test('a collider made after another was destroyed is the one contacts and queries name', () => {
    const { scene, ball, g } = rig();
    stepUntil(() => g.count('begin') > 0);
    ball.node.destroy();
    engine.step(1);
    // Fixtures carry only a slot number. Should the newcomer get the number the destroyed ball
    // had, a stale entry would name the wrong collider in callbacks and queries.
    const newcomer = addBall(scene, { name: 'newcomer', tag: 3, x: 80, y: 100, listen: true });
    stepUntil(() => g.count('begin:ground/2->newcomer') > 0);
    expect(g.events.filter((e) => e.startsWith('begin'))).toEqual(['begin:ground/2->ball/1', 'begin:ground/2->newcomer/3']);
    expect(physics.testPoint(worldOf(newcomer.node))).toBe(newcomer.collider);
    engine.reset();
    expect(physics.__slots).toEqual([]);
  });

  test.each([
    ['the line node', 'line'],
    ['the line\'s RigidBody component', 'lineBody'],
    ['the line\'s collider', 'lineCollider'],
    ['the resting ball\'s node', 'ball'],
  ])('switching %s off and on again over a sleeping ball reports end-contact, then begin-contact again', (_n, which) => {
    const scene = openPhysicsScene();
    addBox(scene, { name: 'floor' });
    const ball = addBall(scene, { name: 'ball', y: 100 });
    // Long enough for the ball to land and fall asleep.
    engine.step(180);
    // The strip covers y 43 to 47. A ball resting with its centre near 40 on a top at 20 reaches
    // up to about 60, so the two overlap.
    const line = addBox(scene, { name: 'line', y: 45, w: 400, h: 4, listen: true });
    line.collider.sensor = true;
    const rec = line.node.addComponent(Recorder);
    engine.step(2);
    // Two steps give a single event, since planck runs no pre- or post-solve for sensors.
    expect(rec.events).toEqual(['begin:line/0->ball/0']);
    const toggle = (on: boolean) => {
      if (which === 'line') line.node.active = on;
      else if (which === 'lineBody') line.body.enabled = on;
      else if (which === 'lineCollider') line.collider.enabled = on;
      else ball.node.active = on;
    };
    toggle(false);
    // No step lies between the toggle and this check: outside a step the contact ends at once.
    expect(rec.events.at(-1)).toBe('end:line/0->ball/0');
    engine.step(120);
    expect(ball.body.awake).toBe(which === 'ball');
    if (which !== 'ball') expect(ball.body.__body!.isAwake()).toBe(false);
    // Planck updates no contact between a static body and a sleeping one, so the ball has to be
    // woken for the second begin to arrive.
    toggle(true);
    engine.step(1);
    expect(rec.events).toEqual(['begin:line/0->ball/0', 'end:line/0->ball/0', 'begin:line/0->ball/0']);
  });

  // Toucher has only begin and end, Solve only the two solve hooks. A Recorder has all four, so it
  // could not show that the solve hooks stay unwired.
  class Toucher extends Component {
    events: string[] = [];
    onBeginContact(_c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider): void { this.events.push(`begin:${s.node.name}->${o.node.name}`); }
    onEndContact(_c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider): void { this.events.push(`end:${s.node.name}->${o.node.name}`); }
  }
  class Solve extends Component {
    pre = 0;
    post = 0;
    onPreSolve(): void { this.pre++; }
    onPostSolve(): void { this.post++; }
  }
  registerComponent('PhysicsTestToucher', Toucher);
  registerComponent('PhysicsTestSolve', Solve);

  test('pre- and post-solve run only while a contact heard has a component with them; components added or removed during a contact are heard from the next step', () => {
    const scene = openPhysicsScene();
    const ground = addBox(scene, { name: 'ground' });
    const ball = addBall(scene, { name: 'ball', y: 100, listen: true });
    const t = ball.node.addComponent(Toucher)!;
    stepUntil(() => t.events.length > 0);
    engine.step(2);
    expect(t.events).toEqual(['begin:ball->ground']);
    // The contact is heard, yet neither flag is set because no component on either node has a
    // solve hook.
    expect([physics.__preWired, physics.__postWired]).toEqual([false, false]);
    // On the side that does not listen, added while the ball rests on the ground.
    const s = ground.node.addComponent(Solve)!;
    const late = ball.node.addComponent(Toucher)!;
    engine.step(1);
    expect(s.pre).toBeGreaterThan(0);
    expect(s.post).toBeGreaterThan(0);
    ground.node.removeComponent(s);
    engine.step(1);
    expect([physics.__preWired, physics.__postWired]).toEqual([false, false]);
    // A snapshot taken after the removal; the counts must not move again, even when the contact
    // ends.
    const heard = [s.pre, s.post];
    ball.node.y = 500;
    engine.step(1);
    expect([s.pre, s.post]).toEqual(heard);
    expect(t.events).toEqual(['begin:ball->ground', 'end:ball->ground']);
    // The second Toucher came after the begin, which is not replayed, so an end can arrive without
    // a begin before it.
    expect(late.events).toEqual(['end:ball->ground']);
  });

  test('pre- and post-solve are unwired when the last contact heard with a component that has them ends', () => {
    const scene = openPhysicsScene();
    addBox(scene, { name: 'ground' });
    const ball = addBall(scene, { name: 'ball', y: 100, listen: true });
    const s = ball.node.addComponent(Solve)!;
    stepUntil(() => s.pre > 0);
    engine.step(2);
    expect([physics.__preWired, physics.__postWired]).toEqual([true, true]);
    ball.node.y = 500;
    engine.step(2);
    expect([physics.__preWired, physics.__postWired]).toEqual([false, false]);
  });

  test('a body that starts listening during a contact hears its pre- and post-solve and its end', () => {
    const { ball, b } = rig({ ballListens: false });
    // The Recorders hear nothing yet, so the touch is read from planck itself; the contact list is
    // null until the shapes come near each other.
    stepUntil(() => ball.body.__body!.getContactList()?.contact.isTouching() === true);
    engine.step(2);
    expect(b.events).toEqual([]);
    ball.body.enabledContactListener = true;
    engine.step(1);
    // The log starts with pre-solve: listening from the middle of a contact does not make up for
    // the missed begin.
    expect(b.events).toEqual(['pre:ball/1->ground/2', 'post:ball/1->ground/2']);
    ball.node.y = 500;
    engine.step(1);
    expect(b.events.at(-1)).toBe('end:ball/1->ground/2');
  });

  test('an exception in a callback is logged with its component and does not jam the world', () => {
    const { ball, b } = rig();
    b.on.begin = () => { throw new Error('boom'); };
    stepUntil(() => b.count('begin') > 0);
    expect(log.has('error', 'PhysicsTestRecorder.onBeginContact on "ball" threw: boom')).toBe(true);
    // Planck unlocks the world at the end of its step, so an exception escaping from a callback
    // would leave it locked. Coming to rest near 40.16 shows that stepping and collision both go
    // on.
    engine.step(120);
    expect(worldOf(ball.node).y).toBeCloseTo(40.16, 1);
  });
});
