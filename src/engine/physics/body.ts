// Rigid bodies. A RigidBody owns one planck body placed at its node's
// origin; the colliders on the same node (./colliders.ts) add fixtures to it,
// shaped in the node's space and carried through the node's world scale,
// skew and mirroring. Every planck change goes through __reconcile(), which
// the manager runs at once or, during a step or a callback, right after it.

import type * as planck from 'planck';
import { Component } from '../component.js';
import { log } from '../log.js';
import { type Mat2D, Vec2 } from '../math.js';
import { NodeEvent, type Node } from '../node.js';
import type { PhysicsCollider } from './colliders.js';
import type { PhysicsContact } from './contact.js';
import { physics, type ParentCache, type PhysicsPart } from './manager.js';
import { DEG_TO_RAD, PTM, RAD } from './units.js';

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';
export const RigidBodyType = { Static: 'static', Kinematic: 'kinematic', Dynamic: 'dynamic' } as const;

/** Contact hooks a component on a body's node may have. */
export interface PhysicsContactListener {
  onBeginContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onEndContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onPreSolve?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onPostSolve?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
}

/** Shortest signed difference of two angles in radians. */
function wrapPi(a: number): number {
  const t = Math.PI * 2;
  a = ((a + Math.PI) % t + t) % t - Math.PI;
  return a;
}

export class RigidBody extends Component implements PhysicsPart {
  _type: RigidBodyType = 'dynamic';
  _gravityScale = 1;
  _bullet = false;
  _fixedRotation = false;
  _allowSleep = true;
  /** Whether the body starts awake. */
  _awake = true;
  _enabledContactListener = false;
  _linearDamping = 0;
  _angularDamping = 0;
  _active = true;
  _linearVelocity = new Vec2();
  _angularVelocity = 0;

  __body: planck.Body | null = null;
  __gen = 0;
  __queued = false;
  __colliders = new Set<PhysicsCollider>();
  /** Depth in the node tree: the manager syncs ancestors before descendants. */
  __depth = 0;
  /** An ancestor node carries a body too; such bodies are synced every step. */
  __hasBodyAncestor = false;
  // The node's transform fields at the last sync, and the body angle then.
  __rx = 0; __ry = 0; __rangle = 0; __rsx = 1; __rsy = 1; __rkx = 0; __rky = 0;
  __rparent: Node | null = null;
  __rpstamp = -1;
  __rbodyAngle = 0;
  // Node space to body space: the node's world linear part without its rotation, [la lc; 0 ld].
  __la = 1; __lc = 0; __ld = 1;
  // A kinematic body moved by script this frame, and the velocity to give back after the step.
  __scripted = false;
  __svx = 0; __svy = 0; __sw = 0;

  // ----- settings -----

