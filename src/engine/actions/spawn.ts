// spawn: runs actions side by side; done when the longest one is.

import { type Action, CompositeAction, isTargetGone } from './action.js';

export class Spawn extends CompositeAction {
  constructor(private readonly actions: Action[]) { super(); }

  getDuration(): number { return this.actions.reduce((m, a) => Math.max(m, a.getDuration()), 0); }

  protected override onBegin(target: unknown): void {
    for (const a of this.actions) a.begin(target);
  }

  /**
   * The smallest overflow belongs to the child that ended last: children of 0.2 and 0.3 s stepped
   * by 0.5 leave 0.3 and 0.2, so 0.2 is passed on. With no children the whole `dt` is left over.
   */
  protected advance(dt: number): boolean {
    let allDone = true;
    let over = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      a.step(dt);
      // A child's step may destroy the target; the remaining children are then not stepped, and
      // the spawn does not report itself done.
      if (isTargetGone(this.target)) return false;
      if (a.isDone()) over = Math.min(over, a.overflow());
      else allDone = false;
    }
    if (allDone) this.over = over;
    return allDone;
  }

  override stop(): void {
    for (const a of this.actions) a.stop();
    super.stop();
  }

  clone(): Spawn { return this.copyInto(new Spawn(this.actions.map((a) => a.clone()))); }
}

/** spawn(a, b, c) or spawn([a, b, c]). */
export function spawn(...actions: Action[] | [Action[]]): Spawn {
  const list = (Array.isArray(actions[0]) ? actions[0] : actions) as Action[];
  return new Spawn(list.slice());
}
