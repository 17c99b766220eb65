// The standalone edition's loader: it makes the state and the cheat switch,
// turns the collision and physics worlds on, reads the configuration tables
// and the sound list, then the player record, and says when it is done.

import { Component, JsonAsset, log, registerReset, resources } from '../../engine/index.js';
import { collisionManager } from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import { setAllowSwitches } from '../../platform/index.js';
import { Melon_GameCheatScript } from './Melon_GameCheatScript.js';
import { Melon_GlobalVariable } from './Melon_GlobalVariable.js';
import { GOURDIX_APP, loadConfigTables } from './globals.js';
import { type MelonStorageRecord, readPlayerRecord } from './player-record.js';
import { melonSounds } from './standalone-sounds.js';

/** The standalone edition's run-time record, made empty by its loader. */
export let GameInfo: Record<string, unknown> | null = null;
/** Set false while the standalone loader works, true once it is done. */
export let Melon = false;
export const AUDIO_LIST_PATH = `${GOURDIX_APP}Json/AudioList`;
/** The standalone player record as the loader read it. */
export let MelonPlayerData: MelonStorageRecord | null = null;

export class Melon_Load extends Component {
  override onLoad(): void {
    GameInfo = {};
    const state = new Melon_GlobalVariable();
    state.init();
    new Melon_GameCheatScript().init();
    setAllowSwitches(true);
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = false;
    physics.enabled = true;
    physics.debugDrawFlags = 0;
    physics.gravity = { x: 0, y: 0 };
  }

  override start(): void {
    Melon = false;
    loadConfigTables(() => {
      if (!this.isValid) return;
      log.info('读取声音路径信息');
      resources.load(AUDIO_LIST_PATH, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
        const list = asset?.json;
        if (err || !Array.isArray(list)) log.warn('fruit-merge: the sound list did not load');
        else melonSounds.register(list.filter((p): p is string => typeof p === 'string'));
        MelonPlayerData = readPlayerRecord();
        Melon = true;
      });
    });
  }
}

registerReset('fruitmerge-standalone-loader', () => {
  GameInfo = null;
  Melon = false;
  MelonPlayerData = null;
});
