// The ball-bottle game's pictures and sounds. Pictures are sprite frames made
// of drawing recipes (no art files): seven skins of the four balls, seven
// backgrounds, the shop's suit, background and ball pictures, the ten
// bottles (glass and small icons), the dashed fill line, the buttons, panels
// and effects. Sounds are named clips (tones in the browser).

import {
  AudioClip, SpriteFrame, type DrawRecipe, type RecipeShape, type ResourceType, registerClips, registerFrames, resources,
} from '../../engine/index.js';
import { BALL_RADIUS, BOTTLES, WALL, innerOutline, maxHalfWidth, mouthHeight, wallOutline, type BottleShape } from './geometry.js';

export const SKIN_FOLDER = 'Game_Bottle/skin';
export const TEXTURE_FOLDER = 'Game_Bottle/textures';
/**
 * Must name the same folder as BOTTLE_SOUND_FOLDER in SoundManager, which spells it with a slash
 * at the end. If the two differ, the sound manager looks for clips where none are registered.
 */
export const SOUND_FOLDER = 'Game_Bottle/sound';
/** Skins (suits) on sale: ids 0 to 6. */
export const SKIN_COUNT = 7;

type Pt = [number, number];

/**
 * Points along an ellipse, angles in radians and both ends included, so n steps give n + 1 points.
 * From 0 to Math.PI with n = 10, as the lock's shackle uses it, gives 11 points 18 degrees apart.
 * n must be at least 1, because 0 would divide zero by zero and give NaN points.
 */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, n = 14): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = from + ((to - from) * i) / n;
    out.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return out;
}

/**
 * Corners alternate between the outer radius r and the inner one, starting straight up, so n tips
 * give 2n points. With n = 5 they lie 36 degrees apart. Even places are the tips, which is why the
 * football can keep only those and get a pentagon.
 */
function star(r: number, inner: number, n = 5, x = 0, y = 0): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const rr = i % 2 === 0 ? r : inner;
    const a = Math.PI / 2 + (i * Math.PI) / n;
    out.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return out;
}

/**
 * The highlight scales with the ball: for r = 50 it is a circle of radius 14 at (-19, 20). Its
 * farthest edge lies about 0.83 r from the centre, so it stays inside the ball at every size. The
 * last two colour digits are opacity, 66 being 40 percent.
 */
const shine = (r: number): RecipeShape => ({ kind: 'circle', r: r * 0.28, x: -r * 0.38, y: r * 0.4, fill: '#ffffff66' });

// ----- balls: seven skins of four kinds -----

type BallArt = (r: number) => DrawRecipe;

/** Skin 1, the sports balls: basketball, football, tennis ball, table-tennis ball. */
const SPORTS: BallArt[] = [
  (r) => [
    { kind: 'circle', r, fill: '#f57c00', stroke: '#3b1d00', lineWidth: 2 },
    { kind: 'line', points: [[0, -r], [0, r]], stroke: '#3b1d00', lineWidth: 2 },
    { kind: 'line', points: [[-r, 0], [r, 0]], stroke: '#3b1d00', lineWidth: 2 },
    { kind: 'line', points: arc(-r * 1.25, 0, r * 0.8, r * 0.78, -Math.PI / 3, Math.PI / 3), stroke: '#3b1d00', lineWidth: 2 },
    { kind: 'line', points: arc(r * 1.25, 0, r * 0.8, r * 0.78, (2 * Math.PI) / 3, (4 * Math.PI) / 3), stroke: '#3b1d00', lineWidth: 2 },
    shine(r),
  ],
  (r) => [
    { kind: 'circle', r, fill: '#fafafa', stroke: '#212121', lineWidth: 2 },
    { kind: 'polygon', points: star(r * 0.36, r * 0.36, 5).filter((_, i) => i % 2 === 0), fill: '#212121' },
    ...[0, 1, 2, 3, 4].map((i): RecipeShape => {
      // The five patches start straight up and are 72 degrees apart, in line with the corners of
      // the middle pentagon. Centred at 0.82 r with radius 0.2 r, they reach over the ball's
      // outline.
      const a = Math.PI / 2 + (i * 2 * Math.PI) / 5;
      return { kind: 'circle', r: r * 0.2, x: Math.cos(a) * r * 0.82, y: Math.sin(a) * r * 0.82, fill: '#212121' };
    }),
  ],
  (r) => [
    { kind: 'circle', r, fill: '#d4e157', stroke: '#827717', lineWidth: 2 },
    { kind: 'line', points: arc(-r * 1.1, 0, r * 0.7, r * 0.8, -Math.PI / 2.4, Math.PI / 2.4), stroke: '#ffffff', lineWidth: 2.5 },
    { kind: 'line', points: arc(r * 1.1, 0, r * 0.7, r * 0.8, Math.PI - Math.PI / 2.4, Math.PI + Math.PI / 2.4), stroke: '#ffffff', lineWidth: 2.5 },
    shine(r),
  ],
  (r) => [
    { kind: 'circle', r, fill: '#ffffff', stroke: '#ff9800', lineWidth: 2 },
    { kind: 'circle', r: r * 0.55, x: r * 0.1, y: -r * 0.1, stroke: '#ffe0b2', lineWidth: 1.5 },
    shine(r),
  ],
];

