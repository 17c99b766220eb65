/*
 * Checks the polygons that rays builds: their count, fill and corner positions, and their
 * agreement with a glow computed by hand.
 */
import { expect, test } from 'vitest';
import type { DrawRecipe } from '../engine/index.js';
import { rays } from './recipes.js';

test('rays: n wedges from the centre, each half the width of a step, as the result dialogs draw their glow', () => {
  const r = rays(200, 4, '#fff59d88');
  expect(r).toHaveLength(4);
  const first = r[0] as Extract<DrawRecipe[number], { kind: 'polygon' }>;
  expect(first.fill).toBe('#fff59d88');
  expect(first.points[0]).toEqual([0, 0]);
  expect(first.points[1]).toEqual([200, 0]);
  // Four rays step by 90 degrees, so each wedge spans 45 and the second begins at 90, at (0, 200).
  expect(first.points[2][0]).toBeCloseTo(200 * Math.cos(Math.PI / 4));
  expect(first.points[2][1]).toBeCloseTo(200 * Math.sin(Math.PI / 4));
  const second = r[1] as typeof first;
  expect(second.points[1][0]).toBeCloseTo(0);
  expect(second.points[1][1]).toBeCloseTo(200);
  // The dart game's hand-written glow (angles as i * PI / 6) is the same picture.
  const dart = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6, b = a + Math.PI / 12;
    return [[0, 0], [Math.cos(a) * 220, Math.sin(a) * 220], [Math.cos(b) * 220, Math.sin(b) * 220]];
  });
  // The two sides compute the same angles in a different order of operations, so corners are
  // compared to nine decimals, not exactly.
  rays(220, 12, '#ffe08266').forEach((p, i) => {
    const pts = (p as typeof first).points.flat();
    dart[i].flat().forEach((v, k) => expect(pts[k]).toBeCloseTo(v, 9));
  });
});
