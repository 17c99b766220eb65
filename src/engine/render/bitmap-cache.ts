// Pictures kept as bitmaps. A drawing that looks the same frame after frame
// (a sprite's recipe with its emoji and captions, a label's text) is rasterised once into an
// offscreen canvas covering the device pixels it takes, and drawn from there
// with one drawImage. The caller names what makes the picture differ (the
// recipe, the frame's and the box's sizes, the tint); the cache adds the
// device scale of the context's transform per axis, rounded to thousandths
// of a pixel per unit, so that a picture drawn bigger on the screen (or at
// another device pixel ratio) is rasterised again and stays crisp, and its
// turn on the screen to the degree: the bitmap holds the picture as turned and
// is copied onto whole device pixels. A transform with skew draws the
// picture's bitmap resampled.
//
// A picture asked for once stays vector: it is rasterised only when the same
// key comes back on the next frame, so drawings that change every frame (a
// tint or a size that animates, a node scaled by a tween) keep drawing as
// vectors and never churn the cache; a turned picture waits until it has been
// seen at its turn on ten frames in a row, so one that keeps turning does not
// either. A picture (one recipe: the caller's
// `family`) rasterised more than `churnLimit` times within a second at its
// various sizes, turns and tints stays vector for the rest of that second, and no
// frame rasterises more than `rasterPerFrame` bitmaps (the rest wait for the
// next frame, drawn as vectors meanwhile), so a screen full of new pictures
// costs no single long frame. Until a picture's bitmap at the scale asked for
// exists (a node scaled by a tween, a frame over the budget), the picture's
// latest bitmap at another scale stands in for it when that scale is within
// a quarter of the one asked for: scaled, a little softer for those frames. Bitmaps count their pixels against
// `maxPixels` (4 bytes each); past it, the least recently drawn are evicted
// first. One picture larger than a sixteenth of that (a full-screen
// background: as cheap to fill as to copy), or wider or taller than
// `maxSide`, is never cached.
//
// Without a way to make surfaces (Node, where no canvas exists) or before the
// renderer's first frame, nothing is cached and every picture draws as vectors.

/** What the cache draws into: a canvas or an OffscreenCanvas (a fake in tests). */
export interface BitmapSurface {
  width: number;
  height: number;
  getContext(contextId: '2d'): unknown;
  /** An OffscreenCanvas' picture as a still image (cheaper to draw than the canvas itself). */
  transferToImageBitmap?(): ImageBitmap;
}

/** Makes a surface of `width` x `height` pixels, or answers null when it cannot. */
export type SurfaceFactory = (width: number, height: number) => BitmapSurface | null;

/** A rectangle in node space (y up): bottom-left corner and size. */
export interface PictureBounds { x: number; y: number; w: number; h: number }

/** A picture the cache can rasterise: where it draws, and how. */
export interface Picture {
  /** The node-space rectangle it draws in (asked only when a bitmap is made). */
  bounds(): PictureBounds;
  /** Draws it into `g`, whose transform maps node space to the bitmap's pixels. */
  paint(g: CanvasRenderingContext2D): void;
}

interface Entry {
  /** The caller's key, and with the scale. */
  key: string;
  full: string;
  surface: BitmapSurface;
  /** What is drawn: the surface's still image where it gives one, else the surface. */
  image: CanvasImageSource;
  pixels: number;
  /** Device pixels per node unit the bitmap was drawn at, per axis (sy signed: negative when node y is up). */
  sx: number;
  sy: number;
  /** The turn it was drawn at, in steps of ANGLE_STEP. */
  turn: number;
  /** Node space to bitmap pixels, without the offset: (ma, mb, mc, md). */
  ma: number; mb: number; mc: number; md: number;
  /** The bitmap pixel of the node's origin. */
  ox: number; oy: number;
}

