// The daily free gold of the "not enough" dialog: its free face once a
// calendar day, 100 gold on a claim. Nothing opens it and it has no prefab.

import { Component, host, type Node } from '../../../engine/index.js';
import { Common, g } from '../../../framework/index.js';
import { UserInfo } from '../UserInfo.js';
import { ChoiceType } from './choices.js';
import { FREE_GOLD } from './ShopDialog.js';

export class NotEnoughDialog extends Component {
  freeNode: Node | null = null;
  normalNode: Node | null = null;

  onShown(): void {
    Common.jellyJump2(this.node, 0.8, 1);
    this.refreshBtn();
  }

  refreshBtn(): void {
    const free = g.isNextDay(UserInfo.shopFreeDiamondTime2);
    if (this.freeNode) this.freeNode.active = free;
    if (this.normalNode) this.normalNode.active = !free;
  }

  click_free(): void {
    if (!g.isNextDay(UserInfo.shopFreeDiamondTime2)) return;
    UserInfo.handleChoice(ChoiceType.NotEnoughFree, this.share_succ, this);
  }

  /** The record is not saved here. */
  share_succ(): void {
    UserInfo.shopFreeDiamondTime2 = host.now();
    UserInfo.addDiamond(UserInfo.getChoice(ChoiceType.NotEnoughFreeNum) || FREE_GOLD);
    this.refreshBtn();
  }
}
