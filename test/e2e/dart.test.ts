// The dart game in the machine's Chromium: from the mode menu the dart
// button opens "NXRLevel"; level 1 is won by clicking its darts in the
// tutorial's order with real pointer input while the loop is paused and
// stepped (after a double tap on its 返回 has gone back to the level select only); the win dialog's "next" opens level 2, where the hint pop-up is
// opened and closed, a hint marks a dart, an undo with nothing thrown says so, and a dart that meets a balloon of another colour loses;
// the lose dialog's "back" returns to the hub. Screenshots of each screen go
// to artifacts/.

import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenMapping } from '../../src/engine/index.js';
import { boardOf, throwDart, type LevelFile } from '../../src/games/dart/model.js';
import { findChromium } from '../../tools/e2e/browser.js';
import { REPO_ROOT } from '../../tools/e2e/build.js';
import { useWebEdition } from '../../tools/e2e/harness.js';
import { clickNode, findNode, pausedAtHome, returningPlayer, step, stepUntil, toModeMenu } from '../../tools/e2e/page.js';

const chromiumPath = findChromium();
const ARTIFACTS = join(REPO_ROOT, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };
const mapping = new ScreenMapping(VIEWPORT.width, VIEWPORT.height, Math.min(VIEWPORT.width / DESIGN_WIDTH, VIEWPORT.height / DESIGN_HEIGHT));

/** Where the cell (row, col) of the play field shows on the page: the field's origin is the canvas centre. */
function cellOnPage(row: number, col: number): { x: number; y: number } {
  return mapping.worldToCss(DESIGN_WIDTH / 2 + 90 * col - 360, DESIGN_HEIGHT / 2 + 500 - 95 * row);
}

function level(n: number): LevelFile {
  return JSON.parse(readFileSync(join(REPO_ROOT, 'assets/Noxaria/levelJson', `level${n}.json`), 'utf8')) as LevelFile;
}

