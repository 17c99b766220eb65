// The dart-and-balloon game's bundle. The launcher loads it when the mode menu opens the
// game; register() runs once, before the launch step.

import { registerGameLaunch } from '../../kit/index.js';
import { registerDart } from './index.js';
import { launchDart } from './launch.js';

/** Registers the game's components, pictures, prefabs and scenes, and its launch step. */
export function register(): void {
  registerDart();
  registerGameLaunch('dart', launchDart);
}
