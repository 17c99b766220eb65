// Labels and rich text through the bitmap cache, with fake canvases: what a
// text picture is keyed by, that text changing every frame stays vector, that
// the bitmap is drawn at the device scale and holds the ink, and the bound.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Color } from '../math.js';
import { Node } from '../node.js';
import { Label } from '../widgets/label.js';
import { LabelOutline, LabelShadow } from '../widgets/label-effects.js';
import { RichText } from '../widgets/rich-text.js';
import { recordingCtx } from '../widgets/testing.js';
import { measureText } from '../widgets/text-measure.js';
import { bitmapCache, type BitmapSurface } from './bitmap-cache.js';

const RECORDED = ['save', 'restore', 'translate', 'scale', 'beginPath', 'rect', 'clip', 'fillText', 'strokeText', 'setTransform'];
/**
 * Each surface carries its own recorder, so what was painted into a bitmap is told apart from what
 * was drawn on the screen.
 */
interface FakeSurface extends BitmapSurface { calls: ReturnType<typeof recordingCtx> }
let surfaces: FakeSurface[] = [];

/** The screen's context at dpr 2 (node space to device pixels, y flipped), recording its calls. */
function screenCtx() {
  const rec = recordingCtx([...RECORDED, 'drawImage']);
  // The fractional e and f put the node's origin between device pixels, so a whole-pixel placement
  // in a test can come from rounding alone.
  const t = { a: 2, b: 0, c: 0, d: -2, e: 200.4, f: 600.7 };
  (rec.ctx as unknown as { getTransform(): object }).getTransform = () => ({ ...t });
  return rec;
}

/**
 * Runs `setup` before the text is set, so the style and any added effects are in place by the
 * first render.
 */
function labelNode(text: string, setup: (l: Label, n: Node) => void = () => {}): Label {
  const node = new Node('label');
  const l = node.addComponent(Label)!;
  setup(l, node);
  l.string = text;
  return l;
}

/** Renders each component once on each of `frames` frames. */
function renderOn(frames: number, ctx: CanvasRenderingContext2D, ...comps: (Label | RichText)[]): void {
  for (let i = 0; i < frames; i++) {
    // The cache counts frames by this call, so it comes once before all the components of a frame;
    // without it, repeated renders would count as one frame.
    bitmapCache.beginFrame();
    for (const c of comps) c.render(ctx, c.node);
  }
}

beforeEach(() => {
  surfaces = [];
  // Surfaces are kept in the order they are made, so `surfaces[i]` is the i-th bitmap rasterised
  // in the test and the length is the number of rasters.
  bitmapCache.setSurfaceFactory((width, height) => {
    const calls = recordingCtx(RECORDED);
    const s: FakeSurface = { width, height, calls, getContext: () => calls.ctx };
    surfaces.push(s);
    return s;
  });
});
afterEach(() => {
  bitmapCache.setSurfaceFactory(null);
  // bitmapCache is shared by all the tests here, and the countdown test lowers this bound, so it
  // is put back for the next one.
  bitmapCache.maxPixels = 8 * 1024 * 1024;
});

