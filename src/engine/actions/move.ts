// Straight moves: moveTo lands on a position, moveBy adds a displacement.

import { mix } from './action.js';
import { AbsolutePathAction, type Point, type PointArgs, RelativePathAction, readPoint } from './path.js';

export class MoveTo extends AbsolutePathAction {
  constructor(duration: number, private end: Point) { super(duration); }
  protected pointAt(p: number): Point {
    return { x: mix(this.startX, this.end.x, p), y: mix(this.startY, this.end.y, p) };
  }
  clone(): MoveTo { return this.copyInto(new MoveTo(this.duration, { ...this.end })); }
}

export class MoveBy extends RelativePathAction {
  constructor(duration: number, private delta: Point) { super(duration); }
  protected offsetAt(p: number): Point { return { x: this.delta.x * p, y: this.delta.y * p }; }
  clone(): MoveBy { return this.copyInto(new MoveBy(this.duration, { ...this.delta })); }
}

/** Moves the node to (x, y) or to a point. */
export function moveTo(duration: number, ...to: PointArgs): MoveTo {
  return new MoveTo(duration, readPoint(to, 'moveTo'));
}

/** Moves the node by (dx, dy) or by a vector, on top of other motion. */
export function moveBy(duration: number, ...by: PointArgs): MoveBy {
  return new MoveBy(duration, readPoint(by, 'moveBy'));
}
