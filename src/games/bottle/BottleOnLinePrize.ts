// The online-time prize: 300 coins 3 minutes after the prize first shows in
// a run, 500 coins 5 minutes after the first is taken, 700 coins 7 minutes
// after the second. The step and the start of the wait live in the kit's
// run-time state, in memory only.

import { Component, host, type Button, type Label, type Node, type Prefab, type Tween } from '../../engine/index.js';
import { BottleData, BottleManager, BottleTweenManager } from './kit-config.js';
import { showCoinBurst } from './offers.js';

/**
 * Pads to two digits and lifts negatives to zero: 7 gives "07" and -3 gives "00".
 */
const two = (n: number) => String(Math.max(0, n)).padStart(2, '0');

export class BottleOnLinePrize extends Component {
  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;

  /** Minutes to wait before prize 1, 2, 3. */
  prizeTime = [3, 5, 7];
  /**
   * Paired by index with prizeTime; its length also marks the end of the series.
   */
  prizeNumber = [300, 500, 700];
  totalTime = 0;
  minutes = 0;
  seconds = 0;

  __pulse: Tween<Node> | null = null;
  __ready = false;

  /**
   * The wait is measured from the start time kept in the manager, so opening the scene again
   * continues it. A start time of 0 means that no wait has begun yet.
   */
  override onLoad(): void {
    const state = BottleManager.getInstance();
    if (state.getPrizeTimes >= this.prizeNumber.length) { this.node.active = false; return; }
    if (state.prizeTime === 0) state.prizeTime = host.now();
    this.wait(this.prizeTime[state.getPrizeTimes]);
  }

  wait(minutes: number): void {
    this.totalTime = minutes * 60000;
    this.__ready = false;
    if (this.btnPrize) this.btnPrize.interactable = false;
    // Clears an earlier schedule before setting a new one, and ticks at once so that the label
    // does not wait a second for its first value.
    this.unschedule(this.tick);
    this.tick();
    this.schedule(this.tick, 1);
  }

  /**
   * Recomputes the remaining time from the clock, so late or missed ticks cause no drift. The
   * early return keeps later ticks from starting a second pulse.
   */
  tick(): void {
    if (this.__ready) return;
    const left = this.totalTime - (host.now() - BottleManager.getInstance().prizeTime);
    if (left <= 0) {
      this.__ready = true;
      this.minutes = 0;
      this.seconds = 0;
      if (this.lab_time) this.lab_time.node.active = false;
      if (this.btnPrize) this.btnPrize.interactable = true;
      this.__pulse = BottleTweenManager.getInstance().tweenTip(this.node);
      return;
    }
    // Rounding up keeps 00:00 from showing during the wait: 179500 ms left gives 180 s, shown as
    // 03:00.
    const s = Math.ceil(left / 1000);
    this.minutes = Math.floor(s / 60);
    this.seconds = s % 60;
  }

  override update(): void {
    if (this.lab_time) this.lab_time.string = `${two(this.minutes)}:${two(this.seconds)}`;
  }

  btnPrizeClick(): void {
    const state = BottleManager.getInstance();
    if (!this.__ready || state.getPrizeTimes >= this.prizeNumber.length) return;
    // A negative cost adds coins. The amount is read before getPrizeTimes advances, since that
    // count is also the index of the current prize.
    BottleData.getInstance().minusCoin(-this.prizeNumber[state.getPrizeTimes]);
    showCoinBurst(this.pre_addCoinTip);
    state.getPrizeTimes += 1;
    this.__pulse?.stop();
    this.__pulse = null;
    // The pulse may stop halfway, so the node's scale and angle are put back.
    this.node.scale = 1;
    this.node.angle = 0;
    if (state.getPrizeTimes >= this.prizeNumber.length) { this.node.active = false; return; }
    // The next wait starts when the prize is taken, not when it became ready.
    state.prizeTime = host.now();
    if (this.lab_time) this.lab_time.node.active = true;
    this.wait(this.prizeTime[state.getPrizeTimes]);
  }
}
