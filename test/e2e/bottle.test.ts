// The ball-bottle game in the machine's Chromium: from the mode menu the
// game's button opens "Game_Bottle" at level 1; its four buttons are held
// with real pointer presses while the loop is paused and stepped frame by
// frame, until every counter is empty; the level is won 3 s after the last
// drop and the win dialog pays 50 coins and opens level 2, where the skin
// offer comes and is closed; the pause dialog restarts the level, a tapped
// ball goes back to its counter, and the pause dialog leads
// through the level select back to the hub, whose purse shows the coins.
// Screenshots go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, step, stepUntil, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };

describe.skipIf(!chromiumPath)('the ball-bottle game in chromium', { timeout: 180_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `bottle-${name}.png`) });
  const label = async (page: Page, path: string) => (await findNode(page, path))?.label ?? null;

  const has = (page: Page, path: string, limit: number) =>
    stepUntil(page, (p: string) => { const n = window.__engine!.find(p); return n !== null && n.activeInHierarchy; }, limit, path);
  const inScene = (page: Page, name: string, limit: number) =>
    stepUntil(page, (s: string) => window.__engine!.sceneName() === s, limit, name);

  /** Holds a ball button with a real press, one frame at a time, until its counter reads 0. */
  async function pour(page: Page, i: number): Promise<number> {
    const button = await findNode(page, `Canvas/ui/ballRow/ball${i}`);
    if (!button?.activeInHierarchy) return 0;
    await page.mouse.move(button.center.x, button.center.y);
    await page.mouse.down();
    const frames = await stepUntil(page, (p: string) => window.__engine!.find(p)?.label === '0', 300, `Canvas/ui/ballRow/ball${i}/num`);
    await page.mouse.up();
    return frames;
  }

  test('mode menu -> level 1 poured and won with held presses -> coins -> level 2 -> pause restarts and leaves -> the hub shows the coins', async () => {
    const { page, errors, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: returningPlayer(),
    });
    try {
      await pausedAtHome(page);
      expect(await label(page, 'coinLabel')).toBe('100');
      await toModeMenu(page);

      // The game's button: the launcher loads the bundle and the level table, then opens level 1.
      await clickNode(page, 'btn2', 0);
      await inScene(page, 'Game_Bottle', 600);
      await has(page, 'Canvas/gameNode/pingzi3', 60);
      await step(page, 10);
      expect(await label(page, 'Canvas/ui/titleBox/guanqia')).toBe('第1关');
      expect(await label(page, 'Canvas/ui/coinBox/jinbi')).toBe('100');
      expect(await label(page, 'Canvas/ui/ballRow/ball4/num')).toBe('20');
      await shot(page, 'level1');

      // Held presses pour each counter empty; the first ball falls on the next frame, then faster and faster.
      const frames: number[] = [];
      for (let i = 1; i <= 4; i++) {
        frames.push(await pour(page, i));
        if (i === 3) await shot(page, 'pouring');
      }
      // 2 balls: 1 + 7 frames; 6 balls: 1 + 7 + 5 + 4 + 3 + 3.
      expect(frames.slice(0, 2)).toEqual([8, 23]);
      await step(page, 30);
      await shot(page, 'poured');

      // Three seconds after the last drop the check wins; the win dialog a second later.
      const wait = await has(page, 'Canvas/guoguan', 400);
      expect(wait).toBeGreaterThan(150);
      await step(page, 30);
      await shot(page, 'win');
      await clickNode(page, 'Canvas/guoguan/di/jibianniu', 1);

      // Level 2 (even): the skin offer half a second after the start; closing it never plays a video.
      await stepUntil(page, (p: string) => window.__engine!.find(p)?.label === '第2关', 60, 'Canvas/ui/titleBox/guanqia');
      expect(await label(page, 'Canvas/ui/coinBox/jinbi')).toBe('150');
      await has(page, 'Canvas/huodepifu', 60);
      await step(page, 30);
      await shot(page, 'skin-offer');
      await clickNode(page, 'Canvas/huodepifu/di/fq', 1);
      expect(await findNode(page, 'Canvas/huodepifu')).toBeNull();

      // Pause, then start again: the same level from the start.
      await clickNode(page, 'Canvas/ui/fanhui_btn', 1);
      await has(page, 'Canvas/pause', 5);
      await step(page, 30);
      await shot(page, 'pause');
      await clickNode(page, 'Canvas/pause/di/btn_chongxin', 1);
      await stepUntil(page, (p: string) => window.__engine!.find(p) === null, 5, 'Canvas/pause');
      await has(page, 'Canvas/huodepifu', 60);
      await step(page, 30);
      await clickNode(page, 'Canvas/huodepifu/di/fq', 1);
      expect(await label(page, 'Canvas/ui/ballRow/ball2/num')).toBe('5');

      // A few balls poured, one tapped: it bursts and goes back to its counter.
      const button = (await findNode(page, 'Canvas/ui/ballRow/ball2'))!;
      await page.mouse.move(button.center.x, button.center.y);
      await page.mouse.down();
      await step(page, 13);
      await page.mouse.up();
      expect(await label(page, 'Canvas/ui/ballRow/ball2/num')).toBe('2');
      await step(page, 90);
      await shot(page, 'level2');
      await clickNode(page, 'Canvas/gameNode/ball2', 2);
      expect(await label(page, 'Canvas/ui/ballRow/ball2/num')).toBe('3');

      // Pause, back: the level select over the running level; its back button leads to the hub.
      await clickNode(page, 'Canvas/ui/fanhui_btn', 1);
      await has(page, 'Canvas/pause', 5);
      await step(page, 30);
      await clickNode(page, 'Canvas/pause/di/btn_back', 1);
      await has(page, 'Canvas/guanqia', 10);
      await step(page, 70);
      expect(await label(page, 'Canvas/guanqia/levelView/view/levelParent/node0/item2/level_num')).toBe('2');
      expect((await findNode(page, 'Canvas/guanqia/levelView/view/levelParent/node0/item3/weijiesuo'))?.activeInHierarchy).toBe(true);
      await shot(page, 'select');
      await clickNode(page, 'Canvas/guanqia/fanhui', 1);
      await inScene(page, 'CollectionMenu', 10);
      await step(page, 18);
      await clickNode(page, 'btnBack', 0);
      await inScene(page, 'CollectionHome', 60);
      await step(page, 60);
      expect(await label(page, 'coinLabel')).toBe('150');
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
