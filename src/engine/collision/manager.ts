// The collision manager: finds which colliders overlap each frame and tells
// the scripts on their nodes. It is a frame system at priority 300, after
// actions (100) and physics (200), and only detects overlaps; nothing is
// pushed apart.
//
// A frame: refresh every collider's world shape and motion; a sort-and-sweep
// broad phase over boxes grown by the frame's motion; an exact test per
// candidate pair, swept along the pair's relative motion when the pair is not
// touching yet and that motion is large for the shapes (a needle flying
// 70 units a frame into a collider 8 units thick); then callbacks, ended
// contacts first, each list in pair order (pairs ordered by the colliders'
// creation order).
//
// A collider that leaves (destroyed, disabled, its node deactivated) ends its
// contacts at once: the other side hears onCollisionExit, and so does its own
// node when that node is still active (a collider switched off on a live
// node). Inside a callback these exits wait until that callback returns.

import { log } from '../log.js';
import type { Component } from '../component.js';
import type { Node } from '../node.js';
import type { Collider } from './colliders.js';
import { capsulePolygon, circlesTouch, polygonsOverlap, polygonsTouchSwept } from './geometry.js';

/** Methods a component may define to hear about its node's colliders. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

type CallbackName = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

/** What the debug overlay needs of a 2D canvas context. */
export type DebugDrawContext = Pick<CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'arc' | 'stroke'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

interface Contact {
  key: number;
  /** The collider created first. */
  a: Collider;
  b: Collider;
  nodeA: Node;
  nodeB: Node;
  /** Enter not yet reported. */
  fresh: boolean;
  /** Sides told of the enter (1: a's node, 2: b's node): only they hear the exit. */
  sides: number;
  /** Manager frame in which the pair last overlapped. */
  stamp: number;
}

// Pair keys pack two creation numbers; 2^26 colliders per run is far beyond any session.
const KEY_BASE = 67108864;
const MAX_GROUPS = 32;
const SWEEP_FRACTION = 0.5;

function pairKey(a: Collider, b: Collider): number {
  return a.__cid < b.__cid ? a.__cid * KEY_BASE + b.__cid : b.__cid * KEY_BASE + a.__cid;
}

export class CollisionManager {
  /** Draw the colliders' outlines when the renderer calls drawDebug. */
  enabledDebugDraw = false;

  private on = false;
  /** Registered colliders in creation order. */
  private colliders: Collider[] = [];
  /** Broad-phase order, kept between frames so the sort starts nearly sorted. */
  private sap: Collider[] = [];
  private sapDirty = false;
  private contacts = new Map<number, Contact>();
  /** Ended contacts whose exit is still to be reported. */
  private pending: Contact[] = [];
  private dispatching = false;
  private draining = false;
  private frame = 0;
  private found: number[] = [];
  private ended: number[] = [];

  private groups: string[] = ['default'];
  private groupIndex = new Map<string, number>([['default', 0]]);
  /** Bit j of masks[i]: groups i and j collide. */
  private masks: number[] = [1];
  private warnedGroups = new Set<string>();

