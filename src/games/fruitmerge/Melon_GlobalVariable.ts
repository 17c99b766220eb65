// The fruit-merge game's state class: made with a plain constructor, never
// attached; `init()` publishes it as the process-wide `global` with the
// spawn and score tables of the three models and the start values. It also
// carries the game's small helpers: the dialog loader, space conversion,
// time and angle helpers.

import {
  type Node, Prefab, Vec2, director, instantiate, log, random, resources, view,
} from '../../engine/index.js';
import type { Donut_AudioSourceScript } from './Donut_AudioSourceScript.js';
import { setGlobal } from './globals.js';

/** The prefab `onPlayGetCoinEffect` would show; no such prefab is part of the game. */
export const GET_COIN_EFFECT_PATH = 'Gourdix/prefabs/UI/other/getCoinEffect';
/** Z-order of the dialogs that `LoadPrefabData` adds. */
export const DIALOG_Z = 999;

/** A node added by `LoadPrefabData`, with the callback it was given. */
export type LoadedDialogNode = Node & { callBack?: unknown };

export class Melon_GlobalVariable {
  score = 0;
  allBallInfo: Record<string, unknown> = {};
  isMayShake = true;
  firstGame = true;
  firstToHome = true;
  guidance = 0;
  pushWaitNum = 0;
  nowChoseBigIndex = 0;
  nowChoseSmallIndex = 0;
  nowDegree = 0;
  /** Kind of the n-th fruit handed out. */
  ballCreator_model1: number[] = [];
  /** Points for a fruit of kind k at entry k - 1. */
  getScore_model1: number[] = [];
  ballCreator_model2: number[] = [];
  getScore_model2: number[] = [];
  ballCreator_model3: number[] = [];
  getScore_model3: number[] = [];
  ranLevel: unknown[] = [];
  limitLevel: unknown[] = [];
  /** The sound object the launcher stores. */
  Source: Donut_AudioSourceScript | null = null;
  /** Seconds left to an online award; counted down by the HUD, set by nothing. */
  onLineAwardTime = 0;
  /** A target-range mode that would keep the guidance level; set by nothing. */
  targetRangeModel = 0;

  init(): void {
    setGlobal(this);
    this.score = 0;
    this.allBallInfo = {};
    this.isMayShake = true;
    this.firstGame = true;
    this.firstToHome = true;
    this.guidance = 0;
    this.pushWaitNum = 0;
    this.nowChoseBigIndex = 0;
    this.nowChoseSmallIndex = 0;
    this.nowDegree = 0;
    this.ballCreator_model1 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model1 = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    this.ballCreator_model2 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model2 = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    this.ballCreator_model3 = [1, 1, 1];
    this.getScore_model3 = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    this.ranLevel = [];
    this.limitLevel = [];
  }

  /**
   * Loads the prefab at `path` and adds an instance under the running scene's
   * "Canvas" at z-order 999, with `callBack` kept on the node. A failed load
   * adds nothing; so does a load that completes after the scene has changed
   * (the dialog belonged to the scene that asked for it).
   */
  LoadPrefabData(path: string, callBack?: unknown): void {
    const asked = director.getScene();
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) { log.warn(`fruit-merge: prefab "${path}" did not load`, err?.message ?? ''); return; }
      const scene = director.getScene();
      if (!asked || scene !== asked || !scene.isValid) {
        log.info(`fruit-merge: "${path}" arrived after its scene was left; not shown`);
        return;
      }
      const canvas = scene.getChildByName('Canvas');
      if (!canvas) { log.warn(`fruit-merge: no "Canvas" in scene "${scene.name}" for "${path}"`); return; }
      const node = instantiate(prefab) as LoadedDialogNode;
      node.callBack = callBack;
      node.zIndex = DIALOG_Z;
      canvas.addChild(node);
    });
  }

  /** `pos` in the space of `from`, converted (through world space) into the space of `to`. */
  onTransitionPosition(from: Node, to: Node, pos: { x: number; y: number }): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(pos));
  }

  /** The game never vibrates. */
  onVibrateLong(): void {}
  onVibrateEvent(_kind?: unknown): void {}

  sceneEventOn(name: string): void {
    director.getScene()?.on(name, (arg: unknown) => log.info('场景事件', name, arg));
  }

  sceneEventEmit(name: string): void {
    director.getScene()?.emit(name, name);
  }

  /** "m:s" without leading zeros. */
  timeFormat(seconds: number): string {
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds) % 60;
    return `${m}:${s}`;
  }

  onSwitchScene(name: string): void {
    director.preloadScene(name, undefined, () => director.loadScene(name));
  }

  /** Angle of the vector from a to b in degrees, minus 90. */
  getTwoVectorDegree(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90;
  }

  getMoveVector(degrees: number, length: number): Vec2 {
    const t = (degrees * Math.PI) / 180;
    return new Vec2(-Math.sin(t) * length, Math.cos(t) * length);
  }

  randomArray<T>(list: T[]): T[] {
    return list.sort(() => (random() < 0.5 ? -1 : 1));
  }

  isAllEqual(list: readonly unknown[]): boolean {
    return list.every((v) => v === list[0]);
  }

  isInteger(x: unknown): boolean {
    return typeof x === 'number' && x % 1 === 0;
  }

  /** A screen less than twice as tall as it is wide. */
  onDetectionSmallScreen(): boolean {
    const v = view.getVisibleSize();
    return v.height / v.width < 2;
  }

  /** Would show a coin effect at the screen centre; the game has no such prefab, so the load fails quietly. */
  onPlayGetCoinEffect(): void {
    if (!resources.has(GET_COIN_EFFECT_PATH, Prefab)) return;
    resources.load(GET_COIN_EFFECT_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) return;
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas) return;
      const node = instantiate(prefab);
      node.zIndex = 9;
      canvas.addChild(node);
    });
  }

  /** The text after the last ".". */
  getExtensionName(path: string): string {
    const i = path.lastIndexOf('.');
    return i < 0 ? path : path.slice(i + 1);
  }
}
