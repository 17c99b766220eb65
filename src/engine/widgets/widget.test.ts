/*
 * Checks how the canvas, edge-pinned widgets and cameras respond to the visible area. A canvas
 * node is put into a running scene, children are added under it, and then the window size is
 * changed or the engine stepped to see which positions follow. Expected numbers are in design
 * units, relative to the canvas centre for its children, and assume that a test starts from the
 * 750 x 1334 view, whatever size an earlier one set.
 */
import { describe, expect, test } from 'vitest';
import { engine } from '../engine.js';
import { Node } from '../node.js';
import { view } from '../view.js';
import { Camera } from './camera.js';
import { Canvas } from './canvas.js';
import { Widget } from './widget.js';
import { openTestScene } from './testing.js';

function canvasNode(): Node {
  const root = new Node('Canvas');
  root.addComponent(Canvas);
  openTestScene().addChild(root);
  return root;
}

/**
 * Configures the widget before the node joins its parent, which is already in the scene, so the
 * first alignment sees the full setup. Tests can then read the result without stepping the engine.
 */
function pinned(parent: Node, size: [number, number], setup: (w: Widget) => void): Node {
  const n = new Node('pinned');
  n.setContentSize(size[0], size[1]);
  setup(n.addComponent(Widget));
  parent.addChild(n);
  return n;
}

describe('Canvas', () => {
  test('covers the visible area centred on the design rectangle, and follows the window', () => {
    const root = canvasNode();
    expect(root.getContentSize()).toEqual({ width: 750, height: 1334 });
    expect(root.getPosition()).toEqual({ x: 375, y: 667 });
    view.setFrameSize(375, 812); // a tall phone: 750 x 1624 visible
    expect(root.getContentSize()).toEqual({ width: 750, height: 1624 });
    // The extra 290 units of height are split evenly above and below, so the centre does not move.
    expect(root.getPosition()).toEqual({ x: 375, y: 667 });
    expect(Canvas.instance).toBe(root.getComponent(Canvas));
  });
});

describe('Widget', () => {
  test('pins to edges and stretches between two, again after the visible size changes', () => {
    const root = canvasNode();
    const bar = pinned(root, [100, 80], (w) => {
      w.isAlignTop = true; w.top = 20;
      w.isAlignLeft = true; w.left = 10;
      w.isAlignRight = true; w.right = 10;
    });
    const full = pinned(root, [1, 1], (w) => {
      w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    });
    const corner = pinned(root, [60, 60], (w) => {
      w.isAlignBottom = true; w.bottom = 30;
      w.isAlignRight = true; w.right = 30;
    });
    expect(bar.width).toBe(730);
    // Top edge at 667, less the margin of 20 and half the bar's height of 80.
    expect(bar.y).toBe(667 - 20 - 40);
    expect(full.getContentSize()).toEqual({ width: 750, height: 1334 });
    expect(corner.getPosition()).toEqual({ x: 375 - 30 - 30, y: -667 + 30 + 30 });

    view.setFrameSize(1624, 750); // landscape: 2310 x 1067 visible
    // The sizes are fractional here, so the expectations are derived from the view and compared
    // loosely.
    const v = view.getVisibleSize();
    expect(bar.width).toBeCloseTo(v.width - 20);
    expect(bar.y).toBeCloseTo(v.height / 2 - 60);
    expect(full.width).toBeCloseTo(v.width);
    expect(full.height).toBeCloseTo(v.height);
    expect(corner.x).toBeCloseTo(v.width / 2 - 60);
  });

  test('centres with an offset, accounting for anchor and scale', () => {
    const root = canvasNode();
    const n = pinned(root, [100, 100], (w) => {
      w.isAlignHorizontalCenter = true; w.horizontalCenter = 50;
      w.isAlignTop = true; w.top = 0;
    });
    n.anchorX = 0; n.anchorY = 1; n.setScale(2, 2);
    // Anchor and scale were changed after the node was first aligned, so alignment is run again by
    // hand. Scaled by 2 the node is 200 wide; with its anchor on the left edge, centring it at 50
    // puts x at -50.
    n.getComponent(Widget)!.updateAlignment();
    expect(n.x).toBe(50 - 100);
    expect(n.y).toBe(667);
  });

  test.each([
    ['once', Widget.AlignMode.ONCE, false, false],
    ['on window resize', Widget.AlignMode.ON_WINDOW_RESIZE, true, false],
    ['always', Widget.AlignMode.ALWAYS, true, true],
  ])('%s: follows a resize %s, undoes a move by code %s', (_what, mode, followsResize, undoesMoves) => {
    const root = canvasNode();
    const n = pinned(root, [50, 50], (w) => { w.alignMode = mode; w.isAlignLeft = true; w.left = 0; });
    engine.step();
    expect(n.x).toBe(-375 + 25);
    view.setFrameSize(1500, 1334);
    // Compares against the canvas's current width, so it holds only if the node moved along with
    // the new left edge.
    expect(n.x === -root.width / 2 + 25).toBe(followsResize);
    // Taken after the resize, so the check below works for every mode, including the one that has
    // stayed at its old place.
    const before = n.x;
    n.x = 0;
    engine.step();
    expect(n.x === before).toBe(undoesMoves);
  });
});

describe('Camera', () => {
  test('without a camera the world maps to the screen offset by the visible origin', () => {
    view.setFrameSize(750, 1624); // 145 more design units above and below
    expect(Camera.toScreen({ x: 0, y: 0 })).toEqual({ x: 0, y: 145 });
    // Going there and back must give the same point, which ties the two conversions together as
    // inverses.
    expect(Camera.toWorld(Camera.toScreen({ x: 12, y: 34 }))).toEqual({ x: 12, y: 34 });
  });

  test('the main camera puts its node at the screen centre, zoomed; the next camera takes over when it goes', () => {
    const root = canvasNode();
    const a = new Node('camA');
    a.setPosition(100, 0); // world (475, 667)
    const cam = a.addComponent(Camera);
    cam.zoomRatio = 2;
    root.addChild(a);
    const b = new Node('camB');
    b.addComponent(Camera);
    root.addChild(b);
    expect(Camera.main).toBe(cam);
    const s = Camera.toScreen({ x: 485, y: 667 });
    // The point is 10 units right of the camera, doubled by the zoom to 20, and added to the
    // screen centre at 375.
    expect(s.x).toBeCloseTo(375 + 20);
    expect(s.y).toBeCloseTo(667);
    const w = Camera.toWorld(s);
    expect(w.x).toBeCloseTo(485);
    // Deactivating the node, without removing it, is enough to hand over to the second camera.
    a.active = false;
    expect(Camera.main).toBe(b.getComponent(Camera));
  });
});
