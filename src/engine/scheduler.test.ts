/*
 * Steps the engine by whole frames and checks when component timers, host timers and scene loads
 * take effect. Component timers run on engine time and stop while the director is paused; host
 * timers follow the virtual clock, which moves on with each step or by a direct advance. The tests
 * share one director, engine, clock and scheduler, so the component tests load a scene first, then
 * schedule, then step.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from './component.js';
import { director } from './director.js';
import { engine } from './engine.js';
import { Node } from './node.js';
import { clock } from './clock.js';
import { scheduler } from './scheduler.js';

class Timed extends Component {}
registerComponent('Timed', Timed);

/**
 * The scene must be running before the node is added, because getScene() is read straight after
 * the load. That holds only between frames: a load requested during a frame waits for its end.
 */
function mounted(): Timed {
  director.registerScene('S', () => {});
  director.loadScene('S');
  const n = new Node('timed');
  director.getScene()!.addChild(n);
  return n.addComponent(Timed);
}

describe('component scheduler', () => {
  // The first call waits for the delay if there is one, otherwise for one interval, and the repeat
  // count excludes that first call. With interval 0.005, a frame of 0.01667 s is used up as
  // 0.01167, 0.00667 and 0.00167, which makes three calls.
  test.each([
    // interval, repeat, delay, frames, expected calls
    [0, 0, 0, 1, 1], // scheduleOnce(cb, 0): the next frame
    [0, Infinity, 0, 5, 5], // every frame
    [0.5, Infinity, 0, 60, 2], // twice a second
    [0.005, Infinity, 0, 1, 3], // catch-up: three calls in one 16.7 ms frame
    [0.1, 2, 0, 120, 3], // repeat 2 = three calls in all
    [0.1, 0, 1, 59, 0], // delay not yet over
    [0.1, 0, 1, 60, 1], // exactly one second of 60 frames
  ])('interval %s repeat %s delay %s over %s frames fires %s times', (interval, repeat, delay, frames, expected) => {
    const c = mounted();
    let n = 0;
    c.schedule(() => n++, interval, repeat === Infinity ? undefined : repeat, delay);
    engine.step(frames);
    expect(n).toBe(expected);
  });

  test('scheduleOnce(cb, 0) from an update fires on the next frame, not the same one', () => {
    const c = mounted();
    const log: number[] = [];
    (c as Component).update = () => {
      // The scheduler skips a timer during the frame that added it, so one added in frame 1 is
      // first ticked in frame 2. The condition relies on the clock starting at frame 0.
      if (clock.frame === 1) c.scheduleOnce(() => log.push(clock.frame), 0);
    };
    engine.step(3);
    expect(log).toEqual([2]);
  });

  test('a disabled component neither fires nor accumulates; its timers die with it', () => {
    const c = mounted();
    let n = 0;
    c.schedule(() => n++, 0.5);
    engine.step(20);
    c.enabled = false;
    // The timer stands at 20/60 s here; if these frames counted, it would fire on the tenth of
    // them.
    engine.step(100);
    expect(n).toBe(0);
    c.enabled = true;
    engine.step(10);
    expect(n).toBe(1); // 20 + 10 frames = 0.5 s of enabled time
    c.node.destroy();
    engine.step(60);
    expect(n).toBe(1);
  });

  test('director pause freezes the scheduler but not host timers', () => {
    const c = mounted();
    let ticks = 0, hostFired = 0;
    c.schedule(() => ticks++, 0);
    clock.setTimeout(() => hostFired++, 100);
    director.pause();
    engine.step(10);
    expect(ticks).toBe(0);
    expect(hostFired).toBe(1);
    director.resume();
    engine.step(1);
    expect(ticks).toBe(1);
  });
});

test('timerCount counts what is still scheduled: a once that fired, an unschedule and a destroyed target leave nothing', () => {
  const c = mounted();
  const start = scheduler.timerCount;
  const every = () => {};
  c.schedule(every, 0.1);
  c.scheduleOnce(() => {}, 0);
  expect(scheduler.timerCount - start).toBe(2);
  engine.step(2);
  expect(scheduler.timerCount - start).toBe(1);
  c.unschedule(every);
  c.schedule(() => {}, 1);
  // The one-second timer cannot come due in the single step below, so only the destroy can account
  // for its absence.
  c.node.destroy();
  engine.step(1);
  expect(scheduler.timerCount).toBe(start);
});

