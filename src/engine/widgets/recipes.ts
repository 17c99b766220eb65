// Drawing sprite frames. A frame's recipe is drawn into a node's box, scaled
// from the frame's own size; colours are tinted by the node colour. A frame
// without a recipe gets one derived from its name, so every screen is legible
// without art: buttons with their caption, locks, stars, coins, hearts,
// coloured balls, backgrounds, and a hued tile with a caption otherwise.

import { SpriteFrame, type DrawRecipe, type RecipeShape } from '../assets.js';
import { log } from '../log.js';
import { bitmapCache, type Picture, type PictureBounds } from '../render/bitmap-cache.js';
import {
  type Tint, drawTextUpright, ellipsePath, hashString, hslHex, roundRectPath, safeCtx, tintCss, cssFont,
} from './paint.js';
import { approxEms } from './text-measure.js';

// ----- the frame registry -----

const frames = new Map<string, SpriteFrame>();

/** Sprite frames made in code, by name. */
export const spriteFrames = {
  add(frame: SpriteFrame): SpriteFrame {
    if (frames.has(frame.name) && frames.get(frame.name) !== frame) log.debug(`sprite frame "${frame.name}" replaced`);
    frames.set(frame.name, frame);
    return frame;
  },
  get(name: string): SpriteFrame | null { return frames.get(name) ?? null; },
  has(name: string): boolean { return frames.has(name); },
  /** The registered frame, or an error that names it. */
  require(name: string): SpriteFrame {
    const f = frames.get(name);
    if (!f) throw new Error(`sprite frame "${name}" is not registered`);
    return f;
  },
  names(): string[] { return [...frames.keys()]; },
  /** Forgets every frame (tests that register fixtures). */
  clear(): void { frames.clear(); },
};

/** Makes a frame and registers it by name. Without a recipe it draws the default for its name. */
export function makeFrame(name: string, width: number, height: number, recipe?: DrawRecipe | null): SpriteFrame {
  return spriteFrames.add(new SpriteFrame(name, width, height, recipe ?? null));
}

// ----- default recipes by name -----

/** Colour words (English and pinyin) and the fill of a ball that carries one. */
const COLOR_WORDS: [RegExp, string][] = [
  [/red|hong/, '#e53935'],
  [/orange|cheng|juhuang/, '#fb8c00'],
  [/yellow|huang/, '#fdd835'],
  [/green|lv/, '#43a047'],
  [/cyan|qing/, '#00bcd4'],
  [/blue|lan/, '#1e63d6'],
  [/purple|violet|zi/, '#8e24aa'],
  [/pink|fen/, '#f06292'],
  [/white|bai/, '#f5f5f5'],
  [/black|hei/, '#263238'],
  [/gr[ae]y|hui/, '#9e9e9e'],
  [/brown|zong/, '#795548'],
];
/** Balls named by number ("ball_3") take distinct colours in this order. */
const NUMBERED = ['#e53935', '#1e63d6', '#43a047', '#fdd835', '#8e24aa', '#fb8c00', '#f06292', '#00bcd4', '#795548', '#263238'];

function ballColor(name: string): string {
  const n = name.toLowerCase();
  for (const [re, hex] of COLOR_WORDS) if (re.test(n)) return hex;
  const num = /(\d+)(?!.*\d)/.exec(n);
  if (num) return NUMBERED[parseInt(num[1], 10) % NUMBERED.length];
  return hslHex(hashString(name) % 360, 0.7, 0.55);
}

/** A short caption from a frame name: its last path part, separators as spaces, without the matched word. */
export function captionOf(name: string, drop?: RegExp, max = 8): string {
  let s = name.split('/').pop() ?? name;
  s = s.replace(/\.[a-z0-9]+$/i, '');
  if (drop) s = s.replace(drop, ' ');
  s = s.replace(/[_\-.]+/g, ' ').replace(/\s+/g, ' ').trim();
  return [...s].slice(0, max).join('');
}

function starPoints(outer: number, inner: number, points = 5): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = Math.PI / 2 + (i * Math.PI) / points;
    out.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return out;
}

