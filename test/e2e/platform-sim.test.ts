// The platform layer in the web edition: the simulated native host on an
// app-store code (remote sample configuration, rewarded-video overlay clicked
// with real pointer events) and the simulated mini-game loader.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { findChromium, launchChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT, sharedWebBuild } from '../../tools/e2e/build.js';
import { serveStatic, type StaticServer } from '../../tools/e2e/serve.js';
import type { PlatformInspector } from '../../src/web/platform-sim.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');

describe.skipIf(!chromiumPath)('the platform layer in chromium', { timeout: 60_000 }, () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveStatic(await sharedWebBuild());
    browser = await launchChromium(chromiumPath!);
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function open(query: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.origin}/${query}`);
    await page.waitForFunction(() => window.__platform?.booted() === true);
    return { page, errors, close: () => context.close() };
  }

  test('?platform=OPPO_APK fetches its sample configuration; a rewarded video shows the overlay and pays only when watched to the end', async () => {
    const { page, errors, close } = await open('?platform=OPPO_APK&debug=1');
    try {
      // The APK/oppo sample is the only one with chapingType 2 and a locked "Facetto".
      await page.waitForFunction(() => (window.__platform!.serverConfig() as { celue: { chapingType: number } }).celue.chapingType === 2);
      expect(await page.evaluate(() => window.__platform!.urlPath())).toBe('web/2023/APK/oppo/qingmu/HappyLeisureBox/config100.json');

      // Game time moves only when the test steps it: the countdown runs on the host clock.
      await page.evaluate(() => window.__engine!.pause());
      await page.evaluate(() => window.__platform!.requestVideo());
      await page.waitForSelector('#sim-video', { state: 'visible' });
      expect(await page.evaluate(() => window.__platform!.hostEvents())).toContain('showvideoAD');
      expect(await page.isDisabled('#sim-video-finish')).toBe(true);

      // A press on the finish button while the video still plays pays nothing.
      const finish = (await page.locator('#sim-video-finish').boundingBox())!;
      await page.mouse.click(finish.x + finish.width / 2, finish.y + finish.height / 2);
      expect(await page.evaluate(() => window.__platform!.rewards())).toBe(0);

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'platform-sim-video.png') });

      await page.click('#sim-video-close');
      await page.waitForSelector('#sim-video', { state: 'hidden' });
      expect(await page.evaluate(() => window.__platform!.rewards())).toBe(0);

      await page.evaluate(() => window.__platform!.requestVideo());
      await page.evaluate(() => window.__engine!.step(170));
      expect(await page.isDisabled('#sim-video-finish')).toBe(true);
      await page.evaluate(() => window.__engine!.step(10));
      expect(await page.isDisabled('#sim-video-finish')).toBe(false);
      await page.click('#sim-video-finish');
      await page.waitForSelector('#sim-video', { state: 'hidden' });
      expect(await page.evaluate(() => window.__platform!.rewards())).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('?platform=微信 loads the subpackages through the simulated loader behind "加载中..." and takes the indicator away', async () => {
    const { page, errors, close } = await open('?platform=%E5%BE%AE%E4%BF%A1&debug=1');
    try {
      await page.waitForSelector('#sim-loading', { state: 'hidden' });
      expect(await page.textContent('#sim-loading')).toBe('加载中...');
      expect(await page.evaluate(() => window.__platform!.platform())).toBe('微信');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
