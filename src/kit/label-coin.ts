// The coin counter: a label that shows the game's coins and, after a change,
// counts to the new balance at a constant rate over the given time. It is
// the coin counter on screen (`coinLabel` of the game's run-time state)
// while it exists; its parent is the coin button that addCoinTween pulses.

import { tween, Component, log, Label } from '../engine/index.js';
import type { GameKit } from './kit.js';
import type { CoinCounter } from './types.js';

/** A count that comes this close to its target has reached it (frame times do not add up exactly). */
const COUNT_EPS = 1e-6;

export abstract class KitLabelCoin extends Component implements CoinCounter {
  coinLabel: Label | null = null;
  /** Seconds of the current count. */
  time = 0;
  targetCoins = 0;
  /** The value being counted, fractional while counting. */
  curCoins = 0;
  /** Target minus the value at the start of the count. */
  dValue = 0;
  isAddCoins = false;
  /** The parent's scale when the counter loaded. */
  ratio = 0;

  protected abstract get kit(): GameKit;

  override onLoad(): void {
    this.coinLabel = this.getComponent(Label);
    if (!this.coinLabel) log.warn(`coin counter on "${this.node.name}" has no label to show the coins on`);
    this.kit.state().coinLabel = this;
    this.ratio = this.node.parent?.scale ?? 1;
  }

  override start(): void {
    this.show(this.kit.record().getCoins());
  }

  override onDestroy(): void {
    const state = this.kit.state();
    if (state.coinLabel === this) state.coinLabel = null;
  }

  /** The whole number the label shows. */
  private shown(): number {
    const v = parseInt(this.coinLabel?.string ?? '', 10);
    return Number.isFinite(v) ? v : 0;
  }

  private show(n: number): void {
    if (this.coinLabel) this.coinLabel.string = String(Math.floor(n));
  }

  refreshCoin(seconds: number): void {
    this.time = seconds;
    this.curCoins = this.shown();
    this.targetCoins = this.kit.record().getCoins();
    this.dValue = this.targetCoins - this.curCoins;
    this.isAddCoins = this.dValue !== 0;
  }

  override update(dt: number): void {
    if (!this.isAddCoins) return;
    if (!(this.time > 0)) {
      // No time to count in: the balance shows at once.
      this.curCoins = this.targetCoins;
      this.isAddCoins = false;
      this.show(this.curCoins);
      return;
    }
    const step = (this.dValue / this.time) * dt;
    const next = this.curCoins + step;
    const reached = step > 0 ? next >= this.targetCoins - COUNT_EPS : next <= this.targetCoins + COUNT_EPS;
    if (reached) {
      this.curCoins = this.targetCoins;
      this.isAddCoins = false;
    } else {
      this.curCoins = next;
    }
    this.show(this.curCoins);
  }

  /** The parent's scale to 1.2 times its resting scale in 0.05 s and back in 0.05 s, linear. */
  addCoinTween(): void {
    const parent = this.node.parent;
    if (!parent) return;
    tween(parent).to(0.05, { scale: 1.2 * this.ratio }).to(0.05, { scale: this.ratio }).start();
  }
}
