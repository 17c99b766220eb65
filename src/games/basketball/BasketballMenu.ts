// The level select "BasketballMenu": ten pages of level buttons, twelve a
// page in four rows of three, the levels above the stored progress greyed
// out and inert, the page of the newest open level shown first, and a back
// button to the hub's mode menu. Every scene change goes through the fade.

import {
  tween, type AudioClip, type SpriteFrame, Component, Node, type Prefab, instantiate, Button, type Label, Layout,
  LayoutType, type PageView, Sprite, log,
} from '../../engine/index.js';
import { BasketballTransition } from './BasketballTransition.js';
import { BasketballAudio, BasketballData, BasketballManager, MAX_LEVEL } from './kit-config.js';

export const PAGE_COUNT = 10;
export const ROWS_PER_PAGE = 4;
export const COLS_PER_ROW = 3;
export const LEVELS_PER_PAGE = ROWS_PER_PAGE * COLS_PER_ROW;
export const PAGE_SIZE = { width: 690, height: 1080 };
export const ROW_SIZE = { width: 690, height: 270 };
export const COL_SIZE = { width: 230, height: 270 };

/** The scene's component: the fade in on load and the way back to the hub. */
export class BasketballMenu extends Component {
  sound_click: AudioClip | null = null;

  override onLoad(): void {
    BasketballTransition.getInstance().sceneIn();
  }

  btnBackClick(): void {
    BasketballAudio.getInstance().playSFX(this.sound_click);
    BasketballTransition.getInstance().loadScene('CollectionMenu');
  }
}

/** Builds the pages of level buttons and opens the page of the newest open level. */
export class BasketballMenuPageview extends Component {
  /** The page view the pages go into. */
  page: PageView | null = null;
  /** The level-button prefab "BtnLevels". */
  levels: Prefab | null = null;
  /** The level whose page opens first. */
  notedLevel = 1;

  override onLoad(): void {
    const pv = this.page;
    const prefab = this.levels;
    if (!pv || !prefab) {
      log.error(`BasketballMenuPageview on "${this.node.name}": ${!pv ? 'no page view' : 'no level-button prefab'}; no level pages are built`);
      return;
    }
    const progress = BasketballData.getInstance().getLevel();
    this.notedLevel = progress < MAX_LEVEL ? progress : MAX_LEVEL;
    build: for (let t = 0; t < PAGE_COUNT; t++) {
      const page = sizedNode(`page_${t}`, PAGE_SIZE, LayoutType.VERTICAL);
      pv.addPage(page);
      for (let r = 0; r < ROWS_PER_PAGE; r++) {
        const row = sizedNode(`row_${r}`, ROW_SIZE, LayoutType.HORIZONTAL);
        page.addChild(row);
        for (let c = 0; c < COLS_PER_ROW; c++) {
          const level = LEVELS_PER_PAGE * t + COLS_PER_ROW * r + c + 1;
          if (level > MAX_LEVEL) {
            if ((level - 1) % LEVELS_PER_PAGE === 0) {
              pv.removePage(page);
              page.destroy();
            }
            break build;
          }
          const col = sizedNode(`col_${c}`, COL_SIZE, null);
          const btn = instantiate(prefab);
          btn.getComponent(BasketballBtnLevels)?.setLevels(level);
          col.addChild(btn);
          row.addChild(col);
        }
      }
    }
    const index = Math.floor((this.notedLevel - 1) / LEVELS_PER_PAGE);
    // On the next step of the tweens, once the pages are laid out.
    tween(this.node).call(() => pv.scrollToPage(index, 0)).start();
  }
}

function sizedNode(name: string, size: { width: number; height: number }, layout: LayoutType | null): Node {
  const n = new Node(name);
  n.setContentSize(size.width, size.height);
  if (layout) n.addComponent(Layout).type = layout;
  return n;
}

/** One level button: its number, locked when above the stored progress, popping in when it enters the scene. */
export class BasketballBtnLevels extends Component {
  soundClick: AudioClip | null = null;
  /** The grey effect that locked buttons draw with. */
  materialGray = true;
  /** The grey button picture. */
  sfGray: SpriteFrame | null = null;
  /** The number label. */
  labNum: Label | null = null;
  btnLevel: Button | null = null;
  spBg: Sprite | null = null;
  /** Its level number; 0 until set. */
  curLevel = 0;
  /** The progress read when the button loaded. */
  notedLevel = 1;

  setLevels(n: number): void {
    this.curLevel = n;
    if (this.labNum) this.labNum.string = String(n);
  }

  override onLoad(): void {
    this.btnLevel = this.getComponent(Button);
    this.spBg = this.getComponent(Sprite);
    this.notedLevel = BasketballData.getInstance().getLevel();
    this.levelSate();
    this.tweenIn();
  }

  levelSate(): void {
    if (this.curLevel > this.notedLevel) this.lockBtn();
  }

  lockBtn(): void {
    if (this.spBg) {
      this.spBg.grayscale = this.materialGray;
      if (this.sfGray) this.spBg.spriteFrame = this.sfGray;
    }
    if (this.labNum) this.labNum.grayscale = this.materialGray;
    if (this.btnLevel) this.btnLevel.interactable = false;
  }

  unLockBtn(): void {}

  tweenIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
  }

  btnClick(): void {
    BasketballAudio.getInstance().playSFX(this.soundClick);
    BasketballManager.getInstance().curLevel = this.curLevel;
    BasketballTransition.getInstance().loadScene('BasketballGame');
  }
}