/** 8 M pixels: 32 MB of RGBA. */
export const BITMAP_CACHE_MAX_PIXELS = 8 * 1024 * 1024;
/** The largest share of the bound one bitmap may take (a full-screen panel stays vector). */
const MAX_SHARE = 1 / 16;
export const BITMAP_MAX_SIDE = 2048;
/** Keys seen once and not yet again are forgotten past this many. */
const SEEN_LIMIT = 4096;
/** The window, in frames, over which a picture's rasterisations are counted. */
const CHURN_FRAMES = 60;
/** How far (as a ratio) a bitmap's scale may be from the one asked for to stand in for it. */
const STAND_IN_RATIO = 1.25;
/**
 * Bitmaps are drawn turned as the picture is on the screen, in steps of this
 * many radians (1 degree): drawn unturned onto whole device pixels, a bitmap
 * is copied, not resampled, which a software rasteriser does several times
 * faster. A picture is shown at most half a step off its angle.
 */
const ANGLE_STEP = Math.PI / 180;
/** A turned picture gets a bitmap of its turn once it has been seen at it this many frames apart (one that keeps turning does not). */
const TURN_SETTLE_FRAMES = 10;

function defaultFactory(): SurfaceFactory | null {
  if (typeof OffscreenCanvas !== 'undefined') return (w, h) => new OffscreenCanvas(w, h);
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    return (w, h) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    };
  }
  return null;
}

/** Rounds a device scale to thousandths: the bucket a bitmap is drawn at. */
function bucket(s: number): number {
  return Math.round(s * 1000) / 1000;
}

export interface BitmapCacheStats {
  /** Pictures drawn from a bitmap (a stand-in at another scale included). */
  hits: number;
  /** Of those, drawn from a stand-in. */
  standIns: number;
  /** Bitmaps rasterised. */
  rasterised: number;
  /** Pictures left to the caller to draw as vectors (first sightings, too big, no surface). */
  vector: number;
  /** Bitmaps evicted to stay under the bound. */
  evicted: number;
}

export class BitmapCache {
  /** The bound on all bitmaps' pixels together. */
  maxPixels = BITMAP_CACHE_MAX_PIXELS;
  /** The widest or tallest bitmap cached. */
  maxSide = BITMAP_MAX_SIDE;
  /** Bitmaps rasterised in one frame at most. */
  rasterPerFrame = 4;
  /** Rasterisations of one picture (family) within CHURN_FRAMES frames before it stays vector. */
  churnLimit = 8;
  readonly stats: BitmapCacheStats = { hits: 0, standIns: 0, rasterised: 0, vector: 0, evicted: 0 };
  private factory: SurfaceFactory | null = defaultFactory();
  /** Least recently drawn first. */
  private entries = new Map<string, Entry>();
  /** Per key, the last full key made from it. */
  private fullKeys = new Map<string, { sx: number; sy: number; turn: number; full: string }>();
  /** Each picture's latest bitmap, whatever its scale (stand-ins). */
  private latest = new Map<string, Entry>();
  /** Keys without a bitmap yet: since when they have been asked for on every frame, and when last. */
  private seen = new Map<string, { first: number; last: number }>();
  private frame = 0;
  private pixelCount = 0;
  private rasterisedThisFrame = 0;
  /** Per family: rasterisations counted since frame `since`. */
  private churn = new Map<string | number, { since: number; count: number }>();

  /** Sets how surfaces are made (null: no caching); the cache starts empty. */
  setSurfaceFactory(factory: SurfaceFactory | null): void {
    this.factory = factory;
    this.clear();
  }

  /** Whether pictures can be cached now (surfaces can be made and a frame began). */
  get enabled(): boolean { return this.factory !== null && this.frame > 0; }

  /** The renderer calls this once a frame, before drawing. */
  beginFrame(): void {
    this.frame++;
    this.rasterisedThisFrame = 0;
    if (this.seen.size > SEEN_LIMIT) this.seen.clear();
    if (this.frame % CHURN_FRAMES === 0) {
      for (const [family, c] of this.churn) if (this.frame - c.since >= CHURN_FRAMES) this.churn.delete(family);
    }
  }

