// The fruit-merge game's state class: made with a plain constructor, never
// attached; `init()` publishes it as the process-wide `global` with the
// spawn and score tables of the three models and the start values.

import type { Donut_AudioSourceScript } from './Donut_AudioSourceScript.js';
import { setGlobal } from './globals.js';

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
}