/** A plain coloured ball with a mark in its middle. */
function marked(fill: string, stroke: string, mark: (r: number) => RecipeShape[]): BallArt {
  // The order is the layering: body first, then the mark, then the highlight over both. The mark
  // gets the same r as the body, so one definition serves the playing ball as well as the small
  // ones in the shop pictures.
  return (r) => [{ kind: 'circle', r, fill, stroke, lineWidth: 2 }, ...mark(r), shine(r)];
}

/**
 * These mark makers take a colour first and the radius later, which lets the skin table fix
 * colours while each picture picks its size. The lower limit keeps lines visible on small balls:
 * at r = 14 the width would be 1.96 and becomes 2.
 */
const ring = (color: string) => (r: number): RecipeShape[] => [{ kind: 'circle', r: r * 0.55, stroke: color, lineWidth: Math.max(2, r * 0.14) }];
const dot = (color: string) => (r: number): RecipeShape[] => [{ kind: 'circle', r: r * 0.32, fill: color }];
const cross = (color: string) => (r: number): RecipeShape[] => [
  { kind: 'line', points: [[-r * 0.5, 0], [r * 0.5, 0]], stroke: color, lineWidth: Math.max(2, r * 0.16) },
  { kind: 'line', points: [[0, -r * 0.5], [0, r * 0.5]], stroke: color, lineWidth: Math.max(2, r * 0.16) },
];
const starMark = (color: string) => (r: number): RecipeShape[] => [{ kind: 'polygon', points: star(r * 0.6, r * 0.26), fill: color }];
/**
 * Two bands that bow towards each other. The lower arc belongs to a circle centred 1.6 r below the
 * middle with radius 1.4 r, so it peaks at -0.2 r and ends at x = 0.7 r either side, about 0.8 r
 * from the centre and so inside the ball. The upper one is its mirror image.
 */
const stripes = (color: string) => (r: number): RecipeShape[] => [
  { kind: 'line', points: arc(0, -r * 1.6, r * 1.4, r * 1.4, Math.PI / 3, (2 * Math.PI) / 3), stroke: color, lineWidth: Math.max(2, r * 0.2) },
  { kind: 'line', points: arc(0, r * 1.6, r * 1.4, r * 1.4, (4 * Math.PI) / 3, (5 * Math.PI) / 3), stroke: color, lineWidth: Math.max(2, r * 0.2) },
];
/**
 * y grows upward, so the eyes at +0.2 r are in the upper half, and the mouth's angles, between
 * Math.PI and 2 * Math.PI, trace the bottom of an ellipse. Its lowest point is 0.05 r - 0.4 r =
 * -0.35 r, which makes a smile.
 */
const face = (color: string) => (r: number): RecipeShape[] => [
  { kind: 'circle', r: r * 0.13, x: -r * 0.32, y: r * 0.2, fill: color },
  { kind: 'circle', r: r * 0.13, x: r * 0.32, y: r * 0.2, fill: color },
  { kind: 'line', points: arc(0, r * 0.05, r * 0.45, r * 0.4, Math.PI * 1.15, Math.PI * 1.85, 8), stroke: color, lineWidth: Math.max(1.5, r * 0.1) },
];
const leaf = (color: string) => (r: number): RecipeShape[] => [
  { kind: 'ellipse', rx: r * 0.22, ry: r * 0.12, x: r * 0.2, y: r * 0.92, fill: color },
  { kind: 'line', points: [[0, r * 0.7], [0, r * 1.0]], stroke: '#5d4037', lineWidth: Math.max(1.5, r * 0.08) },
];

