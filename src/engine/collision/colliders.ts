// The collision manager's collider components: a box, a circle and a polygon,
// each placed by `offset` in its node's space (origin at the anchor) and
// carried through the node's full world transform: rotation, scale, mirroring
// and every ancestor. A collider takes part while it is enabled on a node that
// is active in the running scene; the manager refreshes its `world` shape
// once a frame.

import { Component } from '../component.js';
import { Mat2D, Rect, Size, Vec2 } from '../math.js';
import type { Node } from '../node.js';
import { isConvex, minWidth, type PolyShape } from './geometry.js';
import { collisionManager } from './manager.js';

export type ColliderShape = 'box' | 'circle' | 'polygon';

/** A collider's shape in world space, as of the manager's last refresh. */
export class ColliderWorld implements PolyShape {
  /** The node's world matrix at the refresh. */
  readonly matrix = new Mat2D();
  /** Outline of a box or polygon (world units, in the node's winding); empty for circles. */
  xs: number[] = [];
  ys: number[] = [];
  n = 0;
  convex = false;
  /** Centre: the circle's centre, or the mean of the outline's vertices. */
  cx = 0;
  cy = 0;
  /** The circle's radius in world units (the larger axis scale of the node); 0 for the other shapes. */
  radius = 0;
  minX = 0; minY = 0; maxX = 0; maxY = 0;
  /** How far the centre moved since the previous frame; zero on a collider's first frame or after resetSweep(). */
  dx = 0;
  dy = 0;
  /** Roughly the narrowest width of the shape: a pair moving further than half of it per frame is swept. */
  thickness = 0;
  // The box grown over this frame's motion (what the broad phase sorts on).
  __sMinX = 0; __sMinY = 0; __sMaxX = 0; __sMaxY = 0;
  // The swept extent on the broad phase's current axis.
  __lo = 0; __hi = 0;

  /** The outline as vectors (a new array each call). */
  get points(): Vec2[] {
    const out: Vec2[] = [];
    for (let i = 0; i < this.n; i++) out.push(new Vec2(this.xs[i], this.ys[i]));
    return out;
  }
  get position(): Vec2 { return new Vec2(this.cx, this.cy); }
  get aabb(): Rect { return new Rect(this.minX, this.minY, this.maxX - this.minX, this.maxY - this.minY); }
  /** The bounding box where the shape stood at the previous frame. */
  get preAabb(): Rect { return new Rect(this.minX - this.dx, this.minY - this.dy, this.maxX - this.minX, this.maxY - this.minY); }
  get motion(): Vec2 { return new Vec2(this.dx, this.dy); }

  __setCount(n: number): void {
    if (this.n === n) return;
    this.n = n;
    this.xs.length = n;
    this.ys.length = n;
  }

  __boundsFromOutline(): void {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i < this.n; i++) {
      const x = this.xs[i], y = this.ys[i];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    if (this.n === 0) { x0 = x1 = this.cx; y0 = y1 = this.cy; }
    this.minX = x0; this.minY = y0; this.maxX = x1; this.maxY = y1;
  }
}

let nextColliderId = 1;

/** Base of the three colliders. Scripts on the node hear onCollisionEnter/Stay/Exit(other, self). */
export abstract class Collider extends Component {
  /** A number the games read in their callbacks (colours, sectors). */
  tag = 0;
  /** Position of the shape's centre in the node's space. */
  offset = new Vec2();

  /** Creation order: pairs and callbacks are ordered by it. */
  __cid = nextColliderId++;
  __world = new ColliderWorld();
  __registered = false;
  /** Number of colliders this one touches now. */
  __contacts = 0;
  /** Group index for the current frame (-1: an undeclared group, collides with nothing). */
  __gi = -1;
  __hasLast = false;
  __lastCx = 0;
  __lastCy = 0;
  /** The node this collider was last enabled on: a removed collider still names it in its exit. */
  __ownerNode: Node | null = null;

  abstract get shape(): ColliderShape;

  override get node(): Node {
    const n = this.__node ?? this.__ownerNode;
    if (!n) throw new Error(`collider ${this.componentName} is not attached to a node`);
    return n;
  }

  /** World-space shape as of the last collision frame (see updateWorld for one taken now). */
  get world(): ColliderWorld { return this.__world; }

