// Pictures and sounds of the bubble shooter's level map, its result dialogs
// and its menu layer, as drawing recipes: the sky with floating bubbles, the
// level bubbles (done, current, locked), the lock, the boss heads (to fight,
// beaten), the theme star-gate badge, the dialog panels, stars, ribbons and
// the buttons, each with its own colour.

import {
  AudioClip, SpriteFrame, type DrawRecipe, registerClips, registerFrames, resources,
} from '../../../engine/index.js';

/**
 * Both the registration below and uiFrame build their keys from this prefix, so a picture
 * registered as star is found under "Wevakor/images/ui2/star". UI_AUDIO plays the same part for
 * the sounds.
 */
export const UI_TEXTURES = 'Wevakor/images/ui2';
export const UI_AUDIO = 'Wevakor/audio/ui';

/**
 * Walks ten corners counter-clockwise in steps of 36 degrees, even ones on the outer radius and
 * odd ones on the inner, starting straight up because y grows upwards. With (29, 13, 0, -2) the
 * first corner is (0, 27), which stays inside the star picture's half height of 30.
 */
function starPoints(outer: number, inner: number, x = 0, y = 0): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    out.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  return out;
}

/**
 * Cuts the arc into n equal steps and returns n + 1 points, both ends included, so n must be above
 * zero. Angles are in radians; when `to` is smaller than `from` the step is negative and the arc
 * runs clockwise, which the wheel relies on. The lock's shackle, arc(0, 6, 15, 0, Math.PI), goes
 * from (15, 6) over (0, 21) to (-15, 6), exactly where its two straight legs begin.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number, n = 14): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const a = from + ((to - from) * i) / n;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** A glossy bubble of the given colours. */
function bubble(r: number, fill: string, rim: string): DrawRecipe {
  // Order matters: shadow, body, then the two highlights, each laid over the one before. The sizes
  // scale with r, except that the rim is at least 3 wide: r = 68 gives 5.44, while a radius under
  // 37.5 gets the minimum. The shadow is shifted down by 5, so r = 68 reaches 73 below the centre
  // and still fits a 150 picture.
  return [
    { kind: 'circle', r, y: -5, fill: '#00000040' },
    { kind: 'circle', r, fill, stroke: rim, lineWidth: Math.max(3, r * 0.08) },
    { kind: 'ellipse', rx: r * 0.45, ry: r * 0.22, x: -r * 0.25, y: r * 0.52, fill: '#ffffff70' },
    { kind: 'circle', r: r * 0.1, x: r * 0.42, y: r * 0.3, fill: '#ffffff90' },
  ];
}

/**
 * The body is 6 shorter than h and raised by 2, which leaves the shadow showing along the bottom
 * edge. For h = 90 the body spans -40 to 44 and the gloss strip sits in its upper half, centred at
 * y = 18. A translucent fill, as star_panel passes, lets the shadow show through and darkens the
 * whole button.
 */
function pill(w: number, h: number, fill: string, rim = '#ffffffcc'): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -5, r: h * 0.45, fill: '#00000045' },
    { kind: 'roundRect', w, h: h - 6, y: 2, r: h * 0.45, fill, stroke: rim, lineWidth: 4 },
    { kind: 'roundRect', w: w - 30, h: h * 0.26, y: h * 0.2, r: h * 0.13, fill: '#ffffff45' },
  ];
}

/** A pill with a small film-camera mark on its left: a button paid by a video. */
function videoPill(w: number, h: number, fill: string): DrawRecipe {
  // Anchors the camera 40 in from the left edge, whatever the width, leaving the rest of the pill
  // for a caption. At w = 260 this is -90, so the white camera body covers -111 to -77 and its
  // lens ends at -64. The small triangle uses the pill's own fill, so it looks cut out of the
  // white.
  const x = -w / 2 + 40;
  return [
    ...pill(w, h, fill),
    { kind: 'roundRect', w: 34, h: 26, x: x - 4, y: 2, r: 5, fill: '#ffffff' },
    { kind: 'polygon', points: [[x + 14, 2], [x + 26, 12], [x + 26, -8]], fill: '#ffffff' },
    { kind: 'polygon', points: [[x - 10, 10], [x - 10, -6], [x + 3, 2]], fill },
  ];
}

