// Scores one variant of the field with the random player at every spot:
// TUNE holds JSON overrides of the geometry ({"field": {...}, "material":
// {"ball": {...}}, "ball": {"along": n}}), applied before any prefab is built.

import { test } from 'vitest';
import { getPrefab } from '../../src/engine/index.js';
import { BALL_START, FIELD, MATERIAL } from '../../src/games/basketball/geometry.js';
import { BALL_PATH, BASKET_BACK_PATH, RECTANGLE_PATH, TRIANGLE_PATH } from '../../src/games/basketball/prefabs.js';
import { trial } from './trial.js';

const tune = JSON.parse(process.env.TUNE ?? '{}');
const tries = Number(process.env.TRIES ?? 60);
const layout = Number(process.env.LAYOUT ?? 0);

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

test('tune', () => {
  Object.assign(FIELD as object, tune.field ?? {});
  Object.assign(BALL_START as object, tune.ball ?? {});
  for (const [k, v] of Object.entries(tune.material ?? {})) Object.assign((MATERIAL as Record<string, object>)[k], v);
  for (const p of [BALL_PATH, BASKET_BACK_PATH, RECTANGLE_PATH, TRIANGLE_PATH]) getPrefab(p)?.invalidate();
  const goals: number[] = [];
  for (let spot = 0; spot < 8; spot++) {
    const r = lcg(1000 + spot);
    let g = 0;
    for (let k = 0; k < tries; k++) {
      const seq: number[] = [];
      const n = 1 + Math.floor(r() * 8);
      for (let i = 0; i < n; i++) seq.push(i === 0 ? 0 : 3 + Math.floor(r() * 48), 1 + Math.floor(r() * 15));
      if (trial(spot, seq, 900, layout).kind === 'goal') g++;
    }
    goals.push(g);
  }
  console.log(`TUNE ${JSON.stringify(tune)} goals ${goals.join(' ')} min ${Math.min(...goals)} sum ${goals.reduce((a, b) => a + b, 0)}`);
});
