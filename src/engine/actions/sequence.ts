// sequence: runs actions one after another. Each child starts (reads its start
// state) when the one before it ends, in the same frame, with the rest of that
// frame's time.

import { type Action, CompositeAction, isTargetGone } from './action.js';

export class Sequence extends CompositeAction {
  private index = 0;
  private begun = false;

  constructor(private readonly actions: Action[]) { super(); }

  getDuration(): number { return this.actions.reduce((s, a) => s + a.getDuration(), 0); }

  override reset(): void {
    super.reset();
    this.index = 0;
    this.begun = false;
  }

  protected advance(dt: number): boolean {
    let rest = dt;
    for (;;) {
      const child = this.actions[this.index];
      if (!child) { this.over = rest; return true; }
      if (!this.begun) { child.begin(this.target); this.begun = true; }
      child.step(rest);
      if (isTargetGone(this.target) || !child.isDone()) return false;
      rest = child.overflow();
      this.index++;
      this.begun = false;
    }
  }

  override stop(): void {
    if (this.begun) this.actions[this.index]?.stop();
    super.stop();
  }

  clone(): Sequence { return this.copyInto(new Sequence(this.actions.map((a) => a.clone()))); }
}

/** sequence(a, b, c) or sequence([a, b, c]). */
export function sequence(...actions: Action[] | [Action[]]): Sequence {
  const list = (Array.isArray(actions[0]) ? actions[0] : actions) as Action[];
  return new Sequence(list.slice());
}
