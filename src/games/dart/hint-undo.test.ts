// The hint and undo pop-up: prices in gold or a video, the hint's search on
// the field as it stands, the undo flight home, and videos that answer late.

import { beforeAll, describe, expect, test } from 'vitest';
import { audioEngine, director, engine, storage } from '../../engine/index.js';
import { isCheHui } from './globals.js';
import { cellCentre } from './geometry.js';
import { DOWN, LEFT, RIGHT, UP } from './model.js';
import { NO_HINT_TEXT, NO_UNDO_TEXT } from './NoxariaJS.js';
import { NXRStorageInfo, NXRStorageKey } from './NXRStorageInfo.js';
import {
  darts, deferredVideos, effectsSince, fixture, game, maybeNode, onCanvas, play, preloadGameBundles, run, standing, tap,
  throwDart,
} from '../../../test/games/dart/testing.js';

beforeAll(preloadGameBundles);

/** Opens the pop-up by the scene's button and waits for it to pop in. */
function openPopUp(button: 'hint' | 'revocation'): void {
  tap(button);
  engine.step(30);
}

/**
 * Taps the button that pays in gold or asks for a video, depending on the form shown; openPopUp
 * has to come first.
 */
function get(): void {
  tap('get');
}

/**
 * The active flag of a dart's 'choose' child is what these tests take as the hint, so a marker
 * left on from an earlier hint would be counted too.
 */
const marked = () => darts().filter((d) => d.node.getChildByName('choose')!.active);
const messages = () => onCanvas('NXRMessage').map((m) => m.getChildByName('node')!.getChildByName('label')!.getComponent('Label') as unknown as { string: string }).map((l) => l.string);
/**
 * Takes any row and column, so it also gives the centre of a cell where a dart merely stopped: (5,
 * 3) is x -90, y 25.
 */
const home = (d: { row: number; col: number }) => [cellCentre(d.row, d.col).x, cellCentre(d.row, d.col).y];
/**
 * Rounded, because a flight can end on a fraction while cell centres are whole numbers. It accepts
 * anything with a node, the tutorial hand included.
 */
const at = (d: { node: { x: number; y: number } }) => [Math.round(d.node.x), Math.round(d.node.y)];

