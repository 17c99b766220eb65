// Rigid bodies and their colliders. A RigidBody owns one planck body placed
// at its node's origin; the colliders on the same node add fixtures to it,
// shaped in the node's space and carried through the node's world scale,
// skew and mirroring. Every planck change goes through __reconcile(), which
// the manager runs at once or, during a step or a callback, right after it.

import * as planck from 'planck';
import { Component } from '../component.js';
import { log } from '../log.js';
import { Mat2D, Rect, Size, Vec2 } from '../math.js';
import { NodeEvent, type Node } from '../node.js';
import type { PhysicsContact } from './contact.js';
import { convexPieces, Pt } from './decompose.js';
import { physics, ContactHooks, ParentCache, PhysicsPart } from './manager.js';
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
  /** Awake when the step began: a body whose island falls asleep in a step still moved in it. */
  __awakeBefore = false;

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
      physics.__bodies = [...list.slice(0, i), this, ...list.slice(i)];
    }
    physics.__request(this);
  }

  override onDisable(): void {
    const list = physics.__bodies;
    const i = list.indexOf(this);
    if (i >= 0) physics.__bodies = [...list.slice(0, i), ...list.slice(i + 1)];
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
    body.setUserData(this);
    this.__body = body;
    this.__gen = physics.__gen;
    this.__record(angle);
    if (this._enabledContactListener) physics.__setListening(this, true);
    for (const c of node.__components) {
      if (c instanceof PhysicsCollider && c.__on && !c.__rb) c.__attachTo(this);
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
    for (const c of this.__colliders) { c.__fixtures = []; c.__rb = null; }
    this.__colliders.clear();
    this.__body = null;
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

  /** Before the world steps `stepTime` seconds: follow code that moved the node. */
  __beforeStep(stepTime: number): void {
    const b = this.__body;
    this.__scripted = false;
    this.__awakeBefore = b !== null && b.isAwake();
    if (!b || !this.__node || !this.__on || !this.__nodeMoved()) return;
    if (!b.isKinematic() || !b.isActive() || !(stepTime > 0)) { this.__teleportToNode(); return; }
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
  }

  /** After the step: move the node to its body (bodies that were or are awake only). */
  __afterStep(cache: ParentCache): void {
    const b = this.__body;
    if (!b || !this.__on) return;
    // Asleep before and after: it did not move. (Woken in the step, or sent to sleep at its end, it did.)
    if (!this.__awakeBefore && !this.__scripted && !this.__hasBodyAncestor && !b.isAwake()) return;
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
      n.setPosition(lx, ly);
      if (da !== 0) n.angle = n.__angle + da * RAD * flip;
      cache.checked = false;
      this.__record(angle);
      return;
    }
    // What the setters do when nobody listens.
    if (lx !== n.__x || ly !== n.__y || da !== 0) {
      n.__x = lx; n.__y = ly;
      if (da !== 0) n.__angle += da * RAD * flip;
      n.__localDirty = true;
    }
    this.__record(angle, p ? cache.stamp : 0);
  }
}

// ----- colliders -----

/** Planck welds points closer than half its linear slop and turns fewer than three into a 2 m box: never let it. */
function polygonShape(pts: Pt[]): planck.PolygonShape | null {
  const slop = planck.Settings.linearSlop;
  const uniq: Pt[] = [];
  for (const p of pts) {
    if (uniq.every((q) => (q.x - p.x) ** 2 + (q.y - p.y) ** 2 > slop * slop)) uniq.push(p);
  }
  if (uniq.length < 3) return null;
  let area2 = 0;
  for (let i = 0; i < uniq.length; i++) {
    const a = uniq[i], b = uniq[(i + 1) % uniq.length];
    area2 += a.x * b.y - b.x * a.y;
  }
  if (Math.abs(area2) / 2 < slop * slop) return null;
  return new planck.PolygonShape(uniq.map((p) => new planck.Vec2(p.x, p.y)));
}

