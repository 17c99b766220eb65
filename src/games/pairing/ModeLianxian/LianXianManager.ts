// The pairing game's one state object: the level on screen, the highest
// unlocked level, the line counter of the level on screen and the answer
// table, plus the game's sounds by name. It lives in memory only: a new run
// starts at level 1 with only level 1 open, and within a run the values
// survive every change of scene, also a trip to the hub and back.

import { AudioSource, director, log, registerReset } from '../../../engine/index.js';

export const LEVEL_COUNT = 30;

/** One level's answer: the partner (1 to 3, right pictures top to bottom) of each left picture. */
export interface AnswerRow {
  Lian1: number;
  Lian2: number;
  Lian3: number;
}

export type LeftName = keyof AnswerRow;
export const LEFT_NAMES: readonly LeftName[] = ['Lian1', 'Lian2', 'Lian3'];

/** Rows for levels 1 to 30: [Lian1, Lian2, Lian3]. */
export const ANSWER_TABLE: readonly (readonly [number, number, number])[] = [
  [2, 3, 1], [2, 3, 1], [3, 1, 2], [2, 3, 1], [3, 1, 2],
  [3, 1, 2], [2, 1, 3], [2, 1, 3], [1, 2, 3], [3, 1, 2],
  [2, 1, 3], [2, 1, 3], [2, 1, 3], [3, 1, 2], [1, 3, 2],
  [3, 2, 1], [2, 3, 1], [3, 1, 2], [2, 3, 1], [1, 3, 2],
  [1, 3, 2], [2, 1, 3], [1, 2, 3], [3, 1, 2], [2, 3, 1],
  [1, 3, 2], [3, 2, 1], [2, 1, 3], [3, 1, 2], [3, 1, 2],
];

/** The sound sources under "Canvas" of the game's scenes. */
export const SOUND = {
  line: 'LianXian',
  win: 'LianShengLi',
  fail: 'LianXianShiBai',
  click: 'LianDianJI',
  music: 'LianXianbgm',
} as const;

export class LianXianManager {
  /** The rows are fields `guanka1` to `guanka30` of the instance. */
  [row: `guanka${number}`]: AnswerRow;

  private static instance: LianXianManager | null = null;

  /** The level the play scene shows, 1 to 30. */
  DangQianGuan = 1;
  /** The line counter of the level on screen: 1 before the first line, 4 once the third has landed. */
  DangQianYanSe = 1;
  /** The highest unlocked level, 1 to 30. */
  ZuiDaGuan = 1;

  private constructor() {
    ANSWER_TABLE.forEach(([a, b, c], i) => {
      this[`guanka${i + 1}`] = { Lian1: a, Lian2: b, Lian3: c };
    });
  }

  static getInstance(): LianXianManager {
    if (!LianXianManager.instance) LianXianManager.instance = new LianXianManager();
    return LianXianManager.instance;
  }

  /** The end of a run (tests): the next getInstance() starts afresh. */
  static resetForTests(): void { LianXianManager.instance = null; }

  /** The answer row of a level, or null for a level outside 1 to 30. */
  answerOf(level: number): AnswerRow | null {
    if (!Number.isInteger(level) || level < 1 || level > LEVEL_COUNT) return null;
    return this[`guanka${level}`] ?? null;
  }

  /** Starts the sound source "Canvas/<name>" of the running scene from its beginning. */
  BoFangYing(name: string): void {
    const source = director.getScene()?.find(`Canvas/${name}`)?.getComponent(AudioSource) ?? null;
    if (!source) {
      log.warn(`pairing: no sound source "Canvas/${name}" in scene "${director.getScene()?.name ?? 'none'}"; nothing played`);
      return;
    }
    source.play();
  }
}

registerReset('pairing state', () => LianXianManager.resetForTests());
