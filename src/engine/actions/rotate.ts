// Turns on `angle` (counter-clockwise degrees). rotateTo turns the short way
// round and ends on an angle equal to the target up to whole turns (from 0 to
// 270 it turns -90 and ends at -90). rotateBy turns by exactly the given
// degrees, on top of other turning in the same frames.

import type { Node } from '../node.js';
import { TimedAction } from './action.js';

export class RotateTo extends TimedAction<Node> {
  private from = 0;
  private turn = 0;
  constructor(duration: number, private to: number) { super(duration); }
  protected override onBegin(node: Node): void {
    this.from = node.angle;
    let d = (this.to - this.from) % 360;
    if (d > 180) d -= 360;
    else if (d < -180) d += 360;
    this.turn = d;
  }
  protected apply(p: number): void { this.target!.angle = this.from + this.turn * p; }
  clone(): RotateTo { return this.copyInto(new RotateTo(this.duration, this.to)); }
}

export class RotateBy extends TimedAction<Node> {
  private base = 0;
  private last = 0;
  constructor(duration: number, private degrees: number) { super(duration); }
  protected override onBegin(node: Node): void { this.base = this.last = node.angle; }
  protected apply(p: number): void {
    const node = this.target!;
    this.base += node.angle - this.last;
    node.angle = this.base + this.degrees * p;
    this.last = node.angle;
  }
  clone(): RotateBy { return this.copyInto(new RotateBy(this.duration, this.degrees)); }
}

export function rotateTo(duration: number, angle: number): RotateTo { return new RotateTo(duration, angle); }
export function rotateBy(duration: number, degrees: number): RotateBy { return new RotateBy(duration, degrees); }
