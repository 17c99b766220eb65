// The die line across the box: an ordinary fruit (not the held one) that
// begins touching it while nearly still (|vy| below 10 units per second)
// ends the game. The controller switches the line's node on when a fruit is
// handed out and off at every drop, so each new fruit re-tests the fruits
// that already lie in the line.

import { Component } from '../../engine/index.js';
import { type PhysicsCollider, type PhysicsContact, RigidBody } from '../../engine/physics/index.js';
import { GameManage } from './globals.js';
import { COMMON_FRUIT, type FruitNode } from './Melon_ball.js';

/** Below this vertical speed a fruit counts as resting. */
export const REST_SPEED = 10;

export class Melon_DieLineScript extends Component {
  init(): void {}
  onGetGameLoseState(): void {}

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const node = other.node as FruitNode;
    if (node.name !== COMMON_FRUIT) return;
    const gm = GameManage;
    if (!gm || node === gm.ball) return;
    const body = node.getComponent(RigidBody);
    if (!body) return;
    if (Math.abs(body.linearVelocity.y) < REST_SPEED) gm.onContactDieLine(node);
  }

  onPreSolve(): void {}
  onPostSolve(): void {}
  onEndContact(): void {}
}
