// The bubble shooter in the machine's Chromium: from the mode menu the bubble
// button opens the game (its level map, whose level 1 is tapped, or, in a
// build without the map, level 1's play scene "Wevakor"); the field rises
// into view, and a recorded winning sequence of real pointer drags (aimed
// from the cannon) is replayed while the loop is paused and stepped frame by
// frame: the first shot pops the plug of the shaft, the second strikes the
// key. The win is recorded (level 2 unlocked). Screenshots of the field, the
// aim and the cleared field go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };

/** Level 1's winning drags: aim angles in degrees (-90 straight up), as the headless player found them. */
const LEVEL1_SHOTS = [-90, -90];
/** Frames from the scene's start until the field is in play with a ball at the cannon. */
const OPENING_FRAMES = 160;
/** Frames a shot is given to land and its pops to play. */
const SHOT_FRAMES = 60;

describe.skipIf(!chromiumPath)('the bubble shooter in chromium', { timeout: 120_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `bubble-${name}.png`) });
  const step = (page: Page, n: number) => page.evaluate((k) => window.__engine!.step(k), n);

  async function stepUntil(page: Page, cond: () => boolean, limit: number): Promise<number> {
    for (let i = 0; i <= limit; i++) {
      if (await page.evaluate(cond)) return i;
      await step(page, 1);
    }
    throw new Error(`stepUntil: still not true after ${limit} frames`);
  }

  /** A real drag from the cannon towards the angle; the shot leaves when the finger lifts. */
  async function drag(page: Page, angle: number, pauseOnAim?: () => Promise<unknown>): Promise<void> {
    const cannon = await findNode(page, 'Canvas/cannon');
    if (!cannon) throw new Error('no cannon');
    const a = (angle * Math.PI) / 180;
    const len = 250;
    // Screen y grows downwards; the game's angle is negative upwards.
    const to = { x: cannon.center.x + Math.cos(a) * len, y: cannon.center.y + Math.sin(a) * len };
    await page.mouse.move(cannon.center.x, cannon.center.y - 60);
    await page.mouse.down();
    await step(page, 2);
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await step(page, 2);
    if (pauseOnAim) await pauseOnAim();
    await page.mouse.up();
    await step(page, 1);
  }

  test('mode menu -> level 1 -> two drags win it', async () => {
    const { page, errors, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: (p) => p.addInitScript(() => {
        if (!localStorage.length) {
          localStorage.setItem('agreement-hlxx-2023-5-12 10:21:33', '1');
          // One aim line in stock, so the first level shows it.
          localStorage.setItem('WVKhlxx-2023-5-12 10:21:33', JSON.stringify({ starNum: 0, lineNumber: 1, bombNumber: 2, magicNumber: 0, steelNumber: 0 }));
        }
      }),
    });
    try {
      await page.waitForFunction(() => window.__engine !== undefined);
      await page.waitForFunction(() => window.__engine!.sceneName() === 'CollectionHome', undefined, { timeout: 20_000 });
      await page.evaluate(() => window.__engine!.pause());
      await step(page, 36);
      await clickNode(page, 'btnModes', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 120);
      await step(page, 18);

      await clickNode(page, 'btn13', 0);
      await stepUntil(page, () => ['Wevakor', 'XKWMenu'].includes(window.__engine!.sceneName() ?? ''), 600);
      if (await page.evaluate(() => window.__engine!.sceneName()) === 'XKWMenu') {
        // With the level map in the build: its level buttons are named by their level numbers.
        await step(page, 30);
        await clickNode(page, '1', 0);
        await stepUntil(page, () => window.__engine!.sceneName() === 'Wevakor', 120);
      }
      // The level file arrives in real time, however many frames are stepped meanwhile: wait for it.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /leva_1\b/.test(e.name)), undefined, { timeout: 20_000 });
      await step(page, OPENING_FRAMES);
      expect((await findNode(page, 'ui_levelLabel'))?.label).toBe('1');
      await shot(page, 'field');

      for (const [i, angle] of LEVEL1_SHOTS.entries()) {
        await drag(page, angle, i === 0 ? () => shot(page, 'aim') : undefined);
        await step(page, SHOT_FRAMES);
      }
      // The clear-out of the win, then the record; the dialog's buttons come 1.4 s later.
      await stepUntil(page, () => localStorage.getItem('Info.level') === '2', 600);
      const score = Number((await findNode(page, 'text_score'))?.label);
      expect(score).toBeGreaterThan(3260);
      await stepUntil(page, () => !!window.__engine!.find('btn4')?.activeInHierarchy, 180);
      // The gift bubble's time comes while the dialog is open: it stays put away beneath it.
      await stepUntil(page, () => window.__engine!.find('GiftBubble') !== null, 900);
      await step(page, 30);
      expect((await findNode(page, 'GiftBubble'))?.activeInHierarchy).toBe(false);
      await shot(page, 'win');
      // "下一关" is the next level's, never the gift's video.
      await clickNode(page, 'btn4', 2);
      await stepUntil(page, () => window.__engine!.find('ui_levelLabel')?.label === '2', 300);
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
