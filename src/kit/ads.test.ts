/*
 * Checks both ad calls without a platform and then with a fake facade in its place, by noting
 * which callbacks ran and what the facade was asked.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { log } from '../engine/index.js';
import { resetPlatformGlobals, setAdUtils } from '../platform/globals.js';
import type { PlatformUtils } from '../platform/PlatformUtils.js';
import { continueAfter, showVideo } from './ads.js';

// Takes the fake facade away again, so that the next test begins unbooted.
afterEach(() => resetPlatformGlobals());

/** A facade that records what it is asked and answers a video as watched or not. */
function facade(watched: boolean) {
  const calls: unknown[][] = [];
  setAdUtils({
    executeContinue: (step: number, done: () => void) => { calls.push(['continue', step]); done(); },
    // Records how many arguments follow the callback; the expected 0 pins that showVideo passes
    // nothing else.
    executeShowVideo: (paid: () => void, ...rest: unknown[]) => { calls.push(['video', rest.length]); if (watched) paid(); },
  } as unknown as PlatformUtils);
  return calls;
}

describe('the guarded ad calls', () => {
  test('before the boot a move continues at once and a video grants nothing, each said in the log', () => {
    const done: string[] = [];
    continueAfter(7, () => done.push('moved'));
    showVideo(() => done.push('paid'));
    expect(done).toEqual(['moved']);
    expect(log.has('debug', 'ad step 7: the platform is not booted')).toBe(true);
    expect(log.has('warn', 'nothing is shown and nothing is granted')).toBe(true);
  });

  // The move goes on in both rows, and only the reward depends on the video being watched. The
  // calls made are the same either way.
  test.each([[true, ['moved', 'paid']], [false, ['moved']]])('after the boot the facade decides (video watched: %s)', (watched, expected) => {
    const calls = facade(watched);
    const done: string[] = [];
    continueAfter(3, () => done.push('moved'));
    showVideo(() => done.push('paid'));
    expect(done).toEqual(expected);
    expect(calls).toEqual([['continue', 3], ['video', 0]]);
  });
});