describe.skipIf(!chromiumPath)('the dart game in chromium', { timeout: 120_000 }, () => {
  const web = useWebEdition(chromiumPath);
  beforeAll(() => { mkdirSync(ARTIFACTS, { recursive: true }); });

  const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `dart-${name}.png`) });

  /** Steps until the play field holds `cells` nodes (the level file arrives by a real fetch). */
  async function fieldBuilt(page: Page, cells: number): Promise<void> {
    await stepUntil(page, (n: number) => (window.__engine!.find('Canvas/level')?.children.length ?? 0) === n, 400, cells);
  }

  async function clickCell(page: Page, row: number, col: number, frames: number): Promise<void> {
    const p = cellOnPage(row, col);
    await page.mouse.click(p.x, p.y);
    await step(page, frames);
  }

  test('mode menu -> level select -> level 1 won by clicking its darts in order -> level 2: hint, a lost throw -> the hub', async () => {
    const { page, errors, requests, close } = await web.open('?debug=1', {
      viewport: VIEWPORT,
      beforeGoto: returningPlayer(),
    });
    try {
      await pausedAtHome(page);
      await toModeMenu(page);

      const gameChunks = () => requests.filter((r) => /\/game-[a-z]+-[^/]*\.js$/.test(r));
      expect(gameChunks()).toEqual([]);
      await clickNode(page, 'btn3', 0);
      await stepUntil(page, () => window.__engine!.sceneName() === 'NXRLevel', 300);
      expect(await page.evaluate(() => window.__engine!.sceneName())).toBe('NXRLevel');
      expect(gameChunks()).toEqual([expect.stringMatching(/\/game-dart-[^/]*\.js$/)]);
      await step(page, 10);
      await shot(page, 'levels');

      // Level 1, the tutorial: the darts of colours 4, 2, 3 and 1 stand at (7, 5), (6, 2), (3, 3) and (4, 6).
      await clickNode(page, 'Canvas/PageView/view/content/page/levelNode', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Noxaria', 30);
      await fieldBuilt(page, 16);
      await step(page, 5);
      expect((await findNode(page, 'levelNum'))?.label).toBe('第1关');
      await shot(page, 'play');
      // A double tap on 返回, 100 ms apart, goes back one screen: to the level select, not on to the hub.
      const exit = (await findNode(page, 'Canvas/exit'))!;
      await page.mouse.click(exit.center.x, exit.center.y);
      await step(page, 6);
      await page.mouse.click(exit.center.x + 3, exit.center.y + 2);
      await step(page, 10);
      expect(await page.evaluate(() => window.__engine!.sceneName())).toBe('NXRLevel');
      await clickNode(page, 'Canvas/PageView/view/content/page/levelNode', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'Noxaria', 30);
      await fieldBuilt(page, 16);
      await step(page, 5);
      // Out of order: nothing flies.
      await clickCell(page, 4, 6, 30);
      expect((await findNode(page, 'Canvas/level'))?.children.filter((c) => c.name === 'balloon' && c.children.some((s) => s.name === 'ske' && s.activeInHierarchy))).toHaveLength(12);
      await clickCell(page, 7, 5, 70);
      await clickCell(page, 6, 2, 70);
      await shot(page, 'play-two-thrown');
      await clickCell(page, 3, 3, 70);
      await clickCell(page, 4, 6, 10);
      await stepUntil(page, () => window.__engine!.find('winGamePrefab') !== null, 120);
      await step(page, 40);
      expect((await findNode(page, 'goldNum'))?.label).toBe('50');
      await shot(page, 'win');
      // The video (answered at once here) doubles the reward; its coins fly to the gold counter.
      await clickNode(page, 'Canvas/winGamePrefab/panel/ad', 50);
      expect((await findNode(page, 'Canvas/winGamePrefab/panel/icon/reward'))?.label).toBe('X100');
      expect((await findNode(page, 'goldNum'))?.label).toBe('100');
      await shot(page, 'win-video');

      await clickNode(page, 'Canvas/winGamePrefab/panel/next', 1);
      await stepUntil(page, () => window.__engine!.find('levelNum')?.label === '第2关', 60);
      const second = level(2);
      await fieldBuilt(page, Object.keys(second).length);
      await step(page, 5);
      await clickNode(page, 'Canvas/hint', 30);
      await shot(page, 'hint-popup');
      await clickNode(page, 'Canvas/popUpWindow/cansel', 5);
      expect(await findNode(page, 'popUpWindow')).toBeNull();
      // With 50 gold the hint costs a video (here answered at once): one dart is marked.
      await clickNode(page, 'Canvas/hint', 30);
      await clickNode(page, 'Canvas/popUpWindow/get', 12);
      const marks = await page.evaluate(() => window.__engine!.find('Canvas/level')!.children
        .filter((c) => c.name === 'dart' && c.children.some((m) => m.name === 'choose' && m.activeInHierarchy)).length);
      expect(marks).toBe(1);
      // Nothing thrown yet: the undo says so.
      await clickNode(page, 'Canvas/revocation', 30);
      await clickNode(page, 'Canvas/popUpWindow/get', 20);
      expect((await findNode(page, 'Canvas/NXRMessage/node/label'))?.label).toBe('当前暂无可撤回的飞镖');
      await shot(page, 'hint-marked');
      await step(page, 60);

      // A dart whose way meets a balloon of another colour loses.
      const board = boardOf(second);
      const loser = board.darts.find((_d, i) => throwDart(board, i).kind === 'lose')!;
      await clickCell(page, loser.row, loser.col, 5);
      await stepUntil(page, () => window.__engine!.find('loseGamePrefab') !== null, 120);
      await step(page, 40);
      await shot(page, 'lose');
      await clickNode(page, 'Canvas/loseGamePrefab/panel/back', 1);
      await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 60);
      expect(await page.evaluate(() => window.__engine!.errors())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
