/*
 * Checks the mapping between world space and the page on frames of several shapes, in both
 * directions and with page offsets. The tests share one view: each sets the frame size first and
 * then takes a ScreenMapping from it, because the mapping copies the size and scale when it is
 * built. Results are compared to nine decimals where the scale may not be exact, and exactly where
 * it is 0.5.
 */
import { describe, expect, test } from 'vitest';
import { Rect } from '../math.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../view.js';
import { ScreenMapping } from './screen.js';

describe('the screen mapping', () => {
  // Design rectangle on the page: fitted by the smaller ratio, centred, bars of equal size on the long sides.
  test.each([
    { name: 'the design size itself', w: 750, h: 1334, design: { x: 0, y: 0, width: 750, height: 1334 } },
    { name: 'half the design size', w: 375, h: 667, design: { x: 0, y: 0, width: 375, height: 667 } },
    { name: 'a tall phone (bars above and below)', w: 390, h: 844, design: { x: 0, y: (844 - 1334 * 0.52) / 2, width: 390, height: 1334 * 0.52 } },
    { name: 'a landscape window (bars left and right)', w: 1280, h: 720, design: { x: (1280 - 750 * (720 / 1334)) / 2, y: 0, width: 750 * (720 / 1334), height: 720 } },
    { name: 'a wide portrait tablet', w: 1024, h: 1366, design: { x: (1024 - 750 * (1366 / 1334)) / 2, y: 0, width: 750 * (1366 / 1334), height: 1366 } },
  ])('$name: $w x $h', ({ w, h, design }) => {
    view.setFrameSize(w, h);
    const m = ScreenMapping.fromView();
    const r = m.designRect();
    expect(r.x).toBeCloseTo(design.x, 9);
    // For 390 x 844 the width decides: 390 / 750 = 0.52, the design is 1334 * 0.52 = 693.68 high,
    // and each bar is (844 - 693.68) / 2 = 75.16.
    expect(r.y).toBeCloseTo(design.y, 9);
    expect(r.width).toBeCloseTo(design.width, 9);
    expect(r.height).toBeCloseTo(design.height, 9);
    // The bars on either side are equal.
    expect(r.x).toBeCloseTo(w - (r.x + r.width), 9);
    expect(r.y).toBeCloseTo(h - (r.y + r.height), 9);
    // The page's corners are the view's visible area: bottom-left is the visible origin.
    const origin = view.getVisibleOrigin();
    const visible = view.getVisibleSize();
    // CSS y grows downwards, so the page's bottom-left is (0, h). At 390 x 844 it lies 75.16 CSS
    // pixels below the design, which is world y = -75.16 / 0.52, about -144.54.
    const bl = m.cssToWorld(0, h);
    const tr = m.cssToWorld(w, 0);
    expect(bl.x).toBeCloseTo(origin.x, 9);
    expect(bl.y).toBeCloseTo(origin.y, 9);
    expect(tr.x).toBeCloseTo(origin.x + visible.width, 9);
    expect(tr.y).toBeCloseTo(origin.y + visible.height, 9);
  });

  test('world y points up and CSS y down: the design\'s bottom-left is the lower left corner of its rectangle', () => {
    view.setFrameSize(375, 667);
    const m = ScreenMapping.fromView();
    // The scale is exactly 0.5 on both axes and there are no bars, so plain equality holds.
    expect(m.worldToCss(0, 0)).toMatchObject({ x: 0, y: 667 });
    expect(m.worldToCss(DESIGN_WIDTH, DESIGN_HEIGHT)).toMatchObject({ x: 375, y: 0 });
  });

  test.each([
    { w: 390, h: 844, left: 0, top: 0 },
    { w: 1280, h: 720, left: 0, top: 0 },
    { w: 500, h: 600, left: 37, top: 12.5 },
  ])('design point -> CSS pixel -> design point round trip ($w x $h at $left,$top)', ({ w, h, left, top }) => {
    view.setFrameSize(w, h);
    const m = ScreenMapping.fromView(left, top);
    // Some points lie outside the design rectangle, such as x = -120 or 812.5: the mapping must
    // not clamp them, since the bars still show world.
    for (const [x, y] of [[0, 0], [750, 1334], [375, 667], [-120, 40], [812.5, -33.25], [1, 1333]]) {
      const css = m.worldToCss(x, y);
      const back = m.cssToWorld(css.x, css.y);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
    // And from the page side.
    const w0 = m.cssToWorld(left + 10, top + 20);
    const c0 = m.worldToCss(w0.x, w0.y);
    expect(c0.x).toBeCloseTo(left + 10, 9);
    expect(c0.y).toBeCloseTo(top + 20, 9);
  });

  test('a world rectangle maps to its CSS rectangle by its top-left corner', () => {
    view.setFrameSize(375, 667);
    const r = ScreenMapping.fromView(5, 7).worldRectToCss(new Rect(100, 200, 50, 30));
    // The rectangle's top edge is world y 230, or 115 CSS pixels above the design's bottom at 7 +
    // 667, which gives 559. Its left edge is 5 + 100 * 0.5 = 55.
    expect(r).toEqual({ x: 5 + 50, y: 7 + 667 - 115, width: 25, height: 15 });
  });

  test('the canvas matrix is the CSS mapping in canvas pixels, without the page offset', () => {
    view.setFrameSize(390, 844);
    const m = ScreenMapping.fromView(30, 40);
    // The two ratios differ so that a mix-up of the axes would show.
    const px = m.canvasMatrix(3, 2.5);
    for (const [x, y] of [[0, 0], [375, 667], [-10, 1400]]) {
      const css = m.worldToCss(x, y);
      const p = px.apply(x, y);
      // The page offset (30, 40) is taken off before scaling, because the matrix counts from the
      // canvas' own corner.
      expect(p.x).toBeCloseTo((css.x - 30) * 3, 9);
      expect(p.y).toBeCloseTo((css.y - 40) * 2.5, 9);
    }
  });
});
