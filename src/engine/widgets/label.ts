// Label: one or more lines of text in the node colour. With overflow "none"
// the node takes the size of the text; "resize-height" wraps to the node's
// width and takes the height; "clamp" wraps and cuts what falls outside the
// box; "shrink" lowers the font size until the text fits the box. Widths come
// from text-measure (an approximation headless). While the text and its
// style hold still from one frame to the next, the label is drawn from a
// bitmap of the renderer's cache (render/bitmap-cache.ts); text that changes
// every frame stays vector.

import { registerComponent } from '../component.js';
import { Color } from '../math.js';
import { type Node, NodeEvent } from '../node.js';
import { bitmapCache, type Picture, type PictureBounds } from '../render/bitmap-cache.js';
import type { Renderable } from '../render/types.js';
import { LabelOutline, LabelShadow } from './label-effects.js';
import { cssFont, drawTextUpright, safeCtx, TEXT_INK_REACH, TEXT_INK_SIDE, TextPictureKey, textFamily, tintCss } from './paint.js';
import { TextComponent } from './text-base.js';
import { measureText, wrapText } from './text-measure.js';

export const Overflow = { NONE: 'none', CLAMP: 'clamp', SHRINK: 'shrink', RESIZE_HEIGHT: 'resize-height' } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

export const HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

export const VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/** How a label's text is laid out in its box. */
export interface TextLayout {
  lines: string[];
  /** The font size drawn (below fontSize when shrunk). */
  fontSize: number;
  lineHeight: number;
  /** The widest line. */
  width: number;
  /** All lines. */
  height: number;
}

export { AUTO_LINE_HEIGHT } from './text-base.js';

export class Label extends TextComponent implements Renderable {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;

  _overflow: Overflow = Overflow.NONE;
  _wrap = true;
  _bold = false;
  _italic = false;
  fontFamily = 'sans-serif';
  horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  /** An outline without a LabelOutline component (that component wins when present); 0: none. */
  outlineWidth = 0;
  outlineColor = new Color(0, 0, 0, 255);
  grayscale = false;

  __layout: TextLayout | null = null;
  __layoutKey = '';
  /** The size the node was given by others (not by this label), restored when leaving overflow "none". */
  __box: { width: number; height: number } | null = null;
  __watching = false;
  __selfSizing = false;
  __drawing: LabelDrawing | null = null;
  __pictureKey: TextPictureKey | null = null;
  __family: string | null = null;

