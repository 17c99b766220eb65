// The flash over the field after a goal: the picture shows, brightens to full
// opacity in 0.15 s, fades back in 0.15 s and hides again.

import { tween, type Tween, Component, type Node } from '../../engine/index.js';

export const SPLASH_HALF_SECONDS = 0.15;

export class BasketballSplash extends Component {
  __flash: Tween<Node> | null = null;

  splash(): void {
    const node = this.node;
    // A goal during a flash starts it over rather than running two fades at once.
    this.__flash?.stop();
    node.active = true;
    node.opacity = 0;
    this.__flash = tween(node)
      .to(SPLASH_HALF_SECONDS, { opacity: 255 })
      .to(SPLASH_HALF_SECONDS, { opacity: 0 })
      .call(() => { this.__flash = null; node.active = false; })
      .start();
  }
}
