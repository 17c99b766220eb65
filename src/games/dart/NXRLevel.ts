// The level select "NXRLevel": two pages of level buttons (1 to 20, then 21
// to 30), each locked above the highest unlocked level `NXRLevelNum`; an
// open level sets the shared `levelNum` and opens "Noxaria", a locked one
// does nothing, and "back" returns to the hub's mode menu.

import {
  Button, Component, type EventTouch, Label, type Node, type PageView, director, instantiate, log,
} from '../../engine/index.js';
import { NXRSoundMgr, pressedNode, setLevelNum } from '../../kit/index.js';
import { LAST_LEVEL } from './geometry.js';
import { PLAY_SCENE } from './NoxariaJS.js';
import { NXRStorageInfo } from './NXRStorageInfo.js';

export const HUB_MENU_SCENE = 'CollectionMenu';
export const LEVELS_PER_PAGE = 20;
export const PAGE_COUNT = 2;
/** Four columns and five rows of buttons on a page, this far apart. */
export const PAGE_COLUMNS = 4;
export const BUTTON_GAP = { x: 150, y: 165 };

/** A level button's number. */
export class NXRLevelItem extends Component {
  levelNum = 1;
}

export class NXRLevel extends Component {
  /** The content of the paged view. */
  contentNode: Node | null = null;
  /** The paged view itself (its pages are laid out by it). */
  pageView: PageView | null = null;
  /** The page template. */
  pageNode: Node | null = null;
  /** The level-button template, with a label child "levelNum" and a lock child "clock". */
  levelNode: Node | null = null;

  override onLoad(): void {
    const content = this.contentNode, pageT = this.pageNode, levelT = this.levelNode;
    if (!content || !pageT || !levelT) { log.error('dart level select: content, page or level template missing'); return; }
    content.destroyAllChildren();
    const open = NXRStorageInfo.NXRLevelNum;
    let made = 0;
    for (let p = 0; p < PAGE_COUNT; p++) {
      const page = instantiate(pageT);
      page.active = true;
      page.destroyAllChildren();
      if (this.pageView) this.pageView.addPage(page); else content.addChild(page);
      for (let k = 1; k <= LEVELS_PER_PAGE && made < LAST_LEVEL; k++, made++) {
        const n = LEVELS_PER_PAGE * p + k;
        const btn = instantiate(levelT);
        btn.active = true;
        btn.getComponent(NXRLevelItem)!.levelNum = n;
        const label = btn.getChildByName('levelNum')?.getComponent(Label);
        if (label) label.string = String(n);
        const lock = btn.getChildByName('clock');
        if (lock) lock.active = n > open;
        const click = btn.getComponent(Button)?.clickEvents[0];
        if (click) click.customData = n;
        const i = k - 1;
        btn.setPosition((i % PAGE_COLUMNS - 1.5) * BUTTON_GAP.x, (2 - Math.floor(i / PAGE_COLUMNS)) * BUTTON_GAP.y);
        page.addChild(btn);
      }
    }
  }

  /** The scene's buttons: "back", or a level button (its number as the handler's data). */
  clickBtnBack(event: EventTouch | null, data?: unknown): void {
    NXRSoundMgr.playEffect('button');
    const node = pressedNode(event, { only: true });
    const level = typeof data === 'number' ? data : node?.getComponent(NXRLevelItem)?.levelNum;
    if (data === 'back' || (level === undefined && node?.name === 'back')) {
      director.loadScene(HUB_MENU_SCENE);
      return;
    }
    if (level === undefined) { log.warn(`dart level select: no button "${String(data)}"`); return; }
    if (level > NXRStorageInfo.NXRLevelNum) return;
    setLevelNum(level);
    director.loadScene(PLAY_SCENE);
  }
}
