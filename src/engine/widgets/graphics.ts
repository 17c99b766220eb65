// Graphics: paths drawn in code (aim lines, pairing lines, rings). Every call
// is recorded as a command, so tests can read what was drawn and clones keep
// the picture; render replays the commands. Coordinates are node space, y up;
// angles are radians counter-clockwise. After a fill or stroke the next path
// command starts a new path, so `rect(); fill(); stroke()` and
// `circle(); fill(); circle(); fill()` both do what they say.

import { Component, registerComponent } from '../component.js';
import { Color } from '../math.js';
import type { Node } from '../node.js';
import type { Renderable } from '../render/types.js';
import { ellipsePath, roundRectPath, safeCtx } from './paint.js';

export type PathOp =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' };

export type PaintOp =
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; lineWidth: number; lineDash: number[]; lineCap: CanvasLineCap; lineJoin: CanvasLineJoin };

export type GraphicsCommand = PathOp | PaintOp;

export class Graphics extends Component implements Renderable {
  lineWidth = 2;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  /** Dash and gap lengths for strokes ([] solid); e.g. [4, 12] for a dotted aim line with round caps. */
  lineDash: number[] = [];
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  /** Everything drawn since the last clear(), in order. */
  commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void { this.commands.push({ op: 'moveTo', x, y }); }
  lineTo(x: number, y: number): void { this.commands.push({ op: 'lineTo', x, y }); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.commands.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  /** An arc from startAngle to endAngle (radians, counter-clockwise unless `counterclockwise` is false). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.commands.push({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void { this.commands.push({ op: 'circle', cx, cy, r }); }
  ellipse(cx: number, cy: number, rx: number, ry: number): void { this.commands.push({ op: 'ellipse', cx, cy, rx, ry }); }
  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void { this.commands.push({ op: 'rect', x, y, w, h }); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.commands.push({ op: 'roundRect', x, y, w, h, r }); }
  close(): void { this.commands.push({ op: 'close' }); }
  fill(): void { this.commands.push({ op: 'fill', color: this.fillColor.clone() }); }
  stroke(): void {
    this.commands.push({
      op: 'stroke', color: this.strokeColor.clone(), lineWidth: this.lineWidth, lineDash: this.lineDash.slice(),
      lineCap: this.lineCap, lineJoin: this.lineJoin,
    });
  }
  /** rect() then fill(). */
  fillRect(x: number, y: number, w: number, h: number): void { this.rect(x, y, w, h); this.fill(); }
  clear(): void { this.commands = []; }

  /** Commands of one kind, e.g. every 'stroke' (tests). */
  commandsOf<K extends GraphicsCommand['op']>(op: K): Extract<GraphicsCommand, { op: K }>[] {
    return this.commands.filter((c): c is Extract<GraphicsCommand, { op: K }> => c.op === op);
  }

  render(ctx: CanvasRenderingContext2D, _node: Node): void {
    if (this.commands.length === 0) return;
    const p = safeCtx(ctx);
    let fresh = true;
    const begin = () => { if (fresh) { p.beginPath(); fresh = false; } };
    for (const c of this.commands) {
      switch (c.op) {
        case 'moveTo': begin(); p.moveTo(c.x, c.y); break;
        case 'lineTo': begin(); p.lineTo(c.x, c.y); break;
        case 'bezierCurveTo': begin(); p.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
        case 'quadraticCurveTo': begin(); p.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
        // In y-up space the context's increasing angles run counter-clockwise on screen.
        case 'arc': begin(); p.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise); break;
        case 'circle': begin(); ellipsePath(p, c.cx, c.cy, c.r, c.r); break;
        case 'ellipse': begin(); ellipsePath(p, c.cx, c.cy, c.rx, c.ry); break;
        case 'rect': begin(); p.rect(c.x, c.y, c.w, c.h); break;
        case 'roundRect': begin(); roundRectPath(p, c.x, c.y, c.w, c.h, c.r); break;
        case 'close': p.closePath(); break;
        case 'fill':
          p.fillStyle = c.color.toCss();
          p.fill();
          fresh = true;
          break;
        case 'stroke':
          p.strokeStyle = c.color.toCss();
          p.lineWidth = c.lineWidth;
          p.lineCap = c.lineCap;
          p.lineJoin = c.lineJoin;
          p.setLineDash(c.lineDash);
          p.stroke();
          fresh = true;
          break;
      }
    }
  }
}

registerComponent('Graphics', Graphics);
