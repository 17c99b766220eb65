// PicturedArmature: the armature stand-in with pictures. It times and
// reports its animations exactly as ArmatureSkeleton does, but draws a
// sprite frame in place of the captioned placeholder: the frame given for
// the animation playing (by name), else `frame`. With neither it draws the
// placeholder, so a missing picture still shows that something is there.

import { registerComponent } from '../component.js';
import type { SpriteFrame } from '../assets.js';
import type { Node } from '../node.js';
import { drawFrame } from '../widgets/recipes.js';
import { safeCtx } from '../widgets/paint.js';
import { ArmatureSkeleton } from './armature-skeleton.js';

export class PicturedArmature extends ArmatureSkeleton {
  /** The picture of each animation, by animation name. */
  frames: Record<string, SpriteFrame> = {};
  /** The picture when the animation playing has none of its own (or none plays). */
  frame: SpriteFrame | null = null;

  /** The picture drawn now. */
  get currentFrame(): SpriteFrame | null {
    const name = this.state?.name;
    return (name !== undefined ? this.frames[name] : undefined) ?? this.frame;
  }

  override render(ctx: CanvasRenderingContext2D, node: Node): void {
    const f = this.currentFrame;
    if (!f) { super.render(ctx, node); return; }
    const w = node.width || f.width, h = node.height || f.height;
    drawFrame(safeCtx(ctx), f, { x: -node.anchorX * w, y: -node.anchorY * h, w, h }, { color: node.color });
  }
}

registerComponent('PicturedArmature', PicturedArmature);
