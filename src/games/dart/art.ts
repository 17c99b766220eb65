// The dart game's pictures and sounds. Pictures are sprite frames made of
// drawing recipes: six darts and six balloons in six clearly different
// colours (each balloon also in its popping burst), six balloon faces, the
// tutorial hand, the hint marker, the buttons, panels and backgrounds of the
// level select, the play scene and the dialogs. Sounds are named clips
// (tones in the browser) in the folder the launcher loads.

import {
  AudioClip, SpriteFrame, type DrawRecipe, registerClips, registerFrames, resources,
} from '../../engine/index.js';
import { rays } from '../../kit/index.js';

/**
 * Folder part of the picture keys: registerDartArt stores under it and frame() reads under it, so
 * both have to go through this one constant.
 */
export const TEXTURES = 'Noxaria/textures';
export const AUDIO_FOLDER = 'Noxaria/Audios';

/** The six colours by colour number 1 to 6: fill and a darker outline. */
export const COLOR_FILLS: readonly [string, string][] = [
  ['#e53935', '#8e0000'], // 1 red
  ['#fdd835', '#a68a00'], // 2 yellow
  ['#43a047', '#00600f'], // 3 green
  ['#1e88e5', '#004c8c'], // 4 blue
  ['#8e24aa', '#4a0072'], // 5 purple
  ['#fb8c00', '#a65300'], // 6 orange
];

/** The clips the game asks for by name, with their lengths in seconds. */
export const CLIPS: Record<string, number> = {
  button: 0.12, peng: 0.2, boom: 0.3, retreat: 0.3, winGame: 1.2, loseGame: 1.0, sfx_moneyOut: 0.5, sfx_moneyIn: 0.1,
};

/**
 * A square keeps its bounds under the quarter turns of NODE_ANGLE; the dart frame registered below
 * is 84 by 48.
 */
export const DART_SIZE = { width: 84, height: 84 };
/**
 * Smaller than one cell of the field (COL_STEP 90, ROW_STEP 95), so at scale 1 neighbouring
 * balloons stay 6 units apart across and 5 down.
 */
export const BALLOON_SIZE = { width: 84, height: 90 };

/** A dart pointing left (the node angle 0): tip, shaft and a fletching in its colour. */
function dartRecipe(fill: string, dark: string): DrawRecipe {
  // The origin is the frame's centre with y up, and later shapes cover earlier ones. The dart runs
  // from x -40 to 40 and y -22 to 22, which leaves 2 units on each side of its 84 by 48 frame for
  // the outer half of the outline. The fletching starts at x 18, inside the shaft's end at 22, so
  // no gap shows. NODE_ANGLE relies on the tip being at negative x.
  return [
    { kind: 'polygon', points: [[-40, 0], [-22, 11], [-22, -11]], fill: '#eceff1', stroke: '#455a64', lineWidth: 3 },
    { kind: 'roundRect', w: 44, h: 14, x: 0, r: 6, fill, stroke: dark, lineWidth: 3 },
    { kind: 'polygon', points: [[18, 0], [40, 22], [40, 8], [28, 0], [40, -8], [40, -22]], fill, stroke: dark, lineWidth: 3 },
    { kind: 'rect', w: 30, h: 4, x: -2, y: 3, fill: '#ffffff66' },
  ];
}

/**
 * Layers from back to front: string, knot, body, gloss. The body covers y -34 to 40 and so hides
 * the knot's upper point at -30, which makes the two look joined; a change to the body's size or
 * place has to keep that overlap. The string ends at -44, just inside the frame's lower edge at
 * -45.
 */
function balloonRecipe(fill: string, dark: string): DrawRecipe {
  return [
    { kind: 'line', points: [[0, -34], [-5, -40], [4, -44]], stroke: '#9e9e9e', lineWidth: 2 },
    { kind: 'polygon', points: [[0, -30], [-6, -37], [6, -37]], fill: dark },
    { kind: 'ellipse', rx: 33, ry: 37, y: 3, fill, stroke: dark, lineWidth: 3 },
    { kind: 'ellipse', rx: 8, ry: 12, x: -14, y: 18, fill: '#ffffff77' },
  ];
}

