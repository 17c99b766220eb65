// The fruit-merge game's pictures and sounds. Pictures are drawing recipes:
// each fruit a disc of its own colour with a light rim and its fruit emoji,
// the special fruit a rainbow star, the box, the die line, the aim line, the
// hands, the HUD buttons, the badges and the dialogs' panels. Sounds are
// named clips (tones in the browser).

import {
  type AudioClip, type DrawRecipe, type SpriteFrame, registerClips, registerFrames, resources, AudioClip as Clip,
  SpriteFrame as Frame,
} from '../../engine/index.js';
import { rays } from '../../kit/index.js';
import { FRUITS, SPECIAL_FRUIT } from './fruits.js';
import { SPLASH_FRAMES } from './Melon_SplashAnimation.js';

/**
 * Registration and lookup both build on this prefix, so frame() finds only what was registered
 * under it.
 */
export const TEXTURES = 'Gourdix/textures';
/** The clips the launcher files in `Audios` (the offer's button sound). */
export const APP_AUDIO = 'Gourdix/App/Audios';
/** The scene's and the prefabs' own clips. */
export const GAME_AUDIO = 'Gourdix/sounds';

/**
 * Needs registerFruitmergeArt() to have run. A wrong name or a call made too early throws here
 * with the picture's name, instead of handing a missing frame on to a sprite.
 */
export function frame(name: string): SpriteFrame {
  const f = resources.get(`${TEXTURES}/${name}`, Frame);
  if (!f) throw new Error(`fruit-merge picture "${name}" is not registered`);
  return f;
}

/**
 * Searches the game's own sound folder only; the clip filed under APP_AUDIO can't be reached
 * through here.
 */
export function clip(name: string): AudioClip {
  const c = resources.get(`${GAME_AUDIO}/${name}`, Clip);
  if (!c) throw new Error(`fruit-merge clip "${name}" is not registered`);
  return c;
}

/**
 * Everything scales with the diameter, so one recipe serves each fruit size. For d = 100 the disc
 * has radius 49, the rim is 5 wide and the emoji is 58 high. Below d = 40 the rim stops shrinking
 * and stays 2 wide.
 */
function fruitRecipe(d: number, color: string, rim: string, emoji: string): DrawRecipe {
  const r = d / 2;
  return [
    { kind: 'circle', r: r - 1, fill: color, stroke: rim, lineWidth: Math.max(2, d * 0.05) },
    { kind: 'ellipse', rx: r * 0.42, ry: r * 0.22, x: -r * 0.3, y: r * 0.5, fill: '#ffffff55' },
    { kind: 'emoji', text: emoji, size: d * 0.58, y: -d * 0.02 },
  ];
}

/**
 * Layers run from back to front: shadow, body, gloss. With h = 100 the shadow spans y -54 to 46
 * and the body, 94 high and raised by 3, spans -44 to 50, so a dark strip remains visible along
 * the lower edge.
 */
function pill(w: number, h: number, fill: string, stroke = '#ffffffcc'): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: h * 0.45, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 6, y: 3, r: h * 0.45, fill, stroke, lineWidth: 4 },
    { kind: 'roundRect', w: w - 24, h: h * 0.26, y: h * 0.2, r: h * 0.13, fill: '#ffffff40' },
  ];
}

/**
 * The disc is 2 smaller in radius than its shadow, which also sits 3 lower, so the shadow peeks
 * out underneath. For d = 96 the radii are 44 and 46.
 */
function round(d: number, fill: string, emoji: string): DrawRecipe {
  return [
    { kind: 'circle', r: d / 2 - 2, y: -3, fill: '#00000040' },
    { kind: 'circle', r: d / 2 - 4, fill, stroke: '#ffffffdd', lineWidth: 4 },
    { kind: 'emoji', text: emoji, size: d * 0.5 },
  ];
}

function drops(color: string, n: number, r: number): DrawRecipe {
  const out: DrawRecipe = [];
  for (let i = 0; i < n; i++) {
    // Drops are spaced evenly around the circle, 45 degrees apart for n = 8, and the added 0.3
    // radians turns the whole ring off the axes.
    const a = (i * 2 * Math.PI) / n + 0.3;
    // The remainder cycles through 0, 1, 2, which staggers the drops without using randomness: for
    // r = 100 they sit at distances 55, 72.5 and 90, then 55 again. The picture is therefore the
    // same on every run.
    const d = r * (0.55 + 0.35 * ((i * 7) % 3) / 2);
    out.push({ kind: 'circle', r: r * 0.13, x: Math.cos(a) * d, y: Math.sin(a) * d, fill: color });
  }
  // The suffix adds an alpha channel, so `color` has to be a six-digit hex string; a colour name
  // or a value that already has alpha would not form a valid colour.
  out.push({ kind: 'circle', r: r * 0.28, fill: `${color}aa` });
  return out;
}

