// The needle game's pictures (drawing recipes, no art files) and its clips.
// Twelve colours give the balls "qiu_1" to "qiu_12" and the needles "zhen_1"
// to "zhen_12"; each mode has its own disc, and every "CaiSe" level its own
// disc of coloured sectors; the play scene has its background, its buttons,
// the lives heart and the four guide lines; the dialogs their panels.

import {
  type DrawRecipe, type SpriteFrame, registerClips, registerFrames, resources, SpriteFrame as Frame,
} from '../../engine/index.js';
import { COLOUR_COUNT, LEVELS_PER_MODE } from './GVWConfigJS.js';
import { GAWIN_MODES, type GawinMode } from './globals.js';
import { NEEDLE, discPlaces } from './geometry.js';
import { NEEDLE_LEVELS } from './levels.generated.js';
import type { Sector } from './model.js';

export const NEEDLE_TEXTURES = 'Gavwin/textures';
export const NEEDLE_MUSIC = 'Gavwin/music';

/** The twelve colours, colour n at index n - 1. */
export const COLOURS = [
  '#e53935', '#fb8c00', '#fdd835', '#7cb342', '#2e7d32', '#00897b',
  '#00acc1', '#1e88e5', '#3949ab', '#8e24aa', '#d81b60', '#6d4c41',
] as const;

/** Every clip name the game asks for. */
export const NEEDLE_CLIPS = ['button', 'insert', 'error', 'revive', 'gameWin', 'gameLose', 'addLief', 'sfx_moneyIn'] as const;

/** Frame height of a needle: the head's centre sits NEEDLE.headRadius above the bottom. */
export const NEEDLE_FRAME_HEIGHT = NEEDLE.tip + NEEDLE.headRadius + 2;
export const NEEDLE_FRAME_WIDTH = NEEDLE.headRadius * 2 + 4;
/** Anchor that puts a needle node's origin on the centre of its head. */
export const NEEDLE_ANCHOR_Y = (NEEDLE.headRadius + 1) / NEEDLE_FRAME_HEIGHT;

function needleRecipe(fill: string): DrawRecipe {
  const head = -NEEDLE_FRAME_HEIGHT / 2 + NEEDLE.headRadius + 1;
  return [
    { kind: 'line', points: [[0, head + NEEDLE.shaftFrom - 4], [0, head + NEEDLE.tip]], stroke: '#37474f', lineWidth: NEEDLE.shaftWidth },
    { kind: 'line', points: [[-1, head + NEEDLE.shaftFrom], [-1, head + NEEDLE.tip - 6]], stroke: '#cfd8dc', lineWidth: 2 },
    { kind: 'circle', r: NEEDLE.headRadius, y: head, fill, stroke: '#263238', lineWidth: 3 },
    { kind: 'circle', r: NEEDLE.headRadius * 0.35, x: -4, y: head + 4, fill: '#ffffff88' },
  ];
}

function ballRecipe(fill: string, r: number): DrawRecipe {
  return [
    { kind: 'circle', r, fill, stroke: '#ffffff', lineWidth: 3 },
    { kind: 'circle', r: r * 0.3, x: -r * 0.35, y: r * 0.35, fill: '#ffffff66' },
  ];
}

function arc(r: number, from: number, to: number, n: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180;
    out.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return out;
}

/** Looks of the discs of each mode: body, rim and the marks that show the turn. */
const DISC_LOOK: Record<GawinMode, { fill: string; rim: string; mark: string }> = {
  JingDian: { fill: '#37474f', rim: '#eceff1', mark: '#90a4ae' },
  FengKuang: { fill: '#b71c1c', rim: '#ffcdd2', mark: '#ff8a80' },
  BianXing: { fill: '#4a148c', rim: '#e1bee7', mark: '#ce93d8' },
  ShuangZhen: { fill: '#004d40', rim: '#b2dfdb', mark: '#4db6ac' },
  ShuangQiu: { fill: '#0d47a1', rim: '#bbdefb', mark: '#64b5f6' },
  CaiSe: { fill: '#212121', rim: '#fafafa', mark: '#9e9e9e' },
};

