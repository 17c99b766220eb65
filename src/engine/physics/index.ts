// Rigid-body physics on planck: the manager, bodies, colliders, joints and
// contacts. A public entry of its own, apart from the engine's: only the games
// that use physics import it, so planck loads with their bundles. Importing it
// installs it: the components registered, the frame system (priority 200),
// the reset and the debug overlay. Its switches are the engine's
// physicsSettings, which can be set before this loads.

import { componentDestroyHooks, registerComponent } from '../component.js';
import { director } from '../director.js';
import { registerReset } from '../engine.js';
import { addRenderOverlay } from '../render/canvas-renderer.js';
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
export { staticBox, type Surface } from './build.js';

let installed = false;

/** Done when this module loads; later calls do nothing. */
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
  // A destroyed component leaves the colliders' lists of contact hooks.
  componentDestroyHooks.add(() => { physics.__hookEpoch++; });
  // Shape outlines, drawn only while physics.debugDrawFlags is set.
  addRenderOverlay((ctx) => physics.drawDebug(ctx));
}

installPhysics();
