// Three stock animations of the kit. Angles are counter-clockwise degrees.
// tweenTip goes to fixed values; the other two move the node relative to
// where it stands when they start. Each answers the running tween.

import { tween, type Tween, type Node } from '../engine/index.js';

export class KitTweenManager {
  /**
   * For ever, side by side: the scale to 0.95 and back to 1 (0.5 s each)
   * while the angle goes 5, 0, -5, 0 (0.5 s each); each round waits for both,
   * so it lasts 2 s. Linear.
   */
  tweenTip(node: Node): Tween<Node> {
    const scale = tween<Node>().to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 });
    const rock = tween<Node>().to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
    return tween(node).repeatForever(tween<Node>().parallel(scale, rock)).start();
  }

  /** One clockwise turn every `seconds`, linear, for ever. */
  rorateForever(node: Node, seconds: number): Tween<Node> {
    return tween(node).repeatForever(tween<Node>().by(seconds, { angle: -360 })).start();
  }

  /**
   * For ever, four moves of 0.75 s: up by `distance` (sine out), down by it
   * (sine in), down by it (sine out), up by it (sine in): a 3 s swing between
   * `distance` above and below the start.
   */
  FlutteringUpDown(node: Node, distance: number): Tween<Node> {
    const cycle = tween<Node>()
      .by(0.75, { y: distance }, { easing: 'sineOut' })
      .by(0.75, { y: -distance }, { easing: 'sineIn' })
      .by(0.75, { y: -distance }, { easing: 'sineOut' })
      .by(0.75, { y: distance }, { easing: 'sineIn' });
    return tween(node).repeatForever(cycle).start();
  }
}
