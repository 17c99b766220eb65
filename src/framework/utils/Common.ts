// Static helpers of the framework: loading a JSON asset, waiting, day
// arithmetic, random numbers and three small animations.

import {
  JsonAsset, type SpriteFrame, bezierTo, callFunc, delayTime, fadeOut, scaleTo, type ScaleTo, sequence, host, Vec2,
  type Node, type Prefab, instantiate, random, resources,
} from '../../engine/index.js';
import '../../engine/index.js';
import { SpriteFrameCache } from './SpriteFrameCache.js';

export const DAY_MS = 86_400_000;

/** What setDisplay needs of a sprite. */
export interface FrameHolder { spriteFrame: SpriteFrame | null; isValid?: boolean }

export interface ScaleActionRecord { time: number; scale_x: number; scale_y: number }

interface Point { x: number; y: number }

export class Common {
  /** Promise of the JSON content of the JSON asset at the resources path; rejects with the loader's error. */
  static loadJson<T = unknown>(path: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      resources.load(path, JsonAsset, (err, asset) => {
        if (err) { reject(err); return; }
        if (!asset) { reject(new Error(`JSON asset "${path}" loaded nothing`)); return; }
        resolve(asset.json as T);
      });
    });
  }

  /** Resolves once, after the seconds, on a host timer. */
  static sleep(seconds: number): Promise<void> {
    return new Promise<void>((resolve) => {
      host.setTimeout(resolve, Math.max(0, seconds) * 1000);
    });
  }

  /** True when more than days x 86,400,000 ms have passed since the time. */
  static isGreaterDays(timeMs: number, days = 7): boolean {
    return host.now() - timeMs > days * DAY_MS;
  }

  /** Sets the sprite's frame once the cache delivers it; a failed load leaves the sprite as it was. */
  static setDisplay(sprite: FrameHolder, path: string): void {
    SpriteFrameCache.instance.getSpriteFrame(path).then(
      (frame) => { if (sprite && sprite.isValid !== false) sprite.spriteFrame = frame; },
      () => {},
    );
  }

  /** a plus the whole number nearest to r (b - a), halves up: both ends included, each half as likely. */
  static getRandomNum(a: number, b: number): number {
    return a + Math.round(random() * (b - a));
  }

  static generate_action(record: ScaleActionRecord): ScaleTo {
    return scaleTo(record.time, record.scale_x, record.scale_y);
  }

  static jellyJump(node: Node): void {
    node.runAction(sequence(
      Common.generate_action({ time: 0.06, scale_x: 0.7, scale_y: 0.7 }),
      Common.generate_action({ time: 0.07, scale_x: 1, scale_y: 1.4 }),
      scaleTo(0.8, 1, 1).easing('elasticOut', 0.3),
    ));
  }

  /** Sets the start scale at once, then scales to the end scale in 0.8 s (elastic out, period 0.3). */
  static jellyJump2(node: Node, startScale: number, endScale: number): void {
    node.setScale(startScale, startScale);
    node.runAction(scaleTo(0.8, endScale, endScale).easing('elasticOut', 0.3));
  }

  /** The second control point of moveBezier's curve. */
  static bezierControl(from: Point, to: Point): Vec2 {
    return new Vec2(from.x + 0.5 * Math.abs(to.x - from.x + 100), from.y + 0.5 * Math.abs(to.y - from.y + 100));
  }

  /**
   * A new unparented clone of the prefab, opaque, at `from`, that waits the
   * delay, moves along a cubic curve to `to` in the seconds, fades out in
   * 0.3 s and then calls back with itself. The caller adds it to the tree.
   */
  static moveBezier(prefab: Prefab | Node, from: Point, to: Point, callback?: ((node: Node) => void) | null, seconds = 1, delay = 0): Node {
    const node = instantiate(prefab);
    node.opacity = 255;
    node.setPosition(from.x, from.y);
    const c2 = Common.bezierControl(from, to);
    node.runAction(sequence(
      delayTime(delay),
      bezierTo(seconds, { x: from.x, y: from.y }, c2, { x: to.x, y: to.y }),
      fadeOut(0.3),
      callFunc(() => { callback?.(node); }),
    ));
    return node;
  }
}

