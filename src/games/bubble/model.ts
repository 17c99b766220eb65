// The bubble shooter's grid and flight, without nodes: cell numbering and
// positions, the six neighbours, the flood fills (same-colour groups, what
// hangs free of the anchor row, the rings around a cell), the landing cell
// beside a touched ball, and one frame of a shot's flight (the bounce at the
// side walls, the ceiling rule for row 1, the first ball within reach). The
// field (`Level`), the shot (`Ball`) and the headless player all use it.

/** What the model needs of a ball: its code. */
export interface GridBall { color: number }

/** A grid: its extent, the position of its first row and column, and the balls by cell index. */
export interface Grid<T extends GridBall = GridBall> {
  colNum: number;
  rowNum: number;
  maxIndex: number;
  topY: number;
  _offsetX: number;
  _balls: Map<number, T>;
}

export interface CellInfo<T extends GridBall = GridBall> { index: number; col: number; row: number; ball: T | null }

export type Coord = [number, number];

/** The width of a cell, the distance between rows, and the half of it the walls and rows keep. */
export const CELL = 78;
export const HALF_CELL = CELL / 2;
/** A shot touches a ball whose centre is nearer than this (squared). */
export const TOUCH_SQ = (CELL - 10) * (CELL - 10);
/** A shot moves this far a frame. */
export const SHOT_SPEED = 35;
/** A field's columns. */
export const COLUMNS = 9;
/** The left edge of the first column for a field of the width (the same rule as the level's). */
export function offsetX(width: number): number { return (width - COLUMNS * CELL) / 2 - 16; }

export function cellIndex(g: Grid, col: number, row: number): number { return (row - 1) * g.colNum + col; }

export function cellCoord(g: Grid, index: number): Coord {
  return [index % g.colNum || g.colNum, Math.ceil(index / g.colNum)];
}

/** The centre of a cell; even rows sit half a cell right. */
export function cellXY(g: Grid, col: number, row: number): { x: number; y: number } {
  const x = row % 2 === 1 ? CELL * col - HALF_CELL + g._offsetX : CELL * col + g._offsetX;
  return { x, y: g.topY - CELL * row };
}

export function cellInfo<T extends GridBall>(g: Grid<T>, col: number, row: number, index = 0): CellInfo<T> {
  const c = Math.floor(col), r = Math.floor(row);
  const i = index || cellIndex(g, c, r);
  return { index: i, col: c, row: r, ball: g._balls.get(i) ?? null };
}

/** The cell under a point (not held to the grid). */
export function cellAt<T extends GridBall>(g: Grid<T>, x: number, y: number): CellInfo<T> {
  const row = Math.floor((g.topY - y + HALF_CELL) / CELL);
  const h = Math.abs(row % 2) === 1 ? 0.5 : 0;
  return cellInfo(g, Math.floor((x + HALF_CELL - g._offsetX) / CELL + h), row);
}

export function isValidCoord(g: Grid, col: number, row: number): boolean {
  return row >= 1 && row <= g.rowNum && col >= 1 && col <= g.colNum;
}

export function isEdgeCoord(g: Grid, col: number): boolean { return col <= 1 || col >= g.colNum; }

export function ballAt<T extends GridBall>(g: Grid<T>, col: number, row: number): T | null {
  return isValidCoord(g, col, row) ? g._balls.get(cellIndex(g, col, row)) ?? null : null;
}

/** A free cell inside the columns (any row), or null. */
export function freeCell<T extends GridBall>(g: Grid<T>, col: number, row: number): CellInfo<T> | null {
  return !ballAt(g, col, row) && col >= 1 && col <= g.colNum ? cellInfo(g, col, row) : null;
}

/** The six neighbour cells in their fixed order: the two above, the two beside, the two below. */
export function neighbourCoords(col: number, row: number): Coord[] {
  const r = row % 2 === 1 ? 1 : -1;
  return [[col - r, row - 1], [col, row - 1], [col - 1, row], [col + 1, row], [col - r, row + 1], [col, row + 1]];
}

/** The balls around a cell, of the chosen sides. */
export function ballsAround<T extends GridBall>(g: Grid<T>, col: number, row: number, up = true, side = true, down = true): T[] {
  const n = neighbourCoords(col, row);
  const pick = [...(up ? [n[0], n[1]] : []), ...(side ? [n[2], n[3]] : []), ...(down ? [n[4], n[5]] : [])];
  const out: T[] = [];
  for (const [c, r] of pick) {
    const b = ballAt(g, c, r);
    if (b) out.push(b);
  }
  return out;
}

/** Indices of the balls around a cell, in neighbour order. */
function aroundIndices(g: Grid, index: number): number[] {
  const out: number[] = [];
  for (const [c, r] of neighbourCoords(...cellCoord(g, index))) {
    if (isValidCoord(g, c, r) && g._balls.has(cellIndex(g, c, r))) out.push(cellIndex(g, c, r));
  }
  return out;
}

/**
 * The connected region of the colour around the cell, deepest first (the
 * cell's own ball joins only when the fill reaches back to it).
 */
export function linkedSame<T extends GridBall>(g: Grid<T>, index: number, color: number): T[] {
  const out: T[] = [];
  const seen = new Set<number>();
  const visit = (i: number) => {
    for (const j of aroundIndices(g, i)) {
      const b = g._balls.get(j)!;
      if (b.color !== color || seen.has(j)) continue;
      seen.add(j);
      visit(j);
      out.push(b);
    }
  };
  visit(index);
  return out;
}

/**
 * Indices of the balls below the anchor row (`Consts.numInLine` rows above
 * the lowest) that no chain links to a ball of the anchor row, ascending;
 * the cells of `gone` count as empty.
 */
