import { describe, expect, test } from 'vitest';
import { boot } from './testing.js';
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
    const r = await playLevel(n);
    expect(r.won).toBe(true);
    expect(r.lost).toBe(false);
    expect(UserInfo.level).toBe(n + 1);
    expect(UserInfo.getLevelInfo(n, 'score')).toBe(Pop.score);
    expect(Pop.getStar(n, r.score)).toBeGreaterThanOrEqual(1);
  });
});
