// Downloads that fail or hang, in the machine's Chromium, with the requests
// failed or held through the page's request routing while the loop is
// paused and stepped: a game chunk that fails once tells the player and
// opens on the next tap, also when the browser keeps the failed import; a
// chunk that never answers ends the launch after the time-out with the same
// message and a working menu, while a slow one still opens the game; a dart
// level file that fails once tells the player and builds on the next visit.
// Screenshots go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, pausedAtHome, returningPlayer, step, stepUntil, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const MESSAGE = '加载失败，请检查网络后重试';
const DART_CHUNK = /\/assets\/game-dart-[^/?]*\.js(\?.*)?$/;
const LEVEL1_CHUNK = /\/assets\/level1-[^/?]*\.js(\?.*)?$/;
/** The launcher's time-out, in frames of the stepped loop (60 a second). */
const TIMEOUT_FRAMES = 20 * 60;

type Breakage = (route: Route) => Promise<void>;
const BREAKAGES: { how: string; breakIt: Breakage }[] = [
  { how: 'the request fails', breakIt: (route) => route.abort('internetdisconnected') },
  // A body cut short arrives as a script that does not parse; the browser keeps that failure for the address.
  { how: 'the response arrives cut short', breakIt: (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export const register = ' }) },
];

describe.skipIf(!chromiumPath)('downloads that fail or hang', { timeout: 90_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const scene = (page: Page) => page.evaluate(() => window.__engine!.sceneName());
  const launcherUp = (page: Page) => page.evaluate(() => window.__engine!.find('DialogLoading') !== null);
  /** The text of the toast on the page while it shows, else null. */
  const toast = (page: Page) => page.evaluate(() => {
    const el = document.getElementById('sim-toast');
    return el && el.style.display !== 'none' ? el.textContent : null;
  });

  /** A returning player's page at the paused mode menu; `route` sees the requests matching `url`, in order. */
  async function atMenu(url: RegExp, route: (route: Route, n: number) => Promise<void>) {
    let n = 0;
    const seen: string[] = [];
    const opened = await web.open('?debug=1', {
      beforeGoto: async (p) => {
        await returningPlayer()(p);
        await p.route(url, async (r) => { seen.push(new URL(r.request().url()).search); await route(r, n++); });
      },
    });
    await pausedAtHome(opened.page);
    await toModeMenu(opened.page);
    return { ...opened, seen };
  }

  test.each(BREAKAGES)('a dart chunk that fails once ($how): the message, the menu; the next tap opens the game', async ({ how, breakIt }) => {
    const { page, seen, pageErrors, close } = await atMenu(DART_CHUNK, (route, n) => (n === 0 ? breakIt(route) : route.continue()));
    try {
      await clickNode(page, 'btn3', 0);
      await stepUntil(page, () => window.__engine!.find('DialogLoading') === null, 300);
      expect(await scene(page)).toBe('CollectionMenu');
      expect(await toast(page)).toBe(MESSAGE);
      if (how.includes('cut short')) await page.screenshot({ path: join(ARTIFACTS, 'downloads-failed-chunk.png') });

      await clickNode(page, 'btn3', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'NXRLevel', 300);
      // The retry asks for the chunk at an address of its own.
      expect(seen).toEqual(['', '?retry=1']);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('a dart chunk that never answers: after the time-out the message and a working menu; the answer, when it comes, opens the game on the next tap', async () => {
    const held: Route[] = [];
    const { page, pageErrors, close } = await atMenu(DART_CHUNK, async (route) => { held.push(route); });
    try {
      await clickNode(page, 'btn3', 0);
      await step(page, TIMEOUT_FRAMES - 30);
      expect(await launcherUp(page)).toBe(true);
      await step(page, 60);
      expect(await launcherUp(page)).toBe(false);
      expect(await scene(page)).toBe('CollectionMenu');
      expect(await toast(page)).toBe(MESSAGE);
      await page.screenshot({ path: join(ARTIFACTS, 'downloads-timed-out.png') });

      // The menu takes taps again; the chunk that answers late makes the next tap open the game.
      expect(held).toHaveLength(1);
      await held[0].continue();
      await clickNode(page, 'btn3', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'NXRLevel', 300);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('a slow dart chunk that answers after ten seconds still opens the game, with no message', async () => {
    const held: Route[] = [];
    const { page, pageErrors, close } = await atMenu(DART_CHUNK, async (route) => { held.push(route); });
    try {
      await clickNode(page, 'btn3', 0);
      await step(page, 10 * 60);
      expect(await launcherUp(page)).toBe(true);
      await held[0].continue();
      await stepUntil(page, () => window.__engine!.sceneName() === 'NXRLevel', 300);
      expect(await toast(page)).toBeNull();
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('a dart level file that arrives cut short: the message over the empty field; back and in again, the level builds', async () => {
    const { page, seen, pageErrors, close } = await atMenu(LEVEL1_CHUNK, (route, n) => (n === 0 ? BREAKAGES[1].breakIt(route) : route.continue()));
    const fieldCells = () => page.evaluate(() => window.__engine!.find('Canvas/level')?.children.length ?? 0);
    const toLevel1 = async () => {
      await clickNode(page, 'Canvas/PageView/view/content/page/levelNode', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Noxaria', 30);
    };
    try {
      await clickNode(page, 'btn3', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'NXRLevel', 300);
      await step(page, 10);
      await toLevel1();
      await stepUntil(page, () => document.getElementById('sim-toast')?.style.display === 'block', 300);
      expect(await toast(page)).toBe(MESSAGE);
      expect(await fieldCells()).toBe(0);
      await page.screenshot({ path: join(ARTIFACTS, 'downloads-failed-level.png') });

      await clickNode(page, 'Canvas/exit', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'NXRLevel', 60);
      await step(page, 10);
      await toLevel1();
      await stepUntil(page, () => (window.__engine!.find('Canvas/level')?.children.length ?? 0) === 16, 300);
      expect(seen).toEqual(['', '?retry=1']);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
