// The fruit-merge game in the machine's Chromium: the mode menu's button
// opens "Pommara"; fruits are dropped with real pointer clicks while the loop
// is paused and stepped, two cherries dropped at one spot merge and score,
// a column of drops reaches the die line and the game-over dialog shows the
// score; "play again" starts afresh, the pause dialog opens and closes, and
// the back button returns to the hub. Screenshots go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenMapping } from '../../src/engine/index.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, step, stepUntil, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };
/** Frames between drops: the next fruit comes 0.8 s after a drop. */
const DROP_GAP = 50;

describe.skipIf(!chromiumPath)('the fruit-merge game in chromium', { timeout: 180_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `fruitmerge-${name}.png`) });

  /** A click on the play field at Canvas x, just under the held fruit. */
  async function drop(page: Page, x: number): Promise<void> {
    const mapping = new ScreenMapping(VIEWPORT.width, VIEWPORT.height, Math.min(VIEWPORT.width / DESIGN_WIDTH, VIEWPORT.height / DESIGN_HEIGHT));
    const p = mapping.worldToCss(DESIGN_WIDTH / 2 + x, DESIGN_HEIGHT / 2 + 360);
    await page.mouse.click(p.x, p.y);
    await step(page, DROP_GAP);
  }

  const score = async (page: Page) => (await findNode(page, 'scoreSumLabel'))?.label;
  const fruits = async (page: Page) => (await findNode(page, 'Canvas/ballCreateNode'))?.children.length ?? -1;

  test('mode menu -> Pommara -> drops merge -> the box fills to game over -> again, pause, back to the hub', async () => {
    const { page, errors, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: returningPlayer(),
    });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);

      await clickNode(page, 'btn11', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Pommara', 600);
      await step(page, 20);
      expect(await score(page)).toBe('得分：0');
      expect(await fruits(page)).toBe(1);
      await shot(page, 'start');

      // The first two fruits are cherries: dropped at one spot they merge into a strawberry worth 2.
      await drop(page, -200);
      // The second one is aimed by dragging from the right: the aim line follows the finger.
      const mapping = new ScreenMapping(VIEWPORT.width, VIEWPORT.height, Math.min(VIEWPORT.width / DESIGN_WIDTH, VIEWPORT.height / DESIGN_HEIGHT));
      const from = mapping.worldToCss(DESIGN_WIDTH / 2 + 150, DESIGN_HEIGHT / 2 + 360);
      const to = mapping.worldToCss(DESIGN_WIDTH / 2 - 200, DESIGN_HEIGHT / 2 + 360);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await step(page, 2);
      await page.mouse.move(to.x, to.y, { steps: 6 });
      await step(page, 2);
      expect((await findNode(page, 'prognosisTrack'))?.activeInHierarchy).toBe(true);
      await shot(page, 'aim');
      await page.mouse.up();
      // The merge's points arrive with its score label, then the score pulses and shows them.
      await step(page, DROP_GAP + 20);
      await step(page, 20);
      expect(await score(page)).toBe('得分：2');
      expect(await fruits(page)).toBe(2);
      await shot(page, 'merge');

      // The eliminate prop (the video runs at once without a native host): the hand points at the strawberry, a tap takes it.
      await clickNode(page, 'btn_prop_eliminate', 2);
      expect((await findNode(page, 'hand_xiaoChu'))?.activeInHierarchy).toBe(true);
      await shot(page, 'eliminate');
      await clickNode(page, 'Canvas/ballCreateNode/ball_common', 20);
      expect(await fruits(page)).toBe(1);
      expect((await findNode(page, 'hand_xiaoChu'))?.activeInHierarchy).toBe(false);
      expect(await score(page)).toBe('得分：4');

      // The special fruit, dropped onto a cherry, makes it a strawberry.
      await drop(page, 200);
      await clickNode(page, 'btn_prop_powerful', 10);
      expect(await findNode(page, 'Canvas/ballCreateNode/ball_powerful')).not.toBeNull();
      await shot(page, 'special');
      await drop(page, 200);
      await step(page, 30);
      expect(await findNode(page, 'Canvas/ballCreateNode/ball_powerful')).toBeNull();
      expect(await score(page)).toBe('得分：6');

      // Drops down the middle pile up to the die line.
      let drops = 0;
      while (!(await findNode(page, 'hecheng_gameover'))) {
        if (++drops > 400) { await shot(page, 'stuck'); throw new Error('no game over after 400 drops'); }
        await drop(page, drops % 2 === 0 ? 10 : -10);
      }
      await step(page, 40);
      const over = await findNode(page, 'Canvas/hecheng_gameover/panel/score');
      expect(over?.label).toBe(await score(page));
      await shot(page, 'gameover');

      // Play again: a fresh game.
      await clickNode(page, 'zlyj', 1);
      await stepUntil(page, () => window.__engine!.find('hecheng_gameover') === null, 30);
      await step(page, 20);
      expect(await score(page)).toBe('得分：0');

      // Pause and continue; physics went on beneath.
      await drop(page, 150);
      await clickNode(page, 'btn_return', 30);
      expect(await findNode(page, 'btn_zanting')).not.toBeNull();
      await shot(page, 'pause');
      await clickNode(page, 'jxyx', 2);
      expect(await findNode(page, 'btn_zanting')).toBeNull();

      await clickNode(page, 'btn_fanhui', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 60);
      const engineErrors = await page.evaluate(() => window.__engine!.errors());
      expect(engineErrors).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('an app-store build whose configuration asks for the prop offer every third touch and the flying box', async () => {
    const { page, errors, close } = await web.open('?debug=1&platform=OPPO_APK', {
      viewport: VIEWPORT,
      beforeGoto: async (p) => {
        await p.addInitScript(() => { if (!localStorage.length) localStorage.setItem('agreement-hlxx-2023-5-12 10:21:33', '1'); });
        await p.route('**/web/2023/APK/oppo/**/config100.json', async (route) => {
          const body = JSON.parse(await (await route.fetch()).text());
          body.dianjipingmu = '3';
          body.isFlyBox = 1;
          await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
        });
      },
    });
    try {
      await page.waitForFunction(() => window.__engine !== undefined);
      await page.waitForFunction(() => {
        const e = window.__engine!;
        return e.sceneName() === 'CollectionHome' || e.find('agreeButton')?.activeInHierarchy === true;
      }, undefined, { timeout: 20_000 });
      await page.evaluate(() => window.__engine!.pause());
      if (await page.evaluate(() => window.__engine!.sceneName()) !== 'CollectionHome') {
        await step(page, 30);
        await clickNode(page, 'agreeButton', 0);
        await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionHome', 300);
      }
      await step(page, 36);
      await clickNode(page, 'btnModes', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 120);
      await step(page, 18);
      await clickNode(page, 'btn11', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Pommara', 600);
      await step(page, 20);

      // The flying box rises from below after 2 s.
      await step(page, 6 * 60);
      const box = await findNode(page, 'btn_flyBox');
      expect(box?.activeInHierarchy).toBe(true);
      await shot(page, 'flybox');

      // Three touch ends: the offer opens 0.4 s after the third.
      await drop(page, -250);
      await drop(page, 250);
      expect(await findNode(page, 'propPushWindow')).toBeNull();
      await drop(page, 0);
      expect(await findNode(page, 'propPushWindow')).not.toBeNull();
      await step(page, 30);
      await shot(page, 'offer');
      const special = (await findNode(page, 'Canvas/propPushWindow/panel/btn_prop_powerful'))?.activeInHierarchy;
      await clickNode(page, 'yesButton', 0);
      await page.waitForSelector('#sim-video', { state: 'visible' });
      // The simulated video counts down on the host clock, which runs with the stepped frames.
      for (let i = 0; i < 40 && !(await page.$('#sim-video-finish:not([disabled])')); i++) await step(page, 30);
      await page.click('#sim-video-finish');
      await stepUntil(page, () => window.__engine!.find('propPushWindow')?.activeInHierarchy !== true, 30);
      if (special) expect(await findNode(page, 'Canvas/ballCreateNode/ball_powerful')).not.toBeNull();
      else expect((await findNode(page, 'hand_xiaoChu'))?.activeInHierarchy).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