  /** Bitmaps held. */
  get size(): number { return this.entries.size; }
  /** Their pixels, all together. */
  get pixels(): number { return this.pixelCount; }


  /** Drops every bitmap and sighting (the frame count stays). */
  clear(): void {
    for (const e of this.entries.values()) release(e);
    this.entries.clear();
    this.latest.clear();
    this.fullKeys.clear();
    this.seen.clear();
    this.churn.clear();
    this.pixelCount = 0;
  }

  /**
   * Draws the picture named `key` from its bitmap: answers true when it did,
   * false when the caller is to draw it as vectors itself (this frame).
   * `family` names the picture whatever its size and tint (its recipe).
   * `ctx`'s transform maps node space to device pixels; it is the same
   * afterwards.
   */
  draw(ctx: CanvasRenderingContext2D, key: string, picture: Picture, family: string | number = key): boolean {
    if (!this.factory || this.frame === 0 || typeof ctx.getTransform !== 'function') return this.vector();
    const t = ctx.getTransform();
    const a = t.a, b = t.b, c = t.c, d = t.d, e = t.e, f = t.f;
    // The transform as a turn and a scale per axis (sy signed), when it has no skew.
    const theta = Math.atan2(b, a);
    const cos = Math.cos(theta), sin = Math.sin(theta);
    const sx = bucket(Math.hypot(a, b));
    const k = -sin * c + cos * d;
    const sy = bucket(k);
    const skewed = Math.abs(c + sin * k) > 1e-6 * Math.abs(k) + 1e-9 || Math.abs(d - cos * k) > 1e-6 * Math.abs(k) + 1e-9;
    if (!(sx > 0 && sy !== 0)) return this.vector();
    const turn = skewed ? 0 : Math.round(theta / ANGLE_STEP);
    const full = this.fullKey(key, sx, sy, turn);
    let entry = this.entries.get(full);
    if (entry) {
      this.touch(entry);
    } else {
      entry = this.make(full, key, sx, sy, turn, picture, family) ?? undefined;
      if (!entry) {
        // Another scale or turn of the same picture, close enough in scale, stands in.
        const near = this.latest.get(key);
        if (!near || !closeTo(Math.hypot(near.ma, near.mb), sx) || !closeTo(Math.abs(near.sy), Math.abs(sy))) return this.vector();
        this.touch(near);
        this.stats.standIns++;
        entry = near;
      }
    }
    this.stats.hits++;
    if (!skewed && entry.full === full) {
      // Its own bitmap: copied onto whole device pixels.
      ctx.setTransform(1, 0, 0, 1, Math.round(e - entry.ox), Math.round(f - entry.oy));
    } else {
      // Bitmap pixels to device pixels: the node's transform after the bitmap's own, undone.
      const det = entry.ma * entry.md - entry.mb * entry.mc;
      const ia = entry.md / det, ib = -entry.mb / det, ic = -entry.mc / det, id = entry.ma / det;
      const ta = a * ia + c * ib, tb = b * ia + d * ib, tc = a * ic + c * id, td = b * ic + d * id;
      ctx.setTransform(ta, tb, tc, td, e - ta * entry.ox - tc * entry.oy, f - tb * entry.ox - td * entry.oy);
    }
    ctx.drawImage(entry.image, 0, 0);
    ctx.setTransform(a, b, c, d, e, f);
    return true;
  }

  /** The key with the scale and the turn (the last one made for each key is kept). */
  private fullKey(key: string, sx: number, sy: number, turn: number): string {
    const m = this.fullKeys.get(key);
    if (m && m.sx === sx && m.sy === sy && m.turn === turn) return m.full;
    if (this.fullKeys.size > SEEN_LIMIT) this.fullKeys.clear();
    const full = `${key}|${sx}|${sy}|${turn}`;
    this.fullKeys.set(key, { sx, sy, turn, full });
    return full;
  }

