// The rescue game in the machine's Chromium: from the mode menu the rescue
// button opens the level select "VQZLevel"; level 1 is played to a win with
// real pointer clicks while the loop is paused and stepped frame by frame:
// the chain stops for the tutorial, a click inside the hand removes the
// first body, then two sets of five; the win dialog's "next" opens level 2,
// which is lost when the lion reaches the road's end; "again" replays it and
// its exit returns to the hub. Screenshots of the level select, the
// tutorial, a level in play, the warning and both dialogs go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import type { NodeRecord } from '../../src/web/debug-hook.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, step, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };
/** A walk-back (at most 0.2 s) and the resume 0.1 s later. */
const WALK_BACK_FRAMES = 24;

describe.skipIf(!chromiumPath)('the rescue game in chromium', { timeout: 120_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `rescue-${name}.png`) });
  /** Steps `chunk` frames at a time until `cond` holds (long stretches of play). */
  async function stepUntil(page: Page, cond: () => boolean, limit: number, chunk = 1): Promise<number> {
    for (let i = 0; i <= limit; i += chunk) {
      if (await page.evaluate(cond)) return i;
      await step(page, chunk);
    }
    throw new Error(`stepUntil: still not true after ${limit} frames`);
  }

  async function bodies(page: Page): Promise<NodeRecord[]> {
    return (await findNode(page, 'Canvas/gameContent/lionBodyContent'))?.children ?? [];
  }

  /** Clicks the front body that stands wholly on screen and clear of the road's mouth; answers false when none does. */
  async function clickFrontBody(page: Page): Promise<boolean> {
    const shelter = (await findNode(page, 'Canvas/gameContent/shelter'))!;
    const list = await bodies(page);
    const b = list.find((n) => n.rect.x >= 0 && n.rect.y >= 0 && n.rect.x + n.rect.width <= VIEWPORT.width
      && Math.hypot(n.center.x - shelter.center.x, n.center.y - shelter.center.y) > 60);
    if (!b) return false;
    await page.mouse.click(b.center.x, b.center.y);
    await step(page, 1);
    return true;
  }

  async function sets(page: Page): Promise<number> {
    return Number((await findNode(page, 'nowNumLabel'))?.label ?? -1);
  }

  test('mode menu -> level select -> level 1 won by clicks -> level 2 lost, again -> back to the hub', async () => {
    const { page, errors, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: returningPlayer(),
    });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);

      // The rescue button of the mode menu opens the level select: level 1 open, the rest locked.
      await clickNode(page, 'btn10', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'VQZLevel', 600);
      await step(page, 10);
      const page1 = (await findNode(page, 'content'))!.children[0].children;
      expect(page1.map((b) => b.children.find((c) => c.name === 'levelNum')?.label)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
      expect(page1.map((b) => b.children.find((c) => c.name === 'clock')?.activeInHierarchy)).toEqual(Array.from({ length: 20 }, (_, i) => i > 0));
      await shot(page, 'levels');

      // Level 1: the head runs to road point 7 and the chain waits for a click inside the hand.
      await page.mouse.click(page1[0].center.x, page1[0].center.y);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Vaqzel', 30);
      expect((await findNode(page, 'levelLabel'))?.label).toBe('1');
      await step(page, 60 * 3);
      const hand = (await findNode(page, 'hand'))!;
      expect(hand.activeInHierarchy).toBe(true);
      const heldAt = (await findNode(page, 'lionSke'))!.center;
      await step(page, 30);
      const still = (await findNode(page, 'lionSke'))!.center;
      expect([still.x - heldAt.x, still.y - heldAt.y].map((d) => Math.abs(d) < 0.01)).toEqual([true, true]);
      await shot(page, 'tutorial');
      const ringY = hand.center.y - (20 * VIEWPORT.width) / 750;
      const first = (await bodies(page)).find((b) => Math.hypot(b.center.x - hand.center.x, b.center.y - ringY) < 20)!;
      expect(first).toBeDefined();
      await page.mouse.click(first.center.x, first.center.y);
      await step(page, 1);
      expect((await findNode(page, 'hand'))!.activeInHierarchy).toBe(false);
      expect((await findNode(page, 'needBodyLabel'))?.label).toBe('4');
      await step(page, WALK_BACK_FRAMES);

      // Nine more clicks: every body of level 1 shows the wanted picture.
      let clicks = 1;
      while ((await sets(page)) < 2 && clicks < 20) {
        if (await clickFrontBody(page)) clicks++;
        await step(page, WALK_BACK_FRAMES);
        if (clicks === 6) await shot(page, 'play');
      }
      expect([clicks, await sets(page)]).toEqual([10, 2]);

      // The win dialog 0.8 s after the last set; "next" plays level 2.
      await stepUntil(page, () => window.__engine!.find('winGamePrefab') !== null, 60);
      await step(page, 40);
      await shot(page, 'win');
      await clickNode(page, 'next', 1);
      await stepUntil(page, () => window.__engine!.find('levelLabel')?.label === '2', 30);
      await step(page, 120);
      await shot(page, 'level2');
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem(Object.keys(localStorage).find((k) => k.startsWith('VQZ'))!)!))).toEqual({ VQZLevelNum: 2 });

      // Left alone, the lion reaches the road's end: the warning, then the lose dialog; "again" replays level 2.
      await stepUntil(page, () => window.__engine!.find('redBox')?.activeInHierarchy === true, 60 * 40, 10);
      await step(page, 30);
      await shot(page, 'warning');
      await stepUntil(page, () => window.__engine!.find('loseGamePrefab') !== null, 60 * 20, 10);
      await step(page, 40);
      await shot(page, 'lose');
      await clickNode(page, 'Canvas/loseGamePrefab/panel/again', 1);
      await stepUntil(page, () => window.__engine!.find('loseGamePrefab') === null, 30);
      expect((await findNode(page, 'levelLabel'))?.label).toBe('2');
      await step(page, 10);
      await clickNode(page, 'exit', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 30);
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
