// The long form of the random walk: 10,000 random actions in each of the
// thirteen modes (SOAK_ACTIONS), for each seed given in SOAK_SEEDS (default
// one seed), each on a freshly booted program. Prints the actions per
// second, the modes, the faults and the records checked; a fault names its
// seed, which alone repeats the walk.

import { expect, test } from 'vitest';
import { runMonkeyFresh } from './fresh.js';

const seeds = (process.env.SOAK_SEEDS ?? '7').split(',').map((s) => Number(s.trim())).filter(Number.isFinite);
const actions = Number(process.env.SOAK_ACTIONS ?? 10_000);

test.each(seeds.map((seed) => ({ seed })))('soak, seed $seed', async ({ seed }) => {
  const started = performance.now();
  let fault: unknown = null;
  let report = null;
  try {
    report = await runMonkeyFresh({ seed, actionsPerMode: actions });
  } catch (e) {
    fault = e;
  }
  const seconds = (performance.now() - started) / 1000;
  const done = report?.actions ?? 0;
  console.log([
    `soak seed ${seed}: ${done} actions in ${seconds.toFixed(1)} s (${Math.round(done / seconds)} actions/s)`,
    `modes ${report?.modes.join(', ') ?? '-'}; not opened: ${report?.unopened.join(', ') || 'none'}`,
    `records checked ${report?.recordsChecked ?? 0}; videos ${JSON.stringify(report?.videos ?? {})}; fingerprint ${report?.fingerprint ?? '-'}`,
    `faults: ${fault ? String(fault instanceof Error ? fault.message : fault) : 'none'}`,
  ].join('\n'));
  expect(fault).toBeNull();
});