  /** Recomputes the world shape from the node's transform now; the frame's motion is left as it was. */
  updateWorld(): ColliderWorld {
    const node = this.__node;
    if (node) this.__compute(node.getWorldMatrix());
    return this.__world;
  }

  /**
   * Forgets where the collider stood last frame, so the next frame tests its
   * new place only. Call it after moving a node by a jump (a teleport), which
   * is not a flight through everything in between. Enabling a collider,
   * activating or re-parenting its node and switching the manager on do this
   * by themselves.
   */
  resetSweep(): void {
    this.__hasLast = false;
    this.__world.dx = 0;
    this.__world.dy = 0;
  }

  override onEnable(): void {
    this.__ownerNode = this.__node;
    collisionManager.__add(this);
  }

  override onDisable(): void {
    collisionManager.__remove(this);
  }

  /** Fills the world outline, centre, bounds and thickness from the node's world matrix. */
  abstract __compute(m: Mat2D): void;
}

function axisScales(m: Mat2D): [number, number] {
  return [Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)];
}

export class BoxCollider extends Collider {
  size = new Size(100, 100);

  get shape(): ColliderShape { return 'box'; }

  __compute(m: Mat2D): void {
    const w = this.__world;
    w.matrix.copyFrom(m);
    const ox = this.offset.x, oy = this.offset.y;
    const hw = this.size.width / 2, hh = this.size.height / 2;
    w.__setCount(4);
    const lx0 = ox - hw, lx1 = ox + hw, ly0 = oy - hh, ly1 = oy + hh;
    w.xs[0] = m.a * lx0 + m.c * ly0 + m.tx; w.ys[0] = m.b * lx0 + m.d * ly0 + m.ty;
    w.xs[1] = m.a * lx1 + m.c * ly0 + m.tx; w.ys[1] = m.b * lx1 + m.d * ly0 + m.ty;
    w.xs[2] = m.a * lx1 + m.c * ly1 + m.tx; w.ys[2] = m.b * lx1 + m.d * ly1 + m.ty;
    w.xs[3] = m.a * lx0 + m.c * ly1 + m.tx; w.ys[3] = m.b * lx0 + m.d * ly1 + m.ty;
    w.cx = m.a * ox + m.c * oy + m.tx;
    w.cy = m.b * ox + m.d * oy + m.ty;
    w.radius = 0;
    w.convex = hw > 0 && hh > 0 && m.a * m.d - m.b * m.c !== 0;
    w.thickness = minWidth(w.xs, w.ys, 4);
    w.__boundsFromOutline();
  }
}

export class CircleCollider extends Collider {
  radius = 50;

  get shape(): ColliderShape { return 'circle'; }

  __compute(m: Mat2D): void {
    const w = this.__world;
    w.matrix.copyFrom(m);
    const ox = this.offset.x, oy = this.offset.y;
    w.__setCount(0);
    w.convex = false;
    w.cx = m.a * ox + m.c * oy + m.tx;
    w.cy = m.b * ox + m.d * oy + m.ty;
    const [s1, s2] = axisScales(m);
    const r = Math.max(0, this.radius) * Math.max(s1, s2);
    w.radius = r;
    w.thickness = 2 * r;
    w.minX = w.cx - r; w.maxX = w.cx + r;
    w.minY = w.cy - r; w.maxY = w.cy + r;
  }
}

export class PolygonCollider extends Collider {
  /** Outline in the node's space, around `offset`; any simple polygon (two points make a segment). */
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  get shape(): ColliderShape { return 'polygon'; }

  __compute(m: Mat2D): void {
    const w = this.__world;
    w.matrix.copyFrom(m);
    const pts = this.points;
    const n = pts.length;
    w.__setCount(n);
    const ox = this.offset.x, oy = this.offset.y;
    let sx = 0, sy = 0;
    for (let i = 0; i < n; i++) {
      const lx = pts[i].x + ox, ly = pts[i].y + oy;
      const x = m.a * lx + m.c * ly + m.tx, y = m.b * lx + m.d * ly + m.ty;
      w.xs[i] = x; w.ys[i] = y;
      sx += x; sy += y;
    }
    if (n > 0) { w.cx = sx / n; w.cy = sy / n; } else { w.cx = m.tx; w.cy = m.ty; }
    w.radius = 0;
    w.convex = isConvex(w.xs, w.ys, n);
    w.thickness = minWidth(w.xs, w.ys, n);
    w.__boundsFromOutline();
  }
}
