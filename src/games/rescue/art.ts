// The rescue game's pictures and sounds, drawn without art files: the 41
// body pictures (an animal or a fruit on a coloured disc, each distinct),
// the twenty road pictures traced from the roads' points, the lion's head,
// the baby (happy and crying), the hand, the warning frame, the shelter, the
// HUD, the buttons, the level buttons with their lock, the dialogs and the
// sign-in panel. Sounds are named clips in "Vaqzel/Audios/" (tones in the
// browser).

import {
  SpriteFrame, type DrawRecipe, registerClips, registerFrames, resources,
} from '../../engine/index.js';
import { rays } from '../../kit/index.js';
import { VQZChildPosArr, VQZPositionArr } from './roads.js';

export const BODY_IMG = 'Vaqzel/img/lionBodyImg/';
export const ROAD_IMG = 'Vaqzel/img/roadImg/';
export const UI_IMG = 'Vaqzel/img/ui';
export const AUDIO_FOLDER = 'Vaqzel/Audios';
export const BODY_SIZE = 76;
export const PICTURE_COUNT = 41;

/** The 41 body pictures, picture n at entry n - 1. */
export const BODY_EMOJI: readonly string[] = [
  '🐶', '🐱', '🐭', '🐹', '🐰', '🦊', '🐻', '🐼', '🐨', '🐯',
  '🐮', '🐷', '🐸', '🐵', '🐔', '🐧', '🐤', '🦆', '🦉', '🐺',
  '🐴', '🦄', '🐝', '🐛', '🦋', '🐌', '🐞', '🐢', '🐙', '🦀',
  '🐠', '🐳', '🦒', '🐘', '🦔', '🍎', '🍌', '🍇', '🍓', '🍉',
  '🍍',
];

function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(255 * c).toString(16).padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

function bodyRecipe(n: number): DrawRecipe {
  const r = BODY_SIZE / 2;
  const hue = ((n - 1) * 137.5) % 360;
  return [
    { kind: 'circle', r: r - 1, y: -3, fill: '#00000040' },
    { kind: 'circle', r: r - 2, fill: hsl(hue, 0.75, 0.82), stroke: hsl(hue, 0.7, 0.38), lineWidth: 4 },
    { kind: 'emoji', text: BODY_EMOJI[n - 1], size: 46, y: -1 },
  ];
}

/** Half the width of a drawn road, border included. */
export const ROAD_HALF_WIDTH = 48;
/** The radius of the hole drawn at a road's end, border included. */
export const HOLE_RADIUS = 50;
/** The sizes of the shelter on a road's mouth and of the baby. */
export const SHELTER_SIZE = 120;
export const BABY_SIZE = 130;

/**
 * The half width of what the play area draws, over every level: the road
 * with its border, the shelter on its mouth, the hole at its end and the
 * baby. (The road's entry beyond the mouth, where bodies wait, may run off.)
 */
export const PLAY_HALF_WIDTH = Math.max(...VQZPositionArr.map((road, i) => Math.max(
  ...road.map((p) => Math.abs(p.x) + ROAD_HALF_WIDTH),
  Math.abs(road[0].x) + SHELTER_SIZE / 2,
  Math.abs(road[road.length - 1].x) + HOLE_RADIUS,
  Math.abs(VQZChildPosArr[i].x) + BABY_SIZE / 2,
)));

/** The road of a level drawn along its points: a dirt track with a border and a centre line. */
function roadRecipe(level: number): DrawRecipe {
  const pts = VQZPositionArr[level - 1].map((p) => [p.x, p.y] as [number, number]);
  const first = pts[0];
  const out: [number, number] = [first[0] + Math.sign(first[0]) * 120, first[1]];
  const track: [number, number][] = [out, ...pts];
  return [
    { kind: 'line', points: track, stroke: '#6d4c41', lineWidth: 2 * ROAD_HALF_WIDTH },
    { kind: 'line', points: track, stroke: '#d7b98e', lineWidth: 84 },
    { kind: 'line', points: track, stroke: '#efdcbc', lineWidth: 8 },
    // The road's end: a hole the chain must not reach.
    { kind: 'circle', r: HOLE_RADIUS - 4, x: pts[pts.length - 1][0], y: pts[pts.length - 1][1], fill: '#3e2723', stroke: '#6d4c41', lineWidth: 8 },
  ];
}

