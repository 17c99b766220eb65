// The coin burst: coins spring up from the burst's origin, fall and bounce,
// then fly one after another to a target point, with a sound at the start
// and one after the last coin has left.

import { Component, Node, Sprite, type SpriteFrame, Vec2 } from '../../engine/index.js';
import { BURST_INTERVAL, BURST_LINGER, BURST_WAIT, FallingCoin, KitMathUtils, burstVelocity } from '../../kit/index.js';
import { Sound } from './Sound.js';

const math = new KitMathUtils();

/** A coin of the burst: the kit's falling coin with gravity -5000 per second and bounce -0.8. */
export class XKWSingleCoin extends FallingCoin {
  acceleration = -5000;
  soundMoney: unknown = null;

  setSoundMoney(clip: unknown): void { this.soundMoney = clip; }

  protected get math(): KitMathUtils { return math; }
  protected get bounce(): number { return -0.8; }
  protected fall(v: Vec2, dt: number): Vec2 { return new Vec2(v.x, v.y + this.acceleration * dt); }
  protected arrive(): void { this.node.destroy(); }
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

  override onLoad(): void {
    Sound.goldShang();
    for (let i = 0; i < this.coinSum; i++) {
      const n = new Node('Coin');
      const s = n.addComponent(Sprite);
      s.spriteFrame = this.coinFrame;
      const c = n.addComponent(XKWSingleCoin);
      c.setVelocity(burstVelocity());
      this.node.addChild(n);
      this.coins.push(c);
    }
    let next = 0;
    const send = () => {
      const c = this.coins[next++];
      if (c?.isValid) c.fly(this.targetPosition, 10, this.angle);
      if (next >= this.coins.length) {
        Sound.goldXia();
        this.scheduleOnce(() => this.node.destroy(), BURST_LINGER);
      }
    };
    if (this.coinSum <= 0) return;
    this.schedule(send, BURST_INTERVAL, this.coinSum - 1, BURST_WAIT);
  }
}