/** The burst of a popping balloon: a ring of shreds in its colour. */
function burstRecipe(fill: string): DrawRecipe {
  const out: DrawRecipe = [];
  for (let i = 0; i < 8; i++) {
    // Eight steps of 45 degrees close the ring exactly; the count and the divisor have to change
    // together.
    const a = (i * Math.PI) / 4;
    const x = Math.cos(a) * 30, y = Math.sin(a) * 30;
    // A triangle with its point halfway in and its wide side outside. For i = 0 the corners are
    // (15, 0), (37.9, 4.3) and (37.9, -4.3), so the shreds reach about 38 from the centre and stay
    // inside the 42 of half a balloon frame's width.
    out.push({ kind: 'polygon', points: [[x * 0.5, y * 0.5], [x + Math.cos(a + 0.5) * 9, y + Math.sin(a + 0.5) * 9], [x + Math.cos(a - 0.5) * 9, y + Math.sin(a - 0.5) * 9]], fill });
  }
  // The white core has radius 9 and the shreds begin at 15, so a gap stays between them.
  out.push({ kind: 'circle', r: 9, fill: '#ffffffaa' });
  return out;
}

/**
 * Spread into four of the six faces; the third and the fifth draw their own eyes. Moving these
 * circles moves the eyes of all four.
 */
const EYES: DrawRecipe = [
  { kind: 'circle', r: 4, x: -9, y: 8, fill: '#263238' },
  { kind: 'circle', r: 4, x: 9, y: 8, fill: '#263238' },
];

/** Six faces drawn on balloons. */
const FACES: DrawRecipe[] = [
  [...EYES, { kind: 'line', points: [[-9, -4], [-4, -9], [4, -9], [9, -4]], stroke: '#263238', lineWidth: 3 }],
  [...EYES, { kind: 'circle', r: 5, y: -6, fill: '#263238' }],
  [{ kind: 'line', points: [[-13, 8], [-5, 8]], stroke: '#263238', lineWidth: 3 }, { kind: 'circle', r: 4, x: 9, y: 8, fill: '#263238' },
    { kind: 'line', points: [[-8, -6], [8, -6]], stroke: '#263238', lineWidth: 3 }],
  [...EYES, { kind: 'line', points: [[-9, -8], [-4, -3], [4, -3], [9, -8]], stroke: '#263238', lineWidth: 3 }],
  [{ kind: 'line', points: [[-13, 5], [-9, 10], [-5, 5]], stroke: '#263238', lineWidth: 3 },
    { kind: 'line', points: [[5, 5], [9, 10], [13, 5]], stroke: '#263238', lineWidth: 3 },
    { kind: 'ellipse', rx: 6, ry: 4, y: -6, fill: '#c62828' }],
  [...EYES, { kind: 'circle', r: 2, x: -16, y: -2, fill: '#f48fb1' }, { kind: 'circle', r: 2, x: 16, y: -2, fill: '#f48fb1' },
    { kind: 'line', points: [[-6, -5], [0, -8], [6, -5]], stroke: '#263238', lineWidth: 3 }],
];

/**
 * The button shape: a shadow, a coloured face and a gloss strip. The callers below pass the same
 * width and height here as in the frame entry, and the two have to be kept equal by hand.
 */
function pill(fill: string, stroke: string, w: number, h: number): DrawRecipe {
  // With h = 90 the shadow covers y -49 to 41 and the face -39 to 45, so a 10 unit rim of shadow
  // shows below the face. The radius 0.45 h stays within half the face height (h - 6) / 2 only
  // from h = 60 up; the lowest pill here, 64 high, has 28.8 against 29.
  return [
    { kind: 'roundRect', w, h, y: -4, r: h * 0.45, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 6, y: 3, r: h * 0.45, fill, stroke, lineWidth: 4 },
    { kind: 'roundRect', w: w - 24, h: h * 0.26, y: h * 0.2, r: h * 0.13, fill: '#ffffff40' },
  ];
}

/**
 * A dialog background whose header band takes the border's colour, so `stroke` sets both.
 */
function panel(w: number, h: number, fill: string, stroke: string): DrawRecipe {
  // The band hangs from the top edge, whatever the height: for h = 640 its centre is at y 250 and
  // it covers 202 to 298, 22 below the top at 320. It keeps 30 free at either side.
  return [
    { kind: 'roundRect', w, h, y: -6, r: 40, fill: '#00000055' },
    { kind: 'roundRect', w, h, r: 40, fill, stroke, lineWidth: 8 },
    { kind: 'roundRect', w: w - 60, h: 96, y: h / 2 - 70, r: 28, fill: stroke },
  ];
}

