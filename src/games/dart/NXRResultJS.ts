// The win and lose dialogs of the play scene. The win pays 50 gold as it
// opens; its "next" moves the shared level on (30 wraps to 1) and unlocks the
// next level when that is at or above the highest unlocked one, and its video
// pays 50 more once, with the coin burst flying to the gold counter. The lose
// dialog goes back to the hub's mode menu or plays the level again. Neither
// dialog's buttons play a sound.

import { Component, type EventTouch, Label, director, instantiate, log } from '../../engine/index.js';
import { AddCoinTip, NXRSoundMgr, advanceLevelNum, levelNum, pressedName, showVideo } from '../../kit/index.js';
import { LAST_LEVEL } from './geometry.js';
import { NXRRes } from './globals.js';
import { HUB_MENU_SCENE } from './NXRLevel.js';
import { PLAY_SCENE } from './NoxariaJS.js';
import { NXRSaveStorageInfo, NXRStorageInfo } from './NXRStorageInfo.js';

export const WIN_GOLD = 50;
export const VIDEO_GOLD = 50;
export const VIDEO_COINS = 10;

export class NXRWinGameJS extends Component {
  /** The video reward has been paid. */
  rewarded = false;

  override start(): void {
    NXRSoundMgr.playEffect('winGame');
    NXRStorageInfo.NXRGoldNum += WIN_GOLD;
    NXRSaveStorageInfo();
  }

  clickBtnFun(event: EventTouch | null, data?: unknown): void {
    const name = pressedName(event, { data, only: true });
    switch (name) {
      case 'next': {
        const highest = NXRStorageInfo.NXRLevelNum;
        advanceLevelNum(LAST_LEVEL);
        if (levelNum >= highest) {
          NXRStorageInfo.NXRLevelNum = Math.min(LAST_LEVEL, NXRStorageInfo.NXRLevelNum + 1);
          NXRSaveStorageInfo();
        }
        director.loadScene(PLAY_SCENE);
        break;
      }
      case 'ad':
        showVideo(() => this.videoPaid());
        break;
      case 'share':
        log.warn('分享按钮');
        break;
      default: log.warn(`dart win dialog: no button "${name}"`);
    }
  }

  private videoPaid(): void {
    if (this.rewarded) return;
    this.rewarded = true;
    NXRStorageInfo.NXRGoldNum += VIDEO_GOLD;
    NXRSaveStorageInfo();
    if (!this.isValid) return;
    const prefab = NXRRes?.getGoldPrefab;
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (prefab && canvas) {
      const burst = instantiate(prefab);
      burst.getComponent(AddCoinTip)?.setCoinSum(VIDEO_COINS);
      canvas.addChild(burst);
    } else {
      log.warn('dart win dialog: no coin burst to show (the level select\'s resource holder is missing)');
    }
    const ad = this.node.getChildByName('panel')?.getChildByName('ad') ?? this.node.getChildByName('ad');
    if (ad) ad.active = false;
    const icon = this.node.getChildByName('panel')?.getChildByName('icon') ?? this.node.getChildByName('icon');
    const label = icon?.children[0]?.getComponent(Label);
    if (label) label.string = 'X100';
  }
}

export class NXRLoseGameJS extends Component {
  override start(): void {
    NXRSoundMgr.playEffect('loseGame');
  }

  clickBtnFun(event: EventTouch | null, data?: unknown): void {
    const name = pressedName(event, { data, only: true });
    if (name === 'back') director.loadScene(HUB_MENU_SCENE);
    else if (name === 'again') director.loadScene(PLAY_SCENE);
    else log.warn(`dart lose dialog: no button "${name}"`);
  }
}
