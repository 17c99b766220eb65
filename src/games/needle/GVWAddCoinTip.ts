// The heart burst after the add-lives video: `coinSum` hearts spring up from
// the burst's origin, fall and bounce, and from 0.7 s on one every 0.02 s
// flies along a bent curve to the lives counter, where it plays
// "sfx_moneyIn" and disappears; the burst goes 0.75 s after the last start.
// It credits nothing itself: the controller adds the lives.

import {
  Component, Node, Sprite, Vec2, bezierTo, callFunc, director, randomInt, sequence, type SpriteFrame,
} from '../../engine/index.js';
import { GVWSoundMgr } from '../../kit/index.js';

export const HEART_TARGET = new Vec2(270, 540);
/** Where the items would fly while the dart game's play scene runs. */
export const NOXARIA_HEART_TARGET = new Vec2(250, 521);
export const FLY_SPEED = 1500;
export const FLY_START = 0.7;
export const FLY_EVERY = 0.02;
export const LINGER = 0.75;

export class GVWSingleCoin extends Component {
  velocity = new Vec2();
  acceleration = -5000;
  __flying = false;

  setVelocity(v: Vec2): void { this.velocity = new Vec2(v.x, v.y); }

  override update(dt: number): void {
    if (this.__flying) return;
    const v = this.velocity;
    v.y += this.acceleration * dt;
    const n = this.node;
    if (n.x <= -250 || n.x >= 250) v.x = 0;
    if (n.y <= -200) { v.x *= -0.8; v.y *= -0.8; }
    n.setPosition(n.x + v.x * dt, n.y + v.y * dt);
  }

  /** Flies to `target` on a cubic curve bent by `bend` degrees, then plays "sfx_moneyIn" and goes. */
  fly(target: Vec2, offset: number, bend: number): void {
    this.__flying = true;
    const n = this.node;
    const p = new Vec2(n.x, n.y);
    const dx = p.x - target.x, dy = p.y - target.y;
    const a = (bend * Math.PI) / 180;
    const c2 = new Vec2(target.x + (dx * Math.cos(a) - dy * Math.sin(a)) / 2, target.y - offset + (dx * Math.sin(a) + dy * Math.cos(a)) / 2);
    const duration = Math.hypot(dx, dy) / FLY_SPEED;
    n.runAction(sequence(
      bezierTo(duration, p, c2, target),
      callFunc(() => { GVWSoundMgr.playEffect('sfx_moneyIn'); n.destroy(); }),
    ));
  }
}

export class GVWAddCoinTip extends Component {
  coinFrame: SpriteFrame | null = null;
  coinSum = 20;
  targetPosition = new Vec2(HEART_TARGET.x, HEART_TARGET.y);
  angle = 90;
  addValue = 0;
  __items: GVWSingleCoin[] = [];

  setCoinSum(n: number): void { this.coinSum = n; }
  setAddValue(n: number): void { this.addValue = n; }
  setTargetPosition(p: Vec2): void { this.targetPosition = new Vec2(p.x, p.y); }
  setAngle(a: number): void { this.angle = a; }

  override onLoad(): void {
    if (director.getScene()?.name === 'Noxaria') this.targetPosition = new Vec2(NOXARIA_HEART_TARGET.x, NOXARIA_HEART_TARGET.y);
    for (let i = 0; i < this.coinSum; i++) {
      const coin = new Node('Coin');
      const sprite = coin.addComponent(Sprite)!;
      sprite.spriteFrame = this.coinFrame;
      const item = coin.addComponent(GVWSingleCoin)!;
      item.setVelocity(new Vec2(-500 + randomInt(0, 999), 900 + randomInt(0, 399)));
      this.node.addChild(coin);
      this.__items.push(item);
    }
    GVWSoundMgr.playEffect('addLief');
    let next = 0;
    const send = (): void => {
      const item = this.__items[next++];
      if (item?.isValid) item.fly(this.targetPosition, 10, this.angle);
      if (next >= this.__items.length) this.scheduleOnce(() => this.node.destroy(), LINGER);
    };
    if (this.__items.length === 0) { this.scheduleOnce(() => this.node.destroy(), FLY_START + LINGER); return; }
    this.schedule(send, FLY_EVERY, this.__items.length - 1, FLY_START);
  }
}
