// Drawing helpers shared by the widgets: a context wrapper that turns missing
// methods into no-ops (tests hand in recording fakes), colour strings tinted by
// a node colour and optionally desaturated, upright text and rounded boxes in
// node space (y up).

import type { Color } from '../math.js';

const METHODS = new Set([
  'save', 'restore', 'translate', 'scale', 'rotate', 'transform', 'setTransform',
  'beginPath', 'closePath', 'moveTo', 'lineTo', 'bezierCurveTo', 'quadraticCurveTo', 'arc', 'arcTo', 'ellipse', 'rect',
  'fill', 'stroke', 'clip', 'fillRect', 'strokeRect', 'clearRect', 'fillText', 'strokeText', 'setLineDash',
]);

const wrapped = new WeakMap<object, CanvasRenderingContext2D>();

/**
 * The context, or a stand-in for it whose missing drawing methods do nothing.
 * Property writes (fillStyle, font...) go straight to the context.
 */
export function safeCtx(ctx: CanvasRenderingContext2D): CanvasRenderingContext2D {
  let p = wrapped.get(ctx);
  if (p) return p;
  const bound = new Map<string | symbol, { orig: unknown; fn: unknown }>();
  const noop = () => {};
  /** The context's members by name: the proxy passes reads and writes straight through. */
  const members = (target: CanvasRenderingContext2D) => target as unknown as Record<string | symbol, unknown>;
  p = new Proxy(ctx, {
    get(target, prop) {
      const v = members(target)[prop];
      if (typeof v === 'function') {
        const b = bound.get(prop);
        if (b && b.orig === v) return b.fn;
        const fn = v.bind(target);
        bound.set(prop, { orig: v, fn });
        return fn;
      }
      if (v === undefined && typeof prop === 'string' && METHODS.has(prop)) return noop;
      return v;
    },
    set(target, prop, value) {
      members(target)[prop] = value;
      return true;
    },
  });
  wrapped.set(ctx, p);
  return p;
}

// ----- colours -----

type Rgba = [number, number, number, number];
const parsed = new Map<string, Rgba | null>();

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" or "rgba(...)" as 0-255 channels (alpha 0-1); null otherwise. */
export function parseCss(css: string): Rgba | null {
  let v = parsed.get(css);
  if (v !== undefined) return v;
  v = null;
  const s = css.trim();
  let m = /^#([0-9a-f]{3})$/i.exec(s);
  if (m) {
    const n = m[1];
    v = [parseInt(n[0] + n[0], 16), parseInt(n[1] + n[1], 16), parseInt(n[2] + n[2], 16), 1];
  } else if ((m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(s))) {
    const n = parseInt(m[1], 16);
    v = [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
  } else if ((m = /^rgba?\(([^)]*)\)$/i.exec(s))) {
    const parts = m[1].split(',').map((x) => parseFloat(x));
    if (parts.length >= 3 && parts.slice(0, 3).every(Number.isFinite)) {
      v = [parts[0], parts[1], parts[2], Number.isFinite(parts[3]) ? parts[3] : 1];
    }
  }
  if (parsed.size > 2000) parsed.clear();
  parsed.set(css, v);
  return v;
}

/** Colour options shared by sprites, labels and recipes. */
export interface Tint {
  /** Multiplies every colour (the node colour); white leaves colours as they are. */
  color?: Color;
  /** Draws in shades of grey. */
  grey?: boolean;
}

function isWhite(c: Color | undefined): boolean {
  return !c || (c.r === 255 && c.g === 255 && c.b === 255 && c.a === 255);
}

