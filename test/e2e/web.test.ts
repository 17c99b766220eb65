// The web edition in the machine's Chromium: built once, served on localhost,
// driven through real page events and the inspection hook (?debug=1). Time
// moves only by the page's own frames or by stepping the paused loop.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { ScreenMapping, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/index.js';
import { NO_FIRST_SCENE_MESSAGE } from '../../src/web/first-scene.js';
import { GAME_ENDED_MESSAGE, STORAGE_FULL_MESSAGE } from '../../src/web/page-life.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition, type OpenedPage } from '../../tools/e2e/harness.js';
import { AGREED_KEY, clickNode, pausedAtHome, refreshes, step, stepUntil } from '../../tools/e2e/page.js';

/**
 * Looked up once when the module loads. The same value decides whether the suite is skipped and
 * tells the harness which browser to start, so the two cannot disagree.
 */
const chromiumPath = findChromium();
// A skipped suite alone does not say why, so the reason and the remedy are printed. This runs at
// load time, outside any test.
if (!chromiumPath) {
  console.log('browser tests skipped: no chromium on PATH (or CHROMIUM_PATH); install Debian\'s chromium to run them');
}

const ARTIFACTS = join(REPO_ROOT, 'artifacts');

// The 30 seconds apply to each test, so a wait inside one needs a shorter limit of its own to fail
// with its own message; the agreement waits use 20 seconds.
describe.skipIf(!chromiumPath)('the web edition in chromium', { timeout: 30_000 }, () => {
  const web = useWebEdition(chromiumPath);

  // The default pixel ratio of 2 is relied on further down: the agreement test multiplies CSS
  // coordinates by a literal 2 to find canvas pixels. Change both together.
  function open(query: string, viewport = { width: 390, height: 844 }, deviceScaleFactor = 2): Promise<OpenedPage> {
    return web.open(query, { viewport, deviceScaleFactor });
  }

  // Waiting for the hook here is what lets the tests write `window.__engine!` without checking. An
  // omitted viewport or ratio arrives as undefined, so the defaults of `open` apply.
  async function openInspected(viewport?: { width: number; height: number }, dpr?: number): Promise<OpenedPage> {
    const opened = await open('?debug=1', viewport, dpr);
    await opened.page.waitForFunction(() => window.__engine !== undefined);
    return opened;
  }

  test('boots with ?debug=1: frames advance, the first scene or the notice shows, no console error, screenshot saved', async () => {
    const { page, errors: consoleErrors, close } = await openInspected();
    try {
      const f0 = await page.evaluate(() => window.__engine!.frame());
      // The loop is left running here, so the ten frames must come from the page itself. The start
      // count is passed as an argument because the callback runs in the browser and cannot see the
      // test's variables.
      await page.waitForFunction((f) => window.__engine!.frame() >= f + 10, f0);

      const scene = await page.evaluate(() => window.__engine!.sceneName());
      // Both outcomes are accepted: with no scene the page must explain itself in the notice,
      // which is polled because its text may arrive later than the null scene name.
      if (scene === null) {
        await expect.poll(() => page.textContent('#notice')).toBe(NO_FIRST_SCENE_MESSAGE);
        expect(await page.isVisible('#notice')).toBe(true);
      } else {
        expect(scene).toBe('CollectionLoading');
        const tree = await page.evaluate(() => window.__engine!.tree());
        expect(tree?.name).toBe('CollectionLoading');
      }

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'web-boot.png') });
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('while paused the page\'s frames step nothing; step(n) runs exactly n frames; resume goes on', async () => {
    const { page, errors: consoleErrors, close } = await openInspected();
    try {
      // Pause first, then read the counter. In the other order a frame could run between the two
      // calls and the equality checks would fail at random.
      await page.evaluate(() => window.__engine!.pause());
      const f = await page.evaluate(() => window.__engine!.frame());
      await refreshes(page, 5);
      expect(await page.evaluate(() => window.__engine!.frame())).toBe(f);
      expect(await page.evaluate(() => window.__engine!.step(3))).toBe(f + 3);
      await refreshes(page, 3);
      expect(await page.evaluate(() => window.__engine!.frame())).toBe(f + 3);
      await page.evaluate(() => window.__engine!.resume());
      // Only "more than f + 3" can be asked after resuming, as the page's own frames run freely
      // between two polls.
      await page.waitForFunction((n) => window.__engine!.frame() > n, f + 3);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  // The design's four corners and a point inside must land on the canvas pixels the mapping promises.
  test.each([
    { name: 'portrait phone, dpr 2', width: 390, height: 844, dpr: 2 },
    { name: 'landscape window, dpr 1', width: 1280, height: 720, dpr: 1 },
  ])('$name: canvas sized by the pixel ratio, the loading background beyond the design rectangle too, clicks arrive at the design point', async ({ width, height, dpr }) => {
    const { page, errors: consoleErrors, close } = await openInspected({ width, height }, dpr);
    try {
      const size = await page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        return { w: c.width, h: c.height, cssW: c.clientWidth, cssH: c.clientHeight };
      });
      // The backing store is in device pixels and the client size in CSS pixels. For the phone
      // case 390 x 844 at ratio 2 must give a canvas of 780 x 1688 still shown at 390 x 844.
      expect(size).toEqual({ w: Math.round(width * dpr), h: Math.round(height * dpr), cssW: width, cssH: height });

      // The smaller of the two ratios is the scale at which the whole design rectangle fits the
      // window; the other axis has space left over.
      const mapping = new ScreenMapping(width, height, Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT));
      const design = mapping.designRect();
      // One CSS pixel inside the design rectangle and one outside it, where bands would be.
      const probes = height / width > DESIGN_HEIGHT / DESIGN_WIDTH
        ? { inside: { x: width / 2, y: design.y + 2 }, outside: { x: width / 2, y: design.y - 2 } }
        : { inside: { x: design.x + 2, y: height / 2 }, outside: { x: design.x - 2, y: height / 2 } };
      // Pausing and stepping one frame keeps the picture still while its pixels are read. The loop
      // stays paused for the rest of the test.
      await page.evaluate(() => window.__engine!.pause());
      await page.evaluate(() => window.__engine!.step(1));
      const pixels = await page.evaluate(({ probes, dpr }) => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        const ctx = c.getContext('2d')!;
        // getImageData counts backing-store pixels, not CSS ones, hence the factor: x = 195 at
        // ratio 2 reads column 390. Flooring gives whole pixel indices.
        const at = (p: { x: number; y: number }) => Array.from(ctx.getImageData(Math.floor(p.x * dpr), Math.floor(p.y * dpr), 1, 1).data);
        return { inside: at(probes.inside), outside: at(probes.outside) };
      }, { probes, dpr });
      // The loading scene's background covers the whole screen: no black bands beyond the design rectangle.
      expect(pixels.outside).not.toEqual([0, 0, 0, 255]);
      expect(pixels.inside).not.toEqual([0, 0, 0, 255]);

      // The target is in design units and is converted to CSS pixels for the mouse. The drag of 10
      // times the scale is therefore 10 design units, ending at x = 130.
      const target = { x: 120, y: 300 };
      const css = mapping.worldToCss(target.x, target.y);
      await page.mouse.move(css.x, css.y);
      await page.mouse.down();
      await page.mouse.move(css.x + 10 * mapping.scale, css.y);
      await page.mouse.up();
      const touches = await page.evaluate(() => window.__engine!.touches());
      // The exact list also shows that the mouse move made before the button went down was not
      // recorded as a touch.
      expect(touches.map((t) => t.phase)).toEqual(['start', 'move', 'end']);
      await expect(clickNode(page, 'no-such-button')).rejects.toThrow('no node "no-such-button"');
      // Browser coordinates may be rounded on the way, so a miss of one CSS pixel is allowed; the
      // smaller the scale, the more design units that is.
      const tolerance = 1 / mapping.scale; // one CSS pixel in design units
      expect(Math.abs(touches[0].x - target.x)).toBeLessThanOrEqual(tolerance);
      expect(Math.abs(touches[0].y - target.y)).toBeLessThanOrEqual(tolerance);
      expect(Math.abs(touches[2].x - (target.x + 10))).toBeLessThanOrEqual(tolerance);
      // One press, move and release must keep one touch id throughout.
      expect(new Set(touches.map((t) => t.id)).size).toBe(1);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('with every localStorage write throwing, the switches hold for the session and the notice says once that progress cannot be saved', async () => {
    const { page, pageErrors, close } = await web.open('?debug=1', {
      beforeGoto: (p) => p.addInitScript((agreed) => {
        // This write must come before setItem is replaced, or it would throw too and the agreement
        // would be asked for.
        localStorage.setItem(agreed, '1');
        // Replaced on the prototype, so the page's storage objects all get the throwing version.
        // Reads still work.
        Storage.prototype.setItem = function setItem(key: string) {
          throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
        };
        // Every change of the page's notice, from the first script on.
        (window as unknown as { noticeChanges: number }).noticeChanges = 0;
        // The whole document is observed because the notice element need not exist when this
        // script runs. A text change reports the text node as its target, which is why the
        // parent's id is checked as well.
        new MutationObserver((records) => {
          const own = records.filter((r) => (r.target as Element).id === 'notice' || r.target.parentElement?.id === 'notice');
          (window as unknown as { noticeChanges: number }).noticeChanges += own.length;
        }).observe(document, { childList: true, characterData: true, subtree: true, attributes: true });
      }, AGREED_KEY),
    });
    try {
      await pausedAtHome(page);
      const settings = 'Canvas/UIPrefabRoot/DialogSetting/setting';
      const openSettings = async () => {
        await clickNode(page, 'btnSetting', 0);
        // The path goes in as an argument since the condition is evaluated in the page. Another 30
        // frames pass before a caller clicks in the dialog.
        await stepUntil(page, (p) => window.__engine!.find(p)?.activeInHierarchy === true, 60, `${settings}/btnExit`);
        await step(page, 30);
      };
      const closeSettings = async () => {
        await clickNode(page, `${settings}/btnExit`, 0);
        // Waiting until the dialog is gone makes sure that the next opening is a new one and its
        // buttons are not leftovers of the last.
        await stepUntil(page, () => window.__engine!.find('DialogSetting') === null, 60);
      };
      // A missing node gives undefined, which counts as not shown, just like an inactive one.
      const shown = async (name: string) => (await page.evaluate((p) => window.__engine!.find(p)?.activeInHierarchy, `${settings}/${name}`)) === true;

      await openSettings();
      expect(await shown('btnMusicOn')).toBe(true);
      await clickNode(page, `${settings}/btnMusicOn`, 2);
      await clickNode(page, `${settings}/btnSoundOn`, 2);
      await closeSettings();
      await openSettings();
      // Read after closing and reopening, so the switched-off state must have been kept somewhere
      // other than in the dialog, although no write succeeded.
      expect([await shown('btnMusicOff'), await shown('btnMusicOn'), await shown('btnSoundOff')]).toEqual([true, false, true]);
      await closeSettings();

      expect(await page.textContent('#notice')).toBe(STORAGE_FULL_MESSAGE);
      expect(await page.isVisible('#notice')).toBe(true);
      // One showing of the notice may cause several mutation records, so the count is taken as a
      // baseline instead of being compared with a fixed number.
      const changes = await page.evaluate(() => (window as unknown as { noticeChanges: number }).noticeChanges);
      expect(changes).toBeGreaterThan(0);
      await openSettings();
      await clickNode(page, `${settings}/btnMusicOff`, 2);
      await closeSettings();
      // Switching the music back happens while writes still throw; an unchanged count means the
      // notice was not touched a second time.
      expect(await page.evaluate(() => (window as unknown as { noticeChanges: number }).noticeChanges)).toBe(changes);
      // Nothing the page held before was lost.
      expect(await page.evaluate((k) => localStorage.getItem(k), AGREED_KEY)).toBe('1');
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'web-storage-full.png') });
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('a hidden page hides the game: the music pauses and engine time stands until the page shows again', async () => {
    const { page, pageErrors, close } = await web.open('?debug=1', { beforeGoto: (p) => p.addInitScript((agreed) => { localStorage.setItem(agreed, '1'); }, AGREED_KEY) });
    try {
      await pausedAtHome(page);
      // The getters are defined on the document itself and hide the built-in ones; they must be
      // configurable or the next call could not redefine them. visibilitychange goes to the
      // document, pagehide and pageshow to the window.
      const setVisibility = (state: 'hidden' | 'visible', event = 'visibilitychange') => page.evaluate(([st, ev]) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => st });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => st === 'hidden' });
        (ev === 'visibilitychange' ? document : window).dispatchEvent(new Event(ev));
      }, [state, event]);
      const life = () => page.evaluate(() => window.__engine!.life());
      const musicState = async () => (await life()).sounds.find((v) => v.kind === 'music')?.state;
      expect(await musicState()).toBe(1);

      await setVisibility('hidden');
      const hidden = await life();
      expect(hidden.hidden).toBe(true);
      // The music's state goes from 1 to 2 on hiding and must be back at 1 once the page shows.
      expect(await musicState()).toBe(2);
      await step(page, 60);
      // Frames are stepped by hand here, so equal seconds show that hiding itself stops engine
      // time, not just the pause of the loop.
      expect((await life()).engineSeconds).toBe(hidden.engineSeconds);

      await setVisibility('visible');
      expect(await musicState()).toBe(1);
      await step(page, 60);
      // The 60 hidden frames added nothing, so the earlier reading is still the base: 60 visible
      // frames add one second. The comparison is approximate because the seconds may be a sum of
      // fractions.
      expect((await life()).engineSeconds).toBeCloseTo(hidden.engineSeconds + 1, 6);

      // Leaving the page (the back-forward cache) hides it too; coming back shows it.
      await setVisibility('hidden', 'pagehide');
      expect((await life()).hidden).toBe(true);
      await setVisibility('visible', 'pageshow');
      expect((await life()).hidden).toBe(false);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('拒绝 on the agreement ends the game: the canvas clears, the notice says how to start again, nothing is stored', async () => {
    // Unlike the two tests before, nothing is stored in advance, so the agreement appears.
    const { page, pageErrors, close } = await openInspected();
    try {
      // The loop must still be running here, as the page's own frames bring up the dialog. The
      // undefined fills the argument slot so that the timeout lands in the options.
      await page.waitForFunction(() => window.__engine!.find('refuseButton')?.activeInHierarchy === true, undefined, { timeout: 20_000 });
      await page.evaluate(() => window.__engine!.pause());
      await step(page, 30);
      // Taken before refusing, because its centre is needed afterwards for the pixel probe and for
      // the click that must do nothing.
      const agree = (await page.evaluate(() => window.__engine!.find('agreeButton')))!;
      await clickNode(page, 'refuseButton', 1);
      expect((await page.evaluate(() => window.__engine!.life())).ended).toBe(true);
      await expect.poll(() => page.textContent('#notice')).toBe(GAME_ENDED_MESSAGE);
      expect(await page.isVisible('#notice')).toBe(true);
      // The canvas shows nothing of the game: where 同意 stood is the page's plain stage.
      const pixel = await page.evaluate(({ x, y }) => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        return Array.from(c.getContext('2d')!.getImageData(Math.floor(x * 2), Math.floor(y * 2), 1, 1).data);
      }, agree.center);
      expect(pixel).toEqual([0x1d, 0x1f, 0x2b, 255]);
      // 同意 no longer answers, and nothing was stored.
      await page.mouse.click(agree.center.x, agree.center.y);
      await refreshes(page, 3);
      expect(await page.evaluate(() => window.__engine!.sceneName())).toBe('CollectionLoading');
      // Only keys with the agreement prefix are looked at, so other stored keys would not fail
      // this check.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('agreement-')))).toEqual([]);
      expect((await page.evaluate(() => window.__engine!.life())).sounds).toEqual([]);
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'web-refused.png') });

      // A reload starts the game again, and asks for the agreement again.
      await page.reload();
      // Optional chaining is needed here: just after the reload the hook may not exist yet, and a
      // plain access would throw instead of polling on.
      await page.waitForFunction(() => window.__engine?.find('agreeButton')?.activeInHierarchy === true, undefined, { timeout: 20_000 });
      expect(await page.isVisible('#notice')).toBe(false);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  test('without ?debug=1 the inspection hook is absent and the page still runs', async () => {
    const { page, errors: consoleErrors, close } = await open('?edition=0&platform=%E6%97%A0');
    try {
      await refreshes(page, 3);
      // The comparison is made inside the page, so only a boolean has to cross back to the test.
      expect(await page.evaluate(() => window.__engine === undefined)).toBe(true);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
