// Test helpers for the fruit-merge game: the game registered with the
// platform, what the hub's launcher prepares (the global state, the sound
// object, `Audios`), the play scene opened, frames stepped with the loads in
// between, fruits dropped by touches and fruits placed directly in the box.

import { AudioClip, director, engine, input, instantiate, type Node, resources } from '../../engine/index.js';
import { RigidBody } from '../../engine/physics/index.js';
import { Audios, PlatformList, type PlatformCodeValue, bootPlatform, registerPlatform } from '../../platform/index.js';
import { BOX } from './art.js';
import { GameManage, UIManage } from './globals.js';
import { registerFruitmerge } from './index.js';
import { type FruitNode, Melon_ball } from './Melon_ball.js';
import { makeGameGlobals } from './launch.js';
import type { Melon_GameManage_2 } from './Melon_GameManage_2.js';
import type { Melon_GlobalVariable } from './Melon_GlobalVariable.js';
import type { Melon_UIManage_2 } from './Melon_UIManage_2.js';
import { PLAY_SCENE } from './scenes.js';

registerPlatform();
registerFruitmerge();

/** Canvas (0, 0) in world units. */
export const CANVAS_ORIGIN = { x: 375, y: 667 };

/** What the launcher does before the scene: the platform booted, `global`, `cheat`, the sound object, `Audios`. */
export function prepareAsLauncher(code: PlatformCodeValue = PlatformList.无): Melon_GlobalVariable {
  bootPlatform({ PlatformCode: code, GameName: 0, isDebug: true });
  const state = makeGameGlobals();
  const button = resources.get('Gourdix/App/Audios/button', AudioClip);
  if (button) Audios.button = button;
  return state;
}

/** A "CollectionMenu" stand-in for tests that leave the game. */
export function ensureHubMenu(): void {
  if (!director.hasScene('CollectionMenu')) director.registerScene('CollectionMenu', () => {});
}

/** Opens the play scene and runs its first frame. */
export function openGame(): Melon_GameManage_2 {
  if (!director.loadScene(PLAY_SCENE)) throw new Error('the play scene did not open');
  engine.step(1);
  return gm();
}

export function gm(): Melon_GameManage_2 {
  if (!GameManage) throw new Error('no fruit-merge controller');
  return GameManage;
}

export function hud(): Melon_UIManage_2 {
  if (!UIManage) throw new Error('no fruit-merge HUD');
  return UIManage;
}

/** Steps frames one at a time, letting loads (score labels, badges, dialogs) complete after each. */
export async function run(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    engine.step(1);
    await engine.settle();
  }
}

/** Steps until `cond` holds; answers the frames stepped, or throws after `limit`. */
export async function runUntil(cond: () => boolean, limit: number): Promise<number> {
  for (let i = 0; i <= limit; i++) {
    if (cond()) return i;
    engine.step(1);
    await engine.settle();
  }
  throw new Error(`still not true after ${limit} frames`);
}

/** World point of a Canvas point. */
export function world(x: number, y: number): { x: number; y: number } {
  return { x: CANVAS_ORIGIN.x + x, y: CANVAS_ORIGIN.y + y };
}

/** A tap at Canvas x, in the free band under the held fruit. */
export function tapAt(x: number, y = BOX.dieLineY + 60): void {
  const p = world(x, y);
  input.tap(p.x, p.y);
}

/** The fruits in the box besides the held one. */
export function lying(): FruitNode[] {
  const g = gm();
  return (g.ballCreateNode?.children ?? []).filter((n) => n !== g.ball) as FruitNode[];
}

export function kinds(): number[] {
  return lying().map((f) => f.indexNum).sort((a, b) => a - b);
}

/**
 * Puts a fruit of a kind straight into the box at Canvas (x, y), falling,
 * as if it had been handed out and dropped there (a new id).
 */
export function placeFruit(kind: number, x: number, y: number): FruitNode {
  const g = gm();
  const box = g.ballCreateNode!;
  const node = instantiate(g.prefabBall!) as FruitNode;
  node.indexNum = kind;
  node.ballId = g.onGetBallId();
  node.isMayPeng = false;
  node.setPosition(x, y - BOX.holdY);
  // Before the held fruit, which stays the box's last child.
  box.insertChild(node, Math.max(0, box.childrenCount - (g.ball ? 1 : 0)));
  const script = node.getComponent(Melon_ball)!;
  script.init();
  script.onCreatorEffects();
  node.getComponent(RigidBody)!.active = true;
  return node;
}

export function bodyOf(n: Node): RigidBody { return n.getComponent(RigidBody)!; }
