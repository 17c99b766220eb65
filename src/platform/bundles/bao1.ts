// The subpackage "bao1", loaded at start-up after the remote configuration.
// Its modules register when it loads, so what it holds exists only after
// start-up's subpackage step: the hub's growth features (ModesManager,
// BtnModeLock, BtnSideBar, DialogSideBar, ShareManager, DialogShare) and the
// ad placement widgets (ButtonControl, HomeAD, InGameDialogAD, LoopBackGround,
// PolicyBtns). Their issues add their register calls here, in that order.

import { registerHubGrowth } from '../../hub/bao1/index.js';
import { registerBao1Widgets } from '../widgets/bao1.js';

export function register(): void {
  registerHubGrowth();
  registerBao1Widgets();
}
