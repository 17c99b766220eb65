// One animation playing for a number of iterations on engine time: the clock
// behind the skeleton stand-ins. Frame events fire when the play head reaches
// their time (an event at 0 fires at the start of every iteration, one at the
// end just before the iteration completes).

/** An event at a time within an animation, from the table a component is given. */
export interface FrameEvent {
  time: number;
  name: string;
  data?: unknown;
}

export interface PlaybackHooks {
  event(e: FrameEvent): void;
  /** An iteration ended; `last` when no iteration follows. */
  iteration(done: number, last: boolean): void;
}

/** Slack for time sums of 1/60 steps (60 of them fall just short of 1). */
export const TIME_EPS = 1e-6;

export class Playback {
  time = 0;
  /** Iterations completed. */
  done = 0;
  finished = false;
  /** Set by the owner when this playback is replaced inside a hook: advancing stops. */
  stopped = false;
  private fresh = true;

  /** `times`: iterations to play (Infinity loops). */
  constructor(readonly name: string, readonly duration: number, readonly times: number) {}

  /** Advances by `dt` seconds; answers the time left over after the last iteration ended (0 otherwise). */
  advance(dt: number, events: readonly FrameEvent[] | undefined, hooks: PlaybackHooks): number {
    let left = Math.max(0, dt);
    const d = this.duration;
    while (!this.finished && !this.stopped) {
      if (d <= TIME_EPS) {
        // A zero-length animation completes one iteration per advance.
        this.fire(events, -Infinity, Infinity, hooks);
        if (this.stopped) return 0;
        return this.complete(hooks) ? left : 0;
      }
      const step = Math.min(left, d - this.time);
      const from = this.time, to = from + step;
      this.fire(events, from, to, hooks);
      if (this.stopped) return 0;
      this.time = to;
      left -= step;
      if (this.time < d - TIME_EPS) return 0;
      if (this.complete(hooks)) return left;
      if (left <= 1e-12) return 0;
    }
    return left;
  }

  private fire(events: readonly FrameEvent[] | undefined, from: number, to: number, hooks: PlaybackHooks): void {
    if (!events) return;
    const fresh = this.fresh;
    this.fresh = false;
    for (const e of events) {
      // The window is (from, to] moved back by the slack, so a time is never hit twice.
      if ((fresh ? e.time >= from : e.time > from + TIME_EPS) && e.time <= to + TIME_EPS) {
        hooks.event(e);
        if (this.stopped) return;
      }
    }
  }

  /** Ends an iteration; answers whether the playback finished. */
  private complete(hooks: PlaybackHooks): boolean {
    this.done++;
    const last = this.done >= this.times;
    if (last) { this.time = this.duration; this.finished = true; }
    else { this.time = 0; this.fresh = true; }
    hooks.iteration(this.done, last);
    return last;
  }
}
