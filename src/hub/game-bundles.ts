// The launcher's table of game bundles: the only way the hub reaches a game.
// Each game is its own lazily loaded bundle (a chunk of the web build),
// fetched the first time the mode menu opens it.

import { type BundleLoader, assetManager } from '../engine/index.js';

export type GameBundleName = 'basketball' | 'bottle' | 'dart' | 'needle' | 'rescue' | 'fruitmerge' | 'pairing' | 'bubble';

export const GAME_BUNDLES: Readonly<Record<GameBundleName, BundleLoader>> = {
  basketball: () => import('../games/basketball/bundle.js'),
  bottle: () => import('../games/bottle/bundle.js'),
  dart: () => import('../games/dart/bundle.js'),
  needle: () => import('../games/needle/bundle.js'),
  rescue: () => import('../games/rescue/bundle.js'),
  fruitmerge: () => import('../games/fruitmerge/bundle.js'),
  pairing: () => import('../games/pairing/bundle.js'),
  bubble: () => import('../games/bubble/bundle.js'),
};

/** The bundle of each of the launcher's thirteen games (the needle game's six modes are 4 to 9). */
export function bundleOfGame(n: number): GameBundleName | null {
  if (n === 1) return 'basketball';
  if (n === 2) return 'bottle';
  if (n === 3) return 'dart';
  if (n >= 4 && n <= 9) return 'needle';
  if (n === 10) return 'rescue';
  if (n === 11) return 'fruitmerge';
  if (n === 12) return 'pairing';
  if (n === 13) return 'bubble';
  return null;
}

/** Declares every game's bundle with the engine. */
export function registerGameBundles(): void {
  for (const [name, loader] of Object.entries(GAME_BUNDLES)) assetManager.registerBundle(name, loader);
}
