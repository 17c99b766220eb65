// Every test starts from a fresh engine on the virtual clock.
import { beforeEach } from 'vitest';
import { engine } from '../src/engine/engine.js';
import { log } from '../src/engine/log.js';

log.setSink(() => {});
beforeEach(() => {
  engine.reset();
});
