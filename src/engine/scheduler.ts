// Timers on engine time: components (and other targets) schedule callbacks by
// interval, repeat count and delay. A timer catches up: when its interval is
// shorter than a frame it fires several times in that frame. Timers of a
// disabled component neither fire nor accumulate time; they die with it.

import { clock } from './clock.js';
import { log } from './log.js';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

interface Timer {
  cb: (dt: number) => void;
  target: object;
  interval: number;
  /** Calls still to make after the next one; REPEAT_FOREVER for endless. */
  remaining: number;
  delay: number;
  elapsed: number;
  fired: boolean;
  addedFrame: number;
  removed: boolean;
}

export class Scheduler {
  private byTarget = new Map<object, Timer[]>();
  private paused = new Set<object>();

  /** Callbacks scheduled and not yet done or unscheduled (leak checks). */
  get timerCount(): number {
    let n = 0;
    for (const list of this.byTarget.values()) for (const t of list) if (!t.removed) n++;
    return n;
  }

  schedule(cb: (dt: number) => void, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') { log.error('schedule: the callback is not a function'); return; }
    let list = this.byTarget.get(target);
    if (!list) { list = []; this.byTarget.set(target, list); }
    const existing = list.find((t) => t.cb === cb && !t.removed);
    if (existing) {
      // Scheduling the same callback again updates its timing.
      existing.interval = Math.max(0, interval);
      existing.remaining = repeat;
      existing.delay = Math.max(0, delay);
      return;
    }
    list.push({
      cb, target, interval: Math.max(0, interval || 0), remaining: Math.max(0, repeat), delay: Math.max(0, delay || 0),
      elapsed: 0, fired: false, addedFrame: clock.frame, removed: false,
    });
  }

  unschedule(cb: (dt: number) => void, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) if (t.cb === cb) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const t of list) t.removed = true;
    this.byTarget.delete(target);
    this.paused.delete(target);
  }

  isScheduled(cb: (dt: number) => void, target: object): boolean {
    return !!this.byTarget.get(target)?.some((t) => t.cb === cb && !t.removed);
  }

  pauseTarget(target: object): void { this.paused.add(target); }
  resumeTarget(target: object): void { this.paused.delete(target); }
  isTargetPaused(target: object): boolean { return this.paused.has(target); }

  /** Number of live timers (all targets). */
  count(): number {
    let n = 0;
    for (const list of this.byTarget.values()) for (const t of list) if (!t.removed) n++;
    return n;
  }

  reset(): void { this.byTarget.clear(); this.paused.clear(); }

  update(dt: number): void {
    const frame = clock.frame;
    for (const [target, list] of [...this.byTarget]) {
      if (this.paused.has(target)) continue;
      for (const t of list.slice()) {
        if (t.removed || t.addedFrame === frame) continue;
        this.tick(t, dt);
        if (this.paused.has(target)) break;
      }
      const live = this.byTarget.get(target);
      if (live) {
        const kept = live.filter((t) => !t.removed);
        if (kept.length) this.byTarget.set(target, kept);
        else this.byTarget.delete(target);
      }
    }
  }

  private tick(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (!t.fired) {
      const need = t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < need) return;
      t.elapsed -= need;
      t.fired = true;
      if (!this.fire(t, dt)) return;
      if (t.interval <= 0) { t.elapsed = 0; return; }
    } else if (t.interval <= 0) {
      t.elapsed = 0;
      this.fire(t, dt);
      return;
    }
    while (!t.removed && t.elapsed + EPS >= t.interval) {
      t.elapsed -= t.interval;
      if (!this.fire(t, dt)) return;
    }
  }

  /** Fires once; answers whether the timer lives on. */
  private fire(t: Timer, dt: number): boolean {
    const last = t.remaining === 0;
    if (!last && t.remaining !== REPEAT_FOREVER) t.remaining--;
    if (last) t.removed = true;
    t.cb.call(t.target, t.interval > 0 ? t.interval : dt);
    return !t.removed && !this.paused.has(t.target);
  }
}

export const scheduler = new Scheduler();
