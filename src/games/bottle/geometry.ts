// The ball-bottle game's geometry, in design units. A bottle is described by
// the inner profile of its wall: half-widths at heights above the inner
// floor, from the floor up to the mouth, mirrored about the bottle's axis.
// The wall polygon, the picture, the line mask, the fill line's chord and the
// capacity below a line all come from that one profile.

/** Ball radii by kind (1 basketball, 2 football, 3 tennis ball, 4 table-tennis ball). */
export const BALL_RADIUS: readonly number[] = [0, 30, 24, 18, 12];
export const BALL_KINDS = [1, 2, 3, 4] as const;
export type BallKind = (typeof BALL_KINDS)[number];

/** Thickness of a bottle's wall. */
export const WALL = 16;
/** The inner floor of every bottle, in the bottle node's space (the bottle stands at the origin of "gameNode"). */
export const FLOOR_Y = -420;
/** The drop point: this far below the mouth, on the axis. */
export const DROP_BELOW_MOUTH = 40;
/** Downward speed a ball starts with, so the next ball of a fast pour finds room. */
export const DROP_SPEED = 700;
/** Sideways speed a ball starts with is drawn from [-DROP_SPREAD, DROP_SPREAD), so balls do not stack in a column. */
export const DROP_SPREAD = 80;
/** Thickness of the fill line's collider. */
export const LINE_THICKNESS = 6;
/** Gravity of the play scene, design units per second squared. */
export const BOTTLE_GRAVITY = { x: 0, y: -2000 } as const;

/** Material of the walls and the balls. */
export const MATERIAL = {
  wallFriction: 0.1,
  ballFriction: 0.05,
  ballRestitution: 0.1,
  ballDensity: 1,
} as const;

export interface BottleShape {
  id: number;
  /** A word for the shape, for logs and tests. */
  name: string;
  /** Glass tint of the picture. */
  tint: string;
  /** (height above the floor, inner half-width) from the floor (height 0) up to the mouth. */
  profile: readonly (readonly [number, number])[];
}

export const BOTTLES: readonly BottleShape[] = [
  { id: 1, name: 'jar', tint: '#81d4fa', profile: [[0, 170], [24, 196], [60, 206], [600, 206], [640, 160], [680, 130], [740, 130]] },
  { id: 2, name: 'flask', tint: '#a5d6a7', profile: [[0, 226], [30, 240], [80, 238], [560, 170], [620, 130], [740, 130]] },
  { id: 3, name: 'vase', tint: '#ce93d8', profile: [[0, 190], [40, 226], [240, 250], [460, 240], [600, 200], [650, 140], [740, 140]] },
  { id: 4, name: 'tall', tint: '#ffcc80', profile: [[0, 170], [30, 190], [630, 190], [670, 140], [740, 140]] },
  { id: 5, name: 'tub', tint: '#80cbc4', profile: [[0, 200], [30, 232], [620, 232], [660, 170], [740, 160]] },
  { id: 6, name: 'cup', tint: '#f48fb1', profile: [[0, 150], [30, 168], [600, 236], [640, 230], [740, 230]] },
  { id: 7, name: 'hexagon', tint: '#fff59d', profile: [[0, 160], [150, 232], [460, 232], [610, 170], [650, 140], [740, 140]] },
  { id: 8, name: 'lamp', tint: '#b0bec5', profile: [[0, 222], [30, 244], [220, 244], [520, 168], [620, 150], [740, 150]] },
  { id: 9, name: 'waist', tint: '#9fa8da', profile: [[0, 200], [30, 226], [180, 226], [330, 190], [480, 236], [600, 220], [650, 150], [740, 150]] },
  { id: 10, name: 'barrel', tint: '#bcaaa4', profile: [[0, 214], [30, 236], [320, 252], [580, 236], [640, 170], [740, 160]] },
];

export function bottleShape(id: number): BottleShape | null {
  return BOTTLES.find((b) => b.id === id) ?? null;
}

/** Height of the mouth above the floor. */
export function mouthHeight(shape: BottleShape): number {
  return shape.profile[shape.profile.length - 1][0];
}

/** The widest inner half-width. */
export function maxHalfWidth(shape: BottleShape): number {
  return Math.max(...shape.profile.map((p) => p[1]));
}

