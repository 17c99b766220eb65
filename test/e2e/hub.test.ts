// The hub in the machine's Chromium: a fresh profile goes from the loading
// scene through the agreement to the home screen and the mode menu; every
// mode button opens the launcher (and the game's first scene where the game
// exists); a locked mode unlocks by the simulated video of an app-store
// build. Screenshots of the hub's scenes go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition, type OpenedPage } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const MENU_ORDER = ['btn1', 'btn13', 'btn3', 'btn4', 'btn5', 'btn6', 'btn7', 'btn8', 'btn9', 'btn10', 'btn11', 'btn12', 'btn2'];
const FIRST_SCENES: Record<string, string> = {
  btn1: 'BasketballMenu', btn2: 'Game_Bottle', btn3: 'NXRLevel', btn4: 'Gavwin', btn5: 'Gavwin', btn6: 'Gavwin', btn7: 'Gavwin',
  btn8: 'Gavwin', btn9: 'Gavwin', btn10: 'VQZLevel', btn11: 'Pommara', btn12: 'Scenes_ModeLianXian', btn13: 'XKWMenu',
};
/** A build without the bubble shooter's level map opens its play scene instead. */
const OTHER_FIRST_SCENES: Record<string, string> = { btn13: 'Wevakor' };

describe.skipIf(!chromiumPath)('the hub in chromium', { timeout: 90_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  async function open(query: string, prepare?: (page: Page) => Promise<void>): Promise<OpenedPage> {
    const opened = await web.open(query, { beforeGoto: prepare });
    await opened.page.waitForFunction(() => window.__engine !== undefined);
    // The games not built yet log their missing scenes; only uncaught errors count here.
    return { ...opened, errors: opened.pageErrors };
  }

  const scene = (page: Page) => page.evaluate(() => window.__engine!.sceneName());
  const waitScene = (page: Page, name: string, timeout = 15_000) =>
    page.waitForFunction((n) => window.__engine!.sceneName() === n, name, { timeout });
  const waitNode = (page: Page, name: string, timeout = 15_000) =>
    page.waitForFunction((n) => window.__engine!.find(n)?.activeInHierarchy === true, name, { timeout });
  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `hub-${name}.png`) });
  /** Runs n game frames on the paused loop (animations in between end on them), then lets the loop run on. */
  const frames = (page: Page, n: number) => page.evaluate((k) => {
    const e = window.__engine!;
    e.pause();
    e.step(k);
    e.resume();
  }, n);
  /** A screenshot after n more game frames, taken while the loop stands. */
  const shotAfter = async (page: Page, name: string, n: number) => {
    await page.evaluate((k) => { window.__engine!.pause(); window.__engine!.step(k); }, n);
    await shot(page, name);
    await page.evaluate(() => window.__engine!.resume());
  };

  /** From the loading scene to the home screen, accepting the agreement when it shows. */
  async function toHome(page: Page, agreementShot = false): Promise<void> {
    await page.waitForFunction(() => {
      const e = window.__engine!;
      return e.sceneName() === 'CollectionHome' || e.find('agreeButton')?.activeInHierarchy === true;
    }, undefined, { timeout: 15_000 });
    if (await scene(page) !== 'CollectionHome') {
      // The window pops in over 0.4 s.
      if (agreementShot) await shotAfter(page, 'agreement', 30);
      else await frames(page, 30);
      await clickNode(page, 'agreeButton', 0);
      await waitScene(page, 'CollectionHome');
    }
    // The button row slides in over 0.35 s.
    await frames(page, 30);
  }

  async function toMenu(page: Page): Promise<void> {
    await toHome(page);
    await clickNode(page, 'btnModes', 0);
    await waitScene(page, 'CollectionMenu');
    // A tap right after the one that opened the menu, near where it was, is
    // taken for the second tap of a double tap and dropped: wait as a player would.
    await frames(page, 30);
  }

  test('a fresh profile: loading, agreement, home, mode menu; the side-bar dialog and the launcher over the menu', async () => {
    const { page, errors, close } = await open('?debug=1');
    try {
      expect(await scene(page)).toBe('CollectionLoading');
      await page.waitForFunction(() => window.__engine!.frame() >= 60);
      await shotAfter(page, 'loading', 1);
      await toHome(page, true);
      const captions = await Promise.all(['btnStart', 'btnModes', 'btnSideBar'].map((b) => findNode(page, `Canvas/btns/${b}/label`)));
      expect(captions.map((c) => c?.label)).toEqual(['开始游戏', '全部游戏', '侧边栏']);
      expect((await findNode(page, 'Canvas/logo/title'))?.label).toBe('欢乐休闲合集');
      await shot(page, 'home');

      await clickNode(page, 'btnSideBar', 0);
      await waitNode(page, 'btnGetPrize');
      await shotAfter(page, 'sidebar', 30);
      await clickNode(page, 'btnCancel', 0);
      await page.waitForFunction(() => window.__engine!.find('DialogSideBar') === null);

      // The kit's settings dialog over the home screen: three switch pairs, the exit and the policy row.
      await clickNode(page, 'btnSetting', 0);
      await waitNode(page, 'Canvas/UIPrefabRoot/DialogSetting/setting/btnExit');
      await shotAfter(page, 'settings', 30);
      const policy = await findNode(page, 'Canvas/UIPrefabRoot/DialogSetting/setting/PolicyBtns');
      expect(policy?.children.filter((c) => c.active).length).toBeGreaterThan(0);
      await clickNode(page, 'Canvas/UIPrefabRoot/DialogSetting/setting/btnExit', 0);
      await page.waitForFunction(() => window.__engine!.find('DialogSetting') === null);

      await clickNode(page, 'btnModes', 0);
      await waitScene(page, 'CollectionMenu');
      await frames(page, 2);
      const buttons = await page.evaluate(() => window.__engine!.find('content')!.children.map((c) => c.name));
      expect(buttons).toEqual(MENU_ORDER);
      await shot(page, 'menu');

      // The launcher over the menu, held on screen by pausing the loop.
      await page.evaluate(() => window.__engine!.pause());
      await clickNode(page, 'btn4', 0);
      await page.evaluate(() => window.__engine!.step(20));
      await shot(page, 'launcher');
      await page.evaluate(() => window.__engine!.resume());
      await page.waitForFunction(() => window.__engine!.sceneName() !== 'CollectionMenu' || window.__engine!.find('DialogLoading') === null);
      if (await scene(page) === 'CollectionMenu') {
        await clickNode(page, 'btnBack', 0);
        await waitScene(page, 'CollectionHome');
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('"同意" tapped twice in one frame as soon as it is drawn leads to one home scene', async () => {
    const { page, errors, close } = await open('?debug=1');
    try {
      await waitNode(page, 'agreeButton');
      await page.evaluate(() => window.__engine!.pause());
      // A tenth of a second into the pop-in the button is drawn at most of its size.
      await page.evaluate(() => window.__engine!.step(6));
      const button = (await findNode(page, 'agreeButton'))!;
      await page.mouse.click(button.center.x, button.center.y);
      await page.mouse.click(button.center.x, button.center.y);
      await page.evaluate(() => window.__engine!.step(1));
      await page.evaluate(() => window.__engine!.resume());
      await waitScene(page, 'CollectionHome');
      await frames(page, 60);
      const scenes = await page.evaluate(() => window.__engine!.scenes());
      expect(scenes.filter((n) => n === 'CollectionHome')).toHaveLength(1);
      expect(await scene(page)).toBe('CollectionHome');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('every mode button opens the launcher, and the game\'s first scene where it exists', async () => {
    const { page, errors, close } = await open('?debug=1', async (p) => {
      await p.addInitScript(() => { if (!localStorage.length) localStorage.setItem('agreement-hlxx-2023-5-12 10:21:33', '1'); });
    });
    try {
      await toMenu(page);
      const opened: Record<string, string> = {};
      for (const name of MENU_ORDER) {
        // Paused, the click puts the launcher up before any frame runs; a game
        // whose loads all finish at once may already have opened its first scene.
        await page.evaluate(() => window.__engine!.pause());
        await clickNode(page, name, 0);
        const launched = (await findNode(page, 'DialogLoading')) !== null || (await scene(page)) !== 'CollectionMenu';
        expect(launched, name).toBe(true);
        await page.evaluate(() => window.__engine!.resume());
        await page.waitForFunction(
          () => window.__engine!.sceneName() !== 'CollectionMenu' || window.__engine!.find('DialogLoading') === null,
          undefined, { timeout: 10_000 },
        );
        opened[name] = (await scene(page))!;
        if (opened[name] !== 'CollectionMenu') {
          expect([FIRST_SCENES[name], OTHER_FIRST_SCENES[name]]).toContain(opened[name]);
          await page.reload();
          await page.waitForFunction(() => window.__engine !== undefined);
          await toMenu(page);
        }
      }
      expect(Object.keys(opened)).toHaveLength(13);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('on a tall phone the mode menu\'s background runs even to the screen\'s bottom, below the last tile', async () => {
    const { page, errors, close } = await web.open('?debug=1', { viewport: { width: 390, height: 844 }, beforeGoto: returningPlayer() });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);
      const last = (await findNode(page, 'btn2'))!;
      // The left edge, clear of the tiles and of the background's dots: at mid-height and under the last tile.
      const colours = await page.evaluate(([midY, lowY]) => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        const k = c.width / c.clientWidth;
        const at = (y: number) => Array.from(c.getContext('2d')!.getImageData(Math.floor(4 * k), Math.floor(y * k), 1, 1).data);
        return { mid: at(midY), low: at(lowY) };
      }, [844 / 2, Math.min(843, last.rect.y + last.rect.height + 20)]);
      expect(colours.low).toEqual(colours.mid);
      await shot(page, 'menu-tall');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('an app-store build: a locked mode shows its lock and opens for good after the simulated video', async () => {
    const { page, errors, close } = await open('?debug=1&platform=OPPO_APK', async (p) => {
      await p.route('**/web/2023/APK/oppo/**/config100.json', async (route) => {
        const body = JSON.parse(await (await route.fetch()).text());
        body.modelInfo[2].isLock = true;
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
      });
    });
    try {
      await toMenu(page);
      await waitNode(page, 'Canvas/scrollView/view/content/btn3/btnModeLock');
      await shot(page, 'menu-locked');
      await clickNode(page, 'Canvas/scrollView/view/content/btn3/btnModeLock', 0);
      await page.waitForSelector('#sim-video', { state: 'visible' });
      await page.waitForSelector('#sim-video-finish:not([disabled])', { timeout: 10_000 });
      await page.click('#sim-video-finish');
      const lockOf3 = 'Canvas/scrollView/view/content/btn3/btnModeLock';
      await page.waitForFunction((p) => window.__engine!.find(p) === null, lockOf3);
      expect(await page.evaluate(() => localStorage.getItem('HappyLeisureBoxunLockModes'))).toBe('{"unLockModes":["Noxaria"]}');
      await page.evaluate(() => window.__engine!.pause());
      await clickNode(page, 'btn3', 0);
      expect(await findNode(page, 'DialogLoading')).not.toBeNull();
      await page.evaluate(() => window.__engine!.resume());

      await page.reload();
      await page.waitForFunction(() => window.__engine !== undefined);
      await toMenu(page);
      expect(await findNode(page, lockOf3)).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
