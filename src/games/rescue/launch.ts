// The rescue game's launch step: its live record, its sounds, the level-game
// switches, then the level select; without its sounds the game does not open.

import { VQZSoundMgr, installRecord, type GameLaunch } from '../../kit/index.js';
import { VQZStorageKey, defaultVQZStorageInfo, normalizeVQZStorageInfo, setVQZStorageInfo } from './VQZStorageInfo.js';
import { VQZ_LEVEL_GAME, setIsCanClickBall, setVQZGameType } from './globals.js';

export const RESCUE_FIRST_SCENE = 'VQZLevel';
export const RESCUE_SOUND_FOLDER = 'Vaqzel/Audios/';

export function launchRescue(launch: GameLaunch): void {
  setVQZStorageInfo(normalizeVQZStorageInfo(installRecord('rescue', VQZStorageKey(), defaultVQZStorageInfo)));
  launch.loadSounds(RESCUE_SOUND_FOLDER, VQZSoundMgr, (loaded) => {
    if (!loaded) { launch.loadFailed(`the sound folder "${RESCUE_SOUND_FOLDER}" did not load`); return; }
    setIsCanClickBall(true);
    setVQZGameType(VQZ_LEVEL_GAME);
    launch.openScene(RESCUE_FIRST_SCENE);
  });
}
