// Splitting a simple polygon outline into convex pieces that planck accepts.
// planck builds the convex hull of whatever points it is given, so a concave
// outline handed over as it stands would fill its notches. We clean the
// outline, wind it counter-clockwise, triangulate it by ear clipping and merge
// neighbouring pieces back together while the union stays convex and small.

export interface Pt { x: number; y: number }

/** Planck's limit is 12; smaller pieces keep the narrow phase cheap. */
export const MAX_PIECE_VERTICES = 8;

/** Twice the signed area: positive for counter-clockwise outlines. */
export function signedArea2(pts: readonly Pt[]): number {
  let s = 0;
  for (let i = 0, n = pts.length; i < n; i++) {
    const a = pts[i], b = pts[(i + 1) % n];
    s += a.x * b.y - b.x * a.y;
  }
  return s;
}

function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/**
 * Drops repeated points (closer than `eps`) and points on a straight line
 * between their neighbours, and winds the result counter-clockwise.
 */
export function cleanOutline(input: readonly Pt[], eps = 1e-6): Pt[] {
  let pts: Pt[] = [];
  const eps2 = eps * eps;
  for (const p of input) {
    const last = pts[pts.length - 1];
    if (!last || (p.x - last.x) ** 2 + (p.y - last.y) ** 2 > eps2) pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1) {
    const a = pts[0], b = pts[pts.length - 1];
    if ((a.x - b.x) ** 2 + (a.y - b.y) ** 2 > eps2) break;
    pts.pop();
  }
  // Collinear removal, repeated until nothing changes (removing one can expose another).
  let changed = true;
  while (changed && pts.length > 3) {
    changed = false;
    for (let i = 0; i < pts.length && pts.length > 3; i++) {
      const n = pts.length;
      const a = pts[(i + n - 1) % n], b = pts[i], c = pts[(i + 1) % n];
      const len = Math.hypot(c.x - a.x, c.y - a.y) || 1;
      if (Math.abs(cross(a, b, c)) / len <= eps) { pts.splice(i, 1); i--; changed = true; }
    }
  }
  if (signedArea2(pts) < 0) pts = pts.reverse();
  return pts;
}

/** Counter-clockwise and no reflex corner (collinear corners allowed). */
export function isConvex(pts: readonly Pt[], eps = 1e-9): boolean {
  const n = pts.length;
  if (n < 3) return false;
  for (let i = 0; i < n; i++) {
    if (cross(pts[i], pts[(i + 1) % n], pts[(i + 2) % n]) < -eps) return false;
  }
  return true;
}

function insideTriangle(p: Pt, a: Pt, b: Pt, c: Pt): boolean {
  // Counter-clockwise triangle; points on an edge count as inside, which only
  // makes us refuse an ear that another ear will replace.
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a counter-clockwise simple polygon: triangles as vertex indices. */
export function triangulate(pts: readonly Pt[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    const n = idx.length;
    let clipped = false;
    for (let i = 0; i < n; i++) {
      const ia = idx[(i + n - 1) % n], ib = idx[i], ic = idx[(i + 1) % n];
      const a = pts[ia], b = pts[ib], c = pts[ic];
      if (cross(a, b, c) <= 0) continue; // reflex or flat corner
      let blocked = false;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        const p = pts[j];
        if ((p.x === a.x && p.y === a.y) || (p.x === b.x && p.y === b.y) || (p.x === c.x && p.y === c.y)) continue;
        if (insideTriangle(p, a, b, c)) { blocked = true; break; }
      }
      if (blocked) continue;
      tris.push([ia, ib, ic]);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) {
      // Not a simple polygon (it crosses itself): clip the most convex corner
      // so that the outline still ends up covered.
      let best = 0, bestCross = -Infinity;
      for (let i = 0; i < n; i++) {
        const c = cross(pts[idx[(i + n - 1) % n]], pts[idx[i]], pts[idx[(i + 1) % n]]);
        if (c > bestCross) { bestCross = c; best = i; }
      }
      if (bestCross > 0) tris.push([idx[(best + n - 1) % n], idx[best], idx[(best + 1) % n]]);
      idx.splice(best, 1);
    }
  }
  if (idx.length === 3 && cross(pts[idx[0]], pts[idx[1]], pts[idx[2]]) > 0) tris.push(idx.slice());
  return tris;
}

/** Merges two index rings that share the edge (u, v) in opposite directions; null when they do not. */
function mergeRings(a: number[], b: number[]): number[] | null {
  const na = a.length, nb = b.length;
  for (let i = 0; i < na; i++) {
    const u = a[i], v = a[(i + 1) % na];
    for (let j = 0; j < nb; j++) {
      if (b[j] !== v || b[(j + 1) % nb] !== u) continue;
      // a: ... u v ...   b: ... v u ...  ->  a up to u, then b after u until v.
      const out: number[] = [];
      for (let k = 0; k < na; k++) out.push(a[(i + 1 + k) % na]); // starts at v, ends at u
      for (let k = 2; k < nb; k++) out.push(b[(j + k) % nb]);     // b after u, before v
      return out;
    }
  }
  return null;
}

/**
 * Convex pieces (each counter-clockwise, at most `maxVertices` points) that
 * together cover the outline. Any winding is accepted.
 */
export function convexPieces(outline: readonly Pt[], maxVertices = MAX_PIECE_VERTICES): Pt[][] {
  const pts = cleanOutline(outline);
  if (pts.length < 3 || Math.abs(signedArea2(pts)) < 1e-12) return [];
  if (isConvex(pts)) {
    if (pts.length <= maxVertices) return [pts];
    // A big convex outline: a fan of pieces sharing the first vertex.
    const pieces: Pt[][] = [];
    for (let s = 1; s < pts.length - 1; s += maxVertices - 2) {
      const piece = [pts[0]];
      for (let k = s; k <= Math.min(s + maxVertices - 2, pts.length - 1); k++) piece.push(pts[k]);
      if (piece.length >= 3) pieces.push(piece);
    }
    return pieces;
  }
  const rings = triangulate(pts);
  // Greedy merging of neighbours while the union stays convex and small enough.
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < rings.length; i++) {
      for (let j = i + 1; j < rings.length; j++) {
        if (rings[i].length + rings[j].length - 2 > maxVertices) continue;
        const m = mergeRings(rings[i], rings[j]);
        if (!m || !isConvex(m.map((k) => pts[k]))) continue;
        rings[i] = m;
        rings.splice(j, 1);
        merged = true;
        break outer;
      }
    }
  }
  return rings.map((r) => cleanOutline(r.map((k) => pts[k])));
}
