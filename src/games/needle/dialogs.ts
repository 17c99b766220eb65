// The needle game's three result dialogs, added by the controller under its
// own node: revive (by a stored life or a rewarded video), win (the mode's
// next level and the free-life countdown) and lose. Every press plays
// "button" first; each dialog acts on the pressed node's name.

import { Component, director, log, type Node } from '../../engine/index.js';
import { GVWSoundMgr, pressedName, showVideo } from '../../kit/index.js';
import { GVWSaveStorageInfo, GVWStorageInfo, levelOf } from './GVWStorageInfo.js';
import { GawinJS } from './current-game.js';
import { HUB_MENU_SCENE, NEEDLE_SCENE } from './GavwinJS.js';
import { GVWZhenJS } from './GVWZhenJS.js';
import { LEVELS_PER_MODE } from './GVWConfigJS.js';
import { DEFAULT_GIVE_NUM, GawinModel } from './globals.js';
import { isDouble } from './geometry.js';
import { changeLives, readGiveNum, readStoredLives, storeGiveNum } from './lives.js';

export class GVWReviveGamePrefabJS extends Component {
  /** The life button "yes". */
  yesBtn: Node | null = null;
  /** The video button "ad". */
  videoBtn: Node | null = null;
  /** A revive has been given (later presses do nothing). */
  __used = false;

  override onLoad(): void {
    const lives = readStoredLives();
    const byVideo = lives === null || lives <= 0;
    if (this.videoBtn) this.videoBtn.active = byVideo;
    if (this.yesBtn) this.yesBtn.active = !byVideo;
  }

  override start(): void { GVWSoundMgr.playEffect('revive'); }

  clickBtnFun(event: unknown, data?: unknown): void {
    GVWSoundMgr.playEffect('button');
    if (this.__used) return;
    const name = pressedName(event, { data, first: 'target', only: true });
    switch (name) {
      case 'no':
        this.__used = true;
        GawinJS?.loseGameFun();
        this.node.destroy();
        break;
      case 'yes':
        this.yesBtnFun(GawinModel);
        break;
      case 'ad':
        showVideo(() => {
          if (this.__used || !this.isValid) return;
          if (GawinJS) GawinJS.isGameOver = false;
          this.yesBtnFun(GawinModel);
          // The video pays for the life that the revive takes.
          changeLives(1);
          this.node.destroy();
        });
        break;
      default:
        log.warn(`needle revive dialog: button "${name}" has no action`);
    }
  }

  /** Gives the failed shot back (single-queue modes) or clears it (double modes), then plays on. */
  yesBtnFun(mode: string | undefined): void {
    const game = GawinJS;
    this.__used = true;
    if (!game) { this.node.destroy(); return; }
    const failed = game.loseZhenNodeArr;
    if (mode && !isDouble(mode as never)) {
      const first = failed[0];
      if (first) {
        game.residueNum += 1;
        game.showShots();
        const rule = first.getComponent(GVWZhenJS);
        if (rule?.targetNode) game.returnBall(rule.targetNode, rule.idNum - 1);
        first.destroy();
      }
    } else {
      for (const n of failed) n.destroy();
    }
    game.loseZhenNodeArr = [];
    game.isGameOver = false;
    this.node.destroy();
    changeLives(-1);
    if (game.residueNum === 0) game.winGameFun();
  }
}

export class GVWWinGamePrefabJS extends Component {
  override start(): void {
    GVWSoundMgr.playEffect('gameWin');
    const key = GawinJS?.gameType ?? '';
    log.warn(key);
    // Always a whole level from 1 to 20, whatever the live record holds.
    const next = (levelOf(GVWStorageInfo.nowLevel) ?? 1) + 1;
    GVWStorageInfo.nowLevel = next > LEVELS_PER_MODE ? 1 : next;
    GVWSaveStorageInfo(key);
    let give = readGiveNum() - 1;
    if (give <= 0) {
      changeLives(1);
      give = DEFAULT_GIVE_NUM;
    } else {
      changeLives(0);
    }
    storeGiveNum(give);
  }

  clickBtnFun(event: unknown, data?: unknown): void {
    GVWSoundMgr.playEffect('button');
    const name = pressedName(event, { data, first: 'target', only: true });
    if (name === 'next') director.loadScene(NEEDLE_SCENE);
    else if (name === 'back') director.loadScene(HUB_MENU_SCENE);
  }
}

export class GVWLoseGamePrefabJS extends Component {
  override start(): void { GVWSoundMgr.playEffect('gameLose'); }

  clickBtnFun(event: unknown, data?: unknown): void {
    GVWSoundMgr.playEffect('button');
    const name = pressedName(event, { data, first: 'target', only: true });
    if (name === 'again') director.loadScene(NEEDLE_SCENE);
    else if (name === 'back') director.loadScene(HUB_MENU_SCENE);
  }
}

