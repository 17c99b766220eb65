/*
 * Checks the level's grid arithmetic and its queries without any shot flying: cell positions,
 * neighbours, colour groups, unsupported balls, landing cells and the extent after inserts and
 * removals. Fields are written as rows of codes with 0 for a free cell, and the tests call the
 * level directly. Columns and rows count from 1, and a ball's index is (row - 1) * 9 + column,
 * which is how the expected numbers are worked out.
 */
import { describe, expect, test } from 'vitest';
import { Level } from './Level.js';
import { openField } from './testing.js';

/** n empty rows. */
const empty = (n: number): number[][] => Array.from({ length: n }, () => []);

describe('the grid', () => {
  test('cells are numbered in reading order and placed half a cell right on even rows', () => {
    const { level } = openField(empty(12));
    expect(level.topY).toBe(975);
    expect(level._offsetX).toBe(-367);
    const at = (c: number, r: number) => { const p = level.xy(c, r); return [p.x, p.y]; };
    // The pitch is 78 both ways: x is -328 + 78 * (column - 1), plus 39 on even rows, and y is 975
    // - 78 * row. So (9, 12) gives -328 + 624 + 39 = 335 and 975 - 936 = 39.
    expect([at(1, 1), at(1, 2), at(9, 12), at(9, 1), at(9, 2)]).toEqual([[-328, 897], [-289, 819], [335, 39], [296, 897], [335, 819]]);
    // Index 18 must give column 9 of row 2, not column 0 of row 3; the last column is where a
    // plain remainder would go wrong.
    expect([level.coord(9), level.coord(10), level.coord(18), level.index(1, 2)]).toEqual([[9, 1], [1, 2], [9, 2], 10]);
    const cell = level.cellAt(0, 500);
    expect([cell.col, cell.row]).toEqual([5, 6]);
    const c = level.xy(5, 6);
    expect([c.x, c.y]).toEqual([23, 507]);
    // Not held to the grid.
    expect(level.cellAt(-400, 897).col).toBe(0);
    expect(level.index(0, 1)).toBe(0);
    expect(Level.GetBall(level, 0, 1)).toBeNull();
  });

  test.each([
    { cell: [1, 1], around: [[0, 0], [1, 0], [0, 1], [2, 1], [0, 2], [1, 2]] },
    { cell: [9, 1], around: [[8, 0], [9, 0], [8, 1], [10, 1], [8, 2], [9, 2]] },
    { cell: [1, 2], around: [[2, 1], [1, 1], [0, 2], [2, 2], [2, 3], [1, 3]] },
    { cell: [9, 2], around: [[10, 1], [9, 1], [8, 2], [10, 2], [10, 3], [9, 3]] },
  ])('the neighbours of $cell in their fixed order', ({ cell, around }) => {
    const { level } = openField(empty(4));
    // The order differs with the row: odd rows list upper left, upper right, left, right, lower
    // left, lower right, while even rows put the right one first in the upper and lower pairs.
    // Code that walks neighbours and stops at the first match depends on it.
    const got = level.getAroundByFilter(level.index(cell[0], cell[1]), Level.FilterAll).map((c) => [c.col, c.row]);
    expect(got).toEqual(around);
    // Only cells inside the columns count as free; a row below the grid does.
    const free = level.getAroundByFilter(level.index(cell[0], cell[1]), Level.FilterEmpty).map((c) => [c.col, c.row]);
    // The list for [1, 1] keeps [1, 0], so cells above row 1 pass this filter too.
    expect(free).toEqual(around.filter(([c]) => c >= 1 && c <= 9));
  });

  test('a same-coloured group is the connected region of the colour; a lone ball gives none', () => {
    const { level } = openField([
      [1, 1, 2, 3],
      [1, 2, 2, 3],
      [4, 0, 0, 3],
    ]);
    // Sorted, because the order in which the group is walked is not part of what is checked.
    const ids = (list: { index: number }[]) => list.map((b) => b.index).sort((a, b) => a - b);
    expect(ids(level.queryLinkedSameBalls(1, 1))).toEqual([1, 2, 10]);
    expect(ids(level.queryLinkedSameBalls(3, 2))).toEqual([3, 11, 12]);
    expect(level.queryLinkedSameBalls(19, 4)).toEqual([]);
    expect(ids(level.queryLinkedSameBalls(4, 3))).toEqual([4, 13, 22]);
    // A free cell beside two of a colour: both, as if a ball of the colour landed there.
    expect(ids(level.queryLinkedSameBalls(20, 2))).toEqual([3, 11, 12]);
  });

  test.each([
    {
      name: 'a cluster hanging from nothing falls; the rest holds from row 1',
      rows: [[1, 1, 1], [0, 1], [0, 0, 0, 0, 0, 0, 2, 2], [0, 0, 0, 0, 0, 0, 2]],
      falls: [25, 26, 34],
    },
    {
      name: 'a ball held through the side chain stays',
      rows: [[1], [1], [1, 3]],
      falls: [],
    },
  ])('drop test: $name', ({ rows, falls }) => {
    // The second field's ball at (2, 3) has nothing above it but (1, 2), which reaches row 1
    // through (1, 1).
    const { level } = openField(rows);
    expect(level.queryNonLinkedBalls().map((b) => b.index)).toEqual(falls);
  });

  test('in a tall grid only the lowest twelve rows can fall, and the anchor row holds what touches it', () => {
    const rows: number[][] = empty(40);
    // A cluster cut loose in rows 5-6 (above the anchor row 28) stays.
    rows[4] = [0, 0, 0, 0, 4];
    rows[5] = [0, 0, 0, 0, 4];
    // Rows 27-28: a ball in row 27 (above the anchor) touches row 28's ball at column 1.
    rows[26] = [5];
    rows[27] = [5];
    rows[28] = [5];
    // A cluster in the low rows that reaches the anchor row only through row 27 falls.
    rows[26][8] = 6;
    rows[27][8] = 0;
    rows[28] = [5, 0, 0, 0, 0, 0, 0, 0, 0];
    rows[35] = [0, 0, 0, 7, 7];
    const { level } = openField(rows);
    expect(level.rowNum).toBe(40);
    // The anchor row is 40 - 12 = 28. The ball at (1, 29) touches (1, 28) and holds, while (9, 27)
    // touches nothing yet stays because it lies above the anchor row.
    const falls = level.queryNonLinkedBalls().map((b) => level.coord(b.index));
    expect(falls).toEqual([[4, 36], [5, 36]]);
    // Without the anchor-row ball, row 29's ball hangs from row 27 only: it falls.
    level.removeBallIndex(level.index(1, 28));
    const falls2 = level.queryNonLinkedBalls(40).map((b) => level.coord(b.index));
    expect(falls2).toEqual([[1, 29], [4, 36], [5, 36]]);
  });

  test('with 13 rows or fewer the anchor row is row 1', () => {
    const rows = empty(13);
    rows[0] = [1];
    rows[12] = [0, 0, 0, 2];
    const { level } = openField(rows);
    // 13 - 12 = 1, so the ball in row 13 is tested against row 1 and finds no chain to it.
    expect(level.queryNonLinkedBalls().map((b) => level.coord(b.index))).toEqual([[4, 13]]);
  });

  test('the landing cell: same row or below, nearest to the point, never column 10; none when all are taken', () => {
    const { level } = openField([[0, 0, 0, 0, 0, 0, 0, 0, 1], [0, 0, 0, 0, 0, 0, 0, 2]]);
    const hit = level.getBall(9, 1)!;
    const p = level.xy(9, 1);
    // The point is (326, 837). Cell (9, 2) at (335, 819) is about 20 away, and (8, 2) is taken.
    const below = level.getFitPosition(hit, { x: p.x + 30, y: p.y - 60 })!;
    expect([below.col, below.row]).toEqual([9, 2]);
    const left = level.getFitPosition(hit, { x: p.x - 60, y: p.y })!;
    expect([left.col, left.row]).toEqual([8, 1]);
    const { level: full } = openField([[0, 0, 0, 1, 1, 1], [0, 0, 0, 1, 1], [0, 0, 0, 0, 0]]);
    const f = full.getBall(5, 1)!;
    expect(full.getFitPosition(f, full.xy(5, 1))).toBeNull();
  });

  test('inserting and removing keep the extent; removing the last ball leaves it as it was', () => {
    const { level } = openField([[1]]);
    expect([level.maxIndex, level.rowNum]).toEqual([9, 1]);
    // Index (4 - 1) * 9 + 3 = 30, which then becomes maxIndex and lifts rowNum to 4. Inserting
    // into a taken cell gives null and leaves the ball there alone.
    const b = level.insertBall(level.index(3, 4), 2)!;
    expect(b.color).toBe(2);
    expect(level.insertBall(b.index, 3)).toBeNull();
    expect([level.maxIndex, level.rowNum]).toEqual([30, 4]);
    level.removeBallIndex(b);
    // The extent shrinks to the highest ball left, index 1, not back to the 9 the field was opened
    // with.
    expect([level.maxIndex, level.rowNum]).toEqual([1, 1]);
    level.removeBallIndex(1);
    expect([level.maxIndex, level.rowNum]).toEqual([1, 1]);
  });
});
