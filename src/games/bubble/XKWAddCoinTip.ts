// The coin burst: coins spring up from the burst's origin, fall and bounce,
// then fly one after another to a target point, with a sound at the start
// and one after the last coin has left.

import { Component, Node, Sprite, type SpriteFrame, Vec2, bezierTo, callFunc, random, sequence } from '../../engine/index.js';
import { Sound } from './Sound.js';

export class XKWSingleCoin extends Component {
  acceleration = -5000;
  velocity = new Vec2(0, 0);
  isFlyToTarget = false;
  soundMoney: unknown = null;

  setVelocity(v: Vec2): void { this.velocity = v; }
  setSoundMoney(clip: unknown): void { this.soundMoney = clip; }

  update(dt: number): void {
    if (this.isFlyToTarget) return;
    this.velocity.y += this.acceleration * dt;
    if (Math.abs(this.node.x) >= 250) this.velocity.x = 0;
    if (this.node.y <= -200) this.velocity = new Vec2(this.velocity.x * -0.8, this.velocity.y * -0.8);
    this.node.setPosition(this.node.x + this.velocity.x * dt, this.node.y + this.velocity.y * dt);
  }

  fly(target: Vec2, drop: number, angle: number): void {
    this.isFlyToTarget = true;
    const P = this.node.getPosition();
    const d = Math.hypot(target.x - P.x, target.y - P.y);
    const a = (angle * Math.PI) / 180;
    const hx = 0.5 * (P.x - target.x), hy = 0.5 * (P.y - target.y);
    const c2 = new Vec2(target.x + hx * Math.cos(a) - hy * Math.sin(a), target.y - drop + hx * Math.sin(a) + hy * Math.cos(a));
    this.node.runAction(sequence(bezierTo(d / 1500, [P, c2, target]), callFunc(() => this.node.destroy())));
  }
}

export class XKWAddCoinTip extends Component {
  coinFrame: SpriteFrame | null = null;
  soundMoneyIn: unknown = null;
  soundMoneyOut: unknown = null;
  coinSum = 20;
  targetPosition = new Vec2(-80, 530);
  angle = 90;
  valueAdded = 0;
  coins: XKWSingleCoin[] = [];

  setCoinSum(n: number): void { this.coinSum = n; }
  setTargetPosition(p: { x: number; y: number }): void { this.targetPosition = new Vec2(p.x, p.y); }
  setAngle(deg: number): void { this.angle = deg; }
  setValueAdded(v: number): void { this.valueAdded = v; }

  onLoad(): void {
    Sound.goldShang();
    for (let i = 0; i < this.coinSum; i++) {
      const n = new Node('Coin');
      const s = n.addComponent(Sprite)!;
      s.spriteFrame = this.coinFrame;
      const c = n.addComponent(XKWSingleCoin)!;
      c.setVelocity(new Vec2(-500 + Math.floor(1000 * random()), 900 + Math.floor(400 * random())));
      this.node.addChild(n);
      this.coins.push(c);
    }
    let next = 0;
    const send = () => {
      const c = this.coins[next++];
      if (c?.isValid) c.fly(this.targetPosition, 10, this.angle);
      if (next >= this.coins.length) {
        Sound.goldXia();
        this.scheduleOnce(() => this.node.destroy(), 0.75);
      }
    };
    if (this.coinSum <= 0) return;
    this.schedule(send, 0.02, this.coinSum - 1, 0.7);
  }
}
