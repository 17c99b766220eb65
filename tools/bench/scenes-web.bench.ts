// Every game's heaviest scene in chromium with the renderer drawing: the
// scripted 600 frames of tools/bench/scenes/, each frame's engine step plus
// the canvas renderer's draw timed in the page (390 x 844 CSS px at dpr 2).
// "With the pixels" also waits for the software rasteriser each frame.
// Skipped, saying so, when no chromium is found.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { findChromium } from '../e2e/browser.js';
import { REPO_ROOT } from '../e2e/build.js';
import { useServedBuild } from '../e2e/harness.js';
import { tempViteBuild } from './web-build.js';
import { GAME_SCENES } from './scenes/index.js';
import { FRAME_BUDGET_MS, median, percentile, printTable, shareOfFrame, type BenchResult } from './stats.js';
import type { GamesBench } from './web-games/games-page.js';

const FRAMES = 600;
/** Half a 60 Hz frame. */
const TARGET_MS = FRAME_BUDGET_MS / 2;
/** One sixth of a 60 Hz frame at the 95th percentile: a phone's core runs JS 4 to 6 times slower. */
const P95_TARGET_MS = 2.8;
/** With the pixels: the median and the 95th percentile. */
const PIXELS_TARGET_MS = 6;
const PIXELS_P95_TARGET_MS = 8;
const chromiumPath = findChromium();
const results: BenchResult[] = [];
const pixelResults: BenchResult[] = [];

if (!chromiumPath) console.log('game scene render benchmark skipped: no chromium on PATH (or CHROMIUM_PATH)');

describe.skipIf(!chromiumPath)('heaviest scenes in chromium', { timeout: 300_000 }, () => {
  const build = tempViteBuild('tools/bench/web-games/vite.config.ts', 'casual-bench-games-');
  const site = useServedBuild(chromiumPath, build.make, build.remove);

  afterAll(() => {
    printTable(`heaviest scene of each game in chromium, ${FRAMES} frames, update + draw (390 x 844 CSS px at dpr 2, software raster)`, results);
    printTable(`the same, with the pixels (each frame waits for the software rasteriser)`, pixelResults);
  });

  async function openPage(): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
    const { page, errors, close } = await site.open('tools/bench/web-games/');
    await page.waitForFunction(() => (window as { __games?: GamesBench }).__games !== undefined);
    return { page, errors, close };
  }

  const run = (page: Page, game: string, flush: boolean) =>
    page.evaluate(([g, n, f]) => (window as { __games?: GamesBench }).__games!.run(g, n, f), [game, FRAMES, flush] as [string, number, boolean]);

  test.each(GAME_SCENES.map((s) => [s.game, s] as const))('%s', async (game, scene) => {
    const { page, errors, close } = await openPage();
    try {
      await run(page, game, false); // warm up
      const calls = await run(page, game, false);
      const pixels = await run(page, game, true);
      mkdirSync(join(REPO_ROOT, 'artifacts'), { recursive: true });
      await page.screenshot({ path: join(REPO_ROOT, 'artifacts', `bench-${game}.png`) });
      const m = median(calls.times);
      const mp = median(pixels.times);
      results.push({
        name: `${game}: ${scene.scene}`,
        medianMs: m,
        p95Ms: percentile(calls.times, 0.95),
        targetMs: TARGET_MS,
        p95TargetMs: P95_TARGET_MS,
        note: `${shareOfFrame(m)}; ${calls.summary}; ${calls.bitmaps}`,
      });
      pixelResults.push({
        name: `${game}: ${scene.scene}`,
        medianMs: mp,
        p95Ms: percentile(pixels.times, 0.95),
        targetMs: PIXELS_TARGET_MS,
        p95TargetMs: PIXELS_P95_TARGET_MS,
        note: shareOfFrame(mp),
      });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
