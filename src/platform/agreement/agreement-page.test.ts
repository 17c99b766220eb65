// The agreement window on its own page in the machine's Chromium: first
// start on 无, the panels scroll and close, agreeing opens the home stand-in,
// and a reload does not ask again. Real pointer events; the loop is paused
// and stepped so that time moves only when the test says so.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { findChromium, launchChromium } from '../../../tools/e2e/browser.js';
import { REPO_ROOT, viteBuild } from '../../../tools/e2e/build.js';
import { clickNode, findNode } from '../../../tools/e2e/page.js';
import { serveStatic, type StaticServer } from '../../../tools/e2e/serve.js';

const chromiumPath = findChromium();
const WINDOW = 'Canvas/AgreementWindow';

describe.skipIf(!chromiumPath)('the agreement window in chromium', { timeout: 60_000 }, () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    const out = join(REPO_ROOT, 'node_modules', '.cache', 'agreement-page');
    mkdirSync(out, { recursive: true });
    viteBuild(['--config', 'src/platform/agreement/page/vite.config.ts', '--outDir', out, '--emptyOutDir']);
    server = await serveStatic(out);
    browser = await launchChromium(chromiumPath!);
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function untilScene(page: Page, name: string): Promise<void> {
    await page.waitForFunction((n) => window.__engine?.sceneName() === n, name);
  }

  const step = (page: Page, n: number) => page.evaluate((k) => window.__engine!.step(k), n);

  test('first start shows the window; the panels scroll and close; agreeing opens home; a reload does not ask again', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    await page.goto(`${server.origin}/index.html`);
    await untilScene(page, 'AgreementPageLoading');
    await page.waitForFunction((p) => !!window.__engine!.find(p), WINDOW);
    await page.evaluate(() => window.__engine!.pause());
    await step(page, 30);
    mkdirSync(join(REPO_ROOT, 'artifacts'), { recursive: true });
    await page.screenshot({ path: join(REPO_ROOT, 'artifacts', 'agreement-window.png') });
    expect((await findNode(page, `${WINDOW}/main_content/node_1`))!.activeInHierarchy).toBe(true);

    for (const [link, panel] of [['privacyButton', 'privacy_content'], ['servicesButton', 'services_content']]) {
      await clickNode(page, `${WINDOW}/main_content/${link}`, 2);
      expect((await findNode(page, `${WINDOW}/${panel}`))!.activeInHierarchy).toBe(true);
      if (panel === 'privacy_content') await page.screenshot({ path: join(REPO_ROOT, 'artifacts', 'agreement-privacy.png') });
      const content = `${WINDOW}/${panel}/scrollView/view/content`;
      const before = (await findNode(page, content))!.rect.y;
      const view = (await findNode(page, `${WINDOW}/${panel}/scrollView`))!;
      await page.mouse.move(view.center.x, view.center.y + 100);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(view.center.x, view.center.y + 100 - 20 * i);
        await step(page, 1);
      }
      await page.mouse.up();
      await step(page, 60);
      expect((await findNode(page, content))!.rect.y).toBeLessThan(before - 100);
      await clickNode(page, `${WINDOW}/${panel}/buttons/closeButton`, 2);
      expect((await findNode(page, `${WINDOW}/${panel}`))!.activeInHierarchy).toBe(false);
    }

    await clickNode(page, `${WINDOW}/main_content/buttonRow/agreeButton`, 2);
    await untilScene(page, 'AgreementPageHome');
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('agreement-')).map((k) => localStorage.getItem(k)))).toEqual(['1']);

    await page.reload();
    await untilScene(page, 'AgreementPageHome');
    expect(errors).toEqual([]);
    await context.close();
  });
});
