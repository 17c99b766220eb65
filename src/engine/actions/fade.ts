// Opacity actions (0 to 255): fadeTo a value; fadeIn to 255; fadeOut to 0.

import type { Node } from '../node.js';
import { TimedAction, mix } from './action.js';

export class FadeTo extends TimedAction<Node> {
  private from = 255;
  constructor(duration: number, private to: number) { super(duration); }
  /**
   * Read at each begin, so under repeat() a second fadeOut round runs from 0 to 0.
   */
  protected override onBegin(node: Node): void { this.from = node.opacity; }
  /**
   * Sets an absolute value, so opacity changes made elsewhere during the fade are overwritten.
   */
  protected apply(p: number): void { this.target!.opacity = mix(this.from, this.to, p); }
  clone(): FadeTo { return this.copyInto(new FadeTo(this.duration, this.to)); }
}

export function fadeTo(duration: number, opacity: number): FadeTo { return new FadeTo(duration, opacity); }
/**
 * Starts from the node's current opacity, not from 0: at 255 already, nothing visibly changes.
 */
export function fadeIn(duration: number): FadeTo { return new FadeTo(duration, 255); }
export function fadeOut(duration: number): FadeTo { return new FadeTo(duration, 0); }