  get type(): RigidBodyType { return this._type; }
  set type(t: RigidBodyType) {
    if (t !== 'static' && t !== 'kinematic' && t !== 'dynamic') { log.error(`RigidBody on "${this.__node?.name}": unknown type "${t}"`); return; }
    if (t === this._type) return;
    this._type = t;
    if (this.__body) physics.__request(this);
  }

  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(v: number) { this._gravityScale = v; this.__body?.setGravityScale(v); if (v !== 0) this.__wake(); }

  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) { this._bullet = v; this.__body?.setBullet(v); }

  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) { this._fixedRotation = v; if (this.__body) physics.__request(this); }

  get allowSleep(): boolean { return this._allowSleep; }
  set allowSleep(v: boolean) { this._allowSleep = v; this.__body?.setSleepingAllowed(v); }

  /** Awake now; before the body exists, whether it starts awake. */
  get awake(): boolean { return this.__body ? this.__body.isAwake() : this._awake; }
  set awake(v: boolean) { this._awake = v; this.__body?.setAwake(v); }
  isAwake(): boolean { return this.awake; }
  wakeUp(): void { this.awake = true; }

  /** Contacts of this body are reported to the components of both nodes. */
  get enabledContactListener(): boolean { return this._enabledContactListener; }
  set enabledContactListener(v: boolean) {
    this._enabledContactListener = v;
    if (this.__body) physics.__setListening(this, v);
  }

  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(v: number) { this._linearDamping = v; this.__body?.setLinearDamping(v); }
  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(v: number) { this._angularDamping = v; this.__body?.setAngularDamping(v); }

  /** Off: the body neither moves nor collides (it still follows its node). Also off while the node or the component is. */
  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    if (this.__body) physics.__request(this);
  }

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    const b = this.__body;
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM, v.y * PTM);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._linearVelocity = new Vec2(v.x, v.y);
    this.__body?.setLinearVelocity({ x: v.x / PTM, y: v.y / PTM });
  }

  /** Counter-clockwise degrees per second. */
  get angularVelocity(): number { return this.__body ? this.__body.getAngularVelocity() * RAD : this._angularVelocity; }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this.__body?.setAngularVelocity(v * DEG_TO_RAD);
  }

  // ----- forces (design units: forces and impulses per design unit, torques per design unit squared) -----

  applyForce(force: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    this.__body?.applyForce({ x: force.x / PTM, y: force.y / PTM }, { x: point.x / PTM, y: point.y / PTM }, wake);
  }
  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    this.__body?.applyForceToCenter({ x: force.x / PTM, y: force.y / PTM }, wake);
  }
  applyTorque(torque: number, wake = true): void { this.__body?.applyTorque(torque / (PTM * PTM), wake); }
  applyLinearImpulse(impulse: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    this.__body?.applyLinearImpulse({ x: impulse.x / PTM, y: impulse.y / PTM }, { x: point.x / PTM, y: point.y / PTM }, wake);
  }
  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake = true): void {
    const b = this.__body;
    if (b) b.applyLinearImpulse({ x: impulse.x / PTM, y: impulse.y / PTM }, b.getWorldCenter(), wake);
  }
  applyAngularImpulse(impulse: number, wake = true): void { this.__body?.applyAngularImpulse(impulse / (PTM * PTM), wake); }

  // ----- reading the body -----

  /** Mass from the colliders' densities (planck's units; 0 before the body exists). */
  getMass(): number { return this.__body ? this.__body.getMass() : 0; }
  /** Rotational inertia about the centre of mass, in mass x design units squared. */
  getInertia(): number { return this.__body ? this.__body.getInertia() * PTM * PTM : 0; }
  /** Centre of mass in world design units. */
  getWorldCenter(): Vec2 {
    const b = this.__body;
    if (!b) return this.__node ? this.__node.convertToWorldSpaceAR() : new Vec2();
    const c = b.getWorldCenter();
    return new Vec2(c.x * PTM, c.y * PTM);
  }
  /** Centre of mass in the node's space. */
  getLocalCenter(): Vec2 {
    const b = this.__body;
    return b ? this.__fromBodyLocal(b.getLocalCenter()) : new Vec2();
  }
  /** A point of the node's space in world design units, where the body is now. */
  getWorldPoint(p: { x: number; y: number }): Vec2 {
    const b = this.__body;
    if (!b) return this.__node ? this.__node.convertToWorldSpaceAR(p) : new Vec2(p.x, p.y);
    const w = b.getWorldPoint(this.__toBodyLocal(p));
    return new Vec2(w.x * PTM, w.y * PTM);
  }
  /** A world point in the node's space, where the body is now. */
  getLocalPoint(p: { x: number; y: number }): Vec2 {
    const b = this.__body;
    if (!b) return this.__node ? this.__node.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    return this.__fromBodyLocal(b.getLocalPoint({ x: p.x / PTM, y: p.y / PTM }));
  }
  getWorldVector(v: { x: number; y: number }): Vec2 {
    const b = this.__body;
    const l = this.__toBodyLocal(v);
    if (!b) return new Vec2(l.x * PTM, l.y * PTM);
    const w = b.getWorldVector(l);
    return new Vec2(w.x * PTM, w.y * PTM);
  }
  getLocalVector(v: { x: number; y: number }): Vec2 {
    const b = this.__body;
    return this.__fromBodyLocal(b ? b.getLocalVector({ x: v.x / PTM, y: v.y / PTM }) : { x: v.x / PTM, y: v.y / PTM });
  }
  /** Velocity of a world point moving with the body, in design units per second. */
  getLinearVelocityFromWorldPoint(p: { x: number; y: number }): Vec2 {
    const b = this.__body;
    if (!b) return new Vec2();
    const v = b.getLinearVelocityFromWorldPoint({ x: p.x / PTM, y: p.y / PTM });
    return new Vec2(v.x * PTM, v.y * PTM);
  }

  /**
   * Moves the body to its node now (the manager does it before each step
   * anyway). Does nothing during a step or a callback; the next frame does it.
   */
  syncFromNode(): void {
    if (this.__body && this.__node && !physics.isBusy) this.__teleportToNode();
  }

  // ----- lifecycle -----

  override onEnable(): void {
    const node = this.node;
    let depth = 0, ancestor = false;
    for (let p = node.__parent; p; p = p.__parent) {
      depth++;
      if (!ancestor && p.__components.some((c) => c instanceof RigidBody && c.__valid)) ancestor = true;
    }
    this.__depth = depth;
    this.__hasBodyAncestor = ancestor;
    // A new list, never the one in hand: the manager's passes walk the list they started with.
    const list = physics.__bodies;
    if (!list.includes(this)) {
      let i = list.length;
      while (i > 0 && list[i - 1].__depth > depth) i--;
      physics.__setBodies([...list.slice(0, i), this, ...list.slice(i)]);
    }
    physics.__request(this);
  }

  override onDisable(): void {
    const list = physics.__bodies;
    const i = list.indexOf(this);
    if (i >= 0) physics.__setBodies([...list.slice(0, i), ...list.slice(i + 1)]);
    physics.__request(this);
  }

  override onDestroy(): void { physics.__request(this); }

  // ----- planck side -----

  __reconcile(): void {
    const body = this.__body;
    if (body && this.__gen !== physics.__gen) this.__forget();
    if (!this.__valid || !this.__node) { if (this.__body) this.__destroyBody(); return; }
    if (!this.__body) { if (this.__on) this.__createBody(); return; }
    const b = this.__body;
    if (b.getType() !== this._type) b.setType(this._type);
    if (b.isFixedRotation() !== this._fixedRotation) b.setFixedRotation(this._fixedRotation);
    const active = this.__on && this._active;
    if (b.isActive() !== active) {
      if (active) {
        this.__teleportToNode();
        b.setActive(true);
        physics.__wakeOverlaps(b);
      } else {
        b.setActive(false);
      }
    }
  }

  __createBody(): void {
    const node = this.node;
    const m = node.getWorldMatrix();
    const angle = Math.atan2(m.b, m.a);
    this.__setLinearMap(m, angle);
    const v = this._linearVelocity;
    const body = physics.__world.createBody({
      type: this._type,
      position: { x: m.tx / PTM, y: m.ty / PTM },
      angle,
      linearVelocity: { x: v.x / PTM, y: v.y / PTM },
      angularVelocity: this._angularVelocity * DEG_TO_RAD,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      gravityScale: this._gravityScale,
      allowSleep: this._allowSleep,
      awake: this._awake,
      active: this.__on && this._active,
    });
    this.__body = body;
    physics.__bodyEpoch++;
    this.__gen = physics.__gen;
    this.__record(angle);
    if (this._enabledContactListener) physics.__setListening(this, true);
    for (const c of node.__components) {
      if (isPhysicsCollider(c) && c.__on && !c.__rb) c.__attachTo(this);
    }
    physics.__wakeOverlaps(body);
    physics.__retryJoints();
  }

  __destroyBody(): void {
    const body = this.__body!;
    if (body.getWorld() === physics.__world) physics.__world.destroyBody(body);
    this.__forget();
  }

  /** Drops the planck references without touching planck (after destroy, or a world reset). */
  __forget(): void {
    for (const c of this.__colliders) { c.__fixtures = []; c.__rb = null; physics.__freeSlot(c); }
    this.__colliders.clear();
    this.__body = null;
    physics.__bodyEpoch++;
    this.__scripted = false;
    physics.__setListening(this, false);
  }

  __wake(): void {
    const b = this.__body;
    if (b && !b.isStatic()) b.setAwake(true);
  }

  /** Node space (design units) to body space (metres). */
  __toBodyLocal(p: { x: number; y: number }): { x: number; y: number } {
    return { x: (this.__la * p.x + this.__lc * p.y) / PTM, y: (this.__ld * p.y) / PTM };
  }
  __fromBodyLocal(p: { x: number; y: number }): Vec2 {
    const la = this.__la, lc = this.__lc, ld = this.__ld;
    const y = la * ld !== 0 ? (p.y * PTM) / ld : 0;
    const x = la !== 0 ? (p.x * PTM - lc * y) / la : 0;
    return new Vec2(x, y);
  }

  /** Splits the node's world linear part into the body rotation and the map L; true when L changed. */
  __setLinearMap(m: Mat2D, angle: number): boolean {
    const c = Math.cos(angle), s = Math.sin(angle);
    const la = c * m.a + s * m.b;
    const lc = c * m.c + s * m.d;
    const ld = -s * m.c + c * m.d;
    const eps = 1e-9 * (Math.abs(la) + Math.abs(lc) + Math.abs(ld) + 1);
    const changed = Math.abs(la - this.__la) > eps || Math.abs(lc - this.__lc) > eps || Math.abs(ld - this.__ld) > eps;
    if (changed) { this.__la = la; this.__lc = lc; this.__ld = ld; }
    return changed;
  }

  /** `parentStamp`: the parent's world stamp when the caller has just validated it. */
  __record(bodyAngle: number, parentStamp = -1): void {
    const n = this.__node!;
    this.__rx = n.__x; this.__ry = n.__y; this.__rangle = n.__angle;
    this.__rsx = n.__sx; this.__rsy = n.__sy; this.__rkx = n.__skewX; this.__rky = n.__skewY;
    const p = n.__parent;
    this.__rparent = p;
    if (!p) this.__rpstamp = 0;
    else if (parentStamp >= 0) this.__rpstamp = parentStamp;
    else { p.getWorldMatrix(); this.__rpstamp = p.__worldStamp; }
    this.__rbodyAngle = bodyAngle;
  }

  /** The node's transform, or an ancestor's, changed since the last sync (code, tweens, re-parenting). */
  __nodeMoved(): boolean {
    const n = this.__node!;
    if (n.__x !== this.__rx || n.__y !== this.__ry || n.__angle !== this.__rangle ||
      n.__sx !== this.__rsx || n.__sy !== this.__rsy || n.__skewX !== this.__rkx || n.__skewY !== this.__rky) return true;
    const p = n.__parent;
    if (p !== this.__rparent) return true;
    if (p) {
      if (p !== physics.__validParent) { p.getWorldMatrix(); physics.__validParent = p; }
      if (p.__worldStamp !== this.__rpstamp) return true;
    }
    return false;
  }

  __rebuildShapes(): void {
    for (const c of [...this.__colliders]) { c.__detach(); c.__attachTo(this); }
  }

  /** Puts the body where its node is; reshapes the fixtures when the node's world scale changed. */
  __teleportToNode(): void {
    const b = this.__body!;
    const m = this.node.getWorldMatrix();
    const prev = b.getAngle();
    const angle = prev + wrapPi(Math.atan2(m.b, m.a) - prev);
    if (this.__setLinearMap(m, angle)) this.__rebuildShapes();
    b.setTransform({ x: m.tx / PTM, y: m.ty / PTM }, angle);
    this.__record(angle);
  }

  /**
   * Before the world steps `stepTime` seconds: follow code that moved the
   * node. `still`: no node has moved since the last passes
   * (PhysicsManager.__stillAt), so the node is where they left it; a body
   * under another body is looked at all the same, since its node moves with
   * that body's and an inactive one is not put back after the step.
   * Answers whether it set the body moving to where script put the node.
   */
  __beforeStep(stepTime: number, still = false): boolean {
    const b = this.__body;
    this.__scripted = false;
    if (!b || !this.__node || !this.__on || (still && !this.__hasBodyAncestor) || !this.__nodeMoved()) return false;
    if (!b.isKinematic() || !b.isActive() || !(stepTime > 0)) { this.__teleportToNode(); return false; }
    // A kinematic body moved by script travels there during the step, so it
    // pushes what it meets instead of jumping through it.
    const m = this.__node.getWorldMatrix();
    const prev = b.getAngle();
    const angle = prev + wrapPi(Math.atan2(m.b, m.a) - prev);
    if (this.__setLinearMap(m, angle)) this.__rebuildShapes();
    const p = b.getPosition();
    const lv = b.getLinearVelocity();
    this.__svx = lv.x; this.__svy = lv.y; this.__sw = b.getAngularVelocity();
    b.setLinearVelocity({ x: (m.tx / PTM - p.x) / stepTime, y: (m.ty / PTM - p.y) / stepTime });
    b.setAngularVelocity((angle - prev) / stepTime);
    this.__scripted = true;
    this.__record(angle);
    return true;
  }

  /**
   * After the step: move the node to its body. The manager calls it for
   * bodies that were awake when the step began or are now, for bodies
   * moved by script and for bodies under another body.
   */
  __afterStep(cache: ParentCache): void {
    const b = this.__body;
    if (!b || !this.__on) return;
    if (this.__scripted) {
      this.__scripted = false;
      b.setLinearVelocity({ x: this.__svx, y: this.__svy });
      b.setAngularVelocity(this.__sw);
      return;
    }
    if (!b.isActive() || (b.isStatic() && !this.__hasBodyAncestor)) return;
    const n = this.__node!;
    const p = n.__parent;
    // Code listening to the node's moves may move anything; otherwise moving the node changes nothing else.
    const heard = n.hasEventListener(NodeEvent.POSITION_CHANGED) || n.hasEventListener(NodeEvent.ROTATION_CHANGED);
    const pos = b.getPosition();
    const wx = pos.x * PTM, wy = pos.y * PTM;
    let lx = wx, ly = wy, flip = 1;
    if (p) {
      // Siblings share the parent: validated once in the pass while nobody hears the moves.
      if (cache.node !== p || !cache.checked) {
        const pm = p.getWorldMatrix();
        if (cache.node !== p || cache.stamp !== p.__worldStamp) {
          const det = pm.a * pm.d - pm.b * pm.c;
          const inv = det !== 0 ? 1 / det : 0;
          cache.node = p; cache.stamp = p.__worldStamp;
          cache.a = pm.d * inv; cache.b = -pm.b * inv; cache.c = -pm.c * inv; cache.d = pm.a * inv;
          cache.tx = -(cache.a * pm.tx + cache.c * pm.ty);
          cache.ty = -(cache.b * pm.tx + cache.d * pm.ty);
          cache.flip = det < 0 ? -1 : 1;
        }
        cache.checked = true;
      }
      lx = cache.a * wx + cache.c * wy + cache.tx;
      ly = cache.b * wx + cache.d * wy + cache.ty;
      flip = cache.flip;
    }
    const angle = b.getAngle();
    const da = angle - this.__rbodyAngle;
    if (heard) {
      physics.__gameCodeRan = true;
      n.setPosition(lx, ly);
      if (da !== 0) n.angle = n.__angle + da * RAD * flip;
      cache.checked = false;
      this.__record(angle);
      return;
    }
    // Nobody hears the move, so the parent stays as validated; the setters keep the node's matrices in step.
    n.setPosition(lx, ly);
    if (da !== 0) n.angle = n.__angle + da * RAD * flip;
    // Only the position and angle changed since the record: anything else that moved the node
    // (game code in the step) is left for the next pass to find.
    this.__rx = n.__x; this.__ry = n.__y; this.__rangle = n.__angle;
    this.__rpstamp = p ? cache.stamp : 0;
    this.__rbodyAngle = angle;
  }
}

/** A collider of this layer; told by its marker, so that the body needs no value import of the colliders (they import the body). */
function isPhysicsCollider(c: Component): c is PhysicsCollider {
  return (c as Partial<PhysicsCollider>).__isPhysicsCollider === true;
}
