// Test helpers for the hub: everything registered as at boot (framework,
// platform, both bundles' components, kit, hub, the games' records), the
// games' bundles loaded ahead when a test asks, a
// booted platform, hub scenes opened directly, taps on nodes by name, and
// stepping the virtual clock while loads complete.

import { assetManager, director, engine, findByName, input, type Node } from '../engine/index.js';
import { registerFramework } from '../framework/index.js';
import { registerPlayerData } from '../games/bottle/PlayerData.js';
import { registerBubbleRecords } from '../games/bubble/UserInfo.js';
import { bootPlatform } from '../platform/boot.js';
import { registerPlatform } from '../platform/index.js';
import type { PlatformCodeValue } from '../platform/platform-list.js';
import { PlatformList } from '../platform/platform-list.js';
import type { PlatformUtils } from '../platform/PlatformUtils.js';
import { registerBao1Widgets } from '../platform/widgets/bao1.js';
import { registerPlatformWidgets } from '../platform/widgets/index.js';
import { registerHubGrowth } from './bao1/index.js';
import { GAME_BUNDLES } from './game-bundles.js';
import { registerHub } from './index.js';

registerFramework();
registerPlatform();
registerPlatformWidgets();
registerBao1Widgets();
registerHubGrowth();
registerHub();
registerBubbleRecords();
registerPlayerData();

/**
 * Loads every game's bundle now (a test's beforeAll), so that a launch
 * finds its bundle loaded and goes on at the next turn, and so that the
 * scenes a bundle registers are in place before a test registers its own.
 */
export async function preloadGameBundles(): Promise<void> {
  await Promise.all(Object.keys(GAME_BUNDLES).map((name) => assetManager.loadBundle(name)));
}

export function boot(code: PlatformCodeValue = PlatformList.无, edition = 0): PlatformUtils {
  return bootPlatform({ PlatformCode: code, GameName: edition, isDebug: true });
}

/** Opens a scene now (outside a frame) and runs its first frame, so its components have started. */
export function open(name: string): void {
  if (!director.loadScene(name)) throw new Error(`scene "${name}" did not open`);
  engine.step(1);
}

/** A node of the running scene by name (first match in tree order), or an error. */
export function node(name: string): Node {
  const scene = director.getScene();
  const found = findByName(scene, name);
  if (!found) throw new Error(`no node "${name}" in scene "${scene?.name ?? 'none'}"`);
  return found;
}

export function maybeNode(name: string): Node | null {
  try { return node(name); } catch { return null; }
}

/** Taps the centre of a node, then steps a frame. */
export function tap(name: string | Node): void {
  const n = typeof name === 'string' ? node(name) : name;
  const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(c.x, c.y);
  engine.step(1);
}

/** Steps frames, letting promise callbacks run after each, until `until()` holds (or the limit); answers the frames stepped. */
export async function run(frames: number, until?: () => boolean): Promise<number> {
  for (let i = 0; i < frames; i++) {
    await engine.settle(10);
    if (until?.()) return i;
    engine.step(1);
  }
  await engine.settle(10);
  return frames;
}

export function sceneName(): string | null {
  return director.getScene()?.name ?? null;
}
