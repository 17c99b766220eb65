// Test helpers for the dart game: a booted hub with the game's bundle, the
// play scene opened on a level file of the test's own, taps on darts and
// buttons, the sounds played, and a bridge whose videos answer when the test
// says so. They boot the hub, so they live out of the game's folder; the
// game's tests reach the hub's own helpers through them too.

import { JsonAsset, audioEngine, director, engine, resources, type Node } from '../../../src/engine/index.js';
import { boot, run, tap } from '../../../src/hub/testing.js';
import { NXRSoundMgr, setLevelNum } from '../../../src/kit/index.js';
import { adUtils, nativeBridge } from '../../../src/platform/index.js';
import { CLIPS, clip } from '../../../src/games/dart/art.js';
import { NoxariaJS } from '../../../src/games/dart/globals.js';
import { registerDart } from '../../../src/games/dart/index.js';
import type { Direction, LevelCell, LevelFile } from '../../../src/games/dart/model.js';
import { LEVEL_PATH, PLAY_SCENE, type NoxariaJS as Controller } from '../../../src/games/dart/NoxariaJS.js';
import { NXRBalloonJS } from '../../../src/games/dart/NXRBalloonJS.js';
import type { NXRDartJS } from '../../../src/games/dart/NXRDartJS.js';
import {
  defaultNXRStorageInfo, setNXRStorageInfo, type NXRStorageInfoRecord,
} from '../../../src/games/dart/NXRStorageInfo.js';

registerDart();

export type Cell = [row: number, col: number, color: number, dir?: Direction];

/** A level file from balloons (row, col, colour) and darts (row, col, colour, direction). */
export function fixture(balloons: Cell[], darts: Cell[]): LevelFile {
  const out: LevelFile = {};
  const cells: LevelCell[] = [
    ...darts.map(([row, col, color, dir]) => ({ row, col, color, angle: dir ?? 0, isBalloon: false })),
    ...balloons.map(([row, col, color]) => ({ row, col, color, angle: 0, isBalloon: true })),
  ];
  cells.forEach((c, i) => { out[String(i + 1)] = c; });
  return out;
}

let fixtures = 0;

/** Boots, installs a fresh record and opens the play scene on `level` (a level number or a file of the test's own). */
export async function play(level: number | LevelFile, record: Partial<NXRStorageInfoRecord> = {}): Promise<Controller> {
  boot();
  NXRSoundMgr.soundList = Object.keys(CLIPS).map((name) => clip(name)!);
  setNXRStorageInfo({ ...defaultNXRStorageInfo(), ...record });
  let n: number;
  if (typeof level === 'number') n = level;
  else {
    n = 100 + ++fixtures;
    resources.register(LEVEL_PATH + n, new JsonAsset(`level${n}`, level));
  }
  setLevelNum(n);
  director.loadScene(PLAY_SCENE);
  await resources.whenIdle();
  await run(30, () => !!NoxariaJS?.ready);
  if (!NoxariaJS?.ready) throw new Error(`level ${n} did not build`);
  return NoxariaJS;
}

export function game(): Controller {
  if (!NoxariaJS) throw new Error('no play controller');
  return NoxariaJS;
}

/** The level's darts in file order. */
export function darts(): NXRDartJS[] { return game().dartArr; }

export function balloons(): NXRBalloonJS[] {
  return game().levelContentNode!.children.map((n) => n.getComponent(NXRBalloonJS)).filter((b): b is NXRBalloonJS => !!b);
}

/** Which balloons stand, in file order. */
export function standing(): boolean[] { return balloons().map((b) => !!b.node.getChildByName('ske')?.active); }

/** Taps a dart and lets it fly until it rests or has left (or `frames` have passed). */
export function throwDart(d: NXRDartJS, frames = 90): void {
  tap(d.node);
  for (let i = 0; i < frames && (d.state === 'fly' || d.state === 'back'); i++) engine.step(1);
  engine.step(20);
}

/** The canvas's children of a name (dialogs, messages, bursts). */
export function onCanvas(name: string): Node[] {
  return (director.getScene()?.getChildByName('Canvas')?.children ?? []).filter((c) => c.name === name && !c.isDestroying);
}

/** Clip names played as effects since the mark. */
export function effectsSince(mark: number): string[] {
  return audioEngine.history.slice(mark).filter((h) => h.kind === 'effect').map((h) => h.clip);
}

/** A native bridge that keeps each video until `answer()`. */
export function deferredVideos(): { asked: () => number; answer: () => void } {
  let asked = 0;
  nativeBridge.install({ os: 'Android', callStaticMethod: (_c: string, _m: string, ...args: string[]) => { if (args[0] === 'showvideoAD') asked++; } });
  return { asked: () => asked, answer: () => adUtils.java2JsEvent('playADSuccess') };
}

export { boot, maybeNode, node, open, preloadGameBundles, run, sceneName, tap } from '../../../src/hub/testing.js';
