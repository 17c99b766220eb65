// The switches of the physics world that live in the engine core, so that the
// program can set them before the physics layer (src/engine/physics, with
// planck) is loaded: it loads with the games that use it. The physics
// manager's `enabled`, `enabledAccumulator` and `fixedTimeStep` are these.

import { registerReset } from './engine.js';

export const physicsSettings = {
  /** Steps the world when on. The loading scene switches it on. */
  enabled: false,
  /** Fixed steps of `fixedTimeStep` with an accumulator; off: one step of the frame's dt. */
  enabledAccumulator: true,
  fixedTimeStep: 1 / 60,
};

/** Back to the defaults (engine.reset). */
export function resetPhysicsSettings(): void {
  physicsSettings.enabled = false;
  physicsSettings.enabledAccumulator = true;
  physicsSettings.fixedTimeStep = 1 / 60;
}

registerReset('physics-settings', resetPhysicsSettings);