function heartPoints(w: number, h: number, n = 32): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    out.push([(x / 34) * w, ((y + 2) / 34) * h]);
  }
  return out;
}

function arcPoints(cx: number, cy: number, r: number, from: number, to: number, n = 12): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const a = from + ((to - from) * i) / n;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

type RecipeRule = [test: RegExp, make: (name: string, w: number, h: number) => DrawRecipe];

/** First match wins. Patterns see the lower-cased name. */
const RULES: RecipeRule[] = [
  [/singlecolor|^default_sprite_splash$/, () => [{ kind: 'rect' }]],
  [/(^|[^a-z])(bg|bj)([^a-z]|$)|background|beijing/, (name) => [
    { kind: 'roundRect', r: 12, fill: hslHex(hashString(name) % 360, 0.35, 0.82) },
  ]],
  [/mask|zhezhao|shade/, () => [{ kind: 'rect', fill: '#000000b3' }]],
  [/(^|[^a-z])(bar|progress|jindu)/, (name, w, h) => [
    { kind: 'roundRect', r: Math.min(w, h) / 2, fill: hslHex(90 + (hashString(name) % 60), 0.6, 0.5) },
  ]],
  [/btn|button|anniu/, (name, w, h) => {
    const fill = hslHex(hashString(name) % 360, 0.65, 0.5);
    const r = Math.min(w, h) * 0.3;
    return [
      { kind: 'roundRect', r, y: -h * 0.04, h: h * 0.92, fill: '#00000055' },
      { kind: 'roundRect', r, y: h * 0.02, h: h * 0.94, fill, stroke: '#ffffffaa', lineWidth: Math.max(2, h * 0.04) },
      { kind: 'text', text: captionOf(name, /btn|button|anniu/gi) || 'OK', color: '#ffffff', bold: true, stroke: '#00000088' },
    ];
  }],
  [/lock|suo/, (_n, w, h) => {
    const s = Math.min(w, h);
    return [
      { kind: 'line', points: arcPoints(0, s * 0.05, s * 0.24, 0, Math.PI), stroke: '#78909c', lineWidth: s * 0.1 },
      { kind: 'line', points: [[s * 0.24, s * 0.05], [s * 0.24, -s * 0.05]], stroke: '#78909c', lineWidth: s * 0.1 },
      { kind: 'line', points: [[-s * 0.24, s * 0.05], [-s * 0.24, -s * 0.05]], stroke: '#78909c', lineWidth: s * 0.1 },
      { kind: 'roundRect', w: s * 0.7, h: s * 0.5, y: -s * 0.18, r: s * 0.08, fill: '#fbc02d', stroke: '#a67c00', lineWidth: s * 0.04 },
      { kind: 'circle', r: s * 0.07, y: -s * 0.14, fill: '#5d4037' },
      { kind: 'rect', w: s * 0.05, h: s * 0.14, y: -s * 0.24, fill: '#5d4037' },
    ];
  }],
  [/star|xing/, (_n, w, h) => {
    const s = Math.min(w, h) / 2;
    return [{ kind: 'polygon', points: starPoints(s * 0.98, s * 0.42).map(([x, y]) => [x, y - s * 0.06]), fill: '#ffd54f', stroke: '#f9a825', lineWidth: Math.max(1, s * 0.08) }];
  }],
  [/coin|jinbi|gold/, (_n, w, h) => {
    const s = Math.min(w, h) / 2;
    return [
      { kind: 'circle', r: s * 0.96, fill: '#ffca28', stroke: '#c79100', lineWidth: Math.max(1, s * 0.1) },
      { kind: 'circle', r: s * 0.62, stroke: '#ffe082', lineWidth: Math.max(1, s * 0.08) },
    ];
  }],
  [/heart|love|aixin/, (_n, w, h) => [
    { kind: 'polygon', points: heartPoints(w * 0.95, h * 0.95), fill: '#e53950', stroke: '#b71c1c', lineWidth: Math.max(1, Math.min(w, h) * 0.04) },
  ]],
  [/ball|bubble|qiu|paopao|marble/, (name, w, h) => {
    const s = Math.min(w, h) / 2;
    return [
      { kind: 'circle', r: s * 0.96, fill: ballColor(name), stroke: '#00000055', lineWidth: Math.max(1, s * 0.06) },
      { kind: 'circle', r: s * 0.22, x: -s * 0.35, y: s * 0.35, fill: '#ffffff88' },
    ];
  }],
];

