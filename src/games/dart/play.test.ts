// The play scene: building the field from a level file, the tutorial of
// level 1, the flight of darts and the rule of their contacts, the result
// dialogs and the scene's buttons.

import { beforeAll, describe, expect, test } from 'vitest';
import { audioEngine, director, engine, input } from '../../engine/index.js';
import { levelNum, setLevelNum } from '../../kit/index.js';
import { cellCentre } from './geometry.js';
import type { NXRDartJS } from './NXRDartJS.js';
import { NXRStorageInfo } from './NXRStorageInfo.js';
import {
  LEFT, RIGHT, UP, DOWN, boardOf, solve,
} from './model.js';
import {
  balloons, darts, effectsSince, fixture, game, onCanvas, play, preloadGameBundles, run, standing, tap, throwDart,
} from '../../../test/games/dart/testing.js';

beforeAll(preloadGameBundles);

type Placed = { x: number; y: number };
/**
 * Accepts a node or a component that carries one, and rounds to whole units so that tiny float
 * remainders from motion do not break the equality checks.
 */
const at = (d: Placed | { node: Placed }) => { const n = 'node' in d ? d.node : d; return [Math.round(n.x), Math.round(n.y)]; };

describe('level 1, the tutorial', () => {
  test('builds its 16 cells at their centres, darts over balloons, angles by direction', async () => {
    await play(1);
    // The darts come in file order. An angle of 0 belongs to a dart flying left, so down is 90,
    // right 180 and up 270.
    expect(darts().map((d) => [d.row, d.col, d.idNum, d.node.angle])).toEqual([[3, 3, 3, 90], [4, 6, 1, 0], [6, 2, 2, 180], [7, 5, 4, 270]]);
    // removeArr starts with the dart itself; the balloons it pops are appended after it, as the
    // flight tests below show.
    expect(darts().every((d) => d.node.zIndex === 10 && d.isClickType && d.removeArr[0] === d)).toBe(true);
    expect(balloons()).toHaveLength(12);
    expect(at(balloons()[0])).toEqual([cellCentre(3, 5).x, cellCentre(3, 5).y]);
    expect(at(game().handNode!)).toEqual([90, -165]);
  });

  test('only the next colour of 4, 2, 3, 1 reacts; the hand moves on and leaves; the last pop opens the win', async () => {
    await play(1);
    const byColor = (c: number) => darts().find((d) => d.idNum === c)!;
    // These throws come before the right one, so a dart that ignored the tutorial order would
    // already have left 'stand'.
    for (const wrong of [1, 2, 3]) throwDart(byColor(wrong));
    expect(darts().map((d) => d.state)).toEqual(['stand', 'stand', 'stand', 'stand']);
    const hand: number[][] = [];
    for (const c of [4, 2, 3]) {
      throwDart(byColor(c));
      expect(byColor(c).state).toBe('gone');
      hand.push(at(game().handNode!));
    }
    // Each position is that of the next dart to throw. Columns are 90 apart with column 4 at x =
    // 0, and rows are 95 apart: colour 2 at (6, 2) gives x = (2 - 4) * 90 = -180, and colour 3,
    // three rows higher, gives y = -70 + 285 = 215.
    expect(hand).toEqual([[-180, -70], [-90, 215], [180, 120]]);
    expect(onCanvas('winGamePrefab')).toHaveLength(0);
    tap(byColor(1).node);
    // With no dart left to point at, the hand is parked at x = 2000, far outside the seven
    // columns, instead of being tested for removal.
    expect(at(game().handNode!)).toEqual([2000, 0]);
    await run(120, () => onCanvas('winGamePrefab').length > 0);
    expect(standing().every((s) => !s)).toBe(true);
    expect(onCanvas('winGamePrefab')).toHaveLength(1);
    // One entry is added per throw, in throwing order, with the dart in first place. The refused
    // taps at the start left no entry.
    expect(game().removeAllArr.map((e) => (e[0] as { idNum: number }).idNum)).toEqual([4, 2, 3, 1]);
  });
});

