// The pause dialog: back (through the level select), go on, or start the
// level again. The level runs on beneath it.

import { Component, director } from '../../engine/index.js';
import { continueAfter } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { GAME_SCENE, UI_FOLDER } from './jqx_GameUI.js';
import { alive, openUnder } from './Tools.js';

export const BACK_TEXT = '返回';
export const GO_ON_TEXT = '继续游戏';
export const RESTART_TEXT = '重新开始';

export class BottleDialogPause extends Component {
  pauseCallback(_event: unknown, data: unknown): void {
    switch (data) {
      case BACK_TEXT:
        continueAfter(Step.游戏内返回按钮, () => {
          const parent = this.node.parent;
          if (!alive(this.node) || !parent) return;
          openUnder(parent, `${UI_FOLDER}guanqia`);
          this.node.destroy();
        });
        break;
      case GO_ON_TEXT:
        this.node.destroy();
        break;
      case RESTART_TEXT:
        director.loadScene(GAME_SCENE);
        break;
      default:
        break;
    }
  }
}
