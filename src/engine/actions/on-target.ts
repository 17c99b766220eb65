// onTarget: runs an action on another target than the one it is part of (a
// tween nested in another that names its own target). When that target is
// destroyed the part ends at once, without callbacks, and the rest goes on.

import { type Action, CompositeAction, isTargetGone } from './action.js';

export class OnTarget extends CompositeAction {
  constructor(private readonly other: object, private readonly inner: Action) { super(); }

  getDuration(): number { return this.inner.getDuration(); }

  protected override onBegin(): void { this.inner.begin(this.other); }

  protected advance(dt: number): boolean {
    if (isTargetGone(this.other)) { this.inner.stop(); this.over = dt; return true; }
    this.inner.step(dt);
    if (!this.inner.isDone()) return false;
    this.over = this.inner.overflow();
    return true;
  }

  override stop(): void { this.inner.stop(); super.stop(); }

  clone(): OnTarget { return this.copyInto(new OnTarget(this.other, this.inner.clone())); }
}

export function onTarget(target: object, action: Action): OnTarget { return new OnTarget(target, action); }
