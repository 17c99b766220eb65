/*
 * Drives the joint components through whole engine frames and judges them by where the bodies end
 * up. The tests cover waiting for a connected body, limits and motors, the lengths each joint type
 * holds, and what remains of a joint after a body is destroyed or the component is switched off.
 * Scenes come from the testing helpers, and several tests depend on whether settings are made
 * before or after the planck joint exists.
 */
import { describe, expect, test, vi } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Node } from '../node.js';
import { RigidBody } from './body.js';
import { DistanceJoint, type PhysicsJoint, RevoluteJoint, RopeJoint, WeldJoint } from './joints.js';
import { physics } from './manager.js';
import { addBall, addBox, openPhysicsScene, worldOf } from './testing.js';

/** Sets its body's angular velocity every frame, as the basketball lever's controller does. */
class Spinner extends Component {
  speed = 700;
  /**
   * Written anew each frame because the joint limit cancels the speed during the step; set once,
   * the lever would no longer be driven.
   */
  override update(): void { this.getComponent(RigidBody)!.angularVelocity = this.speed; }
}
registerComponent('PhysicsTestSpinner', Spinner);

/**
 * The pivot has no collider, so it serves purely as something to hang a joint on.
 */
function staticPivot(parent: Node, x = 0, y = 0): RigidBody {
  const n = new Node('pivot');
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = 'static';
  parent.addChild(n);
  return rb;
}

