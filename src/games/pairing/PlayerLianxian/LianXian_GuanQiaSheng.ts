// Puts the current level's six pictures into Lian1 to Lian6 as each load
// completes; a picture that does not load keeps the scene's picture.

import { Component, Sprite, SpriteFrame, log, resources } from '../../../engine/index.js';
import { levelPicturePath } from '../art.js';
import { LianXianManager } from '../ModeLianxian/LianXianManager.js';

export class LianXian_GuanQiaSheng extends Component {
  override onLoad(): void { this.shuaXing(); }

  shuaXing(): void {
    const level = LianXianManager.getInstance().DangQianGuan;
    for (let k = 1; k <= 6; k++) {
      resources.load(levelPicturePath(level, k), SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
        if (err || !frame) {
          log.error('Error loading sprite frame:', err ?? new Error(`no picture ${levelPicturePath(level, k)}`));
          return;
        }
        const sprite = this.node.isValid ? this.node.getChildByName(`Lian${k}`)?.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      });
    }
  }
}
