// The bubble shooter's launch step: its live storage record, then its level map.

import { installRecord, type GameLaunch } from '../../kit/index.js';
import { WVKStorageKey, defaultWVKStorageInfo, setWVKStorageInfo } from './WVKStorageInfo.js';

export const BUBBLE_FIRST_SCENE = 'XKWMenu';

export function launchBubble(launch: GameLaunch): void {
  setWVKStorageInfo(installRecord('bubble', WVKStorageKey(), defaultWVKStorageInfo));
  launch.openScene(BUBBLE_FIRST_SCENE);
}
