import { describe, expect, test } from 'vitest';
import { engine } from '../../engine/index.js';
import { boot, openPlay } from './testing.js';
import { playLevel } from './player.js';
import { Pop } from './Pop.js';
import { UserInfo } from './UserInfo.js';

// The seeded player (engine.reset seeds every test) proves the first ten
// levels winnable, the boss levels 5 and 10 among them, before the field
// reaches the dead line.
describe('the headless player', () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('wins level %i', async (n) => {
    boot();
    UserInfo.level = n;
    const r = await playLevel(await openPlay(n));
    expect(r.won).toBe(true);
    expect(r.lost).toBe(false);
    expect(UserInfo.level).toBe(n + 1);
    expect(UserInfo.getLevelInfo(n, 'score')).toBe(Pop.score);
    expect(Pop.getStar(n, r.score)).toBeGreaterThanOrEqual(1);
  });

  // The longest proofs of tools/bubble/results.txt (seed 1, as the search
  // tool plays them): the bosses whose skills keep refilling the shaft.
  test.each([48, 57, 90])('wins boss level %i with seed 1', async (n) => {
    engine.reset({ seed: 1 });
    boot();
    const r = await playLevel(await openPlay(n), 400);
    expect(r.won).toBe(true);
    expect(r.lost).toBe(false);
  }, 60_000);
});