/** A box in a picture's own units: its centre and size. */
export interface PictureBox { x: number; y: number; width: number; height: number }

/**
 * Where the padlock of a locked level button is drawn, in the button's units
 * (shackle and body): at the bottom, under the number, which stands raised.
 */
export const LEVEL_PADLOCK: PictureBox = { x: 0, y: -44, width: 34, height: 36 };
/** The height of a level button's number above the button's centre, leaving the padlock room below. */
export const LEVEL_NUMBER_Y = 16;

/** A padlock filling a box: the shackle over the upper part, the body below. */
function padlock(box: PictureBox): DrawRecipe {
  const bodyH = box.height * 0.64;
  const bodyY = box.y - box.height / 2 + bodyH / 2;
  const sw = box.width * 0.6, top = box.y + box.height / 2 - 3;
  const l = box.x - sw / 2, r = box.x + sw / 2;
  return [
    { kind: 'line', points: [[l, bodyY], [l, top - 12], [l + 4, top - 4], [box.x, top], [r - 4, top - 4], [r, top - 12], [r, bodyY]], stroke: '#eceff1', lineWidth: 6 },
    { kind: 'roundRect', w: box.width - 3, h: bodyH, x: box.x, y: bodyY, r: 6, fill: '#fbc02d', stroke: '#795548', lineWidth: 3 },
    { kind: 'circle', r: Math.max(3, box.width / 9), x: box.x, y: bodyY + 1, fill: '#5d4037' },
  ];
}

function pill(fill: string, w: number, h: number, stroke = '#ffffffcc'): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: h * 0.45, fill: '#00000044' },
    { kind: 'roundRect', w, h: h - 6, y: 3, r: h * 0.42, fill, stroke, lineWidth: 4 },
    { kind: 'roundRect', w: w - 26, h: h * 0.26, y: h * 0.2, r: h * 0.13, fill: '#ffffff44' },
  ];
}

function button(fill: string, w: number, h: number, caption: string, size = 34): DrawRecipe {
  return [...pill(fill, w, h), { kind: 'text', text: caption, size, bold: true, color: '#ffffff', stroke: '#00000088', y: 2 }];
}

function frameRecipe(w: number, h: number, color: string, width: number): DrawRecipe {
  return [
    { kind: 'rect', w, h: width, y: (h - width) / 2, fill: color },
    { kind: 'rect', w, h: width, y: -(h - width) / 2, fill: color },
    { kind: 'rect', w: width, h, x: -(w - width) / 2, fill: color },
    { kind: 'rect', w: width, h, x: (w - width) / 2, fill: color },
  ];
}

/** Backgrounds are taller than the design, so that tall screens see no edge. */
export const BG_HEIGHT = 1800;

/** A tileable meadow: its tufts repeat every 150 units, so the scrolling copy joins it without a seam. */
function meadow(): DrawRecipe {
  const out: DrawRecipe = [{ kind: 'rect', fill: '#8bc34a' }];
  for (let row = 0; row < BG_HEIGHT / 150; row++) {
    for (let col = 0; col < 6; col++) {
      const x = -375 + 62 + col * 125 + (row % 2) * 62;
      const y = -BG_HEIGHT / 2 + 75 + row * 150;
      out.push({ kind: 'ellipse', rx: 26, ry: 10, x, y, fill: '#7cb342' });
    }
  }
  return out;
}