describe('joints', () => {
  test.each([
    ['a static pivot made after the lever', true],
    ['a fixed point of the world', false],
  ])('a lever on a revolute joint with limits, driven at +700 and -700 deg/s, stops at each limit (hinged to %s)', (_n, withPivot) => {
    const scene = openPhysicsScene();
    // Separate parents let the lever enter the scene before its pivot, which puts the joint on the
    // pending list.
    const levers = new Node('levers'), pivots = new Node('pivots');
    const lever = addBox(levers, { name: 'lever', type: 'dynamic', x: 100, w: 200, h: 20 });
    const hinge = lever.node.addComponent(RevoluteJoint);
    // The lever's centre is at x = 100, so local -100 puts the hinge at the world origin, where
    // the pivot also stands.
    hinge.anchor.set(-100, 0);
    hinge.enableLimit = true;
    hinge.lowerAngle = -30;
    hinge.upperAngle = 30;
    if (withPivot) hinge.connectedBody = staticPivot(pivots);
    scene.addChild(levers);
    expect(hinge.isConnected).toBe(!withPivot); // a pivot not yet in the scene is waited for
    scene.addChild(pivots);
    expect(hinge.isConnected).toBe(true);
    const spin = lever.node.addComponent(Spinner);
    // Going back to +30 after -30 makes the lever leave a limit it was pressed against. At 700
    // degrees per second the 60 degree sweep takes under 0.1 s, well within 45 frames.
    for (const [speed, limit] of [[700, 30], [-700, -30], [700, 30]]) {
      spin.speed = speed;
      engine.step(45);
      // Driven into its limit every frame, planck lets it rest within its angular slop (2 degrees).
      expect(Math.abs(lever.node.angle - limit)).toBeLessThan(2.5);
      expect(Math.abs(hinge.angle - limit)).toBeLessThan(2.5);
      expect(Math.abs(lever.body.angularVelocity)).toBeLessThan(1);
      // The hinge stays where it was put.
      const h = lever.body.getWorldPoint(hinge.anchor);
      expect(Math.hypot(h.x, h.y)).toBeLessThan(1);
    }
  });

  test('a revolute motor turns its body at the motor speed', () => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const wheel = addBox(scene, { type: 'dynamic', w: 60, h: 60 });
    const axle = wheel.node.addComponent(RevoluteJoint);
    axle.enableMotor = true;
    // The torque limit defaults to 0, which would leave the motor without force; this one is large
    // enough to hold the speed.
    axle.maxMotorTorque = 1e9;
    axle.motorSpeed = 90;
    engine.step(60);
    expect(wheel.body.angularVelocity).toBeCloseTo(90, 3);
    // 60 frames make one second, so 90 degrees per second turns the wheel by 90 degrees.
    expect(wheel.node.angle).toBeCloseTo(90, 0);
  });

  test.each([
    // The anchor on the other side, in the pivot's space or (no pivot) the world's.
    ['a rope to a body keeps the ball within its length but lets it come closer', RopeJoint, true, [0, 0], 100.5, 80],
    ['a rope to a world point does the same', RopeJoint, false, [0, 200], 100.5, 80],
    ['a distance joint keeps the length both ways', DistanceJoint, true, [0, 0], 100.5, 99.5],
    ['a weld keeps the ball where it is', WeldJoint, true, [100, 0], 100.5, 99.5],
  ])('%s', (_n, cls: new () => PhysicsJoint, withBody, [ax, ay], maxAllowed, minBelow) => {
    const scene = openPhysicsScene();
    const pivot = withBody ? staticPivot(scene, 0, 200) : null;
    const ball = addBall(scene, { x: 100, y: 200, r: 10 });
    // Inactive while it is set up, so the joint is made once, with its final anchors. Changing
    // connectedAnchor on a live joint has no effect until apply().
    ball.node.active = false;
    const joint = ball.node.addComponent(cls);
    joint.connectedBody = pivot;
    joint.connectedAnchor.set(ax, ay);
    // The distance joint keeps its null length and measures it when made: from (100, 200) to (0,
    // 200), so 100. The weld's anchor (100, 0) in the pivot's space is the ball's own centre.
    if (joint instanceof RopeJoint) joint.maxLength = 100;
    ball.node.active = true;
    expect(joint.isConnected).toBe(true);
    // Thrown towards the anchor, then left to swing.
    ball.body.linearVelocity = { x: -400, y: 0 };
    let min = Infinity, max = 0;
    for (let i = 0; i < 180; i++) {
      engine.step(1);
      const w = worldOf(ball.node);
      const d = Math.hypot(w.x, w.y - 200);
      min = Math.min(min, d); max = Math.max(max, d);
    }
    expect(max).toBeLessThan(maxAllowed);
    // The last column is read in two ways: 80 means a rope must let the ball come closer than
    // that, 99.5 means the other joints must never let it.
    if (minBelow < 90) expect(min).toBeLessThan(minBelow);
    else expect(min).toBeGreaterThan(minBelow);
  });

  test.each([
    ['its connected body\'s node is destroyed', (_lever: Node, pivot: Node) => { pivot.destroy(); }],
    ['its own RigidBody is removed', (lever: Node) => { lever.removeComponent(RigidBody); }],
  ])('a joint is left alone once %s', (_n, kill) => {
    const scene = openPhysicsScene();
    const pivot = addBox(scene, { name: 'pivot', w: 10, h: 10 });
    const lever = addBox(scene, { name: 'lever', type: 'dynamic', x: 100, w: 200, h: 20 });
    const hinge = lever.node.addComponent(RevoluteJoint);
    hinge.connectedBody = pivot.body;
    hinge.anchor.set(-100, 0);
    engine.step(10);
    expect(lever.node.y).toBeGreaterThan(-5); // held up by the hinge
    kill(lever.node, pivot.node);
    engine.step(1);
    expect(hinge.isConnected).toBe(false);
    const world = physics.__world;
    // Spied on only after the joint is lost, so the lists hold just the calls made by the
    // component from here on.
    const destroyJoint = vi.spyOn(world, 'destroyJoint');
    const createJoint = vi.spyOn(world, 'createJoint');
    // With no live joint these setters only store their values.
    hinge.motorSpeed = 50;
    hinge.enableMotor = true;
    hinge.enableLimit = true;
    hinge.lowerAngle = -10;
    expect(hinge.angle).toBe(0);
    expect(hinge.getReactionForce().len()).toBe(0);
    // Toggling asks for a reconcile, but the joint is marked broken, so nothing is rebuilt until
    // apply() clears the mark.
    hinge.enabled = false;
    hinge.enabled = true;
    engine.step(30);
    lever.node.destroy();
    engine.step(1);
    expect(destroyJoint).not.toHaveBeenCalled();
    expect(createJoint).not.toHaveBeenCalled();
    expect(world.getJointCount()).toBe(0);
    expect(log.history().filter((h) => h.level === 'error')).toEqual([]);
  });

  test('a joint switched off lets go and switched on holds again', () => {
    const scene = openPhysicsScene();
    const ball = addBall(scene, { x: 100, y: 200, r: 10 });
    const rope = ball.node.addComponent(RopeJoint);
    rope.connectedAnchor.set(0, 200);
    // Needed because the anchor moved after the component was added: a joint made at that moment
    // would be tied to the world origin with a length of about 223.6, too long for the 100.5 bound
    // below.
    rope.apply();
    const distance = () => { const w = worldOf(ball.node); return Math.hypot(w.x, w.y - 200); };
    engine.step(60);
    expect(distance()).toBeLessThan(100.5);
    rope.enabled = false;
    engine.step(90);
    expect(distance()).toBeGreaterThan(150);
    // The planck joint is destroyed on switching off, not just ignored.
    expect(physics.__world.getJointCount()).toBe(0);
    rope.enabled = true;
    // Only the connection is checked: maxLength is null, so the new rope takes the current
    // distance, by now over 150, as its length.
    expect(rope.isConnected).toBe(true);
  });
});
