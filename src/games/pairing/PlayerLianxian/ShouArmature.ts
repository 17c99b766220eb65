// The tutorial hand's armature ("Armature", animation "shou_1"): a skeleton
// stand-in drawn as a pointing hand that presses once per loop, its
// fingertip on the node's position.

import { ArmatureSkeleton, type Node, drawRecipe } from '../../../engine/index.js';

export const HAND_ANIMATION = 'shou_1';
export const HAND_LOOP_SECONDS = 0.8;

export class ShouArmature extends ArmatureSkeleton {
  armatureName = 'Armature';

  constructor() {
    super();
    this.animationName = HAND_ANIMATION;
    this.animationDurations = { [HAND_ANIMATION]: HAND_LOOP_SECONDS };
    this.playTimes = 0;
  }

  override render(ctx: CanvasRenderingContext2D, node: Node): void {
    const s = this.state;
    const phase = s && s.duration > 0 ? (s.time % s.duration) / s.duration : 0;
    const press = phase < 0.5 ? phase * 2 : 2 - phase * 2;
    const w = node.width || 160, h = node.height || 160;
    drawRecipe(ctx, [
      { kind: 'circle', r: 16 + press * 14, stroke: '#ffffffcc', lineWidth: 5 },
      { kind: 'emoji', text: '👆', size: 110, x: 14, y: -58 - press * 10 },
    ], 160, 160, { x: -node.anchorX * w, y: -node.anchorY * h, w, h });
  }
}
