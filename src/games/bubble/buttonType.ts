// The face of an item button: its count while the player holds the item,
// the video mark otherwise, refreshed every frame.

import { Component, type Node } from '../../engine/index.js';
import { WVKStorageInfo, type WVKStorageInfoRecord } from './WVKStorageInfo.js';

/** Item button name to its counter in the item store. */
export const BUTTON_COUNTERS: Record<string, keyof WVKStorageInfoRecord> = { zd: 'bombNumber', gq: 'steelNumber', mlq: 'magicNumber' };

export class buttonType extends Component {
  numNode: Node | null = null;
  spNode: Node | null = null;

  override update(): void {
    const key = BUTTON_COUNTERS[this.node.name];
    if (!key) return;
    const has = WVKStorageInfo[key] > 0;
    if (this.numNode) this.numNode.active = has;
    if (this.spNode) this.spNode.active = !has;
  }
}
