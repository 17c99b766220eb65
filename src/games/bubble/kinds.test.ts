/*
 * Exercises the special shots, the special grid bubbles and the bosses, mostly by calling their
 * collision methods directly instead of flying a shot to them. The factories pick a class from a
 * code, the test hands the shot a struck ball, a landing cell and a point, and then reads the
 * codes left in the grid, the score and the win flag on Pop. Effects that come later need frames
 * to pass: 60 make a second, which is how the timed checks turn seconds into steps. Boss tests
 * pair each boss code with a level number and replace the random source where a draw must be
 * known.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { engine, setRandomSource, sequenceSource, storage } from '../../engine/index.js';
import { event } from '../../framework/index.js';
import type { Ball } from './Ball.js';
import { Boss } from './Boss.js';
import { Effect } from './Effect.js';
import { ABallFactory, BallFactory } from './factories.js';
import { DyeBall, RandomBall, SplitBall, StoneBall } from './gridKinds.js';
import { KeyBall } from './KeyBall.js';
import type { Level } from './Level.js';
import { NormalBall } from './NormalBall.js';
import { Pop } from './Pop.js';
import { BombBall, IceBall, SameColorRemoveBall, SteelBall, VariantBall } from './shots.js';
import { Sound } from './Sound.js';
import { type Fixture, fire, openField, run } from './testing.js';
import { UserInfo } from './UserInfo.js';

// Effect and Sound are shared by the tests, so a spy left on them would carry its calls and its
// replacement into the next one.
afterEach(() => { vi.restoreAllMocks(); });

const row = (...codes: number[]) => codes;
const full = (code: number) => Array(9).fill(code) as number[];
/** A shot of the code made for the field, not yet flying. */
const shotOf = (fx: Fixture, code: number): Ball => {
  // The shot is put under the same parent as the field's balls but not launched, so it moves
  // nowhere by itself and the test decides what it strikes.
  const node = ABallFactory.createBall(code, fx.level);
  fx.balls.addChild(node);
  return node.ballComponent;
};
const cell = (lv: Level, c: number, r: number) => lv.newCellInfo(c, r);
/**
 * A free cell reads as null, which lets one comparison cover both what was removed and what was
 * spared.
 */
const colours = (lv: Level, cells: [number, number][]) => cells.map(([c, r]) => lv.getBall(c, r)?.color ?? null);

describe('the factories', () => {
  // Grid classes given as text are compared by constructor name. For 'Ball' this matters: the
  // special kinds extend Ball, so an instance check would also accept a wrongly chosen special
  // one. Codes without a shot kind of their own, such as 32 or 301, must fall back to NormalBall,
  // and the text '4' must end as the number 4.
  test.each([
    { code: '4', shot: NormalBall, grid: 'Ball' },
    { code: 32, shot: NormalBall, grid: RandomBall },
    { code: 40, shot: NormalBall, grid: KeyBall },
    { code: 25, shot: VariantBall, grid: 'Ball' },
    { code: 27, shot: NormalBall, grid: 'WoodBall' },
    { code: 31, shot: BombBall, grid: 'Ball' },
    { code: 30, shot: SteelBall, grid: 'Ball' },
    { code: 26, shot: SameColorRemoveBall, grid: 'Ball' },
    { code: 29, shot: IceBall, grid: 'Ball' },
    { code: 19, shot: NormalBall, grid: DyeBall },
    { code: 12, shot: NormalBall, grid: SplitBall },
    { code: 28, shot: NormalBall, grid: StoneBall },
    { code: 301, shot: NormalBall, grid: Boss },
  ])('code $code: the shot and the grid kinds', ({ code, shot, grid }) => {
    openField([[1]]);
    const s = ABallFactory.createBall(code, null);
    expect(s.ballComponent).toBeInstanceOf(shot);
    expect(s.ballComponent.color).toBe(Number(code));
    const g = BallFactory.createBall(code);
    if (typeof grid === 'string') expect(g.constructor.name).toBe(grid);
    else expect(g).toBeInstanceOf(grid);
  });
});