  /** Width of a text at a font size, as labels measure it. */
  static measure(text: string, fontSize: number, bold = false): number {
    return measureText(text, fontSize, bold);
  }

  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) {
    this.watch();
    const was = this._overflow;
    this._overflow = v;
    const node = this.__node;
    if (was === Overflow.NONE && v !== Overflow.NONE && node && this.__box) {
      this.sizeNode(node, this.__box.width, this.__box.height);
    }
    this.refresh();
  }
  /** Boxed modes (all but "none") wrap lines to the node's width. */
  get wrap(): boolean { return this._wrap; }
  set wrap(v: boolean) { this._wrap = !!v; this.refresh(); }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { this._bold = !!v; this.refresh(); }
  get italic(): boolean { return this._italic; }
  set italic(v: boolean) { this._italic = !!v; this.refresh(); }

  /** The font size drawn: fontSize, or less when overflow "shrink" had to shrink it. */
  get drawnFontSize(): number { return this.layout().fontSize; }
  get lines(): readonly string[] { return this.layout().lines; }
  /** Width of the widest line at the drawn size. */
  get textWidth(): number { return this.layout().width; }
  get textHeight(): number { return this.layout().height; }

  override onLoad(): void { this.refresh(); }
  override onDestroy(): void { this.__node?.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this); }

  /** Starts following the node's size (from the first setting on, so the box set before is known). */
  private watch(): void {
    const node = this.__node;
    if (this.__watching || !node) return;
    this.__watching = true;
    if (node.width || node.height) this.__box = { width: node.width, height: node.height };
    node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    const node = this.__node;
    if (this.__selfSizing || !node || !this.isValid) return;
    this.__box = { width: node.width, height: node.height };
    if (this._overflow === Overflow.RESIZE_HEIGHT) this.refresh();
  }

  private sizeNode(node: Node, w: number, h: number): void {
    this.__selfSizing = true;
    try { node.setContentSize(w, h); } finally { this.__selfSizing = false; }
  }

  /** Lays the text out now and, for "none" and "resize-height", sizes the node. */
  override refresh(): void {
    this.watch();
    this.__layoutKey = '';
    this.layout();
  }

  /** The current layout (recomputed when the text, the style or the box changed). */
  layout(): TextLayout {
    const node = this.__node;
    const mode = this._overflow;
    const w = node?.width ?? 0, h = node?.height ?? 0;
    const key = [this._string, this._fontSize, this._lineHeight, mode, this._wrap, this._bold,
      mode === Overflow.NONE ? '' : w, mode === Overflow.NONE || mode === Overflow.RESIZE_HEIGHT ? '' : h].join('\u0001');
    if (this.__layout && key === this.__layoutKey) return this.__layout;
    const L = this.compute(w, h);
    this.__layout = L;
    this.__layoutKey = key;
    if (node) {
      if (mode === Overflow.NONE) this.sizeNode(node, L.width, L.height);
      else if (mode === Overflow.RESIZE_HEIGHT) this.sizeNode(node, w, L.height);
    }
    return L;
  }

  private compute(boxW: number, boxH: number): TextLayout {
    const base = this._fontSize;
    const baseLh = this.lineHeight;
    const bold = this._bold;
    const text = this._string;
    const wrapTo = this._overflow !== Overflow.NONE && this._wrap ? boxW : 0;
    const at = (fs: number): TextLayout => {
      const lh = base > 0 ? (baseLh * fs) / base : 0;
      const lines = text === '' ? [] : wrapText(text, fs, wrapTo, bold);
      let width = 0;
      for (const l of lines) width = Math.max(width, measureText(l, fs, bold));
      return { lines, fontSize: fs, lineHeight: lh, width, height: lines.length * lh };
    };
    const full = at(base);
    if (this._overflow !== Overflow.SHRINK || boxW <= 0 || boxH <= 0) return full;
    const fits = (L: TextLayout) => L.width <= boxW + 1e-6 && L.height <= boxH + 1e-6;
    if (fits(full)) return full;
    // The largest whole font size that fits; 1 when nothing does.
    let lo = 1, hi = Math.ceil(base) - 1, best = at(Math.min(1, base));
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const L = at(mid);
      if (fits(L)) { best = L; lo = mid + 1; } else hi = mid - 1;
    }
    return best;
  }

  render(ctx: CanvasRenderingContext2D, node: Node): void {
    const L = this.layout();
    if (L.lines.length === 0 || L.fontSize <= 0) return;
    const w = node.width, h = node.height;
    const d = (this.__drawing ??= newLabelDrawing());
    d.lines = L.lines; d.lineHeight = L.lineHeight; d.fontSize = L.fontSize; d.bold = this._bold;
    d.bx = -node.anchorX * w; d.by = -node.anchorY * h; d.bw = w; d.bh = h;
    const tint = { color: node.color, grey: this.grayscale };
    d.fill = tintCss('#ffffff', tint);

    const outlineComp = node.getComponent(LabelOutline);
    const outline = outlineComp?.enabled ? outlineComp : this.outlineWidth > 0 ? { color: this.outlineColor, width: this.outlineWidth } : null;
    const shadow = node.getComponent(LabelShadow);
    d.clamp = this._overflow === Overflow.CLAMP;
    d.shadow = shadow?.enabled ? shadow : null;
    d.grey = this.grayscale;
    d.font = cssFont(L.fontSize, this.fontFamily, this._bold, this._italic);
    const align = this.horizontalAlign;
    d.align = align as CanvasTextAlign;
    d.x = align === HorizontalAlign.LEFT ? d.bx : align === HorizontalAlign.RIGHT ? d.bx + w : d.bx + w / 2;
    d.top = this.verticalAlign === VerticalAlign.TOP ? d.by + h
      : this.verticalAlign === VerticalAlign.BOTTOM ? d.by + L.height
        : d.by + h / 2 + L.height / 2;
    d.stroke = outline ? tintCss(outline.color.toCss(), { grey: this.grayscale }) : undefined;
    d.strokeWidth = outline ? outline.width * 2 : 0;

    // A shadow is laid in device pixels, whatever the transform: such a label stays vector.
    if (!d.shadow && bitmapCache.enabled) {
      const key = (this.__pictureKey ??= new TextPictureKey('label')).begin()
        .add(this._string).add(d.font).add(this._overflow).add(this._wrap).add(d.fill).add(d.stroke ?? '').add(d.strokeWidth)
        .add(d.align).add(d.x).add(d.top).add(d.lineHeight).add(d.bx).add(d.by).add(d.bw).add(d.bh).key;
      labelPicture.d = d;
      const drawn = bitmapCache.draw(ctx, key, labelPicture, (this.__family ??= textFamily('label')));
      labelPicture.d = null;
      if (drawn) return;
    }
    paintLabel(safeCtx(ctx), d);
  }
}

