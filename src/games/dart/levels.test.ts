// The thirty level files under assets/: what every file must hold, level 1
// as the tutorial gives it, the generator reproducing the committed files,
// and every level won by the solver.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { LEVEL_COUNT, LEVEL_DIR, allLevels, levelText } from '../../../tools/dart/levels.js';
import {
  COLS, ROWS, allSolutions, applyThrow, boardOf, cloneBoard, isWon, levelRecords, solve, throwDart, type LevelFile,
} from './model.js';

/**
 * The files are read while the module loads because test.each needs the list when tests are
 * collected, before hooks run. An unreadable or malformed file therefore stops this whole test
 * file, not just one level. files[i] holds level i + 1.
 */
const files: LevelFile[] = Array.from({ length: LEVEL_COUNT }, (_, i) =>
  JSON.parse(readFileSync(join(process.cwd(), 'assets', LEVEL_DIR, `level${i + 1}.json`), 'utf8')) as LevelFile);

describe('the level files', () => {
  test.each(files.map((f, i) => [i + 1, f] as const))('level %i keeps the rules of the grid', (n, file) => {
    const keys = Object.keys(file);
    // Keys must run "1", "2", ... without a gap. Object.keys lists integer keys in ascending
    // order, so their order in the file does not matter here.
    expect(keys).toEqual(keys.map((_, i) => String(i + 1)));
    const records = levelRecords(file);
    const cells = new Set<string>();
    for (const r of records) {
      expect(Object.keys(r).sort()).toEqual(['angle', 'col', 'color', 'isBalloon', 'row']);
      expect(Number.isInteger(r.row) && r.row >= 1 && r.row <= ROWS).toBe(true);
      expect(Number.isInteger(r.col) && r.col >= 1 && r.col <= COLS).toBe(true);
      expect(Number.isInteger(r.color) && r.color >= 1 && r.color <= 6).toBe(true);
      expect(r.isBalloon ? r.angle === 0 : [0, 1, 2, 3].includes(r.angle)).toBe(true);
      cells.add(`${r.row},${r.col}`);
    }
    // Two records on one cell collapse into a single set entry, so a smaller set means that pieces
    // overlap, whether darts or balloons.
    expect(cells.size).toBe(records.length);
    // The tutorial's 16 records and four dart colours would fail the limits below.
    if (n === 1) return;
    expect(records.length).toBeGreaterThanOrEqual(32);
    expect(records.length).toBeLessThanOrEqual(70);
    for (const kind of [true, false]) {
      // Together with the range check above, six distinct values mean that colours 1 to 6 each
      // occur, among balloons and among darts separately.
      expect(new Set(records.filter((r) => r.isBalloon === kind).map((r) => r.color)).size).toBe(6);
    }
  });

  test('level 1 is the tutorial: 12 balloons and the four darts of colours 1 to 4', () => {
    const cell = (r: { row: number; col: number; color: number }) => [r.row, r.col, r.color];
    const records = levelRecords(files[0]);
    // Sorting both sides makes file order irrelevant. The default sort compares the arrays as
    // text, which is enough because both lists go through it.
    expect(records.filter((r) => r.isBalloon).map(cell).sort()).toEqual([
      [3, 5, 4], [4, 2, 1], [4, 3, 3], [4, 4, 1], [4, 5, 4], [5, 3, 3], [5, 5, 4], [6, 3, 2], [6, 4, 2], [6, 5, 4],
      [6, 6, 2], [7, 3, 3],
    ].sort());
    expect(records.filter((r) => !r.isBalloon).map((r) => [...cell(r), r.angle]).sort()).toEqual([
      [3, 3, 3, 1], [4, 6, 1, 2], [6, 2, 2, 3], [7, 5, 4, 0],
    ].sort());
  });

  test('the seeded generator writes exactly the committed files', () => {
    const made = allLevels();
    made.forEach((level, i) => {
      const text = readFileSync(join(process.cwd(), 'assets', LEVEL_DIR, `level${i + 1}.json`), 'utf8');
      // Text is compared, not parsed data, so a change of spacing or key order in levelText also
      // fails until the files are regenerated.
      expect(levelText(level), `level ${i + 1}`).toBe(text);
    });
  });
});

describe('the solver', () => {
  test('finds level 1\'s only winning order, by colour 4, 2, 3, 1', () => {
    const board = boardOf(files[0]);
    // Solutions are dart indices, so they are mapped to colours. The single inner array is what
    // proves the order unique.
    expect(allSolutions(board).map((order) => order.map((i) => board.darts[i].color))).toEqual([[4, 2, 3, 1]]);
  });

  test.each(files.map((f, i) => [i + 1, f] as const))('wins level %i, replaying its order without a loss', (_n, file) => {
    const board = boardOf(file);
    const order = solve(cloneBoard(board));
    expect(order).not.toBeNull();
    for (const i of order!) {
      // throwDart only predicts, so the kind is checked before applyThrow changes the board. A
      // 'still' throw fails too, as it would be a wasted step.
      expect(['gone', 'stop']).toContain(throwDart(board, i).kind);
      applyThrow(board, i);
    }
    expect(isWon(board)).toBe(true);
  });
});
