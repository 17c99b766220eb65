// The play field of the dart game, in the space of the level node: 7 columns
// 90 apart and 10 rows 95 apart, row 1 at the top; darts fly at 1500 units a
// second to a point 1000 units out on their axis.

import { Vec2 } from '../../engine/index.js';
import { STEP, type Direction } from './model.js';

export const COL_STEP = 90;
export const ROW_STEP = 95;
export const SPEED = 1500;
export const FLIGHT_REACH = 1000;
export const LAST_LEVEL = 30;

/** Seconds of the rules' motions and waits. */
export const SLIDE_SECONDS = 0.3;
export const KNOCK_SECONDS = 0.15;
export const KNOCK_DISTANCE = 15;
export const LOSE_DELAY = 0.5;
export const WIN_DELAY = 0.8;
export const POP_HIDE_DELAY = 0.1;

export function cellX(col: number): number { return COL_STEP * col - 360; }
export function cellY(row: number): number { return 500 - ROW_STEP * row; }
export function cellCentre(row: number, col: number): Vec2 { return new Vec2(cellX(col), cellY(row)); }

/** The cell nearest to a point of the level node. */
export function cellAt(x: number, y: number): { row: number; col: number } {
  return { row: Math.round((500 - y) / ROW_STEP), col: Math.round((x + 360) / COL_STEP) };
}

/** The node angle of each direction code (the dart picture points left at angle 0). */
export const NODE_ANGLE: Readonly<Record<Direction, number>> = { 0: 270, 1: 90, 2: 0, 3: 180 };

/** Where a dart at (x, y) flying in `dir` ends: 1000 units out on its axis. */
export function flightTarget(dir: Direction, x: number, y: number): Vec2 {
  switch (dir) {
    case 0: return new Vec2(x, FLIGHT_REACH);
    case 1: return new Vec2(x, -FLIGHT_REACH);
    case 2: return new Vec2(-FLIGHT_REACH, y);
    default: return new Vec2(FLIGHT_REACH, y);
  }
}

/**
 * Where a dart flying in `dir` from `own` comes to rest when it meets the dart
 * at `other`: one cell short of that dart on its axis, on its own line across.
 */
export function slideTarget(dir: Direction, own: { x: number; y: number }, other: { x: number; y: number }): Vec2 {
  switch (dir) {
    case 0: return new Vec2(own.x, other.y - ROW_STEP);
    case 1: return new Vec2(own.x, other.y + ROW_STEP);
    case 2: return new Vec2(other.x + COL_STEP, own.y);
    default: return new Vec2(other.x - COL_STEP, own.y);
  }
}

/** The unit step on screen (y up) of a direction. */
export function screenStep(dir: Direction): Vec2 {
  const [dr, dc] = STEP[dir];
  return new Vec2(dc, -dr);
}