export abstract class PhysicsCollider extends Component implements PhysicsPart {
  /** Free number for games to tell colliders apart in contact callbacks. */
  tag = 0;
  _density = 1;
  _friction = 0.2;
  _restitution = 0;
  _sensor = false;
  /** Shift of the shape in the node's space; call apply() after changing it. */
  offset = new Vec2();

  __fixtures: planck.Fixture[] = [];
  /** The node's components with contact hooks (physics.__hooksOf). */
  __hooks: ContactHooks | null = null;
  /** The body the fixtures are on. */
  __rb: RigidBody | null = null;
  __queued = false;
  __dirty = false;
  __massDirty = false;

  /** The rigid body on the same node. */
  get body(): RigidBody | null { return this.__rb ?? this.__node?.getComponent(RigidBody) ?? null; }

  get density(): number { return this._density; }
  set density(v: number) {
    this._density = v;
    for (const f of this.__fixtures) f.setDensity(v);
    if (this.__rb) { this.__massDirty = true; physics.__request(this); }
  }
  get friction(): number { return this._friction; }
  set friction(v: number) { this._friction = v; for (const f of this.__fixtures) f.setFriction(v); }
  get restitution(): number { return this._restitution; }
  set restitution(v: number) { this._restitution = v; for (const f of this.__fixtures) f.setRestitution(v); }

  /**
   * A sensor reports contacts but does not collide. Switched on inside a
   * contact callback it also disables the contacts it has, for this step.
   */
  get sensor(): boolean { return this._sensor; }
  set sensor(v: boolean) {
    v = !!v;
    if (v === this._sensor) return;
    this._sensor = v;
    if (!this.__fixtures.length) return;
    for (const f of this.__fixtures) f.setSensor(v);
    if (v && this.__rb?.__body) {
      const mine = this.__fixtures;
      for (let e = this.__rb.__body.getContactList(); e; e = e.next) {
        const c = e.contact;
        if (mine.includes(c.getFixtureA()) || mine.includes(c.getFixtureB())) c.setEnabled(false);
      }
    }
  }

  /** Rebuilds the fixtures after a change of size, radius, points or offset. */
  apply(): void {
    this.__dirty = true;
    physics.__request(this);
  }

  /** World bounding box of the fixtures, in design units (empty when there are none). */
  getAABB(): Rect {
    let r: Rect | null = null;
    for (const f of this.__fixtures) {
      const n = f.getShape().getChildCount();
      for (let i = 0; i < n; i++) {
        const bb = f.getAABB(i);
        const q = new Rect(bb.lowerBound.x * PTM, bb.lowerBound.y * PTM, (bb.upperBound.x - bb.lowerBound.x) * PTM, (bb.upperBound.y - bb.lowerBound.y) * PTM);
        r = r ? r.union(q) : q;
      }
    }
    return r ?? new Rect();
  }

  override onEnable(): void {
    if (!this.node.getComponent(RigidBody)) log.warn(`${this.componentName} on "${this.node.name}" has no RigidBody on its node; it collides with nothing`);
    physics.__request(this);
  }
  override onDisable(): void { physics.__request(this); }
  override onDestroy(): void { physics.__request(this); }

  __reconcile(): void {
    const rb = this.__valid && this.__on && this.__node ? this.__node.getComponent(RigidBody) : null;
    const target = rb && rb.__body && rb.__gen === physics.__gen ? rb : null;
    if (this.__rb && (this.__rb !== target || this.__dirty)) this.__detach();
    if (target && !this.__rb) this.__attachTo(target);
    if (this.__massDirty) {
      this.__massDirty = false;
      this.__rb?.__body?.resetMassData();
    }
  }

  __attachTo(rb: RigidBody): void {
    const body = rb.__body!;
    this.__rb = rb;
    this.__dirty = false;
    rb.__colliders.add(this);
    for (const shape of this.__shapes(rb.__la, rb.__lc, rb.__ld)) {
      const f = body.createFixture(shape, {
        density: this._density, friction: this._friction, restitution: this._restitution, isSensor: this._sensor,
      });
      f.setUserData(this);
      this.__fixtures.push(f);
    }
    physics.__wakeOverlaps(body);
  }

