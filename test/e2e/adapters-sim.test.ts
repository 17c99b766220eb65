// The mini-game platform simulations in the web edition: the OPPO start video
// overlay (shown once, while a game's rewarded video never reaches the
// adapter) and the Huawei login with its retry window, through real pointer
// events. Game time is stepped where the test waits for it.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode } from '../../tools/e2e/page.js';

/**
 * Without a browser path the whole suite is skipped instead of failing.
 */
const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');

declare global {
  // Lives in the page, not in the test process, so the tests read it through evaluate.
  interface Window { __videoShows?: number }
}

describe.skipIf(!chromiumPath)('the mini-game adapters in chromium', { timeout: 90_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  // Queries need debug=1: without it the page sets neither __platform nor __simApi, which the
  // tests read.
  async function open(query: string) {
    // Counts how often the video overlay comes on screen.
    const opened = await web.open(query, {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // overlay can first appear.
      beforeGoto: (page) => page.addInitScript(() => {
        window.__videoShows = 0;
        let showing = false;
        new MutationObserver(() => {
          const el = document.getElementById('sim-video');
          const now = !!el && el.style.display !== 'none';
          // Counts only the change from hidden to shown; further style changes while the overlay
          // is visible add nothing. A missing element counts as hidden.
          if (now && !showing) window.__videoShows!++;
          showing = now;
        }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
      }),
    });
    await opened.page.waitForFunction(() => window.__engine !== undefined);
    return opened;
  }

  // The frame count goes in as an argument because the callback runs in the page and cannot see
  // the test's variables.
  const step = (page: Page, frames: number) => page.evaluate((n) => window.__engine!.step(n), frames);

  // Both tests call this with the loop still running, so the stepped frames come on top of the
  // page's own.
  async function agree(page: Page) {
    await page.waitForFunction(() => window.__engine!.find('agreeButton')?.activeInHierarchy === true, undefined, { timeout: 15_000 });
    await step(page, 30); // the main panel pops in
    await clickNode(page, 'agreeButton', 0);
  }

  test('OPPO: the sample configuration\'s start video shows its overlay once; a game\'s rewarded video pays at once without reaching the adapter', async () => {
    const { page, errors, close } = await open('?debug=1&platform=OPPO');
    try {
      await agree(page);
      await page.waitForSelector('#sim-video', { state: 'visible', timeout: 15_000 });
      expect(await page.evaluate(() => (window.__platform!.serverConfig() as { startVideo?: number }).startVideo)).toBe(100);
      await page.screenshot({ path: join(ARTIFACTS, 'adapters-oppo-start-video.png') });
      // With the loop paused, the countdown advances by the stepped frames alone.
      await page.evaluate(() => window.__engine!.pause());
      await step(page, 180); // the video's countdown
      await page.click('#sim-video-finish');
      await page.waitForSelector('#sim-video', { state: 'hidden' });
      // The loop must run again, or the wait for the home scene would time out.
      await page.evaluate(() => window.__engine!.resume());
      await page.waitForFunction(() => window.__engine!.sceneName() === 'CollectionHome', undefined, { timeout: 15_000 });
      // Gives a wrongly repeated start video time to appear before the shows are counted.
      await step(page, 120);
      expect(await page.evaluate(() => window.__videoShows)).toBe(1);

      await page.evaluate(() => window.__platform!.requestVideo());
      expect(await page.evaluate(() => window.__platform!.rewards())).toBe(1);
      // An overlay opened late would show up within these frames; the count staying at 1 and a
      // null video prove that the request opened none.
      await step(page, 60);
      expect(await page.evaluate(() => [window.__simApi!.video, window.__videoShows])).toEqual([null, 1]);
      expect(errors).toEqual([]);
    } finally { await close(); }
  });

  test('华为: the login is asked for after the agreement; a scripted failure shows the retry window, whose login button logs in and goes on', async () => {
    // The platform value is 华为 percent-encoded. The sim parameter scripts the login failure: the
    // counts below show the first call failing and the second succeeding.
    const { page, errors, close } = await open('?debug=1&platform=%E5%8D%8E%E4%B8%BA&sim=gameLoginWithReal*:fail');
    try {
      await agree(page);
      await page.waitForFunction(() => window.__engine!.find('hw-LoginWindow/window')?.activeInHierarchy === true, undefined, { timeout: 15_000 });
      // One call and no login: the failure has happened, and nothing has retried on its own.
      expect(await page.evaluate(() => [window.__simApi!.callsOf('gameLoginWithReal').length, window.__simApi!.logins])).toEqual([1, 0]);
      // Pausing keeps the window still after its pop-in, for the screenshot and the click.
      await page.evaluate(() => window.__engine!.pause());
      await step(page, 30); // the window pops in
      await page.screenshot({ path: join(ARTIFACTS, 'adapters-huawei-login.png') });
      await clickNode(page, 'hw-LoginWindow/window/content/btnLogin', 2);
      await page.evaluate(() => window.__engine!.resume());
      await page.waitForFunction(() => window.__engine!.sceneName() === 'CollectionHome', undefined, { timeout: 15_000 });
      // The button made exactly one more call, and that one logged in.
      expect(await page.evaluate(() => [window.__simApi!.callsOf('gameLoginWithReal').length, window.__simApi!.logins])).toEqual([2, 1]);
      // The scripted login failure must not surface as a page error either.
      expect(errors).toEqual([]);
    } finally { await close(); }
  });
});
