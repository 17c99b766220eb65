// The physics manager: one planck world, stepped at a fixed 1/60 s with an
// accumulator as the frame system of priority 200. It keeps nodes and bodies
// in step both ways, routes planck's contact events to the components of both
// nodes, and queues every change to the world that arrives while planck is
// stepping or while a contact callback runs, to carry it out once it is safe.

import * as planck from 'planck';
import { componentNameOf, type Component } from '../component.js';
import { log } from '../log.js';
import { Vec2 } from '../math.js';
import { physicsSettings } from '../physics-settings.js';
import { currentComponentEpoch, currentMatrixEpoch, type Node } from '../node.js';
import type { RigidBody } from './body.js';
import type { PhysicsCollider } from './colliders.js';
import { PhysicsContact } from './contact.js';
import { PTM } from './units.js';

/** Something whose planck objects follow its component state (bodies, colliders, joints). */
export interface PhysicsPart {
  __queued: boolean;
  /** Brings the planck side in line with the component's current state. */
  __reconcile(): void;
}

export const PhysicsDebugFlags = { None: 0, Shape: 1, Joint: 2, AABB: 4 } as const;

export type RayCastType = 'closest' | 'any' | 'all' | 'allClosest';

export interface PhysicsRayCastResult {
  collider: PhysicsCollider;
  /** World design units. */
  point: Vec2;
  normal: Vec2;
  /** 0 at the ray's start, 1 at its end. */
  fraction: number;
}

export type ContactCallbackName = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';
const HOOK_NAMES: readonly ContactCallbackName[] = ['onBeginContact', 'onEndContact', 'onPreSolve', 'onPostSolve'];
const NO_COMPONENTS: readonly Component[] = [];

/** A collider's node's components with each contact hook, in the node's order, and what they were looked up from. */
export type ContactHooks = { epoch: number; count: number } & Record<ContactCallbackName, Component[]>;

/** The after-step pass keeps the last parent's inverse world matrix here. */
export interface ParentCache {
  node: Node | null; stamp: number; a: number; b: number; c: number; d: number; tx: number; ty: number; flip: number;
  /** `node`'s world matrix was validated in this pass and nothing that could move it has run since. */
  checked: boolean;
}

/** Bits of PassState.awake. */
const AWAKE = 1, SCRIPTED = 2;

/** The passes' per-body state (PhysicsManager.__pass). */
interface PassState {
  list: RigidBody[];
  epoch: number;
  plain: (planck.Body | null)[];
  awake: Uint8Array;
}

const DEFAULT_GRAVITY_Y = -320;

function message(e: unknown): string { return e instanceof Error ? e.message : String(e); }

export class PhysicsManager {
  /** Steps the world when on. The loading scene switches it on (through physicsSettings, before this loads). */
  get enabled(): boolean { return physicsSettings.enabled; }
  set enabled(on: boolean) { physicsSettings.enabled = on; }
  /** Fixed steps of `fixedTimeStep` with an accumulator; off: one step of the frame's dt. */
  get enabledAccumulator(): boolean { return physicsSettings.enabledAccumulator; }
  set enabledAccumulator(on: boolean) { physicsSettings.enabledAccumulator = on; }
  get fixedTimeStep(): number { return physicsSettings.fixedTimeStep; }
  set fixedTimeStep(h: number) { physicsSettings.fixedTimeStep = h; }
  /** Most fixed steps in one frame; a longer backlog is dropped. */
  maxSubSteps = 5;
  velocityIterations = 10;
  positionIterations = 10;
  /** PhysicsDebugFlags bits; drawDebug() draws nothing while 0. */
  debugDrawFlags = 0;

  __world!: planck.World;
  /** Counts worlds; planck handles from an older world are dropped, never used. */
  __gen = 0;
  __gravity = new Vec2(0, DEFAULT_GRAVITY_Y);
  /** Enabled rigid bodies, ancestors before descendants. */
  __bodies: RigidBody[] = [];
  __queue: PhysicsPart[] = [];
  __depth = 0;
  __acc = 0;
  __contacts = new Map<planck.Contact, PhysicsContact>();
  /** The same wrappers in a list, for the per-frame pass (PhysicsContact.__index). */
  __heard: PhysicsContact[] = [];
  /** Bodies with enabledContactListener; planck's contact events are wired while any exist. */
  __listeners = new Set<RigidBody>();
  __pendingJoints = new Set<PhysicsPart>();
  __ground: planck.Body | null = null;
  __wired = false;

