// The needle game in the machine's Chromium: each of its six modes opens
// from the hub's mode menu, and level 1 is won with real clicks on the play
// area while the loop is paused and stepped frame by frame (level 1, but
// level 5 of "BianXing" and the sideways level 4 of "ShuangQiu"). The scripted
// player of the game's model reads the discs' angles and the needles in them
// from the inspection tree and clicks when the spot a needle would reach is
// clear. In the first mode the win leads on to level 2, where two quick
// clicks make a needle fail: the revive dialog, then the lose dialog, then
// back to the hub; the guide-line and add-lives videos are bought there too.
// Screenshots of every mode and dialog go to artifacts/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { ScreenMapping, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/index.js';
import { GAWIN_MODES, type GawinMode } from '../../src/games/needle/globals.js';
import { stickDistance } from '../../src/games/needle/geometry.js';
import { NEEDLE_LEVELS } from '../../src/games/needle/levels.generated.js';
import { clearToFire, type SeenNeedle } from '../../src/games/needle/model.js';
import type { NodeRecord } from '../../src/web/debug-hook.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, pausedAtHome, returningPlayer, step, stepUntil, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };
/** A point of the play area away from every button, in design coordinates. */
const PLAY_TAP = { x: 600, y: 820 };
const LEVEL_PATH = 'Canvas/gameContent/content';
const START_LEVEL: Partial<Record<GawinMode, number>> = { BianXing: 5, ShuangQiu: 4 };

interface Seen {
  angles: number[];
  needles: { x: number; y: number }[][];
  front: string | null;
  left: number;
  flying: number;
}