describe('a flying dart', () => {
  test('pops its colour, stops in front of a dart, knocks it and back, and can be thrown on later', async () => {
    // Dart 0 (colour 1, left) meets two 1s, then dart 1 (colour 2, up) at (5, 2); dart 1 has a free column.
    await play(fixture([[5, 5, 1], [5, 4, 1], [5, 1, 1], [9, 7, 3]], [[5, 7, 1, LEFT], [5, 2, 2, UP], [10, 7, 3, UP]]));
    const [a, b] = darts();
    // Remembers how long the sound history is now, so that effectsSince reports only what this
    // throw plays.
    const mark = audioEngine.history.length;
    tap(a.node);
    expect(a.isClickType).toBe(false);
    tap(a.node); // a second tap on a flying dart does nothing
    let peng = -1;
    // Stops on the frame in which the state turns back to 'stand'. That happens at the contact,
    // before the dart has settled, so the knock can still be observed afterwards.
    for (let i = 0; i < 60 && peng < 0; i++) { engine.step(1); if (a.state === 'stand') peng = i; }
    expect(a.isClickType).toBe(true);
    engine.step(6);
    expect(b.node.x).toBeLessThan(cellCentre(5, 2).x); // knocked on, the way dart 0 flew
    engine.step(30);
    expect(at(a)).toEqual([cellCentre(5, 3).x, cellCentre(5, 3).y]);
    expect(at(b)).toEqual([cellCentre(5, 2).x, cellCentre(5, 2).y]);
    // row and col keep the home cell although the node now rests at (5, 3). This differs from the
    // grid model, where applyThrow moves row and col to the stopping cell, so the two must not be
    // mixed up.
    expect([a.row, a.col]).toEqual([5, 7]);
    expect(standing()).toEqual([false, false, true, true]);
    expect(effectsSince(mark)).toEqual(['button', 'boom', 'boom', 'peng']);
    // The knocked dart gets no entry of its own; only the thrown one is recorded, together with
    // its two balloons.
    expect(game().removeAllArr).toHaveLength(1);
    expect([...game().removeAllArr[0]]).toEqual([a, balloons()[0], balloons()[1]]);

    throwDart(b);
    expect(b.state).toBe('gone');
    throwDart(a);
    expect(a.state).toBe('gone');
    // Dart 0 continued from (5, 3) and popped the 1 at (5, 1). The colour 3 balloon at (9, 7) is
    // there to keep the level unfinished, so no win interferes.
    expect(standing()).toEqual([false, false, false, true]);
    // The lengths count the dart plus its pops: 1 + 2 for the first throw, 1 + 0 for dart 1, and 1
    // + 1 for the second flight of dart 0, which gets a new entry.
    expect(game().removeAllArr.map((e) => e.length)).toEqual([3, 1, 2]);
  });

  test('of the wrong colour flies on popping its path; the lose dialog comes 0.5 s after the first wrong pop, and no win', async () => {
    await play(fixture([[4, 3, 2], [4, 4, 1], [4, 5, 2]], [[4, 1, 1, RIGHT]]));
    const mark = audioEngine.history.length;
    tap(darts()[0].node);
    let first = -1;
    for (let i = 0; i < 200; i++) {
      engine.step(1);
      if (first < 0 && effectsSince(mark).includes('boom')) first = i;
      // At 60 frames a second, 0.5 s is 30 frames, with one frame of tolerance either way. If the
      // dialog never came, the loop would simply run out and the count after it would fail.
      if (onCanvas('loseGamePrefab').length) { expect(i - first).toBeGreaterThanOrEqual(29); expect(i - first).toBeLessThanOrEqual(31); break; }
    }
    // Two more seconds let the dart finish its path and give a win, judged 0.8 s after a correct
    // pop, time to appear if it were going to.
    engine.step(120);
    // The balloons behind the first wrong one are popped as well, whereas the grid model ends a
    // losing throw at that balloon. An empty field must still not count as a win here.
    expect(standing()).toEqual([false, false, false]);
    expect(onCanvas('loseGamePrefab')).toHaveLength(1);
    expect(onCanvas('winGamePrefab')).toHaveLength(0);
    expect(darts()[0].state).toBe('gone');
  });

  test('passes popped balloons and darts that have left the field', async () => {
    // Both darts leave upwards in column 2; the second meets the first's popped balloon and its end point.
    await play(fixture([[2, 2, 1], [8, 3, 6]], [[3, 2, 1, UP], [7, 2, 3, UP], [8, 1, 6, RIGHT]]));
    const [a, b] = darts();
    throwDart(a);
    throwDart(b);
    expect([a.state, b.state]).toEqual(['gone', 'gone']);
    // A dart that has left is parked at y = 1000 on its own column. Dart 1 has colour 3, so
    // touching the popped colour 1 balloon at (2, 2) would have lost the level.
    expect(at(b)).toEqual([cellCentre(7, 2).x, 1000]);
    expect(onCanvas('loseGamePrefab')).toHaveLength(0);
  });

  test('several darts tapped in a row fly at once; the first judgement after the last pop opens one win dialog', async () => {
    await play(fixture([[2, 1, 1], [2, 7, 2], [10, 4, 3]], [[1, 1, 1, DOWN], [1, 7, 2, DOWN], [1, 4, 3, DOWN]]));
    for (const d of darts()) tap(d.node);
    expect(darts().every((d) => d.state === 'fly')).toBe(true);
    let hit = -1, shown = -1;
    for (let i = 0; i < 120 && shown < 0; i++) {
      engine.step(1);
      // hit is the first frame in which no balloon stands any more, which is when the last one is
      // hidden, not when it is touched.
      if (hit < 0 && balloons().every((b) => !b.standing)) hit = i;
      if (onCanvas('winGamePrefab').length) shown = i;
    }
    // Each correct pop is judged 0.8 s later; the first judgement after the last pop (0.1 s to hide it) wins.
    expect(shown - hit).toBeGreaterThan(6);
    expect(shown - hit).toBeLessThanOrEqual(48);
    expect(onCanvas('winGamePrefab')).toHaveLength(1);
    // The judgements of the other pops are still due and also find an empty field; they must not
    // open a second dialog.
    engine.step(120);
    expect(onCanvas('winGamePrefab')).toHaveLength(1);
  });
});