/** Skins 2 to 7: planets, candy, smileys, marbles, fruit, stars. Each kind keeps its own colour within a skin. */
const SKINS: BallArt[][] = [
  SPORTS,
  [marked('#ef5350', '#b71c1c', ring('#ffcdd2')), marked('#42a5f5', '#0d47a1', dot('#bbdefb')), marked('#ab47bc', '#4a148c', ring('#e1bee7')), marked('#ffee58', '#f57f17', dot('#fff9c4'))],
  [marked('#f06292', '#880e4f', stripes('#ffffff')), marked('#4db6ac', '#004d40', stripes('#ffffff')), marked('#ffb74d', '#e65100', stripes('#ffffff')), marked('#9575cd', '#311b92', stripes('#ffffff'))],
  [marked('#ffca28', '#ff6f00', face('#5d4037')), marked('#66bb6a', '#1b5e20', face('#1b5e20')), marked('#29b6f6', '#01579b', face('#01579b')), marked('#ff7043', '#bf360c', face('#bf360c'))],
  [marked('#26c6da', '#006064', cross('#e0f7fa')), marked('#d4e157', '#33691e', cross('#f9fbe7')), marked('#ec407a', '#880e4f', cross('#fce4ec')), marked('#8d6e63', '#3e2723', cross('#efebe9'))],
  [marked('#43a047', '#1b5e20', stripes('#1b5e20')), marked('#fb8c00', '#e65100', leaf('#66bb6a')), marked('#e53935', '#b71c1c', leaf('#43a047')), marked('#8e24aa', '#4a148c', leaf('#66bb6a'))],
  [marked('#3949ab', '#1a237e', starMark('#ffeb3b')), marked('#e53935', '#7f0000', starMark('#ffffff')), marked('#00897b', '#004d40', starMark('#ffeb3b')), marked('#fdd835', '#f57f17', starMark('#e53935'))],
];

/** The colour that says a skin at a glance (shop, suit pictures, background). */
const SKIN_HUE: readonly [string, string][] = [
  ['#1e88e5', '#bbdefb'], ['#3949ab', '#c5cae9'], ['#d81b60', '#f8bbd0'], ['#f9a825', '#fff9c4'],
  ['#00897b', '#b2dfdb'], ['#43a047', '#dcedc8'], ['#5e35b1', '#d1c4e9'],
];

/** Picture path of a ball of `kind` in ball skin `skin` (0 to 6). */
export function ballPicturePath(skin: number, kind: number): string {
  // Skins count from 0 in the code but from 1 in picture names, while kinds count from 1 in both:
  // skin 0, kind 3 gives "pifu1_ball3". The name must match the key built in registerBottleArt.
  return `${SKIN_FOLDER}/pifu${skin + 1}_ball${kind}`;
}

/**
 * Uses the same shift by one as the ball pictures: skin 6 gives "beijing7".
 */
export function backgroundPath(skin: number): string {
  return `${SKIN_FOLDER}/beijing${skin + 1}`;
}

/**
 * The order of steps matters outside this function: the shop's background picture takes steps 1 to
 * 4 as its bands, so the base fill must stay first and the bands must follow it directly.
 */
function backgroundRecipe(skin: number): DrawRecipe {
  const [deep, light] = SKIN_HUE[skin % SKIN_HUE.length];
  const out: DrawRecipe = [{ kind: 'rect', fill: light }];
  // Eight faint bands 170 apart, centred from y = -640 up to 550. The opacity digits are appended
  // to the hue, so the entries of SKIN_HUE must stay in the six-digit "#rrggbb" form; the floor
  // strip below relies on this too.
  for (let i = 0; i < 8; i++) out.push({ kind: 'rect', w: 750, h: 60, y: -640 + i * 170, fill: `${deep}14` });
  out.push({ kind: 'rect', w: 750, h: 300, y: -520, fill: `${deep}30` });
  for (let i = 0; i < 6; i++) {
    // The remainder scatters the circles without random numbers, so the picture is the same on
    // every run: for i = 0 to 5 the heights are 300, 437, 314, 451, 328 and 465.
    const x = -300 + i * 120, y = 300 + ((i * 137) % 260);
    out.push({ kind: 'circle', r: 18 + (i % 3) * 10, x, y, fill: '#ffffff55' });
  }
  return out;
}

/**
 * The shadow has the body's size and is drawn first, 6 lower, so the body covers it except for a
 * strip along the bottom.
 */
function panel(w: number, h: number, fill: string, stroke: string): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -6, r: 30, fill: '#00000040' },
    { kind: 'roundRect', w, h, r: 30, fill, stroke, lineWidth: 6 },
  ];
}

