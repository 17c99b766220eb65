// The short form of the seeded random walk through the whole collection: a
// few hundred random taps, drags and holds in every mode, fixed seeds. The
// long form is `npm run soak`.

import { describe, expect, test } from 'vitest';
import { ALL_MODES, runMonkey } from '../../tools/robustness/monkey.js';

describe('a seeded random player in every mode', () => {
  test.each([{ seed: 1 }, { seed: 20270101 }])('seed $seed: no fault in 200 actions a mode', async ({ seed }) => {
    const report = await runMonkey({ seed, actionsPerMode: 200 });
    expect(report.modes).toEqual([...ALL_MODES]);
    expect(report.unopened, 'modes whose first scene never opened').toEqual([]);
    expect(report.actions).toBe(200 * ALL_MODES.length);
    expect(report.recordsChecked).toBeGreaterThan(ALL_MODES.length);
  }, 300_000);
});
