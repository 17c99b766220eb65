// What the subpackage "bao1" brings of the platform layer: the ad placement
// widgets, the endless background and the settings dialog's policy row.

import { registerComponent } from '../../engine/index.js';
import { PolicyBtns } from '../agreement/policy-buttons.js';
import { ButtonControl, HomeAD, InGameDialogAD } from './ad-placement.js';
import { LoopBackGround } from './loop-background.js';

export { ButtonControl, HomeAD, InGameDialogAD, VIDEO_MARK_CODES } from './ad-placement.js';
export { LoopBackGround } from './loop-background.js';

let registered = false;

export function registerBao1Widgets(): void {
  if (registered) return;
  registered = true;
  registerComponent('ButtonControl', ButtonControl);
  registerComponent('HomeAD', HomeAD);
  registerComponent('InGameDialogAD', InGameDialogAD);
  registerComponent('LoopBackGround', LoopBackGround);
  registerComponent('PolicyBtns', PolicyBtns);
}
