/*
 * Runs convexPieces over concave, reversed, oversized and degenerate outlines. Pieces are first
 * checked one by one for size, convexity and winding, then together for total area and, by
 * sampling a grid, for position. The last two checks need each other: equal area alone would
 * accept a misplaced piece, and sampling alone could miss a sliver or an overlap.
 */
import { describe, expect, test } from 'vitest';
import { convexPieces, isConvex, type Pt, signedArea2 } from './decompose.js';

/**
 * Even-odd test: counts the edges crossed by a ray going right from p. The strict comparison on
 * both ends counts a vertex level with p once, and skips horizontal edges, so the division never
 * meets b.y equal to a.y.
 */
function insidePolygon(p: Pt, poly: Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i], b = poly[j];
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

const P = (...xy: number[]): Pt[] => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

const star = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 40 : 100, a = (i * Math.PI) / 5;
  return { x: r * Math.cos(a), y: r * Math.sin(a) };
});
/**
 * With 12 corners the fan branch runs: the first piece takes corners 0 to 7 (8 points), the second
 * 0 and 7 to 11 (6 points).
 */
const gon12 = Array.from({ length: 12 }, (_, i) => ({ x: 50 * Math.cos((i * Math.PI) / 6), y: 50 * Math.sin((i * Math.PI) / 6) }));
const comb = P(0, 0, 100, 0, 100, 60, 85, 60, 85, 20, 70, 20, 70, 60, 55, 60, 55, 20, 40, 20, 40, 60, 25, 60, 25, 20, 10, 20, 10, 60, 0, 60);

describe('convex decomposition', () => {
  test.each([
    ['a U', P(-100, -100, 100, -100, 100, 100, 80, 100, 80, -80, -80, -80, -80, 100, -100, 100)],
    ['an L, clockwise', P(0, 0, 100, 0, 100, 20, 20, 20, 20, 100, 0, 100).reverse()],
    ['a five-pointed star', star],
    ['a comb with four teeth gaps', comb],
    ['a convex 12-gon (over the piece limit)', gon12],
    ['a square with repeated and collinear points', P(0, 0, 50, 0, 50, 0, 100, 0, 100, 100, 0, 100, 0, 50)],
  ])('%s: convex counter-clockwise pieces of at most 8 vertices that cover exactly the outline', (_n, outline) => {
    const pieces = convexPieces(outline);
    expect(pieces.length).toBeGreaterThan(0);
    let area = 0;
    for (const piece of pieces) {
      expect(piece.length).toBeGreaterThanOrEqual(3);
      expect(piece.length).toBeLessThanOrEqual(8);
      expect(isConvex(piece)).toBe(true);
      expect(signedArea2(piece)).toBeGreaterThan(0);
      area += signedArea2(piece) / 2;
    }
    expect(area).toBeCloseTo(Math.abs(signedArea2(outline)) / 2, 6);
    // Sample a grid: a point is in the outline exactly when it is in some piece.
    const xs = outline.map((p) => p.x), ys = outline.map((p) => p.y);
    const x0 = Math.min(...xs), x1 = Math.max(...xs), y0 = Math.min(...ys), y1 = Math.max(...ys);
    // Half-cell offsets keep samples off the walls: for the U, x runs from -97.5 to 97.5 in steps
    // of 5 and misses -80 and 80.
    for (let i = 0.5; i < 40; i++) {
      for (let j = 0.5; j < 40; j++) {
        const p = { x: x0 + ((x1 - x0) * i) / 40, y: y0 + ((y1 - y0) * j) / 40 };
        expect(pieces.some((q) => insidePolygon(p, q))).toBe(insidePolygon(p, outline));
      }
    }
  });

  test('merging keeps the piece count low: a U becomes at most three pieces', () => {
    // Unmerged, the U's 8 corners would give 6 triangles.
    expect(convexPieces(P(-100, -100, 100, -100, 100, 100, 80, 100, 80, -80, -80, -80, -80, 100, -100, 100)).length).toBeLessThanOrEqual(3);
  });

  test.each([
    ['no points', []],
    ['two points', P(0, 0, 10, 0)],
    ['points on a line', P(0, 0, 10, 0, 20, 0, 5, 0)],
  ])('an outline without area (%s) gives no pieces', (_n, outline) => {
    // Collinear removal stops at three points, so the line case passes the length check and is
    // refused for its zero area.
    expect(convexPieces(outline)).toEqual([]);
  });
});