  /** Off until switched on (the loading scene does it once). Switching off ends every contact with an exit. */
  get enabled(): boolean { return this.on; }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this.on) return;
    this.on = v;
    if (v) {
      // Motion while off is not a flight.
      for (const c of this.colliders) c.resetSweep();
      return;
    }
    const keys = [...this.contacts.keys()].sort((x, y) => x - y);
    for (const k of keys) this.endContact(this.contacts.get(k)!);
    this.drain();
  }

  // ----- groups -----

  /** Declares the group names (node.group), in matrix order. Pairs already set keep their setting; new pairs collide. */
  setGroups(names: readonly string[]): void {
    if (!Array.isArray(names) || names.length === 0) throw new Error('collision groups: at least one group name is needed');
    if (names.length > MAX_GROUPS) throw new Error(`collision groups: ${names.length} names given, at most ${MAX_GROUPS} are supported`);
    const seen = new Set<string>();
    for (const n of names) {
      if (typeof n !== 'string' || n === '') throw new Error(`collision groups: "${String(n)}" is not a group name`);
      if (seen.has(n)) throw new Error(`collision groups: "${n}" is declared twice`);
      seen.add(n);
    }
    const old = { index: this.groupIndex, masks: this.masks };
    this.groups = names.slice();
    this.groupIndex = new Map(names.map((n, i) => [n, i]));
    this.masks = names.map((a) => {
      let m = 0;
      names.forEach((b, j) => {
        const ia = old.index.get(a), ib = old.index.get(b);
        const keep = ia === undefined || ib === undefined ? true : ((old.masks[ia] >>> ib) & 1) === 1;
        if (keep) m |= 1 << j;
      });
      return m;
    });
    this.warnedGroups.clear();
  }

  getGroups(): string[] { return this.groups.slice(); }

  /**
   * Sets which groups collide: rows and columns in the order of setGroups.
   * Groups i and j collide when matrix[i][j] or matrix[j][i] is true, so a
   * triangular matrix is enough; a missing entry is false.
   */
  setCollisionMatrix(matrix: readonly (readonly boolean[] | undefined)[]): void {
    if (!Array.isArray(matrix)) throw new Error('collision matrix: expected an array of rows');
    if (matrix.length > this.groups.length) {
      throw new Error(`collision matrix: ${matrix.length} rows for ${this.groups.length} groups (${this.groups.join(', ')})`);
    }
    const n = this.groups.length;
    const masks = new Array<number>(n).fill(0);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        if (matrix[i]?.[j] || matrix[j]?.[i]) { masks[i] |= 1 << j; masks[j] |= 1 << i; }
      }
    }
    this.masks = masks;
  }

  /** Switches one pair of declared groups on or off. */
  setGroupsCollide(a: string, b: string, collide: boolean): void {
    const i = this.requireGroup(a), j = this.requireGroup(b);
    if (collide) { this.masks[i] |= 1 << j; this.masks[j] |= 1 << i; }
    else { this.masks[i] &= ~(1 << j); this.masks[j] &= ~(1 << i); }
  }

  /** Whether colliders on nodes of these groups may touch (an undeclared group touches nothing). */
  canCollide(a: string, b: string): boolean {
    const i = this.groupIndex.get(a), j = this.groupIndex.get(b);
    if (i === undefined || j === undefined) return false;
    return ((this.masks[i] >>> j) & 1) === 1;
  }

  private requireGroup(name: string): number {
    const i = this.groupIndex.get(name);
    if (i === undefined) throw new Error(`collision group "${name}" is not declared (groups: ${this.groups.join(', ')})`);
    return i;
  }

  // ----- queries -----

  /** Number of colliders taking part (enabled, on active nodes). */
  get colliderCount(): number { return this.colliders.length; }

  /** Whether the two colliders touch now (as of the last frame). */
  isTouching(a: Collider, b: Collider): boolean {
    return this.contacts.has(pairKey(a, b));
  }

  /** The colliders that `c` touches now, in creation order. */
  getContacts(c: Collider): Collider[] {
    if (c.__contacts === 0) return [];
    const out: Collider[] = [];
    for (const ct of this.contacts.values()) {
      if (ct.a === c) out.push(ct.b);
      else if (ct.b === c) out.push(ct.a);
    }
    return out.sort((x, y) => x.__cid - y.__cid);
  }

  // ----- registration (colliders call these from onEnable/onDisable) -----

  __add(c: Collider): void {
    if (c.__registered) return;
    c.__registered = true;
    c.resetSweep();
    const list = this.colliders;
    let lo = 0, hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid].__cid < c.__cid) lo = mid + 1; else hi = mid;
    }
    list.splice(lo, 0, c);
    this.sapDirty = true;
  }

  __remove(c: Collider): void {
    if (!c.__registered) return;
    c.__registered = false;
    c.resetSweep();
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    this.sapDirty = true;
    if (c.__contacts > 0) {
      const mine: Contact[] = [];
      for (const ct of this.contacts.values()) if (ct.a === c || ct.b === c) mine.push(ct);
      mine.sort((x, y) => x.key - y.key);
      for (const ct of mine) this.endContact(ct);
    }
    this.drain();
  }

  // ----- the frame -----

  update(_dt: number): void {
    if (!this.on) return;
    this.frame++;
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) this.refresh(list[i]);
    this.broadPhase();
    this.dispatch();
  }

  private refresh(c: Collider): void {
    const node = c.__node!;
    const w = c.__world;
    c.__compute(node.getWorldMatrix());
    if (c.__hasLast) { w.dx = w.cx - c.__lastCx; w.dy = w.cy - c.__lastCy; }
    else { w.dx = 0; w.dy = 0; }
    c.__hasLast = true;
    c.__lastCx = w.cx;
    c.__lastCy = w.cy;
    w.__sMinX = w.dx > 0 ? w.minX - w.dx : w.minX;
    w.__sMaxX = w.dx < 0 ? w.maxX - w.dx : w.maxX;
    w.__sMinY = w.dy > 0 ? w.minY - w.dy : w.minY;
    w.__sMaxY = w.dy < 0 ? w.maxY - w.dy : w.maxY;
    const gi = this.groupIndex.get(node.group);
    if (gi === undefined) {
      c.__gi = -1;
      if (!this.warnedGroups.has(node.group)) {
        this.warnedGroups.add(node.group);
        log.warn(`collision group "${node.group}" of node "${node.name}" is not declared; its colliders touch nothing`);
      }
    } else {
      c.__gi = gi;
    }
  }

  private broadPhase(): void {
    if (this.sapDirty) {
      this.sap = this.colliders.slice();
      this.sapDirty = false;
    }
    const sap = this.sap;
    const n = sap.length;
    this.found.length = 0;
    if (n < 2) return;
    // Sweep along the axis on which the colliders spread the most.
    let mx = 0, my = 0;
    for (let i = 0; i < n; i++) { const w = sap[i].__world; mx += w.cx; my += w.cy; }
    mx /= n; my /= n;
    let vx = 0, vy = 0;
    for (let i = 0; i < n; i++) {
      const w = sap[i].__world;
      vx += (w.cx - mx) * (w.cx - mx);
      vy += (w.cy - my) * (w.cy - my);
    }
    const alongX = vx >= vy;
    for (let i = 0; i < n; i++) {
      const w = sap[i].__world;
      if (alongX) { w.__lo = w.__sMinX; w.__hi = w.__sMaxX; } else { w.__lo = w.__sMinY; w.__hi = w.__sMaxY; }
    }
    sap.sort(byLo);
    const masks = this.masks;
    for (let i = 0; i < n; i++) {
      const a = sap[i];
      if (a.__gi < 0) continue;
      const wa = a.__world;
      const mask = masks[a.__gi];
      for (let j = i + 1; j < n; j++) {
        const b = sap[j];
        const wb = b.__world;
        if (wb.__lo > wa.__hi) break;
        if (b.__gi < 0 || ((mask >>> b.__gi) & 1) === 0) continue;
        if (alongX) { if (wb.__sMinY > wa.__sMaxY || wa.__sMinY > wb.__sMaxY) continue; }
        else if (wb.__sMinX > wa.__sMaxX || wa.__sMinX > wb.__sMaxX) continue;
        if (a.__node === b.__node) continue;
        // A pair already touching is judged where it ends the frame; only a new contact is swept.
        const sweep = a.__contacts === 0 || b.__contacts === 0 || !this.contacts.has(pairKey(a, b));
        if (a.__cid < b.__cid ? touches(a, b, sweep) : touches(b, a, sweep)) this.record(a, b);
      }
    }
  }

  private record(x: Collider, y: Collider): void {
    const key = pairKey(x, y);
    const ct = this.contacts.get(key);
    if (ct) { ct.stamp = this.frame; }
    else {
      const [a, b] = x.__cid < y.__cid ? [x, y] : [y, x];
      this.contacts.set(key, { key, a, b, nodeA: a.__node!, nodeB: b.__node!, fresh: true, sides: 0, stamp: this.frame });
      a.__contacts++;
      b.__contacts++;
    }
    this.found.push(key);
  }

  private dispatch(): void {
    const ended = this.ended;
    ended.length = 0;
    for (const ct of this.contacts.values()) if (ct.stamp !== this.frame) ended.push(ct.key);
    const found = this.found;
    if (ended.length === 0 && found.length === 0) return;
    ended.sort(ascending);
    found.sort(ascending);
    this.dispatching = true;
    try {
      for (let i = 0; i < ended.length && this.on; i++) {
        const ct = this.contacts.get(ended[i]);
        if (!ct) continue;
        this.endContact(ct);
        this.deliverPending();
      }
      for (let i = 0; i < found.length && this.on; i++) {
        const key = found[i];
        const ct = this.contacts.get(key);
        if (!ct) continue;
        const name: CallbackName = ct.fresh ? 'onCollisionEnter' : 'onCollisionStay';
        ct.fresh = false;
        if (name === 'onCollisionEnter') ct.sides |= 1;
        this.notify(name, ct.nodeA, ct.a, ct.b);
        if (this.contacts.get(key) === ct) {
          if (name === 'onCollisionEnter') ct.sides |= 2;
          this.notify(name, ct.nodeB, ct.b, ct.a);
        }
        this.deliverPending();
      }
    } finally {
      this.dispatching = false;
    }
    this.drain();
  }

  /** Drops a contact and queues its exit for the sides that heard its enter. */
  private endContact(ct: Contact): void {
    if (this.contacts.get(ct.key) !== ct) return;
    this.contacts.delete(ct.key);
    ct.a.__contacts--;
    ct.b.__contacts--;
    if (ct.sides !== 0) this.pending.push(ct);
  }

  /** Reports queued exits now, unless a callback is running (then its dispatch does it afterwards). */
  private drain(): void {
    if (this.dispatching || this.draining) return;
    this.draining = true;
    try { this.deliverPending(); } finally { this.draining = false; }
  }

  private deliverPending(): void {
    const q = this.pending;
    while (q.length) {
      const ct = q.shift()!;
      if (ct.sides & 1) this.notify('onCollisionExit', ct.nodeA, ct.a, ct.b);
      if (ct.sides & 2) this.notify('onCollisionExit', ct.nodeB, ct.b, ct.a);
    }
  }

  /** Calls `name(other, self)` on every enabled component of an active node that has it. */
  private notify(name: CallbackName, node: Node, self: Collider, other: Collider): void {
    if (!node.activeInHierarchy) return;
    const comps = node.__components;
    const list: Component[] = comps.length === 1 ? comps : comps.slice();
    for (let i = 0; i < list.length; i++) {
      const c = list[i] as Component & CollisionListener;
      if (!c.__on) continue;
      const fn = c[name];
      if (typeof fn !== 'function') continue;
      try {
        fn.call(c, other, self);
      } catch (e) {
        log.error(`${name} of ${c.componentName} on node "${node.name}" failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  // ----- debug overlay -----

  /**
   * Outlines every collider (red while it touches something, green otherwise)
   * when enabledDebugDraw is on. The context's transform must map world
   * space (design units, y up) to the canvas.
   */
  drawDebug(ctx: DebugDrawContext): void {
    if (!this.enabledDebugDraw) return;
    ctx.save();
    ctx.lineWidth = 2;
    for (const c of this.colliders) {
      const w = c.__world;
      ctx.strokeStyle = c.__contacts > 0 ? 'rgba(255,72,72,0.9)' : 'rgba(72,220,96,0.9)';
      ctx.beginPath();
      if (c.shape === 'circle') {
        ctx.arc(w.cx, w.cy, w.radius, 0, Math.PI * 2);
      } else if (w.n > 0) {
        ctx.moveTo(w.xs[0], w.ys[0]);
        for (let i = 1; i < w.n; i++) ctx.lineTo(w.xs[i], w.ys[i]);
        ctx.closePath();
      }
      ctx.stroke();
    }
    ctx.restore();
  }

  /** Back to the start: off, no colliders or contacts, the single 'default' group. */
  reset(): void {
    for (const c of this.colliders) { c.__registered = false; c.__contacts = 0; c.resetSweep(); }
    this.colliders = [];
    this.sap = [];
    this.sapDirty = false;
    this.contacts.clear();
    this.pending = [];
    this.dispatching = false;
    this.draining = false;
    this.frame = 0;
    this.found.length = 0;
    this.ended.length = 0;
    this.on = false;
    this.enabledDebugDraw = false;
    this.groups = ['default'];
    this.groupIndex = new Map([['default', 0]]);
    this.masks = [1];
    this.warnedGroups.clear();
  }
}

function byLo(a: Collider, b: Collider): number { return a.__world.__lo - b.__world.__lo; }
function ascending(x: number, y: number): number { return x - y; }

/**
 * The exact test of a candidate pair (a created before b). When `sweep` is
 * allowed and the pair's relative motion this frame exceeds half the thinner
 * shape's width, the pair is tested over the whole motion, so nothing passes
 * through anything between frames.
 */
function touches(a: Collider, b: Collider, sweep: boolean): boolean {
  const wa = a.__world, wb = b.__world;
  let dx = wa.dx - wb.dx, dy = wa.dy - wb.dy;
  const t = Math.min(wa.thickness, wb.thickness) * SWEEP_FRACTION;
  const swept = sweep && dx * dx + dy * dy > t * t;
  if (!swept) { dx = 0; dy = 0; }
  const ca = a.shape === 'circle', cb = b.shape === 'circle';
  if (ca && cb) return circlesTouch(wa.cx, wa.cy, wa.radius, wb.cx, wb.cy, wb.radius, dx, dy);
  if (ca) return capsulePolygon(wa.cx - dx, wa.cy - dy, wa.cx, wa.cy, wa.radius, wb);
  if (cb) return capsulePolygon(wb.cx + dx, wb.cy + dy, wb.cx, wb.cy, wb.radius, wa);
  return swept ? polygonsTouchSwept(wa, wb, dx, dy) : polygonsOverlap(wa, wb);
}

export const collisionManager = new CollisionManager();