function fallbackRecipe(name: string, w: number, h: number): DrawRecipe {
  const hue = hashString(name) % 360;
  const caption = captionOf(name, undefined, 6);
  const out: DrawRecipe = [
    { kind: 'roundRect', r: Math.min(w, h) * 0.15, fill: hslHex(hue, 0.55, 0.6), stroke: hslHex(hue, 0.55, 0.35), lineWidth: Math.max(1, Math.min(w, h) * 0.03) },
  ];
  if (caption && Math.min(w, h) >= 12) out.push({ kind: 'text', text: caption, color: '#ffffff', stroke: '#00000066' });
  return out;
}

const defaults = new Map<string, DrawRecipe>();

/** The recipe drawn for a frame without one, chosen by its name (cached). */
export function defaultRecipe(name: string, width: number, height: number): DrawRecipe {
  const key = `${name}\u0000${width}x${height}`;
  let r = defaults.get(key);
  if (r) return r;
  if (width <= 1 && height <= 1) r = [{ kind: 'rect' }];
  else {
    const lower = name.toLowerCase();
    const rule = RULES.find(([re]) => re.test(lower));
    r = rule ? rule[1](name, width, height) : fallbackRecipe(name, width, height);
  }
  if (defaults.size > 1000) defaults.clear();
  defaults.set(key, r);
  return r;
}

/** What a frame draws: its own recipe, or the default for its name. */
export function recipeOf(frame: SpriteFrame): DrawRecipe {
  return frame.recipe ?? defaultRecipe(frame.name, frame.width, frame.height);
}

// ----- drawing -----

/** A box in node space: bottom-left corner and size. */
export interface Box { x: number; y: number; w: number; h: number }

/**
 * Draws a recipe made for a `frameW` x `frameH` frame into `box`. Points are
 * scaled per axis; radii, line widths and text sizes by the smaller scale,
 * so stretched buttons keep round corners and upright captions.
 */