function discRecipe(mode: GawinMode, r: number): DrawRecipe {
  const look = DISC_LOOK[mode];
  const out: DrawRecipe = [{ kind: 'circle', r, fill: look.fill, stroke: look.rim, lineWidth: Math.max(4, r * 0.06) }];
  for (let i = 0; i < 6; i++) {
    out.push({ kind: 'line', points: arc(r * 0.72, i * 60, i * 60 + 30, 6), stroke: look.mark, lineWidth: Math.max(3, r * 0.05) });
  }
  out.push({ kind: 'circle', r: r * 0.34, fill: '#00000055' });
  return out;
}

/** A disc of coloured sectors; the shot counter stands on its dark centre. */
export function sectorDiscRecipe(sectors: readonly Sector[], r: number): DrawRecipe {
  const out: DrawRecipe = [{ kind: 'circle', r: r + 3, fill: '#fafafa' }];
  for (const s of sectors) {
    const n = Math.max(2, Math.ceil((s.to - s.from) / 8));
    out.push({ kind: 'polygon', points: [[0, 0], ...arc(r, s.from, s.to, n)], fill: COLOURS[s.colour - 1], stroke: '#fafafa', lineWidth: 3 });
  }
  out.push({ kind: 'circle', r: r * 0.34, fill: '#212121', stroke: '#fafafa', lineWidth: 3 });
  return out;
}

function heartRecipe(s: number, fill = '#ff1744'): DrawRecipe {
  const pts: [number, number][] = [];
  for (let i = 0; i <= 32; i++) {
    const t = (i / 32) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([(x * s) / 34, (y * s) / 34 + s * 0.05]);
  }
  return [{ kind: 'polygon', points: pts, fill, stroke: '#ffffff', lineWidth: 3 }];
}

function pill(w: number, h: number, fill: string, text: string, size = 34): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: h * 0.4, fill: '#00000044' },
    { kind: 'roundRect', w, h: h - 6, y: 2, r: h * 0.4, fill, stroke: '#ffffffcc', lineWidth: 4 },
    { kind: 'roundRect', w: w - 24, h: h * 0.24, y: h * 0.2, r: h * 0.12, fill: '#ffffff33' },
    { kind: 'text', text, size, color: '#ffffff', bold: true, stroke: '#00000066' },
  ];
}

/** A button with a small film mark: a rewarded video pays for it. */
function videoPill(w: number, h: number, fill: string, text: string, size = 30): DrawRecipe {
  return [
    ...pill(w, h, fill, '', size),
    { kind: 'roundRect', w: 40, h: 30, x: -w / 2 + 34, r: 6, fill: '#ffffff' },
    { kind: 'polygon', points: [[-w / 2 + 28, -8], [-w / 2 + 28, 8], [-w / 2 + 42, 0]], fill },
    { kind: 'text', text, size, x: 20, color: '#ffffff', bold: true, stroke: '#00000066' },
  ];
}

/** A dashed guide line across its frame. */
function guideRecipe(sideways: boolean, colour: string): DrawRecipe {
  const out: DrawRecipe = [];
  for (let d = -450; d < 450; d += 36) {
    const seg: [number, number][] = sideways ? [[d, 0], [d + 22, 0]] : [[0, d], [0, d + 22]];
    out.push({ kind: 'line', points: seg, stroke: colour, lineWidth: 14 });
  }
  return out;
}

