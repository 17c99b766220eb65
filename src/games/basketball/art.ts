// The basketball game's pictures and sounds. Pictures are sprite frames made
// of drawing recipes (no art files): the ball with its seams, the rim in two
// halves so the ball passes between them, the lever plank with its bolt, the
// boards, the obstacles, the level buttons and the dialogs' panels. Sounds
// are named clips (tones in the browser).

import {
  AudioClip, SpriteFrame, type DrawRecipe, type ResourceType, registerClips, registerFrames, resources,
} from '../../engine/index.js';
import { rays } from '../../kit/index.js';
import { FIELD, HOOP, BALL_RADIUS } from './geometry.js';

export const MAIN_TEXTURES = 'Hoptaro/main/textures';
export const GAME_TEXTURES = 'Hoptaro/game/textures';
export const MAIN_AUDIO = 'Hoptaro/main/audio';
export const GAME_AUDIO = 'Hoptaro/game/audio';

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, n = 16): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const a = from + ((to - from) * i) / n;
    out.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return out;
}

/** A box in a picture's own units: its centre and size. */
export interface PictureBox { x: number; y: number; width: number; height: number }

/**
 * Where the padlock of a locked level button is drawn, in the button's units
 * (shackle and body): at the bottom, under the number, which stands raised.
 */
export const LEVEL_PADLOCK: PictureBox = { x: 0, y: -55, width: 40, height: 40 };
/** The height of a level button's number above the button's centre, leaving the padlock room below. */
export const LEVEL_NUMBER_Y = 16;

/** A small padlock filling a box: the shackle over the upper part, the body below. */
function padlock(box: PictureBox): DrawRecipe {
  const bodyH = box.height * 0.6;
  const bodyY = box.y - box.height / 2 + bodyH / 2;
  const rx = box.width * 0.3, ry = box.height - bodyH - 3;
  return [
    { kind: 'line', points: arc(box.x, bodyY + bodyH / 2, rx, ry, 0, Math.PI, 10), stroke: '#eceff1', lineWidth: 6 },
    { kind: 'roundRect', w: box.width - 3, h: bodyH, x: box.x, y: bodyY, r: 6, fill: '#fbc02d', stroke: '#795548', lineWidth: 3 },
  ];
}

/** An orange ball with black seams: a vertical and a horizontal seam and two curved side seams. */
function ballRecipe(r: number): DrawRecipe {
  const seam = '#3b1d00';
  const w = Math.max(1.5, r * 0.08);
  return [
    { kind: 'circle', r, fill: '#f57c00', stroke: seam, lineWidth: w },
    { kind: 'circle', r: r * 0.3, x: -r * 0.38, y: r * 0.4, fill: '#ffb74d88' },
    { kind: 'line', points: [[0, -r], [0, r]], stroke: seam, lineWidth: w },
    { kind: 'line', points: [[-r, 0], [r, 0]], stroke: seam, lineWidth: w },
    { kind: 'line', points: arc(-r * 1.25, 0, r * 0.8, r * 0.78, -Math.PI / 3, Math.PI / 3), stroke: seam, lineWidth: w },
    { kind: 'line', points: arc(r * 1.25, 0, r * 0.8, r * 0.78, (2 * Math.PI) / 3, (4 * Math.PI) / 3), stroke: seam, lineWidth: w },
  ];
}

function pill(fill: string, stroke: string, w: number, h: number): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: h * 0.4, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 6, y: 3, r: h * 0.4, fill, stroke, lineWidth: 4 },
    { kind: 'roundRect', w: w - 24, h: h * 0.28, y: h * 0.18, r: h * 0.14, fill: '#ffffff40' },
  ];
}

const { leverLength, leverBack, leverThickness } = FIELD;
const leverW = leverLength + leverBack;
/** The lever's picture in its own box: the plank runs from the bolt end (left) to the tip (right). */
const leverRecipe: DrawRecipe = [
  { kind: 'roundRect', w: leverW, h: leverThickness, r: leverThickness / 2, fill: '#8d5524', stroke: '#4e2a0c', lineWidth: 3 },
  { kind: 'roundRect', w: leverW - 20, h: 5, y: 4, r: 2.5, fill: '#c68642' },
  { kind: 'circle', r: 9, x: -leverW / 2 + leverBack, fill: '#b0bec5', stroke: '#37474f', lineWidth: 3 },
  { kind: 'circle', r: 3, x: -leverW / 2 + leverBack, fill: '#37474f' },
];

