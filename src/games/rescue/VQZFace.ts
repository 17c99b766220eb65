// The drawn stand-in for the rescue game's skeletal animations (the lion's
// head, the baby, the dialogs' babies): one picture per animation name, and
// a gentle bob while it plays. `play("ku")` shows the crying face.

import { Component, Sprite, type SpriteFrame } from '../../engine/index.js';

export class VQZFace extends Component {
  /** Pictures by animation name. */
  frames: Record<string, SpriteFrame> = {};
  /** The animation shown first. */
  defaultAnimation = '';
  /** Seconds per bob; 0 keeps still. */
  bobPeriod = 1.2;
  bobScale = 0.06;
  /** The animation playing now. */
  animation = '';
  private phase = 0;

  override onLoad(): void {
    if (!this.animation && this.defaultAnimation) this.play(this.defaultAnimation);
  }

  /** Shows the animation's picture; a name without a picture keeps the one shown. */
  play(name: string): void {
    this.animation = name;
    const frame = this.frames[name];
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    this.phase = 0;
  }

  override update(dt: number): void {
    if (this.bobPeriod <= 0) return;
    this.phase = (this.phase + dt / this.bobPeriod) % 1;
    const s = 1 + this.bobScale * Math.sin(this.phase * Math.PI * 2);
    this.node.setScale(s, 1 / s);
  }
}
