// Overlap tests for the collision manager, on flat coordinate arrays so a
// frame allocates nothing. Shapes are closed: touching counts as overlapping.
//
// A polygon is `xs`/`ys` with `n` vertices in either winding. Convex ones use
// separating axes; anything else (concave outlines, two-point segments,
// zero-area boxes) uses edge crossings and containment, which is exact for
// any simple polygon.
//
// Swept tests take the relative motion `d` of the first shape during the
// frame: it moved from (shape - d) to (shape). The motion is treated as a
// pure translation, which makes each test exact for that motion.

export interface PolyShape {
  xs: number[];
  ys: number[];
  n: number;
  convex: boolean;
}

/** Twice the signed area of the triangle (a, b, c); positive when counter-clockwise. */
function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

function within(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return Math.min(ax, bx) <= px && px <= Math.max(ax, bx) && Math.min(ay, by) <= py && py <= Math.max(ay, by);
}

/** Whether segments ab and cd share a point (end points included). */
export function segmentsIntersect(
  ax: number, ay: number, bx: number, by: number,
  cx: number, cy: number, dx: number, dy: number,
): boolean {
  const d1 = orient(cx, cy, dx, dy, ax, ay);
  const d2 = orient(cx, cy, dx, dy, bx, by);
  const d3 = orient(ax, ay, bx, by, cx, cy);
  const d4 = orient(ax, ay, bx, by, dx, dy);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && within(cx, cy, dx, dy, ax, ay)) return true;
  if (d2 === 0 && within(cx, cy, dx, dy, bx, by)) return true;
  if (d3 === 0 && within(ax, ay, bx, by, cx, cy)) return true;
  if (d4 === 0 && within(ax, ay, bx, by, dx, dy)) return true;
  return false;
}

/** Squared distance from point p to segment ab. */
export function pointSegmentDist2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = bx - ax, ey = by - ay;
  const len2 = ex * ex + ey * ey;
  let t = len2 > 0 ? ((px - ax) * ex + (py - ay) * ey) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const qx = ax + ex * t - px, qy = ay + ey * t - py;
  return qx * qx + qy * qy;
}

/** Squared distance between segments ab and cd. */
export function segmentsDist2(
  ax: number, ay: number, bx: number, by: number,
  cx: number, cy: number, dx: number, dy: number,
): number {
  if (segmentsIntersect(ax, ay, bx, by, cx, cy, dx, dy)) return 0;
  return Math.min(
    pointSegmentDist2(ax, ay, cx, cy, dx, dy), pointSegmentDist2(bx, by, cx, cy, dx, dy),
    pointSegmentDist2(cx, cy, ax, ay, bx, by), pointSegmentDist2(dx, dy, ax, ay, bx, by),
  );
}

/** Whether a point lies inside the polygon shifted by (ox, oy) (crossing rule; boundary not guaranteed). */
export function pointInPolygon(px: number, py: number, p: PolyShape, ox = 0, oy = 0): boolean {
  const { xs, ys, n } = p;
  if (n < 3) return false;
  px -= ox; py -= oy;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const yi = ys[i], yj = ys[j];
    if ((yi > py) !== (yj > py)) {
      const x = xs[j] + ((py - yj) * (xs[i] - xs[j])) / (yi - yj);
      if (px < x) inside = !inside;
    }
  }
  return inside;
}

/** Whether some edge normal of p (shifted by (px, py)) separates it from q (shifted by (qx, qy)). */
function separatedOnEdgesOf(p: PolyShape, px: number, py: number, q: PolyShape, qx: number, qy: number): boolean {
  const n = p.n;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const nx = p.ys[j] - p.ys[i], ny = p.xs[i] - p.xs[j];
    if (nx === 0 && ny === 0) continue;
    let minP = Infinity, maxP = -Infinity, minQ = Infinity, maxQ = -Infinity;
    for (let k = 0; k < n; k++) {
      const v = (p.xs[k] + px) * nx + (p.ys[k] + py) * ny;
      if (v < minP) minP = v;
      if (v > maxP) maxP = v;
    }
    for (let k = 0; k < q.n; k++) {
      const v = (q.xs[k] + qx) * nx + (q.ys[k] + qy) * ny;
      if (v < minQ) minQ = v;
      if (v > maxQ) maxQ = v;
    }
    if (maxP < minQ || maxQ < minP) return true;
  }
  return false;
}