describe('shot kinds', () => {
  test('a bomb pops the ring of six for 10 each (the pop-up says 50) and sends no combo', () => {
    // The field holds 9 + 9 + 8 + 9 = 35 bubbles, with (3, 3) left free for the bomb. Around it
    // stand (2, 2), (3, 2), (2, 3), (4, 3), (2, 4) and (3, 4), so six go and 29 stay; the rest
    // still hang from row 1.
    const fx = openField([full(1), full(2), row(2, 2, 0, 2, 2, 2, 2, 2, 2), full(2)]);
    const shown = vi.spyOn(Effect, 'flyScore');
    const combo = vi.spyOn(Effect, 'checkCombo');
    shotOf(fx, 31).onCollided(fx.level.getBall(2, 3), cell(fx.level, 3, 3), fx.level.xy(3, 3));
    expect(Pop.score).toBe(60);
    expect(fx.level._balls.size).toBe(35 - 6);
    expect(shown.mock.calls.some((c) => c[0] === 50)).toBe(true);
    expect(combo).not.toHaveBeenCalled();
  });

  test('a bomb spares a stone and a boss; at the ceiling with no neighbours it only explodes', () => {
    const fx = openField([row(1, 28, 101, 1), row(1, 0, 1, 1)], { level: 5 });
    // Cell (2, 2) touches the stone at (2, 1), the boss at (3, 1) and plain bubbles at (1, 2) and
    // (3, 2). Those two go, while (1, 1) is no neighbour of an even-row cell in column 2 and keeps
    // its colour.
    shotOf(fx, 31).onCollided(null, cell(fx.level, 2, 2), fx.level.xy(2, 2));
    expect(colours(fx.level, [[2, 1], [3, 1], [1, 2], [1, 1], [3, 2]])).toEqual([28, 101, null, 1, null]);
    const lone = openField([row(0, 0, 0, 0, 0, 0, 0, 0, 3)]);
    shotOf(lone, 31).onCollided(null, cell(lone.level, 2, 1), lone.level.xy(2, 1));
    expect(Pop.score).toBe(0);
    // The count stays 1, so the bomb itself is not left in the grid as a ball.
    expect(lone.level._balls.size).toBe(1);
  });

  test('a bomb beside the key wins the level, the key scored twice', () => {
    // The bomb lands in (4, 1) and touches the key alone; the ball at (6, 1) is out of its reach
    // and goes with the clear-out that follows the win.
    const fx = openField([row(0, 0, 0, 0, 40, 1)]);
    shotOf(fx, 31).onCollided(null, cell(fx.level, 4, 1), fx.level.xy(4, 1));
    expect(Pop.won).toBe(true);
    // The key 10 (bomb) + 10 (its own pop), the other ball 10, 200 for the key, the clear-out's combo 30.
    expect(Pop.score).toBe(10 + 10 + 10 + 200 + 30);
  });

  test('a steel ball breaks five bubbles on its way and vanishes at the sixth', async () => {
    const fx = openField([full(1), full(1), full(1), full(1), full(1), full(1), full(1)]);
    // x -16 is the centre of column 5 on odd rows and the middle between columns 4 (-55) and 5
    // (23) on even ones, so the path meets bubbles in both kinds of row.
    const s = fire(fx, 30, { x: -16, y: -20 }, -90);
    (s as SteelBall).reset(30);
    await run(60);
    expect(fx.level._balls.size).toBe(63 - 5);
    expect(s.node.parent).toBeNull();
    expect(Pop.score).toBe(50);
  });

  test('a steel ball that strikes a gold bubble keeps its five hits; the gold pays 2 to 4 coins of 10', async () => {
    const rows: number[][] = Array.from({ length: 12 }, () => []);
    // A bubble in the far corner, well away from the path of the shot at x 23.
    rows[0] = [0, 0, 0, 0, 0, 0, 0, 0, 1];
    rows[11] = row(0, 0, 0, 0, 34);
    const fx = openField(rows);
    UserInfo.diamond = 0;
    // Saving writes the 0 to storage, so the later check of the stored value starts from a known
    // one.
    UserInfo.save();
    const s = fire(fx, 30, { x: 23, y: -100 }, -90) as SteelBall;
    s.reset(30);
    await run(8);
    expect(fx.level.getBall(5, 12)).toBeNull();
    expect(s.count).toBe(5);
    expect(s.isMoving()).toBe(true);
    // Two seconds: up to four coins start 0.1 s apart, and each pays its 10 when its flight ends,
    // not when the bubble is struck.
    await run(120);
    expect([20, 30, 40]).toContain(UserInfo.diamond);
    // Credited in memory only: the stored gold changes with the record's next save.
    expect(storage.getItem('Info.diamond')).toBe('0');
    UserInfo.save();
    expect(storage.getItem('Info.diamond')).toBe(String(UserInfo.diamond));
  });

  test('a wildcard clears the group of its first coloured neighbour with itself; with none it takes a colour', () => {
    const fx = openField([row(0, 0, 0, 4, 4)]);
    // The wildcard strikes (4, 1) and joins the pair of colour 4, making three, which clears the
    // field. With wood as the sole neighbour below there is no colour to copy, so the ball must
    // end with one of the codes 1 to 8.
    shotOf(fx, 25).onCollided(fx.level.getBall(4, 1), cell(fx.level, 3, 1), fx.level.xy(3, 1));
    expect(fx.level._balls.size).toBe(0);
    expect(Pop.score).toBe(10 + 20 + 30 + 10);
    const lone = openField([row(0, 0, 0, 27)]);
    shotOf(lone, 25).onCollided(lone.level.getBall(4, 1), cell(lone.level, 3, 1), lone.level.xy(3, 1));
    const c = lone.level.getBall(3, 1)!.color;
    expect(c).toBeGreaterThanOrEqual(1);
    expect(c).toBeLessThanOrEqual(8);
  });

  test('a magic ball that strikes a colour with twelve visible bubbles clears the nine lowest at once', () => {
    const fx = openField([full(1), full(3), row(3, 3, 3)]);
    // Shifts the grid so that its top edge lies at height 0 of its parent; the magic ball counts
    // bubbles in view, so the test places the field before striking.
    fx.level.node.y = -fx.level.topY;
    const m = shotOf(fx, 26);
    m.onCollided(fx.level.getBall(1, 3), cell(fx.level, 4, 3), fx.level.xy(4, 3));
    // Colour 3 fills indices 10 to 21. The nine highest, 13 to 21, are all of row 3's three and
    // columns 4 to 9 of row 2, which leaves 10 to 12.
    expect(colours(fx.level, [[1, 2], [2, 2], [3, 2], [4, 2]])).toEqual([3, 3, 3, null]);
    expect(fx.level.getBall(1, 3)).toBeNull();
    expect(Pop.score).toBe(450 + 30);
  });

  test('an ice ball freezes the descent for 3 s; a second one meanwhile neither extends nor restarts it', async () => {
    const fx = openField([full(1)]);
    fx.level.revive();
    const a = shotOf(fx, 29);
    a.launch(-90);
    // The freeze starts half a second after the launch, at frame 30, so one frame beyond that is
    // enough to see it.
    await run(31);
    expect(fx.level.isMovePaused).toBe(true);
    shotOf(fx, 29).launch(-90);
    // The first freeze began at 0.5 s and ends at 3.5 s.
    engine.step(177);
    expect(fx.level.isMovePaused).toBe(true);
    engine.step(2);
    expect(fx.level.isMovePaused).toBe(false);
  });
});

