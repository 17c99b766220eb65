// The account-cancel window: a full-screen blocker with a dimmer and a panel
// that pops in. Cancelling closes it; confirming deletes the progress kept on
// the device (as the window warns) and ends the program.

import { Component, log, storage, game, coverScreen } from '../../engine/index.js';

export const LOGOUT_TEXT = '注销账号会丢失所有游戏进度(包括但不限于本游戏所有激励视频奖励),是否继续?';

export class LogoutWindow extends Component {
  override onLoad(): void {
    coverScreen(this.node);
  }

  /** Confirmed or cancelled already: a second tap in the same frame does nothing. */
  private answered = false;

  executeConfirm(): void {
    if (this.answered) return;
    this.answered = true;
    log.info('注销账号: the progress stored on this device is deleted and the program ends');
    storage.clear();
    this.node.destroy();
    game.end();
  }

  executeCancel(): void {
    if (this.answered) return;
    this.answered = true;
    this.node.destroy();
  }
}
