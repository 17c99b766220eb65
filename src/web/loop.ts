// The browser's frame loop. The screen's refresh (requestAnimationFrame) only
// decides when to look at the clock: the engine always advances in fixed
// steps of 1/60 s, as many as the elapsed time covers, so a 120 Hz screen
// runs the game at the same speed as a 60 Hz one and a 30 Hz one steps twice
// per refresh. After a long gap (a tab in the background) it runs a few steps
// and drops the rest instead of catching up minutes of play.

import { FRAME_MS, engine, game } from '../engine/index.js';

/** Most fixed steps run for one refresh; more time than that is dropped. */
export const MAX_STEPS_PER_REFRESH = 5;

export class FixedStepper {
  private last: number | null = null;
  private acc = 0;

  /**
   * @param stepMs length of one fixed step
   * @param maxSteps cap on steps for one refresh
   * @param slackMs a refresh that comes this much early still steps; the
   *   time is borrowed from the next one, so a 60 Hz screen whose timestamps
   *   jitter steps once per refresh instead of zero, two, zero, two
   */
  constructor(readonly stepMs = FRAME_MS, readonly maxSteps = MAX_STEPS_PER_REFRESH, readonly slackMs = 1) {}

  /** Takes a refresh's timestamp (ms) and answers how many fixed steps to run now. */
  advance(now: number): number {
    if (this.last === null || !Number.isFinite(now)) {
      this.last = Number.isFinite(now) ? now : null;
      return 0;
    }
    const dt = now - this.last;
    this.last = now;
    if (!(dt > 0)) return 0;
    this.acc += dt;
    const threshold = this.stepMs - this.slackMs;
    let n = 0;
    while (this.acc >= threshold && n < this.maxSteps) {
      this.acc -= this.stepMs;
      n++;
    }
    // Still a step behind after the cap: forget the backlog.
    if (this.acc >= threshold) this.acc = 0;
    return n;
  }

  /** Forgets the last timestamp: the next refresh starts afresh (after a pause). */
  reset(): void {
    this.last = null;
    this.acc = 0;
  }
}

/** The refresh callback source: the window's, or a scripted one in tests. */
export interface FrameHost {
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

export function windowFrameHost(): FrameHost {
  return {
    requestFrame: (cb) => requestAnimationFrame(cb),
    cancelFrame: (h) => cancelAnimationFrame(h),
  };
}

export interface WebLoopOptions {
  host?: FrameHost;
  stepper?: FixedStepper;
  /** One engine frame (default engine.step(1)). */
  step?: () => void;
  /** Draws the current state (after stepping). */
  render?: () => void;
}

export class WebLoop {
  private host: FrameHost;
  private stepper: FixedStepper;
  private stepFn: () => void;
  private renderFn: () => void;
  private handle: number | null = null;
  private running = false;
  private paused = false;
  private offEnd: (() => void) | null = null;
  /** Refresh callbacks seen since start. */
  refreshes = 0;

  constructor(options: WebLoopOptions = {}) {
    this.host = options.host ?? windowFrameHost();
    this.stepper = options.stepper ?? new FixedStepper();
    this.stepFn = options.step ?? (() => engine.step(1));
    this.renderFn = options.render ?? (() => {});
  }

  get isRunning(): boolean { return this.running; }
  get isPaused(): boolean { return this.paused; }

  start(): void {
    if (this.running || game.ended) return;
    this.running = true;
    this.stepper.reset();
    this.offEnd = game.onEnd(() => this.stop());
    this.handle = this.host.requestFrame(this.onRefresh);
  }

  /** Stops for good (game.end() calls this). */
  stop(): void {
    this.running = false;
    if (this.handle !== null) this.host.cancelFrame(this.handle);
    this.handle = null;
    this.offEnd?.();
    this.offEnd = null;
  }

  /** Refreshes go on drawing but step nothing until resume(). */
  pause(): void { this.paused = true; }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.stepper.reset();
  }

  /** Runs `n` engine frames now, then draws; meant for a paused loop. */
  stepFrames(n: number): void {
    const count = Math.max(0, Math.floor(n));
    for (let i = 0; i < count && !game.ended; i++) this.stepFn();
    this.renderFn();
  }

  private onRefresh = (timeMs: number): void => {
    if (!this.running) return;
    // Ask for the next refresh first: an error thrown by a game frame must not stop the loop.
    this.handle = this.host.requestFrame(this.onRefresh);
    this.refreshes++;
    const steps = this.stepper.advance(timeMs);
    if (!this.paused) {
      for (let i = 0; i < steps && !game.ended; i++) this.stepFn();
    }
    if (game.ended) { this.stop(); return; }
    this.renderFn();
  };
}
