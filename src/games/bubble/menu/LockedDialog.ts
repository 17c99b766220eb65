// The locked-level dialog: the level and the stars its theme needs.

import { Component, director, type Label } from '../../../engine/index.js';
import { hideDialog } from '../dialogs/util.js';
import { Pop } from '../Pop.js';

export const MAIN_SCENE = 'Main';

export class LockedDialog extends Component {
  levelLabel: Label | null = null;
  startLabel: Label | null = null;
  lv = 1;
  from = 'main';

  onShown(level: unknown, from: unknown = 'main'): void {
    this.lv = Number(level);
    this.from = String(from);
    if (this.levelLabel) this.levelLabel.string = '关卡' + this.lv;
    if (this.startLabel) this.startLabel.string = String(Pop.getStarNeed(this.lv));
  }

  /**
   * The opener stored by onShown decides the way out: 'main', also the default when the argument
   * is left out, only hides the dialog, while any other string loads a scene. A null opener
   * becomes the text 'null' and takes the scene branch.
   */
  click_back(): void {
    if (this.from === 'main') hideDialog(this);
    else director.loadScene(MAIN_SCENE);
  }
}
