// Every test starts from a fresh engine on the virtual clock.
import { beforeEach } from 'vitest';
import { engine } from '../src/engine/engine.js';
import { log } from '../src/engine/log.js';
import { installEngine } from '../src/engine/install.js';

installEngine();
log.setSink(() => {});
beforeEach(() => {
  engine.reset();
});