describe('grid kinds', () => {
  test('a shot striking a fresh dye lands in its colour and matches nothing; the dye spares stones and the key', () => {
    const fx = openField([row(1, 1, 1, 1, 1, 40, 1), row(0, 0, 0, 3, 19, 28), row(0, 0, 0, 3)]);
    // Code 19 dyes in colour 3. Its neighbours are (5, 1), which changes, (4, 2), which already
    // has the colour, and the key and the stone, which are skipped.
    const dye = fx.level.getBall(5, 2)!;
    const shot = shotOf(fx, 2);
    expect(dye.onCollided(shot)).toBe(false);
    expect(shot.color).toBe(3);
    // The shot now has colour 3 and lies beside other 3s, but the dye switched off its
    // linkEnabled, so nothing pops: 11 bubbles plus the shot make 12.
    shot.onCollided(dye, cell(fx.level, 5, 3), fx.level.xy(5, 3));
    expect(colours(fx.level, [[5, 1], [6, 1], [4, 2], [5, 2], [6, 2], [5, 3]])).toEqual([3, 40, 3, 3, 28, 3]);
    expect(fx.level._balls.size).toBe(12);
    // The used dye is a plain bubble of colour 3 now: a second shot matches it.
    const second = shotOf(fx, 3);
    expect(dye.onCollided(second)).toBe(false);
    second.onCollided(dye, cell(fx.level, 6, 3), fx.level.xy(6, 3));
    // The matched group leaves over a few frames, so the cell is read after some have passed.
    engine.step(8);
    expect(fx.level.getBall(5, 2)).toBeNull();
  });

  test('two fresh dyes side by side both fire, each in its own colour', () => {
    const fx = openField([full(1), row(0, 0, 0, 19, 20)]);
    // The first dye marks itself used before it visits its neighbours. It colours (5, 1) and (4,
    // 1) with 3, then sets off the second dye, which overwrites (5, 1) with 4. The second one also
    // reaches back to the first, still carrying its dye code; the used mark makes that call return
    // at once, and without it the two would call each other without end.
    fx.level.getBall(4, 2)!.onCollided(shotOf(fx, 1));
    expect(colours(fx.level, [[4, 1], [5, 1], [6, 1], [4, 2], [5, 2]])).toEqual([3, 4, 4, 3, 4]);
  });

  test('a shot landing beside a fresh dye, making no group, is recoloured the next frame', () => {
    const fx = openField([full(1), row(0, 0, 0, 0, 22)]);
    const shot = shotOf(fx, 2);
    // The dye's own onCollided is not called here. The landing reaches it through
    // onNeighbourInserted, which spends the dye and recolours both the bubble that arrived and the
    // dye itself, here to 6 from code 22.
    shot.onCollided(fx.level.getBall(5, 2), cell(fx.level, 6, 2), fx.level.xy(6, 2));
    engine.step(2);
    expect(fx.level.getBall(6, 2)!.color).toBe(6);
    expect(fx.level.getBall(5, 2)!.color).toBe(6);
  });

  test('a split bubble in row 1 fills its free cells of rows 1 and 2 and its own cell with its base colour', () => {
    const fx = openField([row(0, 0, 0, 0, 12)]);
    const split = fx.level.getBall(5, 1)!;
    expect(split.onCollided(shotOf(fx, 2))).toBe(true);
    // Code 12 splits into colour 4. The two neighbours in row 0 are passed over, leaving (4, 1),
    // (6, 1), (4, 2) and (5, 2), and the bubble's own cell is refilled last, so five balls result.
    // No frames are needed: the new balls count in the grid while they still fly out.
    expect(colours(fx.level, [[4, 1], [5, 1], [6, 1], [4, 2], [5, 2]])).toEqual([4, 4, 4, 4, 4]);
    expect(fx.level._balls.size).toBe(5);
  });

  test('a key that drops with its cluster does not win', async () => {
    const fx = openField([row(0, 0, 0, 0, 3), row(0, 0, 0, 0, 40)]);
    // The ball at (5, 1) is the key's sole support. Unlike the bomb's direct hit above, losing
    // that support empties the field without setting the win flag.
    Effect.dismissBalls([fx.level.getBall(5, 1)!]);
    await run(30);
    expect(fx.level._balls.size).toBe(0);
    expect(Pop.won).toBe(false);
  });

  test('a question bubble takes a colour the first time it is struck', () => {
    const fx = openField([row(32, 32)]);
    const q = fx.level.getBall(1, 1)!;
    q.onCollided(shotOf(fx, 1));
    const c = q.color;
    expect(c).toBeGreaterThanOrEqual(1);
    expect(c).toBeLessThanOrEqual(8);
    // The second strike must not draw again: the bubble spends its one change on the first. Its
    // neighbour with the same code, never struck, keeps 32.
    q.onCollided(shotOf(fx, 1));
    expect(q.color).toBe(c);
    expect(fx.level.getBall(2, 1)!.color).toBe(32);
  });

  test('empty and down bubbles vanish and let the shot fly on; the down bubble moves the field 50 down', () => {
    const fx = openField([full(1), row(0, 0, 33, 41)]);
    const push = vi.spyOn(fx.level, 'moveAcc');
    // True tells the shot to fly on, so neither call adds a ball: of the 11 at the start the nine
    // in row 1 remain.
    expect(fx.level.getBall(3, 2)!.onCollided(shotOf(fx, 1))).toBe(true);
    expect(fx.level.getBall(4, 2)!.onCollided(shotOf(fx, 1))).toBe(true);
    expect(fx.level._balls.size).toBe(9);
    expect(push).toHaveBeenCalledWith(-50);
  });

  test('wood stays: a shot striking it lands beside it, with the wood sound', async () => {
    const fx = openField([full(1), row(0, 0, 0, 0, 27)]);
    const knock = vi.spyOn(Sound, 'BubWood');
    fire(fx, 2, { x: 23, y: -200 }, -90);
    await run(40);
    expect(knock).toHaveBeenCalled();
    expect(fx.level.getBall(5, 2)!.color).toBe(27);
    expect(fx.level._balls.size).toBe(11);
    // Below the wood, not beside the row above it.
    const landed = [...fx.level._balls.values()].find((b) => b.color === 2)!;
    expect(fx.level.coord(landed.index)[1]).toBe(3);
  });

  test.each([
    { name: 'rising from the side into a stone in column 5 with the side free: sent back', stoneCol: 5, from: [-127, -221], angle: -60, deflected: true },
    { name: 'the same into a stone in column 1: lands', stoneCol: 1, from: [-450 + 200, -221], angle: -120, deflected: false },
    { name: 'straight up under a stone: lands below it', stoneCol: 5, from: [23, -200], angle: -90, deflected: false },
  ])('stone: $name', async ({ stoneCol, from, angle, deflected }) => {
    const r2 = Array(9).fill(0);
    r2[stoneCol - 1] = 28;
    const fx = openField([full(1), r2]);
    const stone = fx.level.getBall(stoneCol, 2)!;
    const shot = fire(fx, 2, { x: stoneCol === 1 ? fx.level.xy(1, 2).x + 150 : from[0], y: from[1] }, angle);
    const spy = vi.spyOn(shot, 'changeXDir');
    let first: boolean | null = null;
    // The original method is bound before the spy replaces it; calling it through the object
    // inside the replacement would call the replacement again. Just the first answer is kept,
    // because a stone that sent a shot back can be touched again on the next frame while the shot
    // is leaving.
    const orig = stone.onCollided.bind(stone);
    vi.spyOn(stone, 'onCollided').mockImplementation((s) => { const a = orig(s); if (first === null) first = a; return a; });
    await run(40);
    expect(first).toBe(deflected);
    expect(spy.mock.calls.length > 0).toBe(deflected);
    // Nine bubbles, the stone and the shot: a shot that was sent back still lands somewhere.
    expect(fx.level._balls.size).toBe(11);
  });
});

