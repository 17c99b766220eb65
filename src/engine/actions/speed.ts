// speed: runs an action faster (above 1) or slower (below 1); the rate may be
// changed while it runs.

import { type Action, CompositeAction } from './action.js';

export class Speed extends CompositeAction {
  constructor(private readonly inner: Action, private rate: number) { super(); }

  getSpeed(): number { return this.rate; }
  setSpeed(rate: number): void { this.rate = rate; }
  getInner(): Action { return this.inner; }

  /**
   * A rate of zero or less counts as endless, matching advance(), which lets no time through.
   */
  getDuration(): number { return this.rate > 0 ? this.inner.getDuration() / this.rate : Infinity; }

  protected override onBegin(target: unknown): void { this.inner.begin(target); }

  protected advance(dt: number): boolean {
    const rate = Math.max(0, this.rate);
    this.inner.step(dt * rate);
    if (!this.inner.isDone()) return false;
    // The overflow is in the inner action's time and goes back to frame time. With 0.5 s left at
    // rate 2, a frame of 0.3 steps 0.6, overflows 0.1 and leaves 0.05.
    this.over = rate > 0 ? this.inner.overflow() / rate : 0;
    return true;
  }

  override stop(): void { this.inner.stop(); super.stop(); }

  clone(): Speed { return this.copyInto(new Speed(this.inner.clone(), this.rate)); }
}

export function speed(action: Action, rate: number): Speed { return new Speed(action, rate); }
