// The gift packs: the red packet, which leads to the new-player pack; the
// new-player pack (claimable again whenever it is opened); and the video
// gift, one of each play item for a rewarded video. The packs raise only
// the player record's items, not the play store's counters.

import { Component, instantiate, type Node, tween, Label, Sprite, type Layout } from '../../../engine/index.js';
import { Common, Toast } from '../../../framework/index.js';
import { pressedNode, showVideo } from '../../../kit/index.js';
import { itemName } from '../tables.js';
import { UserInfo } from '../UserInfo.js';
import { ChoiceType } from './choices.js';
import { hideDialog, openDialog, showItemIcon } from './util.js';

export const NEW_PACK_TEXT = '新手礼包领取成功!';
export const GIFT_ITEMS = ['0', '1', '3', '6'];

export interface PackEntry { item: string; num: string }

export class HbDialog extends Component {
  onShown(): void {
    Common.jellyJump2(this.node, 0.8, 1);
  }

  click_open(): void {
    UserInfo.handleChoice(ChoiceType.Hongbao, this.share_succ, this);
  }

  share_succ(): void {
    hideDialog(this);
    openDialog('NewPackDialog');
  }
}

function packOf(): PackEntry[] {
  const p = UserInfo.configs.new_pack;
  return Array.isArray(p) ? (p as PackEntry[]) : [];
}

export class NewPackDialog extends Component {
  itemListLayout: Layout | null = null;
  template: Node | null = null;

  override onLoad(): void {
    const list = this.itemListLayout?.node;
    const tpl = this.template;
    if (!list || !tpl) return;
    tpl.removeFromParent();
    for (const entry of packOf()) {
      const row = instantiate(tpl);
      showItemIcon(row.getChildByName('icon')?.getComponent(Sprite), entry.item);
      const name = row.getChildByName('name')?.getComponent(Label);
      if (name) name.string = itemName(entry.item);
      const num = row.getChildByName('num')?.getComponent(Label);
      if (num) num.string = 'x ' + entry.num;
      list.addChild(row);
    }
  }

  onShown(): void {
    Common.jellyJump2(this.node, 0.8, 1);
  }

  click_get(): void {
    UserInfo.handleChoice(ChoiceType.NewPack, this.share_succ, this);
  }

  share_succ(): void {
    for (const entry of packOf()) UserInfo.addItem(entry.item, entry.num, false);
    Toast?.make(NEW_PACK_TEXT);
    UserInfo.new_pack_redeemed = true;
    UserInfo.save();
    hideDialog(this);
  }
}

/** Not a framework dialog: the opener instantiates it, calls `initialize` and adds it; it removes itself. */
export class GiftDialog extends Component {
  windowNode: Node | null = null;
  receiveButton: Sprite | null = null;
  receiveHandle: (() => void) | null = null;

  initialize(handler?: (() => void) | null): void {
    this.receiveHandle = handler ?? null;
  }

  override onLoad(): void {
    this.windowNode?.setScale(0, 0);
  }

  override start(): void {
    if (this.windowNode) tween(this.windowNode).to(0.2, { scale: 1 }, { easing: 'sineIn' }).start();
  }

  buttonTouchEventCallBack(event: unknown): void {
    const node = pressedNode(event);
    if (node?.name === 'receiveButton') this.executeReceive();
    else if (node?.name === 'abandonButton') this.executeCloseWindow();
  }

  /** The record is not saved here. */
  executeReceive(): void {
    showVideo(() => {
      if (!this.isValid || this.node.isDestroying) return;
      for (const item of GIFT_ITEMS) UserInfo.addItem(item, 1, false);
      this.executeCloseWindow();
    });
  }

  executeCloseWindow(): void {
    if (!this.isValid || this.node.isDestroying) return;
    this.receiveHandle?.();
    this.node.removeFromParent();
    this.node.destroy();
  }
}
