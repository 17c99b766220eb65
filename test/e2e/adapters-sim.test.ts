// The mini-game platform simulations in the web edition: the OPPO start video
// overlay and the Huawei login retry window, through real pointer events.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { findChromium, launchChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT, sharedWebBuild } from '../../tools/e2e/build.js';
import { clickNode } from '../../tools/e2e/page.js';
import { serveStatic, type StaticServer } from '../../tools/e2e/serve.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');

describe.skipIf(!chromiumPath)('the mini-game adapters in chromium', { timeout: 90_000 }, () => {
  let server: StaticServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await serveStatic(await sharedWebBuild());
    browser = await launchChromium(chromiumPath!);
    mkdirSync(ARTIFACTS, { recursive: true });
  }, 180_000);
  afterAll(async () => { await browser?.close(); await server?.close(); });

  async function open(query: string) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    await page.goto(`${server.origin}/${query}`);
    await page.waitForFunction(() => window.__engine !== undefined);
    return { page, errors, close: () => context.close() };
  }

  async function agree(page: Page) {
    await page.waitForFunction(() => window.__engine!.find('agreeButton')?.activeInHierarchy === true, undefined, { timeout: 15_000 });
    await page.waitForTimeout(500);
    await clickNode(page, 'agreeButton', 0);
  }

  test('OPPO: the start video overlay once', async () => {
    const { page, errors, close } = await open('?debug=1&platform=OPPO');
    try {
      await agree(page);
      await page.waitForSelector('#sim-video', { state: 'visible', timeout: 15_000 });
      await page.screenshot({ path: join(ARTIFACTS, 'scratch-oppo-start-video.png') });
      await page.waitForSelector('#sim-video-finish:not([disabled])', { timeout: 10_000 });
      await page.click('#sim-video-finish');
      await page.waitForSelector('#sim-video', { state: 'hidden' });
      await page.waitForFunction(() => window.__engine!.sceneName() === 'CollectionHome', undefined, { timeout: 15_000 });
      await page.waitForTimeout(1500);
      expect(await page.isVisible('#sim-video')).toBe(false);
      const sim = await page.evaluate(() => (window as any).__simApi.adsOf('video').length);
      expect(sim).toBe(1);
    } finally { await close(); }
  });

  test('华为: a scripted login failure shows the retry window', async () => {
    const { page, errors, close } = await open('?debug=1&platform=%E5%8D%8E%E4%B8%BA&sim=gameLoginWithReal*:fail');
    try {
      
      await agree(page);
      await page.waitForFunction(() => window.__engine!.find('hw-LoginWindow/window')?.activeInHierarchy === true, undefined, { timeout: 15_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(ARTIFACTS, 'scratch-huawei-login.png') });
      await clickNode(page, 'hw-LoginWindow/window/content/btnLogin', 0);
      await page.waitForFunction(() => window.__engine!.sceneName() === 'CollectionHome', undefined, { timeout: 15_000 });
    } finally { await close(); }
  });
});
