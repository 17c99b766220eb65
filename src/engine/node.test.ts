/*
 * Builds small trees by hand and reads them back at once, so matrices, hit tests, sorting,
 * lookups, pooling and addComponent are exercised without an active scene or a stepped frame.
 * Expected world coordinates are plain constants, so a changed sign, multiplication order or
 * anchor in the transform code shows up as a wrong number. The pool case also reads the shared log
 * to see a refusal.
 */
import { describe, expect, expectTypeOf, test } from 'vitest';
import { Component } from './component.js';
import { Node } from './node.js';
import { NodePool } from './pool.js';
import { log } from './log.js';

/**
 * Six digits accept a difference below 5e-7, which absorbs the rounding of cos and sin at 90
 * degrees.
 */
function near(p: { x: number; y: number }, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe('transforms', () => {
  test('world space goes through rotated, scaled and mirrored parents, and back', () => {
    const root = new Node('root');
    root.setPosition(100, 50);
    root.angle = 90; // counter-clockwise
    const mid = new Node('mid');
    mid.setScale(-2, 1); // mirrored and stretched
    root.addChild(mid);
    const leaf = new Node('leaf');
    leaf.setPosition(10, 0);
    mid.addChild(leaf);
    // leaf origin: (10,0) -> mirrored x2 (-20,0) -> rotated 90 ccw (0,-20) -> +(100,50)
    near(leaf.convertToWorldSpaceAR(), 100, 30);
    near(leaf.convertToNodeSpaceAR({ x: 100, y: 30 }), 0, 0);
    // moving an ancestor moves the cached world matrix
    root.x = 0;
    // Only root's local matrix became dirty; the leaf follows because the new matrix epoch makes
    // it climb its parents, and mid hands it a changed stamp.
    near(leaf.getWorldPosition(), 0, 30);
    expect(root.rotation).toBe(-90);
  });

  test.each([
    // world point, inside a 40x20 box centred at its parent's origin, parent rotated 90 and mirrored in x
    [{ x: 0, y: 0 }, true],
    [{ x: 0, y: 19 }, true], // the box's long side now runs along y
    [{ x: 0, y: 21 }, false],
    [{ x: 11, y: 0 }, false],
    [{ x: -9, y: 0 }, true],
  ])('hit test at %o answers %s', (p, inside) => {
    const parent = new Node();
    parent.angle = 90;
    parent.scaleX = -1;
    const box = new Node();
    box.setContentSize(40, 20);
    parent.addChild(box);
    // The parent's matrix sends a local (x, y) to (-y, -x), so the box reaches 10 either side in
    // world x and 20 in world y.
    expect(box.hitTest(p)).toBe(inside);
  });

  test('bounding boxes in parent and world space account for the anchor', () => {
    const parent = new Node();
    parent.setPosition(10, 10);
    const n = new Node();
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.setPosition(5, 5);
    parent.addChild(n);
    // With the anchor at 0 the rectangle starts on the node itself: at 5 in the parent, at 5 + 10
    // in the world.
    expect(n.getBoundingBox()).toMatchObject({ x: 5, y: 5, width: 100, height: 50 });
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: 15, y: 15, width: 100, height: 50 });
  });

  test('draw order follows zIndex, then sibling order, and negative zIndex goes first', () => {
    const p = new Node();
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    p.addChild(a); p.addChild(b); p.addChild(c);
    c.zIndex = -1;
    a.zIndex = 5;
    expect(p.sortedChildren().map((n) => n.name)).toEqual(['c', 'b', 'a']);
  });

  test('find walks a path of names', () => {
    const root = new Node('root');
    const panel = new Node('panel');
    const ok = new Node('ok');
    root.addChild(panel);
    panel.addChild(ok);
    expect(root.find('panel/ok')).toBe(ok);
    expect(root.find('panel/missing')).toBeNull();
    // root has no parent, so its name stays out of the path.
    expect(ok.path).toBe('panel/ok');
  });
});

describe('NodePool', () => {
  test('put detaches, get returns the last put, a node already in the pool is refused, clear destroys', () => {
    const pool = new NodePool();
    const parent = new Node();
    const a = new Node('a'), b = new Node('b');
    parent.addChild(a);
    pool.put(a);
    pool.put(b);
    pool.put(b);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(2);
    expect(log.has('warn', 'already in the pool')).toBe(true);
    expect(pool.get()).toBe(b);
    pool.clear();
    expect(pool.size()).toBe(0);
    // b was taken out by get, so a is the node left for clear.
    expect(a.isDestroying).toBe(true);
    expect(pool.get()).toBeNull();
  });
});

describe('addComponent', () => {
  class Probe extends Component { hits = 0; }

  test('a class gives its component, typed without null; a name may give null', () => {
    const n = new Node('probe');
    const byClass = n.addComponent(Probe);
    expectTypeOf(byClass).toEqualTypeOf<Probe>();
    expect(byClass.hits).toBe(0);
    // The call inside expectTypeOf really runs; it attaches nothing, since an unknown name returns
    // before a component is made.
    expectTypeOf(n.addComponent('NoSuchComponent')).toEqualTypeOf<Component | null>();
    expect(n.addComponent('NoSuchComponent')).toBeNull();
    // The habit of today's callers stays legal.
    n.addComponent(Probe).hits = 2;
    expect(n.getComponents(Probe).map((p) => p.hits)).toEqual([0, 2]);
  });
});
