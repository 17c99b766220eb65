// skewTo: the node's skew angles (degrees) to given values.

import type { Node } from '../node.js';
import { TimedAction, mix } from './action.js';

export class SkewTo extends TimedAction<Node> {
  private fromX = 0; private fromY = 0;
  constructor(duration: number, private toX: number, private toY: number) { super(duration); }
  /**
   * The start angles are read when the action begins, not when it is built, so after other steps
   * in a sequence it starts from the skew they left behind.
   */
  protected override onBegin(node: Node): void { this.fromX = node.skewX; this.fromY = node.skewY; }
  /**
   * Both axes are written outright, so skew set elsewhere between frames is overwritten.
   */
  protected apply(p: number): void {
    const n = this.target!;
    n.skewX = mix(this.fromX, this.toX, p);
    n.skewY = mix(this.fromY, this.toY, p);
  }
  clone(): SkewTo { return this.copyInto(new SkewTo(this.duration, this.toX, this.toY)); }
}

export function skewTo(duration: number, skewX: number, skewY: number): SkewTo { return new SkewTo(duration, skewX, skewY); }
