// Test helpers for the bubble shooter: the game registered with the
// platform, the play scene opened at a level and played to its first shot,
// shots at an angle, and a seeded player that aims at computed targets.

import { director, engine, resources, Vec2 } from '../../engine/index.js';
import { bootPlatform } from '../../platform/boot.js';
import { registerPlatform } from '../../platform/index.js';
import { PlatformList } from '../../platform/platform-list.js';
import { Game } from './Game.js';
import { registerBubble } from './index.js';
import type { Level } from './Level.js';
import { PLAY_SCENE } from './scenes.js';
import { UserInfo, registerBubbleRecords } from './UserInfo.js';

registerPlatform();
registerBubbleRecords();
registerBubble();

export function boot(): void {
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
}

/** A "CollectionMenu" stand-in for tests that leave the game. */
export function ensureHubMenu(): void {
  if (!director.hasScene('CollectionMenu')) director.registerScene('CollectionMenu', () => {});
}

export function game(): Game {
  const g = director.getScene()?.getChildByName('Canvas')?.getComponent(Game);
  if (!g) throw new Error(`no Game in scene "${director.getScene()?.name ?? 'none'}"`);
  return g;
}

export function level(): Level { return game().level!; }

/** Opens the play scene at a level and waits until the field is in play with a ball at the cannon. */
export async function openPlay(n: number, maxFrames = 1200): Promise<Game> {
  UserInfo.currentLevel = n;
  if (!director.loadScene(PLAY_SCENE)) throw new Error('the play scene did not open');
  engine.step(1);
  await resources.whenIdle();
  await engine.settle();
  for (let i = 0; i < maxFrames; i++) {
    const g = game();
    if (g.level?.isReady() && g.curBall && g._launchEnabled) return g;
    engine.step(1);
    if (i % 10 === 0) await engine.settle();
  }
  throw new Error(`level ${n} did not come into play`);
}

/** The cannon in the field's space. */
export function cannonInField(g: Game): Vec2 {
  const slot = g.positions[0];
  return g.level!.node.convertToNodeSpaceAR(g.node.convertToWorldSpaceAR(slot));
}
