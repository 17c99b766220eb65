// The rigid-body colliders: the base that keeps a collider's planck fixtures
// on the RigidBody of its node (./body.ts), and the four shapes (circle, box,
// polygon, chain), each giving its fixtures' shapes in body space.

import * as planck from 'planck';
import { Component } from '../component.js';
import { log } from '../log.js';
import { Rect, Size, Vec2 } from '../math.js';
import { RigidBody } from './body.js';
import { convexPieces, type Pt } from './decompose.js';
import { type ContactHooks, physics, type PhysicsPart } from './manager.js';
import { PTM } from './units.js';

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
  /** Tells a collider of this layer apart from other components (see body.ts). */
  readonly __isPhysicsCollider = true;
  /** Free number for games to tell colliders apart in contact callbacks. */
  tag = 0;
  _density = 1;
  _friction = 0.2;
  _restitution = 0;
  _sensor = false;
  /** Shift of the shape in the node's space; call apply() after changing it. */
  offset = new Vec2();

  __fixtures: planck.Fixture[] = [];
  /** The number the fixtures carry as user data while there are any (PhysicsManager.__colliderOf). */
  __slot = -1;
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
    const slot = physics.__slotFor(this);
    for (const shape of this.__shapes(rb.__la, rb.__lc, rb.__ld)) {
      const f = body.createFixture(shape, {
        density: this._density, friction: this._friction, restitution: this._restitution, isSensor: this._sensor,
      });
      f.setUserData(slot);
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
    // After the fixtures: planck reports the end of their contacts as it destroys them.
    physics.__freeSlot(this);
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
