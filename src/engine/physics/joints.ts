// Joint components. A joint sits on the node of one rigid body and ties it to
// `connectedBody` (or to a fixed point of the world when that is null).
// `anchor` is in the node's space, `connectedAnchor` in the connected node's
// space (world space without a connected body). Angles and limits are those
// of this node's body relative to the connected body.
//
// A joint whose body or connected body is destroyed goes with it: the
// component stays, does nothing and never touches planck again, until
// apply() is called with bodies that exist.

import * as planck from 'planck';
import { Component } from '../component.js';
import { Vec2 } from '../math.js';
import { RigidBody } from './body.js';
import { physics, type PhysicsPart } from './manager.js';
import { DEG_TO_RAD, PTM, RAD } from './units.js';

type Local = { x: number; y: number };

export abstract class PhysicsJoint extends Component implements PhysicsPart {
  /** In this node's space; call apply() after changing it on a live joint. */
  anchor = new Vec2();
  /** In the connected node's space (world space without a connected body); apply() after a change. */
  connectedAnchor = new Vec2();
  _connectedBody: RigidBody | null = null;
  /** Whether the two bodies still collide with each other. */
  collideConnected = false;

  __joint: planck.Joint | null = null;
  __gen = 0;
  __queued = false;
  __dirty = false;
  /** Planck removed the joint with a destroyed body. */
  __broken = false;

  /** The rigid body on this node. */
  get body(): RigidBody | null { return this.__node?.getComponent(RigidBody) ?? null; }
  /** The other body; null ties this body to a fixed point of the world. Setting it rebuilds the joint. */
  get connectedBody(): RigidBody | null { return this._connectedBody; }
  set connectedBody(rb: RigidBody | null) {
    if (rb === this._connectedBody) return;
    this._connectedBody = rb;
    if (this.__on) this.apply();
  }
  /** A planck joint exists for this component now. */
  get isConnected(): boolean { return this.__joint !== null && this.__gen === physics.__gen; }

  /** Rebuilds the joint from the current settings (also after its body was destroyed, given new bodies). */
  apply(): void {
    this.__dirty = true;
    this.__broken = false;
    physics.__request(this);
  }

  /** Reaction force on this node's body, in design units, over the last step. */
  getReactionForce(): Vec2 {
    const j = this.__live();
    if (!j) return new Vec2();
    const f = j.getReactionForce(1 / physics.fixedTimeStep);
    return new Vec2(f.x * PTM, f.y * PTM);
  }
  getReactionTorque(): number {
    const j = this.__live();
    return j ? j.getReactionTorque(1 / physics.fixedTimeStep) * PTM * PTM : 0;
  }

  override onEnable(): void { physics.__request(this); }
  override onDisable(): void { physics.__request(this); }
  override onDestroy(): void { physics.__request(this); }

  /** The planck joint, if it is alive in the current world. */
  __live(): planck.Joint | null {
    return this.__joint && this.__gen === physics.__gen ? this.__joint : null;
  }

  /** Planck removed the joint because one of its bodies was destroyed. */
  __lost(): void {
    this.__joint = null;
    this.__broken = true;
    physics.__pendingJoints.delete(this);
  }

  __reconcile(): void {
    if (this.__joint && this.__gen !== physics.__gen) this.__joint = null;
    const want = this.__valid && this.__on && !this.__broken;
    if (this.__joint && (!want || this.__dirty)) {
      const j = this.__joint;
      this.__joint = null;
      physics.__world.destroyJoint(j);
    }
    this.__dirty = false;
    physics.__pendingJoints.delete(this);
    if (!want || this.__joint) return;
    const own = this.body;
    const other = this.connectedBody;
    // A body that is gone for good: nothing to wait for.
    if (!own || !own.__valid || (other && !other.__valid)) return;
    const bodyB = own.__body;
    const bodyA = other ? other.__body : physics.__groundBody();
    if (!bodyA || !bodyB || own.__gen !== physics.__gen || (other && other.__gen !== physics.__gen)) {
      physics.__pendingJoints.add(this);
      return;
    }
    const localA = other ? other.__toBodyLocal(this.connectedAnchor) : { x: this.connectedAnchor.x / PTM, y: this.connectedAnchor.y / PTM };
    const localB = own.__toBodyLocal(this.anchor);
    physics.__hearJointRemovals();
    const joint = physics.__world.createJoint(this.__make(bodyA, bodyB, localA, localB));
    if (!joint) return;
    joint.setUserData(this);
    this.__joint = joint;
    this.__gen = physics.__gen;
  }

  /** The planck joint: bodyA is the connected body, bodyB this node's body. */
  abstract __make(bodyA: planck.Body, bodyB: planck.Body, localA: Local, localB: Local): planck.Joint;
}

