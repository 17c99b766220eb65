// The level map: ninety level buttons on six pages of fifteen, each marked
// done, current or locked, boss levels with their boss head, and the first
// level of a theme with the star-gate badge while the stars counted so far
// fall short of the theme's need. A tap on an open level passes the gate
// (the stored star count) and opens the play scene; the map is built once
// when it loads and is not refreshed while it stays open.

import {
  type AudioClip, Component, director, instantiate, Label, log, type Node, Sprite, type SpriteFrame,
} from '../../../engine/index.js';
import { Device, UIFunctions } from '../../../framework/index.js';
import { pressedName } from '../../../kit/index.js';
import { Pop } from '../Pop.js';
import { UserInfo } from '../UserInfo.js';
import { WVKStorageInfo } from '../WVKStorageInfo.js';

export const PLAY_SCENE = 'Wevakor';
export const HUB_SCENE = 'CollectionMenu';
export const MAP_PAGES = 6;
export const LEVELS_PER_MAP_PAGE = 15;

/** Indices into `backArr`. */
export const FACE_DONE = 0;
export const FACE_CURRENT = 1;
export const FACE_LOCKED = 2;

/** The level a clicked button stands for: its node's name read as a whole number. */
export function levelOfClick(event: unknown): number {
  return parseInt(pressedName(event), 10);
}

/** The stars a level's best score is worth (0 for a level without a won attempt). */
export function starsOfLevel(level: number): number {
  return Pop.getStar(level, UserInfo.getLevelInfo(level, 'score'));
}

/**
 * The star-gate badge of a level button, shared by the map and the level
 * dialog: on the first level of a theme that needs more stars than counted
 * so far (`starsSoFar`) it shows the need in its label `countName` and the
 * button's lock; hidden otherwise.
 */
export function refreshGateBadge(badge: Node | null, countName: string, level: number, starsSoFar: number, lock: Node | null): void {
  if (!badge) return;
  badge.active = false;
  const need = Pop.getStarNeed(level);
  if (!Pop.isBossLevel(level - 1) || need <= starsSoFar) return;
  badge.active = true;
  const label = badge.getChildByName(countName)?.getComponent(Label);
  if (label) label.string = String(need);
  if (lock) lock.active = true;
}

/**
 * The star gate shared by the map and the win dialog: a level whose theme
 * needs more stars than the stored count toasts "数量不足" and answers false.
 */
export function passesStarGate(level: number): boolean {
  if (Pop.getStarNeed(level) > WVKStorageInfo.starNum) {
    UserInfo.addText();
    return false;
  }
  return true;
}

export class LevelWindow extends Component {
  /** Played on every level tap and on the back button. */
  soundBtn: AudioClip | null = null;
  /** Button faces: done, current, locked. */
  backArr: SpriteFrame[] = [];
  /** Boss icons: index 1 is the beaten boss. */
  bossArr: SpriteFrame[] = [];
  /** The page view's content, holding the template page "page". */
  contentNode: Node | null = null;
  /** The star counter. */
  startNumLabel: Label | null = null;

  itemChildren: Node[] = [];
  /** Running sum of stars while the buttons are refreshed. */
  star = 0;

  override onLoad(): void {
    this.buildPages();
    for (let i = 0; i < this.itemChildren.length; i++) this.refreshLevelItem(this.itemChildren[i], i + 1);
    if (this.startNumLabel) this.startNumLabel.string = String(WVKStorageInfo.starNum);
  }

  /** Called only when the map is shown as a dialog. */
  onShown(): void {
    this.star = 0;
  }

  refreshLevelItem(button: Node, level: number): void {
    const unlocked = UserInfo.level;
    button.name = String(level);
    const lock = button.getChildByName('lock');
    const boss = button.getChildByName('boss');
    if (lock) lock.active = level > unlocked;
    const isBoss = Pop.isBossLevel(level);
    if (boss) boss.active = isBoss;
    const face = button.getComponent(Sprite);
    const faceIndex = level < unlocked ? FACE_DONE : level === unlocked ? FACE_CURRENT : FACE_LOCKED;
    if (face && this.backArr[faceIndex]) face.spriteFrame = this.backArr[faceIndex];
    if (faceIndex === FACE_DONE && isBoss && boss && this.bossArr[1]) {
      const bossSprite = boss.getComponent(Sprite);
      if (bossSprite) bossSprite.spriteFrame = this.bossArr[1];
    }
    UIFunctions.setButtonEnabled(button, faceIndex !== FACE_LOCKED);

    this.star += starsOfLevel(level);

    refreshGateBadge(button.getChildByName('start'), 'startNum', level, this.star, lock);
    button.opacity = 255;
  }

  /** The gate, then the play scene. */
  startGame(level: number): void {
    Device.playEffect(this.soundBtn);
    if (!passesStarGate(level)) return;
    UserInfo.currentLevel = level;
    director.loadScene(PLAY_SCENE);
  }

  select_level(event: unknown): void {
    const level = levelOfClick(event);
    if (!Number.isInteger(level) || level < 1) {
      log.warn(`LevelWindow: a level button without a level number was pressed (${String(level)})`);
      return;
    }
    this.startGame(level);
  }

  click_continue(): void {
    this.startGame(UserInfo.level);
  }

  clickBack(): void {
    Device.playEffect(this.soundBtn);
    director.loadScene(HUB_SCENE);
  }

  private buildPages(): void {
    this.itemChildren = [];
    const content = this.contentNode;
    const page = content?.getChildByName('page');
    const item = page?.getChildByName('item');
    if (!content || !page || !item) {
      log.error(`LevelWindow on "${this.node.name}": no template page "page" with a button "item"; the map is empty`);
      return;
    }
    content.removeAllChildren();
    page.removeAllChildren();
    let level = 0;
    for (let p = 0; p < MAP_PAGES; p++) {
      const pageNode = instantiate(page);
      for (let i = 0; i < LEVELS_PER_MAP_PAGE; i++) {
        const button = instantiate(item);
        level++;
        const label = button.getChildByName('levelNum')?.getComponent(Label);
        if (label) label.string = String(level);
        this.itemChildren.push(button);
        pageNode.addChild(button);
      }
      content.addChild(pageNode);
    }
  }
}
