// The swinging bar: from where it is put it moves by half its distance along
// its direction and back, then the other way and back, for ever, easing in
// and out so it is fastest as it passes its start. Its body is kinematic and
// follows the node, so it pushes the ball instead of passing through it.

import { tween, type SpriteFrame, Component, Sprite } from '../../engine/index.js';
import { PhysicsBoxCollider } from '../../engine/physics/index.js';

/** A unit direction. Members are compared by identity, and instantiate() shares them (not a value type). */
export class MoveDirectionVector {
  constructor(readonly x: number, readonly y: number) { Object.freeze(this); }
}

export const MoveDirection = Object.freeze({
  横向: new MoveDirectionVector(1, 0),
  纵向: new MoveDirectionVector(0, 1),
});

export class BasketRectangle extends Component {
  /** The vertical bar's picture. */
  frame: SpriteFrame | null = null;
  direction: MoveDirectionVector = MoveDirection.横向;
  distance = 0;
  /** Units per second. */
  speed = 100;

  setDirection(d: MoveDirectionVector): void { this.direction = d; }
  setDistance(n: number): void { this.distance = n; }

  override onLoad(): void {
    if (this.direction === MoveDirection.纵向 && this.frame) {
      const sprite = this.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.frame;
      // The collider takes the vertical bar's shape with the picture.
      const box = this.getComponent(PhysicsBoxCollider);
      if (box) {
        box.size.width = this.frame.width;
        box.size.height = this.frame.height;
        box.apply();
      }
    }
    this.moveForever();
  }

  moveForever(): void {
    const half = this.distance / 2;
    if (!(half > 0) || !(this.speed > 0)) return; // nothing to swing, and no endless zero-length loop
    const seconds = half / this.speed;
    const dx = this.direction.x * half, dy = this.direction.y * half;
    tween(this.node).repeatForever(
      tween()
        .by(seconds, { x: dx, y: dy }, { easing: 'sineOut' })
        .by(seconds, { x: -dx, y: -dy }, { easing: 'sineIn' })
        .by(seconds, { x: -dx, y: -dy }, { easing: 'sineOut' })
        .by(seconds, { x: dx, y: dy }, { easing: 'sineIn' }),
    ).start();
  }
}