function anchorDistance(bodyA: planck.Body, bodyB: planck.Body, localA: Local, localB: Local): number {
  const a = bodyA.getWorldPoint(localA), b = bodyB.getWorldPoint(localB);
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export class RevoluteJoint extends PhysicsJoint {
  _enableLimit = false;
  _lowerAngle = 0;
  _upperAngle = 0;
  _enableMotor = false;
  _motorSpeed = 0;
  _maxMotorTorque = 0;
  /** Degrees of this body relative to the connected body that count as angle 0; null: as they stand when the joint is made. */
  referenceAngle: number | null = null;

  get enableLimit(): boolean { return this._enableLimit; }
  set enableLimit(v: boolean) { this._enableLimit = v; this.__rev()?.enableLimit(v); }
  /** Degrees. */
  get lowerAngle(): number { return this._lowerAngle; }
  set lowerAngle(v: number) { this._lowerAngle = v; this.__limits(); }
  /** Degrees. */
  get upperAngle(): number { return this._upperAngle; }
  set upperAngle(v: number) { this._upperAngle = v; this.__limits(); }
  get enableMotor(): boolean { return this._enableMotor; }
  set enableMotor(v: boolean) { this._enableMotor = v; this.__rev()?.enableMotor(v); }
  /** Degrees per second, counter-clockwise. */
  get motorSpeed(): number { return this._motorSpeed; }
  set motorSpeed(v: number) { this._motorSpeed = v; this.__rev()?.setMotorSpeed(v * DEG_TO_RAD); }
  /** Design units (force x distance). */
  get maxMotorTorque(): number { return this._maxMotorTorque; }
  set maxMotorTorque(v: number) { this._maxMotorTorque = v; this.__rev()?.setMaxMotorTorque(v / (PTM * PTM)); }

  /** Current joint angle in degrees (0 while there is no joint). */
  get angle(): number { const j = this.__rev(); return j ? j.getJointAngle() * RAD : 0; }
  /** Current joint speed in degrees per second. */
  get speed(): number { const j = this.__rev(); return j ? j.getJointSpeed() * RAD : 0; }

  __rev(): planck.RevoluteJoint | null { return this.__live() as planck.RevoluteJoint | null; }
  __limits(): void { this.__rev()?.setLimits(this._lowerAngle * DEG_TO_RAD, this._upperAngle * DEG_TO_RAD); }

  __make(bodyA: planck.Body, bodyB: planck.Body, localA: Local, localB: Local): planck.Joint {
    return new planck.RevoluteJoint({
      bodyA, bodyB, localAnchorA: localA, localAnchorB: localB,
      referenceAngle: this.referenceAngle === null ? bodyB.getAngle() - bodyA.getAngle() : this.referenceAngle * DEG_TO_RAD,
      enableLimit: this._enableLimit,
      lowerAngle: this._lowerAngle * DEG_TO_RAD,
      upperAngle: this._upperAngle * DEG_TO_RAD,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed * DEG_TO_RAD,
      maxMotorTorque: this._maxMotorTorque / (PTM * PTM),
      collideConnected: this.collideConnected,
    });
  }
}

export class WeldJoint extends PhysicsJoint {
  /** Softness: 0 is rigid. */
  _frequency = 0;
  _dampingRatio = 0;
  /** Degrees; null: the relative angle when the joint is made. */
  referenceAngle: number | null = null;

  get frequency(): number { return this._frequency; }
  set frequency(v: number) { this._frequency = v; (this.__live() as planck.WeldJoint | null)?.setFrequency(v); }
  get dampingRatio(): number { return this._dampingRatio; }
  set dampingRatio(v: number) { this._dampingRatio = v; (this.__live() as planck.WeldJoint | null)?.setDampingRatio(v); }

  __make(bodyA: planck.Body, bodyB: planck.Body, localA: Local, localB: Local): planck.Joint {
    return new planck.WeldJoint({
      bodyA, bodyB, localAnchorA: localA, localAnchorB: localB,
      referenceAngle: this.referenceAngle === null ? bodyB.getAngle() - bodyA.getAngle() : this.referenceAngle * DEG_TO_RAD,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

/** The anchors stay at most `maxLength` apart; closer is free. */
export class RopeJoint extends PhysicsJoint {
  /** Design units; null: the anchors' distance when the joint is made. */
  _maxLength: number | null = null;

  get maxLength(): number | null {
    const j = this.__live() as planck.RopeJoint | null;
    return j ? j.getMaxLength() * PTM : this._maxLength;
  }
  set maxLength(v: number | null) {
    this._maxLength = v;
    if (v !== null) (this.__live() as planck.RopeJoint | null)?.setMaxLength(v / PTM);
  }

  __make(bodyA: planck.Body, bodyB: planck.Body, localA: Local, localB: Local): planck.Joint {
    const len = this._maxLength === null ? anchorDistance(bodyA, bodyB, localA, localB) : this._maxLength / PTM;
    return new planck.RopeJoint({
      bodyA, bodyB, localAnchorA: localA, localAnchorB: localB, maxLength: len, collideConnected: this.collideConnected,
    });
  }
}

/** The anchors are held `length` apart, stiffly or as a spring (frequency > 0). */
export class DistanceJoint extends PhysicsJoint {
  /** Design units; null: the anchors' distance when the joint is made. */
  _length: number | null = null;
  _frequency = 0;
  _dampingRatio = 0;

  get length(): number | null {
    const j = this.__live() as planck.DistanceJoint | null;
    return j ? j.getLength() * PTM : this._length;
  }
  set length(v: number | null) {
    this._length = v;
    if (v !== null) (this.__live() as planck.DistanceJoint | null)?.setLength(v / PTM);
  }
  get frequency(): number { return this._frequency; }
  set frequency(v: number) { this._frequency = v; (this.__live() as planck.DistanceJoint | null)?.setFrequency(v); }
  get dampingRatio(): number { return this._dampingRatio; }
  set dampingRatio(v: number) { this._dampingRatio = v; (this.__live() as planck.DistanceJoint | null)?.setDampingRatio(v); }

  __make(bodyA: planck.Body, bodyB: planck.Body, localA: Local, localB: Local): planck.Joint {
    const len = this._length === null ? anchorDistance(bodyA, bodyB, localA, localB) : this._length / PTM;
    return new planck.DistanceJoint({
      bodyA, bodyB, localAnchorA: localA, localAnchorB: localB, length: len,
      frequencyHz: this._frequency, dampingRatio: this._dampingRatio, collideConnected: this.collideConnected,
    });
  }
}
