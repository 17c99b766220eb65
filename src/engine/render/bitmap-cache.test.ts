// The bitmap cache with fake canvases: what a picture is keyed by, when it is
// rasterised and redrawn, where its bitmap lands, and the bound on memory.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SpriteFrame, type DrawRecipe } from '../assets.js';
import { Color } from '../math.js';
import { drawFrame, recipeBounds } from '../widgets/recipes.js';
import { recordingCtx } from '../widgets/testing.js';
import { BitmapCache, bitmapCache, type BitmapSurface } from './bitmap-cache.js';

interface FakeSurface extends BitmapSurface { calls: ReturnType<typeof recordingCtx> }

let surfaces: FakeSurface[] = [];
function fakeSurface(width: number, height: number): FakeSurface {
  // RECORDED is declared further down; this works because the function is called from the tests,
  // after the whole module has been evaluated.
  const rec = recordingCtx([...RECORDED, 'setTransform']);
  return { width, height, calls: rec, getContext: () => rec.ctx };
}
const RECORDED = ['save', 'restore', 'translate', 'scale', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'ellipse', 'rect', 'fill', 'stroke', 'fillText', 'strokeText'];

/** The screen's context: a transform (node space to device pixels) and recorded calls. */
function screenCtx(a = 2, d = -2, e = 100, f = 300, b = 0, c = 0) {
  const rec = recordingCtx([...RECORDED, 'setTransform', 'drawImage', 'fillRect']);
  // getTransform answers a copy of `t`, and `t` itself is returned to the test, so assigning to
  // `s.t` changes the scale or turn for the draws that follow.
  const t = { a, b, c, d, e, f };
  (rec.ctx as unknown as { getTransform(): object }).getTransform = () => ({ ...t });
  return { ...rec, t };
}

/**
 * The circle of radius 20 fills a 40-unit box and its 3-unit stroke reaches 1.5 units past it, so
 * a bitmap sized to the box alone would cut the edge.
 */
const coin: DrawRecipe = [
  { kind: 'circle', r: 20, fill: '#ffca28', stroke: '#c79100', lineWidth: 3 },
  { kind: 'emoji', text: '🍎', size: 24 },
];
const frameOf = (recipe: DrawRecipe, w = 40, h = 40) => new SpriteFrame('pic', w, h, recipe);
/**
 * Centred on the origin: box(40, 40) runs from -20 to 20 on both axes.
 */
const box = (w = 40, h = 40) => ({ x: -w / 2, y: -h / 2, w, h });

/** Draws `frame` once on each of `frames` frames; answers how it went on the last. */
function drawOn(frames: number, ctx: CanvasRenderingContext2D, frame: SpriteFrame, b = box(frame.width, frame.height), tint = {}) {
  for (let i = 0; i < frames; i++) {
    // One beginFrame per draw makes each pass a frame of its own; the rule of a second frame in a
    // row depends on it.
    bitmapCache.beginFrame();
    drawFrame(ctx, frame, b, tint);
  }
}

beforeEach(() => {
  surfaces = [];
  bitmapCache.setSurfaceFactory((w, h) => {
    const s = fakeSurface(w, h);
    surfaces.push(s);
    return s;
  });
  // Undoes the small bound that the memory test sets on this shared cache.
  bitmapCache.maxPixels = 6 * 1024 * 1024;
});
afterEach(() => bitmapCache.setSurfaceFactory(null));

