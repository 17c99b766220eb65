// The lose dialog of the play scene: the score and the level, retry, and one
// revive per play by a rewarded video. The dialog lives as long as the play
// scene, so its revive count covers every loss of one play of a level; a
// retry or a next level reloads the scene and brings a fresh count.

import { Component, director, type Button, type Label } from '../../../engine/index.js';
import { Common, UIFunctions, View } from '../../../framework/index.js';
import { Step } from '../../../platform/index.js';
import { continueAfter, showVideo } from '../../../kit/index.js';
import { Game } from '../Game.js';
import { PLAY_SCENE } from '../map/LevelWindow.js';
import { Pop } from '../Pop.js';
import { Sound } from '../Sound.js';
import { UserInfo } from '../UserInfo.js';
import { ChoiceType } from './choices.js';

/** The bubble game's own main menu. */
export const MAIN_SCENE = 'Main';

export class LoseDialog extends Component {
  scoreLabel: Label | null = null;
  levelLabel: Label | null = null;
  revive_btn: Button | null = null;
  revive_count = 0;
  max_revive_count = 1;

  /** Counts revive requests; a video answer for an older request, or after the dialog closed, grants nothing. */
  __videoTicket = 0;

  onShown(): void {
    Sound.Failure();
    Common.jellyJump2(this.node, 0.8, 1);
    if (this.scoreLabel) this.scoreLabel.string = String(Pop.score);
    if (this.levelLabel) this.levelLabel.string = String(UserInfo.currentLevel);
    UIFunctions.setButtonEnabled(this.revive_btn, this.revive_count < this.max_revive_count);
  }

  onHidden(): void {
    this.__videoTicket++;
  }

  click_revive(): void {
    if (this.revive_count >= this.max_revive_count) return;
    const ticket = ++this.__videoTicket;
    showVideo(() => {
      if (ticket !== this.__videoTicket || !this.isOpen()) return;
      this.__videoTicket++;
      UserInfo.handleChoice(ChoiceType.Revive, this.revive, this);
    });
  }

  revive(): void {
    this.revive_count += 1;
    const view = this.getComponent(View);
    if (view) view.hide();
    else this.node.active = false;
    Game.instance?.revive();
  }

  click_retry(): void {
    continueAfter(Step.结算, () => director.loadScene(PLAY_SCENE));
  }

  click_home(): void {
    director.loadScene(MAIN_SCENE);
  }

  private isOpen(): boolean {
    if (!this.isValid || !this.node.isValid || !this.node.activeInHierarchy) return false;
    const view = this.getComponent(View);
    return !view || view.visible;
  }
}