/**
 * The face is 4 shorter than the shadow and raised by 2, which leaves a lip under it. For h = 96
 * the face spans -44 to 48 and the shadow reaches down to -52. The last step is a pale gloss over
 * the upper half.
 */
function pill(w: number, h: number, fill: string, stroke = '#ffffffcc'): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: h * 0.45, fill: '#00000044' },
    { kind: 'roundRect', w, h: h - 4, y: 2, r: h * 0.45, fill, stroke, lineWidth: 4 },
    { kind: 'roundRect', w: w - 30, h: h * 0.26, y: h * 0.18, r: h * 0.13, fill: '#ffffff40' },
  ];
}

/** A round icon button: a disc with a symbol drawn on it. */
function roundButton(size: number, fill: string, symbol: RecipeShape[]): DrawRecipe {
  // The 3 units taken off leave room for half of the 5-wide rim: at size 110 the radius is 52 and
  // the rim ends at 54.5, inside the 55 available. The symbol is not scaled, so it has to be drawn
  // to fit the disc.
  const r = size / 2 - 3;
  return [
    { kind: 'circle', r, y: -4, fill: '#00000044' },
    { kind: 'circle', r, fill, stroke: '#ffffff', lineWidth: 5 },
    ...symbol,
  ];
}

/**
 * Used at this size on the bomb button and enlarged 2.6 times for "bomb_big". A step added here
 * has to keep its measures in properties that scaleStep handles, or the large bomb comes out
 * distorted.
 */
const BOMB: RecipeShape[] = [
  { kind: 'circle', r: 26, y: -6, fill: '#263238' },
  { kind: 'circle', r: 7, x: -9, y: 3, fill: '#ffffff55' },
  { kind: 'line', points: [[12, 14], [22, 30]], stroke: '#8d6e63', lineWidth: 5 },
  { kind: 'polygon', points: star(11, 5, 5, 25, 34), fill: '#ffca28' },
];

/** The shake: a small bottle between two swing marks. */
const SHAKE: RecipeShape[] = [
  { kind: 'roundRect', w: 30, h: 44, y: -6, r: 8, fill: '#e1f5fe', stroke: '#0277bd', lineWidth: 3 },
  { kind: 'rect', w: 14, h: 12, y: 22, fill: '#e1f5fe', stroke: '#0277bd', lineWidth: 3 },
  { kind: 'line', points: arc(0, -6, 36, 30, Math.PI * 0.8, Math.PI * 1.2, 6), stroke: '#ffffff', lineWidth: 4 },
  { kind: 'line', points: arc(0, -6, 36, 30, -Math.PI * 0.2, Math.PI * 0.2, 6), stroke: '#ffffff', lineWidth: 4 },
];

const BACK_ARROW: RecipeShape[] = [
  { kind: 'polygon', points: [[-22, 0], [2, 20], [2, 8], [20, 8], [20, -8], [2, -8], [2, -20]], fill: '#ffffff' },
];

/**
 * The arc runs anticlockwise from 63 to 369 degrees, which leaves a gap of 54 degrees at the upper
 * right. The arrowhead sits at that gap, over the arc's starting end.
 */
const RESTART: RecipeShape[] = [
  { kind: 'line', points: arc(0, 0, 18, 18, Math.PI * 0.35, Math.PI * 2.05, 14), stroke: '#ffffff', lineWidth: 6 },
  { kind: 'polygon', points: [[8, 24], [24, 12], [6, 4]], fill: '#ffffff' },
];

const COIN: DrawRecipe = [
  { kind: 'circle', r: 26, fill: '#ffca28', stroke: '#c79100', lineWidth: 4 },
  { kind: 'circle', r: 17, stroke: '#ffe082', lineWidth: 3 },
  { kind: 'text', text: '¥', size: 24, color: '#c79100', bold: true },
];

/** A small bottle icon from its shape, in a box of `size`. */
function bottleIcon(shape: BottleShape, size: number): DrawRecipe {
  // One scale for both directions keeps the bottle's proportions, and the larger side decides it
  // so that the other fits as well. A size of 120 leaves 110 to fill, so a bottle 220 high and 150
  // wide would be drawn at half size.
  const h = mouthHeight(shape) + WALL, w = 2 * (maxHalfWidth(shape) + WALL);
  const s = (size - 10) / Math.max(h, w);
  // Bottle outlines measure y up from the base, while a picture is centred on (0, 0), hence half
  // the mouth height comes off before scaling.
  const pts = (list: { x: number; y: number }[]): Pt[] => list.map((p) => [p.x * s, (p.y - mouthHeight(shape) / 2) * s]);
  return [
    { kind: 'polygon', points: pts(innerOutline(shape)), fill: `${shape.tint}66` },
    { kind: 'polygon', points: pts(wallOutline(shape)), fill: shape.tint, stroke: '#37474f', lineWidth: 2 },
  ];
}

