// The component on every bubble: those of the grid, the shot in flight and
// the two waiting at the cannon. It keeps the ball's code and picture, a
// small state machine, and the flight of a shot: the grid model's flight step
// (straight steps of 35 px a frame, bounces at the side walls, the ceiling
// rule for row 1, the first ball within reach), whose touch hands the
// landing to the shot's kind.

import { Component, Sprite, Vec2, view } from '../../engine/index.js';
import { FSM, PsFxPlayer, SpriteFrameCache } from '../../framework/index.js';
import { Consts } from './Consts.js';
import type { CellInfo, Level } from './Level.js';
import { launchVelocity, meet, pastWall, SHOT_SPEED } from './model.js';
import { Pop } from './Pop.js';
import { R } from './R.js';
import { Sound } from './Sound.js';

export enum BallState { Normal = 0, Moving = 1, Activited = 2 }

/** The picture path of a ball code. */
export function ballFramePath(code: number): string { return Consts.path.kz + code + '.png'; }

export class Ball extends Component {
  color = 0;
  speed = SHOT_SPEED;
  index = -1;
  linkEnabled = false;
  vel = new Vec2(0, 0);
  level: Level | null = null;
  fx_changeColor: PsFxPlayer | null = null;
  score = 0;
  fsm: FSM | null = null;

  override onLoad(): void {
    this.fsm = this.addComponent(FSM);
    this.fsm.init(this);
    this.fsm.addStates(BallState as unknown as Record<string, number>);
    this.fsm.enterState(BallState.Normal);
  }

  override onDestroy(): void {
    this.fx_changeColor?.node?.destroy();
  }

  private showFrame(code: number): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    SpriteFrameCache.instance.getSpriteFrame(ballFramePath(code)).then((f) => {
      if (sprite.isValid && this.color === code) sprite.spriteFrame = f;
    }, () => {});
  }

  initColor(code: number | string): void {
    this.color = Math.trunc(Number(code));
    this.index = -1;
    this.showFrame(this.color);
    this.linkEnabled = true;
  }

  reset(code: number | string): void {
    this.initColor(code);
    this.node.setScale(this.color === 31 ? 1 : Consts.ball_scale);
  }

  changeColor(code: number | string): void {
    const old = this.color;
    if (!this.fx_changeColor && R?.fx_changeColor) {
      this.fx_changeColor = this.addComponent(PsFxPlayer);
      if (this.fx_changeColor) this.fx_changeColor.prefab = R.fx_changeColor;
    }
    this.color = Math.trunc(Number(code));
    const fx = this.fx_changeColor;
    if (fx) {
      SpriteFrameCache.instance.getSpriteFrame(ballFramePath(old)).then((f) => { if (fx.isValid) { fx.spriteFrame = f; void fx.play(); } }, () => {});
    }
    this.showFrame(this.color);
  }

  setLinkEnabled(flag: boolean): void { this.linkEnabled = flag; }

  removeSelf(): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    node.removeFromParent();
    this.scheduleOnceHost(() => node.destroy(), 1);
  }

  /** A one-shot timer that survives the node leaving the scene (component timers stop when it does). */
  protected scheduleOnceHost(fn: () => void, seconds: number): void {
    void Pop.after(seconds, fn);
  }

  release(): void { this.node?.destroy(); }

  launch(angle: number, silent = false): void {
    const v = launchVelocity(angle, this.speed);
    this.vel = new Vec2(v.x, v.y);
    this.fsm?.changeState(BallState.Moving);
    if (!silent) Sound.BubShoot();
  }

  stopMoving(): void { this.fsm?.changeState(BallState.Activited); }
  isMoving(): boolean { return !!this.fsm?.isInState(BallState.Moving); }

  changeXDir(): void { this.vel.x = -this.vel.x; Sound.Bound(); }
  changeYDir(): void { this.vel.y = -this.vel.y; Sound.Bound(); }

  getPositionInLevel(): Vec2 { return this.level!.node.convertToNodeSpaceAR(this.getWorldPosition()); }

  getWorldPosition(): Vec2 {
    return this.node.parent ? this.node.parent.convertToWorldSpaceAR(this.node.getPosition()) : this.node.getPosition();
  }

  /** On a grid ball: answers whether it dealt with the shot itself. On a shot: lands it. */
   
  onCollided(_other: Ball | null, _cell?: CellInfo | null, _point?: Vec2): boolean { return false; }
   
  onNeighbourInserted(_ball: Ball): void {}
  drop(): void {}

  onUpdate_MovingState(): void { this.flightStep(); }

  /** One frame of flight: the wall, the ceiling rule, then the first ball within reach (where its node stands). */
  flightStep(): void {
    const lv = this.level;
    if (!lv || !lv.isValid) return;
    const p = this.getPositionInLevel();
    if (pastWall(p.x, view.getVisibleSize().width)) this.changeXDir();
    const met = meet(lv, p.x, p.y, { at: (b) => (b.node ? b.node.getPosition() : null) });
    if (met?.kind === 'ceiling') {
      this.onCollided(null, met.cell, p);
      return;
    }
    if (met && !met.ball.onCollided(this)) {
      const cell = lv.getFitPosition(met.ball, p);
      if (cell) this.onCollided(met.ball, cell, p);
    }
    if (!this.isMoving() || !this.node.isValid) return;
    this.node.setPosition(this.node.x + this.vel.x, this.node.y + this.vel.y);
  }
}
