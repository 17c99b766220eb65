// Sprite: draws a sprite frame into its node's box, tinted by the node colour.
// Setting a frame sizes the node to the frame unless the size mode is custom
// (a raw 1x1 frame never shrinks the node: it is a solid fill). The filled
// type draws only part of the frame: horizontally, vertically or as a pie
// (progress rings).

import { SpriteFrame } from '../assets.js';
import { Component, registerComponent } from '../component.js';
import { type Color, clamp } from '../math.js';
import type { Node } from '../node.js';
import type { Renderable } from '../render/types.js';
import { safeCtx } from './paint.js';
import { drawFrame, spriteFrames } from './recipes.js';

export const SpriteSizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = { SIMPLE: 'simple', SLICED: 'sliced', TILED: 'tiled', FILLED: 'filled' } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Name of the raw 1x1 frame used for solid colour fills. */
export const SOLID_FRAME_NAME = 'singleColor';

export class Sprite extends Component implements Renderable {
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = FillType;

  _spriteFrame: SpriteFrame | null = null;
  _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** Where the fill begins: 0..1 along the axis, or turns counter-clockwise from the right for radial. */
  fillStart = 0;
  _fillRange = 1;
  /** Centre of a radial fill, 0..1 of the box. */
  fillCenter = { x: 0.5, y: 0.5 };
  /** Draws in shades of grey (locked or unavailable things). */
  grayscale = false;

  /**
   * A raw 1x1 frame that draws as a solid rectangle over the whole node; with
   * a colour, that colour (still tinted by the node colour).
   */
  static solid(color?: Color): SpriteFrame {
    if (!color) {
      return spriteFrames.get(SOLID_FRAME_NAME) ?? spriteFrames.add(new SpriteFrame(SOLID_FRAME_NAME, 1, 1, [{ kind: 'rect' }]));
    }
    return new SpriteFrame(SOLID_FRAME_NAME, 1, 1, [{ kind: 'rect', fill: color.toCss() }]);
  }

  get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this.fitToFrame();
  }

  get sizeMode(): SpriteSizeMode { return this._sizeMode; }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.fitToFrame();
  }

  /** Portion drawn by the filled type, -1..1; negative runs the other way. */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { this._fillRange = Number.isFinite(v) ? clamp(v, -1, 1) : 0; }

  override onLoad(): void { this.fitToFrame(); }

  /** Sizes the node to the frame unless the size mode is custom or the frame is a raw 1x1 fill. */
  private fitToFrame(): void {
    const f = this._spriteFrame;
    const node = this.__node;
    if (!f || !node || this._sizeMode === SpriteSizeMode.CUSTOM || isSolid(f)) return;
    node.setContentSize(f.width, f.height);
  }

  /** A sprite draws its frame into its node's rectangle and nowhere else. */
  get drawsInsideNode(): boolean { return true; }

  render(ctx: CanvasRenderingContext2D, node: Node): void {
    const frame = this._spriteFrame;
    const w = node.width, h = node.height;
    if (!frame || w === 0 || h === 0) return;
    const box = { x: -node.anchorX * w, y: -node.anchorY * h, w, h };
    const p = safeCtx(ctx);
    const filled = this.type === SpriteType.FILLED;
    if (filled) {
      if (this._fillRange === 0) return;
      p.save();
      p.beginPath();
      this.fillPath(p, box);
      p.clip();
    }
    drawFrame(p, frame, box, { color: node.color, grey: this.grayscale });
    if (filled) p.restore();
  }

  /** The filled region as a path, in node space. */
  private fillPath(p: CanvasRenderingContext2D, box: { x: number; y: number; w: number; h: number }): void {
    const start = clamp(this.fillStart, 0, 1);
    const range = this._fillRange;
    if (this.fillType === FillType.RADIAL) {
      const cx = box.x + box.w * this.fillCenter.x, cy = box.y + box.h * this.fillCenter.y;
      const r = Math.hypot(box.w, box.h);
      const a0 = start * Math.PI * 2, a1 = a0 + range * Math.PI * 2;
      p.moveTo(cx, cy);
      // y is up here, so increasing angles run counter-clockwise on screen.
      p.arc(cx, cy, r, a0, a1, range < 0);
      p.closePath();
      return;
    }
    const horizontal = this.fillType === FillType.HORIZONTAL;
    const len = horizontal ? box.w : box.h;
    let from = start, to = start + range;
    if (from > to) [from, to] = [to, from];
    from = clamp(from, 0, 1); to = clamp(to, 0, 1);
    if (horizontal) p.rect(box.x + from * len, box.y, (to - from) * len, box.h);
    else p.rect(box.x, box.y + from * len, box.w, (to - from) * len);
  }
}

function isSolid(f: SpriteFrame): boolean {
  return (f.width <= 1 && f.height <= 1) || f.name === SOLID_FRAME_NAME;
}

registerComponent('Sprite', Sprite);
