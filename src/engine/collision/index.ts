// The collision manager (overlap detection with enter/stay/exit callbacks),
// separate from rigid-body physics.

import { registerComponent } from '../component.js';
import { director } from '../director.js';
import { registerReset } from '../engine.js';
import { BoxCollider, CircleCollider, PolygonCollider } from './colliders.js';
import { collisionManager } from './manager.js';

export { Collider, BoxCollider, CircleCollider, PolygonCollider, ColliderWorld, type ColliderShape } from './colliders.js';
export { CollisionManager, collisionManager, type CollisionListener, type DebugDrawContext } from './manager.js';

/** Registers the collider components and the frame system (priority 300, after physics). */
export function installCollision(): void {
  registerComponent('BoxCollider', BoxCollider);
  registerComponent('CircleCollider', CircleCollider);
  registerComponent('PolygonCollider', PolygonCollider);
  director.addSystem({ name: 'collision', priority: 300, update: (dt) => collisionManager.update(dt) });
  registerReset('collision', () => collisionManager.reset());
}
