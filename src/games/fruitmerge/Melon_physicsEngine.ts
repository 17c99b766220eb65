// The play scene's physics switch: when the scene loads it switches the
// physics world on (when `isEnable` is set) and sets the gravity under which
// the fruits fall.

import { Component, Vec2 } from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';

export class Melon_physicsEngine extends Component {
  isEnable = true;
  gravity = new Vec2(0, -1960);

  override onLoad(): void {
    if (this.isEnable) physics.enabled = true;
    physics.gravity = { x: this.gravity.x, y: this.gravity.y };
  }
}