  constructor() {
    this.__newWorld();
  }

  // ----- settings -----

  /** Design pixels per second squared. Kept across scene loads. */
  get gravity(): Vec2 { return this.__gravity.clone(); }
  set gravity(g: { x: number; y: number }) {
    this.__gravity = new Vec2(g.x, g.y);
    this.__world.setGravity({ x: g.x / PTM, y: g.y / PTM });
    // Sleeping bodies would otherwise ignore the new gravity.
    for (let b = this.__world.getBodyList(); b; b = b.getNext()) if (b.isDynamic()) b.setAwake(true);
  }
  getGravity(): Vec2 { return this.gravity; }
  setGravity(x: number | { x: number; y: number }, y?: number): void {
    this.gravity = typeof x === 'number' ? { x, y: y ?? 0 } : x;
  }

  /** Inside a planck step or a contact callback: world changes are queued. */
  get isBusy(): boolean { return this.__depth > 0 || this.__world.isLocked(); }

  // ----- the frame -----

  update(dt: number): void {
    if (!this.enabled) return;
    let n: number, h: number;
    if (this.enabledAccumulator) {
      h = this.fixedTimeStep;
      this.__acc += dt;
      n = Math.floor((this.__acc + 1e-9) / h);
      if (n > this.maxSubSteps) { n = this.maxSubSteps; this.__acc = n * h; }
      this.__acc = Math.max(0, this.__acc - n * h);
    } else {
      h = dt;
      n = dt > 0 ? 1 : 0;
    }
    if (this.__pendingJoints.size) this.__retryJoints();
    if (n === 0) return;
    if ((this.__heard.length || this.__preWired || this.__postWired) && this.__wiringMayChange()) this.__checkSolveWiring();

    // Bodies that start or stop during the passes make a new list (RigidBody.onEnable): this one,
    // and the pass state kept for it, stay as they are.
    const bodies = this.__bodies;
    const pass = this.__passFor(bodies);
    const { plain, awake } = pass;
    const still = this.__stillAt === currentMatrixEpoch();
    this.__gameCodeRan = false;
    this.__validParent = null;
    this.__depth++;
    try {
      for (let i = 0; i < bodies.length; i++) {
        const b = plain[i];
        if (b !== null) {
          awake[i] = b.isAwake() ? AWAKE : 0;
          // No node has moved since the last passes: nothing to follow.
          if (still) continue;
        } else {
          const pb = bodies[i].__body;
          awake[i] = pb !== null && pb.isAwake() ? AWAKE : 0;
        }
        if (bodies[i].__beforeStep(n * h, still)) awake[i] |= SCRIPTED;
      }
    } finally { this.__depth--; }
    this.__flush();

    for (let i = 0; i < n; i++) this.__stepWorld(h);

    const cache = this.__parentCache;
    cache.node = null;
    cache.checked = false;
    this.__depth++;
    try {
      for (let i = 0; i < bodies.length; i++) {
        // Asleep before the step and after it, and not moved by script: it did not move. (Woken in the
        // step, or sent to sleep at its end, it did.) A body under another body always goes on.
        if (awake[i] === 0) {
          // A planck body destroyed since the before-step pass answers as it did then; the component's
          // new one, if any, was made after the step, where its node is.
          const b = plain[i];
          if (b !== null) {
            if (!b.isAwake()) continue;
          } else {
            const rb = bodies[i];
            if (!rb.__hasBodyAncestor && rb.__body !== null && !rb.__body.isAwake()) continue;
          }
        }
        bodies[i].__afterStep(cache);
      }
    } finally { this.__depth--; }
    this.__flush();
    this.__stillAt = this.__gameCodeRan ? -1 : currentMatrixEpoch();
  }

