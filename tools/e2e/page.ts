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
