// The one virtual clock. Frames, engine time and the host's millisecond timers
// all advance from here, so tests step time instead of waiting for it.

export const FRAME_DT = 1 / 60;
export const FRAME_MS = 1000 / 60;

/** 2027-01-01T00:00:00Z: the host's "now" at the start of every headless run. */
export const DEFAULT_EPOCH_MS = Date.UTC(2027, 0, 1);

export type TimerHandle = number;

interface HostTimer {
  id: number;
  due: number;
  interval: number; // 0 for a one-shot timer
  fn: () => void;
  seq: number;
}

export class Clock {
  /** Frames stepped since the last reset. */
  frame = 0;
  /** Engine seconds (frozen while the director is paused). */
  engineTime = 0;
  /** Host time is kept as an epoch plus a small offset, so frame steps add up exactly enough. */
  private epochMs = DEFAULT_EPOCH_MS;
  private hostMs = 0;
  private timers = new Map<number, HostTimer>();
  private nextId = 1;
  private seq = 0;

  reset(epochMs = DEFAULT_EPOCH_MS): void {
    this.frame = 0;
    this.engineTime = 0;
    this.epochMs = epochMs;
    this.hostMs = 0;
    this.timers.clear();
    this.nextId = 1;
    this.seq = 0;
  }

  /** The host's "now": whole milliseconds since the epoch, like Date.now(). */
  now(): number { return Math.floor(this.epochMs + this.hostMs + 1e-6); }
  /** Moves the host's "now" without firing timers (a device clock change). */
  setNow(ms: number): void {
    // Timers are due on the offset, so they keep their remaining delays.
    this.epochMs = ms - this.hostMs;
  }

  setTimeout(fn: () => void, ms = 0): TimerHandle {
    return this.addTimer(fn, ms, 0);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.addTimer(fn, ms, Math.max(1, ms));
  }
  clearTimeout(id: TimerHandle | undefined | null): void { if (id != null) this.timers.delete(id); }
  clearInterval(id: TimerHandle | undefined | null): void { this.clearTimeout(id); }
  pendingTimers(): number { return this.timers.size; }

  private addTimer(fn: () => void, ms: number, interval: number): TimerHandle {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.hostMs + delay, interval, fn, seq: this.seq++ });
    return id;
  }

  /**
   * Advances the host's time by `ms`, firing due timers in due order (ties in
   * the order they were set). A timer set by a callback fires in this same
   * advance if it falls due within it.
   */
  advanceHost(ms: number): void {
    const end = this.hostMs + Math.max(0, ms);
    // Sixty frame steps add up to a hair under 1000 ms: a timer due within a
    // microsecond of the end counts as due.
    const limit = end + 1e-6;
    for (;;) {
      let next: HostTimer | undefined;
      for (const t of this.timers.values()) {
        if (t.due <= limit && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) break;
      if (next.due > this.hostMs) this.hostMs = Math.min(next.due, end);
      if (next.interval > 0) {
        next.due += next.interval;
        next.seq = this.seq++;
      } else {
        this.timers.delete(next.id);
      }
      next.fn();
    }
    this.hostMs = end;
  }
}

export const clock = new Clock();

/** Host timers on the virtual clock, for code that would use setTimeout. */
export const host = {
  now: (): number => clock.now(),
  setTimeout: (fn: () => void, ms?: number): TimerHandle => clock.setTimeout(fn, ms),
  clearTimeout: (id: TimerHandle | undefined | null): void => clock.clearTimeout(id),
  setInterval: (fn: () => void, ms: number): TimerHandle => clock.setInterval(fn, ms),
  clearInterval: (id: TimerHandle | undefined | null): void => clock.clearInterval(id),
};
