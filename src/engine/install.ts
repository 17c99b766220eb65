// Installs the engine's frame systems and node extensions, in order. The
// program's entry and the test setup call this once, before any game module
// registers. Physics installs itself when its entry (./physics/index.js) is
// first imported.

import { installInput } from './input/input.js';
import { installHostServices } from './host-services.js';
import { installCollision } from './collision/index.js';
import { installActions } from './actions/manager.js';

let installed = false;

export function installEngine(): void {
  if (installed) return;
  installed = true;
  installActions();
  installInput();
  installHostServices();
  installCollision();
}
