// The ball-bottle game's launch step: its record (whose coin copy takes the
// hub's balance at every launch) and its level table, then one second, then
// the play scene at the record's level.

import { JsonAsset, resources } from '../../engine/index.js';
import { CollectionData, type GameLaunch } from '../../kit/index.js';
import { BallData } from './BallData.js';
import { GameConfig2, LEVEL_DATA_PATH } from './GameConfig2.js';
import { luckLevel } from './jqx_SelectLevel.js';
import { PlayerData } from './PlayerData.js';
import { SoundManager } from './SoundManager.js';

export const BOTTLE_SCENE = 'Game_Bottle';
/** The wait between the record and table being ready and the scene opening. */
export const BOTTLE_LAUNCH_DELAY_SECONDS = 1;

export function launchBottle(launch: GameLaunch): void {
  BallData.getUserData();
  let recordReady = false;
  let tableReady = false;
  const whenBoth = () => {
    if (!recordReady || !tableReady || !launch.alive) return;
    launch.after(BOTTLE_LAUNCH_DELAY_SECONDS, () => {
      // A stored record without a usable level plays level 1.
      GameConfig2.currentLevel = luckLevel();
      launch.openScene(BOTTLE_SCENE);
    });
  };
  PlayerData.getData(() => {
    PlayerData.data.jinbi = CollectionData.getInstance().getCoins();
    recordReady = true;
    whenBoth();
  });
  resources.load(LEVEL_DATA_PATH, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
    const table = asset?.json;
    if (err || !table || typeof table !== 'object' || Array.isArray(table)) {
      launch.loadFailed(`the ball-bottle level table "${LEVEL_DATA_PATH}" ${err ? `did not load (${err.message})` : 'is not a table of levels'}`);
      return;
    }
    GameConfig2.levelData = structuredClone(table) as typeof GameConfig2.levelData;
    tableReady = true;
    whenBoth();
  });
  SoundManager.init();
}
