// The fail dialog. Relive asks for a rewarded video and, once it has been
// watched, shrinks the dialog and gives a new ball in the same level (the
// goals, the hoop and the obstacles stay). Relive acts once per dialog, also
// when the video pays at once; a video that is not finished leaves both
// buttons working. Retry plays the level again with the same layout type.

import type { AudioClip, Node } from '../../engine/index.js';
import { continueAfter, showVideo } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { BasketballTransition } from './BasketballTransition.js';
import { BasketballAudio, BasketballDialog, BasketballManager, BasketTweenManager } from './kit-config.js';

/** What the fail dialog needs of the play controller. */
export interface ReliveOwner {
  resetBasketball(): void;
}

export class BasketballDialogFail extends BasketballDialog {
  nodeTitle: Node | null = null;
  nodeLight: Node | null = null;
  sound_fail: AudioClip | null = null;
  game: ReliveOwner | null = null;
  /** Relive has been granted; the dialog is closing. */
  __relived = false;

  setGame(game: ReliveOwner): void { this.game = game; }

  override onLoad(): void {
    super.onLoad();
    const tweens = BasketTweenManager.getInstance();
    if (this.nodeTitle) tweens.FlutteringUpDown(this.nodeTitle, 10);
    if (this.nodeLight) tweens.rorateForever(this.nodeLight, 2);
    BasketballAudio.getInstance().playSFX(this.sound_fail);
  }

  btnReliveClick(): void {
    if (this.__relived) return;
    showVideo(() => this.relive());
  }

  relive(): void {
    if (this.__relived || !this.isValid) return;
    this.__relived = true;
    this.dialogOut(() => this.game?.resetBasketball());
  }

  btnRetryClick(): void {
    if (this.__relived) return;
    BasketballAudio.getInstance().playSFX(this.sound_click);
    BasketballManager.getInstance().isRandomLevel = false;
    continueAfter(Step.结算, () => BasketballTransition.getInstance().loadScene('BasketballGame'));
  }
}
