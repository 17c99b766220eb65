// The bubble shooter's level map in the machine's Chromium: the mode menu's
// bubble button opens "XKWMenu"; with level 7 unlocked and no stars stored,
// a locked level does nothing, a level of the second theme toasts "数量不足"
// and level 1 opens the play scene. Two straight-up shots win level 1 and
// the win dialog's next opens level 2; there the field is left to sink
// until the lose dialog opens (frames stepped), one revive by video pushes
// it back, the second loss leaves the revive button dead and retry reloads
// the level. Screenshots go to artifacts/ (bubble-map-*.png).

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, step, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };
const MAP_PAGE = 'Canvas/LevelWindow/PageView/view/content/page';

describe.skipIf(!chromiumPath)('the bubble shooter level map in chromium', { timeout: 180_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `bubble-map-${name}.png`) });
  const scene = (page: Page) => page.evaluate(() => window.__engine!.sceneName());
  /** One frame per call, so promise steps of a dialog run between frames as in the live loop. */
  async function frames(page: Page, n: number): Promise<void> {
    for (let i = 0; i < n; i++) await step(page, 1);
  }

  async function stepUntil(page: Page, cond: (() => boolean) | ((p: Page) => Promise<boolean>), limit: number, chunk = 1): Promise<number> {
    for (let i = 0; i <= limit; i += chunk) {
      const ok = cond.length === 1 ? await (cond as (p: Page) => Promise<boolean>)(page) : await page.evaluate(cond as () => boolean);
      if (ok) return i;
      await step(page, chunk);
    }
    throw new Error(`stepUntil: still not true after ${limit} frames`);
  }

  /** The dialog under the view manager is on screen. */
  const dialogOpen = (name: string) => async (p: Page): Promise<boolean> =>
    (await findNode(p, `Canvas/UI/${name}`))?.activeInHierarchy === true;

  /**
   * Clicks a dialog button on its side away from the play scene's gift
   * bubble, which floats over everything, dialogs included.
   */
  async function clickClear(page: Page, path: string, stepAfter: number): Promise<void> {
    const node = await findNode(page, path);
    if (!node?.activeInHierarchy) throw new Error(`clickClear: "${path}" is not on screen`);
    const gift = await findNode(page, 'GiftBubble');
    const { x, width } = node.rect;
    const left = x + width * 0.12, right = x + width * 0.88;
    const cx = gift ? (Math.abs(gift.center.x - left) > Math.abs(gift.center.x - right) ? left : right) : node.center.x;
    await page.mouse.click(cx, node.center.y);
    await step(page, stepAfter);
  }

  /** A tap straight above the cannon, with real pointer events. */
  async function shootUp(page: Page): Promise<void> {
    const cannon = (await findNode(page, 'node_curball'))!;
    await page.mouse.click(cannon.center.x, cannon.center.y - 200);
    await step(page, 1);
  }

  test('mode menu -> map: locked, gated, level 1; win -> next; loss, revive, loss, retry', async () => {
    const { page, errors, close } = await web.open('?debug=1', { viewport: VIEWPORT, beforeGoto: returningPlayer({ 'Info.level': '7' }) });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);

      await clickNode(page, 'btn13', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'XKWMenu', 600, 5);
      await step(page, 10);
      expect((await findNode(page, `${MAP_PAGE}/1/levelNum`))?.label).toBe('1');
      expect((await findNode(page, `${MAP_PAGE}/6/start/startNum`))?.label).toBe('10');
      expect((await findNode(page, `${MAP_PAGE}/8/lock`))?.activeInHierarchy).toBe(true);
      await shot(page, 'levels');

      // Level 8 is locked: nothing happens.
      await clickNode(page, `${MAP_PAGE}/8`, 5);
      expect(await scene(page)).toBe('XKWMenu');
      expect(await findNode(page, 'Canvas/UI/Toast')).toBeNull();

      // Level 6 is open but its theme needs 10 stars.
      await clickNode(page, `${MAP_PAGE}/6`, 10);
      expect(await scene(page)).toBe('XKWMenu');
      expect((await findNode(page, 'Canvas/UI/Toast/text'))?.label).toBe('数量不足');
      await shot(page, 'gated');

      // Level 1 opens the play scene; two shots straight up win it.
      await clickNode(page, `${MAP_PAGE}/1`, 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Wevakor', 120);
      await step(page, 200);
      await shootUp(page);
      await step(page, 60);
      await shootUp(page);
      await stepUntil(page, dialogOpen('WinDialog'), 900);
      await frames(page, 90);
      await shot(page, 'win');
      expect((await findNode(page, 'Canvas/UI/WinDialog/panel/level'))?.label).toBe('1');

      await clickClear(page, 'Canvas/UI/WinDialog/panel/buttons/btn4', 1);
      await stepUntil(page, () => window.__engine!.find('ui_levelLabel')?.label === '2', 120);

      // Level 2, left alone: the field sinks to the dead line.
      await stepUntil(page, dialogOpen('LoseDialog'), 20_000, 30);
      await step(page, 60);
      await shot(page, 'lose');
      await clickClear(page, 'Canvas/UI/LoseDialog/panel/revive_btn', 5);
      expect(await dialogOpen('LoseDialog')(page)).toBe(false);

      await stepUntil(page, dialogOpen('LoseDialog'), 20_000, 30);
      await step(page, 60);
      await shot(page, 'lose-again');
      await clickClear(page, 'Canvas/UI/LoseDialog/panel/revive_btn', 5);
      expect(await dialogOpen('LoseDialog')(page)).toBe(true);
      await clickClear(page, 'Canvas/UI/LoseDialog/panel/btn4', 2);
      await stepUntil(page, () => window.__engine!.find('Canvas/UI/LoseDialog') === null, 60);
      expect(await scene(page)).toBe('Wevakor');
      expect((await findNode(page, 'ui_levelLabel'))?.label).toBe('2');

      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