describe('a stone met from below', () => {
  // Angles from straight up to 30 degrees off it, on both sides, aimed at the stone's centre and a little to each side of it.
  const angles = [-90, -89.9, -89, -87, -85, -80, -75, -70, -65, -60];
  // -90 is its own mirror image and is taken once; the other nine are mirrored by -180 - a, so -60
  // also runs as -120. With three offsets that makes 19 * 3 = 57 cases.
  test.each(angles.flatMap((a) => (a === -90 ? [a] : [a, -180 - a])).flatMap((a) => [-20, 0, 20].map((off) => [a, off])))('at %f degrees, %i px off its centre: never settles above it', async (angle, off) => {
    const fx = openField([full(1), [], [], row(0, 0, 0, 0, 28)]);
    const stone = fx.level.getBall(5, 4)!;
    const met = vi.spyOn(stone, 'onCollided');
    const s = fx.level.xy(5, 4);
    const a = (-angle * Math.PI) / 180;
    // The start lies 250 back along the flight line, so the line passes through the stone's centre
    // shifted sideways by off. At -60 degrees that is 125 to the left and about 217 below.
    fire(fx, 2, { x: s.x + off - 250 * Math.cos(a), y: s.y - 250 * Math.sin(a) }, angle);
    await run(60);
    const landed = [...fx.level._balls.values()].filter((b) => b.color === 2);
    expect(landed.length).toBe(1);
    // A shot that never touched the stone may pass it and land higher up, so for it the landing
    // count is the whole check.
    if (!met.mock.calls.length) return;
    const [col, r] = fx.level.coord(landed[0].index);
    const q = fx.level.xy(col, r);
    // Forbidden is a cell in a higher row less than one column width, 78, from the stone's centre.
    // Higher cells farther to the side are allowed.
    expect(r < 4 && Math.abs(q.x - s.x) < 78, `landed at (${col},${r})`).toBe(false);
  });
});

