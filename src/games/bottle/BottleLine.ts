// Fits the fill line to its bottle: once the play scene has set the line's
// height and angle, its dashes and its collider span the bottle's inside
// from wall to wall along the line.

import { BoxCollider, Component, Sprite, SpriteFrame, Vec2 } from '../../engine/index.js';
import { lineRecipe } from './art.js';
import { bottleShape, LINE_THICKNESS, lineChord } from './geometry.js';

export class BottleLine extends Component {
  /** The bottle shape the line stands in. */
  shapeId = 1;

  fit(): void {
    const shape = bottleShape(this.shapeId);
    if (!shape) return;
    const { from, to } = lineChord(shape, this.node.y, this.node.angle);
    const half = Math.max(-from, to) + 8;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = new SpriteFrame('xian', 2 * half, 12, lineRecipe(from, to));
    this.node.setContentSize(2 * half, 12);
    const box = this.getComponent(BoxCollider);
    if (box) {
      box.size.width = Math.max(0, to - from);
      box.size.height = LINE_THICKNESS;
      box.offset = new Vec2((from + to) / 2, 0);
    }
  }
}
