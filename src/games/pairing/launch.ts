// The pairing game's launch step: its level select, preloaded, then opened.
// The game sets no process-wide value and touches no storage.

import { director } from '../../engine/index.js';
import type { GameLaunch } from '../../kit/index.js';
import { SELECT_SCENE } from './ModeLianxian/scenes.js';

export const PAIRING_FIRST_SCENE = SELECT_SCENE;

export function launchPairing(launch: GameLaunch): void {
  director.preloadScene(PAIRING_FIRST_SCENE, undefined, () => launch.openScene(PAIRING_FIRST_SCENE));
}
