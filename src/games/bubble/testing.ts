// Test helpers for the bubble shooter: the game registered with the
// platform, the play scene opened at a level and played to its first shot,
// a field alone built from rows, and shots at an angle.

import { director, engine, Node, resources, Vec2, addCanvas } from '../../engine/index.js';
import type { Ball } from './Ball.js';
import { Effect } from './Effect.js';
import { ABallFactory } from './factories.js';
import { type Level, type LevelFile, themeFacts } from './Level.js';
import { bootPlatform } from '../../platform/boot.js';
import { registerPlatform } from '../../platform/index.js';
import { PlatformList } from '../../platform/platform-list.js';
import { Game } from './Game.js';
import { Pop } from './Pop.js';
import { registerBubble } from './index.js';
import { PLAY_SCENE, addField, addRegistry } from './scenes.js';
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

/** Loads the play scene at a level and steps its first frame (the level file is still loading). */
export function startPlay(n: number): void {
  UserInfo.currentLevel = n;
  if (!director.loadScene(PLAY_SCENE)) throw new Error('the play scene did not open');
  engine.step(1);
}

/** Opens the play scene at a level and waits until the field is in play with a ball at the cannon. */
export async function openPlay(n: number, maxFrames = 1200): Promise<Game> {
  startPlay(n);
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

/** A grid of rows, each a list of up to nine codes (0 free), as a level file. */
export function gridFile(rows: number[][], serve: number[] = [1]): LevelFile {
  const balls: number[] = [];
  for (const r of rows) for (let c = 0; c < 9; c++) balls.push(r[c] ?? 0);
  return { levballs: { balls, lines: rows.length, oneline: 9 }, serveballs: { balls: serve, lines: serve.length, oneline: 1 } };
}

export interface Fixture { level: Level; canvas: Node; balls: Node; lower: Node; upper: Node }

let fixtureScene = 0;

/**
 * A field alone (no controller) at the play scene's position, with the
 * effects and rules bound to it and a fake controller for the score; its
 * grid is built from the rows. The field stays in its Default state.
 */
export function openField(rows: number[][], options: { level?: number; serve?: number[]; registry?: boolean } = {}): Fixture {
  const name = `bubble-fixture-${++fixtureScene}`;
  let fx: Fixture | null = null;
  director.registerScene(name, (scene) => {
    const canvas = addCanvas(scene);
    if (options.registry !== false) addRegistry(canvas);
    const level = addField(canvas);
    const balls = new Node('bottomNode');
    canvas.addChild(balls);
    const lower = new Node('screenNode1');
    lower.setPosition(-375, -667);
    const upper = new Node('screenNode2');
    upper.setPosition(-375, -667);
    canvas.addChild(lower);
    canvas.addChild(upper);
    fx = { level, canvas, balls, lower, upper };
  });
  director.loadScene(name);
  engine.step(1);
  const f = fx!;
  const n = options.level ?? 1;
  const facts = themeFacts(n);
  f.level._level = n;
  f.level._theme = facts.theme;
  f.level._subLevel = facts.subLevel;
  f.level._isbossLevel = facts.isBoss;
  f.level.build(gridFile(rows, options.serve));
  Effect.init(f.level, f.lower, f.upper);
  Pop.init(f.level);
  scores.length = 0;
  Pop.game = { setScore: (s) => { scores.push(s); } };
  return f;
}

/** Scores the fake controller of `openField` was shown, in order. */
export const scores: number[] = [];

/** A shot of the code at a point of the field's space, launched at the angle. */
export function fire(f: Fixture, code: number, at: { x: number; y: number }, angle: number): Ball {
  const node = ABallFactory.createBall(code, f.level);
  f.balls.addChild(node);
  const p = f.balls.convertToNodeSpaceAR(f.level.node.convertToWorldSpaceAR(new Vec2(at.x, at.y)));
  node.setPosition(p.x, p.y);
  node.ballComponent.launch(angle);
  return node.ballComponent;
}

/** Steps frames, letting promises settle every frame. */
export async function run(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    engine.step(1);
    await engine.settle();
  }
}
