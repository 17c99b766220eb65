// The ball-bottle game's settings and running level. The hub's launcher
// fills `levelData` from "Game_Bottle/json/levelData" and sets
// `currentLevel` before it opens the play scene.

import { registerReset } from '../../engine/index.js';
import { initTouchEffect } from './touchEffect.js';

export const LEVEL_DATA_PATH = 'Game_Bottle/json/levelData';

/** One row of the level table; every value a whole number. */
export interface BottleLevelRow {
  id: number;
  pingziid: number;
  ball1: number;
  ball2: number;
  ball3: number;
  ball4: number;
  xiangao: number;
  xianjiaodu: number;
  jinbi: number;
  jinbixiaohao: number;
}

/** What the balls, the sensor and the prop offer reach of the running play scene. */
export interface BottleGameUI {
  boomClick: boolean;
  addBallCount(kind: number): void;
  delateBoomBall(point: { x: number; y: number }): void;
  startBoomBall(): void;
}

function fresh() {
  return {
    maxLevel: 150,
    PlayerMaxLevel: 15,
    /** The level table keyed by level id as text; empty until the launcher fills it. */
    levelData: {} as Record<string, BottleLevelRow>,
    /** The level id the play scene builds. */
    currentLevel: 1,
    isPlayMusic: false,
    /** The running play-scene controller, set by its set-up. */
    gameUI: null as BottleGameUI | null,
    /** Adds the touch effect layer to the running scene; nothing in the game calls it. */
    initTouchEffect: (): void => { initTouchEffect(); },
  };
}

export const GameConfig2 = fresh();

/** Percent chance that closing an offer dialog plays its video instead. */
export let openRandVideo = 0;

/** Sets the offers' close-time video chance (a later configuration may). */
export function setOpenRandVideo(percent: number): void {
  openRandVideo = Number.isFinite(percent) ? percent : 0;
}

registerReset('bottle-config', () => {
  Object.assign(GameConfig2, fresh());
  openRandVideo = 0;
});
