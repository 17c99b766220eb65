// The rescue game's seven-day sign-in panel. No scene opens it; it keeps
// its days in the live rescue record (`signIn`, a map from a day's date text
// to true) and adds its rewards to the record's `NXRGoldNum`, with a coin
// burst. The record's defaults hold neither field: the panel starts them as
// an empty map and 0. A day after the seventh pays the seventh day's reward.

import {
  Component, type Node, type Prefab, clock, director, instantiate, log, scaleTo,
} from '../../engine/index.js';
import { AddCoinTip, VQZSoundMgr, showVideo } from '../../kit/index.js';
import { VQZSaveStorageInfo, VQZStorageInfo } from './VQZStorageInfo.js';

export const SIGN_REWARDS: readonly number[] = [100, 200, 300, 500, 700, 800, 1000];
export const COINS_PER_BURST_COIN = 20;

interface SignRecord { signIn?: Record<string, boolean>; NXRGoldNum?: number }

/** The record's sign-in fields, started when absent or unusable. */
function signFields(): Required<SignRecord> {
  const r = VQZStorageInfo as SignRecord;
  if (!r.signIn || typeof r.signIn !== 'object' || Array.isArray(r.signIn)) {
    if (r.signIn !== undefined) log.warn('rescue sign-in: the record\'s signIn is not a map of days; starting an empty one');
    r.signIn = {};
  }
  if (typeof r.NXRGoldNum !== 'number' || !Number.isFinite(r.NXRGoldNum)) {
    if (r.NXRGoldNum !== undefined) log.warn(`rescue sign-in: the record's NXRGoldNum ${String(r.NXRGoldNum)} is not a number; starting at 0`);
    r.NXRGoldNum = 0;
  }
  return r as Required<SignRecord>;
}

/** The reward of day `index` (from 0) in `rewards`; days after the last pay the last day's. */
export function rewardOf(index: number, rewards: readonly number[] = SIGN_REWARDS): number {
  return rewards[Math.min(Math.max(0, index), rewards.length - 1)];
}

export class signIn extends Component {
  /** Seven day cells, each with a tick "dui" and a lock "suo". */
  oneWeekNode: Node | null = null;
  /** The sign-in buttons, shown only while today is not signed. */
  btnList: Node[] = [];
  staminaArr: number[] = [...SIGN_REWARDS];
  /** The day being signed, from 0. */
  index = 0;
  /** The coin burst shown for a reward. */
  addCoinTipPrefab: Prefab | null = null;

  override onLoad(): void {
    signFields();
    this.initQianDao();
    this.showButtons();
  }

  override start(): void {
    const ui = this.node.getChildByName('ui');
    if (ui) {
      ui.setScale(0.2, 0.2);
      ui.runAction(scaleTo(0.2, 1));
    }
  }

  /** Draws the day cells from the days signed. */
  initQianDao(): void {
    const s = Object.keys(signFields().signIn).length;
    const t = s + 1;
    const signedToday = !this.getIsQianDao();
    const cells = this.oneWeekNode?.children ?? [];
    cells.forEach((cell, i) => {
      const tick = cell.getChildByName('dui');
      const lock = cell.getChildByName('suo');
      if (i + 1 < t) {
        if (tick) tick.active = true;
        if (lock) lock.active = false;
      } else if (i + 1 === t) {
        if (tick) tick.active = false;
        if (lock) lock.active = signedToday;
      } else {
        if (tick) tick.active = false;
        if (lock) lock.active = true;
      }
    });
  }

  /** Today's date text, as the device writes its local date. */
  getTimer(): string {
    return new Date(clock.now()).toLocaleDateString();
  }

  /** True while today is not signed. */
  getIsQianDao(): boolean {
    return signFields().signIn[this.getTimer()] !== true;
  }

  private showButtons(): void {
    const open = this.getIsQianDao();
    for (const b of this.btnList) if (b.isValid) b.active = open;
  }

  /** Records today as signed. */
  drawJinBi(): void {
    const rec = signFields();
    this.index = Object.keys(rec.signIn).length;
    const cell = this.oneWeekNode?.children[this.index];
    const tick = cell?.getChildByName('dui');
    if (tick) tick.active = true;
    rec.signIn[this.getTimer()] = true;
    VQZSaveStorageInfo();
    this.showButtons();
  }

  signInBtn(): void { this.pay(1); }

  doubleBtn(): void { showVideo(() => { if (this.isValid) this.pay(2); }); }

  private pay(times: number): void {
    if (!this.getIsQianDao()) return;
    this.drawJinBi();
    const reward = rewardOf(this.index, this.staminaArr) * times;
    this.burst(reward / COINS_PER_BURST_COIN);
    const rec = signFields();
    rec.NXRGoldNum += reward;
    VQZSaveStorageInfo();
  }

  private burst(coins: number): void {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) return;
    const tip = this.addCoinTipPrefab ? instantiate(this.addCoinTipPrefab) : null;
    const c = tip?.getComponent(AddCoinTip);
    if (!tip || !c) { log.warn('rescue sign-in: no coin burst prefab; the reward is paid without one'); return; }
    c.setCoinSum(coins);
    canvas.addChild(tip);
  }

  clickBtn(_event: unknown, name: string): void {
    VQZSoundMgr.playEffect('button');
    switch (name) {
      case 'signIn': this.signInBtn(); break;
      case 'double': this.doubleBtn(); break;
      case 'back': this.node.removeFromParent(); break;
      default: log.warn(`rescue sign-in: no button "${name}"`);
    }
  }
}