describe('host timers on the virtual clock', () => {
  test('timeouts and intervals fire in due order as frames advance host time', () => {
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('b'), 50);
    clock.setTimeout(() => seen.push('a'), 20);
    const id = clock.setInterval(() => seen.push('i'), 40);
    // Due times are 20 for a, 40 and 80 for i, and 50 for b. The next i would come at 120, after
    // the clear.
    engine.step(6); // 100 ms
    clock.clearInterval(id);
    engine.step(6);
    expect(seen).toEqual(['a', 'i', 'b', 'i']);
    expect(clock.now()).toBe(Date.UTC(2027, 0, 1) + 200);
  });

  test('a device clock change moves "now" but fires nothing and keeps every delay; a timer set by a callback fires within the same advance', () => {
    const later = Date.UTC(2030, 0, 1);
    const fired: string[] = [];
    clock.setTimeout(() => {
      fired.push(`a@${clock.now() - later}`);
      clock.setTimeout(() => fired.push(`b@${clock.now() - later}`), 30);
    }, 50);
    clock.setNow(later);
    expect(clock.now()).toBe(later);
    expect(fired).toEqual([]);
    clock.advanceHost(49);
    expect(fired).toEqual([]);
    // The clock passes 50 and then 80 on its way to 89, and each callback reads its own due time,
    // not the end of the advance. The inner timeout counts its 30 ms from 50.
    clock.advanceHost(40);
    expect(fired).toEqual(['a@50', 'b@80']);
    expect(clock.now()).toBe(later + 89);
  });
});

describe('scenes and persistent nodes', () => {
  test('a persistent root node survives a scene load without being switched off', () => {
    const events: string[] = [];
    class Keeper extends Component {
      override onEnable() { events.push('enable'); }
      override onDisable() { events.push('disable'); }
      override onDestroy() { events.push('destroy'); }
    }
    registerComponent('Keeper', Keeper);
    director.registerScene('A', () => {});
    director.registerScene('B', (s) => s.addChild(new Node('b-root')));
    director.loadScene('A');
    const keep = new Node('keep');
    keep.addComponent(Keeper);
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    director.loadScene('B');
    expect(director.getScene()!.name).toBe('B');
    expect(keep.parent).toBe(director.getScene());
    expect(keep.activeInHierarchy).toBe(true);
    // A disable or destroy during the load, or a second enable, would show up here.
    expect(events).toEqual(['enable']);
  });

  test('loadScene inside a frame switches at the end of the frame; a missing scene is reported', () => {
    director.registerScene('A', (s) => {
      const n = new Node('switcher');
      s.addChild(n);
      const c = n.addComponent(Timed);
      (c as Component).update = () => { director.loadScene('B'); };
    });
    director.registerScene('B', () => {});
    director.loadScene('A');
    engine.step(1);
    expect(director.getScene()!.name).toBe('B');
    let err: Error | null = null;
    // The error callback has to run before loadScene returns, because err is read right after.
    expect(director.loadScene('Nowhere', (e) => { err = e; })).toBe(false);
    expect(String(err)).toContain('scene "Nowhere" is not registered');
  });

  test('reloading the running scene builds it afresh', () => {
    let builds = 0;
    director.registerScene('A', () => { builds++; });
    director.loadScene('A');
    const first = director.getScene();
    director.loadScene('A');
    expect(builds).toBe(2);
    expect(first!.isValid).toBe(false);
  });
});

describe('host timers against frame steps', () => {
  test('a 1000 ms timeout fires on frame 60 and a 5 s one on frame 300', () => {
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.frame), 1000);
    clock.setTimeout(() => fired.push(clock.frame), 5000);
    // Sixty frames of 1000/60 ms make 1000 ms; rounding in that sum must not push the timeout to
    // frame 61.
    engine.step(300);
    expect(fired).toEqual([60, 300]);
  });
});
