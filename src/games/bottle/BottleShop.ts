// The skin shop "pifushangdian": seven suits, seven backgrounds and seven
// ball skins. Backgrounds and ball skins are bought for 2000 coins each and
// worn; a suit is worn when both its halves are owned.

import {
  Component, EventHandler, Button, instantiate, type Label, log, type Node, type Prefab, Sprite, tween,
} from '../../engine/index.js';
import { SKIN_COUNT } from './art.js';
import { UI_FOLDER } from './jqx_GameUI.js';
import { BottleData } from './kit-config.js';
import { suitOwned } from './offers.js';
import { ownedSkins, PlayerData } from './PlayerData.js';
import { openUnder, Tools } from './Tools.js';

export const SKIN_PRICE = 2000;
/**
 * These are the names of an item's child nodes; refresh shows one of them and hides the others.
 */
export const STATUS = ['shiyongzhong', 'shiyong', 'goumai', 'weiyongyou'] as const;

export class BottleShop extends Component {
  jinbiLabel: Label | null = null;
  dialog: Node | null = null;
  taozhuangPrefab: Prefab | null = null;
  taozhuangParent: Node | null = null;
  beijingPrefab: Prefab | null = null;
  beijingParent: Node | null = null;
  ballPrefab: Prefab | null = null;
  ballParent: Node | null = null;

  /**
   * The position in each list is the skin index, the same number that is stored as the current
   * skin.
   */
  taozhuangItems: Node[] = [];
  beijingItems: Node[] = [];
  ballItems: Node[] = [];

  override onLoad(): void {
    const panel = this.dialog;
    if (panel) {
      panel.scale = 0;
      tween(panel).to(0.35, { scale: 1.25 }, { easing: 'backOut' }).start();
    }
  }

  /**
   * Indexes start at 0 but picture names at 1, so item 0 shows skin_beijing1. Each handler map
   * goes from a child button's name to a method of this class. Suits get no goumai handler,
   * because they are owned through their two halves.
   */
  override start(): void {
    for (let e = 0; e < SKIN_COUNT; e++) {
      this.taozhuangItems.push(this.makeItem(this.taozhuangPrefab, this.taozhuangParent, e, `skin_taozhuang${e + 1}`, { shiyong: 'taozhuang_shiyong' }));
      this.beijingItems.push(this.makeItem(this.beijingPrefab, this.beijingParent, e, `skin_beijing${e + 1}`, { shiyong: 'bg_shiyong', goumai: 'bg_goumai' }));
      this.ballItems.push(this.makeItem(this.ballPrefab, this.ballParent, e, `skin_pifu${e + 1}`, { shiyong: 'ball_shiyong', goumai: 'ball_goumai' }));
    }
    this.refresh();
  }

  /**
   * A missing template yields null, which still takes its place in the list so that later items
   * keep their index; refresh skips such entries.
   */
  makeItem(prefab: Prefab | null, parent: Node | null, e: number, picture: string, handlers: Record<string, string>): Node {
    const item = prefab ? instantiate(prefab) : null;
    if (!item) { log.warn('ball-bottle shop: an item template is missing'); return null as unknown as Node; }
    item.name = `item${e}`;
    Tools.LoadSpriteFrame(`Game_Bottle/skin/${picture}`, item.getChildByName('bg')?.getComponent(Sprite));
    for (const s of STATUS) { const c = item.getChildByName(s); if (c) c.active = false; }
    for (const [child, handler] of Object.entries(handlers)) {
      const btn = item.getChildByName(child)?.getComponent(Button);
      // Replaces the button's whole event list. The index travels as the event's custom data and
      // reaches the handler as its second argument.
      if (btn) btn.clickEvents = [EventHandler.create(this.node, 'BottleShop', handler, e)];
    }
    parent?.addChild(item);
    return item;
  }

  /** Shows each item's state: in use, use, buy, or (a suit) not owned, greyed. */
  refresh(): void {
    const data = PlayerData.data;
    const show = (item: Node | undefined, which: string) => {
      if (!item) return;
      for (const s of STATUS) { const c = item.getChildByName(s); if (c) c.active = s === which; }
    };
    for (let e = 0; e < SKIN_COUNT; e++) {
      // Being worn is tested before ownership, so the current skin shows as in use whatever the
      // owned list says. Otherwise a list value of 1 means owned.
      show(this.beijingItems[e], e === data.currentBGSkin ? 'shiyongzhong' : ownedSkins('bgSkin')[e] !== 1 ? 'goumai' : 'shiyong');
      show(this.ballItems[e], e === data.currentBallSkin ? 'shiyongzhong' : ownedSkins('ballSkin')[e] !== 1 ? 'goumai' : 'shiyong');
      const suit = this.taozhuangItems[e];
      const both = suitOwned(e);
      // A suit counts as worn only when both halves have its index: background 2 with ball 2 marks
      // suit 2, while background 2 with ball 3 marks none.
      const worn = e === data.currentBGSkin && e === data.currentBallSkin;
      show(suit, worn ? 'shiyongzhong' : both ? 'shiyong' : 'weiyongyou');
      const pic = suit?.getChildByName('bg')?.getComponent(Sprite);
      // Set on each refresh in both directions, so the grey goes away once the second half is
      // bought.
      if (pic) pic.grayscale = !worn && !both;
    }
  }

  /**
   * Reads the balance every frame, so coins gained or spent elsewhere appear without a call to
   * refresh.
   */
  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  fanhuiCB(): void { this.node.destroy(); }

  /**
   * Wears both halves without checking ownership; it relies on refresh showing this button only
   * for a suit whose halves are both owned.
   */
  taozhuang_shiyong(_event: unknown, e: number): void {
    PlayerData.data.currentBGSkin = e;
    PlayerData.data.currentBallSkin = e;
    this.saveAndRefresh();
  }

  bg_shiyong(_event: unknown, e: number): void {
    PlayerData.data.currentBGSkin = e;
    this.saveAndRefresh();
  }

  ball_shiyong(_event: unknown, e: number): void {
    PlayerData.data.currentBallSkin = e;
    this.saveAndRefresh();
  }

  bg_goumai(_event: unknown, e: number): void { this.buy('bgSkin', e); }
  ball_goumai(_event: unknown, e: number): void { this.buy('ballSkin', e); }

  /** Buys a skin for 2000 coins and wears it; short of coins (or refused by the purse) the coin-shortage dialog opens. */
  buy(list: 'ballSkin' | 'bgSkin', e: number): void {
    // The balance test runs first, so minusCoin is not called when coins are short. Exactly 2000
    // is enough, and a false result from minusCoin leads to the dialog with nothing marked as
    // owned.
    if (Number(PlayerData.data.jinbi) >= SKIN_PRICE && BottleData.getInstance().minusCoin(SKIN_PRICE)) {
      ownedSkins(list)[e] = 1;
      if (list === 'bgSkin') PlayerData.data.currentBGSkin = e;
      else PlayerData.data.currentBallSkin = e;
      this.saveAndRefresh();
      return;
    }
    // The dialog is opened under the shop's own node, so closing the shop removes it too.
    openUnder(this.node, `${UI_FOLDER}jinbibuzu`);
  }

  /**
   * Each change of skin or ownership in this class ends here, which keeps the stored record and
   * the visible buttons in step.
   */
  saveAndRefresh(): void {
    PlayerData.saveData();
    this.refresh();
  }
}
