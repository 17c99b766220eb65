// The bubble game's own main menu, the scene "Main": it starts the player
// record's life regeneration and sign-in cycle once a process, opens the
// sign-in dialog on a new day, resets the day's video spins, and opens the
// level map (as a dialog), the lucky wheel, the sign-in dialog and the shop.
// Its back button returns to the hub's mode menu.

import { Component, director, host, registerReset, type Node, type Toggle } from '../../../engine/index.js';
import { Device, g } from '../../../framework/index.js';
import { Step, adUtils, isPlatformBooted } from '../../../platform/index.js';
import { continueAfter, pressedNode } from '../../../kit/index.js';
import { openDialog } from '../dialogs/util.js';
import { HUB_SCENE } from '../map/LevelWindow.js';
import { R0 } from '../R.js';
import { UserInfo } from '../UserInfo.js';

export class Main extends Component {
  static loaded = false;

  moreButton: Node | null = null;
  shortcutButton: Node | null = null;

  override onLoad(): void {
    if (isPlatformBooted()) {
      adUtils.executeStopRecorder();
      adUtils.setMoreButtonStatus(this.moreButton);
      adUtils.setShortcutButtonStatus(this.shortcutButton);
    }
    if (!Main.loaded) {
      UserInfo.init();
      Main.loaded = true;
    }
  }

  override start(): void {
    if (g.isNextDay(UserInfo.lastSignTime)) openDialog('SignDialog');
    if (g.isNextDay(UserInfo.luckyVideoWatchTime)) {
      // Not saved here: the next save stores the new day.
      UserInfo.luckyVideoWatchTime = host.now();
      UserInfo.luckyVideoWatchCount = 0;
    }
    Device.playMusic(R0?.audio_bgm ?? null);
    if (isPlatformBooted()) adUtils.executeShowBlockAdShow(50, 0.15, 1);
  }

  /** A toggle that is on silences effects and music. */
  toggle_sfx(toggle: Toggle | null): void {
    Device.setSoundsEnable(!toggle?.isChecked);
  }

  click_play(): void {
    continueAfter(Step.开始, () => openDialog('LevelWindow'));
  }

  click_lucky(): void { openDialog('LuckyDialog'); }
  click_qd(): void { openDialog('SignDialog'); }
  click_shop(): void { openDialog('ShopDialog'); }

  click_shortcut(event: unknown): void {
    if (isPlatformBooted()) adUtils.executeAdditionDesktop(pressedNode(event));
  }

  click_more(): void {
    if (isPlatformBooted()) adUtils.executeShowMoreGame();
  }

  click_set(): void {}

  click_back(): void {
    director.loadScene(HUB_SCENE);
  }
}

registerReset('bubble-main-menu', () => { Main.loaded = false; });
