// The rescue game's level select "VQZLevel": one page of twenty level
// buttons, the levels above the record's highest open level under a lock;
// an open level opens the play scene, "back" returns to the hub.

import { Button, Component, Label, type Node, director, instantiate } from '../../engine/index.js';
import { VQZSoundMgr, setLevelNum } from '../../kit/index.js';
import { MAX_LEVEL } from './roads.js';
import { MENU_SCENE, PLAY_SCENE } from './VaqzelJS.js';
import { VQZStorageInfo, openLevelOf } from './VQZStorageInfo.js';

/** The buttons stand on a grid of four columns and five rows. */
export const GRID_COLUMNS = 4;
export const CELL_SIZE = 165;

export class VQZLevel extends Component {
  /** The page view's content. */
  contentNode: Node | null = null;
  /** The template of one page. */
  pageNode: Node | null = null;
  /** The template of one level button, with the label "levelNum" and the lock "clock". */
  levelNode: Node | null = null;

  override onLoad(): void {
    const content = this.contentNode;
    if (!content || !this.pageNode || !this.levelNode) throw new Error('the rescue level select lacks its content or templates');
    content.removeAllChildren();
    const page = instantiate(this.pageNode);
    page.removeAllChildren();
    content.addChild(page);
    const open = openLevelOf(VQZStorageInfo);
    for (let n = 1; n <= MAX_LEVEL; n++) {
      const btn = instantiate(this.levelNode);
      btn.active = true;
      btn.userData.levelNum = n;
      const label = btn.getChildByName('levelNum')?.getComponent(Label);
      if (label) label.string = String(n);
      const lock = btn.getChildByName('clock');
      if (lock) lock.active = n > open;
      // The handler is told which button was pressed.
      for (const h of btn.getComponent(Button)?.clickEvents ?? []) h.customData = btn;
      const col = (n - 1) % GRID_COLUMNS, row = Math.floor((n - 1) / GRID_COLUMNS);
      btn.setPosition((col - (GRID_COLUMNS - 1) / 2) * CELL_SIZE, 2 * CELL_SIZE - row * CELL_SIZE);
      page.addChild(btn);
    }
  }

  /** The back button and the level buttons, by the pressed node's name. */
  clickBtnBack(_event: unknown, pressed: Node | string): void {
    VQZSoundMgr.playEffect('button');
    const name = typeof pressed === 'string' ? pressed : pressed?.name;
    if (name === 'back') { director.loadScene(MENU_SCENE); return; }
    if (name === 'levelNode' && typeof pressed !== 'string') {
      const n = pressed.userData.levelNum as number;
      setLevelNum(n);
      if (n <= openLevelOf(VQZStorageInfo)) director.loadScene(PLAY_SCENE);
    }
  }
}
