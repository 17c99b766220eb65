// Fixes a node's drawing order among its siblings when it loads, so the ball
// passes between the back and the front halves of the hoop.

import { Component } from '../../engine/index.js';

export class BasketballZindex extends Component {
  index = 0;

  override onLoad(): void {
    this.node.zIndex = Math.trunc(this.index);
  }
}
