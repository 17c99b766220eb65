// The fill line: counts the colliders that overlap it and turns red while
// any does, white again when the last one has left.

import { Color, Component } from '../../engine/index.js';

export const LINE_WHITE = new Color(255, 255, 255);
export const LINE_RED = new Color(255, 40, 40);

export class jqx_Xuxian extends Component {
  /** Colliders overlapping the line now. */
  touchingNumber = 0;

  override onLoad(): void {
    this.touchingNumber = 0;
  }

  onCollisionEnter(): void {
    this.node.color = LINE_RED;
    this.touchingNumber += 1;
  }

  onCollisionStay(): void {}

  onCollisionExit(): void {
    this.touchingNumber -= 1;
    if (this.touchingNumber === 0) this.node.color = LINE_WHITE;
  }
}