describe.skipIf(!chromiumPath)('the needle game in chromium', { timeout: 240_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `needle-${name}.png`) });
  const sceneIs = (name: string) => window.__engine!.sceneName() === name;
  const nodeThere = (path: string) => window.__engine!.find(path) !== null;

  /** The level as the inspection tree shows it. */
  function look(page: Page): Promise<Seen | null> {
    return page.evaluate((root) => {
      const holder = window.__engine!.find(root);
      const level = holder?.children[0];
      if (!level) return null;
      const pans = level.children.filter((c: NodeRecord) => c.name === 'pan');
      const view = level.children.find((c: NodeRecord) => c.name === 'view');
      return {
        angles: pans.map((p: NodeRecord) => p.angle),
        needles: pans.map((p: NodeRecord) => p.children.filter((c: NodeRecord) => c.name === 'zhen').map((c: NodeRecord) => ({ x: c.x, y: c.y }))),
        front: view?.children[0]?.frame ?? null,
        left: view?.children.length ?? 0,
        flying: level.children.filter((c: NodeRecord) => c.name === 'zhen').length,
      };
    }, LEVEL_PATH);
  }

  async function tapPlay(page: Page): Promise<void> {
    const mapping = new ScreenMapping(VIEWPORT.width, VIEWPORT.height, Math.min(VIEWPORT.width / DESIGN_WIDTH, VIEWPORT.height / DESIGN_HEIGHT));
    const p = mapping.worldToCss(PLAY_TAP.x, PLAY_TAP.y);
    await page.mouse.click(p.x, p.y);
  }

  /** Plays the open level with the scripted player until every ball has been fired and has stuck. */
  async function playLevel(page: Page, mode: GawinMode, level: number, limit = 60 * 120): Promise<number> {
    const spec = NEEDLE_LEVELS[mode][level - 1];
    const dist = stickDistance(mode, level);
    let last: number[] | null = null;
    let taps = 0;
    let shotAt = -100;
    // "FengKuang" changes speed once a second: the frame of the last change seen.
    let changedAt = -1;
    let lastSpeed: number | null = null;
    for (let f = 0; f < limit; f++) {
      await step(page, 1);
      const seen = await look(page);
      if (!seen) continue;
      const speeds = seen.angles.map((a, i) => (last ? a - last[i] : 0));
      if (last && lastSpeed !== null && Math.abs(speeds[0] - lastSpeed) > 1e-6) changedAt = f;
      lastSpeed = last ? speeds[0] : null;
      last = seen.angles;
      const toChange = mode === 'FengKuang' && changedAt >= 0 ? 60 - ((f - changedAt) % 60) : Infinity;
      if (seen.left === 0) {
        if (seen.flying === 0) return taps;
        continue;
      }
      if (seen.flying > 0 || f - shotAt < 3 || f < 2) continue;
      const needles: SeenNeedle[][] = seen.needles.map((list) => list.map((n) => ({
        at: (Math.atan2(n.y, n.x) * 180) / Math.PI,
        preset: Math.abs(Math.hypot(n.x, n.y) - dist) > 3,
      })));
      const colour = Number(/qiu_(\d+)/.exec(seen.front ?? '')?.[1] ?? 0);
      if (!clearToFire(mode, level, spec, seen.angles, speeds, needles, colour, toChange)) continue;
      await tapPlay(page);
      taps++;
      shotAt = f;
    }
    throw new Error(`${mode} level ${level}: not finished in ${limit} frames (${taps} taps)`);
  }

  test('each mode opens from the mode menu and a level is won by clicks; revive and lose dialogs; back to the hub', async () => {
    const { page, errors, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: returningPlayer(),
    });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);

      for (const [i, mode] of GAWIN_MODES.entries()) {
        // Two modes start further on: the sideways pair of discs and the needles that grow and shrink.
        const level = START_LEVEL[mode] ?? 1;
        if (level !== 1) await page.evaluate(([k, v]) => localStorage.setItem(k, v), [`Gawin${mode}`, JSON.stringify({ nowLevel: level })]);
        await step(page, 18);
        await clickNode(page, `btn${4 + i}`, 0);
        await stepUntil(page, sceneIs, 240, 'Gavwin');
        await stepUntil(page, nodeThere, 240, `${LEVEL_PATH}/level${level}`);
        await step(page, 2);
        expect((await page.evaluate(() => window.__engine!.find('levelNum')))?.label).toBe(String(level));
        await shot(page, `${mode}-play`);
        if (i === 0) {
          // The guide-line and add-lives videos (paid at once on this edition).
          await clickNode(page, 'FuZhuBtn', 2);
          expect((await page.evaluate(() => window.__engine!.find('Canvas/assistLine/line0')))?.activeInHierarchy).toBe(true);
          await clickNode(page, 'FuHuoBtn', 50);
          expect((await page.evaluate(() => window.__engine!.find('lifeNum')))?.label).toBe('3');
          await shot(page, 'guide-and-hearts');
          await step(page, 90);
        }
        const taps = await playLevel(page, mode, level);
        expect(taps).toBeGreaterThan(0);
        await step(page, 12);
        await shot(page, `${mode}-full`);
        await stepUntil(page, nodeThere, 120, 'Canvas/winPrefab');
        await step(page, 30);
        await shot(page, `${mode}-win`);
        if (i > 0) {
          await clickNode(page, 'Canvas/winPrefab/back', 1);
          await stepUntil(page, sceneIs, 60, 'CollectionMenu');
          continue;
        }
        // The first mode goes on to level 2, fails a needle and loses.
        await clickNode(page, 'Canvas/winPrefab/next', 1);
        await stepUntil(page, (p) => window.__engine!.find(p)?.label === '2', 120, 'levelNum');
        await stepUntil(page, nodeThere, 120, `${LEVEL_PATH}/level2`);
        await step(page, 30);
        await tapPlay(page);
        await step(page, 1);
        await tapPlay(page);
        await stepUntil(page, nodeThere, 90, 'Canvas/revivePrefab');
        await step(page, 30);
        await shot(page, 'revive');
        // Three lives from the video: the revive by a life is offered.
        expect((await page.evaluate(() => window.__engine!.find('Canvas/revivePrefab/yes')))?.activeInHierarchy).toBe(true);
        expect((await page.evaluate(() => window.__engine!.find('Canvas/revivePrefab/ad')))?.activeInHierarchy).toBe(false);
        await clickNode(page, 'Canvas/revivePrefab/no', 1);
        await stepUntil(page, nodeThere, 90, 'Canvas/losePrefab');
        await step(page, 30);
        await shot(page, 'lose');
        await clickNode(page, 'Canvas/losePrefab/back', 1);
        await stepUntil(page, sceneIs, 60, 'CollectionMenu');
      }
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
