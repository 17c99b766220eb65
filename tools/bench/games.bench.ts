// Every game's heaviest scene stepped headless for 600 frames with a scripted
// player (tools/bench/scenes/): each game opened through the hub's mode menu
// and launcher, its scene opened at the level, a warm-up run, then a timed
// run of the same script. Prints the median and p95 frame time, the share of
// a 60 Hz frame and the target.

import { performance } from 'node:perf_hooks';
import { afterAll, expect, test } from 'vitest';
import { engine, log } from '../../src/engine/index.js';
import { GAME_SCENES } from './scenes/index.js';
import { runGameScene } from './scenes/run.js';
import { median, percentile, printTable, shareOfFrame, type BenchResult } from './stats.js';

const FRAMES = 600;
/** 12 % of a 60 Hz frame. */
const TARGET_MS = 2;

const results: BenchResult[] = [];
afterAll(() => printTable(`heaviest scene of each game, ${FRAMES} frames headless (Node), scripted player`, results));

const stepFrame = (): number => {
  const t0 = performance.now();
  engine.step(1);
  return performance.now() - t0;
};

test.each(GAME_SCENES.map((s) => [s.game, s] as const))('%s', async (_name, scene) => {
  log.setSink(() => {});
  await runGameScene(scene, FRAMES, stepFrame);
  const run = await runGameScene(scene, FRAMES, stepFrame);
  expect(run.times).toHaveLength(FRAMES);
  const m = median(run.times);
  const p95 = percentile(run.times, 0.95);
  results.push({
    name: `${scene.game}: ${scene.scene}`,
    medianMs: m,
    p95Ms: p95,
    targetMs: TARGET_MS,
    note: `${shareOfFrame(m)}; ${run.summary}`,
  });
});
