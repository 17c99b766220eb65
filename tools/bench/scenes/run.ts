// Plays a game's heaviest scene for a number of frames: the game opened
// through the hub, the scene opened, the scripted player's input given
// between frames, each frame timed by the caller's `timeFrame` (headless: the
// engine step; in chromium: step and draw). Loads finish between frames,
// untimed.

import { engine } from '../../../src/engine/index.js';
import { frames, openFromMenu, startCollection } from './hub.js';
import type { GameScene } from './types.js';

export interface SceneRun {
  /** Milliseconds of each timed frame. */
  times: number[];
  /** The scripted player's account of the run. */
  summary: string;
  /** The game's first scene, as the hub opened it. */
  firstScene: string;
}

export interface SceneRunOptions {
  seed?: number;
  /** Runs after the engine's reset, before the loading scene opens (a page sizes its view there). */
  onReset?: () => void;
}

export async function runGameScene(scene: GameScene, count: number, timeFrame: () => number, options: SceneRunOptions = {}): Promise<SceneRun> {
  await startCollection(options.seed ?? 1, options.onReset);
  scene.beforeLaunch?.();
  const firstScene = await openFromMenu(scene.mode);
  const player = await scene.open();
  await engine.settle(3);
  const times: number[] = [];
  for (let f = 0; f < count; f++) {
    player.beforeFrame(f);
    times.push(timeFrame());
    await engine.settle(3);
  }
  const summary = player.summary();
  await frames(1);
  return { times, summary, firstScene };
}
