/*
 * Checks the regeneration of lives against a fake clock, so hours pass at once. Most tests build
 * an owner, whose count the system reads through `getLife` and raises through `recoverySignal`,
 * then call `init`, `startCheck` and `seconds` in that order. They share `LifeSystem`, the host
 * clock and storage, so expectations such as no timer or no stored time need an idle system and an
 * empty store at the start.
 */
import { describe, expect, test } from 'vitest';
import { clock, storage } from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { event } from '../libs/EventManager.js';
import { getGlobal } from '../libs/globals.js';
import { LAST_LIFE_SAVE_TIME_KEY, LifeSystem, LocalLifeSystem } from './LocalLifeSystem.js';

registerFramework();

const S = 1000;

/** Advances the host clock (timers fire in order) by whole seconds. */
function seconds(n: number): void {
  clock.advanceHost(n * S);
}

/** The player record's side: a lives count that takes the regenerated lives. */
function owner(start: number, system: LocalLifeSystem = LifeSystem) {
  // The default `system` is evaluated at each call, so an owner joins whichever instance
  // `LifeSystem` holds at that moment.
  const o = {
    lives: start,
    got: [] as number[],
    getLife() { return this.lives; },
    onLifeRecovery(n: number) { this.got.push(n); this.lives += n; },
  };
  system.recoverySignal.on(o.onLifeRecovery, o);
  return o;
}

function savedSecondsAgo(s: number): void {
  // Has to be stored before `init`, which is where the system reads it.
  storage.setItem(LAST_LIFE_SAVE_TIME_KEY, String(clock.now() - s * S));
}

