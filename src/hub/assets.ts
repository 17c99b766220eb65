// The hub's pictures and sounds, drawn and synthesized from recipes: the
// backgrounds of the three hub scenes, the logo, the progress bar, the
// buttons, the mode cards and their lock covers, the launcher's cover and
// the side-bar dialog's panels (one per edition).

import { AudioClip, SpriteFrame, type DrawRecipe, registerClips, registerFrames, resources } from '../engine/index.js';
import { AppList } from '../platform/index.js';
import { MODES } from './modes.js';

/**
 * Folder and picture name together form the lookup key, for example
 * "Collection/textures/btn_back". Registration and hubFrame both build on this constant and must
 * stay in step.
 */
export const HUB_TEXTURES = 'Collection/textures';
export const HUB_AUDIO = 'Collection/audio';

/** Width of the progress bar's visible part when the ratio is 1. */
export const PROGRESS_WIDTH = 419;
/**
 * The menu's grid has two columns with a gap of 20, so a row takes 2 x 330 + 20 = 680 of the 690
 * wide content. A wider card needs a wider list.
 */
export const MODE_CARD_WIDTH = 330;
/**
 * Thirteen cards in two columns make seven rows: 7 x 140 + 6 x 16 + 2 x 24 = 1124, a little less
 * than the 1160 high view.
 */
export const MODE_CARD_HEIGHT = 140;

/**
 * A button with round ends, painted from back to front: shadow, outlined body, pale gloss. The
 * body is 6 lower than the frame and sits 6 above its shadow. For h = 104 the body is 98 high with
 * a radius of 49, and the gloss is 29.4 high, centred 21.56 above the middle. The caption is not
 * part of the picture.
 */
function pill(w: number, h: number, fill: string, stroke = '#ffffffcc'): DrawRecipe {
  return [
    { kind: 'roundRect', w, h: h - 6, y: -4, r: (h - 6) / 2, fill: '#00000045' },
    { kind: 'roundRect', w, h: h - 6, y: 2, r: (h - 6) / 2, fill, stroke, lineWidth: 4 },
    { kind: 'roundRect', w: w - 30, h: (h - 6) * 0.3, y: (h - 6) * 0.22, r: (h - 6) * 0.15, fill: '#ffffff30' },
  ];
}

/**
 * Shadow and body are placed as in pill, but the corner radius is fixed at 26. The lock covers
 * repeat this body's height, offset and radius so that they lie exactly over it; change them
 * together.
 */
function card(w: number, h: number, fill: string): DrawRecipe {
  return [
    { kind: 'roundRect', w, h: h - 6, y: -4, r: 26, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 6, y: 2, r: 26, fill, stroke: '#ffffff', lineWidth: 5 },
  ];
}

/**
 * A null ground leaves out the band at the bottom. The positions are fixed numbers for a 750 x
 * 1334 frame with its origin in the middle.
 */
function scenery(sky: string, ground: string | null, dots: string): DrawRecipe {
  // Later shapes paint over earlier ones, so the sky comes first. The frame ends at x = -375 and
  // 375, and the dots reach 370 at most, for example -250 - 120 = -370.
  const recipe: DrawRecipe = [
    { kind: 'rect', fill: sky },
    // Kept inside the frame: a letterboxed scene draws nothing beyond the design rectangle.
    { kind: 'circle', r: 120, x: -250, y: 480, fill: dots },
    { kind: 'circle', r: 70, x: 300, y: 380, fill: dots },
    { kind: 'circle', r: 90, x: -260, y: -120, fill: dots },
    { kind: 'circle', r: 110, x: 260, y: -420, fill: dots },
  ];
  // The band is 260 high around y = -537, so it runs from -667, the frame's bottom edge, up to
  // -407. Added last, it hides the lower part of the dot that spans -530 to -310.
  if (ground) recipe.push({ kind: 'rect', h: 260, y: -537, fill: ground });
  return recipe;
}

