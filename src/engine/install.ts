// Installs the engine's frame systems and node extensions, in order. The
// program's entry and the test setup call this once, before any game module
// registers.

import { installInput } from './input/input.js';
import { installHostServices } from './host-services.js';
import { installCollision } from './collision/index.js';
import { installActions } from './actions/manager.js';
import { installPhysics } from './physics/index.js';

let installed = false;

export function installEngine(): void {
  if (installed) return;
  installed = true;
  installActions();
  installInput();
  installHostServices();
  installCollision();
  installPhysics();
}