/** The glass of a bottle at full size, in a frame whose centre is the middle of its box. */
export function bottleGlassFrame(shape: BottleShape): { width: number; height: number; recipe: DrawRecipe; centreY: number } {
  // The box runs from -WALL to the mouth height, and the extra 8 gives a margin of 4 on each side
  // for the 3-wide outline. With a mouth height of 300 and a wall of 10, taken as an example, the
  // frame is 318 high and centreY is 145, so the glass spans -155 to 155 in it. The caller gets
  // centreY because the picture's middle is not the bottle's origin.
  const height = mouthHeight(shape) + WALL + 8;
  const width = 2 * (maxHalfWidth(shape) + WALL) + 8;
  const centreY = (mouthHeight(shape) - WALL) / 2;
  const pts = (list: { x: number; y: number }[]): Pt[] => list.map((p) => [p.x, p.y - centreY]);
  const inner = pts(innerOutline(shape));
  // The wall is painted over the pale inner fill and hides its edge. The highlight follows the
  // profile without its first and last points. Profile entries are [y, x], so they are swapped
  // here, and x is negated to reach the left side and then moved 18 inward.
  return {
    width, height, centreY,
    recipe: [
      { kind: 'polygon', points: inner, fill: '#ffffff30' },
      { kind: 'polygon', points: pts(wallOutline(shape)), fill: `${shape.tint}dd`, stroke: '#ffffff', lineWidth: 3 },
      { kind: 'line', points: pts(shape.profile.slice(1, -1).map(([y, x]) => ({ x: -x + 18, y }))), stroke: '#ffffff88', lineWidth: 6 },
    ],
  };
}

/** The dashed fill line from `from` to `to` along its own x axis, in a frame centred on x = 0. */
export function lineRecipe(from: number, to: number): DrawRecipe {
  // Dashes are 16 long with gaps of 12. From -50 to 50 they start at -50, -22, 6 and 34, and the
  // last ends at 50. Math.min cuts a dash that would run past the end. When `to` is not greater
  // than `from`, the recipe is empty.
  const out: DrawRecipe = [];
  for (let x = from; x < to; x += 28) {
    // The wide dark dash goes under the narrower white one and shows as an edge of 2 on both
    // sides, so the line can be seen on light and dark backgrounds.
    out.push({ kind: 'line', points: [[x, 0], [Math.min(x + 16, to), 0]], stroke: '#37474f', lineWidth: 9 });
    out.push({ kind: 'line', points: [[x, 0], [Math.min(x + 16, to), 0]], stroke: '#ffffff', lineWidth: 5 });
  }
  return out;
}

function suitRecipe(skin: number): DrawRecipe {
  // Unlike backgroundRecipe this does not wrap the index, so skin must be 0 to 6.
  const [deep, light] = SKIN_HUE[skin];
  const balls = SKINS[skin];
  // Each ball is built around (0, 0) and then moved to its own corner of the card. The four kinds
  // appear in order, with radii falling from 30 to 14.
  return [
    { kind: 'roundRect', w: 180, h: 180, r: 24, fill: light, stroke: deep, lineWidth: 6 },
    ...balls[0](30).map((s) => shift(s, -36, 28)),
    ...balls[1](24).map((s) => shift(s, 34, 34)),
    ...balls[2](19).map((s) => shift(s, -30, -38)),
    ...balls[3](14).map((s) => shift(s, 30, -34)),
  ];
}

/** A recipe step moved by (dx, dy). */
function shift(s: RecipeShape, dx: number, dy: number): RecipeShape {
  // Polygons and lines hold their position in their points, the other kinds in x and y, where a
  // missing value counts as 0. Both branches return a new step and leave the given one unchanged.
  if (s.kind === 'polygon' || s.kind === 'line') return { ...s, points: s.points.map(([x, y]) => [x + dx, y + dy] as Pt) };
  return { ...s, x: (s.x ?? 0) + dx, y: (s.y ?? 0) + dy };
}

