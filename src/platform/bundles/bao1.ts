// The subpackage "bao1", loaded at start-up after the remote configuration.
// Its modules register when it loads, so what it holds exists only after
// start-up's subpackage step: the hub's growth features (ModesManager,
// BtnModeLock, BtnSideBar, DialogSideBar, ShareManager, DialogShare) and the
// ad placement widgets (ButtonControl, HomeAD, InGameDialogAD, LoopBackGround,
// PolicyBtns). Their issues add their register calls here, in that order.

export function register(): void {
  // Nothing of this subpackage is built yet.
}