/** What a label draws on a frame (one per label, refilled every frame). */
interface LabelDrawing {
  lines: readonly string[];
  lineHeight: number; fontSize: number; bold: boolean;
  /** The node's box (bottom-left, size). */
  bx: number; by: number; bw: number; bh: number;
  font: string; fill: string; stroke: string | undefined; strokeWidth: number;
  align: CanvasTextAlign;
  /** The anchor of every line (by the alignment) and the top of the first. */
  x: number; top: number;
  clamp: boolean;
  shadow: LabelShadow | null;
  grey: boolean;
}

function newLabelDrawing(): LabelDrawing {
  return {
    lines: [], lineHeight: 0, fontSize: 0, bold: false, bx: 0, by: 0, bw: 0, bh: 0, font: '', fill: '', stroke: undefined,
    strokeWidth: 0, align: 'center', x: 0, top: 0, clamp: false, shadow: null, grey: false,
  };
}

/** Draws a label's lines (as vectors, on the screen or into its bitmap). */
function paintLabel(p: CanvasRenderingContext2D, d: LabelDrawing): void {
  p.save();
  if (d.clamp) {
    p.beginPath();
    p.rect(d.bx, d.by, d.bw, d.bh);
    p.clip();
  }
  const shadow = d.shadow;
  if (shadow) {
    p.shadowColor = tintCss(shadow.color.toCss(), { grey: d.grey });
    p.shadowBlur = shadow.blur;
    p.shadowOffsetX = shadow.offset.x;
    p.shadowOffsetY = -shadow.offset.y;
  }
  p.font = d.font;
  const style = { fill: d.fill, align: d.align, stroke: d.stroke, strokeWidth: d.strokeWidth };
  d.lines.forEach((line, i) => {
    if (line) drawTextUpright(p, line, d.x, d.top - d.lineHeight * (i + 0.5), style);
  });
  p.restore();
}

/** Where a label's ink can fall: each line's measured width with room around it, cut to the box when clamped. */
function labelBounds(d: LabelDrawing): PictureBounds {
  const fs = d.fontSize, half = d.strokeWidth / 2;
  const side = fs * TEXT_INK_SIDE + half + 1, reach = fs * TEXT_INK_REACH + half + 1;
  let x0 = Infinity, x1 = -Infinity;
  d.lines.forEach((line) => {
    const lw = measureText(line, fs, d.bold);
    const left = d.align === 'left' ? d.x : d.align === 'right' ? d.x - lw : d.x - lw / 2;
    x0 = Math.min(x0, left - side);
    x1 = Math.max(x1, left + lw + side);
  });
  let y1 = d.top - d.lineHeight * 0.5 + reach;
  let y0 = d.top - d.lineHeight * (d.lines.length - 0.5) - reach;
  if (d.clamp) {
    x0 = Math.max(x0, d.bx); x1 = Math.min(x1, d.bx + d.bw);
    y0 = Math.max(y0, d.by); y1 = Math.min(y1, d.by + d.bh);
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** The picture labels hand the cache (one, reused: the cache uses it before it answers). */
const labelPicture: Picture & { d: LabelDrawing | null } = {
  d: null,
  bounds() { return labelBounds(this.d!); },
  paint(g) { paintLabel(safeCtx(g), this.d!); },
};

registerComponent('Label', Label);
