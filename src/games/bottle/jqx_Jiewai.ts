// The sensor outside the bottle: a ball that reaches it goes back to its
// counter, quietly.

import { Component, type Collider } from '../../engine/index.js';
import { GameConfig2 } from './GameConfig2.js';
import { jqx_Ball } from './jqx_Ball.js';

export class jqx_Jiewai extends Component {
  onCollisionEnter(other: Collider): void {
    const node = other.node;
    const ball = node?.getComponent(jqx_Ball);
    if (!ball || node.isDestroying) return;
    GameConfig2.gameUI?.addBallCount(ball.ballID);
    node.destroy();
  }
}
