// The web edition in the machine's Chromium: built once, served on localhost,
// driven through real page events and the inspection hook (?debug=1). Time
// moves only by the page's own frames or by stepping the paused loop.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { ScreenMapping, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/index.js';
import { NO_FIRST_SCENE_MESSAGE } from '../../src/web/first-scene.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition, type OpenedPage } from '../../tools/e2e/harness.js';
import { clickNode, refreshes } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log('browser tests skipped: no chromium on PATH (or CHROMIUM_PATH); install Debian\'s chromium to run them');
}

const ARTIFACTS = join(REPO_ROOT, 'artifacts');

describe.skipIf(!chromiumPath)('the web edition in chromium', { timeout: 30_000 }, () => {
  const web = useWebEdition(chromiumPath);

  function open(query: string, viewport = { width: 390, height: 844 }, deviceScaleFactor = 2): Promise<OpenedPage> {
    return web.open(query, { viewport, deviceScaleFactor });
  }

  async function openInspected(viewport?: { width: number; height: number }, dpr?: number): Promise<OpenedPage> {
    const opened = await open('?debug=1', viewport, dpr);
    await opened.page.waitForFunction(() => window.__engine !== undefined);
    return opened;
  }

  test('boots with ?debug=1: frames advance, the first scene or the notice shows, no console error, screenshot saved', async () => {
    const { page, errors: consoleErrors, close } = await openInspected();
    try {
      const f0 = await page.evaluate(() => window.__engine!.frame());
      await page.waitForFunction((f) => window.__engine!.frame() >= f + 10, f0);

      const scene = await page.evaluate(() => window.__engine!.sceneName());
      if (scene === null) {
        await expect.poll(() => page.textContent('#notice')).toBe(NO_FIRST_SCENE_MESSAGE);
        expect(await page.isVisible('#notice')).toBe(true);
      } else {
        expect(scene).toBe('CollectionLoading');
        const tree = await page.evaluate(() => window.__engine!.tree());
        expect(tree?.name).toBe('CollectionLoading');
      }

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'web-boot.png') });
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('while paused the page\'s frames step nothing; step(n) runs exactly n frames; resume goes on', async () => {
    const { page, errors: consoleErrors, close } = await openInspected();
    try {
      await page.evaluate(() => window.__engine!.pause());
      const f = await page.evaluate(() => window.__engine!.frame());
      await refreshes(page, 5);
      expect(await page.evaluate(() => window.__engine!.frame())).toBe(f);
      expect(await page.evaluate(() => window.__engine!.step(3))).toBe(f + 3);
      await refreshes(page, 3);
      expect(await page.evaluate(() => window.__engine!.frame())).toBe(f + 3);
      await page.evaluate(() => window.__engine!.resume());
      await page.waitForFunction((n) => window.__engine!.frame() > n, f + 3);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  // The design's four corners and a point inside must land on the canvas pixels the mapping promises.
  test.each([
    { name: 'portrait phone, dpr 2', width: 390, height: 844, dpr: 2 },
    { name: 'landscape window, dpr 1', width: 1280, height: 720, dpr: 1 },
  ])('$name: canvas sized by the pixel ratio, the loading background beyond the design rectangle too, clicks arrive at the design point', async ({ width, height, dpr }) => {
    const { page, errors: consoleErrors, close } = await openInspected({ width, height }, dpr);
    try {
      const size = await page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        return { w: c.width, h: c.height, cssW: c.clientWidth, cssH: c.clientHeight };
      });
      expect(size).toEqual({ w: Math.round(width * dpr), h: Math.round(height * dpr), cssW: width, cssH: height });

      const mapping = new ScreenMapping(width, height, Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT));
      const design = mapping.designRect();
      // One CSS pixel inside the design rectangle and one outside it, where bands would be.
      const probes = height / width > DESIGN_HEIGHT / DESIGN_WIDTH
        ? { inside: { x: width / 2, y: design.y + 2 }, outside: { x: width / 2, y: design.y - 2 } }
        : { inside: { x: design.x + 2, y: height / 2 }, outside: { x: design.x - 2, y: height / 2 } };
      await page.evaluate(() => window.__engine!.pause());
      await page.evaluate(() => window.__engine!.step(1));
      const pixels = await page.evaluate(({ probes, dpr }) => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        const ctx = c.getContext('2d')!;
        const at = (p: { x: number; y: number }) => Array.from(ctx.getImageData(Math.floor(p.x * dpr), Math.floor(p.y * dpr), 1, 1).data);
        return { inside: at(probes.inside), outside: at(probes.outside) };
      }, { probes, dpr });
      // The loading scene's background covers the whole screen: no black bands beyond the design rectangle.
      expect(pixels.outside).not.toEqual([0, 0, 0, 255]);
      expect(pixels.inside).not.toEqual([0, 0, 0, 255]);

      const target = { x: 120, y: 300 };
      const css = mapping.worldToCss(target.x, target.y);
      await page.mouse.move(css.x, css.y);
      await page.mouse.down();
      await page.mouse.move(css.x + 10 * mapping.scale, css.y);
      await page.mouse.up();
      const touches = await page.evaluate(() => window.__engine!.touches());
      expect(touches.map((t) => t.phase)).toEqual(['start', 'move', 'end']);
      await expect(clickNode(page, 'no-such-button')).rejects.toThrow('no node "no-such-button"');
      const tolerance = 1 / mapping.scale; // one CSS pixel in design units
      expect(Math.abs(touches[0].x - target.x)).toBeLessThanOrEqual(tolerance);
      expect(Math.abs(touches[0].y - target.y)).toBeLessThanOrEqual(tolerance);
      expect(Math.abs(touches[2].x - (target.x + 10))).toBeLessThanOrEqual(tolerance);
      expect(new Set(touches.map((t) => t.id)).size).toBe(1);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('without ?debug=1 the inspection hook is absent and the page still runs', async () => {
    const { page, errors: consoleErrors, close } = await open('?edition=0&platform=%E6%97%A0');
    try {
      await refreshes(page, 3);
      expect(await page.evaluate(() => window.__engine === undefined)).toBe(true);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