/** Inner half-width at a height above the floor (0 outside the bottle). */
export function halfWidthAt(shape: BottleShape, h: number): number {
  const p = shape.profile;
  if (h < 0 || h > p[p.length - 1][0]) return 0;
  for (let i = 1; i < p.length; i++) {
    const [h0, w0] = p[i - 1], [h1, w1] = p[i];
    if (h <= h1) return h1 === h0 ? Math.max(w0, w1) : w0 + ((w1 - w0) * (h - h0)) / (h1 - h0);
  }
  return p[p.length - 1][1];
}

/** Inner area below a level line at height h. */
export function areaBelow(shape: BottleShape, h: number): number {
  const p = shape.profile;
  let area = 0;
  for (let i = 1; i < p.length; i++) {
    const [h0, w0] = p[i - 1], [h1] = p[i];
    if (h <= h0) break;
    const top = Math.min(h, h1);
    const wTop = halfWidthAt(shape, top);
    area += (top - h0) * (w0 + wTop);
  }
  return area;
}

/**
 * The wall as one simple outline in the space of the bottle's "pengzhuang"
 * node (origin on the axis at the floor): down the outside, across under the
 * floor, up the other outside, over the rim and down the inside and back up.
 * Concave; the physics layer splits it into convex pieces.
 */
export function wallOutline(shape: BottleShape): { x: number; y: number }[] {
  const p = shape.profile;
  const out: { x: number; y: number }[] = [];
  for (let i = p.length - 1; i >= 0; i--) out.push({ x: -(p[i][1] + WALL), y: p[i][0] });
  out.push({ x: -(p[0][1] + WALL), y: -WALL });
  out.push({ x: p[0][1] + WALL, y: -WALL });
  for (let i = 0; i < p.length; i++) out.push({ x: p[i][1] + WALL, y: p[i][0] });
  for (let i = p.length - 1; i >= 0; i--) out.push({ x: p[i][1], y: p[i][0] });
  for (let i = 0; i < p.length; i++) out.push({ x: -p[i][1], y: p[i][0] });
  return out;
}

/** The inside as an outline (floor to mouth), same space as the wall. */
export function innerOutline(shape: BottleShape): { x: number; y: number }[] {
  const p = shape.profile;
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < p.length; i++) out.push({ x: p[i][1], y: p[i][0] });
  for (let i = p.length - 1; i >= 0; i--) out.push({ x: -p[i][1], y: p[i][0] });
  return out;
}

/**
 * Where a line through (0, height) turned `angle` degrees counter-clockwise
 * meets the walls: the chord's ends as distances along the line from its
 * centre (negative to the left), found by bisection.
 */
export function lineChord(shape: BottleShape, height: number, angle: number): { from: number; to: number } {
  const t = Math.tan((angle * Math.PI) / 180);
  const c = Math.cos((angle * Math.PI) / 180);
  // Along the line by horizontal offset x the height is height + x t; inside while |x| < halfWidthAt.
  const end = (sign: number): number => {
    let lo = 0, hi = maxHalfWidth(shape) + 1;
    for (let k = 0; k < 40; k++) {
      const mid = (lo + hi) / 2;
      if (mid < halfWidthAt(shape, height + sign * mid * t)) lo = mid; else hi = mid;
    }
    return lo;
  };
  return { from: -end(-1) / c, to: end(1) / c };
}

/** The lowest point of the line inside the bottle: a level fill must stay below it. */
export function lineLowest(shape: BottleShape, height: number, angle: number): number {
  const { from, to } = lineChord(shape, height, angle);
  const s = Math.sin((Math.abs(angle) * Math.PI) / 180);
  return height - Math.max(-from, to) * s;
}

/** Area of the balls of a row. */
export function ballArea(counts: readonly number[]): number {
  let a = 0;
  for (let k = 1; k <= 4; k++) a += (counts[k - 1] ?? 0) * Math.PI * BALL_RADIUS[k] ** 2;
  return a;
}

/** Packing density that poured balls reach when they settle (measured on the stepped physics). */
export const PACKING = 0.8;

/**
 * How full the space below the line gets: the settled balls' area over the
 * packing density, against the area below the line's lowest point less a
 * margin of one ball of the largest kind present. 1 or more does not fit.
 */
export function fillRatio(shape: BottleShape, height: number, angle: number, counts: readonly number[]): number {
  let rMax = 0;
  for (let k = 1; k <= 4; k++) if ((counts[k - 1] ?? 0) > 0) rMax = Math.max(rMax, BALL_RADIUS[k]);
  const level = lineLowest(shape, height, angle) - rMax;
  const room = level > 0 ? areaBelow(shape, level) : 0;
  return room > 0 ? ballArea(counts) / PACKING / room : Infinity;
}
