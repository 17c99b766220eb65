// Helpers for browser tests of pages that carry the inspection hook
// (window.__engine, present with ?debug=1).

import type { Page } from 'playwright-core';
import type { NodeRecord } from '../../src/web/debug-hook.js';

/** Resolves after the page has run `n` animation frames of its own. */
export function refreshes(page: Page, n: number): Promise<void> {
  return page.evaluate((count) => new Promise<void>((done) => {
    let left = count;
    const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  }), n);
}

/** The inspection record of a node of the running scene, by name or "/"-path. */
export function findNode(page: Page, nameOrPath: string): Promise<NodeRecord | null> {
  return page.evaluate((q) => window.__engine!.find(q), nameOrPath);
}

/**
 * Clicks a node where it shows on screen, with real pointer events. The node
 * must be active; a paused loop is stepped `stepAfter` frames after the click
 * (so the game sees it) and the node's record is answered.
 */
export async function clickNode(page: Page, nameOrPath: string, stepAfter = 1): Promise<NodeRecord> {
  const node = await findNode(page, nameOrPath);
  if (!node) throw new Error(`clickNode: no node "${nameOrPath}" in the running scene`);
  if (!node.activeInHierarchy) throw new Error(`clickNode: node "${node.path}" is not active`);
  await page.mouse.click(node.center.x, node.center.y);
  if (stepAfter > 0) await page.evaluate((n) => window.__engine!.step(n), stepAfter);
  return node;
}

/** Runs `n` frames of the paused loop. */
export function step(page: Page, n: number): Promise<number> {
  return page.evaluate((k) => window.__engine!.step(k), n);
}

/**
 * Steps the paused loop one frame at a time until `cond` (run in the page,
 * with `arg`) holds; answers the frames stepped, or fails after `limit`.
 */
export async function stepUntil<A>(page: Page, cond: (arg: A) => boolean, limit: number, arg?: A): Promise<number> {
  for (let i = 0; i <= limit; i++) {
    // The page runs its own copy of `cond` on a copy of `arg`: the compiler cannot follow the copy's type.
    if (await page.evaluate(cond as (arg: unknown) => boolean, arg)) return i;
    await step(page, 1);
  }
  throw new Error(`stepUntil: still not true after ${limit} frames`);
}

/** The storage key of the accepted agreement in edition 0, as a returning player has it. */
export const AGREED_KEY = 'agreement-hlxx-2023-5-12 10:21:33';

/**
 * A fresh profile's storage before the page loads: the agreement accepted,
 * and the given items. Pass to `web.open` as `beforeGoto`.
 */
export function returningPlayer(items: Record<string, string> = {}): (page: Page) => Promise<void> {
  const all = { [AGREED_KEY]: '1', ...items };
  return async (page) => {
    await page.addInitScript((entries: Record<string, string>) => {
      if (localStorage.length) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, all);
  };
}

/**
 * Waits for the home screen, then pauses the loop: from here on game time is
 * stepped. The home screen's pop-ins settle in 36 frames.
 */
export async function pausedAtHome(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__engine !== undefined);
  await page.waitForFunction(() => window.__engine!.sceneName() === 'CollectionHome', undefined, { timeout: 20_000 });
  await page.evaluate(() => window.__engine!.pause());
  await step(page, 36);
}

/** From the paused home screen through its modes button to the mode menu, its buttons settled. */
export async function toModeMenu(page: Page): Promise<void> {
  await clickNode(page, 'btnModes', 0);
  await stepUntil(page, () => window.__engine!.sceneName() === 'CollectionMenu', 120);
  await step(page, 18);
}