describe('the pop-up', () => {
  test('shows its form and price: gold from 200 on, else the video; a paid hint leaves 0 and the next asks for a video', async () => {
    // Exactly the price of one hint, which tests the boundary: 200 still buys in gold and leaves
    // 0.
    await play(1, { NXRGoldNum: 200 });
    openPopUp('hint');
    const pop = onCanvas('popUpWindow')[0];
    expect(pop.getChildByName('title')!.children.map((c) => c.active)).toEqual([true, false]);
    expect(['gold', 'ad'].map((n) => maybeNode(n)!.active)).toEqual([true, false]);
    get();
    expect(onCanvas('popUpWindow')).toHaveLength(0);
    expect(NXRStorageInfo.NXRGoldNum).toBe(0);
    // The stored save is read as well, so a payment made only in memory would fail.
    expect(JSON.parse(storage.getItem(NXRStorageKey())!).NXRGoldNum).toBe(0);
    expect(marked().map((d) => d.idNum)).toEqual([4]);

    const video = deferredVideos();
    openPopUp('revocation');
    expect(onCanvas('popUpWindow')[0].getChildByName('content')!.children.map((c) => c.active)).toEqual([false, true]);
    expect(['gold', 'ad'].map((n) => maybeNode(n)!.active)).toEqual([false, true]);
    // The form offers a video, but the check for something to undo comes before the asking.
    get(); // nothing thrown yet: the message, no video
    expect(video.asked()).toBe(0);
    expect(messages()).toEqual([NO_UNDO_TEXT]);
  });

  test('the hint marks a dart that can be thrown without losing; the marker pulses until that dart is tapped', async () => {
    await play(1, { NXRGoldNum: 1000 });
    openPopUp('hint');
    get();
    const [four] = marked();
    expect(four.idNum).toBe(4);
    const choose = four.node.getChildByName('choose')!;
    const scales = new Set<number>();
    // One step at a time, to catch the marker's scale in percent all through the pulse. The limits
    // below are inequalities, since sampling by steps can miss the exact turning points.
    for (let i = 0; i < 30; i++) { engine.step(1); scales.add(Math.round(choose.scale * 100)); }
    expect(Math.min(...scales)).toBeLessThanOrEqual(86);
    expect(Math.max(...scales)).toBeGreaterThanOrEqual(119);
    throwDart(four);
    expect(marked()).toHaveLength(0);
    openPopUp('hint');
    get();
    // With dart 4 gone the hint moves on to 2, and two hints at 200 leave 600 of the 1000 gold.
    expect(marked().map((d) => d.idNum)).toEqual([2]);
    expect(NXRStorageInfo.NXRGoldNum).toBe(600);
  });

  // A fixture lists balloons as row, column, colour and darts as row, column, colour, direction.
  // Dart 1 pops the 2 at (5, 3), which frees row 5 for dart 0 on its way to the 1 at (5, 5).
  test('the hint sees the field as it stands: popped balloons pass, darts in the air or gone are no candidates', async () => {
    // Dart 0 (colour 1, right) has a popped 2 on its way once dart 1 (colour 2, down) has flown.
    await play(fixture([[5, 3, 2], [5, 5, 1]], [[5, 1, 1, RIGHT], [1, 3, 2, DOWN], [10, 7, 3, UP]]), { NXRGoldNum: 1000 });
    const [a, b, c] = darts();
    throwDart(b);
    // A bare tap leaves the dart flying, whereas throwDart also waits for the throw to end.
    tap(c.node); // in the air
    openPopUp('hint');
    get();
    expect(marked()).toEqual([a]);
  });

  test('the hint draws evenly among the good throws of the board, whether or not they keep the level winnable', async () => {
    // Good: dart 0 (pops the 1 and leaves), dart 1 (stops in front of dart 2, in dart 0's row: the 1 can then
    // never be popped) and dart 5 (stops in front of dart 0). Darts 2 and 3 face each other; dart 4 would meet the 1.
    await play(fixture([[5, 4, 1], [3, 4, 2]], [
      [5, 7, 1, LEFT], [1, 5, 3, DOWN], [6, 5, 4, RIGHT], [6, 6, 5, LEFT], [8, 4, 2, UP], [10, 7, 6, UP],
    ]));
    const counts = new Map<number, number>();
    // Three good throws should get a third each, about 200 of 600. The standard deviation of such
    // a share is near 0.019, so the limits 0.27 and 0.4 lie more than three deviations away, and a
    // fair draw rarely fails.
    const draws = 600;
    for (let i = 0; i < draws; i++) {
      // Called directly, past the pop-up, so the many draws need no gold.
      expect(game().hintFun()).toBe(true);
      const [m] = marked();
      const k = darts().indexOf(m);
      counts.set(k, (counts.get(k) ?? 0) + 1);
      const choose = m.node.getChildByName('choose')!;
      // The marker is taken off by hand, so that marked() in the next round finds that round's
      // draw alone.
      choose.stopAllActions();
      choose.active = false;
    }
    // The default sort compares as text, which is right here because the indexes have one digit.
    expect([...counts.keys()].sort()).toEqual([0, 1, 5]);
    for (const n of counts.values()) {
      expect(n / draws).toBeGreaterThan(0.27);
      expect(n / draws).toBeLessThan(0.4);
    }
  });

  // Both darts are blocked by a wrong colour: the 1 flying right meets the 2 at (5, 3), the 3
  // flying up meets the 4 at (9, 5).
  test('a hint with nothing to mark says so and takes neither gold nor a video', async () => {
    await play(fixture([[5, 3, 2], [9, 5, 4]], [[5, 1, 1, RIGHT], [10, 5, 3, UP]]), { NXRGoldNum: 300 });
    openPopUp('hint');
    get();
    expect(messages()).toEqual([NO_HINT_TEXT]);
    expect(NXRStorageInfo.NXRGoldNum).toBe(300);
    const video = deferredVideos();
    NXRStorageInfo.NXRGoldNum = 0;
    // The first message has to be gone, or the last check would find two.
    engine.step(70);
    expect(onCanvas('NXRMessage')).toHaveLength(0); // the message floats up and goes within 1 s
    openPopUp('hint');
    get();
    expect(video.asked()).toBe(0);
    expect(messages()).toEqual([NO_HINT_TEXT]);
  });
});