describe('a label drawn through the cache', () => {
  test('draws vectors the first frame, is rasterised at the device scale on the next, then copied onto whole pixels', () => {
    const s = screenCtx();
    const l = labelNode('最高分 120', (x) => { x.fontSize = 30; });
    renderOn(1, s.ctx, l);
    expect(s.named('fillText').map((c) => c[1])).toEqual(['最高分 120']);
    expect(surfaces).toHaveLength(0);
    // Empties the record in place, so the counts below cover the next three frames and not the
    // vector frame before them.
    s.calls.length = 0;
    renderOn(3, s.ctx, l);
    expect(surfaces).toHaveLength(1);
    expect(s.named('fillText')).toHaveLength(0);
    // Three copies in three frames: the frame that rasterises the text already draws from the new
    // bitmap, which is why the screen gets no fillText at all.
    expect(s.named('drawImage')).toHaveLength(3);
    const g = surfaces[0].calls;
    expect(g.named('fillText').map((c) => c[1])).toEqual(['最高分 120']);
    expect(g.named('setTransform')[0].slice(1, 5)).toEqual([2, 0, 0, -2]); // crisp at dpr 2
    const placed = s.named('setTransform')[0].slice(1) as number[];
    // The identity matrix copies one bitmap pixel to one device pixel; the scale of 2 and the y
    // flip were applied when the bitmap was painted.
    expect(placed.slice(0, 4)).toEqual([1, 0, 0, 1]);
    expect(placed.slice(4).every(Number.isInteger)).toBe(true);
    // The bitmap holds the measured line with room around it (two device pixels a unit).
    expect(surfaces[0].width).toBeGreaterThan(2 * measureText('最高分 120', 30));
    // A 30-unit font at two device pixels a unit needs 60 pixels, and the bitmap must be taller to
    // leave room for the ink.
    expect(surfaces[0].height).toBeGreaterThan(2 * 30);
  });

  test.each([
    ['the text', (l: Label) => { l.string = '最高分 121'; }],
    ['the font size', (l: Label) => { l.fontSize = 31; }],
    ['bold', (l: Label) => { l.bold = false; }],
    ['italic', (l: Label) => { l.italic = true; }],
    ['the font family', (l: Label) => { l.fontFamily = 'serif'; }],
    ['the colour', (l: Label) => { l.node.color = new Color(255, 200, 0); }],
    ['grey', (l: Label) => { l.grayscale = true; }],
    ['the outline width', (l: Label) => { l.getComponent(LabelOutline)!.width = 4; }],
    ['the outline turned off', (l: Label) => { l.getComponent(LabelOutline)!.enabled = false; }],
    ['the outline colour', (l: Label) => { l.getComponent(LabelOutline)!.color = new Color(0, 0, 255); }],
    ['the line height', (l: Label) => { l.lineHeight = 50; }],
    ['the alignment', (l: Label) => { l.horizontalAlign = Label.HorizontalAlign.LEFT; }],
    ['the vertical alignment', (l: Label) => { l.verticalAlign = Label.VerticalAlign.TOP; }],
    ['the box', (l: Label) => { l.node.setContentSize(300, 120); }],
    ['the overflow mode', (l: Label) => { l.overflow = Label.Overflow.SHRINK; }],
  ])('a change of %s draws a bitmap of its own', (_what, change) => {
    const s = screenCtx();
    // The starting style makes every row a real change: bold is on so that it can be turned off,
    // the outline exists so that its width, colour and enabled flag can be changed, and the box
    // and overflow mode differ from those the rows set.
    const l = labelNode('最高分 120', (x, n) => {
      n.setContentSize(260, 100);
      x.overflow = Label.Overflow.CLAMP;
      x.bold = true;
      x.fontSize = 30;
      n.addComponent(LabelOutline);
    });
    renderOn(3, s.ctx, l);
    expect(surfaces).toHaveLength(1);
    change(l);
    // Two frames are needed, because a changed look is a new key: it is drawn as vectors on the
    // first and rasterised on the second.
    renderOn(2, s.ctx, l);
    expect(surfaces).toHaveLength(2);
    const texts = surfaces[1].calls.named('fillText');
    expect(texts.length).toBeGreaterThan(0);
  });

  test('the same text in the same style reuses its bitmap, on the same label and on another', () => {
    const s = screenCtx();
    const a = labelNode('暂停', (x) => { x.fontSize = 36; });
    renderOn(2, s.ctx, a);
    // The other text gets a second bitmap while the first stays held, so going back to the old
    // text below is a lookup and not a new raster.
    a.string = '继续';
    renderOn(2, s.ctx, a);
    a.string = '暂停';
    const b = labelNode('暂停', (x) => { x.fontSize = 36; });
    s.calls.length = 0;
    renderOn(1, s.ctx, a, b);
    // One frame is enough for both labels to copy a bitmap, since the key is made of text and
    // style and not of the label that asks.
    expect(surfaces).toHaveLength(2);
    expect(s.named('drawImage')).toHaveLength(2);
  });

  test('a label whose text changes every frame (a running score) stays vector and caches nothing', () => {
    const s = screenCtx();
    const score = labelNode('0', (x) => { x.fontSize = 48; });
    // Draws "10" to "900", each for a single frame. No text is seen on two frames running, so none
    // earns a bitmap and all 90 draws are vectors.
    for (let i = 1; i <= 90; i++) {
      score.string = String(i * 10);
      renderOn(1, s.ctx, score);
    }
    expect(surfaces).toHaveLength(0);
    expect(bitmapCache.size).toBe(0);
    expect(s.named('drawImage')).toHaveLength(0);
    expect(s.named('fillText')).toHaveLength(90);
  });

  test('a countdown that changes every second gets one bitmap a second; the stale ones go first past the bound', () => {
    const s = screenCtx();
    const clock = labelNode('60', (x) => { x.fontSize = 40; });
    const title = labelNode('关卡 12', (x) => { x.fontSize = 40; });
    renderOn(2, s.ctx, clock, title);
    // The counter runs on across evictions, so the test compares the growth from here and not the
    // total.
    const evicted = bitmapCache.stats.evicted;
    // Must be read while the cache holds just the first clock and title pictures, as the bound is
    // a multiple of their size.
    bitmapCache.maxPixels = bitmapCache.pixels * 8; // room for the title and some 14 seconds
    for (let sec = 59; sec >= 30; sec--) {
      clock.string = String(sec);
      renderOn(60, s.ctx, clock, title);
    }
    // Two bitmaps from the opening frames, then one for each of the 30 seconds from 59 down to 30.
    expect(surfaces).toHaveLength(2 + 30);
    expect(bitmapCache.pixels).toBeLessThanOrEqual(bitmapCache.maxPixels);
    expect(bitmapCache.size).toBeLessThan(32);
    // Every bitmap made is either still held or evicted: with 32 made, if 15 were held then 17
    // must have been evicted.
    expect(bitmapCache.stats.evicted - evicted).toBe(32 - bitmapCache.size);
    // The title, drawn every frame, was never evicted.
    expect(surfaces[1].width).toBeGreaterThan(0);
    // The clock is rendered before the title, so surface 0 is the "60" picture, the longest
    // unused; a width of 0 shows its canvas memory was released.
    expect(surfaces[0].width).toBe(0);
  });

  test('a clamped label\'s bitmap is no bigger than its box; a label with a shadow stays vector', () => {
    const s = screenCtx();
    const clamped = labelNode('a long line of text that runs past the box', (x, n) => {
      n.setContentSize(100, 40);
      x.overflow = Label.Overflow.CLAMP;
      // Without wrapping the text stays one line that overruns the box, so clamping has something
      // to cut and one fillText draws it.
      x.wrap = false;
    });
    const shadowed = labelNode('胜利', (_x, n) => { n.addComponent(LabelShadow); });
    renderOn(3, s.ctx, clamped, shadowed);
    expect(surfaces).toHaveLength(1);
    // The box is 100 units at two device pixels each, 200 in all, with one pixel allowed for
    // rounding outwards.
    expect(surfaces[0].width).toBeLessThanOrEqual(2 * 100 + 1);
    expect(surfaces[0].height).toBeLessThanOrEqual(2 * 40 + 1);
    expect(surfaces[0].calls.named('clip')).toHaveLength(1);
    // The clamped text reaches the screen as text on the first frame alone, then as a bitmap; the
    // shadowed label is drawn as text on all three frames.
    expect(s.named('fillText').map((c) => c[1])).toEqual(['a long line of text that runs past the box', '胜利', '胜利', '胜利']);
  });
});

