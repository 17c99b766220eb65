// Shows the tutorial hand in level one only, every frame.

import { Component, type Label } from '../../../engine/index.js';
import { LianXianManager } from '../ModeLianxian/LianXianManager.js';

export class LianXian_Canvas extends Component {
  /** Declared slots that nothing reads. */
  label: Label | null = null;
  text = 'hello';

  override update(): void {
    const hand = this.node.getChildByName('Shou');
    if (hand) hand.active = LianXianManager.getInstance().DangQianGuan === 1;
  }
}
