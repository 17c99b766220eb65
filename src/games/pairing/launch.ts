// The pairing game's launch step: its level select, preloaded, then opened.

import { director } from '../../engine/index.js';
import type { GameLaunch } from '../../kit/index.js';

export const PAIRING_FIRST_SCENE = 'Scenes_ModeLianXian';

export function launchPairing(launch: GameLaunch): void {
  director.preloadScene(PAIRING_FIRST_SCENE, undefined, () => launch.openScene(PAIRING_FIRST_SCENE));
}
