// The random walk starts every seed from a freshly booted program, so a
// walk repeats from its seed alone, whatever ran before it in the process;
// and a walk of any length runs through the thirteen modes.

import { describe, expect, test } from 'vitest';
import { runMonkeyFresh } from '../../tools/robustness/fresh.js';
import { ALL_MODES } from '../../tools/robustness/monkey.js';

describe('the random walk on a freshly booted program', () => {
  test('seed 202 walks the same after seed 101 as it does alone', async () => {
    const alone = await runMonkeyFresh({ seed: 202, actionsPerMode: 100 });
    await runMonkeyFresh({ seed: 101, actionsPerMode: 100 });
    const after = await runMonkeyFresh({ seed: 202, actionsPerMode: 100 });
    expect(after).toEqual(alone);
  }, 300_000);

  test('seed 202 with 300 actions a mode opens every mode and finds no fault', async () => {
    const report = await runMonkeyFresh({ seed: 202, actionsPerMode: 300 });
    expect(report.unopened, 'modes whose first scene never opened').toEqual([]);
    expect(report.actions).toBe(300 * ALL_MODES.length);
  }, 300_000);
});
