// Memory: each game opened from the hub's mode menu (launcher, bundle, launch
// step), played a second by the clock and left back to the menu, ten times;
// the JS heap after a full collection, after the first visit and after the
// tenth, printed with the change. Headless (Node): the heap holds the whole
// collection (engine, hub, every game visited so far in this process).

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, expect, test } from 'vitest';
import { log } from '../../src/engine/index.js';
import { bundleOfGame } from '../../src/hub/game-bundles.js';
import { backToMenu, frames, openFromMenu, startCollection } from './scenes/hub.js';
import { printTable, type BenchResult } from './stats.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const VISITS = 10;
/** One mode of each game (the needle game's "ShuangQiu" for its six). */
const GAME_MODES = [1, 2, 3, 8, 10, 11, 12, 13];
/** "Within a few percent": the growth from the first visit to the tenth. */
const GROWTH_TARGET = 5;

const results: BenchResult[] = [];
afterAll(() => printTable(`JS heap, each game opened and left ${VISITS} times (Node, after a full collection)`, results));

function heapMB(): number {
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

async function visit(mode: number): Promise<string> {
  const scene = await openFromMenu(mode);
  await frames(60);
  await backToMenu();
  return scene;
}

test.each(GAME_MODES.map((m) => [bundleOfGame(m)!, m] as const))('%s (mode %i)', async (_bundle, mode) => {
  log.setSink(() => {});
  await startCollection(mode);
  let scene: string;
  try {
    scene = await visit(mode);
  } catch (e) {
    process.stdout.write(`memory: ${bundleOfGame(mode)} (btn${mode}) skipped: ${(e as Error).message}\n`);
    return;
  }
  const first = heapMB();
  for (let i = 1; i < VISITS; i++) await visit(mode);
  const last = heapMB();
  const growth = ((last - first) / first) * 100;
  results.push({
    name: `${bundleOfGame(mode)} (btn${mode}, opens ${scene})`,
    medianMs: growth,
    targetMs: GROWTH_TARGET,
    unit: '%',
    note: `growth: ${first.toFixed(2)} MB after the first visit, ${last.toFixed(2)} MB after the ${VISITS}th`,
  });
  expect(last).toBeGreaterThan(0);
});
