// The needle game's bundle (its six modes). The launcher loads it when the mode menu opens the
// game; register() runs once, before the launch step.

import { registerComponent } from '../../engine/index.js';
import { registerGameLaunch, registerKit, setRotatePatternSource } from '../../kit/index.js';
import { registerNeedleArt } from './art.js';
import { GVWLoseGamePrefabJS, GVWReviveGamePrefabJS, GVWWinGamePrefabJS } from './dialogs.js';
import { GavwinJS, NEEDLE_SCENE } from './GavwinJS.js';
import { GVWAddCoinTip, GVWSingleCoin } from './GVWAddCoinTip.js';
import { GVWRotateAction } from './GVWRotateAction.js';
import { GVWZhenJS } from './GVWZhenJS.js';
import { GawinModel, gawinKey } from './globals.js';
import { launchNeedle } from './launch.js';
import { readStoredLevel } from './lives.js';
import { registerNeedlePrefabs } from './prefabs.js';
import { registerNeedleScenes } from './scenes.js';

let registered = false;

/** Registers the game's components, pictures, prefabs and scenes, and its launch step. */
export function register(): void {
  if (registered) return;
  registered = true;
  registerGameLaunch('needle', launchNeedle);
  registerKit();
  registerComponent('GavwinJS', GavwinJS);
  registerComponent('GVWZhenJS', GVWZhenJS);
  registerComponent('GVWReviveGamePrefabJS', GVWReviveGamePrefabJS);
  registerComponent('GVWWinGamePrefabJS', GVWWinGamePrefabJS);
  registerComponent('GVWLoseGamePrefabJS', GVWLoseGamePrefabJS);
  registerComponent('GVWAddCoinTip', GVWAddCoinTip);
  registerComponent('GVWSingleCoin', GVWSingleCoin);
  registerComponent('GVWRotateAction', GVWRotateAction);
  registerNeedleArt();
  registerNeedlePrefabs();
  registerNeedleScenes();
  // The discs turn by the mode being played; "BianXing" also reads its level.
  setRotatePatternSource({
    scene: NEEDLE_SCENE,
    mode: () => GawinModel,
    bianXingLevel: () => readStoredLevel(gawinKey('BianXing')),
  });
}

