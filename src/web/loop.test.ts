/*
 * Tests the frame loop in two layers. FixedStepper is fed lists of timestamps and its step counts
 * are compared; WebLoop then runs on a ScriptedHost, whose refresh(t) plays the part of the
 * screen. Most loop tests step the real engine, so their expected engine.frame values need a count
 * of 0 on entry.
 */
import { describe, expect, test } from 'vitest';
import { FRAME_MS, engine, game } from '../engine/index.js';
import { FixedStepper, MAX_STEPS_PER_REFRESH, WebLoop, type FrameHost } from './loop.js';

/** Steps the stepper answers for refreshes at the given timestamps. */
function stepsFor(stepper: FixedStepper, times: number[]): number[] {
  return times.map((t) => stepper.advance(t));
}

/** Refresh timestamps for `seconds` of a `hz` screen, with a deterministic jitter of up to ±`jitterMs`. */
function refreshTimes(hz: number, seconds: number, jitterMs = 0, start = 1000): number[] {
  const out: number[] = [];
  const n = Math.round(hz * seconds);
  for (let i = 0; i <= n; i++) {
    // The first and last timestamps get no jitter, so the span is exactly `seconds` long and the
    // expected step total stays the same.
    const wobble = i === 0 || i === n ? 0 : jitterMs * Math.sin(i * 2.399);
    out.push(start + (i * 1000) / hz + wobble);
  }
  return out;
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('fixed steps from refresh timestamps', () => {
  test.each([
    { hz: 120, jitter: 0, perRefresh: [0, 1] },
    { hz: 30, jitter: 0, perRefresh: [2] },
    { hz: 60, jitter: 0, perRefresh: [1] },
    { hz: 60, jitter: 0.8, perRefresh: [1] },
    { hz: 144, jitter: 0.3, perRefresh: [0, 1] },
    { hz: 50, jitter: 0, perRefresh: [1, 2] },
  ])('a $hz Hz screen (jitter ±$jitter ms) runs 60 steps a second', ({ hz, jitter, perRefresh }) => {
    const stepper = new FixedStepper();
    const steps = stepsFor(stepper, refreshTimes(hz, 3, jitter));
    expect(steps[0]).toBe(0); // the first refresh only sets the start
    expect(Math.abs(sum(steps) - 180)).toBeLessThanOrEqual(1);
    // At 50 Hz each refresh brings 20 ms against a step of about 16.67 ms. Four refreshes run one
    // step each and leave about 13.33 ms over; the fifth then has 33.33 ms and runs two.
    expect(new Set(steps.slice(1))).toEqual(new Set(perRefresh));
  });

  test('a 120 Hz screen alternates none and one step, never two', () => {
    const steps = stepsFor(new FixedStepper(), refreshTimes(120, 1));
    expect(sum(steps)).toBe(60);
    expect(steps.slice(1).join('')).toBe('01'.repeat(60));
  });

  test('a long gap runs at most the cap and drops the backlog', () => {
    const stepper = new FixedStepper();
    stepper.advance(0);
    stepper.advance(FRAME_MS);
    expect(stepper.advance(FRAME_MS + 5 * 60_000)).toBe(MAX_STEPS_PER_REFRESH);
    // Back to one step per refresh at once: minutes of play are not caught up.
    const after = stepsFor(stepper, [1, 2, 3].map((i) => FRAME_MS + 5 * 60_000 + i * FRAME_MS));
    // The capped refresh emptied the accumulator, so each further FRAME_MS yields just one step.
    expect(after).toEqual([1, 1, 1]);
  });

  test('time going backwards or standing still runs nothing; reset starts afresh', () => {
    const stepper = new FixedStepper();
    // The jump back to 50 runs nothing but still becomes the last timestamp, so the next refresh
    // is measured from 50, not 100.
    expect(stepsFor(stepper, [100, 100, 50, 50 + FRAME_MS])).toEqual([0, 0, 0, 1]);
    stepper.reset();
    expect(stepsFor(stepper, [10_000, 10_000 + FRAME_MS])).toEqual([0, 1]);
  });
});

/** A refresh source driven by the test. */
class ScriptedHost implements FrameHost {
  private next = 1;
  pending = new Map<number, (t: number) => void>();
  requestFrame(cb: (t: number) => void): number {
    const h = this.next++;
    this.pending.set(h, cb);
    return h;
  }
  cancelFrame(h: number): void { this.pending.delete(h); }
  refresh(t: number): void {
    const cbs = [...this.pending.values()];
    // Emptied before the callbacks run, because WebLoop asks for its next refresh inside the
    // callback; clearing afterwards would delete that request and end the loop.
    this.pending.clear();
    for (const cb of cbs) cb(t);
  }
}

function scriptedLoop(step: () => void = () => engine.step(1)) {
  const host = new ScriptedHost();
  const calls: string[] = [];
  const loop = new WebLoop({
    host,
    // Recorded before the step runs, so a step that throws is listed too.
    step: () => { calls.push('step'); step(); },
    render: () => calls.push('render'),
  });
  return { host, calls, loop };
}

describe('the web loop', () => {
  test('steps the engine by the elapsed time, then renders once per refresh', () => {
    const { host, calls, loop } = scriptedLoop();
    loop.start();
    host.refresh(0);
    host.refresh(2 * FRAME_MS);
    host.refresh(3 * FRAME_MS);
    expect(calls).toEqual(['render', 'step', 'step', 'render', 'step', 'render']);
    expect(engine.frame).toBe(3);
  });

  test('paused, refreshes render but step nothing; stepFrames runs exactly n frames and renders; resume does not catch up', () => {
    const { host, calls, loop } = scriptedLoop();
    loop.start();
    host.refresh(0);
    loop.pause();
    // The stepper still takes this timestamp, but the steps it answers are discarded while paused.
    host.refresh(10 * FRAME_MS);
    expect(engine.frame).toBe(0);
    loop.stepFrames(4);
    expect(engine.frame).toBe(4);
    calls.length = 0;
    host.refresh(60 * FRAME_MS);
    loop.resume();
    host.refresh(61 * FRAME_MS); // first refresh after resume only sets the start
    host.refresh(62 * FRAME_MS);
    expect(calls).toEqual(['render', 'render', 'step', 'render']);
    expect(engine.frame).toBe(5);
  });

  test('game.end() stops the loop: no more refreshes are asked for, nothing steps', () => {
    let n = 0;
    const { host, loop } = scriptedLoop(() => { engine.step(1); if (++n === 2) game.end(); });
    loop.start();
    host.refresh(0);
    host.refresh(5 * FRAME_MS);
    // Five steps were due. The second ended the game, which stopped the loop and cancelled the
    // refresh already requested.
    expect(n).toBe(2); // the third step of that refresh did not run
    expect(loop.isRunning).toBe(false);
    expect(host.pending.size).toBe(0);
    // start() refuses to run once the game has ended, so no refresh is requested.
    loop.start();
    expect(host.pending.size).toBe(0);
  });

  test('an error thrown by a frame does not stop the loop', () => {
    let fail = true;
    const { host, loop } = scriptedLoop(() => { if (fail) { fail = false; throw new Error('boom'); } engine.step(1); });
    loop.start();
    host.refresh(0);
    expect(() => host.refresh(FRAME_MS)).toThrow('boom');
    // The next refresh was requested before the failing step, so the loop is still alive. The
    // failed step never reached engine.step, which leaves the frame count at 1 after this one.
    host.refresh(2 * FRAME_MS);
    expect(engine.frame).toBe(1);
    loop.stop();
  });
});
