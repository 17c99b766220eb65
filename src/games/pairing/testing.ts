// Test helpers for the pairing game: the game registered with a booted
// platform, its scenes opened at a level, drags from a left picture to a
// point of the play scene's canvas, and lookups of the scene's parts.

import { director, engine, input, type Node, type Graphics } from '../../engine/index.js';
import { PlatformList, bootPlatform, registerPlatform } from '../../platform/index.js';
import { registerPairing } from './index.js';
import { LianXianManager } from './ModeLianxian/LianXianManager.js';
import { PLAY_SCENE, SELECT_SCENE } from './ModeLianxian/scenes.js';
import { DROP_BOXES } from './PlayerLianxian/board.js';
import { LianXian_BeiDianJI } from './PlayerLianxian/LianXian_BeiDianJI.js';

registerPlatform();
registerPairing();

/** The hub's mode menu as a stand-in, for tests that leave the game. */
export function ensureHubMenu(): void {
  if (!director.hasScene('CollectionMenu')) director.registerScene('CollectionMenu', () => {});
}

export function bootAsHub(): void {
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
  ensureHubMenu();
}

export const state = (): LianXianManager => LianXianManager.getInstance();

/** Opens the play scene at a level (outside a frame) and runs its first frame. */
export function openLevel(level: number): void {
  state().DangQianGuan = level;
  if (!director.loadScene(PLAY_SCENE)) throw new Error('the play scene did not open');
  engine.step(1);
}

export function openSelect(): void {
  if (!director.loadScene(SELECT_SCENE)) throw new Error('the level select did not open');
  engine.step(1);
}

export function canvas(): Node {
  const c = director.getScene()?.getChildByName('Canvas');
  if (!c) throw new Error(`no Canvas in scene "${director.getScene()?.name ?? 'none'}"`);
  return c;
}

export function child(name: string): Node {
  const n = canvas().getChildByName(name);
  if (!n) throw new Error(`no "Canvas/${name}" in scene "${director.getScene()?.name ?? 'none'}"`);
  return n;
}

export function picture(k: number): LianXian_BeiDianJI {
  return child(`Lian${k}`).getComponent(LianXian_BeiDianJI)!;
}

export function surface(i: number): Graphics {
  return child(`HuaBu${i}`).getComponent('Graphics') as Graphics;
}

/** A canvas point in world (design) coordinates. */
export function world(p: { x: number; y: number }): { x: number; y: number } {
  const w = canvas().convertToWorldSpaceAR(p);
  return { x: w.x, y: w.y };
}

/** The centre of right box v (1 to 3), in canvas coordinates. */
export function boxCentre(v: number): { x: number; y: number } {
  const b = DROP_BOXES[v - 1];
  return { x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2 };
}

/**
 * A drag from the middle of left picture k to a canvas point: down, a few
 * moves on the way, then the finger lifts there; a frame between steps.
 */
export function drag(k: number, to: { x: number; y: number }, steps = 3): void {
  const from = child(`Lian${k}`);
  const start = world({ x: from.x, y: from.y });
  const end = world(to);
  const h = input.press(start.x, start.y);
  engine.step(1);
  for (let i = 1; i <= steps; i++) {
    h.move(start.x + ((end.x - start.x) * i) / steps, start.y + ((end.y - start.y) * i) / steps);
    engine.step(1);
  }
  h.release(end.x, end.y);
  engine.step(1);
}

/** The dialog of the judged result (or null) under "Canvas". */
export function judgedDialog(): 'win' | 'fail' | null {
  const c = canvas();
  if (c.getChildByName('ShengLi')) return 'win';
  if (c.getChildByName('ShiBai')) return 'fail';
  return null;
}

/** Steps `seconds` of game time. */
export function seconds(s: number): void {
  engine.step(Math.round(s * 60));
}
