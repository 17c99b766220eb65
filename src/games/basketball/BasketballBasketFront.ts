// The hoop's front half: it follows the back up and down, 14 below it, so
// the ball is drawn between the two halves of the rim. It follows after the
// physics step, so it never lags the back by a frame.

import { Component, type Node } from '../../engine/index.js';
import { HOOP } from './geometry.js';

export class BasketballBasketFront extends Component {
  basketBack: Node | null = null;

  setBasketBack(node: Node): void { this.basketBack = node; }

  override lateUpdate(): void {
    const back = this.basketBack;
    if (back && back.isValid) this.node.y = back.y - HOOP.frontOffset;
  }
}
