// The challenge-won dialog: the challenge's reward the first time it is won
// (nothing after), plainly or tripled; closing leads back to the player's
// current level.

import { Component, director, type Label } from '../../engine/index.js';
import { GameConfig2 } from './GameConfig2.js';
import { CHALLENGE_BASE, GAME_SCENE, UI_FOLDER } from './jqx_GameUI.js';
import { luckLevel } from './jqx_SelectLevel.js';
import { challengeList, STATE } from './jqx_Tiaozhan.js';
import { BottleData } from './kit-config.js';
import { PlayerData } from './PlayerData.js';
import { openUnder } from './Tools.js';

export const COIN_FLIGHT_PATH = `${UI_FOLDER}feijinbi_donghua`;

export class jqx_Tiaozhanchenggong extends Component {
  jinbiLabel: Label | null = null;
  guankaJinbi: Label | null = null;
  jinagli = 0;
  yilingqu = false;

  /**
   * The reward is settled before the challenge is marked won; marking first would make even a
   * first win pay 0. An id without a row in the table also gives 0.
   */
  override start(): void {
    const id = GameConfig2.currentLevel;
    const k = id - CHALLENGE_BASE;
    const states = challengeList('tiaozhanLevelState');
    this.jinagli = states[k] === STATE.won ? 0 : GameConfig2.levelData[String(id)]?.jinbi ?? 0;
    if (this.guankaJinbi) this.guankaJinbi.string = String(this.jinagli);
    // Index 0 and indexes past the end are never written, so an id outside the list can't add an
    // entry to it.
    if (k >= 1 && k < states.length) states[k] = STATE.won;
  }

  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  lingqu(): void { this.take(1, 1.5); }
  sanbeiLingqu(): void { this.take(3, 0.5); }

  /**
   * Both ways of claiming end here and share yilingqu, so only the first one pays, and the scene
   * change is scheduled once.
   */
  take(times: number, closeAfter: number): void {
    if (this.yilingqu) return;
    this.yilingqu = true;
    // A negative amount credits coins: a reward of 500 taken three times passes -1500.
    BottleData.getInstance().minusCoin(-times * this.jinagli);
    const parent = this.node.parent;
    if (parent) openUnder(parent, COIN_FLIGHT_PATH, (n) => n.setPosition(0, -400));
    this.scheduleOnce(() => this.closeCB(), closeAfter);
  }

  closeCB(): void {
    GameConfig2.isPlayMusic = false;
    // Replaces the challenge's id before the scene loads.
    GameConfig2.currentLevel = luckLevel();
    director.loadScene(GAME_SCENE);
  }
}