describe('two darts in the air', () => {
  /** Taps `first`, steps `gap` frames, taps `second`, and follows both until they rest; answers the largest knock each took across its own line. */
  function launchBoth(first: NXRDartJS, second: NXRDartJS, gap: number): Map<NXRDartJS, number> {
    // Taps at the spot where the node is at that moment, converted to world coordinates, so a dart
    // can be pressed wherever it stands.
    const press = (d: NXRDartJS) => { const w = d.node.convertToWorldSpaceAR({ x: 0, y: 0 }); input.tap(w.x, w.y); };
    press(first);
    engine.step(gap);
    press(second);
    const across = new Map([[first, 0], [second, 0]]);
    // The coordinate a straight flight leaves unchanged: x for up and down, y for left and right.
    // Reading it after the gap is fine, since the first dart has so far moved only along its line.
    const line = new Map([first, second].map((d) => [d, d.angleCode === UP || d.angleCode === DOWN ? d.node.x : d.node.y]));
    for (let i = 0; i < 90; i++) {
      engine.step(1);
      for (const d of [first, second]) {
        const off = d.angleCode === UP || d.angleCode === DOWN ? d.node.x - line.get(d)! : d.node.y - line.get(d)!;
        // Keeps the largest sideways offset over 90 frames, because a knock swings back and would
        // not show in the final position.
        across.set(d, Math.max(across.get(d)!, Math.abs(off)));
      }
    }
    return across;
  }

  test.each([0, 1, 2])('crossing, tapped %i frames apart: each stops on its own line in front of the other, and each is knocked', async (gap) => {
    // Dart 0 flies right along row 5, dart 1 up column 4; they meet near (5, 4).
    await play(fixture([[1, 1, 6]], [[5, 1, 1, RIGHT], [8, 4, 2, UP], [10, 7, 6, UP]]));
    const [a, b] = darts();
    const knocked = launchBoth(a, b, gap);
    expect([a.state, b.state]).toEqual(['stand', 'stand']);
    // The right-flying dart: (other's x - 90, own y); the up-flying one: (own x, other's y - 95).
    expect(at(a)).toEqual([cellCentre(5, 3).x, cellCentre(5, 3).y]);
    expect(at(b)).toEqual([cellCentre(6, 4).x, cellCentre(6, 4).y]);
    expect(knocked.get(a)).toBeGreaterThan(10);
    expect(knocked.get(b)).toBeGreaterThan(10);
    // Which dart is recorded first is left open, hence arrayContaining; the length check rules out
    // a third entry. The colour 6 balloon and its dart only keep the level unfinished.
    expect(game().removeAllArr.map((e) => e[0])).toEqual(expect.arrayContaining([a, b]));
    expect(game().removeAllArr).toHaveLength(2);
  });

  test.each([0, 1, 2])('head-on, tapped %i frames apart: they stop in front of each other and do not pass', async (gap) => {
    await play(fixture([[1, 1, 6]], [[5, 1, 1, RIGHT], [5, 7, 2, LEFT], [10, 7, 6, UP]]));
    const [a, b] = darts();
    // The returned knocks are ignored: head-on, a push runs along the flight line and would not
    // show as a sideways offset.
    launchBoth(a, b, gap);
    expect([a.state, b.state]).toEqual(['stand', 'stand']);
    expect([a.node.y, b.node.y]).toEqual([cellCentre(5, 1).y, cellCentre(5, 1).y]);
    // Each slides to 90 short of where the other was at the contact, on its own side.
    const apart = b.node.x - a.node.x;
    // If the centres are s apart at the contact, both slides leave them 180 - s apart. A contact
    // at 70, the collider's length, gives 110. The lower bound therefore allows s up to 80, and
    // the upper one demands that they had not yet passed each other.
    expect(apart).toBeGreaterThan(100);
    expect(apart).toBeLessThan(180);
    expect(a.node.x).toBeLessThan(90);
    expect(b.node.x).toBeGreaterThan(-90);
  });

  // The grid model cannot show this case, because there a throw is complete before the next begins
  // and the second dart would just pass a popped balloon. In the scene a touched balloon still
  // counts for a short while, so colour 2 loses and colour 1 pops it once more.
  test.each([[1, 'winGamePrefab'], [2, 'loseGamePrefab']] as const)(
    'a balloon just hit stands until it is hidden: a dart of colour %i right behind pops it again (%s)',
    async (color, dialog) => {
      // Dart 0 (colour 1) pops the 1 at (5, 5); dart 1 follows one cell behind, a frame later.
      await play(fixture([[5, 5, 1]], [[5, 2, 1, RIGHT], [5, 1, color, RIGHT]]));
      const [a, b] = darts();
      const mark = audioEngine.history.length;
      tap(a.node);
      tap(b.node);
      // Waits for the dialog and for both darts to leave, since either may come first and the
      // checks below need both.
      await run(120, () => onCanvas(dialog).length > 0 && darts().every((d) => d.state === 'gone'));
      expect(effectsSince(mark).filter((e) => e === 'boom')).toHaveLength(2);
      // The same balloon is recorded under both darts, so code that walks these entries has to
      // cope with a balloon that appears twice.
      expect(game().removeAllArr.map((e) => [...e])).toEqual([[a, balloons()[0]], [b, balloons()[0]]]);
      expect(onCanvas(dialog)).toHaveLength(1);
      expect(standing()).toEqual([false]);
    },
  );
});

