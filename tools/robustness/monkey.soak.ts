// The long form of the random walk: 10,000 random actions in each of the
// thirteen modes, for each seed given in SOAK_SEEDS (default one seed).
// Prints the actions per second, the modes, the faults and the records
// checked; a fault names its seed so that the walk can be repeated.

import { expect, test } from 'vitest';
import { runMonkey } from './monkey.js';

const seeds = (process.env.SOAK_SEEDS ?? '7').split(',').map((s) => Number(s.trim())).filter(Number.isFinite);
const actions = Number(process.env.SOAK_ACTIONS ?? 10_000);

test.each(seeds.map((seed) => ({ seed })))('soak, seed $seed', async ({ seed }) => {
  const started = performance.now();
  let fault: unknown = null;
  let report = null;
  try {
    report = await runMonkey({ seed, actionsPerMode: actions });
  } catch (e) {
    fault = e;
  }
  const seconds = (performance.now() - started) / 1000;
  const done = report?.actions ?? 0;
  console.log([
    `soak seed ${seed}: ${done} actions in ${seconds.toFixed(1)} s (${Math.round(done / seconds)} actions/s)`,
    `modes ${report?.modes.join(', ') ?? '-'}; not opened: ${report?.unopened.join(', ') || 'none'}`,
    `records checked ${report?.recordsChecked ?? 0}; videos ${JSON.stringify(report?.videos ?? {})}`,
    `faults: ${fault ? String(fault instanceof Error ? fault.message : fault) : 'none'}`,
  ].join('\n'));
  expect(fault).toBeNull();
});
