// The launcher's table of game bundles: the only way the hub reaches a game.
// Each game is its own lazily loaded bundle (a chunk of the web build),
// fetched the first time the mode menu opens it, and fetched again at the
// next launch when that failed.

import { type BundleLoader, type BundleModule, assetManager, importChunk } from '../engine/index.js';

export type GameBundleName = 'basketball' | 'bottle' | 'dart' | 'needle' | 'rescue' | 'fruitmerge' | 'pairing' | 'bubble';

/**
 * A game's loader: its chunk (named game-<name>-<hash>.js by the build),
 * asked for afresh when an earlier load failed.
 */
function gameChunk(name: GameBundleName, load: () => Promise<BundleModule>): BundleLoader {
  const chunk = new RegExp(`/game-${name}-[\\w-]+\\.js$`);
  return (attempt = 0) => importChunk(load, attempt, chunk);
}

export const GAME_BUNDLES: Readonly<Record<GameBundleName, BundleLoader>> = {
  basketball: gameChunk('basketball', () => import('../games/basketball/bundle.js')),
  bottle: gameChunk('bottle', () => import('../games/bottle/bundle.js')),
  dart: gameChunk('dart', () => import('../games/dart/bundle.js')),
  needle: gameChunk('needle', () => import('../games/needle/bundle.js')),
  rescue: gameChunk('rescue', () => import('../games/rescue/bundle.js')),
  fruitmerge: gameChunk('fruitmerge', () => import('../games/fruitmerge/bundle.js')),
  pairing: gameChunk('pairing', () => import('../games/pairing/bundle.js')),
  bubble: gameChunk('bubble', () => import('../games/bubble/bundle.js')),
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
