// Small value types shared by the whole engine: vectors, sizes, rectangles,
// colours and 2D affine matrices. Design units are pixels; y points up.

export class Vec2 {
  constructor(public x = 0, public y = 0) {}

  /**
   * Builds a new vector at each read, so a caller may change the result without spoiling a shared
   * constant.
   */
  static get ZERO(): Vec2 { return new Vec2(0, 0); }
  static get ONE(): Vec2 { return new Vec2(1, 1); }

  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Changes this vector in place, whereas add, sub, mul, normalize, rotate and lerp answer a new
   * one.
   */
  set(x: number, y: number): this { this.x = x; this.y = y; return this; }
  add(o: { x: number; y: number }): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: { x: number; y: number }): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(k: number): Vec2 { return new Vec2(this.x * k, this.y * k); }
  dot(o: { x: number; y: number }): number { return this.x * o.x + this.y * o.y; }
  /**
   * Positive when `o` lies counter-clockwise from this vector: (1, 0) with (0, 1) gives 1 * 1 - 0
   * * 0 = 1.
   */
  cross(o: { x: number; y: number }): number { return this.x * o.y - this.y * o.x; }
  len(): number { return Math.hypot(this.x, this.y); }
  lengthSqr(): number { return this.x * this.x + this.y * this.y; }
  /**
   * A zero vector has no direction; it comes back as (0, 0) instead of the NaN that 0 / 0 would
   * give.
   */
  normalize(): Vec2 { const l = this.len(); return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0); }
  /** Rotates counter-clockwise by `radians`. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians), s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Signed angle in radians from this vector to `o` (counter-clockwise positive). */
  signAngle(o: { x: number; y: number }): number { return Math.atan2(this.cross(o), this.dot(o)); }
  /**
   * Unsigned, from 0 to pi, unlike signAngle. A zero-length vector on either side gives 0.
   */
  angle(o: { x: number; y: number }): number {
    const d = this.len() * Math.hypot(o.x, o.y);
    // Rounding can push the quotient slightly past 1 for parallel vectors, and Math.acos would
    // then answer NaN, hence the clamp.
    return d === 0 ? 0 : Math.acos(Math.min(1, Math.max(-1, this.dot(o) / d)));
  }
  distance(o: { x: number; y: number }): number { return Math.hypot(this.x - o.x, this.y - o.y); }
  equals(o: { x: number; y: number }, eps = 0): boolean { return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps; }
  /**
   * `t` is not clamped: 0 gives this vector, 1 gives `o`, and 1.5 runs half the distance beyond
   * it.
   */
  lerp(o: { x: number; y: number }, t: number): Vec2 { return new Vec2(this.x + (o.x - this.x) * t, this.y + (o.y - this.y) * t); }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number { return Math.hypot(a.x - b.x, a.y - b.y); }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size { return new Size(this.width, this.height); }
  equals(o: Size): boolean { return this.width === o.width && this.height === o.height; }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  /**
   * All four edges count as inside, so a point on the border between two adjoining rectangles is
   * in both.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Touching edges do not count: spans 0 to 10 and 10 to 20 fail on 10 < 10.
   */
  intersects(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  /**
   * A zero-sized rectangle still counts as a point: (0, 0, 0, 0) joined with (5, 5, 2, 2) gives
   * (0, 0, 7, 7).
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x), y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  static fromPoints(points: { x: number; y: number }[]): Rect {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const p of points) {
      if (p.x < x0) x0 = p.x; if (p.y < y0) y0 = p.y;
      if (p.x > x1) x1 = p.x; if (p.y > y1) y1 = p.y;
    }
    // With no points the bounds are still infinite, so an empty list answers a zero rectangle
    // instead.
    return points.length ? new Rect(x0, y0, x1 - x0, y1 - y0) : new Rect();
  }
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static get WHITE(): Color { return new Color(255, 255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0, 255); }
  static get GRAY(): Color { return new Color(127, 127, 127, 255); }
  static get RED(): Color { return new Color(255, 0, 0, 255); }
  static get GREEN(): Color { return new Color(0, 255, 0, 255); }
  static get BLUE(): Color { return new Color(0, 0, 255, 255); }
  static get YELLOW(): Color { return new Color(255, 235, 4, 255); }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /** Parses "#rrggbb" or "#rrggbbaa"; anything else is white. */
  static fromHex(hex: string): Color {
    // The '#' is optional and case is ignored. The three-digit shorthand does not match, so '#fff'
    // is white only through the fallback.
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return Color.WHITE;
    const n = parseInt(m[1], 16);
    // Cuts the channels out of one 24-bit number: 'ff8000' gives 255, 128, 0. Without the last two
    // digits the colour is opaque.
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255);
  }
  /**
   * Alpha is dropped, so a translucent colour sent through toHex and fromHex comes back opaque.
   */
  toHex(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  /**
   * CSS wants alpha from 0 to 1: a = 128 with alphaScale 0.5 gives 0.251.
   */
  toCss(alphaScale = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * alphaScale).toFixed(3)})`;
  }
}

/**
 * 2D affine matrix [a c tx; b d ty]: maps (x, y) to (a x + c y + tx, b x + d y + ty).
 */
export class Mat2D {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  static identity(): Mat2D { return new Mat2D(); }
  clone(): Mat2D { return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty); }
  copyFrom(m: Mat2D): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty;
    return this;
  }
  /** this * m (m applied first). */
  multiply(m: Mat2D, out: Mat2D = new Mat2D()): Mat2D {
    // All six results are worked out before one is stored, so `out` may be this matrix or `m`
    // itself.
    const a = this.a * m.a + this.c * m.b;
    const b = this.b * m.a + this.d * m.b;
    const c = this.a * m.c + this.c * m.d;
    const d = this.b * m.c + this.d * m.d;
    // The offset of `m` passes through this matrix before this one's own is added: scale 2 with tx
    // 10, after a move by 3, gives 2 * 3 + 10 = 16.
    const tx = this.a * m.tx + this.c * m.ty + this.tx;
    const ty = this.b * m.tx + this.d * m.ty + this.ty;
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }
  invert(out: Mat2D = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse. The all-zero result sends finite points to
    // (0, 0) and keeps infinities out of later sums.
    if (det === 0) { out.a = out.d = 0; out.b = out.c = 0; out.tx = out.ty = 0; return out; }
    const ia = this.d / det, ib = -this.b / det, ic = -this.c / det, id = this.a / det;
    // The old offset goes through the inverted linear part and is negated: scale 2 with tx 10
    // gives ia = 0.5 and itx = -5.
    const itx = -(ia * this.tx + ic * this.ty);
    const ity = -(ib * this.tx + id * this.ty);
    out.a = ia; out.b = ib; out.c = ic; out.d = id; out.tx = itx; out.ty = ity;
    return out;
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /**
   * Leaves out tx and ty, for directions and extents that must not shift with position.
   */
  applyVector(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y, this.b * x + this.d * y);
  }
  determinant(): number { return this.a * this.d - this.b * this.c; }
}

/**
 * Multiply degrees by this to get radians: 90 * DEG is about 1.571.
 */
export const DEG = Math.PI / 180;
export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
