// The prize dialog: a prize (gold or an item) claimed once, or doubled after
// a rewarded video. The dialog grants at most once per showing, whichever
// of its two claims comes first: a double-claim video still pending when the
// plain claim is taken, or answered after the dialog closed, grants nothing.

import { Component, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine/index.js';
import { Common, Signal } from '../../../framework/index.js';
import { ServerConfig } from '../../../platform/index.js';
import { showVideo } from '../../../kit/index.js';
import { Consts } from '../Consts.js';
import { itemName } from '../tables.js';
import { UserInfo } from '../UserInfo.js';
import { ChoiceType } from './choices.js';
import { hideDialog, raiseCounter } from './util.js';

/** Seconds before the plain claim shows when the configuration delays it. */
export const LATE_CLOSE_SECONDS = 2;

/** `imgArr` index of each prize item. */
export const PRIZE_PICTURE: Record<number, number> = { 0: 0, 1: 1, 6: 2, 3: 3, 5: 4 };

export class GetDialog extends Component {
  diamondLabel: Label | null = null;
  node_close: Node | null = null;
  icon: Sprite | null = null;
  imgArr: SpriteFrame[] = [];
  item_id = 0;
  _num = 0;
  typeName = '';
  _closeSignal = new Signal();

  /** Counts showings; a claim belongs to the showing it was made in. */
  __show = 0;
  __claimed = false;

  onShown(item: unknown, num: unknown, onClose?: (() => void) | null, target?: unknown): void {
    this.__show++;
    this.__claimed = false;
    this._closeSignal.on(onClose ?? null, target);
    this.item_id = Number(item);
    this._num = Number(num);
    this.typeName = itemName(this.item_id);
    const pic = this.imgArr[PRIZE_PICTURE[this.item_id] ?? -1];
    if (this.icon && pic) this.icon.spriteFrame = pic;
    if (this.diamondLabel) this.diamondLabel.string = this.typeName + 'x' + this._num;
    if (this.node_close) this.node_close.active = false;
    this.unschedule(this.delayShow);
    const cfg = ServerConfig as { isLine?: unknown; randomFault?: unknown };
    if (cfg.isLine && Common.getRandomNum(0, 100) < Number(cfg.randomFault)) this.scheduleOnce(this.delayShow, LATE_CLOSE_SECONDS);
    else this.delayShow();
  }

  delayShow(): void {
    if (this.node_close) this.node_close.active = true;
  }

  click_no(): void {
    if (this.__claimed) return;
    this.__claimed = true;
    const item = this.item_id, num = this._num, name = this.typeName;
    hideDialog(this);
    this.grant(item, num);
    this.GameStorageInfo(name, 1);
    UserInfo.save();
  }

  click_double(): void {
    if (this.__claimed) return;
    const show = this.__show;
    showVideo(() => {
      if (show !== this.__show || this.__claimed || !this.isValid) return;
      this.__claimed = true;
      this.GameStorageInfo(this.typeName, 2);
      UserInfo.handleChoice(ChoiceType.Get, this.share_suc, this);
    });
  }

  share_suc(): void {
    this.grant(this.item_id, this._num * 2);
    UserInfo.save();
    hideDialog(this);
  }

  /** Raises the play store's counter of the named item by k (magic balls by 3k) and saves the store. */
  GameStorageInfo(name: string, k: number): void {
    raiseCounter(name, name === '魔力球' ? 3 * k : k);
  }

  onHidden(): void {
    this.unschedule(this.delayShow);
    // A pending video of this showing no longer applies.
    this.__show++;
    this._closeSignal.fire();
  }

  private grant(item: number, num: number): void {
    if (item === Consts.ItemTypes.Gold) UserInfo.addDiamond(num);
    else UserInfo.addItem(item, num);
  }
}
