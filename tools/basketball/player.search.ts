// A random player at each hoop spot: presses of 1 to 15 frames after waits
// of 3 to 50 frames, up to eight of them, from a fresh ball. Reports how
// often a goal comes, how often the ball is lost, and how often it is still
// in play after the limit (a sign of a place where it can rest).

import { test } from 'vitest';
import { trial } from './trial.js';

const spots = (process.env.SPOTS ?? '0,1,2,3,4,5,6,7').split(',').map(Number);
const tries = Number(process.env.TRIES ?? 150);
const layout = Number(process.env.LAYOUT ?? 0);

/** A small seeded generator of our own, apart from the engine's source. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

test('random player', () => {
  for (const spot of spots) {
    const r = lcg(1000 + spot);
    const tally = { goal: 0, lost: 0, timeout: 0 };
    const stuck: string[] = [];
    for (let k = 0; k < tries; k++) {
      const seq: number[] = [];
      const n = 1 + Math.floor(r() * 8);
      for (let i = 0; i < n; i++) seq.push(i === 0 ? 0 : 3 + Math.floor(r() * 48), 1 + Math.floor(r() * 15));
      const o = trial(spot, seq, 900, layout);
      tally[o.kind]++;
      if (o.kind === 'timeout' && stuck.length < 3) stuck.push(JSON.stringify(seq));
    }
    console.log(`layout ${layout} spot ${spot}: goal ${tally.goal}, lost ${tally.lost}, still in play ${tally.timeout} of ${tries}`, stuck.join(' '));
  }
});
