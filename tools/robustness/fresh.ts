// The random walk on a freshly booted program: every module of the program
// (the engine, the platform layer, the hub, the games) is loaded anew, so
// nothing a walk before left in a module's state reaches this one and a
// fault repeats from its seed alone. Runs under vitest (it reloads modules
// through vitest's registry).

import { vi } from 'vitest';
import type { MonkeyOptions, MonkeyReport } from './monkey.js';

export async function runMonkeyFresh(options: MonkeyOptions): Promise<MonkeyReport> {
  vi.resetModules();
  const engine = await import('../../src/engine/index.js');
  engine.installEngine();
  engine.log.setSink(() => {});
  const { runMonkey } = await import('./monkey.js');
  return runMonkey(options);
}
