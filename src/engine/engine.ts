// The engine's front door: stepping frames on the virtual clock and resetting
// everything between tests or runs.

import { FRAME_DT, FRAME_MS, clock, DEFAULT_EPOCH_MS } from './clock.js';
import { resetComponentQueues, resetComponentWarnings } from './component.js';
import { director } from './director.js';
import { log } from './log.js';
import { random, seedRandom } from './random.js';
import { game, sys } from './sys.js';
import { view } from './view.js';

const resetHooks: { name: string; fn: () => void }[] = [];

/** Registers state to clear on engine.reset() (a service's own reset). Re-registering a name replaces it. */
export function registerReset(name: string, fn: () => void): void {
  const i = resetHooks.findIndex((h) => h.name === name);
  if (i >= 0) resetHooks[i].fn = fn;
  else resetHooks.push({ name, fn });
}

export const engine = {
  clock,
  director,
  /** Frames stepped since the last reset. */
  get frame(): number { return clock.frame; },
  /** A number in [0, 1) from the one seedable random source (see random.ts to seed or inject it). */
  random: (): number => random(),

  /**
   * Steps `n` frames of 1/60 s: the host's time advances (its timers fire),
   * then one engine frame runs unless the director is paused or the game is
   * hidden; nothing runs once the game ended.
   */
  step(n = 1): void {
    for (let i = 0; i < n; i++) {
      if (game.ended) return;
      clock.frame++;
      clock.advanceHost(FRAME_MS);
      if (!director.isPaused() && !game.hidden) clock.engineTime += FRAME_DT;
      director.tick(FRAME_DT);
    }
  },

  /** Steps enough frames to cover `seconds` of time. */
  advance(seconds: number): void {
    this.step(Math.max(0, Math.round(seconds / FRAME_DT)));
  },

  /** Lets pending promise callbacks (asynchronous loads) run; for tests. */
  async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  },

  /** Back to a fresh start: no scene, clock at the epoch, seeded random, services cleared. */
  reset(options: { epochMs?: number; seed?: number } = {}): void {
    director.reset();
    resetComponentQueues();
    resetComponentWarnings();
    for (const h of resetHooks) h.fn();
    clock.reset(options.epochMs ?? DEFAULT_EPOCH_MS);
    seedRandom(options.seed ?? 20270101);
    view.reset();
    sys.reset();
    game.reset();
    log.setEnabled(true);
    log.clearHistory();
  },
};
