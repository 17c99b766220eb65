// The key in row 1 of every level without a boss: a shot that strikes it
// pops it and wins the level.

import { event } from '../../framework/index.js';
import { Ball } from './Ball.js';
import { Effect } from './Effect.js';
import { Pop } from './Pop.js';
import { R } from './R.js';

export class KeyBall extends Ball {
  override onCollided(shot: Ball | null): boolean {
    const lv = this.level;
    if (!lv || Pop.spares(this.color)) return false;
    const world = this.getWorldPosition();
    const p = this.node.getPosition();
    lv.removeBallIndex(this);
    Effect.dismissBall(this);
    shot?.stopMoving();
    void lv.play(R?.fx_finishlevel, p);
    event.emit('Pop.onGotKey', world);
    return false;
  }
}
