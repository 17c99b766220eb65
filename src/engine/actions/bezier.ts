// Cubic Bezier moves through two control points to an end point. bezierTo
// takes them in the parent's space; bezierBy takes them relative to where the
// node stands when the move starts, and adds on top of other motion.

import { AbsolutePathAction, type Point, RelativePathAction, readPoint } from './path.js';

function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/** Control point 1, control point 2, end point. */
export type BezierPoints = [c1: Point, c2: Point, end: Point];

function copyPoints(p: BezierPoints): BezierPoints {
  return [{ ...p[0] }, { ...p[1] }, { ...p[2] }];
}

export class BezierBy extends RelativePathAction {
  constructor(duration: number, private points: BezierPoints) { super(duration); }
  protected offsetAt(t: number): Point {
    const [c1, c2, e] = this.points;
    return { x: cubic(0, c1.x, c2.x, e.x, t), y: cubic(0, c1.y, c2.y, e.y, t) };
  }
  clone(): BezierBy { return this.copyInto(new BezierBy(this.duration, copyPoints(this.points))); }
}

export class BezierTo extends AbsolutePathAction {
  constructor(duration: number, private points: BezierPoints) { super(duration); }
  protected pointAt(t: number): Point {
    const [c1, c2, e] = this.points;
    return { x: cubic(this.startX, c1.x, c2.x, e.x, t), y: cubic(this.startY, c1.y, c2.y, e.y, t) };
  }
  clone(): BezierTo { return this.copyInto(new BezierTo(this.duration, copyPoints(this.points))); }
}

function readBezier(args: [BezierPoints] | BezierPoints, what: string): BezierPoints {
  const list = (Array.isArray(args[0]) ? args[0] : args) as Point[];
  if (list.length !== 3) throw new Error(`${what}: expected two control points and an end point, got ${list.length} points`);
  return [readPoint([list[0]], what), readPoint([list[1]], what), readPoint([list[2]], what)];
}

/** Moves along a cubic curve to `end`: bezierTo(t, c1, c2, end) or bezierTo(t, [c1, c2, end]). */
export function bezierTo(duration: number, ...points: [BezierPoints] | BezierPoints): BezierTo {
  return new BezierTo(duration, readBezier(points, 'bezierTo'));
}

/** Like bezierTo with every point relative to the start. */
export function bezierBy(duration: number, ...points: [BezierPoints] | BezierPoints): BezierBy {
  return new BezierBy(duration, readBezier(points, 'bezierBy'));
}
