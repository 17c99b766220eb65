// The item shop: one row per shop-table row (picture, pack size, owned
// count, hot marker), bought for gold; a purchase raises the player record's
// item and the play store's counter named by the row; short of gold it
// opens the supply dialog. Once a calendar day the free-gold button gives
// 100 gold.

import {
  Component, host, type Button, type Label, type Node, type ScrollView, Sprite, type SpriteFrame,
} from '../../../engine/index.js';
import { Common, Device, Signal, Toast, UIFunctions, g, showlist } from '../../../framework/index.js';
import { R0 } from '../R.js';
import { type ShopRow, shopTable } from '../tables.js';
import { UserInfo } from '../UserInfo.js';
import { ChoiceType } from './choices.js';
import { openDialog, raiseCounter } from './util.js';

export const FREE_GOLD = 100;

export class ShopItemTemplate extends Component {
  flag_hot: Node | null = null;
  /** Pack size. */
  numberLabel: Label | null = null;
  /** Owned count. */
  numLabel: Label | null = null;
  icon: Sprite | null = null;
  /** The item's name and the price, shown beside the picture. */
  nameLabel: Label | null = null;
  costLabel: Label | null = null;
  data: ShopRow | null = null;
  clickBuySignal = new Signal();

  click_buy(): void {
    this.clickBuySignal.fire(this.data);
  }
}

export class ShopDialog extends Component {
  layout: ScrollView | null = null;
  template: Node | null = null;
  btn_free: Button | null = null;
  /** Face of a used free-gold button. */
  img: SpriteFrame | null = null;
  /** Row pictures by row position. */
  imgArr: SpriteFrame[] = [];

  rows: ShopItemTemplate[] = [];

  onShown(): void {
    Common.jellyJump2(this.node, 0.8, 1);
    this.refreshView();
  }

  refreshView(): void {
    this.rows = [];
    showlist(this.layout?.content ?? null, (clone: Node, row: ShopRow, k: number) => {
      const item = clone.getComponent(ShopItemTemplate);
      if (!item) return;
      if (item.flag_hot) item.flag_hot.active = row.hot !== 0;
      if (item.icon && this.imgArr[k]) item.icon.spriteFrame = this.imgArr[k];
      if (item.numLabel) item.numLabel.string = String(UserInfo.getItem(row.item));
      if (item.numberLabel) item.numberLabel.string = 'x' + row.num;
      if (item.nameLabel) item.nameLabel.string = row.ps;
      if (item.costLabel) item.costLabel.string = row.cost;
      item.data = row;
      item.clickBuySignal.on(this.onClickBuy, this);
      this.rows.push(item);
    }, shopTable, this.template);
    this.refreshBtn();
  }

  refreshBtn(): void {
    const open = g.isNextDay(UserInfo.shopFreeDiamondTime);
    if (!open && this.img && this.btn_free) {
      const face = this.btn_free.node.getComponent(Sprite);
      if (face) face.spriteFrame = this.img;
    }
    UIFunctions.setButtonEnabled(this.btn_free, open);
  }

  onClickBuy(row: ShopRow | null): void {
    if (!row) return;
    const cost = parseInt(row.cost, 10);
    if (UserInfo.diamond >= cost) {
      UserInfo.addDiamond(-cost);
      Device.playEffect(R0?.audio_buy ?? null);
      UserInfo.addItem(row.item, row.num);
      raiseCounter(row.ps, 1);
      Toast?.make(row.ps + ' x ' + row.num + ' 成功');
      this.updateItems(row.item);
      UserInfo.save();
    } else {
      openDialog('SupplyDialog', 1);
      Device.playEffect(R0?.audio_invalid ?? null);
    }
  }

  /** The owned count on every row of the item. */
  updateItems(index: number): void {
    for (const r of this.rows) {
      if (r.isValid && r.data?.item === index && r.numLabel) r.numLabel.string = String(UserInfo.getItem(index));
    }
  }

  click_free(): void {
    if (!g.isNextDay(UserInfo.shopFreeDiamondTime)) return;
    UserInfo.handleChoice(ChoiceType.Shop, this.share_succ, this);
  }

  /** The free gold; the record is not saved here. */
  share_succ(): void {
    UserInfo.shopFreeDiamondTime = host.now();
    const amount = UserInfo.getChoice(ChoiceType.ShopFreeNum) || FREE_GOLD;
    UserInfo.addDiamond(amount);
    this.refreshBtn();
    openDialog('ShowDialog', 5, amount);
  }
}
