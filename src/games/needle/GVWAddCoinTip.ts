// The heart burst after the add-lives video: `coinSum` hearts spring up from
// the burst's origin, fall and bounce as the kit's sprite coins do, and from
// 0.7 s on one every 0.02 s flies along a bent curve to the lives counter,
// where it plays "sfx_moneyIn" and disappears; the burst goes 0.75 s after
// the last start. It credits nothing itself: the controller adds the lives.

import { Component, Vec2, makeSpriteNode, type SpriteFrame } from '../../engine/index.js';
import {
  BURST_INTERVAL, BURST_LINGER, BURST_WAIT, GVWSoundMgr, SingleCoin, burstVelocity,
} from '../../kit/index.js';

export const HEART_TARGET = new Vec2(270, 540);

/** A heart: the kit's sprite coin (gravity -5000 a second squared, bounce -0.8), heard through the needle game's sounds. */
export class GVWSingleCoin extends SingleCoin {
  protected override arrive(): void {
    GVWSoundMgr.playEffect('sfx_moneyIn');
    this.node.destroy();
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
    for (let i = 0; i < this.coinSum; i++) {
      const coin = makeSpriteNode('Coin', this.coinFrame);
      const item = coin.addComponent(GVWSingleCoin);
      item.setVelocity(burstVelocity());
      this.node.addChild(coin);
      this.__items.push(item);
    }
    GVWSoundMgr.playEffect('addLief');
    let next = 0;
    const send = (): void => {
      const item = this.__items[next++];
      if (item?.isValid) item.fly(this.targetPosition, 10, this.angle);
      if (next >= this.__items.length) this.scheduleOnce(() => this.node.destroy(), BURST_LINGER);
    };
    if (this.__items.length === 0) { this.scheduleOnce(() => this.node.destroy(), BURST_WAIT + BURST_LINGER); return; }
    this.schedule(send, BURST_INTERVAL, this.__items.length - 1, BURST_WAIT);
  }
}
