// The dart game's launch step: its live record, its sounds, then the level
// select; without its sounds the game does not open.

import { NXRSoundMgr, installRecord, type GameLaunch } from '../../kit/index.js';
import { NXRStorageKey, defaultNXRStorageInfo, normalizeNXRStorageInfo, setNXRStorageInfo } from './NXRStorageInfo.js';

export const DART_FIRST_SCENE = 'NXRLevel';
export const DART_SOUND_FOLDER = 'Noxaria/Audios/';

export function launchDart(launch: GameLaunch): void {
  setNXRStorageInfo(normalizeNXRStorageInfo(installRecord('dart', NXRStorageKey(), defaultNXRStorageInfo)));
  launch.loadSounds(DART_SOUND_FOLDER, NXRSoundMgr, (loaded) => {
    if (loaded) launch.openScene(DART_FIRST_SCENE);
    else launch.loadFailed(`the sound folder "${DART_SOUND_FOLDER}" did not load`);
  });
}
