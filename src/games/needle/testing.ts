// Test helpers for the needle game: the game registered with the platform
// booted and the collision manager on (as the hub leaves them), the play
// scene opened at a mode and level, and the scripted player of model.ts
// playing the real scene: it reads the discs' angles and the needles stuck
// in them, and taps when the spot a needle fired now would reach is clear.

import { AudioClip, audioEngine, collisionManager, director, engine, input, resources, storage, type Node } from '../../engine/index.js';
import { GVWSoundMgr } from '../../kit/index.js';
import { NEEDLE_CLIPS, NEEDLE_MUSIC } from './art.js';
import { bootPlatform, PlatformList, registerPlatform } from '../../platform/index.js';
import { register } from './bundle.js';
import { GVWStorageInfo, setGVWStorageInfo } from './GVWStorageInfo.js';
import { GawinJS, type GavwinJS, NEEDLE_SCENE } from './GavwinJS.js';
import { GVWZhenJS, DISC_NODE_NAME } from './GVWZhenJS.js';
import { gawinKey, setGawinModel, setLiefNum, type GawinMode } from './globals.js';
import { NEEDLE_LEVELS } from './levels.generated.js';
import { FPS, RHYTHM, clearToFire, contactFrames } from './model.js';
import { discPlaces, flightsOf, wrap180 } from './geometry.js';

registerPlatform();
register();

/** A tap on the play area away from every button (design coordinates). */
export const PLAY_TAP = { x: 600, y: 820 };

export function ensureHubMenu(): void {
  if (!director.hasScene('CollectionMenu')) director.registerScene('CollectionMenu', () => {});
}

/** What the hub leaves behind before the play scene: the facade, the collision manager on, the record and lives. */
export function prepare(mode: GawinMode, level: number, lives = 0): void {
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
  collisionManager.enabled = true;
  setGawinModel(mode);
  storage.setItem(gawinKey(mode), JSON.stringify({ nowLevel: level }));
  setGVWStorageInfo({ nowLevel: level });
  setLiefNum(lives);
  storage.setItem('GavwenLiefNum', JSON.stringify(lives));
  GVWSoundMgr.soundList = NEEDLE_CLIPS.map((n) => resources.get(`${NEEDLE_MUSIC}/${n}`, AudioClip)!);
  ensureHubMenu();
}

/** The clips played so far, in order. */
export function played(): string[] {
  return audioEngine.history.map((h) => h.clip);
}

/** Opens "Gavwin" for a mode and level and waits for the level prefab; answers the controller. */
export async function openLevel(mode: GawinMode, level: number, lives = 0): Promise<GavwinJS> {
  prepare(mode, level, lives);
  return reopen();
}

/** Loads "Gavwin" again (as its buttons do) and waits for the level. */
export async function reopen(): Promise<GavwinJS> {
  if (!director.loadScene(NEEDLE_SCENE)) throw new Error('the needle scene did not open');
  engine.step(1);
  await engine.settle();
  engine.step(1);
  const game = GawinJS;
  if (!game?.levelNode) throw new Error('the level did not build');
  return game;
}

export function tap(): void { input.tap(PLAY_TAP.x, PLAY_TAP.y); }

export function discs(game: GavwinJS): Node[] {
  return game.levelNode?.children.filter((c) => c.name === DISC_NODE_NAME) ?? [];
}

export function flyingNeedles(game: GavwinJS): GVWZhenJS[] {
  return (game.levelNode?.getComponentsInChildren(GVWZhenJS) ?? []).filter((z) => z.flying && z.isValid);
}

/** Needles stuck in a disc, as directions in its space, with whether they were pre-placed. */
export function stuckIn(disc: Node): { at: number; preset: boolean }[] {
  return disc.children.filter((c) => c.name === 'zhen' && c.isValid && !c.isDestroying)
    .map((c) => ({ at: (Math.atan2(c.y, c.x) * 180) / Math.PI, preset: !c.getComponent(GVWZhenJS) }));
}

export function dialog(name: string): Node | null {
  return director.getScene()?.getChildByName('Canvas')?.getChildByName(name) ?? null;
}

export interface PlayReport { taps: number; frames: number }

/**
 * Watches a "FengKuang" disc, whose speed changes once a second: given the
 * disc's turn over the last frame, answers how many frames are left until the
 * next change (Infinity until one change has been seen). One watch follows
 * one level; it counts the engine's frames, so it may skip frames.
 */
export function speedChangeWatch(): (speed: number) => number {
  let prev: number | null = null;
  let prevFrame = -1;
  let changed = -1;
  return (speed) => {
    const frame = engine.frame;
    if (prev !== null && prevFrame === frame - 1 && Math.abs(speed - prev) > 1e-6) changed = frame;
    prev = speed;
    prevFrame = frame;
    return changed < 0 ? Infinity : FPS - ((frame - changed) % FPS);
  };
}

const watches = new WeakMap<GavwinJS, (speed: number) => number>();

function watchOf(game: GavwinJS): (speed: number) => number {
  let w = watches.get(game);
  if (!w) { w = speedChangeWatch(); watches.set(game, w); }
  return w;
}

