// The tutorial hand of the first play: a skeleton stand-in (armature
// "Armature", animation "shou") drawn as a hand that taps the screen once per
// loop of the animation, with a ripple where it lands.

import { ArmatureSkeleton, type Node, drawRecipe } from '../../engine/index.js';

export const TEACH_ANIMATION = 'shou';
export const TEACH_LOOP_SECONDS = 1.2;

export class BasketballTeachHand extends ArmatureSkeleton {
  armatureName = 'Armature';

  constructor() {
    super();
    this.animationName = TEACH_ANIMATION;
    this.animationDurations = { [TEACH_ANIMATION]: TEACH_LOOP_SECONDS };
    this.playTimes = 0;
  }

  override render(ctx: CanvasRenderingContext2D, node: Node): void {
    const s = this.state;
    const phase = s && s.duration > 0 ? (s.time % s.duration) / s.duration : 0;
    // Down in the first half, up in the second; the ripple grows after the tap.
    const press = phase < 0.5 ? phase * 2 : 2 - phase * 2;
    const ripple = phase < 0.5 ? 0 : (phase - 0.5) * 2;
    const w = node.width || 160, h = node.height || 160;
    drawRecipe(ctx, [
      { kind: 'circle', r: 24 + ripple * 40, y: 40, stroke: `rgba(255,255,255,${(1 - ripple) * 0.8})`, lineWidth: 6 },
      { kind: 'emoji', text: '👆', size: 96, x: 20, y: -10 - (1 - press) * 26 },
    ], 160, 160, { x: -node.anchorX * w, y: -node.anchorY * h, w, h });
  }
}
