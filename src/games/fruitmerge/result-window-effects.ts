// The effects of the standalone edition's result window: the content
// popping in, the node tools (timed destruction, show and hide) and the
// pulse that spreads and fades.

import { Component, type Node, Tween, tween } from '../../engine/index.js';

export const RESULT_WINDOW_PATH = 'Gourdix/prefabs/UI/resultShowWindow';

export class Melon_DialogEffectScript extends Component {
  content: Node | null = null;

  override onLoad(): void {
    const c = this.content;
    if (!c) return;
    c.scale = 0.2;
    tween(c).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }
}

export class Melon_ToolScript extends Component {
  /** Seconds to live; 0: for ever. */
  destroyTime = 0;

  override update(dt: number): void {
    if (this.destroyTime <= 0) return;
    this.destroyTime -= dt;
    if (this.destroyTime <= 0) this.node.destroy();
  }

  onHideNode_opacity(): void { this.node.opacity = 0; }
  onShowNode_opacity(): void { this.node.opacity = 255; }
  onHideNode_active(): void { this.node.active = false; }
  onShowNode_active(): void { this.node.active = true; }
  onDestroyNowNode(): void { this.node.destroy(); }
}

export class Melon_TweenEffect_diffusion extends Component {
  actionTime = 1;
  intervalTime = 2;
  scaleRange = 1.5;

  override onLoad(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n).repeatForever(
      tween().set({ scale: 1, opacity: 255 }).to(this.actionTime, { scale: this.scaleRange, opacity: 0 }).delay(this.intervalTime),
    ).start();
  }
}
