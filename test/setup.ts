// Every test starts from a fresh engine on the virtual clock.
import { beforeEach } from 'vitest';
import { engine, log, installEngine } from '../src/engine/index.js';

installEngine();
log.setSink(() => {});
beforeEach(() => {
  engine.reset();
});