function burstRecipe(points: number, r: number): DrawRecipe {
  return [
    { kind: 'polygon', points: star(r, r * 0.45, points), fill: '#ffffff' },
    { kind: 'circle', r: r * 0.3, fill: '#ffffffaa' },
  ];
}

/**
 * Lasts as long as the module: no reset callback here clears it, so the pictures stay registered
 * when the game's other state is reset.
 */
let registered = false;

/** Registers every picture and sound of the game (once). */
export function registerBottleArt(): void {
  if (registered) return;
  registered = true;
  const skin: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  // SKINS and SKIN_HUE must each have at least SKIN_COUNT rows, since both are indexed by s
  // without a check.
  for (let s = 0; s < SKIN_COUNT; s++) {
    for (let k = 1; k <= 4; k++) {
      // BALL_RADIUS is indexed by the kind itself, 1 to 4, but the skin's list of balls starts at
      // 0, hence k - 1 below.
      const r = BALL_RADIUS[k];
      // The frame is exactly the ball's diameter, so the picture lines up with the radius from the
      // geometry. Drawing at r - 1 keeps the 2-wide outline inside: for r = 20 it is centred on 19
      // and ends at 20.
      skin[`pifu${s + 1}_ball${k}`] = { width: 2 * r, height: 2 * r, recipe: SKINS[s][k - 1](r - 1) };
    }
    skin[`beijing${s + 1}`] = { width: 750, height: 1334, recipe: backgroundRecipe(s) };
    skin[`skin_taozhuang${s + 1}`] = { width: 190, height: 190, recipe: suitRecipe(s) };
    // A miniature of the background: the four lowest bands are narrowed and their heights divided
    // by 9, so -640, -470, -300 and -130 become about -71, -52, -33 and -14, all within the card.
    skin[`skin_beijing${s + 1}`] = { width: 190, height: 190, recipe: [
      { kind: 'roundRect', w: 180, h: 180, r: 24, fill: SKIN_HUE[s][1], stroke: SKIN_HUE[s][0], lineWidth: 6 },
      ...backgroundRecipe(s).slice(1, 5).map((st) => (st.kind === 'rect' ? { ...st, w: 160, h: 14, y: (st.y ?? 0) / 9 } : st)),
      { kind: 'text', text: String(s + 1), size: 56, color: SKIN_HUE[s][0], bold: true },
    ] };
    // The skin's first ball stands for the whole set here.
    skin[`skin_pifu${s + 1}`] = { width: 190, height: 190, recipe: [
      { kind: 'roundRect', w: 180, h: 180, r: 24, fill: '#ffffff', stroke: SKIN_HUE[s][0], lineWidth: 6 },
      ...SKINS[s][0](56),
    ] };
  }
  // The icon's box and its frame must have the same size, because bottleIcon leaves its margin
  // inside the size it is given.
  for (const shape of BOTTLES) skin[`pingzi${shape.id}`] = { width: 120, height: 120, recipe: bottleIcon(shape, 120) };
  registerFrames(SKIN_FOLDER, skin);

  // The keys are the names passed to texture(). They are plain text, so a renamed key is not
  // caught by the type check and shows up only as an error when the picture is asked for.
  const tex: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {
    ball_button: { width: 160, height: 150, recipe: [
      { kind: 'roundRect', w: 156, h: 146, y: -4, r: 28, fill: '#00000040' },
      { kind: 'roundRect', w: 156, h: 146, r: 28, fill: '#fffdf5', stroke: '#ff8f00', lineWidth: 6 },
      { kind: 'roundRect', w: 120, h: 40, y: -44, r: 18, fill: '#ff8f00' },
    ] },
    btn_bomb: { width: 110, height: 110, recipe: roundButton(110, '#e53935', BOMB) },
    btn_shake: { width: 110, height: 110, recipe: roundButton(110, '#1e88e5', SHAKE) },
    btn_back: { width: 96, height: 96, recipe: roundButton(96, '#ff8f00', BACK_ARROW) },
    btn_restart: { width: 96, height: 96, recipe: roundButton(96, '#43a047', RESTART) },
    coin: { width: 56, height: 56, recipe: COIN },
    coin_box: { width: 260, height: 70, recipe: pill(260, 70, '#00000066', '#ffffff88') },
    title_box: { width: 300, height: 80, recipe: pill(300, 80, '#ff8f00') },
    hint_box: { width: 520, height: 80, recipe: pill(520, 80, '#000000aa', '#ffca28') },
    hand: { width: 80, height: 90, recipe: [
      { kind: 'roundRect', w: 26, h: 56, x: -6, y: 16, r: 13, fill: '#ffe0b2', stroke: '#6d4c41', lineWidth: 3 },
      { kind: 'roundRect', w: 60, h: 48, x: 4, y: -20, r: 18, fill: '#ffe0b2', stroke: '#6d4c41', lineWidth: 3 },
    ] },
    panel: { width: 620, height: 700, recipe: panel(620, 700, '#fff8e1', '#ff8f00') },
    panel_small: { width: 560, height: 520, recipe: panel(560, 520, '#fff8e1', '#ff8f00') },
    panel_wide: { width: 700, height: 1100, recipe: panel(700, 1100, '#fff8e1', '#ff8f00') },
    panel_shop: { width: 580, height: 1020, recipe: panel(580, 1020, '#fff8e1', '#ff8f00') },
    panel_title: { width: 420, height: 90, recipe: pill(420, 90, '#ff7043') },
    dimmer: { width: 4, height: 4, recipe: [{ kind: 'rect', fill: '#000000aa' }] },
    btn_green: { width: 300, height: 96, recipe: pill(300, 96, '#43a047') },
    btn_orange: { width: 300, height: 96, recipe: pill(300, 96, '#fb8c00') },
    btn_blue: { width: 300, height: 96, recipe: pill(300, 96, '#1e88e5') },
    btn_grey: { width: 240, height: 84, recipe: pill(240, 84, '#90a4ae') },
    btn_small: { width: 150, height: 64, recipe: pill(150, 64, '#43a047') },
    btn_small_blue: { width: 150, height: 64, recipe: pill(150, 64, '#1e88e5') },
    btn_small_red: { width: 150, height: 64, recipe: pill(150, 64, '#e53935') },
    btn_close: { width: 76, height: 76, recipe: roundButton(76, '#e53935', [
      { kind: 'line', points: [[-14, -14], [14, 14]], stroke: '#ffffff', lineWidth: 7 },
      { kind: 'line', points: [[-14, 14], [14, -14]], stroke: '#ffffff', lineWidth: 7 },
    ]) },
    level_item: { width: 120, height: 120, recipe: [
      { kind: 'roundRect', w: 112, h: 112, y: -4, r: 22, fill: '#00000040' },
      { kind: 'roundRect', w: 112, h: 112, r: 22, fill: '#4fc3f7', stroke: '#ffffff', lineWidth: 5 },
    ] },
    lock: { width: 70, height: 80, recipe: [
      { kind: 'line', points: arc(0, 8, 18, 22, 0, Math.PI, 10), stroke: '#eceff1', lineWidth: 8 },
      { kind: 'roundRect', w: 56, h: 44, y: -14, r: 8, fill: '#fbc02d', stroke: '#795548', lineWidth: 4 },
      { kind: 'circle', r: 6, y: -12, fill: '#795548' },
    ] },
    mark_current: { width: 44, height: 44, recipe: [{ kind: 'polygon', points: star(20, 9), fill: '#ffeb3b', stroke: '#f57f17', lineWidth: 2 }] },
    mark_done: { width: 44, height: 44, recipe: [
      { kind: 'circle', r: 20, fill: '#43a047', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'line', points: [[-10, 0], [-2, -8], [11, 8]], stroke: '#ffffff', lineWidth: 5 },
    ] },
    mark_fail: { width: 44, height: 44, recipe: [
      { kind: 'circle', r: 20, fill: '#e53935', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'line', points: [[-8, -8], [8, 8]], stroke: '#ffffff', lineWidth: 5 },
      { kind: 'line', points: [[-8, 8], [8, -8]], stroke: '#ffffff', lineWidth: 5 },
    ] },
    glow: { width: 420, height: 420, recipe: [
      ...Array.from({ length: 12 }, (_, i): RecipeShape => {
        // Twelve rays start 30 degrees apart and are 15 wide, so rays and gaps are equal: the
        // first covers 0 to 15 degrees, the second 30 to 45. Their length of 210 is half the
        // frame.
        const a = (i * Math.PI) / 6, b = a + Math.PI / 12;
        return { kind: 'polygon', points: [[0, 0], [Math.cos(a) * 210, Math.sin(a) * 210], [Math.cos(b) * 210, Math.sin(b) * 210]], fill: '#fff59d88' };
      }),
    ] },
    bomb_big: { width: 200, height: 200, recipe: [{ kind: 'circle', r: 92, fill: '#ffe0b2' }, ...BOMB.map((s) => scaleStep(s, 2.6))] },
    boom: { width: 120, height: 120, recipe: burstRecipe(8, 58) },
    boom1: { width: 260, height: 260, recipe: [
      { kind: 'polygon', points: star(128, 60, 10), fill: '#ff7043' },
      { kind: 'polygon', points: star(90, 44, 10), fill: '#ffca28' },
      { kind: 'circle', r: 34, fill: '#fff9c4' },
    ] },
    touch_point: { width: 80, height: 80, recipe: [{ kind: 'circle', r: 34, stroke: '#ffffffcc', lineWidth: 6 }] },
    pomo1: { width: 90, height: 90, recipe: burstRecipe(6, 44) },
    pomo2: { width: 90, height: 90, recipe: [{ kind: 'circle', r: 40, stroke: '#ffffff', lineWidth: 8 }, { kind: 'circle', r: 16, fill: '#ffffff' }] },
    pomo3: { width: 90, height: 90, recipe: [
      ...[0, 1, 2, 3, 4, 5].map((i): RecipeShape => ({ kind: 'circle', r: 10, x: Math.cos(i) * 30, y: Math.sin(i) * 30, fill: '#ffffff' })),
      { kind: 'circle', r: 14, fill: '#ffffff' },
    ] },
    toast: { width: 480, height: 90, recipe: pill(480, 90, '#000000bb', '#ffffff66') },
    item_box: { width: 210, height: 270, recipe: panel(210, 270, '#ffffff', '#ffb74d') },
    challenge_item: { width: 310, height: 170, recipe: panel(310, 170, '#ffffff', '#ffb74d') },
    day_box: { width: 150, height: 170, recipe: panel(150, 170, '#ffffff', '#ffb74d') },
    heart: { width: 48, height: 44, recipe: [{ kind: 'polygon', points: [[0, -18], [-22, 2], [-16, 16], [-6, 18], [0, 10], [6, 18], [16, 16], [22, 2]], fill: '#e53935' }] },
  };
  registerFrames(TEXTURE_FOLDER, tex);

  // The button sound in SoundManager depends on the key "anniu". A clip that is not there makes
  // sound() throw, whereas playSoundWithName only logs a warning when its load fails.
  registerClips(SOUND_FOLDER, {
    anniu: 0.12, qiukuanganniu: 0.06, qiubaozha: 0.2, zhadanbaozha: 0.6, yaopingzi: 0.6, tili: 0.4, button2: 0.12,
    setingclose: 0.2, coin_out: 0.6, coin_in: 0.15,
  });
}