/** Registers the hub's pictures and sounds (once per process; registrations outlive resets). */
export function registerHubAssets(): void {
  // Keyed by game number, not by place in the menu: the menu asks for `mode_card_${game}`, so
  // reordering the buttons leaves the pictures right.
  const modeFrames: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  for (const m of Object.values(MODES)) {
    modeFrames[`mode_card_${m.game}`] = { width: MODE_CARD_WIDTH, height: MODE_CARD_HEIGHT, recipe: card(MODE_CARD_WIDTH, MODE_CARD_HEIGHT, m.color) };
    // The icon is a picture of its own so that the menu can place it on the card, at x = -105. The
    // padlocks of both lock covers use the same x and therefore land on it.
    modeFrames[`mode_icon_${m.game}`] = { width: 96, height: 96, recipe: [
      { kind: 'circle', r: 48, fill: '#ffffffdd' },
      { kind: 'emoji', text: m.emoji, size: 64 },
    ] };
  }
  const panels: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  // The number in the name is the app's position in AppList, so reordering that list also changes
  // which panel a number stands for.
  AppList.forEach((app, i) => {
    // From top to bottom: a heading band from y = 220 to 316, then a box from -105 to 145 holding
    // the gift at 40 and the app's name at -80. The heading's words are not drawn here.
    panels[`sidebar_panel_${i}`] = { width: 580, height: 700, recipe: [
      { kind: 'roundRect', r: 40, fill: '#fff7e6', stroke: '#f39c12', lineWidth: 8 },
      { kind: 'roundRect', w: 520, h: 96, y: 268, r: 30, fill: '#f39c12' },
      { kind: 'roundRect', w: 480, h: 250, y: 20, r: 24, fill: '#ffe0a3' },
      { kind: 'emoji', text: '🎁', size: 110, y: 40 },
      { kind: 'text', text: app.chineseName, size: 26, y: -80, color: '#b36b00' },
    ] };
  });

  // All pictures share one folder, so names must be unique across the fixed ones, the mode
  // pictures and the panels. The last two groups are spread in at the end and would silently
  // replace a fixed picture of the same name.
  registerFrames(HUB_TEXTURES, {
    bg_loading: { width: 750, height: 1334, recipe: scenery('#fff4dc', '#ffe2b0', '#ffd89a55') },
    bg_home: { width: 750, height: 1334, recipe: scenery('#8fd3ff', '#7bc96f', '#ffffff40') },
    fg_home: { width: 750, height: 200, recipe: [
      { kind: 'rect', h: 120, y: -40, fill: '#5aa84e' },
      { kind: 'circle', r: 80, x: -300, y: 10, fill: '#5aa84e' },
      { kind: 'circle', r: 100, x: 250, y: 0, fill: '#5aa84e' },
    ] },
    // No ground band: the mode list runs to the screen's bottom over one even colour.
    bg_menu: { width: 750, height: 1334, recipe: scenery('#ffe8c2', null, '#ffffff55') },
    fg_menu: { width: 750, height: 140, recipe: [
      { kind: 'rect', fill: '#f39c12' },
      { kind: 'rect', h: 10, y: -65, fill: '#d35400' },
    ] },
    logo: { width: 620, height: 260, recipe: [
      { kind: 'roundRect', w: 620, h: 250, y: -5, r: 60, fill: '#00000040' },
      { kind: 'roundRect', w: 620, h: 250, y: 5, r: 60, fill: '#ff8a3d', stroke: '#ffffff', lineWidth: 8 },
      { kind: 'emoji', text: '🎮', size: 70, x: -230, y: 70 },
      { kind: 'emoji', text: '⭐', size: 56, x: 240, y: 80 },
    ] },
    progress_bg: { width: 460, height: 46, recipe: [{ kind: 'roundRect', r: 23, fill: '#6d4c41', stroke: '#ffffff', lineWidth: 3 }] },
    progress_bar: { width: PROGRESS_WIDTH, height: 28, recipe: [{ kind: 'roundRect', r: 14, fill: '#ffb300' }] },
    loadingText: { width: 320, height: 50, recipe: [{ kind: 'text', text: '正在加载...', size: 32, color: '#ffffff', bold: true, stroke: '#5d4037' }] },
    'flag-8': { width: 110, height: 140, recipe: [
      { kind: 'roundRect', r: 12, fill: '#2e7d32', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'text', text: '8+', size: 44, color: '#ffffff', bold: true, y: 12 },
      { kind: 'text', text: '适龄提示', size: 18, color: '#ffffff', y: -40 },
    ] },
    btn_orange: { width: 230, height: 104, recipe: pill(230, 104, '#ff7043') },
    btn_blue: { width: 230, height: 104, recipe: pill(230, 104, '#29b6f6') },
    btn_green: { width: 200, height: 104, recipe: pill(200, 104, '#66bb6a') },
    btn_purple: { width: 220, height: 80, recipe: pill(220, 80, '#ab47bc') },
    btn_setting: { width: 96, height: 96, recipe: [
      { kind: 'circle', r: 46, y: -3, fill: '#00000040' },
      { kind: 'circle', r: 46, y: 2, fill: '#5c6bc0', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'emoji', text: '⚙️', size: 52, y: 2 },
    ] },
    btn_coin: { width: 240, height: 76, recipe: pill(240, 76, '#6d4c41') },
    coin_icon: { width: 60, height: 60, recipe: [
      { kind: 'circle', r: 28, fill: '#ffca28', stroke: '#c79100', lineWidth: 4 },
      { kind: 'text', text: '¥', size: 28, color: '#c79100', bold: true },
    ] },
    jiahao: { width: 52, height: 52, recipe: [
      { kind: 'circle', r: 24, fill: '#43a047', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'rect', w: 26, h: 7, fill: '#ffffff' },
      { kind: 'rect', w: 7, h: 26, fill: '#ffffff' },
    ] },
    btn_back: { width: 170, height: 80, recipe: pill(170, 80, '#8d6e63') },
    // The lock covers the card's picture; its caption sits under the mode's title, clear of it.
    adLock: { width: MODE_CARD_WIDTH, height: MODE_CARD_HEIGHT, recipe: [
      { kind: 'roundRect', w: MODE_CARD_WIDTH, h: MODE_CARD_HEIGHT - 6, y: 2, r: 26, fill: '#00000026' },
      { kind: 'emoji', text: '🔒', size: 50, x: -105, y: 0 },
      { kind: 'roundRect', w: 180, h: 36, x: 55, y: -44, r: 18, fill: '#ff7043' },
      { kind: 'text', text: '看广告解锁', size: 24, x: 55, y: -44, color: '#ffffff', bold: true },
    ] },
    videoLock: { width: MODE_CARD_WIDTH, height: MODE_CARD_HEIGHT, recipe: [
      { kind: 'roundRect', w: MODE_CARD_WIDTH, h: MODE_CARD_HEIGHT - 6, y: 2, r: 26, fill: '#00000026' },
      { kind: 'emoji', text: '🔒', size: 50, x: -105, y: 0 },
      { kind: 'roundRect', w: 180, h: 36, x: 55, y: -44, r: 18, fill: '#e53935' },
      { kind: 'emoji', text: '▶️', size: 22, x: -15, y: -44 },
      { kind: 'text', text: '看视频解锁', size: 24, x: 65, y: -44, color: '#ffffff', bold: true },
    ] },
    loading_cover: { width: 750, height: 1334, recipe: [{ kind: 'rect', fill: '#1b2430' }, { kind: 'circle', r: 260, fill: '#ffffff08' }] },
    loading_icon: { width: 160, height: 160, recipe: [
      { kind: 'circle', r: 76, fill: '#ff8a3d', stroke: '#ffffff', lineWidth: 6 },
      { kind: 'emoji', text: '🎮', size: 84 },
    ] },
    btn_get: { width: 300, height: 100, recipe: pill(300, 100, '#ff7043') },
    btn_close: { width: 76, height: 76, recipe: [
      { kind: 'circle', r: 36, fill: '#9e9e9e', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'line', points: [[-14, -14], [14, 14]], stroke: '#ffffff', lineWidth: 7 },
      { kind: 'line', points: [[-14, 14], [14, -14]], stroke: '#ffffff', lineWidth: 7 },
    ] },
    ...modeFrames,
    ...panels,
  });
  // The keys are the names hubClip takes, looked up under the audio folder.
  registerClips(HUB_AUDIO, { click: 0.12, bgm: 24 });
}

/**
 * Throws rather than returning null, so a misspelt name or a scene built before registration stops
 * at once with the full key in the message, instead of showing an empty sprite.
 */
export function hubFrame(name: string): SpriteFrame {
  const f = resources.get(`${HUB_TEXTURES}/${name}`, SpriteFrame);
  if (!f) throw new Error(`hub picture "${HUB_TEXTURES}/${name}" is not registered (registerHub first)`);
  return f;
}

/**
 * The same rule for sounds. The menu fetches its click sound while the scene is being built, so a
 * missing clip shows up there and not at the first tap.
 */
export function hubClip(name: string): AudioClip {
  const c = resources.get(`${HUB_AUDIO}/${name}`, AudioClip);
  if (!c) throw new Error(`hub sound "${HUB_AUDIO}/${name}" is not registered (registerHub first)`);
  return c;
}
