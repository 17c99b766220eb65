// The collection as the web edition registers it, and a game opened the way a
// player opens it: the hub's mode menu, a tap on the game's button, the
// launcher loading the game's bundle and running its launch step, until the
// game's first scene is on screen. Used headless and in the chromium page.

import { director, engine, findByName, input, type Node, seedRandom, storage } from '../../../src/engine/index.js';
import { FIRST_SCENE } from '../../../src/web/first-scene.js';
import { bootPlatform } from '../../../src/platform/boot.js';
import { PlatformList } from '../../../src/platform/platform-list.js';
import { registerModules } from '../../../src/web/modules.js';

export const MENU_SCENE = 'CollectionMenu';
export const HOME_SCENE = 'CollectionHome';
/** The agreement, accepted once already (as on a phone that has run the collection before). */
const AGREEMENT_KEY = 'agreement-hlxx-2023-5-12 10:21:33';

let registered = false;

/**
 * Registers every module once (the games' bundles load when opened), then a
 * fresh engine and a booted platform; the loading scene runs (it switches
 * physics and collisions on) until the home scene is on screen.
 */
export async function startCollection(seed = 1, onReset?: () => void): Promise<void> {
  if (!registered) {
    registered = true;
    registerModules();
  }
  engine.reset({ seed });
  seedRandom(seed);
  onReset?.();
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
  storage.setItem(AGREEMENT_KEY, '1');
  if (!director.loadScene(FIRST_SCENE)) throw new Error(`the loading scene "${FIRST_SCENE}" did not open`);
  await framesUntil(() => director.getScene()?.name === HOME_SCENE, 900, `the home scene after "${FIRST_SCENE}"`);
}

/** Steps frames (letting the host's loop turn) until `done()` holds; throws after `limit`. */
export async function framesUntil(done: () => boolean, limit: number, what: string): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (done()) return;
    // A bundle's first load is a real dynamic import: let the host's loop turn.
    await new Promise((r) => setTimeout(r, 0));
    await frames(1);
  }
  throw new Error(`no ${what} after ${limit} frames`);
}

/** Steps frames, letting loads (promise callbacks) finish between them. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    engine.step(1);
    await engine.settle(3);
  }
}

/** The first node of the running scene by name, tree order. */
export function findNode(name: string): Node | null {
  return findByName(director.getScene(), name);
}

/** Opens the mode menu, taps game `mode`'s button and steps until the game's first scene runs; answers its name. */
export async function openFromMenu(mode: number, limit = 600): Promise<string> {
  if (director.getScene()?.name !== MENU_SCENE) {
    if (!director.loadScene(MENU_SCENE)) throw new Error(`the hub's "${MENU_SCENE}" did not open`);
    await frames(3);
  }
  const btn = findNode(`btn${mode}`);
  if (!btn) throw new Error(`no "btn${mode}" on the mode menu`);
  const c = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(c.x, c.y);
  await framesUntil(() => director.getScene()?.name !== MENU_SCENE, limit, `game ${mode} from the mode menu`);
  await frames(2);
  return director.getScene()!.name;
}

/** Back to the mode menu, as a game's back button does. */
export async function backToMenu(): Promise<void> {
  director.loadScene(MENU_SCENE);
  await frames(3);
}
