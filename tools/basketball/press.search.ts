// Finds, for each hoop spot, press sequences that score from a fresh ball:
// first one press of 1 to 20 frames; then a short press that drops the ball
// onto the lever followed, after a wait, by a second press. Prints the hits.

import { test } from 'vitest';
import { trial } from './trial.js';

const spots = (process.env.SPOTS ?? '0,1,2,3,4,5,6,7').split(',').map(Number);
const randomTries = Number(process.env.RANDOM ?? 0);

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

test('press search', () => {
  for (const spot of spots) {
    const hits: string[] = [];
    let tried = 0;
    const t0 = performance.now();
    for (let h = 1; h <= 20; h++) {
      tried++;
      const o = trial(spot, [0, h]);
      if (o.kind === 'goal') hits.push(`[0, ${h}] goal@${o.frame}`);
    }
    for (const h0 of [1, 2, 3]) {
      for (let w = 4; w <= 60; w += 2) {
        for (let h1 = 1; h1 <= 12; h1 += 1) {
          tried++;
          const o = trial(spot, [0, h0, w, h1]);
          if (o.kind === 'goal') hits.push(`[0, ${h0}, ${w}, ${h1}] goal@${o.frame}`);
        }
      }
    }
    // Then random sequences of up to six presses, for spots the grid misses.
    const r = lcg(7 + spot);
    for (let k = 0; k < randomTries; k++) {
      const seq: number[] = [];
      const n = 1 + Math.floor(r() * 6);
      for (let i = 0; i < n; i++) seq.push(i === 0 ? 0 : 3 + Math.floor(r() * 40), 1 + Math.floor(r() * 12));
      tried++;
      const o = trial(spot, seq);
      if (o.kind === 'goal') hits.push(`${JSON.stringify(seq)} goal@${o.frame}`);
    }
    const ms = performance.now() - t0;
    console.log(`spot ${spot}: ${hits.length}/${tried} (${(ms / tried).toFixed(0)} ms a try)`);
    console.log('  ' + hits.slice(0, 6).concat(hits.length > 6 ? hits.slice(-6) : []).join('\n  '));
  }
});