export function drawRecipe(ctx: CanvasRenderingContext2D, recipe: DrawRecipe, frameW: number, frameH: number, box: Box, tint: Tint = {}): void {
  const p = safeCtx(ctx);
  const fw = frameW > 0 ? frameW : box.w || 1;
  const fh = frameH > 0 ? frameH : box.h || 1;
  const sx = box.w / fw, sy = box.h / fh;
  const k = Math.min(Math.abs(sx), Math.abs(sy));
  const cx = box.x + box.w / 2, cy = box.y + box.h / 2;
  const X = (x = 0) => cx + x * sx;
  const Y = (y = 0) => cy + y * sy;
  const col = (c: string | undefined) => (c ? tintCss(c, tint) : undefined);
  const paint = (fill: string | undefined, stroke: string | undefined, lineWidth: number | undefined) => {
    const f = col(fill), s = col(stroke);
    if (f) { p.fillStyle = f; p.fill(); }
    if (s) { p.strokeStyle = s; p.lineWidth = Math.max(0.5, (lineWidth ?? 2) * k); p.stroke(); }
  };
  const defaultFill = '#ffffff';

  for (const shape of recipe) {
    switch (shape.kind) {
      case 'rect': {
        const w = (shape.w ?? fw) * sx, h = (shape.h ?? fh) * sy;
        p.beginPath();
        p.rect(X(shape.x) - w / 2, Y(shape.y) - h / 2, w, h);
        paint(shape.fill ?? (shape.stroke ? undefined : defaultFill), shape.stroke, shape.lineWidth);
        break;
      }
      case 'roundRect': {
        const w = (shape.w ?? fw) * sx, h = (shape.h ?? fh) * sy;
        const r = (shape.r ?? Math.min(shape.w ?? fw, shape.h ?? fh) / 2) * k;
        p.beginPath();
        roundRectPath(p, X(shape.x) - w / 2, Y(shape.y) - h / 2, w, h, r);
        paint(shape.fill ?? (shape.stroke ? undefined : defaultFill), shape.stroke, shape.lineWidth);
        break;
      }
      case 'circle': {
        const r = shape.r ?? Math.min(fw, fh) / 2;
        p.beginPath();
        ellipsePath(p, X(shape.x), Y(shape.y), r * sx, r * sy);
        paint(shape.fill ?? (shape.stroke ? undefined : defaultFill), shape.stroke, shape.lineWidth);
        break;
      }
      case 'ellipse': {
        p.beginPath();
        ellipsePath(p, X(shape.x), Y(shape.y), (shape.rx ?? fw / 2) * sx, (shape.ry ?? fh / 2) * sy);
        paint(shape.fill ?? (shape.stroke ? undefined : defaultFill), shape.stroke, shape.lineWidth);
        break;
      }
      case 'polygon':
      case 'line': {
        if (shape.points.length < 2) break;
        p.beginPath();
        shape.points.forEach(([x, y], i) => (i === 0 ? p.moveTo(X(x), Y(y)) : p.lineTo(X(x), Y(y))));
        if (shape.kind === 'polygon') {
          p.closePath();
          paint(shape.fill ?? (shape.stroke ? undefined : defaultFill), shape.stroke, shape.lineWidth);
        } else {
          p.lineCap = 'round';
          p.lineJoin = 'round';
          paint(undefined, shape.stroke ?? defaultFill, shape.lineWidth);
        }
        break;
      }
      case 'text':
      case 'emoji': {
        if (!shape.text) break;
        const { isText, size } = textShapeSize(shape, fw, fh, k);
        p.font = cssFont(size, 'sans-serif', isText && !!(shape as { bold?: boolean }).bold);
        if (isText) {
          const stroke = col((shape as { stroke?: string }).stroke);
          drawTextUpright(p, shape.text, X(shape.x), Y(shape.y), {
            fill: col((shape as { color?: string }).color ?? defaultFill),
            stroke,
            strokeWidth: stroke ? Math.max(1, size * 0.12) : 0,
          });
        } else {
          // Emoji keep their own colours; grey mode filters them.
          p.save();
          if (tint.grey) p.filter = 'grayscale(1)';
          drawTextUpright(p, shape.text, X(shape.x), Y(shape.y), { fill: '#000000' });
          p.restore();
        }
        break;
      }
      default:
        log.warn(`recipe shape "${(shape as RecipeShape & { kind: string }).kind}" is not known; skipped`);
    }
  }
}

/**
 * The node-space rectangle a recipe draws in when drawn into `box` (as
 * drawRecipe draws it), with room for strokes, mitred corners and glyphs
 * that run a little wider than their measure.
 */
