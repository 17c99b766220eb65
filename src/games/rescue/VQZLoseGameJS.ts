// The rescue game's lose dialog: "back" returns to the hub, "again" replays
// the same level; neither asks an ad step.

import { Component, director, log } from '../../engine/index.js';
import { VQZSoundMgr } from '../../kit/index.js';
import { MENU_SCENE, PLAY_SCENE } from './VaqzelJS.js';

export class VQZLoseGameJS extends Component {
  override start(): void {
    VQZSoundMgr.playEffect('loseGame');
  }

  clickBtnFun(_event: unknown, name: string): void {
    switch (name) {
      case 'back': director.loadScene(MENU_SCENE); break;
      case 'again': director.loadScene(PLAY_SCENE); break;
      default: log.warn(`rescue lose dialog: no button "${name}"`);
    }
  }
}