/** Whether polygons a and b (b shifted by (ox, oy)) overlap. */
export function polygonsOverlap(a: PolyShape, b: PolyShape, ox = 0, oy = 0): boolean {
  if (a.n === 0 || b.n === 0) return false;
  if (a.convex && b.convex) {
    return !separatedOnEdgesOf(a, 0, 0, b, ox, oy) && !separatedOnEdgesOf(b, ox, oy, a, 0, 0);
  }
  // General outlines: an edge of one crosses an edge of the other, or one lies inside the other.
  for (let i = 0, j = a.n - 1; i < a.n; j = i++) {
    for (let k = 0, l = b.n - 1; k < b.n; l = k++) {
      if (segmentsIntersect(a.xs[j], a.ys[j], a.xs[i], a.ys[i], b.xs[l] + ox, b.ys[l] + oy, b.xs[k] + ox, b.ys[k] + oy)) return true;
    }
  }
  return pointInPolygon(b.xs[0] + ox, b.ys[0] + oy, a) || pointInPolygon(a.xs[0], a.ys[0], b, ox, oy);
}

/**
 * Whether a circle of radius r whose centre runs along the segment
 * (x0, y0)-(x1, y1) touches the polygon at any point of the run. With
 * x0 = x1 and y0 = y1 this is the plain circle-polygon test.
 */
export function capsulePolygon(x0: number, y0: number, x1: number, y1: number, r: number, p: PolyShape): boolean {
  const n = p.n;
  if (n === 0) return false;
  if (pointInPolygon(x1, y1, p) || pointInPolygon(x0, y0, p)) return true;
  const r2 = r * r;
  const moving = x0 !== x1 || y0 !== y1;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const d2 = moving
      ? segmentsDist2(x0, y0, x1, y1, p.xs[j], p.ys[j], p.xs[i], p.ys[i])
      : pointSegmentDist2(x1, y1, p.xs[j], p.ys[j], p.xs[i], p.ys[i]);
    if (d2 <= r2) return true;
  }
  return false;
}

/** Circles (ax, ay, ar) and (bx, by, br), the first having moved by (dx, dy) relative to the second. */
export function circlesTouch(
  ax: number, ay: number, ar: number, bx: number, by: number, br: number, dx = 0, dy = 0,
): boolean {
  const rr = (ar + br) * (ar + br);
  if (dx === 0 && dy === 0) {
    const ex = ax - bx, ey = ay - by;
    return ex * ex + ey * ey <= rr;
  }
  return pointSegmentDist2(bx, by, ax - dx, ay - dy, ax, ay) <= rr;
}

/**
 * Polygon a, having moved by (dx, dy) relative to b, touched b at some time
 * of the move. First contact of two polygons is a vertex of one meeting an
 * edge of the other, so it is enough to test the end position and the path
 * of every vertex against the other's edges.
 */
export function polygonsTouchSwept(a: PolyShape, b: PolyShape, dx: number, dy: number): boolean {
  if (polygonsOverlap(a, b)) return true;
  if (dx === 0 && dy === 0) return false;
  if (vertexPathsCross(a, -dx, -dy, b)) return true;
  return vertexPathsCross(b, dx, dy, a);
}

/** Whether some vertex of p, run from (v + (sx, sy)) to v, crosses an edge of q. */
function vertexPathsCross(p: PolyShape, sx: number, sy: number, q: PolyShape): boolean {
  for (let i = 0; i < p.n; i++) {
    const x = p.xs[i], y = p.ys[i];
    for (let k = 0, l = q.n - 1; k < q.n; l = k++) {
      if (segmentsIntersect(x + sx, y + sy, x, y, q.xs[l], q.ys[l], q.xs[k], q.ys[k])) return true;
    }
  }
  return false;
}

/** Whether the vertices wind one way with a non-zero area (degenerate outlines are not convex). */
export function isConvex(xs: number[], ys: number[], n: number): boolean {
  if (n < 3) return false;
  let sign = 0;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n, k = (i + 2) % n;
    const c = orient(xs[i], ys[i], xs[j], ys[j], xs[k], ys[k]);
    if (c !== 0) {
      const s = c > 0 ? 1 : -1;
      if (sign === 0) sign = s;
      else if (s !== sign) return false;
    }
    area += xs[i] * ys[j] - xs[j] * ys[i];
  }
  return sign !== 0 && area !== 0;
}

/** The narrowest width of the outline over its edge normals (exact for convex outlines); 0 below 3 vertices. */
export function minWidth(xs: number[], ys: number[], n: number): number {
  if (n < 3) return 0;
  let best = Infinity;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const ex = xs[i] - xs[j], ey = ys[i] - ys[j];
    const len = Math.hypot(ex, ey);
    if (len === 0) continue;
    const nx = -ey / len, ny = ex / len;
    let lo = Infinity, hi = -Infinity;
    for (let k = 0; k < n; k++) {
      const v = xs[k] * nx + ys[k] * ny;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo < best) best = hi - lo;
  }
  return best === Infinity ? 0 : best;
}
