// The rescue game's win dialog: it advances the chosen level (level 1 after
// level 20), opens the next level in the record when the new level is at or
// above the highest open one, and stores the record. "next" plays the new
// level, "back" returns to the hub, "share" only logs.

import { Component, director, log } from '../../engine/index.js';
import { VQZSoundMgr, continueAfter, levelNum, setLevelNum } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { MAX_LEVEL } from './roads.js';
import { MENU_SCENE, PLAY_SCENE } from './VaqzelJS.js';
import { VQZSaveStorageInfo, VQZStorageInfo, openLevelOf } from './VQZStorageInfo.js';

export class VQZWinGameJS extends Component {
  override start(): void {
    VQZSoundMgr.playEffect('winGame');
    let next = levelNum + 1;
    if (next > MAX_LEVEL) next = 1;
    setLevelNum(next);
    const open = openLevelOf(VQZStorageInfo);
    if (next >= open) VQZStorageInfo.VQZLevelNum = open + 1;
    VQZSaveStorageInfo();
  }

  clickBtnFun(_event: unknown, name: string): void {
    switch (name) {
      case 'next': continueAfter(Step.结算, () => director.loadScene(PLAY_SCENE)); break;
      case 'back': continueAfter(Step.游戏内返回按钮, () => director.loadScene(MENU_SCENE)); break;
      case 'share': log.info('分享按钮'); break;
      default: log.warn(`rescue win dialog: no button "${name}"`);
    }
  }
}
