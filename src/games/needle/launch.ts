// The needle game's launch step for its six modes (launcher games 4 to 9):
// the mode word, its sounds, the mode's live record, then one second, then
// the play scene.

import { GVWSoundMgr, installRecord, type GameLaunch } from '../../kit/index.js';
import { defaultGVWStorageInfo, normalizeGVWStorageInfo, setGVWStorageInfo } from './GVWStorageInfo.js';
import { GAWIN_MODES, gawinKey, setGawinModel } from './globals.js';

export const NEEDLE_SCENE = 'Gavwin';
export const NEEDLE_SOUND_FOLDER = 'Gavwin/music/';
export const NEEDLE_LAUNCH_DELAY_SECONDS = 1;
/** The launcher's game number of the first mode. */
export const FIRST_NEEDLE_GAME = 4;

export function launchNeedle(launch: GameLaunch): void {
  const mode = GAWIN_MODES[launch.game - FIRST_NEEDLE_GAME];
  if (!mode) { launch.fail(`game ${launch.game} is not a needle mode (those are 4 to 9)`); return; }
  setGawinModel(mode);
  launch.loadSounds(NEEDLE_SOUND_FOLDER, GVWSoundMgr, null);
  const key = gawinKey(mode);
  setGVWStorageInfo(normalizeGVWStorageInfo(key, installRecord('needle', key, defaultGVWStorageInfo)));
  launch.after(NEEDLE_LAUNCH_DELAY_SECONDS, () => launch.openScene(NEEDLE_SCENE));
}
