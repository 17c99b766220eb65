// The contact handed to onBeginContact / onEndContact / onPreSolve /
// onPostSolve. It wraps planck's contact while the two fixtures touch and
// answers in design units; once the contact has ended it is inert.

import type * as planck from 'planck';
import { Vec2 } from '../math.js';
import type { PhysicsCollider } from './colliders.js';
import { PTM } from './units.js';

export interface PhysicsWorldManifold {
  /** Contact points in world design units (0, 1 or 2 of them). */
  points: Vec2[];
  /** Unit normal in world space, pointing from colliderA to colliderB. */
  normal: Vec2;
  /** Negative when the shapes overlap, in design units. */
  separations: number[];
}

export interface PhysicsContactImpulse {
  normalImpulses: number[];
  tangentImpulses: number[];
}

export class PhysicsContact {
  /** The planck contact; null once the contact has ended. */
  __c: planck.Contact | null;
  __impulse: planck.ContactImpulse | null = null;
  /** Place in the manager's list of contacts heard; -1 once out of it. */
  __index = -1;
  readonly colliderA: PhysicsCollider;
  readonly colliderB: PhysicsCollider;

  constructor(c: planck.Contact, a: PhysicsCollider, b: PhysicsCollider) {
    this.__c = c;
    this.colliderA = a;
    this.colliderB = b;
  }

  /** The collider on the other side of `self`. */
  getOther(self: PhysicsCollider): PhysicsCollider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  /**
   * Switches the contact off for the current step (planck re-enables every
   * contact when it updates it). Set it again in every onPreSolve to keep a
   * contact off for longer.
   */
  get disabled(): boolean { return this.__c ? !this.__c.isEnabled() : true; }
  set disabled(v: boolean) { this.__c?.setEnabled(!v); }
  /** Same as `disabled`: off for the current step only. */
  get disabledOnce(): boolean { return this.disabled; }
  set disabledOnce(v: boolean) { this.disabled = v; }

  get isValid(): boolean { return this.__c !== null; }
  isTouching(): boolean { return this.__c ? this.__c.isTouching() : false; }

  getWorldManifold(): PhysicsWorldManifold {
    const out: PhysicsWorldManifold = { points: [], normal: new Vec2(), separations: [] };
    const wm = this.__c?.getWorldManifold(null);
    if (!wm) return out;
    out.normal.set(wm.normal.x, wm.normal.y);
    const n = wm.pointCount;
    for (let i = 0; i < n; i++) {
      out.points.push(new Vec2(wm.points[i].x * PTM, wm.points[i].y * PTM));
      out.separations.push(wm.separations[i] * PTM);
    }
    return out;
  }

  /** Friction of this contact; the mix of both colliders until set. Kept until reset. */
  getFriction(): number { return this.__c ? this.__c.getFriction() : 0; }
  setFriction(v: number): void { this.__c?.setFriction(v); }
  resetFriction(): void { this.__c?.resetFriction(); }
  getRestitution(): number { return this.__c ? this.__c.getRestitution() : 0; }
  setRestitution(v: number): void { this.__c?.setRestitution(v); }
  resetRestitution(): void { this.__c?.resetRestitution(); }
  /** Conveyor-belt speed along the contact's tangent, in design units per second. */
  getTangentSpeed(): number { return this.__c ? this.__c.getTangentSpeed() * PTM : 0; }
  setTangentSpeed(v: number): void { this.__c?.setTangentSpeed(v / PTM); }

  /** The solver's impulses, in design units; only inside onPostSolve. */
  getImpulse(): PhysicsContactImpulse | null {
    const imp = this.__impulse;
    if (!imp) return null;
    return {
      normalImpulses: imp.normalImpulses.map((v) => v * PTM),
      tangentImpulses: imp.tangentImpulses.map((v) => v * PTM),
    };
  }
}
