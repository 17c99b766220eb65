// The level select "guanqia": six pages of twenty levels over the running
// level. Levels up to the player's current level open on a tap; later ones
// show the lock. Its back button leads to the hub's mode menu.

import {
  Component, director, EventHandler, Button, Label, log, type Node, type PageView, Sprite, SpriteType,
  SpriteSizeMode,
} from '../../engine/index.js';
import { continueAfter } from '../../kit/index.js';
import { Step } from '../../platform/index.js';
import { GameConfig2 } from './GameConfig2.js';
import { GAME_SCENE } from './jqx_GameUI.js';
import { PlayerData } from './PlayerData.js';
import { alive, Tools } from './Tools.js';

export const MENU_SCENE = 'CollectionMenu';
export const PAGES = 6;
export const PER_PAGE = 20;
/** Seconds between the filling of one page and the next. */
export const PAGE_FILL_GAP = 0.2;

/** The player's current level as a whole number (1 when the record holds none). */
export function luckLevel(): number {
  const v = Number(PlayerData.data.luckLevel);
  return Number.isInteger(v) && v >= 1 ? v : 1;
}

/** The page that holds a level; levels past the last page open on the last page. */
export function pageOfLevel(level: number): number {
  return Math.min(PAGES - 1, Math.max(0, Math.floor((level - 1) / PER_PAGE)));
}

export class jqx_SelectLevel extends Component {
  gameBGSprite: Sprite | null = null;
  /** Parent of the pages "node0" to "node5". */
  levelParent: Node | null = null;
  levelView: PageView | null = null;
  /** The font family of the level numbers. */
  font: string | null = null;

  override start(): void {
    this.levelView?.scrollToPage(pageOfLevel(luckLevel()), 0);
    for (let p = 0; p < PAGES; p++) {
      if (p === 0) this.fillPage(0);
      else this.scheduleOnce(() => this.fillPage(p), PAGE_FILL_GAP * p);
    }
  }

  page(p: number): Node | null {
    return this.levelParent?.getChildByName(`node${p}`) ?? null;
  }

  fillPage(p: number): void {
    const page = this.page(p);
    if (!page) return;
    const open = luckLevel();
    for (let t = 1; t <= PER_PAGE; t++) {
      const item = page.getChildByName(`item${t}`);
      if (!item) continue;
      const level = PER_PAGE * p + t;
      const num = item.getChildByName('level_num');
      const label = num?.getComponent(Label);
      if (label) { label.string = String(level); if (this.font) label.fontFamily = this.font; }
      for (const name of ['pingzi', 'dangqian', 'guoguan', 'weijiesuo']) {
        const c = item.getChildByName(name);
        if (c) c.active = false;
      }
      const lock = item.getChildByName('weijiesuo');
      const lockSprite = lock?.getChildByName('suozi')?.getComponent(Sprite);
      if (lockSprite) { lockSprite.type = SpriteType.SIMPLE; lockSprite.sizeMode = SpriteSizeMode.TRIMMED; }
      const btn = item.getComponent(Button);
      if (level <= open) {
        if (num) num.active = true;
        if (btn) btn.clickEvents = [EventHandler.create(this.node, 'jqx_SelectLevel', 'levelCB', String(level))];
      } else {
        if (lock) lock.active = true;
        if (num) num.active = false;
        if (btn) btn.clickEvents = [];
      }
    }
  }

  /**
   * Fills ten items of the page "node" + (floor(start / 10) + 1) with the
   * levels start + 1 to start + 10, with their bottles and their marks.
   */
  initPage(start: number): void {
    const page = this.levelParent?.getChildByName(`node${Math.floor(start / 10) + 1}`);
    if (!page) return;
    const open = luckLevel();
    for (let t = 1; t <= 10; t++) {
      const item = page.getChildByName(`item${t}`);
      if (!item) continue;
      const level = start + t;
      const label = item.getChildByName('level_num')?.getComponent(Label);
      if (label) label.string = String(level);
      const row = GameConfig2.levelData[String(level)];
      const bottle = item.getChildByName('pingzi');
      if (bottle && row) { bottle.active = true; Tools.LoadSpriteFrame(`Game_Bottle/skin/pingzi${row.pingziid}`, bottle.getComponent(Sprite)); }
      const mark = (name: string, on: boolean) => { const c = item.getChildByName(name); if (c) c.active = on; };
      mark('dangqian', level === open);
      mark('guoguan', level < open);
      mark('weijiesuo', level > open);
      const btn = item.getComponent(Button);
      if (btn) btn.clickEvents = level <= open ? [EventHandler.create(this.node, 'jqx_SelectLevel', 'levelCB', String(level))] : [];
    }
  }

  levelCB(_event: unknown, level: unknown): void {
    const n = parseInt(String(level), 10);
    if (!Number.isInteger(n) || n < 1) { log.warn(`ball-bottle level select: "${String(level)}" is not a level`); return; }
    GameConfig2.currentLevel = n;
    director.loadScene(GAME_SCENE);
  }

  fanhui(): void {
    continueAfter(Step.游戏内返回按钮, () => { if (alive(this.node)) director.loadScene(MENU_SCENE); });
  }

  kaishiCB(): void {
    GameConfig2.currentLevel = luckLevel();
    director.loadScene(GAME_SCENE);
  }
}
