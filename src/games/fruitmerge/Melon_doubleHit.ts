// The combo badge: shows the streak's count (3, 4, 5 and more) with one of
// its pictures, spins in, holds a second and goes.

import { Component, Sprite, type SpriteFrame, Tween, tween } from '../../engine/index.js';

export const MAX_BADGE = 5;

export class Melon_doubleHit extends Component {
  showImg: Sprite | null = null;
  /** Badge pictures; count n shows entry n - 1. */
  imgFrame: (SpriteFrame | null)[] = [];

  doubleHitFun(count?: number): void {
    if (!count) { this.node.destroy(); return; }
    const n = Math.min(count, MAX_BADGE);
    const frame = this.imgFrame[n - 1];
    const sprite = this.showImg ?? this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    this.onShowEffect();
  }

  onShowEffect(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.scale = 0.1;
    node.angle = 0;
    tween(node).to(0.2, { scale: 1, angle: -360 }).delay(1).call(() => node.destroy()).start();
  }
}
