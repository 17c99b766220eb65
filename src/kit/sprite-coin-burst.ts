// The sprite-coin burst: coins made from a sprite frame bounce on an
// invisible floor, then fly one by one along Bezier curves to the target the
// game that uses it hands over (`targetPosition`, set when its prefab is built
// or through `setTargetPosition`). Its sounds are the named effects
// "sfx_moneyOut" and "sfx_moneyIn" of NXRSoundMgr (silent when it holds no
// such clip). It credits nothing: its caller credits the reward itself.

import {
  type AudioClip, type SpriteFrame, Component, Vec2, Node, Sprite, spriteFrames,
} from '../engine/index.js';
import { NXRSoundMgr } from './GameSoundMgr.js';
import { BURST_INTERVAL, BURST_LINGER, BURST_WAIT, FallingCoin, burstVelocity } from './coin-burst.js';
import { KitMathUtils } from './math-utils.js';

/** Drawn when the burst is given no coin frame. */
export const DEFAULT_COIN_FRAME = 'kit_coin';

const math = new KitMathUtils();

/** A sprite coin: gravity of -5000 per second, bounce -0.8. */
export class SingleCoin extends FallingCoin {
  soundMoney: AudioClip | null = null;
  acceleration = -5000;

  protected get math(): KitMathUtils { return math; }
  protected get bounce(): number { return -0.8; }

  setSoundMoney(clip: AudioClip | null): void { this.soundMoney = clip; }

  protected fall(v: Vec2, dt: number): Vec2 { return new Vec2(v.x, v.y + this.acceleration * dt); }

  protected arrive(): void {
    NXRSoundMgr.playEffect('sfx_moneyIn');
    this.node.destroy();
  }
}

/** The burst; its setters are called between instantiating its prefab and adding it to the scene. */
export class AddCoinTip extends Component {
  coinFrame: SpriteFrame | null = null;
  /** Handed to each coin; the sounds heard are NXRSoundMgr's named effects. */
  soundMoneyIn: AudioClip | null = null;
  soundMoneyOut: AudioClip | null = null;
  coinSum = 20;
  /** Stored and not read. */
  valueAdded = 0;
  /** Where the coins fly, in the space of the burst's parent; the game sets its own counter's place. */
  targetPosition = new Vec2(-80, 530);
  angle = 90;

  setCoinSum(n: number): void { this.coinSum = n; }
  setValueAdded(n: number): void { this.valueAdded = n; }
  setTargetPosition(v: { x: number; y: number }): void { this.targetPosition = new Vec2(v.x, v.y); }
  setAngle(degrees: number): void { this.angle = degrees; }

  override onLoad(): void {
    const count = Math.max(0, Math.floor(this.coinSum));
    const frame = this.coinFrame ?? spriteFrames.get(DEFAULT_COIN_FRAME);
    const coins: SingleCoin[] = [];
    for (let i = 0; i < count; i++) {
      const node = new Node('Coin');
      const sprite = node.addComponent(Sprite);
      sprite.spriteFrame = frame;
      const coin = node.addComponent(SingleCoin);
      coin.setSoundMoney(this.soundMoneyIn);
      coin.setVelocity(burstVelocity());
      this.node.addChild(node);
      coins.push(coin);
    }
    NXRSoundMgr.playEffect('sfx_moneyOut');
    if (count === 0) {
      this.scheduleOnce(() => this.node.destroy(), BURST_WAIT + BURST_LINGER);
      return;
    }
    let next = 0;
    const flyNext = () => {
      const coin = coins[next++];
      if (coin?.isValid) coin.fly(this.targetPosition, 10, this.angle);
      if (next === count) this.scheduleOnce(() => this.node.destroy(), BURST_LINGER);
    };
    this.schedule(flyNext, BURST_INTERVAL, count - 1, BURST_WAIT);
  }
}