  /**
   * Per-body state of the passes, by index in the list it was made for:
   * `plain[i]` is the planck body of a body that is on, has a node and has
   * no body above it (null otherwise); `awake[i]` whether it was awake
   * when the step began (a body whose island falls asleep in a step still
   * moved in it), and whether script moved it (RigidBody.__scripted).
   * Kept in flat arrays so that the passes go to a body's component only
   * when there is something to do. Made again when the list is new or a
   * rigid body got or lost its planck body (`__bodyEpoch`).
   */
  __pass: PassState | null = null;
  /** Bumped when a rigid body gets or loses its planck body. */
  __bodyEpoch = 0;

  /** A new list of bodies; the passes' state for the old one goes with it (the passes under way keep their own). */
  __setBodies(list: RigidBody[]): void {
    this.__bodies = list;
    this.__pass = null;
  }

  __passFor(list: RigidBody[]): PassState {
    const p = this.__pass;
    if (p && p.list === list && p.epoch === this.__bodyEpoch) return p;
    const plain = list.map((rb) => (rb.__on && rb.__node && !rb.__hasBodyAncestor ? rb.__body : null));
    this.__pass = { list, epoch: this.__bodyEpoch, plain, awake: new Uint8Array(list.length) };
    return this.__pass;
  }

  /**
   * The matrix epoch at the end of the last frame's passes, or -1 when game
   * code ran inside them (contact callbacks, listeners of the nodes' moves).
   * While it holds, no node has moved since, so every body's node is where
   * the passes left it and the before-step pass need not look
   * (RigidBody.__beforeStep).
   */
  __stillAt = -1;
  /** Game code ran inside this frame's passes or step. */
  __gameCodeRan = false;

  __parentCache: ParentCache = { node: null, stamp: 0, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, flip: 1, checked: false };
  /**
   * The before-step pass moves no node, so a parent whose world matrix was
   * validated once stays valid for the rest of the pass (siblings share it).
   * Cleared when a callback runs, since game code may move nodes.
   */
  __validParent: Node | null = null;

  __stepWorld(h: number): void {
    const w = this.__world;
    try {
      w.step(h, this.velocityIterations, this.positionIterations);
    } catch (e) {
      log.error(`physics: world step failed: ${message(e)}`);
      (w as unknown as { m_locked: boolean }).m_locked = false;
    }
    this.__flush();
  }

  // ----- queued changes -----

  /** Runs `part.__reconcile()` now, or after the step or callback in progress. */
  __request(part: PhysicsPart): void {
    if (this.isBusy) {
      if (!part.__queued) { part.__queued = true; this.__queue.push(part); }
      return;
    }
    this.__run(part);
    this.__flush();
  }

  __run(part: PhysicsPart): void {
    this.__depth++;
    try {
      part.__reconcile();
    } catch (e) {
      const c = part as unknown as Component;
      log.error(`physics: ${componentNameOf(c)} on "${c.__node?.name ?? '?'}" failed to update its planck side: ${message(e)}`);
    } finally {
      this.__depth--;
    }
  }

  __flush(): void {
    if (this.isBusy) return;
    const q = this.__queue;
    while (q.length) {
      const p = q.shift()!;
      p.__queued = false;
      this.__run(p);
    }
  }

  __retryJoints(): void {
    for (const j of [...this.__pendingJoints]) this.__request(j);
  }

  /** A static body at the world origin for joints without a connected body. */
  __groundBody(): planck.Body {
    if (!this.__ground) this.__ground = this.__world.createBody({ type: 'static' });
    return this.__ground;
  }

  /** Wakes the body and every body whose fixtures overlap its fixtures, so contacts are evaluated. */
  __wakeOverlaps(body: planck.Body): void {
    if (!body.isActive()) return;
    if (!body.isStatic()) body.setAwake(true);
    const world = this.__world;
    const wake = (f: planck.Fixture): boolean => {
      const b = f.getBody();
      if (b !== body && !b.isStatic() && !b.isAwake()) b.setAwake(true);
      return true;
    };
    for (let f = body.getFixtureList(); f; f = f.getNext()) {
      const n = f.getShape().getChildCount();
      for (let i = 0; i < n; i++) world.queryAABB(f.getAABB(i), wake);
    }
  }

