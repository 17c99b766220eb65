// repeat(action, n) runs an action n times in all; repeatForever never ends.
// Each round starts the inner action again (a relative move moves on from
// where the last round ended), with the rest of the frame's time.

import { type Action, CompositeAction, TIME_EPSILON, isTargetGone } from './action.js';

export class Repeat extends CompositeAction {
  private count = 0;
  private readonly times: number;

  constructor(private readonly inner: Action, times: number) {
    super();
    this.times = Math.max(0, Math.floor(times));
  }

  getDuration(): number { return this.times === 0 ? 0 : this.inner.getDuration() * this.times; }
  getTimes(): number { return this.times; }

  override reset(): void { super.reset(); this.count = 0; }

  protected override onBegin(target: unknown): void {
    if (this.times > 0) this.inner.begin(target);
  }

  protected advance(dt: number): boolean {
    if (this.count >= this.times) { this.over = dt; return true; }
    let rest = dt;
    for (;;) {
      this.inner.step(rest);
      if (isTargetGone(this.target) || !this.inner.isDone()) return false;
      this.count++;
      rest = this.inner.overflow();
      if (this.count >= this.times) { this.over = rest; return true; }
      this.inner.begin(this.target);
    }
  }

  override stop(): void { this.inner.stop(); super.stop(); }

  clone(): Repeat { return this.copyInto(new Repeat(this.inner.clone(), this.times)); }
}

export class RepeatForever extends CompositeAction {
  constructor(private readonly inner: Action) { super(); }

  getDuration(): number { return Infinity; }

  protected override onBegin(target: unknown): void { this.inner.begin(target); }

  protected advance(dt: number): boolean {
    let rest = dt;
    for (;;) {
      this.inner.step(rest);
      if (isTargetGone(this.target) || !this.inner.isDone()) return false;
      rest = this.inner.overflow();
      this.inner.begin(this.target);
      // A body without duration runs once a frame, not endlessly within one.
      if (this.inner.getDuration() <= TIME_EPSILON) return false;
    }
  }

  override stop(): void { this.inner.stop(); super.stop(); }

  clone(): RepeatForever { return this.copyInto(new RepeatForever(this.inner.clone())); }
}

export function repeat(action: Action, times: number): Repeat { return new Repeat(action, times); }
export function repeatForever(action: Action): RepeatForever { return new RepeatForever(action); }