describe('the undo', () => {
  // The dart flies up column 4 and pops rows 6 and 3. The balloon at (10, 1) stays up throughout,
  // so the field is not cleared.
  test('flies the dart home, stands its balloons up again and makes it tappable; 200 gold', async () => {
    await play(fixture([[3, 4, 1], [6, 4, 1], [10, 1, 2]], [[8, 4, 1, UP], [1, 1, 2, DOWN]]), { NXRGoldNum: 250 });
    const [a] = darts();
    throwDart(a);
    expect([a.state, ...standing()]).toEqual(['gone', false, false, true]);
    // Taken after the throw, so that its sounds do not count among those of the undo.
    const mark = audioEngine.history.length;
    openPopUp('revocation');
    get();
    expect(NXRStorageInfo.NXRGoldNum).toBe(50);
    expect(a.state).toBe('back');
    expect(isCheHui).toBe(true);
    let up: boolean[] = [];
    // Keeps the moment when the row 3 balloon is up and the row 6 one is not. The dart returns
    // from above and passes row 3 first; if both rose in the same step, `up` would stay empty and
    // the check would fail.
    for (let i = 0; i < 90 && a.state === 'back'; i++) { engine.step(1); if (standing()[0] && !standing()[1]) up = standing(); }
    expect(up).toEqual([true, false, true]); // the far balloon first, on the way back
    expect([a.state, a.isClickType, isCheHui]).toEqual(['stand', true, false]);
    expect(at(a)).toEqual(home(a));
    expect(standing()).toEqual([true, true, true]);
    expect(effectsSince(mark).filter((e) => e === 'retreat')).toHaveLength(2);
    // The undo has used up its entry, so the same throw cannot be taken back twice.
    expect(game().removeAllArr).toHaveLength(0);
    throwDart(a); // and it can be thrown again, popping them anew
    expect(standing()).toEqual([false, false, true]);
  });

  test('takes back finished throws newest first, a stopped dart to its home cell; a throw still in the air has no entry', async () => {
    // Dart 0 stops in front of dart 1; dart 1 then leaves; dart 2 is in the air during the last undo.
    await play(fixture([[5, 5, 1], [9, 1, 6]], [[5, 7, 1, LEFT], [5, 2, 2, UP], [10, 7, 3, UP]]), { NXRGoldNum: 1000 });
    const [a, b, c] = darts();
    throwDart(a);
    // Dart 1 stands at x -180, and one cell short of it is -90, column 3.
    expect(at(a)).toEqual(home({ row: 5, col: 3 }));
    throwDart(b);
    tap(c.node);
    openPopUp('revocation');
    get();
    expect(b.state).toBe('back');
    expect(c.state).toBe('fly');
    await run(90, () => b.state === 'stand');
    expect(at(b)).toEqual(home(b));
    // The last dart has to finish before its throw can be undone; it is then newer than dart 0's,
    // hence the order c, a.
    await run(90, () => c.state === 'gone');
    for (const d of [c, a]) {
      openPopUp('revocation');
      get();
      await run(90, () => d.state === 'stand');
      expect(at(d)).toEqual(home(d));
    }
    expect(standing()).toEqual([true, true]);
    expect(game().removeAllArr).toHaveLength(0);
  });
});