  // ----- contact events -----

  /**
   * Bumped when any component is destroyed: the colliders' lists of contact
   * hooks (ContactHooks) are then looked up again. An added component shows
   * in its node's component count.
   */
  __hookEpoch = 1;

  /** The components on the collider's node with each contact hook, looked up again when the node's components change. */
  __hooksOf(col: PhysicsCollider): ContactHooks {
    const node = col.__node;
    const comps = node ? node.__components : NO_COMPONENTS;
    let h = col.__hooks;
    if (h && h.epoch === this.__hookEpoch && h.count === comps.length) return h;
    h = { epoch: this.__hookEpoch, count: comps.length, onBeginContact: [], onEndContact: [], onPreSolve: [], onPostSolve: [] };
    for (const c of comps) {
      for (const name of HOOK_NAMES) {
        const fn = (c as unknown as Record<string, unknown>)[name];
        if (typeof fn === 'function') h[name].push(c);
      }
    }
    col.__hooks = h;
    return h;
  }

  __setListening(rb: RigidBody, on: boolean): void {
    if (on) this.__listeners.add(rb); else this.__listeners.delete(rb);
    const want = this.__listeners.size > 0;
    if (want !== this.__wired) {
      this.__wired = want;
      const w = this.__world;
      if (want) {
        w.on('begin-contact', this.__onBegin);
        w.on('end-contact', this.__onEnd);
      } else {
        w.off('begin-contact', this.__onBegin);
        w.off('end-contact', this.__onEnd);
        this.__wireSolve(false, false);
        for (const c of this.__contacts.values()) c.__c = null;
        this.__contacts.clear();
        this.__heard = [];
      }
    }
    // Contacts the body has already begun are heard from now on, in pre- and post-solve and at their end.
    const body = rb.__body;
    if (on && body) for (let e = body.getContactList(); e; e = e.next) this.__track(e.contact);
  }

  /**
   * Colliders by the number their fixtures carry as user data. A number and
   * not the collider, so that planck's objects hold nothing of ours: the
   * garbage collector, moving them, then does not lay our components out
   * among them, and planck's step runs about 1 % faster for it (110 circles).
   */
  __slots: (PhysicsCollider | null)[] = [];
  __freeSlots: number[] = [];

  /** The collider's number, given on first use and kept while it has fixtures. */
  __slotFor(c: PhysicsCollider): number {
    if (c.__slot < 0) {
      c.__slot = this.__freeSlots.length ? this.__freeSlots.pop()! : this.__slots.length;
      this.__slots[c.__slot] = c;
    }
    return c.__slot;
  }

  /** Gives the collider's number back once its fixtures are gone. */
  __freeSlot(c: PhysicsCollider): void {
    if (c.__slot < 0) return;
    this.__slots[c.__slot] = null;
    this.__freeSlots.push(c.__slot);
    c.__slot = -1;
  }

  __colliderOf(f: planck.Fixture): PhysicsCollider | null {
    const slot = f.getUserData();
    return typeof slot === 'number' ? this.__slots[slot] ?? null : null;
  }

  /** The wrapper of a contact where either body listens (made on first sight), or null. */
  __track(c: planck.Contact, wire = true): PhysicsContact | null {
    let w = this.__contacts.get(c);
    if (w) return w;
    const ca = this.__colliderOf(c.getFixtureA());
    const cb = this.__colliderOf(c.getFixtureB());
    if (!ca || !cb) return null;
    if (!ca.__rb?._enabledContactListener && !cb.__rb?._enabledContactListener) return null;
    w = new PhysicsContact(c, ca, cb);
    this.__contacts.set(c, w);
    w.__index = this.__heard.length;
    this.__heard.push(w);
    if (wire) this.__wireSolveFor(w);
    return w;
  }

  /** Pre- and post-solve are wired only while a contact heard has a component with that hook on either side. */
  __wireSolveFor(w: PhysicsContact): void {
    const pre = this.__preWired || this.__hooksOf(w.colliderA).onPreSolve.length > 0 || this.__hooksOf(w.colliderB).onPreSolve.length > 0;
    const post = this.__postWired || this.__hooksOf(w.colliderA).onPostSolve.length > 0 || this.__hooksOf(w.colliderB).onPostSolve.length > 0;
    this.__wireSolve(pre, post);
  }