/**
 * The band is the backing for the dialog title: its centre at h / 2 - 70 is the same height at
 * which dialogFrame in ui-layer.ts puts the title text, so the two must be changed together. For h
 * = 760 the centre is 310 and the band spans 262 to 358, below the panel's top edge at 380.
 */
function panel(w: number, h: number, fill: string, rim: string, band: string): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -8, r: 44, fill: '#00000055' },
    { kind: 'roundRect', w, h, r: 44, fill, stroke: rim, lineWidth: 10 },
    { kind: 'roundRect', w: w - 60, h: 96, y: h / 2 - 70, r: 30, fill: band },
  ];
}

/** A horned boss head; beaten: grey with crossed-out eyes. */
function bossHead(beaten: boolean): DrawRecipe {
  const skin = beaten ? '#9e9e9e' : '#d32f2f';
  const horn = beaten ? '#757575' : '#ffca28';
  const eye = beaten ? '#424242' : '#ffffff';
  // The horns come before the head circle so that the circle covers their inner roots and they
  // seem to grow from behind it.
  const out: DrawRecipe = [
    { kind: 'polygon', points: [[-26, 14], [-36, 42], [-12, 24]], fill: horn, stroke: '#00000066', lineWidth: 2 },
    { kind: 'polygon', points: [[26, 14], [36, 42], [12, 24]], fill: horn, stroke: '#00000066', lineWidth: 2 },
    { kind: 'circle', r: 28, fill: skin, stroke: '#3e0000', lineWidth: 3 },
  ];
  if (beaten) {
    // Each eye is two crossing strokes centred on (x, 4). For x = -11 they join (-17, 10) to (-5,
    // -2) and (-17, -2) to (-5, 10).
    for (const x of [-11, 11]) {
      out.push({ kind: 'line', points: [[x - 6, 10], [x + 6, -2]], stroke: eye, lineWidth: 4 });
      out.push({ kind: 'line', points: [[x - 6, -2], [x + 6, 10]], stroke: eye, lineWidth: 4 });
    }
    out.push({ kind: 'line', points: [[-10, -14], [10, -14]], stroke: eye, lineWidth: 4 });
  } else {
    // The outer corner of each eye is higher than the inner one, 10 against 4, which gives the
    // scowl. The right eye mirrors the left by negating x, so edit both together.
    out.push({ kind: 'polygon', points: [[-19, 10], [-4, 4], [-16, -1]], fill: eye });
    out.push({ kind: 'polygon', points: [[19, 10], [4, 4], [16, -1]], fill: eye });
    // A straight upper edge at y = -10, then a zigzag back from right to left that forms three
    // pointed teeth.
    out.push({ kind: 'polygon', points: [[-14, -10], [14, -10], [10, -18], [6, -13], [0, -19], [-6, -13], [-10, -18]], fill: '#ffffff' });
  }
  return out;
}

function skyBubbles(): DrawRecipe {
  // Each entry is x, y, radius and a translucent fill, measured from the picture's centre. The
  // list is fixed, so the sky looks the same on every run, and each bubble stays inside the 750 x
  // 1334 picture: the one at x = -320 with radius 52 ends at -372, just short of -375.
  const spots: [number, number, number, string][] = [
    [-300, 520, 40, '#ffffff30'], [260, 430, 56, '#ffffff28'], [-200, 120, 30, '#ffffff30'], [310, -80, 44, '#ffffff24'],
    [-320, -360, 52, '#ffffff22'], [180, -520, 36, '#ffffff30'], [-60, -600, 26, '#ffffff28'], [40, 590, 22, '#ffffff30'],
  ];
  return spots.map(([x, y, r, fill]) => ({ kind: 'circle', x, y, r, fill, stroke: '#ffffff50', lineWidth: 3 }));
}

/**
 * Must run before anything calls uiFrame or uiClip, since those throw for a key they can't find.
 */