export function hangingFree(g: Grid, rowsHeld: number, lowestRow: number = g.rowNum, gone?: ReadonlySet<number>): number[] {
  const a = Math.max(1, lowestRow - rowsHeld);
  const has = (i: number) => g._balls.has(i) && !gone?.has(i);
  const held = new Set<number>();
  const stack: number[] = [];
  for (let c = 1; c <= g.colNum; c++) {
    const i = cellIndex(g, c, a);
    if (has(i)) { held.add(i); stack.push(i); }
  }
  while (stack.length) {
    for (const j of aroundIndices(g, stack.pop()!)) {
      if (held.has(j) || !has(j) || cellCoord(g, j)[1] < a) continue;
      held.add(j);
      stack.push(j);
    }
  }
  const out: number[] = [];
  for (let i = cellIndex(g, 1, a + 1); i <= g.maxIndex; i++) if (has(i) && !held.has(i)) out.push(i);
  return out;
}

/** The balls within `rings` steps of the cell, the farther first within each branch. */
export function ringsAround<T extends GridBall>(g: Grid<T>, index: number, rings = 1): T[] {
  const out: T[] = [];
  const seen = new Set<number>();
  const visit = (i: number, left: number) => {
    if (left <= 0) return;
    for (const j of aroundIndices(g, i)) {
      if (seen.has(j)) continue;
      seen.add(j);
      visit(j, left - 1);
      out.push(g._balls.get(j)!);
    }
  };
  visit(index, rings);
  return out;
}

/** The free cell beside the touched ball (same row or below) nearest to the point. */
export function landingCell<T extends GridBall>(g: Grid<T>, hitIndex: number, point: { x: number; y: number }): CellInfo<T> | null {
  const hitRow = cellCoord(g, hitIndex)[1];
  let best: CellInfo<T> | null = null;
  let bestD = Infinity;
  for (const [c, r] of neighbourCoords(...cellCoord(g, hitIndex))) {
    if (r < hitRow) continue;
    const cell = freeCell(g, c, r);
    if (!cell) continue;
    const p = cellXY(g, cell.col, cell.row);
    const d = (p.x - point.x) ** 2 + (p.y - point.y) ** 2;
    if (d < bestD) { bestD = d; best = cell; }
  }
  return best;
}

// ----- flight -----

/** The velocity of a shot launched at the angle (degrees, -90 straight up). */
export function launchVelocity(angle: number, speed: number = SHOT_SPEED): { x: number; y: number } {
  const a = (-angle * Math.PI) / 180;
  return { x: Math.cos(a) * speed, y: Math.sin(a) * speed };
}

/** Whether a shot at x, on a field of the visible width, is past a side wall (it turns there). */
export function pastWall(x: number, width: number): boolean {
  const wall = width / 2 - HALF_CELL;
  return x < -wall || x > wall;
}

/** What a frame of flight meets at a point: the free cell of row 1 above it, a ball, or nothing. */
export type Meeting<T extends GridBall> =
  | { kind: 'ceiling'; cell: CellInfo<T> }
  | { kind: 'ball'; index: number; ball: T }
  | null;

export interface MeetOptions<T extends GridBall> {
  /** Where a ball is (its node may be off its cell while it settles); its cell's centre when not given. */
  at?: (ball: T, index: number) => { x: number; y: number } | null;
  /** Balls the shot goes through this time. */
  skip?: (ball: T) => boolean;
  /** Look only at the rows beside the point (right when balls sit on their cells). */
  near?: boolean;
}

/**
 * The ceiling rule, then the first ball within reach, highest index first:
 * a shot within a row of the top line lands in the free cell of row 1 above
 * it; otherwise the first ball it touches is met.
 */
export function meet<T extends GridBall>(g: Grid<T>, x: number, y: number, o: MeetOptions<T> = {}): Meeting<T> {
  if (y + CELL > g.topY) {
    const col = Math.min(g.colNum, Math.max(1, cellAt(g, x, g.topY - CELL).col));
    const top = cellInfo(g, col, 1);
    if (!top.ball) return { kind: 'ceiling', cell: top };
  }
  let hi = g.maxIndex, lo = 0;
  if (o.near) {
    // Rows are a cell apart: only the row under the point and those beside it can be within reach.
    const r0 = Math.floor((g.topY - y + HALF_CELL) / CELL);
    hi = Math.min(g.maxIndex, cellIndex(g, g.colNum, r0 + 1));
    lo = Math.max(0, cellIndex(g, 1, r0 - 1));
  }
  for (let i = hi; i >= lo; i--) {
    const b = g._balls.get(i);
    if (!b || o.skip?.(b)) continue;
    const c = o.at ? o.at(b, i) : cellXY(g, ...cellCoord(g, i));
    if (!c) continue;
    const dx = x - c.x, dy = y - c.y;
    if (dx * dx + dy * dy < TOUCH_SQ) return { kind: 'ball', index: i, ball: b };
  }
  return null;
}

/**
 * A stone's rule, apart from which way the shot meets it: the shot is sent
 * back only when the cell beside the stone on the side it comes from is free
 * and the stone is not at an edge, and when, turned, it clears the stone
 * (its centre does not pass within half a cell of the stone's when it
 * reaches the stone's middle line).
 */
export function stoneSendsBack(g: Grid, stoneIndex: number, dx: number, dy: number, vx: number, vy: number): boolean {
  const side = vx > 0 ? -1 : 1;
  const [col, row] = cellCoord(g, stoneIndex);
  if (ballAt(g, col + side, row) || isEdgeCoord(g, col)) return false;
  return !(dy * vy < 0 && Math.abs(dx - vx * (-dy / vy)) < CELL / 2);
}
