// Test helpers for the basketball game: the game registered with the
// platform, the launcher's preparations (physics on, gravity (0, -640), the
// transition cover), scenes opened at a level with a chosen layout, presses
// held for exact frame counts, and lookups of the play scene's parts.

import { director, engine, input, type Node, getPrefab } from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import { PlatformList, type PlatformCodeValue, bootPlatform, registerPlatform } from '../../platform/index.js';
import { BasketballBasket } from './BasketballBasket.js';
import { BasketballGame } from './BasketballGame.js';
import type { BasketballLevelTarget } from './BasketballLevelTarget.js';
import { registerBasketball } from './index.js';
import { BasketballManager } from './kit-config.js';
import { TRANSITION_PATH } from './prefabs.js';
import { GAME_SCENE } from './scenes.js';

registerPlatform();
registerBasketball();

/** What the hub's launcher does before "BasketballMenu": physics on with the game's gravity, the cover loaded. */
export function prepareAsLauncher(options: { cover?: boolean; code?: PlatformCodeValue } = {}): void {
  bootPlatform({ PlatformCode: options.code ?? PlatformList.无, GameName: 0, isDebug: true });
  physics.enabled = true;
  physics.gravity = { x: 0, y: -640 };
  BasketballManager.getInstance().preTransition = options.cover === false ? null : getPrefab(TRANSITION_PATH);
}

/** A "CollectionMenu" stand-in for tests that leave the game (the hub registers the real one). */
export function ensureHubMenu(): void {
  if (!director.hasScene('CollectionMenu')) director.registerScene('CollectionMenu', () => {});
}

export interface OpenOptions {
  /** A fixed obstacle layout (0: none) instead of a random draw. */
  levelType?: number;
  /** The tutorial already done. */
  taught?: boolean;
}

/** Opens the play scene at a level (outside a frame) and runs one frame. */
export function openGame(level: number, options: OpenOptions = {}): BasketballGame {
  const m = BasketballManager.getInstance();
  m.curLevel = level;
  if (options.levelType !== undefined) {
    m.levelType = options.levelType;
    m.isRandomLevel = false;
  }
  if (!director.loadScene(GAME_SCENE)) throw new Error('the play scene did not open');
  engine.step(1);
  return game();
}

export function game(): BasketballGame {
  const g = director.getScene()?.getChildByName('Canvas')?.getComponent(BasketballGame);
  if (!g) throw new Error(`no BasketballGame in scene "${director.getScene()?.name ?? 'none'}"`);
  return g;
}

export function goalRow(): BasketballLevelTarget { return game().nodeTarget!; }

/** The hoops in the layer, oldest first. */
export function hoops(): BasketballBasket[] {
  return (game().nodeLayerGame?.children ?? [])
    .filter((n) => n.isValid && !n.isDestroying)
    .map((n) => n.getComponent(BasketballBasket))
    .filter((b): b is BasketballBasket => b !== null);
}

export function ball(): Node | null {
  return game().nodeLayerGame?.getChildByName('basketball') ?? null;
}

/** A place on the play field that only the hud hears. */
export const FIELD_POINT = { x: 375, y: 300 };

/**
 * Plays a press sequence: [wait, hold, wait, hold, ...] in frames. Each hold
 * puts a finger down on the field, steps that many frames and lifts it.
 */
export function playPresses(sequence: readonly number[]): void {
  for (let i = 0; i < sequence.length; i++) {
    const frames = sequence[i];
    if (i % 2 === 0) {
      engine.step(frames);
    } else {
      const h = input.press(FIELD_POINT.x, FIELD_POINT.y);
      engine.step(frames);
      h.release();
    }
  }
}

/** Moves the level's current hoop to a spot at once (the test's own shortcut to each spot). */
export function putHoopAt(index: number): void {
  const g = game();
  for (const n of g.nodeLayerGame!.children) if (n.name === 'basketBack' || n.name === 'basketFront') n.destroy();
  engine.step(1);
  g.basketIn(index);
}

export type Outcome = { kind: 'goal' | 'lost' | 'timeout'; frame: number };

/** Steps until the goal count passes `start`, the ball is gone, or `limit` frames since `t0`. */
export function watch(start: number, t0: number, limit: number): Outcome {
  const row = goalRow();
  for (;;) {
    if (row.getCurPoint() > start) return { kind: 'goal', frame: engine.frame - t0 };
    if (!ball()) return { kind: 'lost', frame: engine.frame - t0 };
    if (engine.frame - t0 >= limit) return { kind: 'timeout', frame: engine.frame - t0 };
    engine.step(1);
  }
}

/** Frames the new scene's cover needs to fade out; it swallows touches until then. */
export const COVER_FRAMES = 20;

/**
 * One scripted try at a hoop spot from a fresh start: the play scene of a
 * level with eight goals and a fixed layout (none by default), the hoop put
 * at the spot, the cover gone, the presses played, then the field watched.
 */
export function trial(spot: number, presses: readonly number[], limit = 480, levelType = 0): Outcome {
  engine.reset();
  prepareAsLauncher();
  openGame(13, { levelType, taught: true });
  putHoopAt(spot);
  engine.step(COVER_FRAMES);
  const start = goalRow().getCurPoint();
  const t0 = engine.frame;
  playPresses(presses);
  return watch(start, t0, limit);
}
