// Builders of the physics layer: the static box that walls, floors and
// sensors are made of.

import type { Node } from '../node.js';
import { RigidBody } from './body.js';
import { PhysicsBoxCollider } from './colliders.js';

/** The surface of a collider: unset fields keep the collider's defaults. */
export interface Surface { friction?: number; restitution?: number; sensor?: boolean }

/** A static body on the node with a `width` x `height` box collider of the given surface; answers the collider. */
export function staticBox(node: Node, width: number, height: number, surface: Surface = {}): PhysicsBoxCollider {
  const rb = node.addComponent(RigidBody);
  rb.type = 'static';
  const c = node.addComponent(PhysicsBoxCollider);
  c.size.width = width;
  c.size.height = height;
  if (surface.friction !== undefined) c.friction = surface.friction;
  if (surface.restitution !== undefined) c.restitution = surface.restitution;
  if (surface.sensor !== undefined) c.sensor = surface.sensor;
  return c;
}