describe('a picture drawn through the cache', () => {
  test('stays vector the first frame, is rasterised once on the next, then drawn from its bitmap', () => {
    const s = screenCtx();
    const f = frameOf(coin);
    drawOn(1, s.ctx, f);
    expect(s.named('drawImage')).toHaveLength(0);
    expect(s.named('arc').length).toBeGreaterThan(0); // drawn as vectors
    expect(surfaces).toHaveLength(0);
    s.calls.length = 0;
    drawOn(3, s.ctx, f);
    expect(surfaces).toHaveLength(1);
    expect(s.named('drawImage')).toHaveLength(3);
    expect(s.named('arc')).toHaveLength(0);
    // The bitmap holds the recipe, drawn at the device scale (2 px a unit) with y flipped.
    const g = surfaces[0].calls;
    expect(g.named('arc').length).toBeGreaterThan(0);
    expect(g.named('fillText')[0][1]).toBe('🍎');
    expect(g.named('setTransform')[0].slice(1, 5)).toEqual([2, 0, 0, -2]);
    // Sized by the recipe's bounds and not the frame's 40 units, at two pixels a unit and rounded
    // up so that no part of a pixel is lost.
    expect(surfaces[0].width).toBe(Math.ceil(recipeBounds(coin, 40, 40, box()).w * 2));
  });

  // Each row names one input that must be part of the key. The first copies the same shapes into a
  // new frame and array, so equal content alone does not share a bitmap.
  test.each([
    ['another picture (frame)', () => ({ frame: frameOf([...coin]) })],
    ['another emoji', () => ({ frame: frameOf([coin[0], { kind: 'emoji', text: '🍋', size: 24 }]) })],
    ['another size of the box', () => ({ b: box(60, 60) })],
    ['a tint', () => ({ tint: { color: new Color(255, 0, 0) } })],
    ['grey', () => ({ tint: { grey: true } })],
    ['a bigger scale on the screen', () => ({ t: { a: 3, d: -3 } })],
    ['another device pixel ratio', () => ({ t: { a: 1, d: -1 } })],
    ['a non-uniform scale', () => ({ t: { a: 2, d: -1 } })],
  ])('%s is a bitmap of its own; drawing the old one again needs no new raster', (_what, change) => {
    const s = screenCtx();
    const f = frameOf(coin);
    drawOn(2, s.ctx, f);
    expect(surfaces).toHaveLength(1);
    const c = change() as { frame?: SpriteFrame; b?: ReturnType<typeof box>; tint?: object; t?: { a: number; d: number } };
    // Changes the shared transform in place, so the same context now draws at another scale.
    if (c.t) Object.assign(s.t, c.t);
    drawOn(2, s.ctx, c.frame ?? f, c.b ?? box(), c.tint ?? {});
    expect(surfaces).toHaveLength(2);
    if (c.t) Object.assign(s.t, { a: 2, d: -2 });
    drawOn(1, s.ctx, f);
    expect(surfaces).toHaveLength(2);
    // Both bitmaps are held side by side; the new look did not replace the old one.
    expect(bitmapCache.size).toBe(2);
  });

  test('while the scale changes every frame, the bitmap at a scale within a quarter stands in; past that, vectors', () => {
    const s = screenCtx();
    const f = frameOf(coin);
    drawOn(2, s.ctx, f);
    s.calls.length = 0;
    for (let i = 1; i <= 10; i++) {
      // The scale climbs from 2.04 to 2.4, at most 1.2 times the bitmap's 2, so the existing
      // bitmap is stretched to fit on all ten frames.
      Object.assign(s.t, { a: 2 + i * 0.04, d: -(2 + i * 0.04) }); // up to 1.2 x
      drawOn(1, s.ctx, f);
    }
    expect(s.named('drawImage')).toHaveLength(10);
    expect(s.named('arc')).toHaveLength(0);
    expect(surfaces).toHaveLength(1);
    Object.assign(s.t, { a: 3, d: -3 }); // 1.5 x: too far
    drawOn(1, s.ctx, f);
    // Still ten: at 3 / 2 = 1.5 times the bitmap is too far off, so this frame falls back to
    // vectors.
    expect(s.named('drawImage')).toHaveLength(10);
    expect(s.named('arc').length).toBeGreaterThan(0);
    drawOn(1, s.ctx, f); // held still: its own bitmap
    expect(surfaces).toHaveLength(2);
  });

  test('a frame without the picture starts its count again: a picture that keeps coming and going stays vector', () => {
    const s = screenCtx();
    const f = frameOf(coin);
    for (let i = 0; i < 6; i++) {
      drawOn(1, s.ctx, f);
      // drawOn begins its own frame, so this extra call leaves an empty one between draws; six
      // draws never make two frames in a row.
      bitmapCache.beginFrame(); // a frame without it
    }
    expect(surfaces).toHaveLength(0);
    drawOn(2, s.ctx, f);
    expect(surfaces).toHaveLength(1);
  });

  test('a turned picture held still gets a bitmap drawn turned (to the degree), copied unturned onto whole pixels', () => {
    const s = screenCtx();
    const f = frameOf(coin);
    const r = (30.2 * Math.PI) / 180;
    // A turn by r combined with a scale of 2 and the y flip: the first column is the turned x
    // axis, and the second is the y axis with its sign reversed.
    Object.assign(s.t, { a: 2 * Math.cos(r), b: 2 * Math.sin(r), c: 2 * Math.sin(r), d: -2 * Math.cos(r) });
    drawOn(10, s.ctx, f);
    // A turned picture has a longer wait than an upright one: ten frames of vectors, then the
    // bitmap on the eleventh.
    expect(surfaces).toHaveLength(0); // not before ten frames at that turn
    drawOn(1, s.ctx, f);
    expect(surfaces).toHaveLength(1);
    const [, ma, mb] = surfaces[0].calls.named('setTransform')[0] as number[];
    // The angle is read back from the first column of the matrix. The node is turned 30.2 degrees
    // but the bitmap is painted at 30, so nearby angles can share one.
    expect(Math.atan2(mb, ma)).toBeCloseTo((30 * Math.PI) / 180, 9);
    // The last setTransform puts the context back, so the one before it is the placement of the
    // bitmap.
    const placed = s.named('setTransform').at(-2)!.slice(1) as number[];
    expect(placed.slice(0, 4)).toEqual([1, 0, 0, 1]);
    expect(placed.slice(4).every(Number.isInteger)).toBe(true);
  });

  test('a rotated node reuses the bitmap; a tween-like change every frame stays vector', () => {
    const s = screenCtx();
    const f = frameOf(coin);
    drawOn(2, s.ctx, f);
    const r = Math.PI / 6;
    Object.assign(s.t, { a: 2 * Math.cos(r), b: 2 * Math.sin(r), c: 2 * Math.sin(r), d: -2 * Math.cos(r) });
    drawOn(1, s.ctx, f);
    expect(surfaces).toHaveLength(1);
    Object.assign(s.t, { a: 2, b: 0, c: 0, d: -2 });
    // The green channel falls from 255 to 226, a new tint on each frame, so no tinted picture is
    // seen twice and the upright bitmap stays the sole one.
    for (let i = 0; i < 30; i++) drawOn(1, s.ctx, f, box(), { color: new Color(255, 255 - i, 255) });
    expect(surfaces).toHaveLength(1);
  });

  test('lands on the picture\'s bounds, on whole device pixels when unrotated, and leaves the transform as it was', () => {
    // The fractional origin makes the rounding visible: a copy placed without it would land
    // between pixels.
    const s = screenCtx(2, -2, 100.3, 300.6);
    const f = frameOf(coin);
    drawOn(2, s.ctx, f);
    const b = recipeBounds(coin, 40, 40, box());
    const [, a, bb, c, d, e, ff] = s.named('setTransform').at(-2)!;
    expect([a, bb, c, d]).toEqual([1, 0, 0, 1]);
    // The bitmap's top-left pixel is at the bounds' top-left corner (node y up, so the top is y + h).
    expect(e).toBe(Math.round(100.3 + Math.floor(2 * b.x)));
    // With y flipped, the top edge is the smallest device y. For a top at 21.5 units, floor(-43) =
    // -43 and 300.6 - 43 = 257.6, which rounds to 258.
    expect(ff).toBe(Math.round(300.6 + Math.floor(-2 * (b.y + b.h))));
    // The unrounded origin has to come back, or whatever is drawn next on this context would be
    // shifted by part of a pixel.
    expect(s.named('setTransform').at(-1)!.slice(1)).toEqual([2, 0, 0, -2, 100.3, 300.6]);
  });

  test('the bounds hold strokes and text wider than the box', () => {
    const wide: DrawRecipe = [{ kind: 'roundRect', fill: '#fff', stroke: '#000', lineWidth: 4 }, { kind: 'text', text: 'a long caption', size: 30 }];
    const b = recipeBounds(wide, 40, 40, box());
    // The 4-unit stroke reaches just 2 units past the box, to -22, so getting beyond -24 takes the
    // caption's width.
    expect(b.x).toBeLessThan(-20 - 4);
    // The caption has 14 characters; at half the font size each that is 210 units, far over the
    // 40-unit box.
    expect(b.w).toBeGreaterThan(14 * 30 * 0.5);
  });

  test('a lone filled rectangle is never cached: one fillRect', () => {
    const s = screenCtx();
    const solid = frameOf([{ kind: 'rect', fill: '#336699' }]);
    drawOn(3, s.ctx, solid);
    expect(surfaces).toHaveLength(0);
    expect(s.named('fillRect')).toHaveLength(3);
    expect(s.named('fillRect')[0].slice(1)).toEqual([-20, -20, 40, 40]);
  });

  test('without surfaces (Node) or before the renderer\'s first frame, everything draws as vectors', () => {
    // A separate instance, because the shared one has already begun frames in earlier tests and
    // this checks the state before the first.
    const fresh = new BitmapCache();
    fresh.setSurfaceFactory(() => fakeSurface(1, 1));
    expect(fresh.enabled).toBe(false);
    fresh.beginFrame();
    expect(fresh.enabled).toBe(true);
    fresh.setSurfaceFactory(null);
    expect(fresh.enabled).toBe(false);
  });
});

