// The win dialog "guoguan": 50 coins, or 150 after a video, then the next
// level. Winning the current level opens the one after it.

import { Component, director, type Label, type Prefab } from '../../engine/index.js';
import { showVideo } from '../../kit/index.js';
import { GameConfig2 } from './GameConfig2.js';
import { GAME_SCENE, UI_FOLDER } from './jqx_GameUI.js';
import { luckLevel } from './jqx_SelectLevel.js';
import { BottleData } from './kit-config.js';
import { PlayerData } from './PlayerData.js';
import { showCoinBurst } from './offers.js';
import { alive, openUnder } from './Tools.js';

export const WIN_REWARD = 50;
/** Seconds from the tripled reward to the next level. */
export const TRIPLE_WAIT = 2.5;

export class jqx_Win extends Component {
  jinbiLabel: Label | null = null;
  prefabPrizeCoin: Prefab | null = null;

  jinagli = WIN_REWARD;
  yilingqu = false;

  override start(): void {
    this.jinagli = WIN_REWARD;
    if (GameConfig2.currentLevel === luckLevel()) PlayerData.data.luckLevel = luckLevel() + 1;
    this.yilingqu = false;
  }

  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  lingqu(): void {
    if (this.yilingqu) return;
    this.yilingqu = true;
    BottleData.getInstance().minusCoin(-this.jinagli);
    this.nextLevel();
  }

  sanbeiLingqu(): void {
    if (this.yilingqu) return;
    showVideo(() => {
      if (!alive(this.node) || this.yilingqu) return;
      BottleData.getInstance().minusCoin(-3 * this.jinagli);
      showCoinBurst(this.prefabPrizeCoin);
      this.yilingqu = true;
      this.scheduleOnce(() => this.nextLevel(), TRIPLE_WAIT);
    });
  }

  nextLevel(): void {
    GameConfig2.currentLevel = luckLevel();
    director.loadScene(GAME_SCENE);
  }

  /** Opens the level select under the dialog's parent; no button calls it. */
  closeCB(): void {
    const parent = this.node.parent;
    if (parent) openUnder(parent, `${UI_FOLDER}guanqia`);
  }
}