export function recipeBounds(recipe: DrawRecipe, frameW: number, frameH: number, box: Box): PictureBounds {
  const fw = frameW > 0 ? frameW : box.w || 1;
  const fh = frameH > 0 ? frameH : box.h || 1;
  const sx = box.w / fw, sy = box.h / fh;
  const ax = Math.abs(sx), ay = Math.abs(sy);
  const k = Math.min(ax, ay);
  const cx = box.x + box.w / 2, cy = box.y + box.h / 2;
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  const add = (x: number, y: number, hw: number, hh: number) => {
    if (x - hw < x0) x0 = x - hw;
    if (x + hw > x1) x1 = x + hw;
    if (y - hh < y0) y0 = y - hh;
    if (y + hh > y1) y1 = y + hh;
  };
  const strokeOf = (stroke: string | undefined, lineWidth: number | undefined) =>
    (stroke ? Math.max(0.5, (lineWidth ?? 2) * k) : 0);
  for (const shape of recipe) {
    const px = cx + (('x' in shape ? shape.x : undefined) ?? 0) * sx;
    const py = cy + (('y' in shape ? shape.y : undefined) ?? 0) * sy;
    switch (shape.kind) {
      case 'rect':
      case 'roundRect': {
        const lw = strokeOf(shape.stroke, shape.lineWidth);
        add(px, py, Math.abs((shape.w ?? fw) * sx) / 2 + lw, Math.abs((shape.h ?? fh) * sy) / 2 + lw);
        break;
      }
      case 'circle': {
        const r = shape.r ?? Math.min(fw, fh) / 2;
        const lw = strokeOf(shape.stroke, shape.lineWidth);
        add(px, py, r * ax + lw, r * ay + lw);
        break;
      }
      case 'ellipse': {
        const lw = strokeOf(shape.stroke, shape.lineWidth);
        add(px, py, (shape.rx ?? fw / 2) * ax + lw, (shape.ry ?? fh / 2) * ay + lw);
        break;
      }
      case 'polygon':
      case 'line': {
        // Mitred joins of sharp corners reach past half the line width.
        const lw = shape.kind === 'line' ? strokeOf(shape.stroke ?? '#fff', shape.lineWidth) : 2 * strokeOf(shape.stroke, shape.lineWidth);
        for (const [x, y] of shape.points) add(cx + x * sx, cy + y * sy, lw, lw);
        break;
      }
      case 'text':
      case 'emoji': {
        if (!shape.text) break;
        const { isText, ems, size } = textShapeSize(shape, fw, fh, k);
        const lw = isText && (shape as { stroke?: string }).stroke ? Math.max(1, size * 0.12) : 0;
        add(px, py, ems * size * 0.6 + size * 0.2 + lw, size * 0.75 + lw);
        break;
      }
    }
  }
  if (!(x1 > x0 && y1 > y0)) return { x: box.x, y: box.y, w: box.w, h: box.h };
  // Antialiased edges.
  const pad = 1 + 0.02 * Math.max(x1 - x0, y1 - y0);
  return { x: x0 - pad, y: y0 - pad, w: x1 - x0 + 2 * pad, h: y1 - y0 + 2 * pad };
}

/** Per recipe: its id and the last key made for it, with what the key was made from. */
interface KeyMemo {
  id: number;
  fw: number; fh: number; x: number; y: number; w: number; h: number;
  r: number; g: number; b: number; a: number; grey: boolean;
  key: string;
}
const keyMemos = new WeakMap<DrawRecipe, KeyMemo>();
let nextRecipeId = 1;

/**
 * What makes one drawing of a recipe differ from another, but the device
 * scale (the cache adds it): the recipe, the frame's and the box's sizes and
 * the tint. The last key of each recipe is kept, so the many sprites of one
 * picture cost a few comparisons rather than a new string each.
 */
function pictureKey(recipe: DrawRecipe, fw: number, fh: number, box: Box, tint: Tint): KeyMemo {
  const c = tint.color;
  const r = c ? c.r : 255, g = c ? c.g : 255, b = c ? c.b : 255, a = c ? c.a : 255, grey = !!tint.grey;
  let m = keyMemos.get(recipe);
  if (m && m.fw === fw && m.fh === fh && m.x === box.x && m.y === box.y && m.w === box.w && m.h === box.h
    && m.r === r && m.g === g && m.b === b && m.a === a && m.grey === grey) return m;
  if (!m) {
    m = { id: nextRecipeId++, fw, fh, x: 0, y: 0, w: 0, h: 0, r, g, b, a, grey, key: '' };
    keyMemos.set(recipe, m);
  }
  m.fw = fw; m.fh = fh; m.x = box.x; m.y = box.y; m.w = box.w; m.h = box.h;
  m.r = r; m.g = g; m.b = b; m.a = a; m.grey = grey;
  m.key = `${m.id}|${fw}x${fh}|${box.x},${box.y},${box.w},${box.h}|${r},${g},${b},${a}${grey ? '|grey' : ''}`;
  return m;
}

const NO_BOX: Box = { x: 0, y: 0, w: 0, h: 0 };
const NO_TINT: Tint = {};

