// The lucky wheel: eight 45-degree slots drawn from a 200-entry pool built
// from the lucky table's chances (a whole percentage p gives 2p entries). A
// spin costs 200 gold, or is free once a calendar day, or is paid with a
// rewarded video (at most `Consts.MaxVideoCount` a day); the prize is claimed
// in the prize dialog and the wheel comes back. While the wheel turns every
// button, close included, refuses with "正在抽奖中...".

import {
  Component, host, tween, type Button, type Label, type Sprite, type SpriteFrame, Sprite as SpriteClass,
} from '../../../engine/index.js';
import { Common, Device, Toast, UIFunctions, g } from '../../../framework/index.js';
import { showVideo } from '../../../kit/index.js';
import { Consts } from '../Consts.js';
import { R0 } from '../R.js';
import { type LuckyRow, itemName, luckyTable } from '../tables.js';
import { UserInfo } from '../UserInfo.js';
import { hideDialog, openDialog } from './util.js';

export const DRAW_COST = 200;
export const SPINNING_TEXT = '正在抽奖中...';
export const NO_GOLD_TEXT = '金币不足';
/** Degrees a second of a spin. */
export const SPIN_SPEED = 400;

/** The leading number of a chance text ("3.00%" gives 3). */
export function chanceOf(row: LuckyRow): number {
  return parseFloat(String(row.chance)) || 0;
}

/** The draw pool: row i entered while a counter from 0 stays below twice its chance. */
export function buildPool(rows: readonly LuckyRow[]): number[] {
  const pool: number[] = [];
  rows.forEach((row, i) => {
    const p = chanceOf(row);
    for (let c = 0; c < p * 2; c++) pool.push(i);
  });
  return pool;
}

/** The turn to a slot from a rotation: four full turns and more, ending at a multiple of 360 minus 45 x slot. */
export function turnAngle(slot: number, rotation: number): number {
  return -45 * slot - 1440 - (rotation % 360);
}

/** A slot's label: gold rows (type 0) read "金币 x n", the others the item's name and the number (1 when absent). */
export function slotLabel(row: LuckyRow & { type?: number }): string {
  if (row.type === 0) return '金币 x ' + row.num;
  return itemName(row.item) + ' x ' + (row.num || 1);
}

export class LuckyDialog extends Component {
  wheelSp: Sprite | null = null;
  sprites: Sprite[] = [];
  labels: Label[] = [];
  btn_draw: Button | null = null;
  btn_freedraw: Button | null = null;
  btn_videodraw: Button | null = null;
  /** Face of a used free-spin button. */
  img: SpriteFrame | null = null;

  _canRotate = true;
  pool: number[] = [];

  override onLoad(): void {
    this.pool = g.shuffle(buildPool(luckyTable));
  }

  onShown(): void {
    this.refreshView();
  }

  refreshView(): void {
    // The daily limit governs the video-spin button.
    UIFunctions.setButtonEnabled(this.btn_videodraw, UserInfo.luckyVideoWatchCount < Consts.MaxVideoCount);
    const free = this.btn_freedraw;
    if (free) {
      free.node.opacity = 255;
      if (g.isGreaterDate(new Date(host.now()), new Date(UserInfo.freedrawTime))) {
        free.interactable = true;
      } else {
        free.interactable = false;
        const face = free.node.getComponent(SpriteClass);
        if (face && this.img) face.spriteFrame = this.img;
      }
    }
    luckyTable.forEach((row, n) => {
      const label = this.labels[n];
      if (label) label.string = slotLabel(row);
      const sprite = this.sprites[n];
      if (sprite) {
        Common.setDisplay(sprite, Consts.path.kz + row.img + '.png');
        const s = Number(row.imgscale) || 1;
        sprite.node.setScale(s, s);
      }
    });
  }

  /** True while a spin runs; then the toast says so. */
  private spinning(): boolean {
    if (this._canRotate) return false;
    Toast?.make(SPINNING_TEXT);
    return true;
  }

  click_draw(): void {
    if (this.spinning()) return;
    this.costDraw();
  }

  costDraw(): void {
    if (UserInfo.diamond - DRAW_COST >= 0) {
      UserInfo.addDiamond(-DRAW_COST, false);
      this.share_succ();
    } else {
      Toast?.make(NO_GOLD_TEXT);
      hideDialog(this);
      openDialog('SupplyDialog', 1);
    }
  }

  click_freeedraw(): void {
    if (this.spinning()) return;
    if (!g.isNextDay(UserInfo.freedrawTime)) return;
    UserInfo.freedrawTime = host.now();
    UserInfo.save();
    this.share_succ();
  }

  click_videodraw(): void {
    if (this.spinning()) return;
    if (UserInfo.luckyVideoWatchCount >= Consts.MaxVideoCount) return;
    showVideo(() => {
      if (!this.isValid || !this._canRotate) return;
      UserInfo.luckyVideoWatchCount = UserInfo.luckyVideoWatchCount + 1;
      this.startDraw();
      UserInfo.save();
    });
  }

  share_succ(): void {
    this.startDraw();
    this.refreshView();
  }

  startDraw(): void {
    const slot = g.getRandomInArray(this.pool);
    if (slot === undefined) return;
    this.startWheel(slot);
    Device.playEffect(R0?.audio_draw ?? null);
  }

  calculateAngle(slot: number): number {
    return turnAngle(slot, this.wheelSp?.node.rotation ?? 0);
  }

  startWheel(slot: number): void {
    if (this.spinning()) return;
    const wheel = this.wheelSp?.node;
    if (!wheel) return;
    this._canRotate = false;
    const angle = this.calculateAngle(slot);
    tween(wheel).by(Math.abs(angle) / SPIN_SPEED, { rotation: angle }, { easing: 'quadInOut' }).call(() => {
      this._canRotate = true;
      this.showRes(slot);
    }).start();
  }

  showRes(slot: number): void {
    const row = luckyTable[slot];
    hideDialog(this);
    openDialog('GetDialog', row.item, row.num, this.onGetReward, this);
  }

  onGetReward(): void {
    openDialog('LuckyDialog');
  }

  click_close(): void {
    if (this.spinning()) return;
    hideDialog(this);
  }
}