  __preWired = false;
  __postWired = false;

  __wireSolve(pre: boolean, post: boolean): void {
    const w = this.__world;
    if (pre !== this.__preWired) {
      this.__preWired = pre;
      if (pre) w.on('pre-solve', this.__onPre); else w.off('pre-solve', this.__onPre);
    }
    if (post !== this.__postWired) {
      this.__postWired = post;
      if (post) w.on('post-solve', this.__onPost); else w.off('post-solve', this.__onPost);
    }
  }

  /** What the last wiring check saw: the engine's component epoch and the hook epoch (-1: none yet). */
  __wiringAt = -1;
  __wiringHooksAt = -1;
  /** A contact heard has ended since the last wiring check. */
  __unheardSince = false;

  /**
   * Whether the wiring check can find anything new: a component came or went
   * somewhere, or, while a solve event is wired, a contact heard ended (a
   * contact heard that begins wires what it needs itself, __wireSolveFor).
   */
  __wiringMayChange(): boolean {
    return this.__wiringAt !== currentComponentEpoch() || this.__wiringHooksAt !== this.__hookEpoch ||
      (this.__unheardSince && (this.__preWired || this.__postWired));
  }

  /**
   * Before the step, when __wiringMayChange: a component with a solve hook
   * added to, or removed from, a node in a contact heard, or the end of the
   * last contact with one, wires or unwires pre- and post-solve.
   */
  __checkSolveWiring(): void {
    this.__wiringAt = currentComponentEpoch();
    this.__wiringHooksAt = this.__hookEpoch;
    this.__unheardSince = false;
    let pre = false, post = false;
    const heard = this.__heard, epoch = this.__hookEpoch;
    for (let i = 0; i < heard.length; i++) {
      const w = heard[i];
      let ha = w.colliderA.__hooks, hb = w.colliderB.__hooks;
      // __hooksOf's test, inline: this runs over every contact heard, every frame.
      if (!ha || ha.epoch !== epoch || ha.count !== (w.colliderA.__node?.__components.length ?? 0)) ha = this.__hooksOf(w.colliderA);
      if (!hb || hb.epoch !== epoch || hb.count !== (w.colliderB.__node?.__components.length ?? 0)) hb = this.__hooksOf(w.colliderB);
      if (ha.onPreSolve.length || hb.onPreSolve.length) pre = true;
      if (ha.onPostSolve.length || hb.onPostSolve.length) post = true;
      if (pre && post) break;
    }
    this.__wireSolve(pre, post);
  }

  __onBegin = (c: planck.Contact): void => { const w = this.__track(c); if (w) this.__dispatch(w, 'onBeginContact', null); };
  __onPre = (c: planck.Contact): void => { const w = this.__contacts.get(c); if (w) this.__dispatch(w, 'onPreSolve', null); };
  __onPost = (c: planck.Contact, impulse: planck.ContactImpulse): void => {
    const w = this.__contacts.get(c);
    if (w) this.__dispatch(w, 'onPostSolve', impulse);
  };
  __onEnd = (c: planck.Contact): void => {
    const w = this.__track(c, false);
    if (!w) return;
    this.__dispatch(w, 'onEndContact', null);
    w.__c = null;
    this.__contacts.delete(c);
    this.__unhear(w);
  };

  __unhear(w: PhysicsContact): void {
    const heard = this.__heard, i = w.__index;
    if (heard[i] !== w) return;
    this.__unheardSince = true;
    const last = heard.pop()!;
    if (last !== w) { heard[i] = last; last.__index = i; }
    w.__index = -1;
  }

