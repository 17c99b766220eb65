// A level button of the level select: its label shows the level; a click
// opens that level in the play scene at once.

import { Component, type Label, director, log } from '../../../engine/index.js';
import { LEVEL_COUNT, LianXianManager } from './LianXianManager.js';
import { PLAY_SCENE } from './scenes.js';

export class LianXian_GuanShuZi extends Component {
  guanLabel: Label | null = null;

  setup(n: number): void {
    if (this.guanLabel) this.guanLabel.string = String(n);
  }

  PlayYouxi(): void {
    const level = parseInt(this.guanLabel?.string ?? '', 10);
    if (!Number.isInteger(level) || level < 1 || level > LEVEL_COUNT) {
      log.warn(`pairing: level button "${this.guanLabel?.string ?? ''}" names no level; nothing opens`);
      return;
    }
    LianXianManager.getInstance().DangQianGuan = level;
    director.loadScene(PLAY_SCENE);
  }
}
