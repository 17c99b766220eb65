/*
 * Checks that staticBox puts a static body and a box collider on a node, writes the surface fields
 * given and leaves the others alone.
 */
import { describe, expect, test } from 'vitest';
import { Node } from '../node.js';
import { RigidBody } from './body.js';
import { staticBox } from './build.js';
import { PhysicsBoxCollider } from './colliders.js';

describe('staticBox', () => {
  test('a static body and a box of the size and surface given; an unset field keeps the collider\'s default', () => {
    const wall = new Node('wall');
    const c = staticBox(wall, 30, 400, { friction: 0.6, restitution: 0.05 });
    expect(wall.getComponent(RigidBody)?.type).toBe('static');
    expect(wall.getComponent(PhysicsBoxCollider)).toBe(c);
    expect([c.size.width, c.size.height, c.friction, c.restitution, c.sensor]).toEqual([30, 400, 0.6, 0.05, false]);
    const line = staticBox(new Node('line'), 600, 10, { sensor: true });
    // A fresh collider supplies the expected friction and restitution, so the check still holds
    // when the class defaults change.
    const plain = new PhysicsBoxCollider();
    expect([line.friction, line.restitution, line.sensor]).toEqual([plain.friction, plain.restitution, true]);
  });
});
