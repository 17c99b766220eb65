/*
 * Checks Layout by building small node trees in a running test scene and comparing the children's
 * positions and the container's size with sums worked out by hand. Each test goes through
 * `container`, which applies the settings and then attaches the tree, so a first layout has run by
 * the time it returns. After that a test changes a child, which lays out again through node
 * events, or a setting, which needs `updateLayout()` or a frame step. Expected coordinates are
 * relative to the container's anchor, with y pointing up.
 */
import { describe, expect, test } from 'vitest';
import { engine } from '../engine.js';
import { Node } from '../node.js';
import { Layout } from './layout.js';
import { openTestScene } from './testing.js';

/** A container in the running scene with children of the given sizes. */
function container(sizes: [number, number][], setup: (l: Layout) => void, size: [number, number] = [400, 400]): { layout: Layout; kids: Node[] } {
  const root = new Node('box');
  root.setContentSize(size[0], size[1]);
  const kids = sizes.map(([w, h], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, h);
    root.addChild(k);
    return k;
  });
  // The settings go in before the root joins the scene. Tests read positions straight after this
  // helper, so the layout run on enabling has to see them already.
  const layout = root.addComponent(Layout);
  setup(layout);
  openTestScene().addChild(root);
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe('Layout rows and columns', () => {
  test('horizontal: from the left padding, spaced, each child by its own anchor; y untouched', () => {
    const { kids } = container([[40, 10], [60, 10], [20, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.paddingLeft = 10;
      l.spacingX = 5;
    });
    // Moving the anchor raises a node event that lays out again at once, so no explicit call is
    // needed. With anchor 0 the child's x is its left edge, -80, with no half width added.
    kids[2].anchorX = 0;
    // Container 400 wide, anchor 0.5: left edge at -200.
    expect(xs(kids)).toEqual([-200 + 10 + 20, -200 + 10 + 40 + 5 + 30, -200 + 10 + 40 + 5 + 60 + 5]);
    expect(ys(kids)).toEqual([0, 0, 0]);
  });

  test('horizontal with container resize wraps its children; right-to-left mirrors', () => {
    const { layout, kids } = container([[40, 10], [60, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
      l.paddingLeft = 10; l.paddingRight = 10; l.spacingX = 10;
    });
    // 10 + 40 + 10 + 60 + 10 = 130, which leaves no free room, so alignment could not shift the
    // row.
    expect(layout.node.width).toBe(130);
    expect(xs(kids)).toEqual([-65 + 10 + 20, -65 + 10 + 40 + 10 + 30]);
    // A plain field raises no event; without the explicit call below, the old positions would
    // stand until the next frame.
    layout.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
    layout.updateLayout();
    expect(xs(kids)).toEqual([65 - 10 - 20, 65 - 10 - 40 - 10 - 30]);
  });

  test('vertical: from the top padding downwards; centre alignment splits the free room', () => {
    const { layout, kids } = container([[10, 100], [10, 50]], (l) => {
      l.type = Layout.Type.VERTICAL;
      l.paddingTop = 20;
      l.spacingY = 10;
    });
    // The cursor starts at 200 - 20 = 180 and runs down: the first child spans 180 to 80, the
    // second 70 to 20.
    expect(ys(kids)).toEqual([200 - 20 - 50, 200 - 20 - 100 - 10 - 25]);
    layout.alignment = Layout.Alignment.CENTER;
    layout.updateLayout();
    // 160 of 380 used: 110 on each side of the run.
    expect(ys(kids)).toEqual([200 - 20 - 110 - 50, 200 - 20 - 110 - 100 - 10 - 25]);
  });

  test('children resize shares the container length between them', () => {
    const { kids } = container([[1, 10], [1, 10], [1, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CHILDREN;
      l.spacingX = 20;
    }, [340, 40]);
    // Two gaps of 20 leave 300 of the 340, so 100 each, replacing the initial width of 1.
    expect(kids.map((k) => k.width)).toEqual([100, 100, 100]);
    expect(xs(kids)).toEqual([-120, 0, 120]);
  });
});

describe('Layout grid', () => {
  test('fills rows left to right and wraps when the next cell does not fit; container grows in height', () => {
    const { layout, kids } = container(Array.from({ length: 5 }, () => [100, 50] as [number, number]), (l) => {
      l.type = Layout.Type.GRID;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
      l.spacingX = 10; l.spacingY = 10;
    }, [320, 0]);
    // 3 cells (320 = 3 x 100 + 2 x 10) per row, 2 rows.
    expect(xs(kids)).toEqual([-110, 0, 110, -110, 0]);
    // The height starts at 0 and becomes 50 + 10 + 50. Rows are placed from the new top edge at
    // 55, giving centres at 30 and -30.
    expect(layout.node.height).toBe(110);
    expect(ys(kids)).toEqual([30, 30, 30, -30, -30]);
  });

  // Both cases put two children on a line, but the second fills columns first, so the second child
  // lands below the first rather than beside it.
  test.each([
    ['fixed columns', Layout.Constraint.FIXED_COL, Layout.Axis.HORIZONTAL, [[-25, 25], [25, 25], [-25, -25], [25, -25]]],
    ['vertical start axis, fixed rows', Layout.Constraint.FIXED_ROW, Layout.Axis.VERTICAL, [[-25, 25], [-25, -25], [25, 25], [25, -25]]],
  ])('%s: two per line, cells of the cell size', (_what, constraint, startAxis, expected) => {
    const { kids, layout } = container(Array.from({ length: 4 }, () => [1, 1] as [number, number]), (l) => {
      l.type = Layout.Type.GRID;
      l.resizeMode = Layout.ResizeMode.CHILDREN;
      l.cellSize = { width: 50, height: 50 };
      l.constraint = constraint;
      l.constraintCount = 2;
      l.startAxis = startAxis;
    }, [100, 100]);
    expect(kids.map((k) => [k.x, k.y])).toEqual(expected);
    expect(kids.every((k) => k.width === 50 && k.height === 50)).toBe(true);
    expect(layout.node.getContentSize()).toEqual({ width: 100, height: 100 });
  });
});

describe('Layout follows its children', () => {
  test('inactive children are skipped; switching one on or off, adding, removing and resizing lay out again', () => {
    const { layout, kids } = container([[50, 10], [50, 10], [50, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
    });
    expect(layout.node.width).toBe(150);
    // The inactive child stays in the tree but is left out of the run, so the other two close up:
    // -50 + 50 + 25 = 25.
    kids[1].active = false;
    expect(layout.node.width).toBe(100);
    expect(kids[2].x).toBe(25);
    kids[1].active = true;
    expect(layout.node.width).toBe(150);
    const extra = new Node('extra');
    extra.setContentSize(30, 10);
    // The new child is watched from here on as well as laid out, adding its 30 to the 150.
    layout.node.addChild(extra);
    expect(layout.node.width).toBe(180);
    kids[0].removeFromParent();
    expect(layout.node.width).toBe(130);
    kids[2].width = 10;
    expect(layout.node.width).toBe(90);
    expect(extra.x).toBe(45 - 15);
  });

  test('a setting changed in code takes effect by the end of the frame', () => {
    const { layout, kids } = container([[50, 10], [50, 10]], (l) => { l.type = Layout.Type.HORIZONTAL; });
    layout.spacingX = 100;
    // The step runs the late update, which notices that the settings differ from those last laid
    // out. Centres then sit 50 + 100 apart.
    engine.step();
    expect(kids[1].x - kids[0].x).toBe(150);
  });
});
