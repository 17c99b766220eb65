// What each of the rescue game's twenty roads must keep, level by level:
// its number of points, its first, second and last points, its length and the
// length of its last 30 legs (both rounded to whole units), and the baby's
// position. Road 1 also keeps its first ten points, and road 11 has the one
// coordinate that is not a whole number. The generator builds the roads from
// these facts and the tests check the committed roads against them.

export interface Pt { x: number; y: number }

export interface RoadFacts {
  level: number;
  points: number;
  first: Pt;
  second: Pt;
  last: Pt;
  length: number;
  last30: number;
  baby: Pt;
}

const p = (x: number, y: number): Pt => ({ x, y });

export const ROAD_FACTS: readonly RoadFacts[] = [
  { level: 1, points: 79, first: p(345, 466), second: p(300, 464), last: p(-6, -67), length: 3363, last30: 1260, baby: p(-6, -210) },
  { level: 2, points: 70, first: p(354, 346), second: p(321, 326), last: p(-18, -123), length: 3082, last30: 1324, baby: p(-48, -257) },
  { level: 3, points: 79, first: p(-351, 311), second: p(-311, 303), last: p(-15, 188), length: 3377, last30: 1289, baby: p(-50, 46) },
  { level: 4, points: 92, first: p(346, 450), second: p(303, 450), last: p(-130, -210), length: 3972, last30: 1319, baby: p(-160, -170) },
  { level: 5, points: 84, first: p(-348, -230), second: p(-327, -269), last: p(131, -49), length: 3539, last30: 1235, baby: p(70, -132) },
  { level: 6, points: 77, first: p(-341, -278), second: p(-313, -305), last: p(-107, 2), length: 3154, last30: 1277, baby: p(-25, -40) },
  { level: 7, points: 88, first: p(-353, 303), second: p(-322, 278), last: p(-33, 97), length: 3685, last30: 1369, baby: p(33, -28) },
  { level: 8, points: 81, first: p(343, 114), second: p(312, 88), last: p(2, 45), length: 3407, last30: 1252, baby: p(16, 100) },
  { level: 9, points: 83, first: p(355, -126), second: p(320, -132), last: p(70, 123), length: 3477, last30: 1230, baby: p(-10, -5) },
  { level: 10, points: 84, first: p(-348, 447), second: p(-311, 449), last: p(-23, -21), length: 3433, last30: 1201, baby: p(-33, -154) },
  { level: 11, points: 79, first: p(-329, 443), second: p(-284, 433), last: p(139, 46), length: 3731, last30: 1569, baby: p(176, 87) },
  { level: 12, points: 90, first: p(-351, 426), second: p(-316, 420), last: p(-70, 8), length: 3605, last30: 1179, baby: p(-5, 6) },
  { level: 13, points: 86, first: p(345, 427), second: p(305, 430), last: p(54, -1), length: 3641, last30: 1274, baby: p(57, 53) },
  { level: 14, points: 94, first: p(-353, -61), second: p(-321, -89), last: p(-6, 31), length: 3775, last30: 1209, baby: p(62, -36) },
  { level: 15, points: 98, first: p(-351, 455), second: p(-314, 455), last: p(-125, -155), length: 4046, last30: 1262, baby: p(-140, -315) },
  { level: 16, points: 98, first: p(-339, 252), second: p(-305, 264), last: p(-39, 72), length: 4013, last30: 1191, baby: p(-127, -17) },
  { level: 17, points: 95, first: p(-347, -424), second: p(-308, -414), last: p(43, 16), length: 3706, last30: 1218, baby: p(120, -41) },
  { level: 18, points: 85, first: p(-357, 288), second: p(-325, 274), last: p(-12, -60), length: 3488, last30: 1194, baby: p(8, -172) },
  { level: 19, points: 80, first: p(349, 271), second: p(315, 303), last: p(-66, -150), length: 3505, last30: 1253, baby: p(-152, -174) },
  { level: 20, points: 79, first: p(-351, 358), second: p(-307, 363), last: p(108, -53), length: 3279, last30: 1318, baby: p(75, -7) },
];

/** The first ten points of road 1. */
export const ROAD1_START: readonly Pt[] = [
  p(345, 466), p(300, 464), p(262, 464), p(214, 456), p(166, 441), p(123, 421), p(82, 404), p(47, 393), p(2, 383), p(-41, 377),
];

/** Road 11's point 18 has x = -183.36, the only coordinate that is not a whole number. */
export const ROAD11_ODD = { level: 11, index: 18, x: -183.36 } as const;

/** Consecutive points lie this far apart. */
export const LEG_RANGE = { min: 26.5, max: 66 } as const;
/** Every point lies within these bounds of the play area's centre. */
export const BOUNDS = { x: 357, y: 467 } as const;
/** The baby stands this far from its road's last point. */
export const BABY_RANGE = { min: 50, max: 161 } as const;
/** Parts of a road at least this far apart along it keep at least LANE_GAP between them, so bodies never overlap. */
export const LANE_ARC = 240;
export const LANE_GAP = 84;
/** Road points, but the last few, keep this far from the baby. */
export const BABY_CLEAR = 75;
export const BABY_CLEAR_SKIP = 4;

export function dist(a: Pt, b: Pt): number { return Math.hypot(a.x - b.x, a.y - b.y); }

export function roadLength(road: readonly Pt[], from = 0, to = road.length - 1): number {
  let s = 0;
  for (let i = from; i < to; i++) s += dist(road[i], road[i + 1]);
  return s;
}