describe('the scene\'s buttons', () => {
  test('"next" skips for free, 30 to 1, and leaves the record alone; "exit" returns to the level select', async () => {
    await play(30, { NXRGoldNum: 5, NXRLevelNum: 2 });
    const mark = audioEngine.history.length;
    tap('next');
    // Waits for the new number and for ready together, so that the checks run on a level that has
    // finished building.
    await run(40, () => game().levelNum === 1 && game().ready);
    // levelNum is a live import binding, so this reads the value after the change, while the next
    // line checks the scene's own copy.
    expect(levelNum).toBe(1);
    expect(game().levelNum).toBe(1);
    expect(NXRStorageInfo).toMatchObject({ NXRGoldNum: 5, NXRLevelNum: 2 });
    expect(effectsSince(mark)[0]).toBe('button');
    tap('exit');
    await run(10, () => director.getScene()?.name === 'NXRLevel');
    expect(director.getScene()?.name).toBe('NXRLevel');
  });

  test.each([2, 6, 15])('a double tap on "exit" (%i frames apart) goes back one screen, to the level select', async (gap) => {
    await play(3);
    // The position is taken once, before the first tap, because the button may be gone with its
    // scene by the second. That second tap lands slightly off, like a real finger, and may already
    // hit whatever the level select shows there.
    const w = game().node.getChildByName('exit')!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(w.x, w.y);
    engine.step(gap);
    input.tap(w.x + 6, w.y - 4);
    await run(10);
    expect(director.getScene()?.name).toBe('NXRLevel');
  });

  test('a level that does not load leaves the field empty and says why', async () => {
    setLevelNum(77);
    // There are only thirty levels, so number 77 has no file to load.
    await expect(play(77)).rejects.toThrow('did not build');
    expect(game().levelContentNode!.childrenCount).toBe(0);
  });
});

describe('every level', () => {
  test.each(Array.from({ length: 30 }, (_, i) => i + 1))('level %i is won by tapping its darts in a solver\'s order', async (n) => {
    await play(n);
    // Darts are listed in file order both on this board and in the scene, which is why an index
    // from the solver picks the same dart in both. Changing either order would break this test.
    const board = boardOf(await levelFile(n));
    const order = solve(board)!;
    // Darts are thrown one after another, because the solver's order assumes that each throw has
    // ended before the next starts.
    for (const i of order) throwDart(darts()[i], 120);
    await run(120, () => onCanvas('winGamePrefab').length > 0);
    expect(onCanvas('loseGamePrefab')).toHaveLength(0);
    expect(onCanvas('winGamePrefab')).toHaveLength(1);
  });
});

async function levelFile(n: number) {
  const { readFileSync } = await import('node:fs');
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  return JSON.parse(readFileSync(`assets/Noxaria/levelJson/level${n}.json`, 'utf8'));
}
