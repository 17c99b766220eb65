// Test helpers for the rescue game: the game registered with a booted
// platform and its sounds in the game's sound manager as the launcher puts
// them there, the play scene opened at a level, the chain's nodes, taps on
// bodies and the sounds played.

import {
  AudioClip, type Node, audioEngine, director, engine, input, resources,
} from '../../engine/index.js';
import { VQZSoundMgr, setLevelNum } from '../../kit/index.js';
import { PlatformList, bootPlatform, registerPlatform } from '../../platform/index.js';
import { AUDIO_FOLDER } from './art.js';
import { VaqzilJS } from './chain-host.js';
import { VQZ_LEVEL_GAME, setVQZGameType } from './globals.js';
import { registerRescue } from './index.js';
import { PLAY_SCENE, VaqzelJS } from './VaqzelJS.js';
import { VQZNodeTweenJS } from './VQZNodeTweenJS.js';

registerPlatform();
registerRescue();

export const CLIPS = ['button', 'clickBody', 'finish', 'warn', 'winGame', 'loseGame'] as const;

/** What the hub's launcher does before the level select: the platform, the sounds, the switches. */
export function prepareAsLauncher(): void {
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
  for (const name of CLIPS) VQZSoundMgr.soundList.push(resources.get(`${AUDIO_FOLDER}/${name}`, AudioClip)!);
  setVQZGameType(VQZ_LEVEL_GAME);
  if (!director.hasScene('CollectionMenu')) director.registerScene('CollectionMenu', () => {});
}

/** Opens the play scene at a level, runs its first frame and lets the picture loads finish. */
export async function openPlay(level: number): Promise<VaqzelJS> {
  setLevelNum(level);
  if (!director.loadScene(PLAY_SCENE)) throw new Error('the play scene did not open');
  engine.step(1);
  await engine.settle();
  return game();
}

export function game(): VaqzelJS {
  const g = director.getScene()?.getChildByName('Canvas')?.getComponent(VaqzelJS);
  if (!g || VaqzilJS !== g) throw new Error('no running rescue controller');
  return g;
}

export function chain(n: Node): VQZNodeTweenJS { return n.getComponent(VQZNodeTweenJS)!; }

/** Steps frames, letting loads finish after each. */
export async function steps(frames: number, until?: () => boolean): Promise<number> {
  for (let i = 0; i < frames; i++) {
    if (until?.()) return i;
    engine.step(1);
    await engine.settle(10);
  }
  return frames;
}

/** Touches a node's centre (touch start and end), then steps a frame. */
export async function touch(n: Node, dx = 0, dy = 0): Promise<void> {
  const p = n.convertToWorldSpaceAR({ x: dx, y: dy });
  input.tap(p.x, p.y);
  engine.step(1);
  await engine.settle(10);
}

/** The names of the effects played since `from` (an index into the history). */
export function effects(from = 0): string[] {
  return audioEngine.history.slice(from).filter((r) => r.kind === 'effect').map((r) => r.clip);
}
