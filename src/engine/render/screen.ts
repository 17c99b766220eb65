// The mapping between world (design) space and the page. The design rectangle
// is scaled by view.getScale() and centred in the frame; y flips, since world
// y points up and CSS y points down. Whatever of the frame lies outside the
// design rectangle is still visible world (the visible area of the view).

import { Mat2D, Rect, Vec2 } from '../math.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../view.js';

/** A rectangle in CSS pixels: top-left corner, width, height. */
export interface CssRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class ScreenMapping {
  /**
   * @param frameWidth CSS width of the drawing area
   * @param frameHeight CSS height of the drawing area
   * @param scale CSS pixels per design unit
   * @param left page x of the drawing area's top-left corner
   * @param top page y of the drawing area's top-left corner
   */
  constructor(
    readonly frameWidth: number,
    readonly frameHeight: number,
    readonly scale: number,
    readonly left = 0,
    readonly top = 0,
  ) {}

  /** The mapping for the view's current frame size, drawn at (left, top) of the page. */
  static fromView(left = 0, top = 0): ScreenMapping {
    const f = view.getFrameSize();
    return new ScreenMapping(f.width, f.height, view.getScale(), left, top);
  }

  /** CSS x of world x = 0 (the design rectangle's left edge). */
  get originX(): number { return this.left + this.frameWidth / 2 - (DESIGN_WIDTH / 2) * this.scale; }
  /** CSS y of world y = 0 (the design rectangle's bottom edge). */
  get originY(): number { return this.top + this.frameHeight / 2 + (DESIGN_HEIGHT / 2) * this.scale; }

  worldToCss(x: number, y: number): Vec2 {
    return new Vec2(this.originX + x * this.scale, this.originY - y * this.scale);
  }

  cssToWorld(x: number, y: number): Vec2 {
    return new Vec2((x - this.originX) / this.scale, (this.originY - y) / this.scale);
  }

  /** World rectangle (y up) to its CSS rectangle (top-left corner). */
  worldRectToCss(r: Rect): CssRect {
    const tl = this.worldToCss(r.x, r.yMax);
    return { x: tl.x, y: tl.y, width: r.width * this.scale, height: r.height * this.scale };
  }

  /** The design rectangle on the page. */
  designRect(): CssRect {
    return this.worldRectToCss(new Rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
  }

  /**
   * World space to canvas pixels. `pixelsX`/`pixelsY` are canvas pixels per
   * CSS pixel (the device pixel ratio, measured on the canvas so that
   * rounding of its backing size cannot drift). The canvas itself sits at
   * (left, top), so those offsets are not part of it.
   */
  canvasMatrix(pixelsX: number, pixelsY = pixelsX, out = new Mat2D()): Mat2D {
    const s = this.scale;
    out.a = s * pixelsX; out.b = 0;
    out.c = 0; out.d = -s * pixelsY;
    out.tx = (this.originX - this.left) * pixelsX;
    out.ty = (this.originY - this.top) * pixelsY;
    return out;
  }
}