/** A CSS colour multiplied by the tint and, in grey mode, desaturated. Unparsable colours pass through. */
export function tintCss(css: string, tint: Tint = {}): string {
  if (isWhite(tint.color) && !tint.grey) return css;
  const c = parseCss(css);
  if (!c) return css;
  let [r, g, b, a] = c;
  const t = tint.color;
  if (t) { r = (r * t.r) / 255; g = (g * t.g) / 255; b = (b * t.b) / 255; a = (a * t.a) / 255; }
  if (tint.grey) r = g = b = 0.299 * r + 0.587 * g + 0.114 * b;
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${+a.toFixed(3)})`;
}

/** Stable 32-bit FNV-1a hash of a string. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** HSL (hue in degrees, s and l 0..1) as "#rrggbb". */
export function hslHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (x: number) => Math.round(x * 255).toString(16).padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

// ----- shapes in node space (y up) -----

/** Adds a rounded rectangle (bottom-left x, y) to the current path. */
export function roundRectPath(p: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  if (rr === 0) { p.rect(x, y, w, h); return; }
  const x1 = x + w, y1 = y + h;
  p.moveTo(x + rr, y);
  p.lineTo(x1 - rr, y);
  p.arc(x1 - rr, y + rr, rr, -Math.PI / 2, 0);
  p.lineTo(x1, y1 - rr);
  p.arc(x1 - rr, y1 - rr, rr, 0, Math.PI / 2);
  p.lineTo(x + rr, y1);
  p.arc(x + rr, y1 - rr, rr, Math.PI / 2, Math.PI);
  p.lineTo(x, y + rr);
  p.arc(x + rr, y + rr, rr, Math.PI, Math.PI * 1.5);
  p.closePath();
}

/** Adds an ellipse centred at (cx, cy) to the current path. */
export function ellipsePath(p: CanvasRenderingContext2D, cx: number, cy: number, rx: number, ry: number): void {
  const ax = Math.abs(rx), ay = Math.abs(ry);
  p.moveTo(cx + ax, cy);
  if (typeof (p as { ellipse?: unknown }).ellipse === 'function' && ax !== ay) p.ellipse(cx, cy, ax, ay, 0, 0, Math.PI * 2);
  else if (ax === ay) p.arc(cx, cy, ax, 0, Math.PI * 2);
  else {
    // Four cubic quarters when the context has no ellipse().
    const k = 0.5522847498;
    p.bezierCurveTo(cx + ax, cy + ay * k, cx + ax * k, cy + ay, cx, cy + ay);
    p.bezierCurveTo(cx - ax * k, cy + ay, cx - ax, cy + ay * k, cx - ax, cy);
    p.bezierCurveTo(cx - ax, cy - ay * k, cx - ax * k, cy - ay, cx, cy - ay);
    p.bezierCurveTo(cx + ax * k, cy - ay, cx + ax, cy - ay * k, cx + ax, cy);
  }
  p.closePath();
}

export interface TextStyle {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  align?: CanvasTextAlign;
}

/**
 * Draws one line of text upright with its baseline's middle at (x, y) in a
 * y-up space: y is flipped locally around the text's origin.
 */
export function drawTextUpright(p: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle): void {
  p.save();
  p.translate(x, y);
  p.scale(1, -1);
  p.textAlign = style.align ?? 'center';
  p.textBaseline = 'middle';
  if (style.stroke && (style.strokeWidth ?? 0) > 0) {
    p.strokeStyle = style.stroke;
    p.lineWidth = style.strokeWidth!;
    p.lineJoin = 'round';
    p.strokeText(text, 0, 0);
  }
  if (style.fill) {
    p.fillStyle = style.fill;
    p.fillText(text, 0, 0);
  }
  p.restore();
}

/** A CSS font string. */
export function cssFont(size: number, family = 'sans-serif', bold = false, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, Math.round(size * 100) / 100)}px ${family}`;
}

// ----- text drawn through the bitmap cache -----

/**
 * The key of a text picture, rebuilt only when one of its parts changed since
 * the last frame (a label that shows the same text costs a few comparisons a
 * frame, not a new string).
 */
export class TextPictureKey {
  private parts: (string | number | boolean)[] = [];
  private n = 0;
  private changed = true;
  private text = '';

  constructor(private readonly kind: string) {}

  /** Starts the parts again. */
  begin(): this {
    this.n = 0;
    this.changed = false;
    return this;
  }

  add(v: string | number | boolean): this {
    if (this.parts[this.n] !== v) {
      this.parts[this.n] = v;
      this.changed = true;
    }
    this.n++;
    return this;
  }

  /** The key of the parts added since begin(). */
  get key(): string {
    if (this.changed || this.parts.length !== this.n) {
      this.parts.length = this.n;
      this.text = `${this.kind}\u0001${this.parts.join('\u0001')}`;
      this.changed = false;
    }
    return this.text;
  }
}

let nextTextFamily = 1;
/** A churn family of its own for one text component (its pictures at every text, size and tint). */
export function textFamily(kind: string): string {
  return `${kind}#${nextTextFamily++}`;
}

/**
 * Vertical reach of a line's glyphs around its middle (textBaseline
 * "middle"), in font sizes: room for accents, descenders and emoji.
 */
export const TEXT_INK_REACH = 0.75;
/** Room on each side of a line's measured width, in font sizes (italics, side bearings, a measure that runs short). */
export const TEXT_INK_SIDE = 0.3;
