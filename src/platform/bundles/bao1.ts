// The subpackage "bao1", loaded at start-up after the remote configuration.
// Its modules register when it loads, so what it holds exists only after
// start-up's subpackage step. This module holds the platform's part, the ad
// placement widgets (ButtonControl, HomeAD, InGameDialogAD, LoopBackGround,
// PolicyBtns); the hub adds its growth features (ModesManager, BtnModeLock,
// BtnSideBar, DialogSideBar, ShareManager, DialogShare) as a second module
// of the same bundle.

import { registerBao1Widgets } from '../widgets/bao1.js';

export function register(): void {
  registerBao1Widgets();
}
