// RichText: text with a little markup. Understood: <color=#rrggbb>...</color>,
// <b>...</b>, <i>...</i>, <size=30>...</size> and <br/>; other tags are
// dropped and their text kept. The node takes the size of the text (the
// width is maxWidth when set, and lines wrap to it). Drawn from a bitmap of the
// renderer's cache while it holds still, as labels are.

import { registerComponent } from '../component.js';
import type { Node } from '../node.js';
import type { Color } from '../math.js';
import { bitmapCache, type Picture, type PictureBounds } from '../render/bitmap-cache.js';
import type { Renderable } from '../render/types.js';
import { HorizontalAlign } from './label.js';
import { TextComponent } from './text-base.js';
import { cssFont, drawTextUpright, safeCtx, TEXT_INK_REACH, TEXT_INK_SIDE, TextPictureKey, textFamily, tintCss } from './paint.js';
import { breakUnits, measureText } from './text-measure.js';

/** A stretch of text with one style. `color` null: the node colour. */
export interface TextRun {
  text: string;
  color: string | null;
  bold: boolean;
  italic: boolean;
  /** null: the component's font size. */
  size: number | null;
}

/** Parses the markup into runs; newlines and <br/> become "\n" inside runs. */
export function parseRichText(src: string): TextRun[] {
  const runs: TextRun[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  let bold = 0, italic = 0;
  const push = (text: string) => {
    if (!text) return;
    const run: TextRun = { text, color: colors[colors.length - 1] ?? null, bold: bold > 0, italic: italic > 0, size: sizes[sizes.length - 1] ?? null };
    const last = runs[runs.length - 1];
    if (last && last.color === run.color && last.bold === run.bold && last.italic === run.italic && last.size === run.size) last.text += text;
    else runs.push(run);
  };
  const re = /<(\/?)([a-z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s>]+))?[^>]*?(\/?)>/gi;
  let at = 0;
  for (let m = re.exec(src); m; m = re.exec(src)) {
    push(src.slice(at, m.index));
    at = m.index + m[0].length;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    const value = (m[3] ?? '').replace(/^["']|["']$/g, '');
    switch (tag) {
      case 'color': if (closing) colors.pop(); else colors.push(value); break;
      case 'size': if (closing) sizes.pop(); else sizes.push(parseFloat(value) || 0); break;
      case 'b': bold += closing ? -1 : 1; break;
      case 'i': italic += closing ? -1 : 1; break;
      case 'br': push('\n'); break;
      default: break;
    }
    bold = Math.max(0, bold); italic = Math.max(0, italic);
  }
  push(src.slice(at));
  return runs;
}

interface Piece { run: TextRun; text: string; width: number }
interface RichLine { pieces: Piece[]; width: number }

export class RichText extends TextComponent implements Renderable {
  static readonly HorizontalAlign = HorizontalAlign;

  /** 0: no wrapping. */
  _maxWidth = 0;
  horizontalAlign: HorizontalAlign = HorizontalAlign.LEFT;
  fontFamily = 'sans-serif';

  __runs: TextRun[] | null = null;
  __lines: RichLine[] | null = null;
  __drawing: RichDrawing | null = null;
  __pictureKey: TextPictureKey | null = null;
  __family: string | null = null;

  get maxWidth(): number { return this._maxWidth; }
  set maxWidth(v: number) { this._maxWidth = Math.max(0, +v || 0); this.refresh(); }

  get runs(): readonly TextRun[] { return (this.__runs ??= parseRichText(this._string)); }
  get plainText(): string { return this.runs.map((r) => r.text).join(''); }
  /** Plain text of each laid-out line. */
  get lines(): string[] { return this.layout().map((l) => l.pieces.map((p) => p.text).join('')); }

  override onLoad(): void { this.refresh(); }

  /** Parses and lays out again and sizes the node to the text. */
  override refresh(): void {
    this.__runs = null;
    this.__lines = null;
    const lines = this.layout();
    const node = this.__node;
    if (!node) return;
    const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
    node.setContentSize(this._maxWidth > 0 ? this._maxWidth : widest, lines.length * this.lineHeight);
  }

  /** Greedy line breaking across runs, at the same places Label breaks. */
  private layout(): RichLine[] {
    if (this.__lines) return this.__lines;
    const max = this._maxWidth;
    const lines: RichLine[] = [];
    let line: RichLine = { pieces: [], width: 0 };
    const newLine = () => { lines.push(line); line = { pieces: [], width: 0 }; };
    const add = (run: TextRun, text: string, width: number) => {
      const last = line.pieces[line.pieces.length - 1];
      if (last && last.run === run) { last.text += text; last.width += width; } else line.pieces.push({ run, text, width });
      line.width += width;
    };
    for (const run of this.runs) {
      const fs = run.size ?? this._fontSize;
      run.text.split('\n').forEach((para, i) => {
        if (i > 0) newLine();
        for (const tok of breakUnits(para)) {
          const tw = measureText(tok, fs, run.bold);
          const space = /^\s+$/.test(tok);
          if (max > 0 && line.width > 0 && line.width + tw > max + 1e-6) {
            newLine();
            if (space) continue;
          }
          if (max > 0 && tw > max + 1e-6 && !space) {
            // A word wider than a line: by characters.
            for (const ch of tok) {
              const cw = measureText(ch, fs, run.bold);
              if (line.width > 0 && line.width + cw > max + 1e-6) newLine();
              add(run, ch, cw);
            }
            continue;
          }
          if (space && line.width === 0 && lines.length > 0 && max > 0) continue;
          add(run, tok, tw);
        }
      });
    }
    if (line.pieces.length || lines.length) lines.push(line);
    return (this.__lines = lines);
  }

  render(ctx: CanvasRenderingContext2D, node: Node): void {
    const lines = this.layout();
    if (lines.length === 0) return;
    const w = node.width, h = node.height;
    const d = (this.__drawing ??= { lines, left: 0, top: 0, w: 0, lh: 0, fill: '', tint: null, align: HorizontalAlign.LEFT, fontSize: 0, fontFamily: '' });
    d.lines = lines;
    d.left = -node.anchorX * w; d.top = -node.anchorY * h + h; d.w = w;
    d.lh = this.lineHeight;
    d.tint = node.color;
    d.fill = tintCss('#ffffff', { color: node.color });
    d.align = this.horizontalAlign;
    d.fontSize = this._fontSize;
    d.fontFamily = this.fontFamily;
    if (bitmapCache.enabled) {
      // The node colour tints every run; its css (d.fill) stands for it.
      const key = (this.__pictureKey ??= new TextPictureKey('rich')).begin()
        .add(this._string).add(d.fontSize).add(d.fontFamily).add(d.lh).add(this._maxWidth).add(d.align)
        .add(d.left).add(d.top).add(d.w).add(d.fill).key;
      richPicture.d = d;
      const drawn = bitmapCache.draw(ctx, key, richPicture, (this.__family ??= textFamily('rich')));
      richPicture.d = null;
      if (drawn) return;
    }
    paintRich(safeCtx(ctx), d);
  }
}

/** What a rich text draws on a frame (one per component, refilled every frame). */
interface RichDrawing {
  lines: RichLine[];
  /** The box's left and top, its width, the line height. */
  left: number; top: number; w: number; lh: number;
  /** The node colour, and white tinted by it. */
  tint: Color | null;
  fill: string;
  align: HorizontalAlign;
  fontSize: number;
  fontFamily: string;
}

function lineLeft(d: RichDrawing, line: RichLine): number {
  const align = d.align;
  return align === HorizontalAlign.LEFT ? d.left : align === HorizontalAlign.RIGHT ? d.left + d.w - line.width : d.left + (d.w - line.width) / 2;
}

/** Draws the runs line by line (as vectors, on the screen or into its bitmap). */
function paintRich(p: CanvasRenderingContext2D, d: RichDrawing): void {
  const tint = { color: d.tint ?? undefined };
  d.lines.forEach((line, i) => {
    let x = lineLeft(d, line);
    const y = d.top - d.lh * (i + 0.5);
    for (const piece of line.pieces) {
      const r = piece.run;
      p.font = cssFont(r.size ?? d.fontSize, d.fontFamily, r.bold, r.italic);
      drawTextUpright(p, piece.text, x, y, { fill: r.color ? tintCss(r.color, tint) : d.fill, align: 'left' });
      x += piece.width;
    }
  });
}

/** Where the runs' ink can fall: each line's width with room for its largest size around it. */
function richBounds(d: RichDrawing): PictureBounds {
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  d.lines.forEach((line, i) => {
    let fs = 0;
    for (const piece of line.pieces) fs = Math.max(fs, piece.run.size ?? d.fontSize);
    const x = lineLeft(d, line), y = d.top - d.lh * (i + 0.5);
    const side = fs * TEXT_INK_SIDE + 1, reach = fs * TEXT_INK_REACH + 1;
    x0 = Math.min(x0, x - side); x1 = Math.max(x1, x + line.width + side);
    y0 = Math.min(y0, y - reach); y1 = Math.max(y1, y + reach);
  });
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** The picture rich texts hand the cache (one, reused: the cache uses it before it answers). */
const richPicture: Picture & { d: RichDrawing | null } = {
  d: null,
  bounds() { return richBounds(this.d!); },
  paint(g) { paintRich(safeCtx(g), this.d!); },
};

registerComponent('RichText', RichText);
