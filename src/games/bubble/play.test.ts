/*
 * Plays out scoring, combos, knock-back and the recording of wins and losses on small hand-built
 * fields. Most tests open a field from rows of ball codes, where 0 leaves a cell empty, then fire
 * a shot or call `Effect` and emit `Pop` events directly. Results are read back from `Pop`, the
 * grid, the nodes, `UserInfo` and storage. Time passes by stepped frames, sixty to a second, so
 * the frame counts are durations and several sit just before or after a deadline.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { director, engine, fadeTo, sequenceSource, setRandomSource, storage } from '../../engine/index.js';
import { event } from '../../framework/index.js';
import { Effect } from './Effect.js';
import { Pop } from './Pop.js';
import { fire, openField, run, scores } from './testing.js';
import { UserInfo } from './UserInfo.js';

// The spies sit on shared objects such as `Pop` and `Effect`; left in place, they would carry
// their call counts into the next test.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The callback builds a separate array for each row, so editing one row leaves the others alone.
 * Nine codes fill a row, one per column.
 */
const full = (n: number, code = 1): number[][] => Array.from({ length: n }, () => Array(9).fill(code));

describe('stars, gates and boss levels', () => {
  // The scores straddle each threshold: at level 1, 999 and 1000 separate no star from one. Level
  // 75 goes from one star straight to three at 25500, so two stars cannot be earned between those
  // neighbouring scores.
  test.each([
    [1, 999, 0], [1, 1000, 1], [1, 2099, 1], [1, 2100, 2], [1, 3260, 2], [1, 3261, 3],
    [75, 20200, 1], [75, 25499, 1], [75, 25500, 3], [90, 28501, 3],
  ])('level %i, score %i: %i stars', (level, score, stars) => {
    expect(Pop.getStar(level, score)).toBe(stars);
  });

  test('stars needed and boss levels', () => {
    // The pairs 5/6, 10/11 and 17/18 sit on either side of a step in the need; 91 shows that it
    // stays at 196 just past level 90.
    expect([1, 5, 6, 10, 11, 17, 18, 82, 90, 91].map((l) => Pop.getStarNeed(l))).toEqual([0, 0, 10, 10, 22, 22, 38, 196, 196, 196]);
    // Level 0 divides by five like 5, 10 and 90, yet must not count as a boss level.
    expect([0, 4, 5, 10, 11, 90].map((l) => Pop.isBossLevel(l))).toEqual([false, false, true, true, false, true]);
    // Codes are accepted as strings or numbers. The key, 40, must not pass for a boss, although
    // striking either can win a level.
    expect([Pop.isBase('3'), Pop.isSplit(9), Pop.isDye(24), Pop.isBoss(40), Pop.isBoss('1201')]).toEqual([true, true, true, false, true]);
  });
});

