// The bubble shooter's bundle. The launcher loads it when the mode menu opens the
// game; register() runs once, before the launch step.

import { registerGameLaunch } from '../../kit/index.js';
import { isDebugBoot } from '../../platform/index.js';
import { registerBubbleExtras } from './extra.js';
import { Game } from './Game.js';
import { registerBubble } from './index.js';
import { launchBubble } from './launch.js';

/** Registers the game's components, pictures, prefabs and scenes, and its launch step. */
export function register(): void {
  registerBubble();
  registerBubbleExtras();
  // The debug keys follow the boot's debug setting (the web edition's ?debug=).
  Game.debugKeys = isDebugBoot();
  registerGameLaunch('bubble', launchBubble);
}
