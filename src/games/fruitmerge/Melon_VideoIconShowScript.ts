// The standalone edition's video icon: the platform's own picture on the
// mini-game platforms that want it, the plain ad picture elsewhere.

import { Component, Sprite, type SpriteFrame } from '../../engine/index.js';
import { onByteDance, onQQ } from './standalone-config.js';

export class Melon_VideoIconShowScript extends Component {
  videoIcon_tt: SpriteFrame | null = null;
  videoIcon_ad: SpriteFrame | null = null;

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const f = onByteDance() || onQQ() ? this.videoIcon_tt : this.videoIcon_ad;
    if (f) sprite.spriteFrame = f;
  }
}
