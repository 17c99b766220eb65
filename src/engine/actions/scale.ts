// Scale actions: scaleTo reaches given scales, scaleBy multiplies the scales
// the node has when it starts.

import type { Node } from '../node.js';
import { TimedAction, mix } from './action.js';

abstract class ScaleAction extends TimedAction<Node> {
  protected fromX = 1; protected fromY = 1;
  protected toX = 1; protected toY = 1;
  protected apply(p: number): void {
    this.target!.setScale(mix(this.fromX, this.toX, p), mix(this.fromY, this.toY, p));
  }
}

export class ScaleTo extends ScaleAction {
  constructor(duration: number, private sx: number, private sy: number) { super(duration); }
  protected override onBegin(node: Node): void {
    this.fromX = node.scaleX; this.fromY = node.scaleY;
    this.toX = this.sx; this.toY = this.sy;
  }
  clone(): ScaleTo { return this.copyInto(new ScaleTo(this.duration, this.sx, this.sy)); }
}

export class ScaleBy extends ScaleAction {
  constructor(duration: number, private kx: number, private ky: number) { super(duration); }
  protected override onBegin(node: Node): void {
    this.fromX = node.scaleX; this.fromY = node.scaleY;
    this.toX = this.fromX * this.kx; this.toY = this.fromY * this.ky;
  }
  clone(): ScaleBy { return this.copyInto(new ScaleBy(this.duration, this.kx, this.ky)); }
}

/** Scales to `sx` on x and `sy` (default `sx`) on y. */
export function scaleTo(duration: number, sx: number, sy: number = sx): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}

/** Multiplies the start scales by `kx` and `ky` (default `kx`). */
export function scaleBy(duration: number, kx: number, ky: number = kx): ScaleBy {
  return new ScaleBy(duration, kx, ky);
}