describe('LifeSystem', () => {
  test('is made at registration and idle: no timer, nothing stored, nothing published until init', () => {
    expect(LifeSystem).toBeInstanceOf(LocalLifeSystem);
    expect(LifeSystem.isChecking).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
    expect(getGlobal('LocalLifeSystem')).toBeUndefined();
    LifeSystem.init();
    expect(getGlobal('LocalLifeSystem')).toBe(LifeSystem);
    // `init` falls back to the current time in memory only; the first write comes from a tick that
    // calls `save`.
    expect(storage.getItem(LAST_LIFE_SAVE_TIME_KEY)).toBeNull();
  });

  test('counts lives only after startCheck', () => {
    const o = owner(0);
    LifeSystem.init();
    seconds(1000);
    expect(o.got).toEqual([]);
    LifeSystem.startCheck(o.getLife, o);
    seconds(300);
    expect(o.got).toEqual([1]);
  });

  // 1000 s away plus the tick's own second is 1001, and floor(1001 / 300) = 3; the 101 s left over
  // are dropped. The cap of 5 decides only whether a tick counts, not how many lives it hands
  // over, so 4 becomes 7.
  test('a count of 4 and a save 1000 s ago: the first tick hands over 3 lives', () => {
    savedSecondsAgo(1000);
    const o = owner(4);
    LifeSystem.init();
    LifeSystem.startCheck(o.getLife, o);
    seconds(1);
    expect(o.got).toEqual([3]);
    expect(o.lives).toBe(7);
    expect(storage.getItem(LAST_LIFE_SAVE_TIME_KEY)).toBe(String(clock.now()));
  });

  test('time away counts at most 1500 s: two hours away give 5 lives at once', () => {
    savedSecondsAgo(7200);
    const o = owner(0);
    LifeSystem.init();
    expect(LifeSystem.livesSeconds).toBe(1500);
    LifeSystem.startCheck(o.getLife, o);
    seconds(1);
    expect(o.got).toEqual([5]);
  });

  test('without a stored save time init counts no time away', () => {
    LifeSystem.init();
    expect(LifeSystem.livesSeconds).toBe(0);
    expect(LifeSystem.nextLifeTime).toBe(300);
  });

  test('nextLifeTime with 120 accumulated seconds is 180', () => {
    LifeSystem.livesSeconds = 120;
    expect(LifeSystem.nextLifeTime).toBe(180);
    expect(LifeSystem.lives).toBe(0);
  });

  test('over a fake-clock day lives arrive every 300 s up to the cap, then the clock waits at the cap', () => {
    const o = owner(0);
    LifeSystem.init();
    LifeSystem.startCheck(o.getLife, o);
    seconds(299);
    expect(o.lives).toBe(0);
    seconds(1);
    expect(o.lives).toBe(1);
    seconds(1200);
    expect(o.got).toEqual([1, 1, 1, 1, 1]);
    const lastSave = storage.getItem(LAST_LIFE_SAVE_TIME_KEY);
    // The 1500 s already played complete the day. At the cap a tick neither counts nor saves, so
    // the stored time stays that of the fifth life.
    seconds(86_400 - 1500);
    expect(o.lives).toBe(5);
    expect(LifeSystem.livesSeconds).toBe(0);
    expect(storage.getItem(LAST_LIFE_SAVE_TIME_KEY)).toBe(lastSave);
  });

  // Only a changed count equal to cap - 1 restarts the period. At 4 the 100 s go to 0 and the same
  // tick adds 1; at 3 they simply become 101 and nothing is saved.
  test.each([
    ['to one below restarts the period and stores the time', 4, 1, true],
    ['by two at once does not restart it', 3, 101, false],
  ])('a drop from the cap %s', (_l, to, livesSeconds, stored) => {
    const o = owner(5);
    LifeSystem.init();
    LifeSystem.startCheck(o.getLife, o);
    seconds(10);
    LifeSystem.livesSeconds = 100;
    o.lives = to;
    seconds(1);
    expect(LifeSystem.livesSeconds).toBe(livesSeconds);
    expect(storage.getItem(LAST_LIFE_SAVE_TIME_KEY)).toBe(stored ? String(clock.now()) : null);
  });

  test('after init(400, 3) a life arrives every 400 s below 3 and the time away counts up to 1200 s', () => {
    savedSecondsAgo(5000);
    const o = owner(2);
    LifeSystem.init(400, 3);
    expect([LifeSystem.sec_per_live, LifeSystem.live_free_get, LifeSystem.max_freeLives_seconds]).toEqual([400, 3, 1200]);
    expect(LifeSystem.livesSeconds).toBe(1200);
    // Discards the 1200 s credited for the time away; otherwise the first tick would hand over 3
    // lives at once.
    LifeSystem.livesSeconds = 0;
    LifeSystem.startCheck(o.getLife, o);
    seconds(399);
    expect(o.got).toEqual([]);
    seconds(1);
    expect(o.got).toEqual([1]);
    seconds(800);
    expect(o.got).toEqual([1]);
  });

  test.each([
    ['garbage', 'soon'],
    ['NaN', 'NaN'],
  ])('a stored save time that is %s counts from now and is never written back as NaN', (_l, text) => {
    storage.setItem(LAST_LIFE_SAVE_TIME_KEY, text);
    const o = owner(0);
    LifeSystem.init();
    expect(LifeSystem.livesSeconds).toBe(0);
    expect(LifeSystem.lastSaveTime).toBe(clock.now());
    LifeSystem.startCheck(o.getLife, o);
    seconds(300);
    expect(o.got).toEqual([1]);
    expect(storage.getItem(LAST_LIFE_SAVE_TIME_KEY)).toBe(String(clock.now()));
  });

  // Without the correction the difference would be -86,400 s, and the next life would be more than
  // a day off.
  test('a save time in the future (the clock moved back) counts as now', () => {
    storage.setItem(LAST_LIFE_SAVE_TIME_KEY, String(clock.now() + 86_400 * S));
    const o = owner(0);
    LifeSystem.init();
    expect(LifeSystem.livesSeconds).toBe(0);
    LifeSystem.startCheck(o.getLife, o);
    seconds(300);
    expect(o.got).toEqual([1]);
  });

  test('"onEnterForeground" on the bus counts the time away again', () => {
    LifeSystem.init();
    // No regeneration clock is running here, so the 600 s can only come from the event, which
    // measures from the last save time and replaces the accumulated seconds.
    clock.setNow(clock.now() + 600 * S);
    event.emit('onEnterForeground');
    expect(LifeSystem.livesSeconds).toBe(600);
  });

  test('only the first startCheck starts a clock', () => {
    const o = owner(0);
    LifeSystem.init();
    LifeSystem.startCheck(o.getLife, o);
    LifeSystem.startCheck(o.getLife, o);
    // A second interval would add two seconds per second and halve the wait for a life.
    expect(clock.pendingTimers()).toBe(1);
  });
});