  /** Destroys the fixtures; planck reports the end of their contacts. */
  __detach(): void {
    const rb = this.__rb;
    const body = rb?.__body;
    if (body && body.getWorld() === physics.__world) {
      for (const f of this.__fixtures) body.destroyFixture(f);
    }
    this.__fixtures = [];
    rb?.__colliders.delete(this);
    this.__rb = null;
  }

  /** The shapes in body space (metres), given the node-space-to-body-space map [la lc; 0 ld] in design units. */
  abstract __shapes(la: number, lc: number, ld: number): planck.Shape[];

  /** Node-space points (plus the offset) through the map, in metres. */
  __map(points: readonly { x: number; y: number }[], la: number, lc: number, ld: number): Pt[] {
    const ox = this.offset.x, oy = this.offset.y;
    return points.map((p) => ({ x: (la * (p.x + ox) + lc * (p.y + oy)) / PTM, y: (ld * (p.y + oy)) / PTM }));
  }
}

export class PhysicsCircleCollider extends PhysicsCollider {
  /** Design units, before the node's scale; call apply() after changing it. */
  radius = 50;

  __shapes(la: number, lc: number, ld: number): planck.Shape[] {
    const scale = Math.max(Math.abs(la), Math.hypot(lc, ld));
    const r = (this.radius * scale) / PTM;
    if (!(r > 0)) return [];
    const [c] = this.__map([{ x: 0, y: 0 }], la, lc, ld);
    return [new planck.CircleShape(new planck.Vec2(c.x, c.y), r)];
  }
}

export class PhysicsBoxCollider extends PhysicsCollider {
  /** Design units, before the node's scale; call apply() after changing it. */
  size = new Size(100, 100);

  __shapes(la: number, lc: number, ld: number): planck.Shape[] {
    const w = this.size.width / 2, h = this.size.height / 2;
    const pts = this.__map([{ x: -w, y: -h }, { x: w, y: -h }, { x: w, y: h }, { x: -w, y: h }], la, lc, ld);
    if (la * ld < 0) pts.reverse();
    const s = polygonShape(pts);
    return s ? [s] : [];
  }
}

/** Any simple outline, concave or not, in either winding; split into convex pieces. */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  __shapes(la: number, lc: number, ld: number): planck.Shape[] {
    const out: planck.Shape[] = [];
    for (const piece of convexPieces(this.points)) {
      const pts = this.__map(piece, la, lc, ld);
      // A mirrored node turns the piece clockwise: wind it back.
      if (la * ld < 0) pts.reverse();
      const s = polygonShape(pts);
      if (s) out.push(s);
    }
    if (!out.length && this.points.length) log.warn(`PhysicsPolygonCollider on "${this.__node?.name}": the outline has no area`);
    return out;
  }
}

/** A line of segments (closed when `loop`); collides on both sides. */
export class PhysicsChainCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];
  loop = false;

  __shapes(la: number, lc: number, ld: number): planck.Shape[] {
    const pts = this.__map(this.points, la, lc, ld);
    if (la * ld < 0) pts.reverse();
    const slop = planck.Settings.linearSlop;
    const verts: planck.Vec2[] = [];
    for (const p of pts) {
      const last = verts[verts.length - 1];
      if (!last || (last.x - p.x) ** 2 + (last.y - p.y) ** 2 > slop * slop) verts.push(new planck.Vec2(p.x, p.y));
    }
    if (this.loop && verts.length > 2) {
      const a = verts[0], z = verts[verts.length - 1];
      if ((a.x - z.x) ** 2 + (a.y - z.y) ** 2 <= slop * slop) verts.pop();
    }
    if (verts.length < (this.loop ? 3 : 2)) return [];
    return [new planck.ChainShape(verts, this.loop)];
  }
}