describe('no long frames', () => {
  test('a frame rasterises rasterPerFrame bitmaps at most; the rest come on the next frames', () => {
    const s = screenCtx();
    // Ten separate pictures that all become due on the second frame, more than one frame's
    // allowance.
    const pics = Array.from({ length: 10 }, () => frameOf([...coin]));
    for (let frame = 0; frame < 5; frame++) {
      bitmapCache.beginFrame();
      for (const p of pics) drawFrame(s.ctx, p, box());
      // The first frame is all vectors, then the ten are made as 4, 4 and 2, and the last frame
      // has nothing left to do.
      expect(surfaces).toHaveLength([0, 4, 8, 10, 10][frame]);
    }
  });

  test('a picture whose size keeps changing stops being rasterised after churnLimit bitmaps in a second', () => {
    const s = screenCtx();
    const f = frameOf(coin);
    // Each size holds for two frames: enough to be rasterised every time.
    for (let i = 0; i < 25; i++) drawOn(2, s.ctx, f, box(40 + i, 40 + i));
    expect(surfaces).toHaveLength(bitmapCache.churnLimit);
    // The cache measures its second in frames, so sixty empty ones let the count run out and the
    // next size is rasterised again.
    for (let i = 0; i < 60; i++) bitmapCache.beginFrame();
    drawOn(2, s.ctx, f, box(200, 200));
    expect(surfaces).toHaveLength(bitmapCache.churnLimit + 1);
  });
});

