// The basketball game in the machine's Chromium: from the mode menu the
// basketball button opens "BasketballMenu"; level 1 is played with real
// pointer presses while the loop is paused and stepped frame by frame (its
// code is fetched only when the button is tapped), so
// each press lasts an exact number of frames; both goals count, the win
// dialog leads to level 2, a too-short press there loses the ball and opens
// the fail dialog, Relive gives a new ball, and the back buttons lead to the
// hub. Screenshots of the menu, a level in play and each dialog go to
// artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { ScreenMapping, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/index.js';
import type { NodeRecord } from '../../src/web/debug-hook.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, step, stepUntil, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };

/** Frames of the new scene's cover, which swallows touches while it fades (0.3 s). */
const COVER_FRAMES = 20;
/** Level 1's presses, found with tools/basketball/level1.search.ts: a full flick scores at spot 0... */
const FIRST_HOLD = 8;
/** ...and, counted from that goal, a wait and a second flick score at spot 1 once the ball is back on the lever. */
const SECOND_WAIT = 26;
const SECOND_HOLD = 8;

describe.skipIf(!chromiumPath)('the basketball game in chromium', { timeout: 120_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `basketball-${name}.png`) });
  const scene = (page: Page) => page.evaluate(() => window.__engine!.sceneName());

  /** Goal markers filled, from the inspection tree. */
  async function goals(page: Page): Promise<number> {
    const row = await findNode(page, 'Canvas/target');
    const filled = (n: NodeRecord) => n.children.some((c) => c.name === 'basketball' && c.activeInHierarchy);
    return row ? row.children.filter((c) => c.name === 'point' && filled(c)).length : -1;
  }

  /** A finger on the play field for exactly `frames` frames of the paused loop. */
  async function press(page: Page, frames: number): Promise<void> {
    const mapping = new ScreenMapping(VIEWPORT.width, VIEWPORT.height, Math.min(VIEWPORT.width / DESIGN_WIDTH, VIEWPORT.height / DESIGN_HEIGHT));
    const p = mapping.worldToCss(375, 300);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await step(page, frames);
    await page.mouse.up();
  }

  async function waitGoals(page: Page, n: number, limit: number): Promise<number> {
    for (let i = 0; i <= limit; i++) {
      if (await goals(page) >= n) return i;
      if (!(await findNode(page, 'Canvas/layerGame/basketball'))) throw new Error(`the ball was lost before goal ${n}`);
      await step(page, 1);
    }
    throw new Error(`no goal ${n} within ${limit} frames`);
  }

  test('mode menu -> level select -> level 1 won with real presses -> level 2 -> fail, relive -> back to the hub', async () => {
    const { page, errors, requests, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: returningPlayer(),
    });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);

      // No game's code has been fetched yet; the basketball button fetches the
      // basketball chunk (and no other game's) and opens the level select.
      const gameChunks = () => requests.filter((r) => /\/game-[a-z]+-[^/]*\.js$/.test(r));
      expect(gameChunks()).toEqual([]);
      await clickNode(page, 'btn1', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'BasketballMenu', 240);
      expect(gameChunks()).toEqual([expect.stringMatching(/\/game-basketball-[^/]*\.js$/)]);
      await step(page, 40);
      const levels = await page.evaluate(() => {
        const out: string[] = [];
        const walk = (n: NodeRecord) => { if (n.name === 'Label' && n.label !== null) out.push(n.label); n.children.forEach(walk); };
        walk(window.__engine!.find('PageView')!);
        return out;
      });
      expect(levels.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
      await shot(page, 'menu');

      // Level 1.
      await clickNode(page, 'BtnLevels', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'BasketballGame', 40);
      await step(page, COVER_FRAMES);
      expect((await findNode(page, 'Level'))?.label).toBe('关卡 1');
      expect((await findNode(page, 'teachHand'))?.activeInHierarchy).toBe(true);
      await shot(page, 'play');

      await press(page, FIRST_HOLD);
      await waitGoals(page, 1, 300);
      expect(await goals(page)).toBe(1);
      expect((await findNode(page, 'teachHand'))?.activeInHierarchy).toBe(false);
      await step(page, SECOND_WAIT);
      await press(page, SECOND_HOLD);
      await waitGoals(page, 2, 400);
      await shot(page, 'play-goals');

      // The win dialog 1 s after the last goal; Next leads to level 2.
      await stepUntil(page, () => window.__engine!.find('DialogWin') !== null, 90);
      await step(page, 40);
      await shot(page, 'win');
      await clickNode(page, 'btnNext', 1);
      await stepUntil(page, () => window.__engine!.find('Level')?.label === '关卡 2', 60);
      await step(page, COVER_FRAMES);

      // A press too short to throw: the ball is lost, the fail dialog opens a second later.
      await press(page, 1);
      await stepUntil(page, () => window.__engine!.find('DialogFail') !== null, 400);
      await step(page, 40);
      await shot(page, 'fail');
      await clickNode(page, 'btnRelive', 1);
      await stepUntil(page, () => window.__engine!.find('DialogFail') === null, 60);
      expect(await findNode(page, 'Canvas/layerGame/basketball')).not.toBeNull();

      // The play scene's back button, then the level select's, lead to the hub.
      await clickNode(page, 'btnBack', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'BasketballMenu', 60);
      await step(page, 40);
      await clickNode(page, 'btnBack', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 60);
      expect(await scene(page)).toBe('CollectionMenu');
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