/**
 * The outer circle with half its outline reaches 23.5, just inside the 24 of half the 48 unit
 * frame.
 */
const COIN: DrawRecipe = [
  { kind: 'circle', r: 22, fill: '#ffca28', stroke: '#b8860b', lineWidth: 3 },
  { kind: 'circle', r: 14, stroke: '#fff59d', lineWidth: 3 },
  { kind: 'text', text: '金', size: 18, color: '#8d6e00', bold: true },
];

const VIDEO: DrawRecipe = [
  { kind: 'roundRect', w: 44, h: 32, r: 7, fill: '#ffffff', stroke: '#c62828', lineWidth: 3 },
  { kind: 'polygon', points: [[-7, 10], [-7, -10], [11, 0]], fill: '#c62828' },
];

export function registerDartArt(): void {
  // The keys are the names that frame() is asked for, so renaming one breaks its callers at run
  // time, not at compile time. Places are measured from the frame's centre: the ground of
  // level_bg, 260 high at y -537, ends at -667, the lower edge of a 1334 high picture.
  const frames: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {
    level_bg: { width: 750, height: 1334, recipe: [
      { kind: 'rect', fill: '#4fc3f7' },
      { kind: 'ellipse', rx: 160, ry: 50, x: -200, y: 420, fill: '#ffffff88' },
      { kind: 'ellipse', rx: 120, ry: 40, x: 220, y: 250, fill: '#ffffff66' },
      { kind: 'rect', w: 750, h: 260, y: -537, fill: '#66bb6a' },
    ] },
    play_sky: { width: 750, height: 1334, recipe: [{ kind: 'rect', fill: '#81d4fa' }] },
    play_bg: { width: 750, height: 1800, recipe: [
      { kind: 'rect', fill: '#81d4fa' },
      { kind: 'ellipse', rx: 150, ry: 46, x: -210, y: 500, fill: '#ffffff88' },
      { kind: 'ellipse', rx: 110, ry: 36, x: 230, y: 120, fill: '#ffffff66' },
      { kind: 'ellipse', rx: 130, ry: 40, x: -150, y: -330, fill: '#ffffff55' },
    ] },
    board: { width: 660, height: 990, recipe: [
      { kind: 'roundRect', r: 30, fill: '#ffffff55', stroke: '#ffffffaa', lineWidth: 4 },
    ] },
    title_bar: { width: 400, height: 90, recipe: pill('#ff7043', '#ffffffcc', 400, 90) },
    btn_back: { width: 150, height: 80, recipe: pill('#29b6f6', '#ffffffcc', 150, 80) },
    btn_level: { width: 130, height: 130, recipe: [
      { kind: 'roundRect', w: 124, h: 124, y: -4, r: 28, fill: '#00000044' },
      { kind: 'roundRect', w: 124, h: 124, y: 2, r: 28, fill: '#ffb300', stroke: '#fff8e1', lineWidth: 6 },
      { kind: 'roundRect', w: 100, h: 30, y: 36, r: 15, fill: '#ffffff44' },
    ] },
    // The cover of a locked level: an opaque slate face under the number and a padlock badge on its corner, clear of two digits.
    lock: { width: 150, height: 150, recipe: [
      { kind: 'roundRect', w: 124, h: 124, y: 2, r: 28, fill: '#546e7a', stroke: '#cfd8dc', lineWidth: 6 },
      { kind: 'circle', r: 22, x: 52, y: 52, fill: '#37474f', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'line', points: [[45, 51], [45, 58], [49, 63], [55, 63], [59, 58], [59, 51]], stroke: '#ffca28', lineWidth: 4 },
      { kind: 'roundRect', w: 24, h: 18, x: 52, y: 45, r: 4, fill: '#ffca28', stroke: '#795548', lineWidth: 2 },
    ] },
    hud_pill: { width: 200, height: 64, recipe: pill('#00000066', '#ffffff88', 200, 64) },
    btn_exit: { width: 130, height: 76, recipe: pill('#29b6f6', '#ffffffcc', 130, 76) },
    btn_hint: { width: 200, height: 88, recipe: pill('#43a047', '#ffffffcc', 200, 88) },
    btn_undo: { width: 200, height: 88, recipe: pill('#1e88e5', '#ffffffcc', 200, 88) },
    btn_skip: { width: 200, height: 88, recipe: pill('#ff7043', '#ffffffcc', 200, 88) },
    btn_green: { width: 260, height: 96, recipe: pill('#43a047', '#ffffffcc', 260, 96) },
    btn_blue: { width: 260, height: 96, recipe: pill('#29b6f6', '#ffffffcc', 260, 96) },
    btn_orange: { width: 260, height: 96, recipe: pill('#ff7043', '#ffffffcc', 260, 96) },
    btn_close: { width: 70, height: 70, recipe: [
      { kind: 'circle', r: 32, fill: '#e53935', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'line', points: [[-12, -12], [12, 12]], stroke: '#ffffff', lineWidth: 7 },
      { kind: 'line', points: [[-12, 12], [12, -12]], stroke: '#ffffff', lineWidth: 7 },
    ] },
    coin: { width: 48, height: 48, recipe: COIN },
    video: { width: 48, height: 36, recipe: VIDEO },
    panel: { width: 600, height: 640, recipe: panel(600, 640, '#fff8e1', '#ff8f00') },
    panel_lose: { width: 600, height: 560, recipe: panel(600, 560, '#eceff1', '#607d8b') },
    panel_popup: { width: 560, height: 520, recipe: panel(560, 520, '#fff8e1', '#43a047') },
    rays: { width: 440, height: 440, recipe: rays(220, 12, '#ffe08266') },
    trophy: { width: 160, height: 160, recipe: [
      { kind: 'rect', w: 70, h: 16, y: -62, fill: '#8d6e63' },
      { kind: 'rect', w: 20, h: 36, y: -38, fill: '#ffb300' },
      { kind: 'polygon', points: [[-50, 50], [50, 50], [36, -8], [0, -22], [-36, -8]], fill: '#ffca28', stroke: '#b8860b', lineWidth: 4 },
      { kind: 'text', text: '★', size: 44, y: 18, color: '#fff8e1' },
    ] },
    broken: { width: 84, height: 84, recipe: [
      ...burstRecipe('#90a4ae'),
      { kind: 'text', text: '✖', size: 34, color: '#c62828' },
    ] },
    choose: { width: 96, height: 96, recipe: [
      { kind: 'circle', r: 44, stroke: '#ff1744', lineWidth: 7 },
      { kind: 'circle', r: 37, stroke: '#ffffff', lineWidth: 4 },
    ] },
    hand: { width: 110, height: 120, recipe: [
      { kind: 'emoji', text: '👆', size: 88, x: 8, y: -22 },
    ] },
    message_bg: { width: 560, height: 90, recipe: [{ kind: 'roundRect', r: 45, fill: '#000000bb' }] },
  };
  COLOR_FILLS.forEach(([fill, dark], i) => {
    // Colour numbers start at 1 while the array starts at 0: the blue entry at index 3 becomes
    // dart_4, balloon_4 and burst_4. Reordering COLOR_FILLS therefore recolours existing levels.
    const c = i + 1;
    frames[`dart_${c}`] = { width: 84, height: 48, recipe: dartRecipe(fill, dark) };
    frames[`balloon_${c}`] = { width: BALLOON_SIZE.width, height: BALLOON_SIZE.height, recipe: balloonRecipe(fill, dark) };
    // Same size as the balloon frame, so a balloon can switch to its burst without a change of
    // bounds.
    frames[`burst_${c}`] = { width: BALLOON_SIZE.width, height: BALLOON_SIZE.height, recipe: burstRecipe(fill) };
  });
  // Faces are frames of their own, 40 by 32 on a body 66 wide, so a face can go with any balloon
  // colour.
  FACES.forEach((recipe, i) => { frames[`face_${i + 1}`] = { width: 40, height: 32, recipe }; });
  // Comes after both loops, when the table also holds the 24 numbered frames.
  registerFrames(TEXTURES, frames);
  registerClips(AUDIO_FOLDER, CLIPS);
}

/**
 * Throws on an unknown name, so a misspelt name or a call made before registerDartArt shows up at
 * the call and not as an empty picture. frame('dart_4') looks up 'Noxaria/textures/dart_4'.
 */
export function frame(name: string): SpriteFrame {
  const f = resources.get(`${TEXTURES}/${name}`, SpriteFrame);
  if (!f) throw new Error(`dart picture "${TEXTURES}/${name}" is not registered (registerDart first)`);
  return f;
}

/**
 * Unlike frame(), hands a failed lookup on as null, so callers have to cope with a missing clip.
 */
export function clip(name: string): AudioClip | null {
  return resources.get(`${AUDIO_FOLDER}/${name}`, AudioClip);
}
