// The platform layer in the web edition: the simulated native host on an
// app-store code (remote sample configuration, rewarded-video overlay clicked
// with real pointer events) and the simulated mini-game loader.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition, type OpenedPage } from '../../tools/e2e/harness.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');

describe.skipIf(!chromiumPath)('the platform layer in chromium', { timeout: 60_000 }, () => {
  const web = useWebEdition(chromiumPath);

  async function open(query: string): Promise<OpenedPage> {
    const opened = await web.open(query);
    await opened.page.waitForFunction(() => window.__platform?.booted() === true);
    return opened;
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

      // While the video is up the game stands (engine time, sounds); the countdown goes on.
      await page.evaluate(() => window.__platform!.requestVideo());
      const up = await page.evaluate(() => window.__engine!.life());
      expect(up.hidden).toBe(true);
      await page.evaluate(() => window.__engine!.step(170));
      expect((await page.evaluate(() => window.__engine!.life())).engineSeconds).toBe(up.engineSeconds);
      expect(await page.isDisabled('#sim-video-finish')).toBe(true);
      await page.evaluate(() => window.__engine!.step(10));
      expect(await page.isDisabled('#sim-video-finish')).toBe(false);
      await page.click('#sim-video-finish');
      await page.waitForSelector('#sim-video', { state: 'hidden' });
      expect(await page.evaluate(() => window.__platform!.rewards())).toBe(1);
      expect((await page.evaluate(() => window.__engine!.life())).hidden).toBe(false);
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
