// The win dialog of the play scene: the score, the best score with the
// new-record mark, the level and up to three stars shown one by one. Each
// earned star is credited to the stored star count only while the number of
// recorded levels has grown since the previous win dialog of this run (the
// first win dialog after a launch always credits). The buttons appear 1.4 s
// after the dialog opens: next (through the star gate), retry, the hub and
// share.

import { Component, director, log, type Label, type Node, tween } from '../../../engine/index.js';
import { Common, PsFxPlayer, View } from '../../../framework/index.js';
import { Step, adUtils, isPlatformBooted } from '../../../platform/index.js';
import { continueAfter } from '../../../kit/index.js';
import { Consts, LEVEL_COUNT } from '../Consts.js';
import { HUB_SCENE, PLAY_SCENE, passesStarGate } from '../map/LevelWindow.js';
import { Pop } from '../Pop.js';
import { Sound } from '../Sound.js';
import { UserInfo } from '../UserInfo.js';
import { WVKSaveStorageInfo, WVKStorageInfo } from '../WVKStorageInfo.js';

/** Seconds of the star sequence: the first pause, the pause after each star, the last pause. */
export const STAR_FIRST_PAUSE = 0.8;
export const STAR_STEP_PAUSE = 0.3;
export const STAR_LAST_PAUSE = 0.5;
export const STAR_TWEEN_SECONDS = 0.2;

export class WinDialog extends Component {
  scoreLabel: Label | null = null;
  maxScoreLabel: Label | null = null;
  flag_breakRec: Node | null = null;
  levelLabel: Label | null = null;
  buttonNode: Node | null = null;
  starNode: Node | null = null;

  onShown(): void {
    if (this.buttonNode) this.buttonNode.active = false;
    Sound.Success();
    // The heart of a win stays in memory: the record's next save stores it.
    UserInfo.addItem(Consts.ItemTypes.Heart, 1, false);
    Common.jellyJump2(this.node, 0.8, 1);
    const level = UserInfo.currentLevel;
    if (this.maxScoreLabel) this.maxScoreLabel.string = String(UserInfo.getLevelInfo(level, 'score'));
    if (this.scoreLabel) this.scoreLabel.string = String(Pop.score);
    if (this.flag_breakRec) this.flag_breakRec.active = Pop.breakRecord === true;
    if (this.levelLabel) this.levelLabel.string = String(level);
    void this.showStar(Pop.getStar(level, Pop.score));
  }

  async showStar(stars: number): Promise<void> {
    const count = Object.keys(UserInfo.levels).length;
    log.info(`WinDialog: ${count} levels recorded`);
    await Common.sleep(STAR_FIRST_PAUSE);
    for (let i = 0; i < 3; i++) {
      if (!this.isValid) return;
      const star = this.starNode?.children[i] ?? null;
      const gray = star?.getChildByName('gray') ?? null;
      if (gray) {
        gray.active = i >= stars;
        tween(gray).to(STAR_TWEEN_SECONDS, { y: 0, scale: 1 }).start();
      }
      if (i < stars) {
        void star?.getComponent(PsFxPlayer)?.play();
        Sound.Star(i + 1);
        if (count > UserInfo.levelLength) {
          WVKStorageInfo.starNum += 1;
          WVKSaveStorageInfo();
        }
      }
      if (i === 2) {
        UserInfo.levelLength = count;
        if (this.buttonNode) this.buttonNode.active = true;
      }
      await Common.sleep(STAR_STEP_PAUSE);
    }
    await Common.sleep(STAR_LAST_PAUSE);
  }

  click_next(): void {
    continueAfter(Step.结算, () => {
      this.hideView();
      // Past the last level "next" replays it.
      UserInfo.currentLevel = Math.min(LEVEL_COUNT, UserInfo.currentLevel + 1);
      this.startGame(UserInfo.currentLevel);
    });
  }

  click_retry(): void {
    continueAfter(Step.结算, () => {
      this.hideView();
      this.startGame(UserInfo.currentLevel);
    });
  }

  click_main(): void {
    director.loadScene(HUB_SCENE);
  }

  click_share(): void {
    if (isPlatformBooted()) adUtils.executeShare();
  }

  /** A gated level toasts and leaves the player on the finished field, whose back button leads to the hub. */
  startGame(level: number): void {
    if (!passesStarGate(level)) return;
    director.loadScene(PLAY_SCENE);
  }

  private hideView(): void {
    const view = this.getComponent(View);
    if (view) view.hide();
    else this.node.active = false;
  }
}
