import { expect, test } from 'vitest';
import { boot } from './testing.js';
import { playLevel } from './player.js';

test.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('level %i', async (n) => {
  boot();
  const r = await playLevel(n);
  console.log(n, JSON.stringify({ ...r, angles: r.angles.slice(0, 12) }));
  expect(r.won).toBe(true);
});
