/*
 * Checks the collision geometry against small shapes whose answers can be worked out by hand.
 * Tables of coordinates go straight to the segment and outline predicates, while polygon cases are
 * first built into shapes by two local helpers. The swept cases give a shape's end position plus
 * its move, so the start is the end minus the move.
 */
import { describe, expect, test } from 'vitest';
import {
  capsulePolygon, circlesTouch, isConvex, minWidth, polygonsOverlap, polygonsTouchSwept, segmentsIntersect, type PolyShape,
} from './geometry.js';

function poly(pts: [number, number][], dx = 0, dy = 0): PolyShape {
  const xs = pts.map((p) => p[0] + dx), ys = pts.map((p) => p[1] + dy);
  // The convex flag is computed from the shifted points, so it decides which algorithm
  // polygonsOverlap runs: two squares use separating axes, while a notched outline forces the
  // edge-crossing path.
  return { xs, ys, n: pts.length, convex: isConvex(xs, ys, pts.length) };
}
const square = (half: number, x = 0, y = 0) => poly([[-half, -half], [half, -half], [half, half], [-half, half]], x, y);

describe('segments', () => {
  test.each([
    ['crossing', [0, 0, 10, 10, 0, 10, 10, 0], true],
    ['meeting at an end point', [0, 0, 10, 0, 10, 0, 10, 10], true],
    ['a T touching the middle', [0, 0, 10, 0, 5, 0, 5, 10], true],
    ['collinear, overlapping', [0, 0, 10, 0, 5, 0, 15, 0], true],
    ['collinear, apart', [0, 0, 10, 0, 11, 0, 15, 0], false],
    ['parallel', [0, 0, 10, 0, 0, 1, 10, 1], false],
    ['on one line but short of the other', [0, 0, 4, 4, 5, 0, 10, -5], false],
    ['a point on a segment', [5, 0, 5, 0, 0, 0, 10, 0], true],
  ] as const)('%s: %s', (_label, c, expected) => {
    // Each row is ax, ay, bx, by, cx, cy, dx, dy. In the "short of the other" row, a and b
    // straddle the line through cd, but c and d give -20 and -60, the same side of ab, so there is
    // no hit.
    expect(segmentsIntersect(c[0], c[1], c[2], c[3], c[4], c[5], c[6], c[7])).toBe(expected);
  });
});

describe('outlines', () => {
  test.each([
    ['counter-clockwise square', [[0, 0], [1, 0], [1, 1], [0, 1]], true],
    ['clockwise square', [[0, 0], [0, 1], [1, 1], [1, 0]], true],
    ['with a collinear vertex', [[0, 0], [1, 0], [2, 0], [2, 2], [0, 2]], true],
    ['a notch', [[0, 0], [4, 0], [4, 4], [2, 1], [0, 4]], false],
    ['flat', [[0, 0], [1, 0], [2, 0]], false],
    ['a segment', [[0, 0], [1, 0]], false],
  ] as const)('%s is convex: %s', (_label, pts, expected) => {
    const p = poly(pts as unknown as [number, number][]);
    expect(isConvex(p.xs, p.ys, p.n)).toBe(expected);
  });

  test('the narrowest width of a tilted bar is its thickness, not its bounds', () => {
    const c = Math.SQRT1_2;
    // A 100 x 8 bar turned 45 degrees.
    const pts: [number, number][] = [[-50, -4], [50, -4], [50, 4], [-50, 4]].map(([x, y]) => [x * c - y * c, x * c + y * c]);
    const p = poly(pts);
    // Rotation rounds, hence the tolerance; the bar's axis-aligned bounds are about 76.4 each way.
    expect(minWidth(p.xs, p.ys, p.n)).toBeCloseTo(8, 9);
  });

  test('a polygon shifted by an offset overlaps where the shift puts it', () => {
    expect(polygonsOverlap(square(5), square(5), 9, 0)).toBe(true);
    expect(polygonsOverlap(square(5), square(5), 11, 0)).toBe(false);
    expect(polygonsOverlap(square(5), poly([[0, 0], [10, 0], [10, 10], [5, 2], [0, 10]]), 4.5, 0)).toBe(true);
  });
});

describe('swept tests', () => {
  // The target: a wall 60 long and 8 thick at the origin. The squares end at (0, 60) after the given move.
  const wall = poly([[-30, -4], [30, -4], [30, 4], [-30, 4]]);
  test.each([
    ['straight through', 0, 70, true],
    ['from just beyond the wall (started above it)', 0, 10, false],
    ['diagonally through', 20, 70, true],
    ['past the wall\'s end', -60, 70, false],
  ])('a square %s', (_label, dx, dy, expected) => {
    // With dy = 70 the square starts at y = -10, spanning -13 to -7, so neither end position
    // overlaps the wall.
    expect(polygonsTouchSwept(square(3, 0, 60), wall, dx, dy)).toBe(expected);
  });

  test('a wide wall swept over a small square hits it, though no corner of the wall crosses the square', () => {
    const movedWall = poly([[-30, -4], [30, -4], [30, 4], [-30, 4]], 0, 60);
    // The wall's corners travel at x = -30 and 30, clear of the square, so only the second
    // vertexPathsCross call, running the square's corners backwards, finds this hit.
    expect(polygonsTouchSwept(movedWall, square(3), 0, 70)).toBe(true);
    expect(polygonsTouchSwept(movedWall, square(3, 40, 0), 0, 70)).toBe(false);
  });

  test('a concave target: sliding inside the notch of a U misses it, dropping through its floor hits', () => {
    const u = poly([[-30, -30], [30, -30], [30, 30], [15, 30], [15, -10], [-15, -10], [-15, 30], [-30, 30]]);
    // The square slides from x = -10 to 10, reaching 13 at most, inside the notch wall at 15.
    expect(polygonsTouchSwept(square(3, 10, 10), u, 20, 0)).toBe(false);
    expect(polygonsTouchSwept(square(3, 0, -40), u, 0, -40)).toBe(true);
  });

  test.each([
    ['a circle swept through a thin box', [0, -100, 0, 100], 3, true],
    ['a circle swept beside it', [40, -100, 40, 100], 3, false],
    ['a circle that grazes the end', [34, -100, 34, 100], 4, true],
    ['a resting circle inside', [0, 0, 0, 0], 1, true],
  ] as const)('%s', (_label, seg, r, expected) => {
    // The grazing row has distance exactly 4 and radius 4, so touching counts. The resting circle
    // is 4 from the nearest edge, so containment alone catches it.
    expect(capsulePolygon(seg[0], seg[1], seg[2], seg[3], r, wall)).toBe(expected);
  });

  test('circles: the path, not the end points, decides', () => {
    expect(circlesTouch(0, 60, 3, 0, 0, 4, 0, 70)).toBe(true);
    expect(circlesTouch(0, 60, 3, 0, 0, 4, 0, 0)).toBe(false);
    // The path passes 8 away, and the radii sum to 7.
    expect(circlesTouch(0, 60, 3, 8, 0, 4, 0, 70)).toBe(false);
  });
});
