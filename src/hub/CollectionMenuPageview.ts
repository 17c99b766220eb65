// The paged variant of the mode menu: two pages of two rows of two cells,
// filled with seven mode buttons (four, then three), each showing the
// atlas picture "img0" to "img6". No scene carries it; it builds its pages
// when its node loads, like the basketball game's level pages.

import {
  Component, Layout, LayoutType, Node, type PageView, type Prefab, Sprite, type SpriteFrame, instantiate, log,
  tween,
} from '../engine/index.js';
import type { SpriteAtlas } from '../platform/index.js';

export const MENU_PAGE_SIZE = { width: 690, height: 900 } as const;
export const MENU_ROW_SIZE = { width: 690, height: 450 } as const;
export const MENU_CELL_SIZE = { width: 345, height: 450 } as const;
export const MENU_PAGES = 2;
export const MENU_ROWS_PER_PAGE = 2;
export const MENU_CELLS_PER_ROW = 2;
/** The buttons of the paged menu: four on the first page, three on the second. */
export const MENU_PAGED_BUTTONS = 7;

export class CollectionMenuPageview extends Component {
  /** The page view the pages go into. */
  page: PageView | null = null;
  /** The button prefab; its root carries a CollectionBtnLvl. */
  levels: Prefab | null = null;
  /** The buttons' pictures, "img0" to "img6". */
  atalsBtns: SpriteAtlas | null = null;

  override onLoad(): void {
    const pv = this.page;
    const prefab = this.levels;
    if (!pv || !prefab) {
      log.error(`CollectionMenuPageview on "${this.node.name}": ${!pv ? 'no page view' : 'no button prefab'}; no pages are built`);
      return;
    }
    let c = 0;
    for (let p = 0; p < MENU_PAGES && c < MENU_PAGED_BUTTONS; p++) {
      const page = sizedNode(`page_${p}`, MENU_PAGE_SIZE, LayoutType.VERTICAL);
      pv.addPage(page);
      for (let r = 0; r < MENU_ROWS_PER_PAGE && c < MENU_PAGED_BUTTONS; r++) {
        const row = sizedNode(`row_${r}`, MENU_ROW_SIZE, LayoutType.HORIZONTAL);
        page.addChild(row);
        for (let k = 0; k < MENU_CELLS_PER_ROW && c < MENU_PAGED_BUTTONS; k++) {
          c++;
          const cell = sizedNode(`col_${k}`, MENU_CELL_SIZE, null);
          const btn = instantiate(prefab);
          const lvl = btn.getComponent(CollectionBtnLvl);
          if (lvl) {
            lvl.setTargetLevelCode(c);
            lvl.setSpriteFrame(this.atalsBtns?.getSpriteFrame(`img${c - 1}`) ?? null);
          } else {
            log.warn(`CollectionMenuPageview: the button prefab "${prefab.path}" carries no CollectionBtnLvl`);
          }
          cell.addChild(btn);
          row.addChild(cell);
        }
      }
    }
  }
}

function sizedNode(name: string, size: { width: number; height: number }, layout: LayoutType | null): Node {
  const n = new Node(name);
  n.setContentSize(size.width, size.height);
  if (layout) n.addComponent(Layout).type = layout;
  return n;
}

/** One button of the paged menu: its picture, popping in when it loads; its click does nothing. */
export class CollectionBtnLvl extends Component {
  targetLevelCode = 0;
  /** The picture it shows (its own node's Sprite when not set). */
  sprite: Sprite | null = null;
  spriteFrame: SpriteFrame | null = null;

  setTargetLevelCode(code: number): void { this.targetLevelCode = code; }

  setSpriteFrame(frame: SpriteFrame | null): void {
    this.spriteFrame = frame;
    const sprite = this.sprite ?? this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  override onLoad(): void {
    if (this.spriteFrame) this.setSpriteFrame(this.spriteFrame);
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1.35 }, { easing: 'backOut' }).start();
  }

  btnClick(): void {}
}
