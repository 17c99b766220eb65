// The basketball game's bundle. The launcher loads it when the mode menu opens the
// game; register() runs once, before the launch step.

import { registerGameLaunch } from '../../kit/index.js';
import { registerBasketball } from './index.js';
import { launchBasketball } from './launch.js';

/** Registers the game's components, pictures, prefabs and scenes, and its launch step. */
export function register(): void {
  registerBasketball();
  registerGameLaunch('basketball', launchBasketball);
}