  __dispatch(w: PhysicsContact, name: ContactCallbackName, impulse: planck.ContactImpulse | null): void {
    const ca = w.colliderA, cb = w.colliderB;
    // Reported when either body listens; both sides hear it.
    if (!ca.__rb?._enabledContactListener && !cb.__rb?._enabledContactListener) return;
    const la = this.__hooksOf(ca)[name], lb = this.__hooksOf(cb)[name];
    if (!la.length && !lb.length) return;
    w.__impulse = impulse;
    this.__validParent = null;
    this.__gameCodeRan = true;
    this.__depth++;
    try {
      deliver(la, ca.__node, name, w, ca, cb);
      deliver(lb, cb.__node, name, w, cb, ca);
    } finally {
      this.__depth--;
      w.__impulse = null;
    }
  }

  // ----- queries (design units) -----

  /** Colliders hit by the segment p1-p2. 'closest' answers at most one hit; the lists are ordered by distance. */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = 'closest'): PhysicsRayCastResult[] {
    const out: PhysicsRayCastResult[] = [];
    if (p1.x === p2.x && p1.y === p2.y) return out;
    this.__world.rayCast({ x: p1.x / PTM, y: p1.y / PTM }, { x: p2.x / PTM, y: p2.y / PTM }, (f, point, normal, fraction) => {
      const collider = this.__colliderOf(f);
      if (!collider) return -1;
      const hit = { collider, point: new Vec2(point.x * PTM, point.y * PTM), normal: new Vec2(normal.x, normal.y), fraction };
      switch (type) {
        case 'any': out.push(hit); return 0;
        case 'all': out.push(hit); return 1;
        case 'allClosest': {
          const i = out.findIndex((r) => r.collider === collider);
          if (i < 0) out.push(hit); else if (fraction < out[i].fraction) out[i] = hit;
          return 1;
        }
        default: out[0] = hit; return fraction;
      }
    });
    if (type === 'all' || type === 'allClosest') out.sort((a, b) => a.fraction - b.fraction);
    return out;
  }

  /** The first collider whose shape contains the world point, or null. */
  testPoint(p: { x: number; y: number }): PhysicsCollider | null {
    const q = { x: p.x / PTM, y: p.y / PTM };
    const e = 1e-6;
    let found: PhysicsCollider | null = null;
    this.__world.queryAABB({ lowerBound: { x: q.x - e, y: q.y - e }, upperBound: { x: q.x + e, y: q.y + e } }, (f) => {
      if (!f.testPoint(q)) return true;
      found = this.__colliderOf(f);
      return false;
    });
    return found;
  }

  /** Colliders whose bounding boxes overlap the world rectangle. */
  testAABB(r: { x: number; y: number; width: number; height: number }): PhysicsCollider[] {
    const out: PhysicsCollider[] = [];
    this.__world.queryAABB(
      { lowerBound: { x: r.x / PTM, y: r.y / PTM }, upperBound: { x: (r.x + r.width) / PTM, y: (r.y + r.height) / PTM } },
      (f) => {
        const c = this.__colliderOf(f);
        if (c && !out.includes(c)) out.push(c);
        return true;
      },
    );
    return out;
  }

  // ----- debug drawing -----

  /**
   * Outlines of shapes, joints and boxes per `debugDrawFlags`. The context
   * must map world design units (y up) to the canvas, as the renderer does
   * for the scene root.
   */
  drawDebug(ctx: CanvasRenderingContext2D): void {
    const flags = this.debugDrawFlags;
    if (!flags) return;
    ctx.save();
    ctx.lineWidth = 1;
    for (let b = this.__world.getBodyList(); b; b = b.getNext()) {
      const xf = b.getTransform();
      ctx.strokeStyle = !b.isActive() ? '#888888' : b.isStatic() ? '#4cd964' : b.isKinematic() ? '#5ac8fa' : b.isAwake() ? '#ff9500' : '#a0a0a0';
      for (let f = b.getFixtureList(); f; f = f.getNext()) {
        if (flags & PhysicsDebugFlags.Shape) drawShape(ctx, f.getShape(), xf);
        if (flags & PhysicsDebugFlags.AABB && b.isActive()) {
          const bb = f.getAABB(0);
          ctx.strokeRect(bb.lowerBound.x * PTM, bb.lowerBound.y * PTM, (bb.upperBound.x - bb.lowerBound.x) * PTM, (bb.upperBound.y - bb.lowerBound.y) * PTM);
        }
      }
    }
    if (flags & PhysicsDebugFlags.Joint) {
      ctx.strokeStyle = '#ff2d55';
      for (let j = this.__world.getJointList(); j; j = j.getNext()) {
        const a = j.getAnchorA(), b = j.getAnchorB();
        ctx.beginPath();
        ctx.moveTo(a.x * PTM, a.y * PTM);
        ctx.lineTo(b.x * PTM, b.y * PTM);
        ctx.stroke();
      }
    }
    ctx.restore();
  }

  // ----- reset -----

  __newWorld(): void {
    this.__gen++;
    this.__world = new planck.World({ gravity: { x: this.__gravity.x / PTM, y: this.__gravity.y / PTM } });
    this.__jointsHeard = false;
    this.__wired = false;
    this.__preWired = false;
    this.__postWired = false;
    this.__hookEpoch++;
  }

  __jointsHeard = false;

  /**
   * Joints that planck destroys with their bodies are reported to their
   * components from the first joint on. Not before: while a planck world has
   * no listener at all, each contact's solve events cost it nothing, and with
   * one, a lookup each.
   */
  __hearJointRemovals(): void {
    if (this.__jointsHeard) return;
    this.__jointsHeard = true;
    this.__world.on('remove-joint', (j: planck.Joint) => {
      const owner = j.getUserData() as { __joint: planck.Joint | null; __lost(): void } | null;
      if (owner && owner.__joint === j) owner.__lost();
    });
  }

  /** Back to the defaults with an empty world (engine.reset). */
  reset(): void {
    for (const c of this.__contacts.values()) c.__c = null;
    this.__contacts.clear();
    this.__heard = [];
    for (const rb of this.__bodies) rb.__forget();
    this.__setBodies([]);
    for (const c of this.__slots) if (c) c.__slot = -1;
    this.__slots = [];
    this.__freeSlots = [];
    for (const p of this.__queue) p.__queued = false;
    this.__queue = [];
    this.__listeners.clear();
    this.__pendingJoints.clear();
    this.__ground = null;
    this.__depth = 0;
    this.__acc = 0;
    this.__stillAt = -1;
    this.__wiringAt = -1;
    this.enabled = false;
    this.enabledAccumulator = true;
    this.fixedTimeStep = 1 / 60;
    this.maxSubSteps = 5;
    this.velocityIterations = 10;
    this.positionIterations = 10;
    this.debugDrawFlags = 0;
    this.__gravity = new Vec2(0, DEFAULT_GRAVITY_Y);
    this.__newWorld();
  }
}

