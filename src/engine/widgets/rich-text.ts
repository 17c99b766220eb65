// RichText: text with a little markup. Understood: <color=#rrggbb>...</color>,
// <b>...</b>, <i>...</i>, <size=30>...</size> and <br/>; other tags are
// dropped and their text kept. The node takes the size of the text (the
// width is maxWidth when set, and lines wrap to it).

import { Component, registerComponent } from '../component.js';
import type { Node } from '../node.js';
import type { Renderable } from '../render/types.js';
import { AUTO_LINE_HEIGHT, HorizontalAlign } from './label.js';
import { cssFont, drawTextUpright, safeCtx, tintCss } from './paint.js';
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

export class RichText extends Component implements Renderable {
  static readonly HorizontalAlign = HorizontalAlign;

  _string = '';
  _fontSize = 40;
  /** 0: AUTO_LINE_HEIGHT x the font size. */
  _lineHeight = 0;
  /** 0: no wrapping. */
  _maxWidth = 0;
  horizontalAlign: HorizontalAlign = HorizontalAlign.LEFT;
  fontFamily = 'sans-serif';

  __runs: TextRun[] | null = null;
  __lines: RichLine[] | null = null;

  get string(): string { return this._string; }
  set string(v: string) { this._string = v == null ? '' : String(v); this.refresh(); }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = Math.max(0, +v || 0); this.refresh(); }
  get lineHeight(): number { return this._lineHeight > 0 ? this._lineHeight : this._fontSize * AUTO_LINE_HEIGHT; }
  set lineHeight(v: number) { this._lineHeight = Math.max(0, +v || 0); this.refresh(); }
  get maxWidth(): number { return this._maxWidth; }
  set maxWidth(v: number) { this._maxWidth = Math.max(0, +v || 0); this.refresh(); }

  get runs(): readonly TextRun[] { return (this.__runs ??= parseRichText(this._string)); }
  get plainText(): string { return this.runs.map((r) => r.text).join(''); }
  /** Plain text of each laid-out line. */
  get lines(): string[] { return this.layout().map((l) => l.pieces.map((p) => p.text).join('')); }

  override onLoad(): void { this.refresh(); }

  /** Parses and lays out again and sizes the node to the text. */
  refresh(): void {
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
    const p = safeCtx(ctx);
    const w = node.width, h = node.height;
    const left = -node.anchorX * w, top = -node.anchorY * h + h;
    const lh = this.lineHeight;
    const nodeFill = tintCss('#ffffff', { color: node.color });
    lines.forEach((line, i) => {
      const align = this.horizontalAlign;
      let x = align === HorizontalAlign.LEFT ? left : align === HorizontalAlign.RIGHT ? left + w - line.width : left + (w - line.width) / 2;
      const y = top - lh * (i + 0.5);
      for (const piece of line.pieces) {
        const r = piece.run;
        p.font = cssFont(r.size ?? this._fontSize, this.fontFamily, r.bold, r.italic);
        drawTextUpright(p, piece.text, x, y, { fill: r.color ? tintCss(r.color, { color: node.color }) : nodeFill, align: 'left' });
        x += piece.width;
      }
    });
  }
}

registerComponent('RichText', RichText);
