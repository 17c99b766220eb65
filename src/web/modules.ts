// The program's modules, in the order they register. Several modules set
// things up when they register (utilities and event buses, records, the
// configuration before the boot), so the order here is behaviour. Each entry
// registers its scenes, prefabs and components; the hub registers the first
// scene, "CollectionLoading".

import { registerFramework } from '../framework/index.js';
import { registerPlatform } from '../platform/index.js';
import { registerKit } from '../hub/kit/index.js';

export type ModuleRegister = () => void;

export const modules: ModuleRegister[] = [
  // The framework's utilities and engine additions come before every other
  // module; then the platform (configuration before the boot), hub, games.
  registerFramework,
  registerPlatform,
  registerKit,
];

/** Runs the register functions in order. */
export function registerModules(list: readonly ModuleRegister[] = modules): void {
  for (const register of list) register();
}