export function registerBubbleUiArt(): void {
  // Each key here is the name callers pass to uiFrame, so renaming one means changing its callers
  // too; a stale name shows up only when the lookup runs. Shapes are placed around the picture's
  // centre. Pictures that replace each other on one node, such as the three level bubbles or the
  // two boss heads, share one size and outline, so a swap changes only the look. The heart and
  // coin entries give a size without a recipe.
  registerFrames(UI_TEXTURES, {
    map_bg: { width: 750, height: 1334, recipe: [
      { kind: 'rect', fill: '#4fc3f7' },
      { kind: 'rect', w: 750, h: 667, y: 333, fill: '#29b6f680' },
      { kind: 'ellipse', rx: 520, ry: 170, y: -640, fill: '#81c784' },
      { kind: 'ellipse', rx: 420, ry: 120, x: 260, y: -660, fill: '#66bb6a' },
      ...skyBubbles(),
    ] },
    title: { width: 420, height: 110, recipe: [
      ...pill(420, 110, '#ab47bc'),
      { kind: 'circle', r: 20, x: -170, y: 8, fill: '#ff7043', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'circle', r: 20, x: 170, y: 8, fill: '#66bb6a', stroke: '#ffffff', lineWidth: 3 },
    ] },
    btn_back: { width: 150, height: 84, recipe: pill(150, 84, '#29b6f6') },
    star_panel: { width: 200, height: 80, recipe: pill(200, 80, '#00000055', '#ffffff88') },
    star: { width: 60, height: 60, recipe: [
      { kind: 'polygon', points: starPoints(29, 13, 0, -2), fill: '#ffd54f', stroke: '#f57f17', lineWidth: 3 },
      { kind: 'polygon', points: starPoints(12, 5, -4, 4), fill: '#fff9c4' },
    ] },
    star_gray: { width: 60, height: 60, recipe: [
      { kind: 'polygon', points: starPoints(29, 13, 0, -2), fill: '#90a4ae', stroke: '#546e7a', lineWidth: 3 },
    ] },
    star_big: { width: 130, height: 130, recipe: [
      { kind: 'polygon', points: starPoints(62, 28, 0, -3), fill: '#ffd54f', stroke: '#f57f17', lineWidth: 5 },
      { kind: 'polygon', points: starPoints(26, 11, -8, 8), fill: '#fff9c4' },
    ] },
    star_big_gray: { width: 130, height: 130, recipe: [
      { kind: 'polygon', points: starPoints(62, 28, 0, -3), fill: '#b0bec5', stroke: '#607d8b', lineWidth: 5 },
    ] },
    level_done: { width: 150, height: 150, recipe: bubble(68, '#43a047', '#e8f5e9') },
    level_current: { width: 150, height: 150, recipe: [
      { kind: 'circle', r: 74, fill: '#fff59d88' },
      ...bubble(68, '#ff9800', '#fffde7'),
    ] },
    level_locked: { width: 150, height: 150, recipe: bubble(68, '#90a4ae', '#eceff1') },
    lock: { width: 56, height: 60, recipe: [
      { kind: 'line', points: arc(0, 6, 15, 0, Math.PI), stroke: '#eceff1', lineWidth: 7 },
      { kind: 'line', points: [[15, 6], [15, -2]], stroke: '#eceff1', lineWidth: 7 },
      { kind: 'line', points: [[-15, 6], [-15, -2]], stroke: '#eceff1', lineWidth: 7 },
      { kind: 'roundRect', w: 46, h: 34, y: -12, r: 7, fill: '#fbc02d', stroke: '#6d4c00', lineWidth: 3 },
      { kind: 'circle', r: 5, y: -9, fill: '#5d4037' },
      { kind: 'rect', w: 4, h: 10, y: -16, fill: '#5d4037' },
    ] },
    boss: { width: 80, height: 90, recipe: bossHead(false) },
    boss_done: { width: 80, height: 90, recipe: bossHead(true) },
    gate_badge: { width: 124, height: 50, recipe: [
      { kind: 'roundRect', w: 124, h: 46, y: -3, r: 23, fill: '#00000050' },
      { kind: 'roundRect', w: 124, h: 46, r: 23, fill: '#6a1b9a', stroke: '#ffd54f', lineWidth: 3 },
      { kind: 'polygon', points: starPoints(17, 8, -40, 0), fill: '#ffd54f', stroke: '#f57f17', lineWidth: 2 },
    ] },
    dialog_panel: { width: 620, height: 760, recipe: panel(620, 760, '#fff8e1', '#ff8f00', '#ffb300') },
    lose_panel: { width: 620, height: 640, recipe: panel(620, 640, '#eceff1', '#546e7a', '#78909c') },
    menu_panel: { width: 660, height: 900, recipe: panel(660, 900, '#e3f2fd', '#1565c0', '#42a5f5') },
    small_panel: { width: 560, height: 520, recipe: panel(560, 520, '#fff3e0', '#ef6c00', '#ff9800') },
    record_mark: { width: 150, height: 60, recipe: [
      { kind: 'polygon', points: [[-75, 24], [75, 24], [62, 0], [75, -24], [-75, -24], [-62, 0]], fill: '#e53935', stroke: '#ffffff', lineWidth: 3 },
    ] },
    btn_green: { width: 220, height: 90, recipe: pill(220, 90, '#43a047') },
    btn_blue: { width: 220, height: 90, recipe: pill(220, 90, '#1e88e5') },
    btn_orange: { width: 220, height: 90, recipe: pill(220, 90, '#fb8c00') },
    btn_purple: { width: 220, height: 90, recipe: pill(220, 90, '#8e24aa') },
    btn_gray: { width: 220, height: 90, recipe: pill(220, 90, '#9e9e9e') },
    btn_video: { width: 260, height: 90, recipe: videoPill(260, 90, '#e53935') },
    btn_close: { width: 70, height: 70, recipe: [
      { kind: 'circle', r: 32, y: -3, fill: '#00000050' },
      { kind: 'circle', r: 32, fill: '#e53935', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'line', points: [[-12, 12], [12, -12]], stroke: '#ffffff', lineWidth: 7 },
      { kind: 'line', points: [[-12, -12], [12, 12]], stroke: '#ffffff', lineWidth: 7 },
    ] },
    toast_bg: { width: 520, height: 80, recipe: [{ kind: 'roundRect', w: 520, h: 80, r: 40, fill: '#000000b0' }] },
    box_bg: { width: 520, height: 320, recipe: panel(520, 320, '#ffffff', '#1e88e5', '#90caf9') },
    slot: { width: 130, height: 130, recipe: [
      { kind: 'roundRect', w: 124, h: 124, r: 22, fill: '#ffffff', stroke: '#90caf9', lineWidth: 4 },
    ] },
    slot_selected: { width: 130, height: 130, recipe: [
      { kind: 'roundRect', w: 128, h: 128, r: 24, stroke: '#43a047', lineWidth: 8 },
      { kind: 'circle', r: 16, x: 48, y: 48, fill: '#43a047' },
      { kind: 'line', points: [[40, 48], [46, 42], [56, 56]], stroke: '#ffffff', lineWidth: 4 },
    ] },
    row_bg: { width: 600, height: 130, recipe: [
      { kind: 'roundRect', w: 600, h: 124, r: 24, fill: '#ffffff', stroke: '#ffcc80', lineWidth: 4 },
    ] },
    hot: { width: 70, height: 40, recipe: [
      { kind: 'roundRect', w: 70, h: 36, r: 12, fill: '#e53935' },
      { kind: 'text', text: 'HOT', size: 22, bold: true, color: '#ffffff' },
    ] },
    wheel: { width: 560, height: 560, recipe: wheelRecipe() },
    pointer: { width: 60, height: 90, recipe: [
      { kind: 'polygon', points: [[0, -44], [-26, 20], [26, 20]], fill: '#d32f2f', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'circle', r: 16, y: 24, fill: '#ffca28', stroke: '#ffffff', lineWidth: 3 },
    ] },
    signed: { width: 80, height: 80, recipe: [
      { kind: 'circle', r: 36, fill: '#43a047cc', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'line', points: [[-18, 0], [-4, -14], [20, 14]], stroke: '#ffffff', lineWidth: 8 },
    ] },
    day_bg: { width: 150, height: 170, recipe: [
      { kind: 'roundRect', w: 144, h: 164, r: 20, fill: '#ffffff', stroke: '#ffb74d', lineWidth: 4 },
    ] },
    red_packet: { width: 460, height: 620, recipe: [
      { kind: 'roundRect', w: 460, h: 620, y: -6, r: 40, fill: '#00000055' },
      { kind: 'roundRect', w: 460, h: 620, r: 40, fill: '#d32f2f', stroke: '#ffca28', lineWidth: 8 },
      { kind: 'ellipse', rx: 230, ry: 90, y: 170, fill: '#b71c1c' },
      { kind: 'circle', r: 60, y: 80, fill: '#ffca28', stroke: '#ff8f00', lineWidth: 6 },
    ] },
    icon_bg: { width: 100, height: 100, recipe: [{ kind: 'circle', r: 46, fill: '#37474f', stroke: '#90a4ae', lineWidth: 4 }] },
    heart: { width: 60, height: 56 },
    coin: { width: 56, height: 56 },
  });
  // The button clip is fetched while the map and each dialogFrame are built, so dropping its entry
  // would make those builds throw, not merely go silent.
  registerClips(UI_AUDIO, { button: 0.1, buy: 0.3, draw: 0.4, invalid: 0.25, heart_start: 0.3, heart_end: 0.3 });
}

