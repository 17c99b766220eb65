// The program's modules, in the order they register. Several modules set
// things up when they register (utilities and event buses, records, the
// configuration before the boot), so the order here is behaviour. Each entry
// registers its scenes, prefabs and components; the hub registers the first
// scene, "CollectionLoading", and declares each game's bundle, which loads
// when the game is opened. Only the games' records that start-up reads and
// writes are here.

import { registerFramework } from '../framework/index.js';
import { registerPlatform, jsLoadingSettings } from '../platform/index.js';
import { registerPlatformAdapters } from '../platform/adapters/index.js';
import { registerPlatformWidgets } from '../platform/widgets/index.js';
import { registerKit } from '../kit/index.js';
import { registerHub } from '../hub/index.js';
import { registerPlayerData } from '../games/bottle/PlayerData.js';
import { registerBubbleRecords } from '../games/bubble/UserInfo.js';
import { bootSettings } from './boot-settings.js';

export type ModuleRegister = () => void;

export const modules: ModuleRegister[] = [
  // The framework's utilities come before every other
  // module; then the platform (configuration before the boot), hub, games.
  registerFramework,
  registerPlatform,
  registerPlatformAdapters,
  // The badge, the agreement window and the screen widgets of the main bundle (the loading scene uses them).
  registerPlatformWidgets,
  registerKit,
  // The hub's scenes; its loading scene's boot component takes the URL's boot settings.
  () => registerHub({ boot: jsLoadingSettings(bootSettings) }),
  // The games' records that exist from boot on.
  registerBubbleRecords,
  registerPlayerData,
];

/** Runs the register functions in order. */
export function registerModules(list: readonly ModuleRegister[] = modules): void {
  for (const register of list) register();
}