describe('pops, drops and combos', () => {
  test('a shot beside two of its colour pops the three for 60 and 30 combo points', async () => {
    const fx = openField([[0, 0, 0, 0, 2, 2]]);
    const p = fx.level.xy(4, 1);
    // The neighbour in column 5 is 78 px to the side, beyond the 68 px reach, so the rising shot
    // does not touch it; the ceiling rule puts it in the free cell (4, 1).
    fire(fx, 2, { x: p.x, y: p.y - 200 }, -90);
    await run(40);
    expect(fx.level.getBall(5, 1)).toBeNull();
    // The three pops give 10 + 20 + 30 = 60, and the first combo adds 30.
    expect(Pop.score).toBe(90);
    expect(scores).toContain(90);
  });

  test('a shot beside one of its colour pops nothing; the next frame its neighbours hear of it', async () => {
    const fx = openField([[0, 0, 0, 0, 2, 3]]);
    const n = fx.level.getBall(5, 1)!;
    const heard = vi.spyOn(n, 'onNeighbourInserted');
    const p = fx.level.xy(4, 1);
    fire(fx, 2, { x: p.x, y: p.y - 200 }, -90);
    await run(40);
    expect(fx.level.getBall(4, 1)?.color).toBe(2);
    expect(Pop.score).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('balls left hanging drop with 10, 20, 30, 40 shown in colour 1, and the combo advances once', async () => {
    // Row 1 holds 1-1; below hangs a chain of four held only through the 1s.
    const fx = openField([[0, 2, 2], [0, 0, 4, 0], [0, 0, 0, 5, 0], [0, 0, 0, 6, 7]]);
    // A spy still calls the real method, so the score below keeps counting while the calls are
    // recorded.
    const shown = vi.spyOn(Effect, 'flyScore');
    const combo = vi.spyOn(Effect, 'checkCombo');
    const group = [fx.level.getBall(2, 1)!, fx.level.getBall(3, 1)!];
    Effect.dismissBalls(group);
    await run(30);
    // Pops are shown in the balls' own colour, here 2, so filtering on colour 1 leaves just the
    // drops.
    const drops = shown.mock.calls.filter((c) => c[1] === 1);
    expect(fx.level._balls.size).toBe(0);
    expect(combo).toHaveBeenCalledTimes(1);
    // Pops: 10 + 20; combo 30; drops 10 + 20 + 30 + 40.
    expect(Pop.score).toBe(30 + 30 + 100);
    expect(drops.map((c) => c[0])).toEqual([10, 20, 30, 40]);
  });

  test('combo: 30, then 60 and a push within 2 s, 90, 120, 120; back to 30 two seconds after the last pop', () => {
    const fx = openField([[1]]);
    const push = vi.spyOn(fx.level, 'moveAcc');
    const gains: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = Pop.score;
      Effect.checkCombo();
      gains.push(Pop.score - before);
      // One second between calls keeps each combo inside the 2 s window. The first call pushes
      // nothing, which is why five calls make four pushes.
      engine.step(60);
    }
    expect(gains).toEqual([30, 60, 90, 120, 120]);
    expect(push).toHaveBeenCalledTimes(4);
    expect(push).toHaveBeenCalledWith(30);
    // The loop already stepped one second after the fifth call; this second one completes the two
    // that end the combo.
    engine.step(60);
    const before = Pop.score;
    Effect.checkCombo();
    expect(Pop.score - before).toBe(30);
  });
});

describe('knock-back and knocked-away balls', () => {
  test('a landing pushes the first ring 12 px and the second 6 px away; all are back in their cells 0.35 s later; a busy ball is left alone', () => {
    // Five full rows give the centre ball at (5, 3) two complete rings of neighbours.
    const fx = openField([full(1)[0], full(1)[0], full(1)[0], full(1)[0], full(1)[0]]);
    const lv = fx.level;
    const centre = lv.getBall(5, 3)!;
    const near = lv.getBall(6, 3)!, far = lv.getBall(7, 3)!, busy = lv.getBall(4, 3)!;
    // The one-second fade is still running when the knock-back starts, which is what marks this
    // first-ring ball as busy.
    busy.node.runAction(fadeTo(1, 200));
    const home = (c: number, r: number) => lv.xy(c, r);
    Effect.ballHitAnimation(centre);
    engine.step(9);
    expect(near.node.x - home(6, 3).x).toBeCloseTo(12, 0);
    expect(far.node.x - home(7, 3).x).toBeCloseTo(6, 0);
    expect(busy.node.getPosition()).toEqual(home(4, 3));
    // 9 + 13 = 22 frames, one more than the 21 that 0.35 s takes. The positions are then compared
    // exactly, since a small leftover offset would mean a ball had not returned to its cell.
    engine.step(13);
    for (const [c, r] of [[6, 3], [7, 3], [5, 2], [5, 4], [3, 3]] as const) {
      expect([lv.getBall(c, r)!.node.x, lv.getBall(c, r)!.node.y]).toEqual([home(c, r).x, home(c, r).y]);
    }
  });

  test('a knocked-away ball rises, falls 1000 px, fades towards 0.5 of 255 and is gone 1.2 s on; it scores 10 in its colour', () => {
    const fx = openField([[0, 0, 0, 0, 3]]);
    const b = fx.level.getBall(5, 1)!;
    const p = b.node.getPosition();
    const shown = vi.spyOn(Effect, 'flyScore');
    // Length 50, straight up (90 degrees), 0.2 s, a turn of 360.
    setRandomSource(sequenceSource([0, 0.5, 0, 0]));
    fx.level.removeBallIndex(b);
    Effect.flyBall(b);
    expect(Pop.score).toBe(10);
    expect(shown).toHaveBeenCalledWith(10, 3, expect.anything());
    // Twelve frames are the 0.2 s rise, so the ball is at its highest, 50 px up, before the fall
    // begins.
    engine.step(12);
    expect(b.node.y - p.y).toBeCloseTo(50, 0);
    expect(b.node.x).toBeCloseTo(p.x, 5);
    engine.step(48);
    // Half of the way from 255 to 0.5 after 1 s of 2.
    expect(b.node.opacity).toBeCloseTo(255 - (255 - 0.5) / 2, 0);
    expect(b.node.angle % 360).toBeCloseTo(0, 0);
    // 12 + 48 + 13 = 73 frames, just past the 72 of 1.2 s. The node goes well before its 2 s fade
    // could finish.
    engine.step(13);
    expect(b.node.isValid).toBe(false);
  });
});

describe('winning and losing', () => {
  test('a shot that strikes the key wins: the field stops, 200 and the key\'s 10, the clear-out, then the record', async () => {
    UserInfo.currentLevel = 1;
    const fx = openField([[0, 0, 0, 0, 40], [3, 3]]);
    fx.level.revive();
    const dialog = vi.spyOn(Pop, 'showDialog');
    const p = fx.level.xy(5, 1);
    fire(fx, 2, { x: p.x, y: p.y - 300 }, -90);
    await run(12);
    expect(Pop.won).toBe(true);
    expect(fx.level.isStopped()).toBe(true);
    // Key 10, 200, two balls 10 + 20, combo 30.
    expect(Pop.score).toBe(10 + 200 + 30 + 30);
    // The dialog and record wait for the clear-out: two balls at 0.05 s each plus 0.8 s is 54
    // frames, which 60 cover.
    await run(60);
    expect(dialog).toHaveBeenCalledWith('Wevakor/gamePrefab/WinDialog');
    expect(UserInfo.level).toBe(2);
    expect(UserInfo.getLevelInfo(1, 'score')).toBe(Pop.score);
    expect(storage.getItem('Info.level')).toBe('2');
    expect(JSON.parse(storage.getItem('xkw_levels')!)['1'].score).toBe(Pop.score);
  });

  test('with 100 balls left the clear-out adds 50500 and the dialog opens 5.8 s after the key', async () => {
    UserInfo.currentLevel = 3;
    const rows = full(12, 1).map((r, i) => r.map((c, j) => ((i + j) % 2 ? 2 : 3)));
    const fx = openField(rows);
    // Twelve rows of nine hold 108 balls. Row 12 starts at index 11 * 9 + 1 = 100, so removing 101
    // to 108 leaves one ball in it and 100 in the field.
    for (let i = 101; i <= 108; i++) fx.level.removeBallIndex(i);
    expect(fx.level._balls.size).toBe(100);
    const dialog = vi.spyOn(Pop, 'showDialog');
    event.emit('Pop.onGotKey');
    // The clear-out is worth 10 * (1 + 2 + ... + 100) = 50500, and the whole sum is in the score
    // as soon as the event returns. Emitting the event directly leaves out the 10 for striking a
    // key.
    expect(Pop.score).toBe(200 + 50500 + 30);
    // 5.8 s is 348 frames: at 347 the dialog must still be closed, and the next frame opens it.
    engine.step(347);
    expect(dialog).not.toHaveBeenCalled();
    engine.step(1);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  test('records: the unlock only from the highest level; an equal score is no new best; a loss counts', () => {
    openField([[1]]);
    UserInfo.level = 20;
    UserInfo.currentLevel = 12;
    Pop.score = 5000;
    Pop.record(true);
    expect(UserInfo.level).toBe(20);
    expect(Pop.breakRecord).toBe(true);
    Pop.record(true);
    expect(Pop.breakRecord).toBe(false);
    UserInfo.currentLevel = 20;
    Pop.record(true);
    expect(UserInfo.level).toBe(21);
    UserInfo.currentLevel = 7;
    Pop.record(false);
    // The score kept for the loss is 0 even though `Pop.score` still holds 5000.
    expect(UserInfo.levels['7']).toEqual({ sec: 0, lose: 1, score: 0 });
  });

  test('a loss, a revive and a win: "lose" 1, then the winning score and the time from the revive', () => {
    UserInfo.currentLevel = 2;
    const fx = openField([[1, 1]]);
    fx.level.revive();
    let paused = 0;
    event.on('Pop.pause', () => { paused++; });
    // These two seconds of play before the loss must stay out of the recorded time; counting them
    // would give 4.4 instead of 2.4.
    engine.step(120);
    event.emit('Pop.onDead');
    expect(paused).toBe(1);
    expect(UserInfo.getLevelInfo(2, 'lose')).toBe(1);
    // A key struck by a shot still in flight after the loss wins nothing.
    event.emit('Pop.onGotKey');
    expect(Pop.won).toBe(false);
    Pop.onRevived();
    fx.level.stop();
    fx.level.revive();
    engine.step(90);
    event.emit('Pop.onGotKey');
    engine.step(120);
    expect(UserInfo.getLevelInfo(2, 'lose')).toBe(1);
    expect(UserInfo.getLevelInfo(2, 'score')).toBe(Pop.score);
    // 1.5 s of play after the revive, then the clear-out of two balls (0.1 s) and 0.8 s.
    expect(UserInfo.getLevelInfo(2, 'sec')).toBeCloseTo(2.4, 2);
  });

  test.each([
    ['a plain shot', 2], ['a steel ball', 30], ['a bomb', 31], ['a magic ball', 26],
  ])('%s still flying after a loss leaves the key; the revived level is won at it', async (_name, code) => {
    UserInfo.currentLevel = 1;
    const fx = openField([[0, 0, 0, 0, 40]]);
    fx.level.revive();
    const p = fx.level.xy(5, 1);
    const shot = fire(fx, code, { x: p.x, y: p.y - 300 }, -90);
    if (code === 30) shot.reset(30);
    // Two frames carry the shot about 70 px of the 300, so the loss comes while it is still well
    // out of reach of the key.
    await run(2);
    event.emit('Pop.onDead');
    await run(40);
    expect([Pop.won, Pop.lost]).toEqual([false, true]);
    expect(fx.level.getBall(5, 1)?.color).toBe(40);
    Pop.onRevived();
    fx.level.revive();
    // A steel ball breaks through whatever landed below the key.
    fire(fx, 30, { x: p.x, y: p.y - 300 }, -90).reset(30);
    await run(40);
    expect(Pop.won).toBe(true);
  });

  test('a boss struck by a shot after a loss keeps its life; after the revive it can be beaten', async () => {
    UserInfo.currentLevel = 5;
    const fx = openField([[0, 0, 0, 0, 101]], { level: 5 });
    fx.level.node.y = -fx.level.topY;
    engine.step(1);
    const boss = fx.level.getBall(5, 1) as unknown as { life: number; onCollided(s: unknown): boolean };
    event.emit('Pop.onDead');
    const p = fx.level.xy(5, 1);
    fire(fx, 3, { x: p.x, y: p.y - 300 }, -90);
    await run(40);
    expect(boss.life).toBe(2);
    Pop.onRevived();
    fx.level.revive();
    // The boss kept both its lives through the loss, so it takes two hits; each shot gets 40
    // frames to finish before the next is fired.
    for (const c of [3, 4]) { fire(fx, c, { x: p.x, y: p.y - 300 }, -90); await run(40); }
    expect(Pop.won).toBe(true);
  });

  test('leaving the scene while a win waits writes the record at once and opens no dialog', () => {
    UserInfo.currentLevel = 4;
    UserInfo.level = 4;
    openField([[1, 2, 3]]);
    const dialog = vi.spyOn(Pop, 'showDialog');
    event.emit('Pop.onGotKey');
    // Three balls need 0.15 s plus 0.8 s, about 57 frames, so after ten the win is still waiting.
    engine.step(10);
    director.registerScene('elsewhere', () => {});
    director.loadScene('elsewhere');
    engine.step(1);
    Pop.clear();
    expect(UserInfo.level).toBe(5);
    // Runs well past the moment the dialog was due, so a timer left over from the old scene would
    // show itself here.
    engine.step(120);
    expect(dialog).not.toHaveBeenCalled();
  });
});
