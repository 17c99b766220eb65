// Hops: the node travels a straight line while `jumps` arcs of `height` lift
// it (each arc a parabola that peaks at its middle).

import { mix } from './action.js';
import { AbsolutePathAction, type Point, RelativePathAction, readPoint } from './path.js';

function arc(p: number, height: number, jumps: number): number {
  const f = (p * jumps) % 1;
  return height * 4 * f * (1 - f);
}

export class JumpBy extends RelativePathAction {
  constructor(duration: number, private delta: Point, private height: number, private jumps: number) { super(duration); }
  protected offsetAt(p: number): Point {
    return { x: this.delta.x * p, y: this.delta.y * p + arc(p, this.height, this.jumps) };
  }
  clone(): JumpBy { return this.copyInto(new JumpBy(this.duration, { ...this.delta }, this.height, this.jumps)); }
}

export class JumpTo extends AbsolutePathAction {
  constructor(duration: number, private end: Point, private height: number, private jumps: number) { super(duration); }
  protected pointAt(p: number): Point {
    return {
      x: mix(this.startX, this.end.x, p),
      y: mix(this.startY, this.end.y, p) + arc(p, this.height, this.jumps),
    };
  }
  clone(): JumpTo { return this.copyInto(new JumpTo(this.duration, { ...this.end }, this.height, this.jumps)); }
}

type JumpArgs = [x: number, y: number, height: number, jumps: number] | [p: Point, height: number, jumps: number];

function readJump(args: JumpArgs, what: string): [Point, number, number] {
  const pt = readPoint(args, what);
  const rest = (typeof args[0] === 'number' ? args.slice(2) : args.slice(1)) as number[];
  const jumps = Math.max(1, Math.floor(rest[1] ?? 1));
  return [pt, rest[0] ?? 0, jumps];
}

/** Hops by (dx, dy) (or a vector) with `jumps` arcs of `height`, on top of other motion. */
export function jumpBy(duration: number, ...args: JumpArgs): JumpBy {
  const [d, h, j] = readJump(args, 'jumpBy');
  return new JumpBy(duration, d, h, j);
}

/** Hops to (x, y) (or a point) with `jumps` arcs of `height`. */
export function jumpTo(duration: number, ...args: JumpArgs): JumpTo {
  const [e, h, j] = readJump(args, 'jumpTo');
  return new JumpTo(duration, e, h, j);
}
