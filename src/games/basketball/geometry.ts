// The play field's geometry and physics settings, in the game layer's
// coordinates: the layer sits at the centre of the 750 x 1334 design, so x
// runs from -375 to 375 and y from -667 to 667, y up.
//
// The lever is hinged at its left end and rests tilted down to the right, so
// a ball left lying on it rolls towards its tip and drops through the gap
// beside the tip onto the edge. The left board feeds balls onto the lever
// near the hinge; the right board slopes into the gap. No surface holds a
// ball where the lever cannot reach it: every board slopes, the obstacles'
// upper faces slope or move away, and the rim is two small circles.

export const BALL_RADIUS = 26;

export const FIELD = {
  wallThickness: 60,
  /** Inner faces of the side walls. */
  left: -375,
  right: 375,
  /** Lower face of the top bound. */
  top: 667,
  /** The lever's hinge. */
  pivot: { x: -170, y: -480 },
  /** From the hinge to the tip. */
  leverLength: 300,
  /** The plank reaches this far behind the hinge. */
  leverBack: 16,
  leverThickness: 22,
  /** The lever's limits, degrees counter-clockwise from the horizontal: at rest and fully up. */
  leverRestAngle: -20,
  leverUpAngle: 35,
  /** Degrees per second while the screen is held (+) and released (-). */
  leverSpeed: 700,
  boardThickness: 16,
  /** The left board, from the wall down to just above the hinge. */
  leftBoard: { from: { x: -375, y: -372 }, to: { x: -200, y: -445 } },
  /** The right board, from the wall down to the gap beside the lever's tip. */
  rightBoard: { from: { x: 375, y: -400 }, to: { x: 215, y: -505 } },
  /** Centre of the edge's box below the field. */
  edgeY: -705,
} as const;

/** Friction and restitution of each surface. */
export const MATERIAL = {
  ball: { density: 1, friction: 0.4, restitution: 0.45 },
  lever: { density: 6, friction: 0.7, restitution: 0.05 },
  wall: { friction: 0.1, restitution: 0.45 },
  top: { friction: 0.1, restitution: 0.25 },
  board: { friction: 0.2, restitution: 0.2 },
  triangle: { friction: 0.1, restitution: 0.35 },
  /** The bar slides under a ball that lands on it, so the ball cannot ride it for good. */
  bar: { friction: 0, restitution: 0.35 },
  rimDot: { density: 40, friction: 0.2, restitution: 0.3 },
  netDot: { density: 0.4, friction: 0.1, restitution: 0.1 },
} as const;

/**
 * The hoop in its back's space, origin at the rim's centre line.
 *
 * The upper sensor stands on the rim, over its opening; the lower one lies
 * just inside the rim, 6 below the upper. For a ball dropping through,
 * (a) the upper sensor is met strictly before the lower one as long as a
 * step moves the ball less than the upper's height plus the gap (46), and
 * (b) when the lower one is met the ball still touches the upper as long as
 * a step moves it less than its diameter minus the gap (46). The fastest
 * fall the field allows (a throw from the lever's tip off the top bound down
 * to the lowest spot) is about 41 a step. The ball's probe is larger than its
 * main circle, so its contact with the upper sensor ends after the main
 * circle's and never clears the flag early.
 *
 * A ball cannot reach the sensors from below: the rim is two heavy circles,
 * and under the net lies a one-way floor that stops a rising ball and lets
 * everything else through (BasketballBasket.onPreSolve).
 */
export const HOOP = {
  rimY: -6,
  rimHalfWidth: 58,
  rimDotRadius: 6,
  netDotRadius: 4,
  upperSensor: { width: 104, height: 40, y: 18 },
  lowerSensor: { width: 72, height: 14, y: -15 },
  /** The one-way floor under the net. */
  underside: { width: 84, height: 8, y: -86 },
  /** Up faster than this (units per second), a ball is stopped by the floor under the net. */
  risingSpeed: 40,
  /** The net's rows below the rim: half-widths and heights; row 0 is the rim. */
  netRows: [
    { halfWidth: 58, y: -6 },
    { halfWidth: 52, y: -24 },
    { halfWidth: 46, y: -42 },
    { halfWidth: 41, y: -60 },
    { halfWidth: 36, y: -78 },
  ],
  /** The front half of the rim stands this much below the back. */
  frontOffset: 14,
} as const;

/** The ball's probe, a sensor circle around the main one. */
export const PROBE_RADIUS = BALL_RADIUS + 4;

/** The new ball lies on the lever this far from the hinge. */
export const BALL_START = { along: 210 } as const;

/** Where a new ball lies: on the resting lever's upper face, BALL_START.along from the hinge. */
export function ballStart(): { x: number; y: number } {
  const a = (FIELD.leverRestAngle * Math.PI) / 180;
  const lx = BALL_START.along, ly = FIELD.leverThickness / 2 + BALL_RADIUS + 0.5;
  return {
    x: FIELD.pivot.x + lx * Math.cos(a) - ly * Math.sin(a),
    y: FIELD.pivot.y + lx * Math.sin(a) + ly * Math.cos(a),
  };
}

/** The bar's start: it swings 275 to either side at a height that crosses no hoop. */
export const BAR_START = { x: 0, y: -135 };
export const BAR_SIZE = { width: 150, height: 26 };

export const TRIANGLE_HALF = 65;