export function registerNeedleArt(): void {
  const frames: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {
    bg: { width: 750, height: 1334, recipe: [
      { kind: 'rect', fill: '#1a2238' },
      { kind: 'circle', r: 420, y: 120, fill: '#22304d' },
      { kind: 'circle', r: 260, y: 120, fill: '#283a5c' },
    ] },
    zhen_0: { width: NEEDLE_FRAME_WIDTH, height: NEEDLE_FRAME_HEIGHT, recipe: needleRecipe('#eceff1') },
    life: { width: 56, height: 56, recipe: heartRecipe(52) },
    lifeBar: { width: 170, height: 70, recipe: [{ kind: 'roundRect', w: 170, h: 64, r: 32, fill: '#00000066', stroke: '#ffffff55', lineWidth: 3 }] },
    levelBar: { width: 230, height: 70, recipe: [{ kind: 'roundRect', w: 230, h: 64, r: 32, fill: '#00000066', stroke: '#ffffff55', lineWidth: 3 }] },
    back: { width: 150, height: 76, recipe: pill(150, 76, '#546e7a', '返回') },
    again: { width: 150, height: 76, recipe: pill(150, 76, '#fb8c00', '重来') },
    FuHuoBtn: { width: 230, height: 84, recipe: videoPill(230, 84, '#e53935', '生命+3') },
    FuZhuBtn: { width: 230, height: 84, recipe: videoPill(230, 84, '#1e88e5', '辅助线') },
    panel: { width: 600, height: 560, recipe: [
      { kind: 'roundRect', w: 600, h: 560, y: -6, r: 40, fill: '#00000055' },
      { kind: 'roundRect', w: 600, h: 560, r: 40, fill: '#fff8e1', stroke: '#ffb300', lineWidth: 8 },
      { kind: 'roundRect', w: 520, h: 96, y: 200, r: 30, fill: '#ffb300' },
    ] },
    splash: { width: 8, height: 8, recipe: [{ kind: 'rect', fill: '#00000077' }] },
    light: { width: 420, height: 420, recipe: Array.from({ length: 12 }, (_, i) => ({
      kind: 'polygon' as const, points: [[0, 0], ...arc(210, i * 30, i * 30 + 12, 3)], fill: '#ffe08255',
    })) },
    btn_no: { width: 200, height: 84, recipe: pill(200, 84, '#78909c', '放弃') },
    btn_yes: { width: 300, height: 84, recipe: pill(300, 84, '#43a047', '生命复活', 32) },
    btn_ad: { width: 300, height: 84, recipe: videoPill(300, 84, '#e53935', '看视频复活', 30) },
    btn_next: { width: 220, height: 84, recipe: pill(220, 84, '#43a047', '下一关') },
    btn_back: { width: 200, height: 84, recipe: pill(200, 84, '#78909c', '返回') },
    btn_again: { width: 220, height: 84, recipe: pill(220, 84, '#fb8c00', '再来一次', 32) },
    // Guide lines: from the queue to the disc along each flight.
    assist_0: { width: 18, height: 900, recipe: guideRecipe(false, '#ffeb3b') },
    assist_1: { width: 18, height: 900, recipe: guideRecipe(false, '#ffca28') },
    assist_2: { width: 18, height: 900, recipe: guideRecipe(false, '#80deea') },
    assist_3: { width: 900, height: 18, recipe: guideRecipe(true, '#80deea') },
  };
  for (let c = 1; c <= COLOUR_COUNT; c++) {
    frames[`qiu_${c}`] = { width: 44, height: 44, recipe: ballRecipe(COLOURS[c - 1], 20) };
    frames[`zhen_${c}`] = { width: NEEDLE_FRAME_WIDTH, height: NEEDLE_FRAME_HEIGHT, recipe: needleRecipe(COLOURS[c - 1]) };
  }
  for (const mode of GAWIN_MODES) {
    if (mode === 'CaiSe') continue;
    for (const p of discPlaces(mode, mode === 'ShuangQiu' ? 1 : 1).concat(mode === 'ShuangQiu' ? discPlaces(mode, 4) : [])) {
      frames[`pan_${mode}_${p.radius}`] = { width: p.radius * 2 + 8, height: p.radius * 2 + 8, recipe: discRecipe(mode, p.radius) };
    }
  }
  const r = discPlaces('CaiSe', 1)[0].radius;
  for (let level = 1; level <= LEVELS_PER_MODE; level++) {
    frames[`pan_CaiSe_level${level}`] = { width: r * 2 + 8, height: r * 2 + 8, recipe: sectorDiscRecipe(NEEDLE_LEVELS.CaiSe[level - 1].discs[0].sectors ?? [], r) };
  }
  registerFrames(NEEDLE_TEXTURES, frames);
  registerClips(NEEDLE_MUSIC, [...NEEDLE_CLIPS]);
}

/** A frame of the game by name; a missing one is drawn from its name. */
export function needleFrame(name: string): SpriteFrame {
  return resources.get(`${NEEDLE_TEXTURES}/${name}`, Frame) ?? new Frame(name, 80, 80);
}

/** The disc picture of a mode and level. */
export function discFrameName(mode: GawinMode, level: number, radius: number): string {
  return mode === 'CaiSe' ? `pan_CaiSe_level${level}` : `pan_${mode}_${radius}`;
}
