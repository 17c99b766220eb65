// The grid rules that the generator, the solver and the hint reason with.

import { describe, expect, test } from 'vitest';
import {
  DOWN, LEFT, RIGHT, UP, applyThrow, safeThrows, throwDart, type Board, type Direction,
} from './model.js';

const dart = (row: number, col: number, color: number, dir: Direction) => ({ row, col, color, dir, gone: false });
const balloon = (row: number, col: number, color: number, standing = true) => ({ row, col, color, standing });

describe('a throw', () => {
  // Each row gives the board, the result kind, the popped balloon indices and the end cell, always
  // for dart 0. In the losing row the dart goes up from (5, 4), pops index 0 at (3, 4), then meets
  // colour 5 at (2, 4) and ends there, so index 2 at (1, 4) is not reached. For 'gone' the end is
  // the last cell inside the field, such as (5, 7), not a cell beyond it.
  test.each<[string, Board, string, number[], [number, number]]>([
    ['pops the balloons of its colour and leaves the field', { darts: [dart(5, 1, 1, RIGHT)], balloons: [balloon(5, 3, 1), balloon(5, 6, 1)] }, 'gone', [0, 1], [5, 7]],
    ['loses at the first balloon of another colour', { darts: [dart(5, 4, 2, UP)], balloons: [balloon(3, 4, 2), balloon(2, 4, 5), balloon(1, 4, 2)] }, 'lose', [0, 1], [2, 4]],
    ['passes popped balloons of any colour', { darts: [dart(1, 4, 2, DOWN)], balloons: [balloon(3, 4, 6, false)] }, 'gone', [], [10, 4]],
    ['stops in the cell before a standing dart, popping on the way', { darts: [dart(2, 7, 3, LEFT), dart(2, 2, 4, UP)], balloons: [balloon(2, 4, 3)] }, 'stop', [0], [2, 3]],
    ['does not move when a dart stands right in front', { darts: [dart(2, 3, 3, LEFT), dart(2, 2, 4, UP)], balloons: [] }, 'still', [], [2, 3]],
    ['flies through a dart that has left the field', { darts: [dart(2, 7, 3, LEFT), { ...dart(2, 2, 4, UP), gone: true }], balloons: [] }, 'gone', [], [2, 1]],
  ])('%s', (_label, board, kind, popped, end) => {
    const res = throwDart(board, 0);
    expect(res.kind).toBe(kind);
    expect(res.popped).toEqual(popped);
    expect([res.row, res.col]).toEqual(end);
  });

  test('a stopped dart flies on from where it stands once the way is free', () => {
    const board: Board = { darts: [dart(2, 7, 3, LEFT), dart(2, 2, 4, UP)], balloons: [balloon(2, 4, 3), balloon(2, 1, 3)] };
    // Dart 0 pops the balloon at (2, 4) and halts at (2, 3), because dart 1 stands at (2, 2). The
    // balloon at (2, 1) stays out of reach until dart 1 has left.
    applyThrow(board, 0);
    expect(board.darts[0]).toMatchObject({ row: 2, col: 3, gone: false });
    applyThrow(board, 1);
    // The second flight starts from the stored cell (2, 3), not from home, so only balloon 1 is
    // listed as popped.
    const res = applyThrow(board, 0);
    expect(res).toMatchObject({ kind: 'gone', popped: [1] });
    expect(board.balloons.every((b) => !b.standing)).toBe(true);
  });
});

describe('the throws a hint may offer', () => {
  test('safe throws leave out losing and standing-still throws', () => {
    // Dart 0 would meet the 2 before dart 1 has popped it; dart 3 has dart 0 right in front.
    const board: Board = {
      darts: [dart(9, 3, 1, UP), dart(5, 6, 2, LEFT), dart(1, 7, 3, DOWN), dart(10, 3, 4, UP)],
      balloons: [balloon(7, 3, 1), balloon(5, 3, 2), balloon(3, 3, 1)],
    };
    // Dart 2 pops nothing but still counts as safe, since it leaves the field and so changes the
    // board.
    expect(safeThrows(board)).toEqual([1, 2]);
    applyThrow(board, 1);
    // With the 2 at (5, 3) popped, dart 0 has a clear run through its own colour. Dart 1 drops out
    // because it is gone, and dart 3 stays blocked because dart 0 has not been thrown yet.
    expect(safeThrows(board)).toEqual([0, 2]);
  });
});
