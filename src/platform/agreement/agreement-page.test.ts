// The agreement window in the web edition on platform 无, in the machine's
// Chromium: on first start it shows over the loading scene, its privacy and
// services panels scroll and close, agreeing opens the home scene, and a
// reload goes to the home scene without asking again. Real pointer events;
// while the window is up the loop is paused and stepped, so that time moves
// only when the test says so.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { findChromium } from '../../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../../tools/e2e/build.js';
import { useWebEdition } from '../../../tools/e2e/harness.js';
import { clickNode, findNode } from '../../../tools/e2e/page.js';

const chromiumPath = findChromium();
const WINDOW = 'Canvas/AgreementWindow';

describe.skipIf(!chromiumPath)('the agreement window in chromium', { timeout: 60_000 }, () => {
  const web = useWebEdition(chromiumPath);

  async function untilScene(page: Page, name: string): Promise<void> {
    await page.waitForFunction((n) => window.__engine?.sceneName() === n, name, { timeout: 15_000 });
  }

  const step = (page: Page, n: number) => page.evaluate((k) => window.__engine!.step(k), n);

  test('first start shows the window over the loading scene; the panels scroll and close; agreeing opens home; a reload does not ask again', async () => {
    const warnings: string[] = [];
    const { page, errors, close } = await web.open('?debug=1&platform=%E6%97%A0', {
      beforeGoto: (p) => { p.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); }); },
    });
    await page.waitForFunction((p) => !!window.__engine?.find(p), WINDOW, { timeout: 15_000 });
    await page.evaluate(() => window.__engine!.pause());
    expect(await page.evaluate(() => window.__engine!.sceneName())).toBe('CollectionLoading');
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
      expect((await findNode(page, `${WINDOW}/main_content`))!.activeInHierarchy).toBe(true);
    }

    await clickNode(page, `${WINDOW}/main_content/buttonRow/agreeButton`, 2);
    await page.evaluate(() => window.__engine!.resume());
    await untilScene(page, 'CollectionHome');
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('agreement-')).map((k) => localStorage.getItem(k)))).toEqual(['1']);

    // Start-up waits on the loading scene while the window stands, so reaching home means it was not shown.
    await page.reload();
    await untilScene(page, 'CollectionHome');
    expect(errors).toEqual([]);
    // 无 runs without any simulated platform, and says nothing about one.
    expect(warnings.filter((w) => w.includes('simulated'))).toEqual([]);
    await close();
  });
});
