/*
 * Fires shots into small hand-built fields and checks where they turn, what they touch and where
 * they settle. A test builds the rows, puts a shot at a point with an angle, advances a number of
 * frames and then reads the level or the shot. Angles are in degrees with -90 straight up, and y
 * grows upwards. The shots have colour 2 and the fields hold other colours, so no group forms and
 * the ball counts stay exact.
 */
import { describe, expect, test, vi } from 'vitest';
import { audioEngine, resources } from '../../engine/index.js';
import { Sound } from './Sound.js';
import { fire, openField, run } from './testing.js';

const CANNON = { x: 0, y: -20 };
const full = (n: number, code = 1): number[][] => Array.from({ length: n }, () => Array(9).fill(code));
const plays = (clip: string) => audioEngine.history.filter((h) => h.clip === clip).length;

async function withSounds(): Promise<void> {
  Sound.init();
  await resources.whenIdle();
}

describe('shot flight', () => {
  test.each([
    { angle: -10, wall: 'right', first: 10 },
    { angle: -170, wall: 'left', first: 10 },
  ])('a shot at $angle degrees reverses at the $wall wall (x = +-336) with one bounce sound, and goes on upwards', async ({ angle, first }) => {
    await withSounds();
    const rows: number[][] = Array.from({ length: 12 }, () => []);
    rows[0] = [3];
    const fx = openField(rows);
    const shot = fire(fx, 2, CANNON, angle);
    const xs: number[] = [];
    // A frame covers 35 units, so at -10 degrees x gains about 34.5 a frame: 310 after nine
    // frames, 345 after ten, past 336. That overshoot is xs[9], and xs[10] is the first value
    // going back, hence turn 10.
    for (let i = 0; i < first + 3; i++) { await run(1); xs.push(shot.node.x); }
    const dir = Math.sign(xs[1] - xs[0]);
    // Moving outwards until the frame after the centre passed the wall line, then back.
    const turn = xs.findIndex((x, i) => i > 0 && Math.sign(x - xs[i - 1]) !== dir);
    expect(turn).toBe(first);
    expect(Math.abs(xs[turn - 1])).toBeGreaterThan(336);
    expect(Math.abs(xs[turn - 2])).toBeLessThanOrEqual(336);
    expect(plays('sound_rebound')).toBe(1);
    expect(shot.vel.y).toBeGreaterThan(0);
  });

  test('straight up into three full rows: touches (5, 3) and settles in (5, 4)', async () => {
    const fx = openField(full(3));
    // The shot rises at x 0, where row 4 offers column 4 at -55 and column 5 at 23; the nearer one
    // takes it.
    fire(fx, 2, CANNON, -90);
    await run(60);
    const b = fx.level.getBall(5, 4);
    expect(b?.color).toBe(2);
    expect(fx.level._balls.size).toBe(28);
  });

  test.each([-60, -75, -105, -120])('a shot at %i degrees settles beside or below the ball it touched', async (angle) => {
    const fx = openField(full(3));
    const seen = new Map<number, number>();
    for (const [i, b] of fx.level._balls) seen.set(i, b.color);
    fire(fx, 2, CANNON, angle);
    await run(60);
    const added = [...fx.level._balls.keys()].filter((i) => !seen.has(i));
    expect(added.length).toBe(1);
    const [, row] = fx.level.coord(added[0]);
    expect(row).toBe(4);
  });

  test('a shot crossing the row-1 line under a free cell settles there without touching anything', async () => {
    const rows: number[][] = Array.from({ length: 12 }, () => []);
    rows[0] = [0, 0, 0, 0, 0, 0, 0, 0, 6];
    const fx = openField(rows);
    fire(fx, 2, { x: -328, y: 500 }, -90);
    await run(30);
    expect(fx.level.getBall(1, 1)?.color).toBe(2);
  });

  test('near the right wall the ceiling holds the column to 9 (not cell (1, 2))', async () => {
    const rows: number[][] = Array.from({ length: 12 }, () => []);
    rows[11] = [4];
    const fx = openField(rows);
    // 335.5 lies just past 335, the midpoint between column 9 (296) and a column 10 (374). Column
    // 10 of row 1 would have index 10, which is cell (1, 2) on the opposite side.
    fire(fx, 2, { x: 335.5, y: 700 }, -90);
    await run(20);
    expect(fx.level.getBall(9, 1)?.color).toBe(2);
    expect(fx.level.getBall(1, 2)).toBeNull();
  });

  test('a touched ball without a free cell beside or below lets the shot fly on', async () => {
    const fx = openField([[0, 0, 0, 1, 1, 1], [0, 0, 0, 1, 1]]);
    const p = fx.level.xy(5, 1);
    // The cells left, right, lower left and lower right of (5, 1) are taken, so the touch yields
    // no landing place.
    const shot = fire(fx, 2, { x: p.x, y: p.y + 60 }, -90);
    const y0 = shot.node.y;
    await run(1);
    expect(shot.isMoving()).toBe(true);
    expect(shot.node.y).toBeCloseTo(y0 + 35);
    expect(fx.level._balls.size).toBe(5);
  });

  test('of two balls within reach, the one with the higher index is touched', async () => {
    const fx = openField([[], [0, 0, 0, 3, 4]]);
    const a = fx.level.getBall(4, 2)!, b = fx.level.getBall(5, 2)!;
    const sa = vi.spyOn(a, 'onCollided'), sb = vi.spyOn(b, 'onCollided');
    const pa = fx.level.xy(4, 2), pb = fx.level.xy(5, 2);
    // Halfway between the two, the shot is equally far from both, which leaves the index (13
    // against 14) to decide.
    fire(fx, 2, { x: (pa.x + pb.x) / 2, y: pa.y - 20 }, -90);
    await run(1);
    expect(sb).toHaveBeenCalledTimes(1);
    expect(sa).not.toHaveBeenCalled();
  });

  test('a silent launch plays no shot sound; a normal one does', async () => {
    await withSounds();
    const fx = openField([[1]]);
    fire(fx, 2, CANNON, -90).stopMoving();
    expect(plays('sound_hdAchStre')).toBe(1);
    const s = fire(fx, 2, CANNON, -90);
    s.stopMoving();
    s.launch(-90, true);
    expect(plays('sound_hdAchStre')).toBe(2);
  });
});