/**
 * Plays the open level with the scripted player until every ball is fired
 * and has stuck, or until `leave` balls are left; throws when it runs out of
 * frames.
 */
export function playLevel(game: GavwinJS, mode: GawinMode, opts: { leave?: number; maxFrames?: number } = {}): PlayReport {
  const leave = opts.leave ?? 0;
  const maxFrames = opts.maxFrames ?? 60 * 150;
  let taps = 0;
  for (let f = 0; f < maxFrames;) {
    const queues = game.queues();
    if (queues[0].children.length <= leave) {
      if (flyingNeedles(game).length === 0) return { taps, frames: f };
      engine.step(1);
      f++;
      continue;
    }
    f += fireWhenClear(game, mode, maxFrames - f);
    taps++;
  }
  throw new Error(`the scripted player did not finish ${mode} level ${game.levelNum} in ${maxFrames} frames (${taps} taps)`);
}

/** Steps until the scripted player would fire, taps once, and steps until the needle has stuck; answers the frames. */
export function fireWhenClear(game: GavwinJS, mode: GawinMode, maxFrames = 60 * 60): number {
  const level = game.levelNum;
  const spec = NEEDLE_LEVELS[mode][level - 1];
  const pans = discs(game);
  let last = pans.map((p) => p.angle);
  const watch = watchOf(game);
  for (let f = 0; f < maxFrames; f++) {
    engine.step(1);
    const now = pans.map((p) => p.angle);
    const speed = now.map((a, i) => a - last[i]);
    last = now;
    const toChange = mode === 'FengKuang' && f > 0 ? watch(speed[0]) : Infinity;
    if (f === 0 || game.isGameOver || flyingNeedles(game).length > 0) continue;
    const queue = game.queues()[0];
    if (queue.children.length === 0) throw new Error('fireWhenClear: no ball left');
    const colour = Number(queue.children[0].userData.colorIndex) + 1;
    if (!clearToFire(mode, level, spec, now, speed, pans.map(stuckIn), colour, toChange)) continue;
    tap();
    for (let g = 0; flyingNeedles(game).length > 0; g++) {
      if (g > 30) throw new Error('fireWhenClear: the needle is still flying after 30 frames');
      engine.step(1);
      f++;
    }
    return f + 1;
  }
  throw new Error(`fireWhenClear: no clear spot on ${mode} level ${level} within ${maxFrames} frames`);
}

/**
 * Plays the open level at a human rhythm (the player of the model's
 * `playRhythm`): taps on beats drawn from `rand`, letting a beat pass when
 * the spot is not clear, until every ball has stuck; answers the taps, or
 * throws when the level is not finished in `seconds`.
 */
export function playAtRhythm(game: GavwinJS, mode: GawinMode, rand: () => number, seconds = RHYTHM.seconds): number {
  const level = game.levelNum;
  const spec = NEEDLE_LEVELS[mode][level - 1];
  const pans = discs(game);
  const period = RHYTHM.minPeriod + (RHYTHM.maxPeriod - RHYTHM.minPeriod) * rand();
  const gap = () => Math.max(1, Math.round(period * (1 + RHYTHM.jitter * (2 * rand() - 1)) * FPS));
  let last = pans.map((p) => p.angle);
  let beat = gap();
  let taps = 0;
  for (let f = 1; f <= seconds * FPS; f++) {
    engine.step(1);
    const now = pans.map((p) => p.angle);
    const speed = now.map((a, i) => a - last[i]);
    last = now;
    const queue = game.queues()[0];
    if (queue.children.length === 0) {
      if (flyingNeedles(game).length === 0) return taps;
      continue;
    }
    if (f < beat) continue;
    beat = f + gap();
    if (game.isGameOver) continue;
    const colour = Number(queue.children[0].userData.colorIndex) + 1;
    if (!clearToFire(mode, level, spec, now, speed, pans.map(stuckIn), colour)) continue;
    tap();
    taps++;
  }
  throw new Error(`${mode} level ${level}: not finished at a human rhythm in ${seconds} s (${taps} taps)`);
}

export { GVWStorageInfo };

/** Taps a node at its centre on the screen (design coordinates). */
export function press(node: Node): void {
  const r = node.getBoundingBoxToWorld();
  input.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** A node of the running scene by "/"-path under "Canvas". */
export function canvasNode(path: string): Node | null {
  return director.getScene()?.getChildByName('Canvas')?.find(path) ?? null;
}

/**
 * Steps frames until the spot of the disc where the first queue's needle
 * would land if fired now satisfies `want` (given as a direction in the
 * disc's space); answers that direction.
 */
export function stepUntilSpot(game: GavwinJS, mode: GawinMode, want: (at: number) => boolean, max = 600): number {
  const fl = flightsOf(mode, game.levelNum)[0];
  const place = discPlaces(mode, game.levelNum)[fl.disc];
  const pan = discs(game)[fl.disc];
  let last = pan.angle;
  for (let f = 0; f < max; f++) {
    engine.step(1);
    const speed = pan.angle - last;
    last = pan.angle;
    if (f === 0) continue;
    const at = wrap180(fl.lands - (pan.angle + speed * contactFrames(fl, place)));
    if (want(at)) return at;
  }
  throw new Error(`no such spot within ${max} frames`);
}