/** The picture drawFrame hands the cache (one, reused: the cache uses it before it answers). */
const framePicture: Picture & { recipe: DrawRecipe; fw: number; fh: number; box: Box; tint: Tint } = {
  recipe: [], fw: 0, fh: 0, box: { x: 0, y: 0, w: 0, h: 0 }, tint: {},
  bounds() { return recipeBounds(this.recipe, this.fw, this.fh, this.box); },
  paint(g) { drawRecipe(g, this.recipe, this.fw, this.fh, this.box, this.tint); },
};

/** A lone filled rectangle: as cheap to fill as to copy, so it is never cached. */
function isPlainRect(recipe: DrawRecipe): boolean {
  if (recipe.length !== 1) return false;
  const s = recipe[0];
  return s.kind === 'rect' && !s.stroke;
}

/**
 * Draws a frame into a box (its recipe or the default for its name). A
 * picture that comes back unchanged is drawn from a bitmap of it
 * (render/bitmap-cache.ts), keyed by the recipe, the frame's and the box's
 * sizes, the tint and the device scale: a change of any of them draws it
 * anew. Recipes are taken as they are when first drawn: a new picture is a
 * new recipe array. Leaves the context as it found it but for the fill
 * style and the path.
 */
export function drawFrame(ctx: CanvasRenderingContext2D, frame: SpriteFrame, box: Box, tint: Tint = {}): void {
  const recipe = recipeOf(frame);
  const fw = frame.width, fh = frame.height;
  if (isPlainRect(recipe)) {
    drawPlainRect(ctx, recipe[0] as Extract<RecipeShape, { kind: 'rect' }>, fw, fh, box, tint);
    return;
  }
  if (bitmapCache.enabled) {
    const memo = pictureKey(recipe, fw, fh, box, tint);
    const pic = framePicture;
    pic.recipe = recipe; pic.fw = fw; pic.fh = fh; pic.box = box; pic.tint = tint;
    const drawn = bitmapCache.draw(ctx, memo.key, pic, memo.id);
    pic.recipe = []; pic.box = NO_BOX; pic.tint = NO_TINT;
    if (drawn) return;
  }
  // The context is given back as it came (but for its path): the renderer counts on it for sprites.
  ctx.save();
  try {
    drawRecipe(ctx, recipe, fw, fh, box, tint);
  } finally {
    ctx.restore();
  }
}

/** A filled rectangle of a recipe, as drawRecipe draws it, in one call. */
function drawPlainRect(ctx: CanvasRenderingContext2D, shape: Extract<RecipeShape, { kind: 'rect' }>, frameW: number, frameH: number, box: Box, tint: Tint): void {
  const fw = frameW > 0 ? frameW : box.w || 1;
  const fh = frameH > 0 ? frameH : box.h || 1;
  const sx = box.w / fw, sy = box.h / fh;
  const w = (shape.w ?? fw) * sx, h = (shape.h ?? fh) * sy;
  const x = box.x + box.w / 2 + (shape.x ?? 0) * sx - w / 2;
  const y = box.y + box.h / 2 + (shape.y ?? 0) * sy - h / 2;
  ctx.fillStyle = tintCss(shape.fill ?? '#ffffff', tint);
  // A stand-in context (tests) may lack fillRect: then the path is filled.
  if ('fillRect' in ctx) ctx.fillRect(x, y, w, h);
  else {
    const p = safeCtx(ctx);
    p.beginPath();
    p.rect(x, y, w, h);
    p.fill();
  }
}

/**
 * The drawn size of a text or emoji shape, the same for painting it and for
 * its bounds: a given size, or one that fits the frame (most of its height,
 * never wider than it), times the recipe's scale `k`.
 */
function textShapeSize(shape: { kind: string; text: string; size?: number }, fw: number, fh: number, k: number): { isText: boolean; ems: number; size: number } {
  const isText = shape.kind === 'text';
  const ems = Math.max(approxEms(shape.text), 0.5);
  return { isText, ems, size: (shape.size ?? Math.min(fh * (isText ? 0.45 : 0.8), (fw * 0.88) / ems)) * k };
}
