// Rigid-body physics on planck: the manager, bodies, colliders, joints and
// contacts. installPhysics() registers the components and the frame system.

import { registerComponent } from '../component.js';
import { director } from '../director.js';
import { registerReset } from '../engine.js';
import { RigidBody } from './body.js';
import { PhysicsBoxCollider, PhysicsChainCollider, PhysicsCircleCollider, PhysicsPolygonCollider } from './colliders.js';
import { DistanceJoint, RevoluteJoint, RopeJoint, WeldJoint } from './joints.js';
import { physics } from './manager.js';

export { RigidBody, RigidBodyType } from './body.js';
export {
  PhysicsCollider, PhysicsCircleCollider, PhysicsBoxCollider, PhysicsPolygonCollider, PhysicsChainCollider,
} from './colliders.js';
export type { PhysicsContactListener } from './body.js';
export { PhysicsJoint, RevoluteJoint, WeldJoint, RopeJoint, DistanceJoint } from './joints.js';
export { PhysicsContact } from './contact.js';
export type { PhysicsWorldManifold, PhysicsContactImpulse } from './contact.js';
export { physics, PhysicsManager, PhysicsDebugFlags } from './manager.js';
export type { RayCastType, PhysicsRayCastResult } from './manager.js';
export { convexPieces } from './decompose.js';

let installed = false;

export function installPhysics(): void {
  if (installed) return;
  installed = true;
  registerComponent('RigidBody', RigidBody);
  registerComponent('PhysicsCircleCollider', PhysicsCircleCollider);
  registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);
  registerComponent('PhysicsPolygonCollider', PhysicsPolygonCollider);
  registerComponent('PhysicsChainCollider', PhysicsChainCollider);
  registerComponent('RevoluteJoint', RevoluteJoint);
  registerComponent('WeldJoint', WeldJoint);
  registerComponent('RopeJoint', RopeJoint);
  registerComponent('DistanceJoint', DistanceJoint);
  director.addSystem({ name: 'physics', priority: 200, update: (dt) => physics.update(dt) });
  registerReset('physics', () => physics.reset());
}
