// The fruit-merge play scene with a full box: one frame (physics with the
// merge rule's pre-solve on every fruit contact, tweens, the HUD), timed
// after the pile has settled.

import { afterAll, expect, test } from 'vitest';
import { engine } from '../../src/engine/index.js';
import { BOX } from '../../src/games/fruitmerge/art.js';
import { lying, openGame, placeFruit, prepareAsLauncher, run } from '../../src/games/fruitmerge/testing.js';
import { median, printTable, sample, shareOfFrame, type BenchResult } from './stats.js';

const results: BenchResult[] = [];
afterAll(() => printTable('fruit-merge (headless, Node)', results));

test('one frame of a box piled with fruits', async () => {
  prepareAsLauncher();
  openGame();
  await run(10);
  // Rows of small fruits from the floor up, neighbours of different kinds, falling into a pile.
  for (let row = 0; row < 8; row++) {
    for (let i = 0; i < 8; i++) {
      placeFruit(1 + ((i + 2 * row) % 4), -300 + i * 86 + (row % 2) * 20, BOX.floorY + 70 + row * 100);
    }
  }
  await run(240);
  const fruits = lying().length;
  const ms = median(sample(() => engine.step(1), 200));
  results.push({ name: `one frame, ${fruits} fruits in the box`, medianMs: ms, targetMs: 4, note: shareOfFrame(ms) });
  expect(fruits).toBeGreaterThan(20);
}, 60_000);
