// Where things stand in a level node of each mode: the discs, the queues, the
// needles' flights (start, end, angle, scale), the distance at which a needle
// sticks, and the needle's own shape. Positions are in the level node's space.

import type { GawinMode } from './globals.js';

export type Point = readonly [number, number];

/** The needle at scale 1: its origin is the centre of its round head; the shaft points along its +y. */
export const NEEDLE = {
  headRadius: 14,
  shaftWidth: 6,
  /** The shaft runs from here... */
  shaftFrom: 12,
  /** ...to the tip. */
  tip: 74,
} as const;

/** Seconds of a needle's flight from its start to its end point. */
export const FLIGHT_SECONDS = 0.1;

/** The sideways layout of "ShuangQiu": even levels from 4 on. */
export function isSideways(mode: GawinMode, level: number): boolean {
  return mode === 'ShuangQiu' && level >= 4 && level % 2 === 0;
}

export function isDouble(mode: GawinMode): boolean {
  return mode === 'ShuangZhen' || mode === 'ShuangQiu';
}

/** Distance from the disc's centre at which a needle sticks, in the disc's space. */
export function stickDistance(mode: GawinMode, level: number): number {
  if (mode !== 'ShuangQiu') return 160;
  return level % 2 === 0 && level >= 4 ? 115 : 90;
}

/** A flight: from `start` to `end` with the needle turned by `angle`, scaled by `scale`, aimed at disc `disc`. */
export interface Flight {
  start: Point;
  end: Point;
  angle: number;
  scale: number;
  disc: number;
  /** Where on its disc (world direction from the centre, degrees) a needle of this queue lands. */
  lands: number;
}

const SINGLE: Flight = { start: [0, -220], end: [0, 200], angle: 0, scale: 1, disc: 0, lands: -90 };

/** The flights of the queues of a level, first queue first. */
export function flightsOf(mode: GawinMode, level: number): Flight[] {
  switch (mode) {
    case 'ShuangZhen':
      return [SINGLE, { start: [0, 220], end: [0, -200], angle: 180, scale: 1, disc: 0, lands: 90 }];
    case 'ShuangQiu':
      return isSideways(mode, level)
        ? [
          { start: [-100, -200], end: [200, -200], angle: -90, scale: 0.4, disc: 0, lands: 180 },
          { start: [-100, 200], end: [200, 200], angle: -90, scale: 0.4, disc: 1, lands: 180 },
        ]
        : [
          { start: [0, -50], end: [0, -300], angle: 180, scale: 0.4, disc: 0, lands: 90 },
          { start: [0, 50], end: [0, 300], angle: 0, scale: 0.4, disc: 1, lands: -90 },
        ];
    default:
      return [SINGLE];
  }
}

export interface DiscPlace { x: number; y: number; radius: number }

/** Where the discs of a level stand and how large they are. */
export function discPlaces(mode: GawinMode, level: number): DiscPlace[] {
  if (mode === 'ShuangQiu') {
    return isSideways(mode, level)
      ? [{ x: 150, y: -200, radius: 100 }, { x: 150, y: 200, radius: 100 }]
      : [{ x: 0, y: -200, radius: 75 }, { x: 0, y: 200, radius: 75 }];
  }
  return [{ x: 0, y: 0, radius: 110 }];
}

/** A queue: where its front ball stands and which way the row runs from it. */
export interface QueuePlace { x: number; y: number; dx: number; dy: number }

export const BALL_SIZE = 44;
export const BALL_GAP = 6;
/** Balls that show in a queue's window at once. */
export const QUEUE_WINDOW = 5;

export function queuePlaces(mode: GawinMode, level: number): QueuePlace[] {
  switch (mode) {
    case 'ShuangZhen':
      return [{ x: 0, y: -262, dx: 0, dy: -1 }, { x: 0, y: 262, dx: 0, dy: 1 }];
    case 'ShuangQiu':
      return isSideways(mode, level)
        ? [{ x: -150, y: -200, dx: -1, dy: 0 }, { x: -150, y: 200, dx: -1, dy: 0 }]
        : [{ x: 0, y: -28, dx: 1, dy: 0 }, { x: 0, y: 28, dx: 1, dy: 0 }];
    default:
      return [{ x: 0, y: -262, dx: 0, dy: -1 }];
  }
}

/** The guide line that the guide-line video shows: a child index of "assistLine". */
export function assistLineChild(mode: GawinMode, level: number): number {
  if (mode === 'ShuangZhen') return 1;
  if (mode === 'ShuangQiu') return isSideways(mode, level) ? 3 : 2;
  return 0;
}

/**
 * The widest gap, in degrees round the disc, at which a flying needle still
 * meets a needle stuck at the mode's distance. In the frame in which a needle
 * reaches the disc its head sweeps past the ring of stuck heads, so the two
 * heads (wider than the shaft) decide.
 */
export function touchAngle(distance: number, scale: number, headScale = scale): number {
  const reach = Math.max(NEEDLE.shaftWidth / 2, NEEDLE.headRadius) * scale + NEEDLE.headRadius * headScale;
  return (Math.asin(Math.min(1, reach / distance)) * 180) / Math.PI;
}

/** Degrees normalised to (-180, 180]. */
export function wrap180(a: number): number {
  let x = a % 360;
  if (x > 180) x -= 360;
  else if (x <= -180) x += 360;
  return x;
}

/** The gap between two angles, 0 to 180 degrees. */
export function angleGap(a: number, b: number): number {
  return Math.abs(wrap180(a - b));
}
