// The paged level dialog of the menu layer: the next multiple of nine levels
// above the highest unlocked one, each button with its stars, lock, boss
// mark and the theme's star-gate badge; a level whose theme needs more stars
// than the dialog counted opens the locked-level dialog, any other the
// pre-level dialog.

import { Component, type Label, type Node, Sprite } from '../../../engine/index.js';
import { type LevelSelector } from '../../../framework/index.js';
import { openDialog } from '../dialogs/util.js';
import { refreshGateBadge, starsOfLevel } from '../map/LevelWindow.js';
import { Pop } from '../Pop.js';
import { R0 } from '../R.js';
import { UserInfo } from '../UserInfo.js';

export const MAX_STARS_TEXT = '/270';

/** Buttons the dialog shows for a highest unlocked level: the next multiple of 9 above it. */
export function levelDialogMax(level: number): number {
  return 9 * Math.floor(level / 9 + 1);
}

export class LevelDialog extends Component {
  selector: LevelSelector | null = null;
  heartNode: Node | null = null;
  levelLabel: Label | null = null;
  starLabel: Label | null = null;
  star = 0;

  override onLoad(): void {
    // Before the selector (on a child node) builds its pages from `max`.
    if (this.selector) this.selector.max = levelDialogMax(UserInfo.level);
    if (this.levelLabel) this.levelLabel.string = `(${UserInfo.level}/${100})`;
    UserInfo.ui_levelDialog_heart = this.heartNode;
  }

  onShown(): void {
    this.star = 0;
    if (this.selector) {
      this.selector.currentLevel = UserInfo.level;
      this.selector.refresh();
    }
    this.scheduleOnce(this.refreshLevels, 0.1);
    if (this.starLabel) this.starLabel.string = this.star + MAX_STARS_TEXT;
  }

  refreshLevels(): void {
    this.selector?.scrollToCurrentLevel();
  }

  refreshLevelItem(button: Node, level: number): void {
    const unlocked = UserInfo.level;
    const stars = starsOfLevel(level);
    const flagStars = button.getChildByName('flag_stars');
    if (flagStars) {
      flagStars.active = level < unlocked;
      flagStars.children.forEach((s, i) => { s.active = i < stars; });
    }
    const lock = button.getChildByName('flag_lock');
    if (lock) lock.active = level > unlocked;
    const boss = button.getChildByName('flag_boss');
    if (boss) boss.active = Pop.isBossLevel(level);
    const face = button.getComponent(Sprite);
    const frame = level < unlocked ? R0?.levelbtn_normal : level === unlocked ? R0?.levelbtn_current : R0?.levelbtn_locked;
    if (face && frame) face.spriteFrame = frame;
    this.star += stars;
    refreshGateBadge(button.getChildByName('star'), 'starNum', level, this.star, lock);
    button.opacity = 255;
  }

  select_level(button: Node | null, level?: number): void {
    const l = Number.isInteger(level) ? (level as number) : parseInt(String(button?.name), 10);
    if (Number.isInteger(l) && l > 0) this.startGame(l);
  }

  click_continue(): void {
    this.startGame(UserInfo.level);
  }

  click_shop(): void {
    openDialog('ShopDialog');
  }

  startGame(level: number): void {
    if (Pop.getStarNeed(level) > this.star) openDialog('LockedDialog', level, 'main');
    else openDialog('StartDialog', level, 'main');
  }
}