describe('the undo of a dart thrown twice', () => {
  test('takes each throw back to where it started, with the balloons of that throw', async () => {
    // Dart 0 pops the 1 at (5, 5), stops in front of dart 1; once dart 1 has gone it pops the 1 at (5, 1).
    await play(fixture([[5, 5, 1], [5, 1, 1], [9, 1, 6]], [[5, 7, 1, LEFT], [5, 2, 2, UP]]), { NXRGoldNum: 1000 });
    const [a, b] = darts();
    throwDart(a);
    throwDart(b);
    throwDart(a);
    expect([a.state, ...standing()]).toEqual(['gone', false, false, true]);
    openPopUp('revocation');
    get();
    await run(90, () => a.state === 'stand');
    expect(at(a)).toEqual(home({ row: 5, col: 3 }));
    // Only the second throw's balloon at (5, 1) is up again; the one at (5, 5) belongs to the
    // first throw and stays popped.
    expect(standing()).toEqual([false, true, true]);
    openPopUp('revocation');
    get(); // dart 1's throw
    await run(90, () => b.state === 'stand');
    openPopUp('revocation');
    get();
    // The dart also counts as 'stand' at its stop in column 3, so its x is checked too.
    await run(90, () => a.state === 'stand' && at(a)[0] === home(a)[0]);
    expect(at(a)).toEqual(home(a));
    expect(standing()).toEqual([true, true, true]);
  });
});

describe('the undo in the tutorial', () => {
  test('makes the dart taken back the next of the tutorial again, with the hand on it', async () => {
    await play(1, { NXRGoldNum: 1000 });
    const byColor = (c: number) => darts().find((d) => d.idNum === c)!;
    throwDart(byColor(4));
    openPopUp('revocation');
    get();
    await run(90, () => byColor(4).state === 'stand');
    // Colour 4 is back at the front of the order, not added at its end.
    expect(game().hintArr).toEqual([4, 2, 3, 1]);
    expect(at(game().handNode!.getComponent('PicturedArmature')!)).toEqual(home(byColor(4)));
    // Out of turn, so the tutorial leaves dart 2 where it is.
    throwDart(byColor(2));
    expect(byColor(2).state).toBe('stand');
    throwDart(byColor(4));
    expect(byColor(4).state).toBe('gone');
  });
});

describe('videos that answer later', () => {
  test('the pop-up closes at once; the hint and the undo follow the answer; an answer after the play has gone does nothing', async () => {
    await play(fixture([[4, 4, 1], [1, 1, 6]], [[8, 4, 1, UP], [8, 6, 2, UP]]), { NXRGoldNum: 0 });
    const video = deferredVideos();
    const [a] = darts();
    throwDart(a);
    openPopUp('revocation');
    get();
    expect(onCanvas('popUpWindow')).toHaveLength(0);
    expect(video.asked()).toBe(1);
    // Time passes without an answer and the dart stays gone: the undo waits for the reward, not
    // for the pop-up's closing.
    engine.step(30);
    expect(a.state).toBe('gone');
    video.answer();
    expect(a.state).toBe('back');
    await run(90, () => a.state === 'stand');
    expect(standing()).toEqual([true, true]);

    openPopUp('hint');
    get();
    engine.step(10);
    expect(marked()).toHaveLength(0);
    video.answer();
    // Both darts could be thrown here, so the number of markers is checked and not which dart has
    // it.
    expect(marked()).toHaveLength(1);

    openPopUp('hint');
    get();
    tap('exit');
    await run(10, () => director.getScene()?.name === 'NXRLevel');
    // The answer arrives when the level select has replaced the play scene, so the callback must
    // cope with a play that has ended.
    expect(() => video.answer()).not.toThrow();
    expect(NXRStorageInfo.NXRGoldNum).toBe(0);
  });
});
