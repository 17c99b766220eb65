// The hub's growth features that come with the subpackage "bao1": the mode
// locks, the side-bar entry and the share prompt. They register when "bao1"
// loads at start-up; the hub's scenes and prefabs carry them by name.

import { registerComponent } from '../../engine/index.js';
import { BtnModeLock } from './BtnModeLock.js';
import { BtnSideBar } from './BtnSideBar.js';
import { DialogShare } from './DialogShare.js';
import { DialogSideBar } from './DialogSideBar.js';
import { ModesManager } from './ModesManager.js';
import { ShareManager } from './ShareManager.js';

export { BtnModeLock, BtnSideBar, DialogShare, DialogSideBar, ModesManager, ShareManager };
export { GREY_TINT, modelInfoEntry, unLockModesKey, type ModeEntry } from './ModesManager.js';
export { sideStateKey } from './BtnSideBar.js';

let registered = false;

/** Registers the six components (once). */
export function registerHubGrowth(): void {
  if (registered) return;
  registered = true;
  registerComponent('ModesManager', ModesManager);
  registerComponent('BtnModeLock', BtnModeLock);
  registerComponent('BtnSideBar', BtnSideBar);
  registerComponent('DialogSideBar', DialogSideBar);
  registerComponent('ShareManager', ShareManager);
  registerComponent('DialogShare', DialogShare);
}
