// The emoji-pairing game in the machine's Chromium: from the mode menu the
// pairing button opens the level select (level 1 open, the rest locked);
// level 1 is won by three real mouse drags, each from a left picture to its
// partner, while the loop is paused and stepped frame by frame; the win
// dialog's next button opens level 2, which runs out of time; the time-out
// dialog's home button shows level 2 unlocked, and the back button leads to
// the hub. Screenshots of the select, a level in play, the drawn lines and
// both dialogs go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import type { NodeRecord } from '../../src/web/debug-hook.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, step, stepUntil, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };

describe.skipIf(!chromiumPath)('the emoji-pairing game in chromium', { timeout: 120_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `pairing-${name}.png`) });

  async function node(page: Page, path: string): Promise<NodeRecord> {
    const n = await findNode(page, path);
    if (!n) throw new Error(`no node "${path}"`);
    return n;
  }

  /** A real mouse drag from one node's centre to another's, a frame between moves. */
  async function dragBetween(page: Page, from: string, to: string): Promise<void> {
    const a = (await node(page, `Canvas/${from}`)).center;
    const b = (await node(page, `Canvas/${to}`)).center;
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await step(page, 1);
    for (let i = 1; i <= 4; i++) {
      await page.mouse.move(a.x + ((b.x - a.x) * i) / 4, a.y + ((b.y - a.y) * i) / 4);
      await step(page, 1);
    }
    await page.mouse.up();
    await step(page, 2);
  }

  /** Level labels of the select's first page, and which of them lie under a lock. */
  async function firstPage(page: Page): Promise<{ levels: string[]; locks: number }> {
    const p = await node(page, 'Canvas/PageView/view/content/page_1');
    const levels = p.children.filter((c) => c.name === 'GuanQiaBei').map((c) => c.children[0]?.label ?? '');
    return { levels, locks: p.children.filter((c) => c.name === 'Suo').length };
  }

  test('mode menu -> level select -> level 1 won by three drags -> level 2 times out -> level 2 open -> hub', async () => {
    const { page, errors, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: returningPlayer(),
    });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);

      // The pairing button of the mode menu opens the level select.
      await clickNode(page, 'btn12', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Scenes_ModeLianXian', 240);
      await step(page, 10);
      const select = await firstPage(page);
      expect(select.levels).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
      expect(select.locks).toBe(17);
      await shot(page, 'select');

      // Level 1, with the tutorial hand.
      await clickNode(page, 'GuanQiaBei', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Scenes_PlayerLianXian', 10);
      await step(page, 80);
      expect((await node(page, 'Canvas/Guan')).label).toBe('LV:1');
      expect((await node(page, 'Canvas/Shou')).activeInHierarchy).toBe(true);
      await shot(page, 'play');

      // Level 1's answers: Lian1 to Lian5, Lian2 to Lian6, Lian3 to Lian4.
      await dragBetween(page, 'Lian1', 'Lian5');
      await dragBetween(page, 'Lian2', 'Lian6');
      await dragBetween(page, 'Lian3', 'Lian4');
      await shot(page, 'lines');
      await stepUntil(page, () => window.__engine!.find('Canvas/ShengLi') !== null, 20);
      await step(page, 30);
      await shot(page, 'win');

      // Next: level 2, left alone until the countdown runs out.
      await clickNode(page, 'Canvas/ShengLi/ShengLi1/XiaYiGuan', 1);
      await stepUntil(page, () => window.__engine!.find('Canvas/Guan')?.label === 'LV:2', 40);
      await step(page, 10);
      expect((await node(page, 'Canvas/Shou')).activeInHierarchy).toBe(false);
      await step(page, 60 * 31);
      expect((await node(page, 'Canvas/JiShi/DaoJiShi')).label).toBe('0');
      await stepUntil(page, () => window.__engine!.find('Canvas/JiShi/ShiBai') !== null, 10);
      await step(page, 10);
      await shot(page, 'timeout');

      // Home: the next level was unlocked by the next button.
      await clickNode(page, 'Canvas/JiShi/ShiBai/ShiBai1/ShouYe', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Scenes_ModeLianXian', 40);
      await step(page, 5);
      expect((await firstPage(page)).locks).toBe(16);

      await clickNode(page, 'Canvas/FanHui', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 40);
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
