// The five special shots beside the plain one: the bomb, the steel ball, the
// wildcard (variant), the magic ball that clears a colour, and the ice ball.

import { Vec2, rotateBy, fadeOut, spawn, sequence, callFunc, moveBy, scaleTo, view } from '../../engine/index.js';
import { PsFxPlayer, g } from '../../framework/index.js';
import { Ball } from './Ball.js';
import { Consts, ballTypes } from './Consts.js';
import { Effect } from './Effect.js';
import type { CellInfo } from './Level.js';
import { Pop } from './Pop.js';
import { R } from './R.js';
import { Sound } from './Sound.js';

/** Explodes around the cell it reaches: the ring of six pops (stones and bosses spared), then what hung from them drops. */
export class BombBall extends Ball {
  override onCollided(_hit: Ball | null, cell?: CellInfo | null, point?: Vec2): boolean {
    const lv = this.level;
    if (!lv || !cell) return false;
    this.stopMoving();
    const targets = lv.queryAroundBalls(cell, 1).filter((b) => b.color !== ballTypes.stone && !Pop.isBoss(b.color) && !Pop.spares(b.color));
    Effect.bombBalls(targets);
    Effect.bomb(point ?? lv.xy(cell.col, cell.row));
    lv.processNonlinkedBalls();
    // Off the grid already, each special reacts as if struck.
    for (const b of targets) b.onCollided(this);
    this.removeSelf();
    return false;
  }
}

/** Breaks through up to five bubbles that let shots land on them and vanishes at the sixth. */
export class SteelBall extends Ball {
  count = 0;

   
  override reset(_code: number | string): void { this.count = Consts.steelBallHp; }

  override launch(angle: number): void {
    super.launch(angle, true);
    Sound.BubSteelShoot();
  }

  override onCollided(hit: Ball | null): boolean {
    const lv = this.level;
    if (!lv) return false;
    if (this.count <= 0 || !hit || Pop.spares(hit.color)) {
      this.stopMoving();
      this.removeSelf();
      return false;
    }
    this.count--;
    lv.removeBallIndex(hit);
    Effect.flyBall(hit);
    Sound.BubSteelImpact();
    lv.processNonlinkedBalls();
    return false;
  }

  override onUpdate_MovingState(): void {
    super.onUpdate_MovingState();
    if (this.isMoving() && this.node.y > view.getVisibleSize().height) {
      this.stopMoving();
      this.removeSelf();
    }
  }
}

/** Lands as a wildcard and clears the group of the first coloured neighbour with itself. */
export class VariantBall extends Ball {
  override onCollided(_hit: Ball | null, cell?: CellInfo | null, point?: Vec2): boolean {
    const lv = this.level;
    if (!lv || !cell) return false;
    this.stopMoving();
    this.removeSelf();
    const placed = lv.insertBallWithAnimation(this.color, cell, point ?? lv.xy(cell.col, cell.row));
    let cleared = false;
    for (const b of lv.queryAroundBalls(cell)) {
      if (!Pop.isBase(b.color)) continue;
      Effect.dismissBalls(lv.queryLinkedSameBalls(cell.index, b.color));
      cleared = true;
      break;
    }
    if (!placed) return false;
    if (cleared) {
      lv.removeBallIndex(placed);
      Effect.dismissBall(placed);
      lv.processNonlinkedBalls();
    } else {
      placed.changeColor(g.randomInt(1, 9));
    }
    return false;
  }
}

/** Clears the nine lowest visible bubbles of the struck bubble's code. */
export class SameColorRemoveBall extends Ball {
  max = 10;
  fx: PsFxPlayer | null = null;

  override onLoad(): void {
    super.onLoad();
    this.fx = this.addComponent(PsFxPlayer);
    if (this.fx && R?.fx_start_beam) this.fx.prefab = R.fx_start_beam;
  }

  override start(): void { void this.fx?.play(); }

  override onCollided(hit: Ball | null): boolean {
    const lv = this.level;
    if (!lv) return false;
    this.stopMoving();
    if (hit) {
      const list = Pop.spares(hit.color) ? [] : lv.queryVisibleBallsByColor(hit.color);
      const kept = list.filter((_, i) => list.length - i < this.max);
      if (kept.length) Sound.ColorBall();
      const targets = kept.map((b) => b.getWorldPosition());
      Effect.dismissBalls(kept, true);
      this.shootTargets(targets);
    }
    const node = this.node;
    node.runAction(sequence(spawn(fadeOut(0.3), rotateBy(0.3, 360)), callFunc(() => node.destroy())));
    return false;
  }

  shootTargets(targets: Vec2[]): void {
    const from = this.getWorldPosition();
    const start = new Vec2(from.x, from.y + Consts.ball_width / 2);
    for (const t of targets) void Effect.moveBezier(0, R?.fx_same_color_beam, start, t, 0.2);
  }
}

/** Rises without flying and freezes the field's descent for 3 s. */
export class IceBall extends Ball {
  override launch(): void {
    Sound.IceShoot();
    const node = this.node;
    node.runAction(moveBy(0.5, new Vec2(0, view.getVisibleSize().height / 2)).easing('sineOut'));
    node.runAction(sequence(scaleTo(0.3, 2), scaleTo(0.2, 1), callFunc(() => this.doIceFx())));
  }

  doIceFx(): void {
    const lv = this.level;
    if (lv && lv.isValid) void lv.play(R?.fx_ice, this.getPositionInLevel());
    Effect.startIce(3);
    g.fadeAndDestroy(this.node, 0.5);
  }

  override onCollided(): boolean {
    this.removeSelf();
    return true;
  }
}
