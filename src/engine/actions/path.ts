// Position actions share two shapes. A relative path ("by") adds its own
// offset on top of whatever else moved the node in the same frames, so two
// moves, or a move and a component's own motion, add up. An absolute path
// ("to") places the node on its curve and lands exactly on the end point.

import type { Node } from '../node.js';
import { TimedAction } from './action.js';

export interface Point { x: number; y: number }
/** Either two numbers or one point, as the factories accept them. */
export type PointArgs = [x: number, y: number] | [p: Point];

export function readPoint(args: readonly unknown[], what: string): Point {
  const [a, b] = args;
  if (typeof a === 'number') return { x: a, y: typeof b === 'number' ? b : 0 };
  if (a && typeof a === 'object' && typeof (a as Point).x === 'number') return { x: (a as Point).x, y: (a as Point).y };
  throw new Error(`${what}: expected x and y or a point, got ${String(a)}`);
}

export abstract class RelativePathAction extends TimedAction<Node> {
  private baseX = 0; private baseY = 0;
  private lastX = 0; private lastY = 0;

  /** This action's own offset from the start at progress p. */
  protected abstract offsetAt(p: number): Point;

  protected override onBegin(node: Node): void {
    this.baseX = this.lastX = node.x;
    this.baseY = this.lastY = node.y;
  }

  protected apply(p: number): void {
    const node = this.target!;
    // Whatever moved the node since our last write shifts our base.
    this.baseX += node.x - this.lastX;
    this.baseY += node.y - this.lastY;
    const o = this.offsetAt(p);
    const x = this.baseX + o.x, y = this.baseY + o.y;
    node.setPosition(x, y);
    this.lastX = node.x;
    this.lastY = node.y;
  }
}

export abstract class AbsolutePathAction extends TimedAction<Node> {
  protected startX = 0;
  protected startY = 0;

  /** The position at progress p, from the start captured by begin(). */
  protected abstract pointAt(p: number): Point;

  protected override onBegin(node: Node): void {
    this.startX = node.x;
    this.startY = node.y;
  }

  protected apply(p: number): void {
    const q = this.pointAt(p);
    this.target!.setPosition(q.x, q.y);
  }
}
