// The edge below the field: a ball whose main collider reaches it is
// destroyed, and unless the level is already passed the fail dialog opens a
// second later, on this component's timer (so it belongs to the scene).
// Two edge contacts of the same ball (one step touching two colliders) end
// the try once.

import { Component } from '../../engine/index.js';
import { type PhysicsCollider, type PhysicsContact } from '../../engine/physics/index.js';
import { BALL_NODE_NAME } from './BasketballBasketball.js';

/** What the edge needs of the play controller. */
export interface EdgeOwner {
  getIsLevelPass(): boolean;
  addDialogFail(): void;
}

export const FAIL_DIALOG_DELAY = 1;

export class BasketballEdge extends Component {
  game: EdgeOwner | null = null;

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const ball = other.__node;
    if (!ball || ball.name !== BALL_NODE_NAME || other.tag !== 0) return;
    if (ball.isDestroying || !ball.isValid) return;
    ball.destroy();
    const game = this.game;
    if (game && !game.getIsLevelPass()) this.scheduleOnce(() => game.addDialogFail(), FAIL_DIALOG_DELAY);
  }
}