function deliver(list: Component[], node: Node | null, name: ContactCallbackName, w: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
  if (!node) return;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    // Disabled components hear nothing; a node being switched off still hears
    // the end of its contacts while its components are valid.
    if (!c.__valid || !c._enabled || !c.__loaded) continue;
    const fn = (c as unknown as Record<string, unknown>)[name];
    if (typeof fn !== 'function') continue;
    try {
      fn.call(c, w, self, other);
    } catch (e) {
      log.error(`physics: ${componentNameOf(c)}.${name} on "${node.name}" threw: ${message(e)}`);
    }
  }
}

function drawShape(ctx: CanvasRenderingContext2D, shape: planck.Shape, xf: planck.Transform): void {
  const px = (x: number, y: number): [number, number] =>
    [(xf.p.x + xf.q.c * x - xf.q.s * y) * PTM, (xf.p.y + xf.q.s * x + xf.q.c * y) * PTM];
  ctx.beginPath();
  const type = shape.getType();
  if (type === 'circle') {
    const s = shape as planck.CircleShape;
    const c = s.getCenter();
    const [x, y] = px(c.x, c.y);
    ctx.arc(x, y, s.getRadius() * PTM, 0, Math.PI * 2);
  } else if (type === 'polygon' || type === 'chain') {
    const s = shape as planck.PolygonShape;
    s.m_vertices.slice(0, s.m_count).forEach((v, i) => {
      const [x, y] = px(v.x, v.y);
      if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
    });
    if (type === 'polygon') ctx.closePath();
  }
  ctx.stroke();
}

export const physics = new PhysicsManager();