describe('bosses', () => {
  // The boss sits at (5, 1) in each field built here, and callers that pass their own rows must
  // keep it there because it is looked up by that cell. The frame stepped before the lookup lets
  // the new components start.
  function bossField(code: number, level: number, rows?: number[][]): { fx: Fixture; boss: Boss } {
    const fx = openField(rows ?? [row(0, 0, 0, 0, code), full(1), full(1)], { level });
    fx.level.node.y = -fx.level.topY;
    engine.step(1);
    return { fx, boss: fx.level.getBall(5, 1) as Boss };
  }

  // Code, level, hit points, bubbles sent after a hit, skill 1 period (s) and count, skill 2 period (s) and wave sizes.
  test.each([
    [101, 5, 2, 4, 9, 1, 9, [2, 2]],
    [201, 10, 2, 5, 10, 1, 10, [2, 3]],
    [301, 17, 3, 6, 9, 2, 12, [2, 3, 2]],
    [401, 23, 3, 7, 10, 2, 13, [3, 3, 3]],
    [501, 31, 4, 5, 9, 3, 14, [4, 3, 2, 3]],
    [601, 39, 3, 6, 9, 2, 16, [4, 3, 4]],
    [701, 48, 3, 7, 8, 2, 14, [4, 5, 4]],
    [801, 57, 3, 6, 7, 2, 15, [5, 6, 5]],
    [901, 65, 4, 7, 9, 2, 16, [6, 3, 3, 5]],
    [1001, 72, 3, 7, 8, 2, 15, [5, 3, 6]],
    [1101, 81, 3, 8, 9, 3, 15, [5, 6, 5]],
    [1201, 90, 4, 7, 7, 3, 16, [6, 6, 4, 6]],
  ])('boss %i (level %i): %i hit points, %i bubbles after a hit, its skills on their periods while the game is paused', (code, level, hp, volley, cd1, n1, cd2, waves) => {
    // Rows with gaps: free cells enough for every wave and the hit's bubbles.
    const gaps = Array.from({ length: 6 }, () => [row(1, 0, 2, 0, 3, 0, 4, 0, 5), full(6)]).flat();
    const { fx, boss } = bossField(code, level, [row(0, 0, 0, 0, code), ...gaps]);
    expect(boss.life).toBe(hp);
    const sends = vi.spyOn(boss, 'sendBall');
    for (const [w, size] of waves.entries()) {
      sends.mockClear();
      // Calls the wave directly by its number, without waiting for its period; the spy is cleared
      // before each so the sizes do not add up.
      boss.invoke_skill2(w);
      expect(sends).toHaveBeenCalledTimes(size);
    }
    sends.mockClear();
    boss.onCollided(shotOf(fx, 1));
    expect(boss.life).toBe(hp - 1);
    // The bubbles answering a hit come 0.2 s later, which is 12 frames; 13 step just past it.
    engine.step(13);
    expect(sends).toHaveBeenCalledTimes(volley);

    // On a fresh field, with the game paused as the lose dialog pauses it: the skills keep their periods.
    const fresh = bossField(code, level).boss;
    event.emit('Pop.pause');
    const skill1 = vi.spyOn(fresh, 'invoke_skill1');
    const skill2 = vi.spyOn(fresh, 'invoke_skill2');
    const draws = vi.spyOn(fresh, 'getRandomBallColor');
    // Brackets the period by three frames on either side: for boss 101, 9 s is 540 frames, so
    // nothing may happen by 537 and one call must have come by 543.
    engine.step(cd1 * 60 - 3);
    expect(skill1).not.toHaveBeenCalled();
    engine.step(6);
    expect(skill1).toHaveBeenCalledTimes(1);
    expect(draws).toHaveBeenCalledTimes(n1);
    // Brings the total to cd2 * waves.length seconds plus three frames, enough for each wave once.
    // For boss 101 that is 2 * 9 s, or 1083 frames, and the waves 0 and 1.
    engine.step((cd2 * waves.length - cd1) * 60);
    expect(skill2.mock.calls.map((c) => c[0])).toEqual(waves.map((_, i) => i));
  });

  test('boss 101: the first hit leaves 1 and sends 4 bubbles 0.2 s later; the second kills it and wins with 1000 + 200', () => {
    const { fx, boss } = bossField(101, 5);
    expect(boss.life).toBe(2);
    const n = fx.level._balls.size;
    const s1 = shotOf(fx, 3);
    expect(boss.onCollided(s1)).toBe(true);
    expect(boss.life).toBe(1);
    expect(s1.node.parent).toBeNull();
    // Eleven frames fall short of the 0.2 s delay and the next two pass it, so the four bubbles
    // are seen to arrive late instead of with the hit.
    engine.step(11);
    expect(fx.level._balls.size).toBe(n);
    engine.step(2);
    expect(fx.level._balls.size).toBe(n + 4);
    boss.onCollided(shotOf(fx, 3));
    expect(Pop.won).toBe(true);
    // A lower bound, because clearing the remaining bubbles may add to the 1000 and the 200.
    expect(Pop.score).toBeGreaterThanOrEqual(1200);
    const sends = vi.spyOn(boss, 'sendBall');
    // Twenty seconds outlast both 9 s periods, so a timer still running after the boss's death
    // would show.
    engine.step(60 * 20);
    expect(sends).not.toHaveBeenCalled();
  });

  test('boss 301 sends its waves in turn, one every 12 s; boss 501 sends three bubbles every 9 s', () => {
    const { boss } = bossField(301, 17);
    const waves = vi.spyOn(boss, 'invoke_skill2');
    // Four periods of 12 s and two frames: the fourth wave wraps round to the first of the three.
    engine.step(12 * 60 * 4 + 2);
    expect(waves.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 0]);
    const b = bossField(501, 31).boss;
    const sends = vi.spyOn(b, 'sendBall');
    // Nine seconds reach the first skill, while the second has a 14 s period, so the three calls
    // come from the first skill alone.
    engine.step(9 * 60 + 1);
    expect(sends).toHaveBeenCalledTimes(3);
  });

  test('with no free cell touching a bubble the skills send nothing', () => {
    // The boss and 26 bubbles take each cell of the three rows, so the skills find no place to
    // send to.
    const rows = [row(1, 1, 1, 1, 101, 1, 1, 1, 1), full(1), full(2)];
    const { fx, boss } = bossField(101, 5, rows);
    const inserted = vi.spyOn(fx.level, 'insertBall');
    boss.invoke_skill();
    boss.invoke_skill1();
    boss.invoke_skill2(0);
    expect(inserted).not.toHaveBeenCalled();
  });

  test('boss 1001: a draw of 97 to 99 gives no code (a random colour), 94 to 96 a down bubble', () => {
    const { boss } = bossField(1001, 72);
    // The values are fractions scaled to a draw from 0 to 99, so 0.97 is draw 97. The undefined
    // answer is deliberate in the expected list: it is how the boss reports that it has no fixed
    // code.
    setRandomSource(sequenceSource([0.97, 0.99, 0.94, 0.96, 0.5]));
    expect([boss.getRandomBallColor(), boss.getRandomBallColor(), boss.getRandomBallColor(), boss.getRandomBallColor()]).toEqual([undefined, undefined, 41, 41]);
  });

  test('a dye recolouring skips the boss; its listeners go when it is destroyed', () => {
    // The dye at (6, 1) is a direct neighbour of the boss, so it does reach it and has to skip it
    // by its code.
    const { fx, boss } = bossField(101, 5, [row(0, 0, 0, 0, 101, 18), full(1)]);
    const before = event.count('Pop.onReady');
    fx.level.getBall(6, 1)!.onCollided(shotOf(fx, 1));
    expect(boss.color).toBe(101);
    boss.node.destroy();
    // The listener count is read after a frame has passed since the node was destroyed.
    engine.step(1);
    expect(event.count('Pop.onReady')).toBe(before - 1);
  });

  // The colour draw of skills 0 and 1 (threshold: code, "-" for none) and the waves of skill 2, boss by boss.
  const draws: [number, number, string, string][] = [
    [101, 5, '0:2 20:3 40:4 60:5 80:6', '2,3,4,5,6/2,3,4,5,6'],
    [201, 10, '0:2 19:3 38:4 57:5 76:6 95:27', '2,3,5,6/2,3,4,5,27'],
    [301, 17, '0:2 19:3 38:4 57:6 76:8 95:27', '2,3,4/2,3,12,14/2,11,12,8'],
    [401, 23, '0:3 18:4 36:5 54:6 72:8 90:27 95:28', '3,4,6,27,28/3,4,27,28/3,4,8,27,28'],
    [501, 31, '0:2 17:3 34:4 51:5 68:6 85:27 90:28 95:32', '2,3,4,5/3,4,5,6,27/3,4,5,6,27,28/2,3,5,6,27,28'],
    [601, 39, '0:2 17:3 34:4 51:5 68:6 85:27 90:28 95:32', '10,11,12,13,27,28/10,11,13,14,27,28/10,12,13,14,27,28'],
    [701, 48, '0:2 17:3 34:4 51:5 68:6 85:27 90:28 95:32', '41,27,2,3/41,27,28,5,6/41,28,2,3'],
    [801, 57, '0:2 17:3 34:4 51:5 68:6 85:27 89:28 93:32 97:41', '2,3,4,5,6,27/2,3,4,5,6,27,28/2,3,4,5,6,28'],
    [901, 65, '0:6 17:3 34:4 51:5 68:8 85:27 89:28 93:32 97:41', '1,3,4,5,8,41/1,3,4,5,8,41/41/28,27,41'],
    [1001, 72, '0:2 17:3 34:4 51:5 68:6 85:27 88:28 91:32 94:41 97:-', '5,6,27/27,28,6/2,3,4,5,6,28'],
    [1101, 81, '0:2 17:3 34:4 51:5 68:6 85:27 89:28 93:32 97:41', '41,27/10,11,27,28,41/2,6,41,28'],
    [1201, 90, '0:2 17:3 34:4 51:5 68:6 85:27 88:28 91:32 94:41 97:-', '10,5,6,41,27,28/10,11,5,6,41,28/41,27,2,3/10,11,12,14,41,28'],
  ];
  test.each(draws)('boss %i (level %i): every draw from 0 to 99 and every code of every wave', (code, level, rates, waves) => {
    const { boss } = bossField(code, level);
    const steps = rates.split(' ').map((t) => t.split(':')).map(([d, c]) => [Number(d), c === '-' ? undefined : Number(c)] as const);
    const drawn: (number | undefined)[] = [];
    const expected: (number | undefined)[] = [];
    for (let d = 0; d < 100; d++) {
      // Half a step into each hundredth, so that rounding in the scaling cannot push a draw into
      // its neighbour.
      setRandomSource(() => (d + 0.5) / 100);
      drawn.push(boss.getRandomBallColor());
      // Searching from the highest threshold down finds the last one not above the draw: with
      // '20:3 40:4 60:5', draw 45 skips 60 and takes 40, so code 4 is expected.
      expected.push([...steps].reverse().find(([t]) => d >= t)![1]);
    }
    expect(drawn).toEqual(expected);
    // The replacement sends nothing, so the many waves played here do not fill the field and run
    // out of free cells.
    const sends = vi.spyOn(boss, 'sendBall').mockImplementation(() => {});
    waves.split('/').map((w) => w.split(',').map(Number)).forEach((list, w) => {
      const got = list.map((_, i) => {
        sends.mockClear();
        // With a list of five codes the values are 0.1, 0.3, 0.5, 0.7 and 0.9, each picking the
        // entry at i, so each listed code is reached once.
        setRandomSource(() => (i + 0.5) / list.length);
        boss.invoke_skill2(w);
        return sends.mock.calls.map((c) => c[0]);
      });
      const n = boss.config!.skill_2.numbers[w];
      // The random source is constant during a wave, so its bubbles share one code: the first wave
      // of boss 101, two bubbles strong, gives [2, 2], then [3, 3] and so on.
      expect(got).toEqual(list.map((c) => Array(n).fill(c)));
    });
  });

  test('the boss arrives with its sound 10 s into play while it is on screen; again 10 s after a revive', () => {
    const { fx } = bossField(101, 5);
    const come = vi.spyOn(Sound, 'BossCome');
    fx.level.revive();
    // The steps reach 9.9 s and then 10.1 s, on either side of the 10 s mark. The 20 s after that
    // show that the arrival does not repeat by itself.
    engine.step(9.9 * 60);
    expect(come).not.toHaveBeenCalled();
    engine.step(0.2 * 60);
    expect(come).toHaveBeenCalledTimes(1);
    engine.step(20 * 60);
    expect(come).toHaveBeenCalledTimes(1);
    // Stopping and reviving starts the wait anew, so the second sound needs another full 10 s of
    // play.
    fx.level.stop();
    fx.level.revive();
    engine.step(10.2 * 60);
    expect(come).toHaveBeenCalledTimes(2);
  });

  test('a steel ball that reaches the boss takes one hit point and is removed', () => {
    const { fx, boss } = bossField(201, 10);
    const s = shotOf(fx, 30);
    boss.onCollided(s);
    // From 2 hit points to 1: the several hits a steel ball has for bubbles count as a single one
    // against a boss.
    expect(boss.life).toBe(1);
    expect(s.node.parent).toBeNull();
  });
});