describe('the bound on memory', () => {
  test('evicts the least recently drawn bitmaps past maxPixels; a picture over a sixteenth of it stays vector', () => {
    // One device pixel a unit, so a picture's pixel count follows directly from its bounds.
    const s = screenCtx(1, -1);
    const pics = Array.from({ length: 17 }, () => frameOf([...coin]));
    const pixelsOf = Math.ceil(recipeBounds(coin, 40, 40, box()).w) ** 2;
    // Room for 16 pictures but not 17. A sixteenth of the bound is 16.5 / 16 = 1.03 pictures, so a
    // single one still passes the size limit.
    bitmapCache.maxPixels = pixelsOf * 16.5;
    for (const p of pics.slice(0, 16)) drawOn(2, s.ctx, p);
    expect(bitmapCache.size).toBe(16);
    drawOn(1, s.ctx, pics[0]); // pics[1] is now the least recently drawn
    // The second frame rasterises the seventeenth picture, which goes over the bound and pushes
    // out the oldest one.
    drawOn(2, s.ctx, pics[16]);
    expect(bitmapCache.size).toBe(16);
    expect(bitmapCache.pixels).toBeLessThanOrEqual(bitmapCache.maxPixels);
    expect(surfaces[1].width).toBe(0); // evicted and released
    expect(surfaces.filter((x) => x.width > 0)).toHaveLength(16);
    // pics[0] is still held: no new raster; pics[1] must be rasterised again.
    drawOn(1, s.ctx, pics[0]);
    expect(surfaces).toHaveLength(17);
    // Needs two frames, as an evicted picture starts over: vectors first, then its eighteenth
    // raster.
    drawOn(2, s.ctx, pics[1]);
    expect(surfaces).toHaveLength(18);

    // A sixteenth is now 15 / 16 = 0.94 of a picture, so a new coin is too big to cache however
    // long it is held still.
    bitmapCache.maxPixels = pixelsOf * 15; // a sixteenth of it is less than one picture
    const before = surfaces.length;
    drawOn(3, s.ctx, frameOf([...coin]));
    expect(surfaces).toHaveLength(before);
  });
});
