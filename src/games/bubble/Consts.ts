// The bubble shooter's one static table: motion and scoring tunables, ball
// and grid geometry, ball codes, item indices, resource folders and the level
// tables (themes, star gates, score-to-star rows). Speeds are pixels per
// rendered frame; negative is downwards.

import { registerReset } from '../../engine/index.js';

export const ballTypes = {
  mul: 25,
  bubV: 26,
  wood: 27,
  stone: 28,
  ice: 29,
  steel: 30,
  bomb: 31,
  ques: 32,
  empty: 33,
  bubGold: 34,
  energy: 36,
  key: 40,
  down: 41,
} as const;

const ball_width = 78;

export const Consts = {
  MOVE_UP_SPEED: 25,
  MOVE_DOWN_SPEED: 5,
  SPEED_NORMAL: -0.35,
  SPEED_SLOW: -0.18,
  SPEED_MAX: -8,
  DOWN_VEL_A: -0.2,
  DOWN_VEL_D: 0.3,
  WARN_LINE: 180,
  DEAD_LINE: -50,
  REVIVE_DIST: 400,

  DISMISS_SCORE: 10,
  COMBO_SCORE: 30,
  MAX_COMBO: 4,
  COMBO_SECONDS: 2,
  COMBO_BONUS: 30,
  BOMB_SCORE: 50,
  KEY_SCORE: 200,
  BOSS_SCORE: 1000,

  HONGBAO_SHOW_LEVEL: 5,
  MaxVideoCount: 3,

  ball_base_width: 50,
  ball_width,
  ball_height: 78,
  ball_scale: ball_width / 50,
  coloumMax: 9,
  numInLine: 12,
  BALL_DIST_SQ: (ball_width - 10) * (ball_width - 10),
  Ball_AIM_SQ: (ball_width / 2 + 10) * (ball_width / 2 + 10),
  steelBallHp: 5,
  rateSpecialBall: 5,

  /** Tint of the direction light under the cannon, by ball code. */
  colorTypes: {
    1: '#e53935', 2: '#fb8c00', 3: '#fdd835', 4: '#43a047',
    5: '#1e88e5', 6: '#8e24aa', 7: '#00acc1', 8: '#ec407a',
  } as Record<number, string>,

  ItemTypes: { Steel: 0, Bomb: 1, Magic: 3, Heart: 4, Gold: 5, AimLine: 6 } as const,

  path: {
    kz: 'Wevakor/images/kz/',
    sound: 'Wevakor/mucis/',
    level: 'Wevakor/levels/',
    gold: 'Wevakor/images/kz/jb.png',
  },

  specialABalls: [25, 29, 30, 31],
  key_ids: [40, 101, 201, 301, 401, 501, 601, 701, 801, 901, 1001, 1101, 1201],
  theme: [0, 5, 5, 7, 6, 8, 8, 9, 9, 8, 7, 9, 9],
  /** Stars each theme adds to the gate, keyed by theme 2 to 12. */
  unlockStar: { 2: 10, 3: 12, 4: 16, 5: 15, 6: 20, 7: 20, 8: 20, 9: 20, 10: 20, 11: 20, 12: 23 } as Record<number, number>,
  /** [two-star score, three-star score] per level; row 0 belongs to no level. */
  scoreToStar: [
    [0, 0],
    [2100, 3260], [3100, 4260], [4100, 5260], [7040, 9400], [7200, 8000], [6500, 8100], [7600, 9700], [8030, 9000], [7280, 9400], [7100, 8900],
    [8990, 9900], [9300, 11700], [7890, 9510], [8500, 11920], [9480, 12100], [11900, 13950], [11700, 13900], [11320, 13900], [11800, 13500], [15300, 16800],
    [14800, 16850], [17800, 20400], [16320, 18500], [14900, 17300], [14920, 17300], [14400, 16700], [11910, 14550], [15400, 18900], [16500, 18900], [14900, 17850],
    [20500, 25800], [19300, 23700], [17300, 21400], [14200, 17850], [17500, 21800], [17300, 21400], [11100, 15400], [13900, 17950], [15500, 19500], [15400, 20600],
    [12700, 17400], [14600, 18900], [16500, 21400], [13500, 18400], [10600, 15400], [13900, 16800], [13300, 17700], [21100, 25400], [14500, 19330], [14390, 18620],
    [15800, 19900], [15100, 19200], [13330, 17600], [16900, 21250], [10600, 15300], [17200, 21750], [17960, 22990], [13990, 17900], [14500, 18500], [17500, 21300],
    [18500, 21600], [19500, 22000], [24500, 29200], [12400, 17200], [19500, 24000], [23610, 27100], [22300, 26600], [10300, 16000], [25300, 29400], [25200, 29500],
    [16700, 22500], [24800, 28900], [10000, 15200], [25000, 29900], [25500, 20200], [20220, 25450], [22500, 26700], [20200, 25680], [32500, 35900], [14500, 19200],
    [20000, 25000], [23500, 27100], [26500, 31500], [32500, 36500], [23600, 28400], [7910, 11090], [22900, 27700], [21600, 27500], [22300, 25500], [24500, 28500],
  ] as [number, number][],
};

/** The tunables the configuration operation may overwrite. */
export const TUNABLE_KEYS = [
  'MAX_COMBO', 'COMBO_SECONDS', 'COMBO_BONUS', 'COMBO_SCORE', 'DISMISS_SCORE', 'BOMB_SCORE', 'BOSS_SCORE', 'KEY_SCORE',
  'SPEED_NORMAL', 'SPEED_SLOW', 'DEAD_LINE', 'WARN_LINE', 'REVIVE_DIST', 'HONGBAO_SHOW_LEVEL', 'MaxVideoCount',
] as const;

/** The tunables as they stand at start, to put them back (engine reset, tests). */
const TUNABLE_DEFAULTS: Record<string, number> = Object.fromEntries(TUNABLE_KEYS.map((k) => [k, Consts[k] as number]));

export function resetTunables(): void {
  for (const k of TUNABLE_KEYS) (Consts as Record<string, unknown>)[k] = TUNABLE_DEFAULTS[k];
}

registerReset('bubble-tunables', resetTunables);

/** The last level of each theme. */
export const BOSS_LEVELS: number[] = (() => {
  const out: number[] = [];
  let sum = 0;
  for (let t = 1; t < Consts.theme.length; t++) { sum += Consts.theme[t]; out.push(sum); }
  return out;
})();

export const LEVEL_COUNT = 90;