describe('rich text drawn through the cache', () => {
  function rich(src: string): RichText {
    const node = new Node('rich');
    const r = node.addComponent(RichText)!;
    r.fontSize = 28;
    r.string = src;
    return r;
  }

  test('a static text is rasterised once with all its runs; a change of its text or tint draws it again', () => {
    const s = screenCtx();
    const r = rich('得到 <color=#ffcc00><b>3</b></color> 颗星');
    renderOn(3, s.ctx, r);
    expect(surfaces).toHaveLength(1);
    // Three frames give one vector draw and two bitmap copies.
    expect(s.named('drawImage')).toHaveLength(2);
    // The last entry of a recorded fillText holds the fill style at the time of the call, so each
    // run is checked with its own colour.
    expect(surfaces[0].calls.named('fillText').map((c) => [c[1], (c[c.length - 1] as { fillStyle: string }).fillStyle]))
      .toEqual([['得到 ', '#ffffff'], ['3', '#ffcc00'], [' 颗星', '#ffffff']]);
    r.node.color = new Color(128, 128, 128);
    renderOn(2, s.ctx, r);
    expect(surfaces).toHaveLength(2);
    // The tint multiplies each channel of #ffcc00: 255 * 128 / 255 = 128 for red and 204 * 128 /
    // 255 = 102.4, rounded to 102, for green.
    expect(surfaces[1].calls.named('fillText')[1].at(-1)).toEqual({ fillStyle: 'rgba(128,102,0,1)' });
    r.string = '得到 <color=#ffcc00><b>2</b></color> 颗星';
    renderOn(2, s.ctx, r);
    expect(surfaces).toHaveLength(3);
    // Twenty texts of one frame each add no bitmap, the same rule as for the running score.
    for (let i = 0; i < 20; i++) {
      r.string = `<b>${i}</b>`;
      renderOn(1, s.ctx, r);
    }
    expect(surfaces).toHaveLength(3);
  });
});
