/*
 * Tests the physics entry through the same engine singletons a game uses. Importing the index is
 * the only setup for the registered names and the frame system; the tests then step frames, flip
 * the shared switches and render. State such as the physics settings lives outside the tests, so
 * each expectation about a default depends on what ran before it.
 */
import { describe, expect, test } from 'vitest';
import { CanvasRenderer, director, engine, getComponentClass, Node, physicsSettings } from '../index.js';
import {
  DistanceJoint, PhysicsBoxCollider, PhysicsChainCollider, PhysicsCircleCollider, PhysicsPolygonCollider, RevoluteJoint,
  RigidBody, RopeJoint, WeldJoint, physics,
} from './index.js';

/** A scene with one dynamic ball, its components added by their registered names as a prefab would. */
function fallingBall(): Node {
  director.registerScene('PhysicsEntryTest', () => {});
  director.loadScene('PhysicsEntryTest');
  const ball = new Node('ball');
  ball.setPosition(0, 500);
  // Looking the classes up by name, not by import, makes this helper fail if registration did not
  // happen.
  for (const name of ['RigidBody', 'PhysicsCircleCollider']) {
    const cls = getComponentClass(name);
    if (!cls) throw new Error(`"${name}" is not registered`);
    ball.addComponent(cls);
  }
  director.getScene()!.addChild(ball);
  return ball;
}

describe('the physics entry', () => {
  test('importing it hooks physics into the engine: the frame system after the actions, every component by name', () => {
    expect(director.getSystem('physics')?.priority).toBe(200);
    const named: [string, unknown][] = [
      ['RigidBody', RigidBody], ['PhysicsCircleCollider', PhysicsCircleCollider], ['PhysicsBoxCollider', PhysicsBoxCollider],
      ['PhysicsPolygonCollider', PhysicsPolygonCollider], ['PhysicsChainCollider', PhysicsChainCollider],
      ['RevoluteJoint', RevoluteJoint], ['WeldJoint', WeldJoint], ['RopeJoint', RopeJoint], ['DistanceJoint', DistanceJoint],
    ];
    // The name is passed as the message, so a failure tells which component is wrong.
    for (const [name, cls] of named) expect(getComponentClass(name), name).toBe(cls);
  });

  test('the world steps with the engine frame while the engine\'s physicsSettings switch it on; engine.reset switches it off', () => {
    const ball = fallingBall();
    engine.step(30);
    // Physics starts switched off, so 30 frames leave the ball exactly where it was put.
    expect(ball.y).toBe(500);

    physicsSettings.enabled = true;
    physicsSettings.fixedTimeStep = 1 / 30;
    // Values written to physicsSettings are read back through physics; the writes to
    // physics.enabled further down check the other direction.
    expect([physics.enabled, physics.enabledAccumulator, physics.fixedTimeStep]).toEqual([true, true, 1 / 30]);
    engine.step(30);
    expect(ball.y).toBeLessThan(490);

    physics.enabled = false;
    expect(physicsSettings.enabled).toBe(false);
    physics.enabled = true;
    engine.reset();
    // The step set to 1/30 above comes back as 1/60, so reset restores the values as well as the
    // switch.
    expect([physicsSettings.enabled, physicsSettings.enabledAccumulator, physicsSettings.fixedTimeStep]).toEqual([false, true, 1 / 60]);
    expect(physics.enabled).toBe(false);
  });

  test('the canvas renderer draws the shape outlines while physics.debugDrawFlags is set', () => {
    const arcs: number[] = [];
    // Any property read yields a callable that records only arc calls. The set trap must return
    // true, because a refused assignment throws in strict mode.
    const ctx = new Proxy({}, {
      get: (_t, k: string) => (...a: unknown[]) => { if (k === 'arc') arcs.push(a.length); },
      set: () => true,
    }) as unknown as CanvasRenderingContext2D;
    const canvas = { width: 300, height: 150, style: {}, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const renderer = new CanvasRenderer(canvas);
    renderer.resize(300, 150, 1);
    fallingBall();
    engine.step(1);
    renderer.render();
    expect(arcs).toEqual([]);
    physics.debugDrawFlags = 1;
    renderer.render();
    // One circle collider gives one arc; the empty list before it shows that nothing else in the
    // scene draws arcs.
    expect(arcs).toHaveLength(1);
  });
});
