/*
 * Checks the state object that the rest of the game reads through `global`: its start values, its
 * small helpers, and its conversions between node spaces. Most cases need only a fresh instance;
 * publishing it as `global` happens in `init`, not in the constructor. The expected answers also
 * fix conventions that callers can depend on, such as unpadded times and angles measured from
 * straight up.
 */
import { describe, expect, test } from 'vitest';
import { Node, sequenceSource, setRandomSource, view } from '../../engine/index.js';
import { global } from './globals.js';
import { Melon_GlobalVariable } from './Melon_GlobalVariable.js';

describe('the game\'s state object', () => {
  test('init publishes it with the tables of the three models and the start values', () => {
    const g = new Melon_GlobalVariable();
    g.init();
    // `global` is a live import binding, so the value seen here is the one `init` has just set.
    expect(global).toBe(g);
    expect([g.ballCreator_model1, g.ballCreator_model2, g.ballCreator_model3]).toEqual([[1, 1, 1, 2, 3, 3, 4], [1, 1, 1, 2, 3, 3, 4], [1, 1, 1]]);
    expect(g.getScore_model2).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(g.getScore_model3).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect([g.firstGame, g.firstToHome, g.isMayShake, g.guidance, g.allBallInfo]).toEqual([true, true, true, 0, {}]);
  });

  // 3725 s is 1 h 2 min 5 s: the hours are dropped and nothing is padded, giving "2:5". Angles
  // start at up and grow counter-clockwise, so right is -90 and moving 2 along 90 goes left to
  // (-2, 0).
  test.each([
    { what: 'timeFormat(3725)', run: (g: Melon_GlobalVariable) => g.timeFormat(3725), answer: '2:5' },
    { what: 'timeFormat(59.9)', run: (g: Melon_GlobalVariable) => g.timeFormat(59.9), answer: '0:59' },
    { what: 'getTwoVectorDegree up', run: (g: Melon_GlobalVariable) => g.getTwoVectorDegree({ x: 0, y: 0 }, { x: 0, y: 5 }), answer: 0 },
    { what: 'getTwoVectorDegree right', run: (g: Melon_GlobalVariable) => g.getTwoVectorDegree({ x: 1, y: 1 }, { x: 3, y: 1 }), answer: -90 },
    { what: 'getMoveVector(90, 2)', run: (g: Melon_GlobalVariable) => { const v = g.getMoveVector(90, 2); return [Math.round(v.x), Math.round(v.y)]; }, answer: [-2, 0] },
    { what: 'isAllEqual([])', run: (g: Melon_GlobalVariable) => g.isAllEqual([]), answer: true },
    { what: 'isAllEqual([1, "1"])', run: (g: Melon_GlobalVariable) => g.isAllEqual([1, '1']), answer: false },
    { what: 'isInteger(4)', run: (g: Melon_GlobalVariable) => g.isInteger(4), answer: true },
    { what: 'isInteger("4")', run: (g: Melon_GlobalVariable) => g.isInteger('4'), answer: false },
    { what: 'isInteger(4.5)', run: (g: Melon_GlobalVariable) => g.isInteger(4.5), answer: false },
    { what: 'getExtensionName', run: (g: Melon_GlobalVariable) => g.getExtensionName('a/b.c/d.json'), answer: 'json' },
  ])('$what is $answer', ({ run, answer }) => {
    const g = new Melon_GlobalVariable();
    g.init();
    expect(run(g)).toEqual(answer);
  });

  test('positions convert between node spaces through world space; the small-screen test reads the visible size', () => {
    const g = new Melon_GlobalVariable();
    const a = new Node('a');
    a.setPosition(100, 50);
    const b = new Node('b');
    b.setPosition(-20, 10);
    b.scale = 2;
    // The point (10, 0) in `a` is (110, 50) in the world; less the position of `b` that is (130,
    // 40), and halved for its scale of 2 it is (65, 20).
    expect(g.onTransitionPosition(a, b, { x: 10, y: 0 })).toEqual(expect.objectContaining({ x: 65, y: 20 }));
    view.setFrameSize(750, 1334);
    expect(g.onDetectionSmallScreen()).toBe(true);
    view.setFrameSize(750, 1624);
    expect(g.onDetectionSmallScreen()).toBe(false);
  });

  test('randomArray shuffles in place with a coin-flip comparator', () => {
    const g = new Melon_GlobalVariable();
    setRandomSource(sequenceSource([0.9, 0.9, 0.9, 0.9, 0.9, 0.9]));
    const list = [1, 2, 3];
    expect(g.randomArray(list)).toBe(list);
    // Only the members are compared, since the resulting order depends on how the engine's sort
    // calls the comparator.
    expect([...list].sort()).toEqual([1, 2, 3]);
  });
});
