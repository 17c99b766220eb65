// The win dialog. On load it records the first clear of the newest open
// level (progress to the level plus one, 100 coins) and, after the last
// level, shows Back in place of Next. Next raises the chosen level once per
// dialog, however often it is tapped, and plays it through the fade.

import type { AudioClip, Node } from '../../engine/index.js';
import { continueAfter } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { BasketballTransition } from './BasketballTransition.js';
import { BasketballAudio, BasketballData, BasketballDialog, BasketballManager, BasketTweenManager, MAX_LEVEL } from './kit-config.js';

export const FIRST_CLEAR_COINS = 100;

export class BasketballDialogWin extends BasketballDialog {
  nodeNext: Node | null = null;
  nodeBack: Node | null = null;
  nodeTitle: Node | null = null;
  nodeLight: Node | null = null;
  sound_win: AudioClip | null = null;
  /** Next has raised the level already. */
  __levelRaised = false;

  override onLoad(): void {
    super.onLoad();
    const tweens = BasketTweenManager.getInstance();
    if (this.nodeTitle) tweens.FlutteringUpDown(this.nodeTitle, 10);
    if (this.nodeLight) tweens.rorateForever(this.nodeLight, 2);
    BasketballAudio.getInstance().playSFX(this.sound_win);

    const manager = BasketballManager.getInstance();
    if (manager.curLevel === MAX_LEVEL) {
      if (this.nodeNext) this.nodeNext.active = false;
      if (this.nodeBack) this.nodeBack.active = true;
    }
    const data = BasketballData.getInstance();
    if (manager.curLevel >= data.getLevel()) {
      data.minusCoin(-FIRST_CLEAR_COINS);
      data.setLevel(manager.curLevel + 1);
    }
  }

  btnNextClick(): void {
    BasketballAudio.getInstance().playSFX(this.sound_click);
    if (!this.__levelRaised) {
      this.__levelRaised = true;
      BasketballManager.getInstance().curLevel += 1;
    }
    continueAfter(Step.结算, () => BasketballTransition.getInstance().loadScene('BasketballGame'));
  }

  btnBackClick(): void {
    BasketballAudio.getInstance().playSFX(this.sound_click);
    continueAfter(Step.结算, () => BasketballTransition.getInstance().loadScene('BasketballMenu'));
  }
}
