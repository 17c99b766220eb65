// A scripted finger: gestures queued as one action per frame (press, moves,
// release, waits), played one frame at a time by a scene's player.

import { input, type Node } from '../../../src/engine/index.js';

type Point = { x: number; y: number };

export class FingerScript {
  private readonly frames: (() => void)[] = [];
  private handle: ReturnType<typeof input.press> | null = null;

  get idle(): boolean { return this.frames.length === 0; }

  /** Runs this frame's action, if any. */
  next(): void { this.frames.shift()?.(); }

  wait(n: number): this {
    for (let i = 0; i < n; i++) this.frames.push(() => {});
    return this;
  }

  /** Down at `from`, `steps` moves (a frame each) to `to`, then up there. */
  drag(from: Point, to: Point, steps = 4): this {
    this.frames.push(() => { this.handle = input.press(from.x, from.y); });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps, y = from.y + ((to.y - from.y) * i) / steps;
      this.frames.push(() => this.handle?.move(x, y));
    }
    this.frames.push(() => { this.handle?.release(to.x, to.y); this.handle = null; });
    return this;
  }

  /** Down at `p` for `frames` frames, then up. */
  hold(p: Point, frames: number): this {
    this.frames.push(() => { this.handle = input.press(p.x, p.y); });
    this.wait(Math.max(0, frames - 1));
    this.frames.push(() => { this.handle?.release(); this.handle = null; });
    return this;
  }

  tap(p: Point): this { return this.hold(p, 1); }
}

/** A node's anchor point in world (design) coordinates. */
export function worldOf(node: Node, local: Point = { x: 0, y: 0 }): Point {
  const w = node.convertToWorldSpaceAR(local);
  return { x: w.x, y: w.y };
}
