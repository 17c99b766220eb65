// Every game's heaviest scene, one row each in the scene benchmarks.

import { basketballScene } from './basketball.js';
import { bottleScene } from './bottle.js';
import { bubbleScene } from './bubble.js';
import { dartScene } from './dart.js';
import { fruitmergeScene } from './fruitmerge.js';
import { needleScene } from './needle.js';
import { pairingScene } from './pairing.js';
import { rescueScene } from './rescue.js';
import type { GameScene } from './types.js';

/**
 * The chromium benchmark runs one test per row and adds its results in this order. Each `game`
 * value names the test and its screenshot file, so two rows sharing one would overwrite the image.
 */
export const GAME_SCENES: readonly GameScene[] = [
  basketballScene,
  pairingScene,
  rescueScene,
  fruitmergeScene,
  needleScene,
  bottleScene,
  dartScene,
  bubbleScene,
];

export type { GameScene, ScriptedPlayer } from './types.js';
