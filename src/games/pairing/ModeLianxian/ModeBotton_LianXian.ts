// The pairing game's navigation buttons, on the level select, the play scene
// and both result dialogs. Each press sounds the click and acts 0.4 s later
// (the play scene's back button acts at once). Advancing, by the win
// dialog's next button or a finished skip video, is the only way a level is
// unlocked.

import { Component, type Label, director } from '../../../engine/index.js';
import { continueAfter, showVideo } from '../../../kit/index.js';
import { Step } from '../../../platform/index.js';
import { LEVEL_COUNT, LianXianManager, SOUND } from './LianXianManager.js';
import { HUB_MENU_SCENE, PLAY_SCENE, SELECT_SCENE } from './scenes.js';

export const BUTTON_DELAY = 0.4;

/** The next level and the unlock that comes with it; from the last level, back to the level select. */
export function advance(): void {
  const m = LianXianManager.getInstance();
  if (m.DangQianGuan < LEVEL_COUNT) {
    m.DangQianGuan += 1;
    if (m.DangQianGuan > m.ZuiDaGuan) m.ZuiDaGuan = m.DangQianGuan;
    director.loadScene(PLAY_SCENE);
  } else {
    director.loadScene(SELECT_SCENE);
  }
}

export class ModeBotton_LianXian extends Component {
  /** Declared slots that nothing reads. */
  label: Label | null = null;
  text = 'hello';

  /** Level select: back to the hub's mode menu. */
  FanHui_Main(): void { this.later(this.toHub); }

  /** Play scene: back to the level select, at once. */
  Player_FanHui(): void {
    continueAfter(Step.游戏内返回按钮, () => { director.loadScene(SELECT_SCENE); });
    LianXianManager.getInstance().BoFangYing(SOUND.click);
  }

  /** Play scene: the same level again. */
  Chonglai(): void { this.later(this.toPlay); }
  ShengLi_FanHui(): void { this.later(this.toSelect); }
  ShiBai_FanHui(): void { this.later(this.toSelect); }
  ShengLi_XiaYiGuan(): void { this.later(this.toNext); }
  ShiBai_ChongLai(): void { this.later(this.toPlay); }

  /** Play scene: skip the level by a rewarded video; only a finished video advances. */
  AD_TiaoGuo(): void {
    LianXianManager.getInstance().BoFangYing(SOUND.click);
    showVideo(() => { if (this.isValid) this.scheduleOnce(this.toNext, BUTTON_DELAY); });
  }

  // A second press before the first has acted re-times the same action
  // instead of queueing another, so a double tap advances one level only.
  private later(action: () => void): void {
    LianXianManager.getInstance().BoFangYing(SOUND.click);
    this.scheduleOnce(action, BUTTON_DELAY);
  }

  private toHub(): void { director.loadScene(HUB_MENU_SCENE); }
  private toSelect(): void { director.loadScene(SELECT_SCENE); }
  private toPlay(): void { director.loadScene(PLAY_SCENE); }
  private toNext(): void { advance(); }
}
