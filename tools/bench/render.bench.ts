// The benchmark scene drawn by the canvas renderer in Chromium (skipped,
// saying so, when there is no chromium). Chromium runs headless without a
// GPU, so "with the pixels" is software rasterisation: slower than a phone's.

import { afterAll, describe, expect, test } from 'vitest';
import { findChromium } from '../e2e/browser.js';
import { useServedBuild } from '../e2e/harness.js';
import { tempViteBuild } from './web-build.js';
import { BENCH_NODE_COUNT } from './scene.js';
import { FRAME_BUDGET_MS, median, printTable, shareOfFrame, type BenchResult } from './stats.js';
import type { RenderBench } from './web/bench-page.js';

/** The 2,000 sprites' draw calls (5.5 ms before pictures were drawn in one call each). */
const DRAW_CALLS_TARGET_MS = 2.5;
const chromiumPath = findChromium();
const results: BenchResult[] = [];
const nodes = BENCH_NODE_COUNT.toLocaleString('en');

if (!chromiumPath) console.log('render benchmark skipped: no chromium on PATH (or CHROMIUM_PATH)');

describe.skipIf(!chromiumPath)('the renderer in chromium', { timeout: 120_000 }, () => {
  const build = tempViteBuild('tools/bench/web/vite.config.ts', 'casual-bench-web-');
  const site = useServedBuild(chromiumPath, build.make, build.remove);

  afterAll(() => {
    printTable('renderer (Chromium canvas 2D, 390 x 844 CSS px at dpr 2, software raster)', results);
  });

  /** Opens the page and answers a function that steps and renders n frames, answering the render times. */
  async function openBench(query: string, count = BENCH_NODE_COUNT) {
    const { page, errors, close } = await site.open(query);
    await page.waitForFunction(() => (window as { __bench?: RenderBench }).__bench !== undefined);
    expect(await page.evaluate(() => (window as { __bench?: RenderBench }).__bench!.nodes)).toBe(count);
    const run = (frames: number, flush: boolean) =>
      page.evaluate(([n, f]) => (window as { __bench?: RenderBench }).__bench!.run(n, f), [frames, flush] as [number, boolean]);
    await run(60, true); // warm up
    return { run, errors, close };
  }

  test(`${nodes} solid sprites`, async () => {
    const bench = await openBench('');
    const calls = median(await bench.run(240, false));
    const full = median(await bench.run(120, true));
    results.push({ name: `render: ${nodes} sprites, draw calls`, medianMs: calls, targetMs: DRAW_CALLS_TARGET_MS, note: shareOfFrame(calls) });
    results.push({ name: `render: ${nodes} sprites, with the pixels`, medianMs: full, targetMs: FRAME_BUDGET_MS, note: shareOfFrame(full) });
    expect(bench.errors).toEqual([]);
    await bench.close();
  });

  test('500 discs from their recipes: from bitmaps and as vectors', async () => {
    const vector = await openBench('?draw=discs&cache=0', 500);
    const vCalls = median(await vector.run(240, false));
    const vFull = median(await vector.run(120, true));
    expect(vector.errors).toEqual([]);
    await vector.close();
    const cached = await openBench('?draw=discs', 500);
    const cCalls = median(await cached.run(240, false));
    const cFull = median(await cached.run(120, true));
    expect(cached.errors).toEqual([]);
    await cached.close();
    const ratio = (v: number, c: number) => `${(v / c).toFixed(1)} x fewer ms than as vectors (${v.toFixed(2)} ms)`;
    // Drawn from bitmaps, the discs must cost less than drawn as vectors, in the same run.
    results.push({ name: 'render: 500 discs from bitmaps, draw calls', medianMs: cCalls, targetMs: vCalls, note: ratio(vCalls, cCalls) });
    results.push({ name: 'render: 500 discs from bitmaps, with the pixels', medianMs: cFull, targetMs: vFull, note: ratio(vFull, cFull) });
  });

  test(`the renderer's own walk over ${nodes} nodes with nothing to draw`, async () => {
    const bench = await openBench('?draw=none');
    const walk = median(await bench.run(240, false));
    results.push({ name: `render: walk of ${nodes} nodes, nothing drawn`, medianMs: walk, targetMs: 1, note: shareOfFrame(walk) });
    expect(bench.errors).toEqual([]);
    await bench.close();
  });
});
