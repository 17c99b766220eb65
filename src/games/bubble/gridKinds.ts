// The special bubbles of the grid: dye, split, empty, gold, question, down,
// wood and stone. Each answers a shot that touches it (true: it dealt with
// the shot, which flies on; false: the shot lands beside it).

import { Vec2, director } from '../../engine/index.js';
import { g } from '../../framework/index.js';
import { Ball } from './Ball.js';
import { ballTypes } from './Consts.js';
import { Effect } from './Effect.js';
import { freeCell, stoneSendsBack } from './model.js';
import { Pop } from './Pop.js';
import { R } from './R.js';
import { Sound } from './Sound.js';
import { UserInfo } from './UserInfo.js';

export class DyeBall extends Ball {
  static colorMap: Record<number, number> = { 17: 1, 18: 2, 19: 3, 20: 4, 21: 5, 22: 6, 23: 7, 24: 8 };
  _isValid = true;

  /** The colour this dye gives. */
  get dyeColor(): number { return DyeBall.colorMap[this.color] ?? this.color; }

  dye(by: Ball): void {
    const lv = this.level;
    if (!lv) return;
    const colour = this.dyeColor;
    this._isValid = false;
    for (const b of lv.getAroundByCoord(...lv.coord(this.index))) {
      if (Pop.isDye(b.color)) { b.onCollided(by); continue; }
      // Stones, the key and bosses keep their own code.
      if (b.color === ballTypes.stone || b.color === ballTypes.key || Pop.isBoss(b.color)) continue;
      b.changeColor(colour);
    }
    Sound.BubDye();
    this.changeColor(colour);
  }

  override onCollided(shot: Ball | null): boolean {
    if (!this._isValid || !shot) return false;
    const colour = this.dyeColor;
    this.dye(shot);
    shot.color = colour;
    shot.linkEnabled = false;
    return false;
  }

  override onNeighbourInserted(ball: Ball): void {
    if (!this._isValid) return;
    const colour = this.dyeColor;
    this.dye(ball);
    ball.changeColor(colour);
  }
}

export class SplitBall extends Ball {
  static baseColor: Record<number, number> = { 9: 1, 10: 2, 11: 3, 12: 4, 13: 5, 14: 6, 15: 7, 16: 8 };

  get base(): number { return SplitBall.baseColor[this.color] ?? 5; }

  override onCollided(shot: Ball | null): boolean {
    const lv = this.level;
    if (!lv || !shot || shot.color === this.color) return false;
    Sound.BubSplit();
    const base = this.base;
    const from = this.node.getPosition();
    for (const cell of lv.getAroundByFilter(this.index, freeCell)) {
      if (cell.row < 1) continue;
      lv.insertBallWithAnimation(base, cell, from, 0.4);
    }
    const index = this.index;
    lv.removeBall(this);
    lv.insertBall(index, base);
    return true;
  }

  init(): void { this.color = this.base; }
}

export class EmptyBall extends Ball {
  override onCollided(): boolean {
    const lv = this.level;
    if (!lv) return false;
    lv.removeBall(this);
    lv.processNonlinkedBalls();
    Sound.BubEmpty();
    return true;
  }
}

export class GoldBall extends Ball {
  override onCollided(): boolean {
    const lv = this.level;
    if (!lv) return false;
    const from = this.getWorldPosition();
    lv.removeBall(this);
    Effect.dismissBall(this);
    this.moveGolds(from);
    return true;
  }

  moveGolds(from: Vec2): void {
    const coin = Pop.game?.ui_coin;
    const box = coin?.getBoundingBoxToWorld();
    const target = box ? new Vec2(box.x + box.width / 2, box.y + box.height / 2) : new Vec2(from.x, from.y);
    const n = g.randomInt(2, 5);
    for (let i = 0; i < n; i++) {
      Pop.after(0.1 * i, () => {
        const start = new Vec2(from.x + g.randomInt(-20, 20), from.y + g.randomInt(-20, 20));
        Sound.BubSpeGold();
        void Effect.moveBezier(1, R?.goldPrefab, start, target, 1).then(() => UserInfo?.addDiamond(10, false));
      });
    }
  }
}

export class RandomBall extends Ball {
  _isValid = true;

  override onCollided(): boolean {
    if (this._isValid) {
      this._isValid = false;
      this.changeColor(g.randomInt(1, 9));
    }
    return false;
  }
}

export class DownBall extends Ball {
  override onCollided(): boolean {
    const lv = this.level;
    if (!lv) return false;
    lv.removeBall(this);
    lv.processNonlinkedBalls();
    lv.moveAcc(-50);
    return true;
  }
}

export class WoodBall extends Ball {
  override onCollided(): boolean {
    Sound.BubWood();
    return false;
  }
}

export class StoneBall extends Ball {
  override onCollided(shot: Ball | null): boolean {
    Sound.BubStone();
    const lv = this.level;
    if (!lv || !shot) return false;
    if (shot.color === ballTypes.bomb || shot.color === ballTypes.bubV) return false;
    // A shot already sent back flies on while it is still leaving the stone.
    const frame = director.getTotalFrames();
    if (this.deflected === shot && frame - this.deflectedAt <= 1) {
      this.deflectedAt = frame;
      return true;
    }
    if (this.checkDir(shot) === 'vertical') return false;
    // Sent back, the shot must clear the stone; one that would still pass through it lands.
    const s = this.node.getPosition();
    const p = shot.getPositionInLevel();
    if (!stoneSendsBack(lv, this.index, p.x - s.x, p.y - s.y, shot.vel.x, shot.vel.y)) return false;
    shot.changeXDir();
    this.deflected = shot;
    this.deflectedAt = frame;
    return true;
  }

  /** The shot that was last sent back and the frame of its last touch. */
  private deflected: Ball | null = null;
  private deflectedAt = -1;

  /** Vertical when the union of the two boxes is wider than tall, horizontal otherwise. */
  checkDir(shot: Ball): 'vertical' | 'horizontal' {
    const a = this.node.getBoundingBoxToWorld();
    const b = shot.node.getBoundingBoxToWorld();
    const w = Math.max(a.x + a.width, b.x + b.width) - Math.min(a.x, b.x);
    const h = Math.max(a.y + a.height, b.y + b.height) - Math.min(a.y, b.y);
    return w > h ? 'vertical' : 'horizontal';
  }
}

