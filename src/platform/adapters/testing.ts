// Fixtures for the adapters' tests: a platform code booted with its
// simulated API installed, the loading-scene stand-in open and `initialize`
// run, so the adapter is made the way start-up makes it.

import {
  audioEngine, AudioState, director, input, type Node, sequenceSource, setRandomSource,
} from '../../engine/index.js';
import { ServerConfig, adUtils } from '../globals.js';
import { registerPlatform } from '../index.js';
import type { PlatformCodeValue } from '../platform-list.js';
import type { ServerConfigRecord } from '../server-config.js';
import type { InstallSimOptions, SimPlatform } from '../sim/apis/index.js';
import { installSimulatedPlatformApi } from '../sim/apis/index.js';
import { bootOn, flush, openLoadingScene } from '../testing.js';
import { registerPlatformAdapters } from './index.js';

export { flush };

export interface Started<T> {
  sim: SimPlatform;
  adapter: T;
}

/**
 * Boots on the code with its simulation installed, applies the settings to
 * `ServerConfig` and makes the adapter through `initialize`; the platform's
 * first answers (OPPO's ad service, prefab loads) have arrived on return.
 */
export async function startAdapter<T>(code: PlatformCodeValue, config: Partial<ServerConfigRecord> = {}, options: InstallSimOptions = {}): Promise<Started<T>> {
  registerPlatform();
  registerPlatformAdapters();
  const sim = installSimulatedPlatformApi(code, { document: null, ...options });
  if (!sim) throw new Error(`no simulation for platform code ${code}`);
  bootOn(code);
  openLoadingScene();
  Object.assign(ServerConfig, config);
  adUtils.initialize();
  const adapter = adUtils.platform as T | null;
  if (!adapter) throw new Error(`initialize made no adapter for platform code ${code}`);
  await flush();
  return { sim, adapter };
}

/** Every draw from now on is `draw` (0 to 100) of `getRandomIntNum(0, 100)`. */
export function drawsAlways(draw: number): void {
  setRandomSource(() => draw / 100);
}

/** The next draws, in order (then the last one again). */
export function drawsInTurn(...draws: number[]): void {
  setRandomSource(sequenceSource(draws.map((d) => d / 100)));
}

/** Callbacks that count their calls. */
export function counters(): { success: () => void; failure: () => void; counts: { success: number; failure: number } } {
  const counts = { success: 0, failure: 0 };
  return { success: () => { counts.success++; }, failure: () => { counts.failure++; }, counts };
}

/** A playing music voice, to see whether the video paused all audio. */
export function playMusic(): () => boolean {
  const id = audioEngine.playMusic('bgm', true);
  return () => audioEngine.getState(id) === AudioState.PAUSED;
}

export function paused(): boolean { return director.isPaused(); }

export function tapNode(n: Node): void {
  const p = n.getWorldPosition();
  input.tap(p.x, p.y);
}