function plank(len: number, thick: number): DrawRecipe {
  return [
    { kind: 'roundRect', w: len, h: thick, r: thick / 2, fill: '#6d4c41', stroke: '#3e2723', lineWidth: 3 },
    { kind: 'roundRect', w: len - 14, h: thick * 0.3, y: thick * 0.18, r: thick * 0.15, fill: '#a1887f' },
  ];
}

const H = HOOP;
const rimY = H.rimY;

export function registerBasketballArt(): void {
  registerFrames(MAIN_TEXTURES, {
    menu_bg: { width: 750, height: 1334, recipe: [
      { kind: 'rect', fill: '#1e3a5f' },
      { kind: 'rect', w: 750, h: 500, y: -417, fill: '#c17a3a' },
      { kind: 'line', points: [[-375, -167], [375, -167]], stroke: '#8d5524', lineWidth: 6 },
      { kind: 'ellipse', rx: 220, ry: 60, y: -420, stroke: '#ffffff55', lineWidth: 6 },
    ] },
    title_bar: { width: 520, height: 96, recipe: pill('#f57c00', '#ffffffcc', 520, 96) },
    btn_level: { width: 180, height: 180, recipe: [
      { kind: 'roundRect', w: 170, h: 170, y: -5, r: 36, fill: '#00000044' },
      { kind: 'roundRect', w: 170, h: 170, y: 3, r: 36, fill: '#ff9800', stroke: '#fff3e0', lineWidth: 6 },
      { kind: 'roundRect', w: 140, h: 40, y: 50, r: 20, fill: '#ffffff38' },
    ] },
    btn_level_gray: { width: 180, height: 180, recipe: [
      { kind: 'roundRect', w: 170, h: 170, y: -5, r: 36, fill: '#00000044' },
      { kind: 'roundRect', w: 170, h: 170, y: 3, r: 36, fill: '#8d8d8d', stroke: '#e0e0e0', lineWidth: 6 },
      ...padlock(LEVEL_PADLOCK),
    ] },
    btn_back: { width: 150, height: 84, recipe: pill('#29b6f6', '#ffffffcc', 150, 84) },
    transition_cover: { width: 4, height: 4, recipe: [{ kind: 'rect', fill: '#10243f' }] },
  });

  registerFrames(GAME_TEXTURES, {
    game_bg: { width: 750, height: 1334, recipe: [
      { kind: 'rect', fill: '#26415f' },
      { kind: 'rect', w: 750, h: 330, y: -502, fill: '#b8733a' },
      { kind: 'line', points: [[-375, -337], [375, -337]], stroke: '#7a4a20', lineWidth: 6 },
    ] },
    ball: { width: BALL_RADIUS * 2, height: BALL_RADIUS * 2, recipe: ballRecipe(BALL_RADIUS - 1) },
    // The far half of the rim, drawn behind the ball. The rim's ellipse is centred on the
    // rim dots (HOOP.rimY); this picture stands 4 above that line.
    netIronBack: { width: 2 * H.rimHalfWidth + 16, height: 40, recipe: [
      { kind: 'line', points: arc(0, rimY + 4, H.rimHalfWidth + 2, 9, 0, Math.PI), stroke: '#b23c17', lineWidth: 5 },
    ] },
    // The near half of the rim, drawn in front of the ball; its node stands HOOP.frontOffset below the back.
    netIronFront: { width: 2 * H.rimHalfWidth + 16, height: 28, recipe: [
      { kind: 'line', points: arc(0, rimY + H.frontOffset, H.rimHalfWidth + 2, 9, Math.PI, 2 * Math.PI), stroke: '#ff5722', lineWidth: 7 },
      { kind: 'circle', r: 5, x: -H.rimHalfWidth - 2, y: rimY + H.frontOffset, fill: '#ff5722' },
      { kind: 'circle', r: 5, x: H.rimHalfWidth + 2, y: rimY + H.frontOffset, fill: '#ff5722' },
    ] },
    pick: { width: leverW, height: leverThickness, recipe: leverRecipe },
    pick_base: { width: 60, height: 60, recipe: [
      { kind: 'polygon', points: [[-26, -30], [26, -30], [8, 4], [-8, 4]], fill: '#455a64', stroke: '#263238', lineWidth: 3 },
    ] },
    board: { width: 200, height: FIELD.boardThickness, recipe: plank(200, FIELD.boardThickness) },
    wall: { width: FIELD.wallThickness, height: 400, recipe: [
      { kind: 'rect', fill: '#37474f' },
      { kind: 'rect', w: 8, h: 400, x: 0, fill: '#546e7a' },
    ] },
    edge_line: { width: 400, height: 10, recipe: [{ kind: 'rect', fill: '#b71c1c99' }] },
    triangle: { width: 130, height: 130, recipe: [
      { kind: 'polygon', points: [[-65, 65], [-65, -65], [65, -65]], fill: '#26a69a', stroke: '#00695c', lineWidth: 5 },
      { kind: 'line', points: [[-52, 30], [-52, -52], [30, -52]], stroke: '#80cbc4', lineWidth: 4 },
    ] },
    rectangle_h: { width: 150, height: 26, recipe: [
      { kind: 'roundRect', r: 8, fill: '#e53935', stroke: '#7f0000', lineWidth: 4 },
      { kind: 'rect', w: 22, h: 26, x: -40, fill: '#ffffffaa' },
      { kind: 'rect', w: 22, h: 26, x: 0, fill: '#ffffffaa' },
      { kind: 'rect', w: 22, h: 26, x: 40, fill: '#ffffffaa' },
    ] },
    rectangle_v: { width: 26, height: 150, recipe: [
      { kind: 'roundRect', r: 8, fill: '#e53935', stroke: '#7f0000', lineWidth: 4 },
      { kind: 'rect', w: 26, h: 22, y: -40, fill: '#ffffffaa' },
      { kind: 'rect', w: 26, h: 22, y: 0, fill: '#ffffffaa' },
      { kind: 'rect', w: 26, h: 22, y: 40, fill: '#ffffffaa' },
    ] },
    point_empty: { width: 52, height: 52, recipe: [{ kind: 'circle', r: 23, fill: '#00000055', stroke: '#ffffffaa', lineWidth: 4 }] },
    point_ball: { width: 44, height: 44, recipe: ballRecipe(20) },
    splash: { width: 4, height: 4, recipe: [{ kind: 'rect', fill: '#fffde755' }] },
    level_title: { width: 260, height: 70, recipe: pill('#00000066', '#ffffff66', 260, 70) },
    hud_back: { width: 130, height: 76, recipe: pill('#29b6f6', '#ffffffcc', 130, 76) },
    dialog_panel: { width: 600, height: 700, recipe: [
      { kind: 'roundRect', w: 600, h: 700, y: -6, r: 44, fill: '#00000055' },
      { kind: 'roundRect', w: 600, h: 700, r: 44, fill: '#fff3e0', stroke: '#ef6c00', lineWidth: 10 },
      { kind: 'roundRect', w: 540, h: 110, y: 260, r: 30, fill: '#ff9800' },
    ] },
    light: { width: 420, height: 420, recipe: rays(210, 12, '#fff59d66') },
    star_big: { width: 170, height: 170 },
    broken_ball: { width: 150, height: 150, recipe: [
      ...ballRecipe(66),
      { kind: 'line', points: [[-20, 70], [8, 30], [-12, 0], [14, -36], [0, -70]], stroke: '#fff3e0', lineWidth: 8 },
    ] },
    btn_next: { width: 230, height: 92, recipe: pill('#43a047', '#ffffffcc', 230, 92) },
    btn_retry: { width: 230, height: 92, recipe: pill('#29b6f6', '#ffffffcc', 230, 92) },
    btn_relive: { width: 230, height: 92, recipe: pill('#ff7043', '#ffffffcc', 230, 92) },
    // The relive button with the video mark, for the platforms that show it.
    btn_relive_video: { width: 230, height: 92, recipe: [
      ...pill('#ff7043', '#ffffffcc', 230, 92),
      { kind: 'roundRect', w: 40, h: 30, x: -84, y: 3, r: 6, fill: '#ffffff' },
      { kind: 'polygon', points: [[-90, 13], [-90, -7], [-74, 3]], fill: '#ff7043' },
    ] },
  });

  registerClips(MAIN_AUDIO, { click: 0.12 });
  registerClips(GAME_AUDIO, { goal: 0.5, rebound: 0.12, win: 1.2, fail: 1.0, dialog_in: 0.25 });
}

export function mainFrame(name: string): SpriteFrame { return need(`${MAIN_TEXTURES}/${name}`, SpriteFrame, 'picture'); }
export function gameFrame(name: string): SpriteFrame { return need(`${GAME_TEXTURES}/${name}`, SpriteFrame, 'picture'); }
export function mainClip(name: string): AudioClip { return need(`${MAIN_AUDIO}/${name}`, AudioClip, 'sound'); }
export function gameClip(name: string): AudioClip { return need(`${GAME_AUDIO}/${name}`, AudioClip, 'sound'); }

function need<T>(path: string, type: ResourceType<T>, what: string): T {
  const a = resources.get(path, type);
  if (!a) throw new Error(`basketball ${what} "${path}" is not registered (registerBasketball first)`);
  return a;
}