/** The eight 45-degree sectors of the lucky wheel, slot 0 at the top, the next ones clockwise. */
function wheelRecipe(): DrawRecipe {
  // One colour per slot, indexed by the loop below, so the list and the loop's eight turns must
  // stay equal in length.
  const colours = ['#ef5350', '#ffca28', '#66bb6a', '#42a5f5', '#ab47bc', '#ffa726', '#26c6da', '#ec407a'];
  // The disc's radius of 276 against the sectors' 262 leaves a brown ring 14 wide around them.
  const out: DrawRecipe = [{ kind: 'circle', r: 276, fill: '#6d4c41', stroke: '#ffd54f', lineWidth: 8 }];
  for (let i = 0; i < 8; i++) {
    // Subtracting turns the order clockwise: slot 0 is centred at 90 degrees, slot 2 at 0 (right)
    // and slot 4 at -90 (bottom).
    const mid = Math.PI / 2 - (i * Math.PI) / 4;
    // The centre plus nine arc points, from 22.5 degrees before the middle to 22.5 after. Slot 0
    // runs from 112.5 to 67.5 degrees and slot 1 starts at 67.5, so neighbours share an edge
    // without a gap.
    out.push({ kind: 'polygon', points: [[0, 0], ...arc(0, 0, 262, mid + Math.PI / 8, mid - Math.PI / 8, 8)], fill: colours[i], stroke: '#ffffff', lineWidth: 3 });
  }
  // Added last so that the hub hides the point where the eight tips meet.
  out.push({ kind: 'circle', r: 40, fill: '#ffd54f', stroke: '#ffffff', lineWidth: 5 });
  return out;
}

/**
 * Throws instead of returning null, so a misspelt name or a missing registration stops the build
 * with the full key in the message rather than leaving a blank node.
 */
export function uiFrame(name: string): SpriteFrame {
  const f = resources.get(`${UI_TEXTURES}/${name}`, SpriteFrame);
  if (!f) throw new Error(`bubble picture "${UI_TEXTURES}/${name}" is not registered (registerBubbleUiArt first)`);
  return f;
}

export function uiClip(name: string): AudioClip {
  const c = resources.get(`${UI_AUDIO}/${name}`, AudioClip);
  if (!c) throw new Error(`bubble sound "${UI_AUDIO}/${name}" is not registered (registerBubbleUiArt first)`);
  return c;
}