/**
 * The rays come first in the array so that the plate and its text lie on top of them.
 */
function badge(text: string, fill: string): DrawRecipe {
  return [
    ...rays(150, 12, '#fff59d55'),
    { kind: 'roundRect', w: 300, h: 96, r: 40, fill, stroke: '#ffffff', lineWidth: 6 },
    { kind: 'text', text, size: 52, bold: true, color: '#ffffff', stroke: '#5d1a00' },
  ];
}

/** Box geometry shared by the pictures and the scene. */
export const BOX = {
  /** Inner half-width of the box. */
  halfWidth: 355,
  wall: 24,
  /** Canvas y of the floor's top. */
  floorY: -520,
  /** Canvas y of the die line. */
  dieLineY: 300,
  /** Canvas y where the held fruit waits. */
  holdY: 440,
} as const;

let registered = false;

export function registerFruitmergeArt(): void {
  // Repeated calls return at once, so several entry points may call this without building the
  // recipes again.
  if (registered) return;
  registered = true;
  const frames: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  // Width and height both equal the diameter. Melon_ball.init() takes the collider radius from
  // half the mean of a frame's width and height, so a square picture of 100 gives a radius of 50
  // that matches the drawn disc.
  for (const f of FRUITS) frames[f.name] = { width: f.diameter, height: f.diameter, recipe: fruitRecipe(f.diameter, f.color, f.rim, f.emoji) };
  const s = SPECIAL_FRUIT;
  // The two inner discs carry an alpha part in their colours and shrink from 0.36 to 0.26 of the
  // diameter, so the yellow base shows through as rings around the emoji.
  frames[s.name] = { width: s.diameter, height: s.diameter, recipe: [
    { kind: 'circle', r: s.diameter / 2 - 1, fill: '#ffeb3b', stroke: s.rim, lineWidth: 5 },
    { kind: 'circle', r: s.diameter * 0.36, fill: '#e040fb66' },
    { kind: 'circle', r: s.diameter * 0.26, fill: '#40c4ff77' },
    { kind: 'emoji', text: s.emoji, size: s.diameter * 0.6 },
  ] };
  // Twice 1334, which is 2668. The darker band in the background is half of that, centred a
  // quarter below the middle, so it covers y -1334 to 0, the lower half exactly.
  const H = 1334 * 2;
  // These names share one table with the fruits; reusing a fruit's name here would replace its
  // picture. Widths derived from BOX keep the art in step with the scene: the box back and the die
  // line both come out 710 wide, the full inner width.
  Object.assign(frames, {
    game_bg: { width: 750, height: H, recipe: [
      { kind: 'rect', fill: '#ffe0b2' },
      { kind: 'rect', w: 750, h: H * 0.5, y: -H * 0.25, fill: '#ffcc80' },
    ] },
    box_back: { width: 2 * BOX.halfWidth, height: 900, recipe: [
      { kind: 'roundRect', r: 24, fill: '#fff8e1cc', stroke: '#d7a86e', lineWidth: 4 },
    ] },
    box_wall: { width: BOX.wall, height: 1200, recipe: [{ kind: 'roundRect', r: 10, fill: '#a1663a', stroke: '#6d4222', lineWidth: 3 }] },
    box_floor: { width: 800, height: 200, recipe: [
      { kind: 'rect', fill: '#8d5524' },
      { kind: 'rect', w: 800, h: 26, y: 87, fill: '#7cb342' },
    ] },
    die_line: { width: 2 * BOX.halfWidth, height: 12, recipe: [
      { kind: 'line', points: [[-BOX.halfWidth, 0], [BOX.halfWidth, 0]], stroke: '#e53935', lineWidth: 6 },
    ] },
    aim_line: { width: 8, height: 900, recipe: [
      { kind: 'rect', w: 6, fill: '#ffffff99' },
    ] },
    guide_hand: { width: 110, height: 110, recipe: [{ kind: 'emoji', text: '👆', size: 90 }] },
    hand_xiaochu: { width: 110, height: 110, recipe: [{ kind: 'emoji', text: '👇', size: 90 }] },
    btn_return: { width: 96, height: 96, recipe: round(96, '#42a5f5', '⏸️') },
    btn_fanhui: { width: 96, height: 96, recipe: round(96, '#ef6c00', '🏠') },
    btn_prop_powerful: { width: 120, height: 120, recipe: round(120, '#ab47bc', '🌟') },
    btn_prop_eliminate: { width: 120, height: 120, recipe: round(120, '#ef5350', '🔨') },
    video_icon: { width: 48, height: 48, recipe: [
      { kind: 'roundRect', r: 10, fill: '#ff1744', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'polygon', points: [[-8, -11], [-8, 11], [12, 0]], fill: '#ffffff' },
    ] },
    video_icon_tt: { width: 48, height: 48, recipe: [
      { kind: 'roundRect', r: 10, fill: '#111111', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'polygon', points: [[-8, -11], [-8, 11], [12, 0]], fill: '#25f4ee' },
    ] },
    red_dot: { width: 40, height: 40, recipe: [{ kind: 'circle', r: 18, fill: '#f44336', stroke: '#ffffff', lineWidth: 3 }] },
    score_bar: { width: 300, height: 70, recipe: pill(300, 70, '#ff7043') },
    fly_box: { width: 110, height: 100, recipe: [{ kind: 'emoji', text: '🎁', size: 80 }] },
    wing: { width: 60, height: 30, recipe: [{ kind: 'ellipse', rx: 28, ry: 12, fill: '#ffffffdd', stroke: '#90caf9', lineWidth: 3 }] },
    badge_3: { width: 320, height: 320, recipe: badge('三连击!', '#ff9800') },
    badge_4: { width: 320, height: 320, recipe: badge('四连击!', '#f4511e') },
    badge_5: { width: 320, height: 320, recipe: badge('超级连击!', '#d81b60') },
    mask: { width: 16, height: 16, recipe: [{ kind: 'rect', fill: '#000000a6' }] },
    panel: { width: 600, height: 640, recipe: [
      { kind: 'roundRect', w: 600, h: 640, y: -6, r: 40, fill: '#00000040' },
      { kind: 'roundRect', w: 600, h: 634, y: 3, r: 40, fill: '#fff3e0', stroke: '#ff8f00', lineWidth: 8 },
      { kind: 'roundRect', w: 420, h: 90, y: 300, r: 45, fill: '#ff8f00', stroke: '#ffffff', lineWidth: 5 },
    ] },
    btn_orange: { width: 360, height: 100, recipe: pill(360, 100, '#fb8c00') },
    btn_green: { width: 360, height: 100, recipe: pill(360, 100, '#43a047') },
    btn_blue: { width: 360, height: 100, recipe: pill(360, 100, '#1e88e5') },
    btn_grey: { width: 300, height: 90, recipe: pill(300, 90, '#9e9e9e') },
    glow: { width: 400, height: 400, recipe: rays(200, 16, '#fff59d88') },
    show_powerful: { width: 200, height: 200, recipe: round(200, '#ab47bc', '🌟') },
    show_eliminate: { width: 200, height: 200, recipe: round(200, '#ef5350', '🔨') },
  });
  // Must use the same folder constant as frame(), which looks each picture up by folder and name.
  registerFrames(TEXTURES, frames);

  const splashColors = ['#e91e63', '#8e24aa', '#ff9800', '#fdd835', '#8bc34a', '#4caf50'];
  const splash: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  // The index becomes part of the name, so the order and number of colours matter. SPLASH_BY_KIND
  // in Melon_ball uses texiao_0 to texiao_5; dropping a colour would leave the last of these, used
  // by kind 11, without a picture.
  splashColors.forEach((c, i) => { splash[`texiao_${i}`] = { width: 200, height: 200, recipe: drops(c, 8, 100) }; });
  registerFrames(SPLASH_FRAMES, splash);

  registerClips(APP_AUDIO, { button: 0.1 });
  // The button clip is registered in this folder as well as in the launcher's, and clip() finds
  // this one.
  registerClips(GAME_AUDIO, { button: 0.1, heCheng: 0.25, sendBall: 0.12, showResult: 0.8, xiaoChu: 0.3 });
}
