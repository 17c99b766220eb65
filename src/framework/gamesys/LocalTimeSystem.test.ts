/*
 * Checks the seedable clock in its two modes: a seeded time that moves only while the timer runs,
 * and the device clock when there is no seed. The seed and the timer are static and so shared by
 * the tests, and `init` without an argument keeps an earlier seed, so the unseeded test needs the
 * state to be reset before it.
 */
import { describe, expect, test } from 'vitest';
import { clock } from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { getGlobal } from '../libs/globals.js';
import { LocalTimeSystem } from './LocalTimeSystem.js';

registerFramework();

/** Advances the host clock (timers fire in order) by whole seconds. */
function seconds(n: number): void {
  clock.advanceHost(n * 1000);
}

describe('LocalTimeSystem', () => {
  test('init only seeds; the timer runs from startTimer to stopTimer', () => {
    LocalTimeSystem.init(1_000_000);
    seconds(5);
    expect(LocalTimeSystem.getSec()).toBe(1_000_000);
    LocalTimeSystem.startTimer();
    seconds(3);
    expect(LocalTimeSystem.getSec()).toBe(1_000_003);
    expect(LocalTimeSystem.getDate().getTime()).toBe(1_000_003_000);
    LocalTimeSystem.stopTimer();
    seconds(3);
    expect(LocalTimeSystem.getSec()).toBe(1_000_003);
  });

  test('without a seed it reads the device clock, with its fraction; it publishes nothing', () => {
    LocalTimeSystem.init();
    // Set after `init` to show that the device time is read at each call, not captured once.
    clock.setNow(1_700_000_000_500);
    expect(LocalTimeSystem.getSec()).toBe(1_700_000_000.5);
    expect(LocalTimeSystem.getDate().getTime()).toBe(1_700_000_000_500);
    expect([...getGlobal().keys()]).toEqual(['g']);
  });

  // `getSec` tests the seed for truthiness, `getDate` only against undefined, so 0 gives the epoch
  // in one and the device time in the other.
  test('a seed of 0 counts as unset for getSec, yet getDate reads it', () => {
    LocalTimeSystem.init(0);
    clock.setNow(1_700_000_000_000);
    expect(LocalTimeSystem.getSec()).toBe(1_700_000_000);
    expect(LocalTimeSystem.getDate().getTime()).toBe(0);
  });

  test('startTimer twice keeps one timer: the seeded time still advances one second a second', () => {
    LocalTimeSystem.init(10);
    LocalTimeSystem.startTimer();
    LocalTimeSystem.startTimer();
    seconds(4);
    // Two live intervals would give 10 + 2 * 4 = 18.
    expect(LocalTimeSystem.getSec()).toBe(14);
    expect(clock.pendingTimers()).toBe(1);
    LocalTimeSystem.stopTimer();
    expect(LocalTimeSystem.isRunning).toBe(false);
  });

  test('on the WeChat platform init registers hide and show handlers that do nothing', () => {
    const calls: string[] = [];
    // Both fakes run their handler at once, so a handler that touched the seed would show in
    // `getSec`.
    const wx = { onHide: (fn: () => void) => { calls.push('hide'); fn(); }, onShow: (fn: () => void) => { calls.push('show'); fn(); } };
    (globalThis as { wx?: unknown }).wx = wx;
    try {
      LocalTimeSystem.init(5);
      expect(calls).toEqual(['hide', 'show']);
      expect(LocalTimeSystem.getSec()).toBe(5);
    } finally {
      // In `finally`, so that a failed expectation does not leave later `init` calls seeing
      // WeChat.
      delete (globalThis as { wx?: unknown }).wx;
    }
  });
});

