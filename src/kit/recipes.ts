// Drawing recipes several games share.

import type { DrawRecipe } from '../engine/index.js';

/**
 * `n` rays of radius `r` around the centre, each a thin wedge half as wide as
 * the gap it leaves: the glow behind a result dialog's emblem.
 */
export function rays(r: number, n: number, fill: string): DrawRecipe {
  const out: DrawRecipe = [];
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    const b = a + Math.PI / n;
    out.push({ kind: 'polygon', points: [[0, 0], [Math.cos(a) * r, Math.sin(a) * r], [Math.cos(b) * r, Math.sin(b) * r]], fill });
  }
  return out;
}
