// The kit's coin burst: a spray of coins from a prefab that bounce on an
// invisible floor and then fly one after another along a Bezier curve into
// the coin counter. The burst credits its prize to the game's purse as the
// first coin sets off; a burst destroyed before that credits nothing.
//
// Positions are in the burst node's own space: the coins are its children
// and start at its origin.

import {
  type AudioClip, bezierTo, callFunc, sequence, Component, log, Vec2, type Node, type Prefab, instantiate, random,
} from '../engine/index.js';
import type { GameKit } from './kit.js';
import type { KitMathUtils } from './math-utils.js';

export const BURST_COINS = 20;
/** Seconds from the burst's load to the first flight, between flights, and from the last flight to the end. */
export const BURST_WAIT = 0.7;
export const BURST_INTERVAL = 0.02;
export const BURST_LINGER = 0.75;
export const COIN_FLY_SPEED = 1500;
/** The walls and the floor of the fall, in the burst's space. */
export const COIN_WALL_X = 250;
export const COIN_FLOOR_Y = -200;

/** A coin's first velocity: x from -500 to 499, y from 900 to 1299 units per second. */
export function burstVelocity(): Vec2 {
  const x = -500 + Math.floor(1000 * random());
  const y = 900 + Math.floor(400 * random());
  return new Vec2(x, y);
}

/**
 * The curve of a coin's flight: from p0 to the target, the first control
 * point p0 itself, the second (target.x, target.y - offset) plus half of
 * (p0 - target) turned by `angle` degrees counter-clockwise.
 */
export function flightControl(p0: Vec2, target: Vec2, offset: number, angle: number, math: KitMathUtils): Vec2 {
  const half = p0.sub(target).mul(0.5).rotate(math.degreesToRadians(angle));
  return new Vec2(target.x, target.y - offset).add(half);
}

/** The falling, bouncing and flying of one coin; subclasses say how gravity and the floor act. */
export abstract class FallingCoin extends Component {
  velocity = new Vec2(0, 0);
  isFlyToTarget = false;

  /** The velocity after gravity for one frame. */
  protected abstract fall(v: Vec2, dt: number): Vec2;
  /** The factor that the whole velocity is multiplied by at the floor. */
  protected abstract get bounce(): number;
  protected abstract get math(): KitMathUtils;
  /** The coin has reached its target. */
  protected abstract arrive(): void;

  setVelocity(v: { x: number; y: number }): void { this.velocity = new Vec2(v.x, v.y); }

  override update(dt: number): void {
    if (this.isFlyToTarget) return;
    let v = this.fall(this.velocity, dt);
    const n = this.node;
    if (n.x <= -COIN_WALL_X || n.x >= COIN_WALL_X) v = new Vec2(0, v.y);
    // On every frame that finds the coin at or below the floor, both components turn.
    if (n.y <= COIN_FLOOR_Y) v = v.mul(this.bounce);
    this.velocity = v;
    n.setPosition(n.x + v.x * dt, n.y + v.y * dt);
  }

  /** Stops falling and flies to the target in distance / 1500 s, linear in time. */
  fly(target: { x: number; y: number }, offset: number, angle: number): void {
    this.isFlyToTarget = true;
    const n = this.node;
    const p0 = n.getPosition();
    const end = new Vec2(target.x, target.y);
    const duration = p0.distance(end) / COIN_FLY_SPEED;
    const c2 = flightControl(p0, end, offset, angle, this.math);
    n.runAction(sequence(bezierTo(duration, p0, c2, end), callFunc(() => this.arrive())));
  }
}

/** The kit's coin: gravity of -98 added at every frame, whatever its length; bounce -1/1.5. */
export abstract class KitSingleCoin extends FallingCoin {
  /** Played on arrival. */
  soundMoney: AudioClip | null = null;
  acceleration = -98;

  protected abstract get kit(): GameKit;
  protected get math(): KitMathUtils { return this.kit.math(); }
  protected get bounce(): number { return -1 / 1.5; }

  protected fall(v: Vec2): Vec2 { return new Vec2(v.x, v.y + this.acceleration); }

  protected arrive(): void {
    const kit = this.kit;
    kit.audio().playSFX(this.soundMoney);
    kit.state().coinLabel?.addCoinTween();
    this.node.destroy();
  }
}

/** The kit's burst. Its setters are called between instantiating it and adding it to the scene. */
export abstract class KitAddCoinTip extends Component {
  /** The coin prefab: a sprite with the game's coin component. */
  preCoin: Prefab | null = null;
  /** The scatter sound. */
  soundMoneyOut: AudioClip | null = null;
  /** Coins to credit. */
  addCoinNum = 0;
  targetPosition = new Vec2(-320, 570);
  /** Degrees that the flight curve is turned by. */
  angle = 90;

  protected abstract get kit(): GameKit;

  setPrizeNum(n: number): void { this.addCoinNum = n; }
  setTargetPosition(v: { x: number; y: number }): void { this.targetPosition = new Vec2(v.x, v.y); }
  setAngle(degrees: number): void { this.angle = degrees; }

  override onLoad(): void {
    const kit = this.kit;
    kit.audio().playSFX(this.soundMoneyOut);
    const coins: FallingCoin[] = [];
    for (let i = 0; i < BURST_COINS; i++) {
      const coin = this.makeCoin();
      if (!coin) break;
      coin.setVelocity(burstVelocity());
      this.node.addChild(coin.node);
      coins.push(coin);
    }
    let next = 0;
    const flyNext = () => {
      if (next === 0) kit.record().minusCoin(-this.addCoinNum);
      const coin = coins[next++];
      if (coin?.isValid) coin.fly(this.targetPosition, 10, this.angle);
      if (next === BURST_COINS) this.scheduleOnce(() => this.node.destroy(), BURST_LINGER);
    };
    this.schedule(flyNext, BURST_INTERVAL, BURST_COINS - 1, BURST_WAIT);
  }

  private makeCoin(): FallingCoin | null {
    if (!this.preCoin) {
      log.error(`coin burst "${this.node.name}" of ${this.kit.name} has no coin prefab`);
      return null;
    }
    const node: Node = instantiate(this.preCoin);
    const coin = node.getComponent(FallingCoin);
    if (!coin) {
      log.error(`coin prefab "${this.preCoin.path}" carries no coin component`);
      return null;
    }
    return coin;
  }
}