  /** Most recently drawn goes last. */
  private touch(entry: Entry): void {
    this.entries.delete(entry.full);
    this.entries.set(entry.full, entry);
    this.latest.set(entry.key, entry);
  }

  /** The bitmap for `full`, rasterised now if its time has come (see the top of the file); null otherwise. */
  private make(full: string, key: string, sx: number, sy: number, turn: number, picture: Picture, family: string | number): Entry | null {
    const frame = this.frame;
    const seen = this.seen.get(full);
    if (!seen) {
      this.seen.set(full, { first: frame, last: frame });
      return null;
    }
    // A frame without it starts the count again.
    if (seen.last < frame - 1) seen.first = frame;
    seen.last = frame;
    if (frame - seen.first < (turn !== 0 ? TURN_SETTLE_FRAMES : 1)) return null;
    if (this.rasterisedThisFrame >= this.rasterPerFrame) return null;
    let churn = this.churn.get(family);
    if (!churn || this.frame - churn.since >= CHURN_FRAMES) {
      churn = { since: this.frame, count: 0 };
      this.churn.set(family, churn);
    }
    if (churn.count >= this.churnLimit) return null;
    this.seen.delete(full);
    // Node space to bitmap pixels: the turn and the scale; the bounds' corners give the offset and size.
    const q = turn * ANGLE_STEP;
    const cos = Math.cos(q), sin = Math.sin(q);
    const ma = cos * sx, mb = sin * sx, mc = -sin * sy, md = cos * sy;
    const bounds = picture.bounds();
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const nx = bounds.x + (i & 1 ? bounds.w : 0), ny = bounds.y + (i & 2 ? bounds.h : 0);
      const px = ma * nx + mc * ny, py = mb * nx + md * ny;
      if (px < x0) x0 = px; if (px > x1) x1 = px;
      if (py < y0) y0 = py; if (py > y1) y1 = py;
    }
    const ox = -Math.floor(x0), oy = -Math.floor(y0);
    const w = Math.ceil(x1) + ox, h = Math.ceil(y1) + oy;
    if (!(w > 0 && h > 0) || w > this.maxSide || h > this.maxSide || w * h > this.maxPixels * MAX_SHARE) return null;
    churn.count++;
    this.rasterisedThisFrame++;
    const surface = this.factory!(w, h);
    const g = surface?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (!surface || !g) return null;
    g.setTransform(ma, mb, mc, md, ox, oy);
    picture.paint(g);
    const image = typeof surface.transferToImageBitmap === 'function' ? surface.transferToImageBitmap() : surface as unknown as CanvasImageSource;
    const entry: Entry = { key, full, surface, image, pixels: w * h, sx, sy, turn, ma, mb, mc, md, ox, oy };
    this.entries.set(full, entry);
    this.latest.set(key, entry);
    this.pixelCount += entry.pixels;
    this.stats.rasterised++;
    this.evict();
    return entry;
  }

  private vector(): false {
    this.stats.vector++;
    return false;
  }

  /** Evicts the least recently drawn bitmaps while over the bound (the newest always stays). */
  private evict(): void {
    while (this.pixelCount > this.maxPixels && this.entries.size > 1) {
      const [key, oldest] = this.entries.entries().next().value as [string, Entry];
      this.entries.delete(key);
      if (this.latest.get(oldest.key) === oldest) this.latest.delete(oldest.key);
      this.pixelCount -= oldest.pixels;
      this.stats.evicted++;
      release(oldest);
    }
  }
}

function closeTo(held: number, wanted: number): boolean {
  return held <= wanted * STAND_IN_RATIO && wanted <= held * STAND_IN_RATIO;
}

/** Gives a bitmap's memory back at once rather than at the next collection. */
function release(e: Entry): void {
  if (e.image !== (e.surface as unknown)) (e.image as ImageBitmap).close?.();
  e.surface.width = 0;
  e.surface.height = 0;
}

/** The renderer's cache of pictures (sprites' recipes, labels' and rich texts' text go through it). */
export const bitmapCache = new BitmapCache();
