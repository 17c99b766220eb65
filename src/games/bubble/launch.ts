// The bubble shooter's launch step: its live storage record, then its level
// map, or, in a build without the map, the play scene at the level in hand.

import { director } from '../../engine/index.js';
import { installRecord, type GameLaunch } from '../../kit/index.js';
import { PLAY_SCENE } from './scenes.js';
import { WVKStorageKey, defaultWVKStorageInfo, normalizeWVKStorageInfo, setWVKStorageInfo } from './WVKStorageInfo.js';

export const BUBBLE_FIRST_SCENE = 'XKWMenu';

export function launchBubble(launch: GameLaunch): void {
  setWVKStorageInfo(normalizeWVKStorageInfo(installRecord('bubble', WVKStorageKey(), defaultWVKStorageInfo)));
  launch.openScene(director.hasScene(BUBBLE_FIRST_SCENE) ? BUBBLE_FIRST_SCENE : PLAY_SCENE);
}
