// The reward display: the item's name and the number received.

import { Component, type Label, type Sprite } from '../../../engine/index.js';
import { itemName } from '../tables.js';

export class ShowDialog extends Component {
  diamondLabel: Label | null = null;
  icon: Sprite | null = null;

  onShown(item: unknown, num: unknown): void {
    if (this.diamondLabel) this.diamondLabel.string = itemName(item as number) + ' x ' + String(num);
  }
}