/**
 * Enlarges a step about (0, 0), line widths and text size included. At k = 2.6 the bomb's body
 * goes from radius 26 at y = -6 to radius 67.6 at y = -15.6.
 */
function scaleStep(s: RecipeShape, k: number): RecipeShape {
  const out: Record<string, unknown> = { ...s };
  for (const key of ['x', 'y', 'r', 'w', 'h', 'rx', 'ry', 'lineWidth', 'size'] as const) {
    const v = (s as Record<string, unknown>)[key];
    // Properties the step does not have are skipped; multiplying them would add NaN values to the
    // copy.
    if (typeof v === 'number') out[key] = v * k;
  }
  // The spread above copies only the outer object, so the points need a new array. Changing them
  // in place would also alter the shared BOMB used by the button.
  if (s.kind === 'polygon' || s.kind === 'line') out.points = s.points.map(([x, y]) => [x * k, y * k]);
  return out as RecipeShape;
}

export function texture(name: string): SpriteFrame { return need(`${TEXTURE_FOLDER}/${name}`, SpriteFrame, 'picture'); }
export function skinFrame(name: string): SpriteFrame { return need(`${SKIN_FOLDER}/${name}`, SpriteFrame, 'picture'); }
export function sound(name: string): AudioClip { return need(`${SOUND_FOLDER}/${name}`, AudioClip, 'sound'); }

/**
 * Looks the asset up at once and never waits for a load, so registerBottleArt must have run before
 * texture, skinFrame or sound is called. Throwing with the full path shows a misspelt name where
 * it is used, instead of passing an empty picture on.
 */
function need<T>(path: string, type: ResourceType<T>, what: string): T {
  const a = resources.get(path, type);
  if (!a) throw new Error(`ball-bottle ${what} "${path}" is not registered (register the bundle first)`);
  return a;
}