export function registerRescueArt(): void {
  const bodies: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  for (let n = 1; n <= PICTURE_COUNT; n++) bodies[String(n)] = { width: BODY_SIZE, height: BODY_SIZE, recipe: bodyRecipe(n) };
  registerFrames(BODY_IMG.slice(0, -1), bodies);

  const roads: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  for (let n = 1; n <= VQZPositionArr.length; n++) roads[String(n)] = { width: 960, height: 1040, recipe: roadRecipe(n) };
  registerFrames(ROAD_IMG.slice(0, -1), roads);

  registerFrames(UI_IMG, {
    bg: { width: 750, height: BG_HEIGHT, recipe: meadow() },
    level_bg: { width: 750, height: BG_HEIGHT, recipe: [
      { kind: 'rect', fill: '#4fc3f7' },
      { kind: 'ellipse', rx: 160, ry: 50, x: -200, y: 420, fill: '#ffffffaa' },
      { kind: 'ellipse', rx: 120, ry: 40, x: 220, y: 200, fill: '#ffffff99' },
      { kind: 'ellipse', rx: 140, ry: 45, x: -120, y: -250, fill: '#ffffff88' },
      { kind: 'ellipse', rx: 150, ry: 45, x: 200, y: -480, fill: '#ffffff99' },
    ] },
    lion: { width: 96, height: 96, recipe: [
      { kind: 'circle', r: 46, fill: '#ef6c00', stroke: '#bf360c', lineWidth: 4 },
      { kind: 'emoji', text: '🦁', size: 64 },
    ] },
    baby: { width: BABY_SIZE, height: BABY_SIZE, recipe: [
      { kind: 'circle', r: 62, fill: '#fff3e0', stroke: '#ff80ab', lineWidth: 6 },
      { kind: 'emoji', text: '👶', size: 84 },
    ] },
    baby_cry: { width: 130, height: 130, recipe: [
      { kind: 'circle', r: 62, fill: '#ffcdd2', stroke: '#e53935', lineWidth: 6 },
      { kind: 'emoji', text: '😭', size: 84 },
    ] },
    baby_happy: { width: 200, height: 200, recipe: [
      { kind: 'circle', r: 96, fill: '#fff8e1', stroke: '#ffb300', lineWidth: 8 },
      { kind: 'emoji', text: '👶', size: 120 },
      { kind: 'emoji', text: '💖', size: 44, x: 70, y: 70 },
    ] },
    baby_lost: { width: 200, height: 200, recipe: [
      { kind: 'circle', r: 96, fill: '#eceff1', stroke: '#78909c', lineWidth: 8 },
      { kind: 'emoji', text: '😭', size: 120 },
    ] },
    hand: { width: 130, height: 170, recipe: [
      { kind: 'circle', r: 50, y: 20, stroke: '#ffeb3b', lineWidth: 8 },
      { kind: 'emoji', text: '👆', size: 70, x: 18, y: -50 },
    ] },
    red_box: { width: 750, height: 1334, recipe: frameRecipe(750, 1334, '#e53935cc', 22) },
    shelter: { width: SHELTER_SIZE, height: SHELTER_SIZE, recipe: [
      { kind: 'circle', r: 58, fill: '#4e342e', stroke: '#3e2723', lineWidth: 6 },
      { kind: 'circle', r: 40, fill: '#1b0f0b' },
    ] },
    hud: { width: 720, height: 190, recipe: [
      { kind: 'roundRect', w: 720, h: 190, r: 36, y: -4, fill: '#00000033' },
      { kind: 'roundRect', w: 720, h: 186, r: 36, fill: '#fff8e1ee', stroke: '#ff8f00', lineWidth: 5 },
    ] },
    need_frame: { width: 100, height: 100, recipe: [
      { kind: 'roundRect', w: 100, h: 100, r: 22, fill: '#ffffff', stroke: '#ff7043', lineWidth: 6 },
    ] },
    bar_bg: { width: 300, height: 28, recipe: [{ kind: 'roundRect', r: 14, fill: '#bcaaa4', stroke: '#6d4c41', lineWidth: 3 }] },
    bar_fill: { width: 300, height: 28, recipe: [{ kind: 'roundRect', r: 14, fill: '#66bb6a' }] },
    btn_exit: { width: 120, height: 72, recipe: button('#29b6f6', 120, 72, '返回', 30) },
    btn_level: { width: 170, height: 84, recipe: button('#ab47bc', 170, 84, '选关') },
    btn_again: { width: 170, height: 84, recipe: button('#ff7043', 170, 84, '重玩') },
    btn_slow: { width: 190, height: 84, recipe: button('#26a69a', 190, 84, '减速') },
    btn_slow_video: { width: 190, height: 84, recipe: [
      ...button('#26a69a', 190, 84, '  减速'),
      { kind: 'roundRect', w: 38, h: 28, x: -60, y: 3, r: 6, fill: '#ffffff' },
      { kind: 'polygon', points: [[-66, 12], [-66, -6], [-51, 3]], fill: '#26a69a' },
    ] },
    level_btn: { width: 140, height: 140, recipe: [
      { kind: 'roundRect', w: 132, h: 132, r: 30, y: -5, fill: '#00000044' },
      { kind: 'roundRect', w: 132, h: 132, r: 30, y: 2, fill: '#ffb300', stroke: '#fff8e1', lineWidth: 6 },
      { kind: 'roundRect', w: 106, h: 30, r: 15, y: 40, fill: '#ffffff40' },
    ] },
    // A grey veil over the level button with a padlock under the number; the number stays legible.
    lock: { width: 140, height: 140, recipe: [
      { kind: 'roundRect', w: 132, h: 132, r: 30, y: 2, fill: '#37474f99' },
      ...padlock(LEVEL_PADLOCK),
    ] },
    title_bar: { width: 460, height: 96, recipe: pill('#ff7043', 460, 96) },
    btn_back: { width: 140, height: 80, recipe: button('#29b6f6', 140, 80, '返回') },
    splash: { width: 4, height: 4, recipe: [{ kind: 'rect', fill: '#000000' }] },
    dialog_panel: { width: 620, height: 760, recipe: [
      { kind: 'roundRect', w: 620, h: 760, y: -8, r: 48, fill: '#00000055' },
      { kind: 'roundRect', w: 620, h: 760, r: 48, fill: '#fff8e1', stroke: '#ff8f00', lineWidth: 10 },
      { kind: 'roundRect', w: 560, h: 110, y: 290, r: 32, fill: '#ffb300' },
    ] },
    light: { width: 460, height: 460, recipe: rays(230, 12, '#fff59d99') },
    gloom: { width: 420, height: 420, recipe: rays(210, 10, '#b0bec566') },
    btn_next: { width: 240, height: 96, recipe: button('#43a047', 240, 96, '下一关', 38) },
    btn_home: { width: 200, height: 96, recipe: button('#29b6f6', 200, 96, '返回', 38) },
    btn_share: { width: 200, height: 96, recipe: button('#ffa000', 200, 96, '分享', 38) },
    btn_again_big: { width: 240, height: 96, recipe: button('#ff7043', 240, 96, '再来一次', 36) },
    sign_panel: { width: 660, height: 820, recipe: [
      { kind: 'roundRect', w: 660, h: 820, r: 48, fill: '#fff8e1', stroke: '#ff8f00', lineWidth: 10 },
      { kind: 'roundRect', w: 600, h: 100, y: 320, r: 30, fill: '#ff7043' },
    ] },
    day_cell: { width: 180, height: 180, recipe: [
      { kind: 'roundRect', w: 172, h: 172, r: 26, fill: '#ffe0b2', stroke: '#ef6c00', lineWidth: 4 },
      { kind: 'emoji', text: '💰', size: 56, y: 8 },
    ] },
    tick: { width: 90, height: 90, recipe: [
      { kind: 'circle', r: 40, fill: '#43a047cc' },
      { kind: 'line', points: [[-20, 0], [-5, -16], [22, 16]], stroke: '#ffffff', lineWidth: 9 },
    ] },
    btn_sign: { width: 220, height: 90, recipe: button('#43a047', 220, 90, '签到') },
    btn_double: { width: 220, height: 90, recipe: [
      ...button('#ff7043', 220, 90, '  双倍领取', 30),
      { kind: 'roundRect', w: 34, h: 26, x: -84, y: 3, r: 6, fill: '#ffffff' },
      { kind: 'polygon', points: [[-89, 11], [-89, -5], [-76, 3]], fill: '#ff7043' },
    ] },
    btn_close: { width: 80, height: 80, recipe: [
      { kind: 'circle', r: 36, fill: '#e53935', stroke: '#ffffff', lineWidth: 5 },
      { kind: 'line', points: [[-14, -14], [14, 14]], stroke: '#ffffff', lineWidth: 8 },
      { kind: 'line', points: [[-14, 14], [14, -14]], stroke: '#ffffff', lineWidth: 8 },
    ] },
  });

  registerClips(AUDIO_FOLDER, { button: 0.12, clickBody: 0.18, finish: 0.5, warn: 0.8, winGame: 1.2, loseGame: 1.0 });
}

export function uiFrame(name: string): SpriteFrame {
  const f = resources.get(`${UI_IMG}/${name}`, SpriteFrame);
  if (!f) throw new Error(`rescue picture "${UI_IMG}/${name}" is not registered (registerRescue first)`);
  return f;
}
