// The plain shot: it lands in the cell beside what it touched (or at the
// ceiling), pops its same-coloured group of three or more, and otherwise lets
// the balls around its new cell react to it.

import type { Vec2 } from '../../engine/index.js';
import { Ball } from './Ball.js';
import { Effect } from './Effect.js';
import type { CellInfo } from './Level.js';
import { Pop } from './Pop.js';
import { Sound } from './Sound.js';

export class NormalBall extends Ball {
  override onCollided(_hit: Ball | null, cell?: CellInfo | null, point?: Vec2): boolean {
    const lv = this.level;
    if (!lv || !cell) return false;
    Sound.BallImpact();
    this.stopMoving();
    const at = point ?? lv.xy(cell.col, cell.row);
    const placed = lv.insertBallWithAnimation(this.color, cell, at);
    this.removeSelf();
    if (!this.linkEnabled) return false;
    const group = lv.queryLinkedSameBalls(cell.index, this.color);
    if (group.length >= 3) {
      Pop.after(0.1, () => { if (Effect.level === lv) Effect.dismissBalls(group.filter((b) => lv._balls.get(b.index) === b)); });
      return false;
    }
    if (placed) {
      Pop.after(1 / 60, () => {
        if (!placed.isValid || lv._balls.get(placed.index) !== placed) return;
        for (const b of lv.queryAroundBalls(placed.index)) b.onNeighbourInserted(placed);
      });
    }
    return false;
  }
}
