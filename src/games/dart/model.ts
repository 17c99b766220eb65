// The dart game's rules on the grid, without nodes: where a thrown dart ends
// up, which balloons it pops and whether it loses the level. The play scene
// does the same with flying nodes and colliders; this model is what the level
// generator, the solver, the hint and the tests reason with.
//
// A dart flies from the cell where it stands, in its direction, cell by cell:
// a standing balloon of its colour pops, one of another colour pops and loses
// the level, a popped balloon is passed, a dart that has left the field is no
// obstacle, and a dart that stands on the way stops it in the cell before.

export const COLS = 7;
export const ROWS = 10;
export const COLORS = 6;

/** Direction codes of the level files. */
export const UP = 0;
export const DOWN = 1;
export const LEFT = 2;
export const RIGHT = 3;
export type Direction = 0 | 1 | 2 | 3;

/** Row and column steps per direction code. */
export const STEP: Readonly<Record<Direction, readonly [number, number]>> = {
  0: [-1, 0],
  1: [1, 0],
  2: [0, -1],
  3: [0, 1],
};

/** One record of a level file. */
export interface LevelCell {
  row: number;
  col: number;
  angle: number;
  color: number;
  isBalloon: boolean;
}

/** A level file: records under the keys "1", "2", ... */
export type LevelFile = Record<string, LevelCell>;

export interface DartModel {
  color: number;
  dir: Direction;
  /** Where the dart stands now (its home cell until it is stopped elsewhere). */
  row: number;
  col: number;
  gone: boolean;
}

export interface BalloonModel {
  row: number;
  col: number;
  color: number;
  standing: boolean;
}

export interface Board {
  darts: DartModel[];
  balloons: BalloonModel[];
}

export type ThrowKind = 'gone' | 'stop' | 'still' | 'lose';

export interface ThrowResult {
  kind: ThrowKind;
  /** Indices of the balloons popped, nearest first (up to and including the first wrong one for 'lose'). */
  popped: number[];
  /** Where the dart ends: its last cell on the field for 'stop' and 'still'. */
  row: number;
  col: number;
}

export function inField(row: number, col: number): boolean {
  return row >= 1 && row <= ROWS && col >= 1 && col <= COLS;
}

/** The records of a level file in ascending key order. */
export function levelRecords(file: LevelFile): LevelCell[] {
  return Object.keys(file)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => file[k]);
}

/** The board at the start of a level: darts in file order, balloons in file order. */
export function boardOf(file: LevelFile): Board {
  const darts: DartModel[] = [];
  const balloons: BalloonModel[] = [];
  for (const r of levelRecords(file)) {
    if (r.isBalloon) balloons.push({ row: r.row, col: r.col, color: r.color, standing: true });
    else darts.push({ row: r.row, col: r.col, color: r.color, dir: r.angle as Direction, gone: false });
  }
  return { darts, balloons };
}

export function cloneBoard(b: Board): Board {
  return { darts: b.darts.map((d) => ({ ...d })), balloons: b.balloons.map((x) => ({ ...x })) };
}

/** What throwing dart `i` now would do (the board is not changed). */
export function throwDart(board: Board, i: number): ThrowResult {
  const d = board.darts[i];
  const [dr, dc] = STEP[d.dir];
  const popped: number[] = [];
  let r = d.row, c = d.col;
  for (;;) {
    const nr = r + dr, nc = c + dc;
    if (!inField(nr, nc)) return { kind: 'gone', popped, row: r, col: c };
    if (board.darts.some((o, j) => j !== i && !o.gone && o.row === nr && o.col === nc)) {
      return { kind: r === d.row && c === d.col ? 'still' : 'stop', popped, row: r, col: c };
    }
    const b = board.balloons.findIndex((x) => x.standing && x.row === nr && x.col === nc);
    if (b >= 0) {
      popped.push(b);
      if (board.balloons[b].color !== d.color) return { kind: 'lose', popped, row: nr, col: nc };
    }
    r = nr;
    c = nc;
  }
}

/** Applies a throw that does not lose; answers its result. */
export function applyThrow(board: Board, i: number): ThrowResult {
  const res = throwDart(board, i);
  for (const b of res.popped) board.balloons[b].standing = false;
  const d = board.darts[i];
  if (res.kind === 'gone') d.gone = true;
  else { d.row = res.row; d.col = res.col; }
  return res;
}

export function isWon(board: Board): boolean {
  return board.balloons.every((b) => !b.standing);
}

/** Throws that neither lose nor leave everything as it was. */
export function safeThrows(board: Board): number[] {
  const out: number[] = [];
  board.darts.forEach((d, i) => {
    if (d.gone) return;
    const k = throwDart(board, i).kind;
    if (k === 'gone' || k === 'stop') out.push(i);
  });
  return out;
}

function keyOf(board: Board): string {
  let s = '';
  for (const d of board.darts) s += d.gone ? 'x' : String.fromCharCode(48 + d.row * 8 + d.col);
  s += '|';
  for (const b of board.balloons) s += b.standing ? '1' : '0';
  return s;
}

/**
 * A winning order of throws (dart indices) from this board, or null when the
 * level can no longer be won. Depth first over the safe throws, remembering
 * boards already found lost; every safe throw moves a dart forward or off
 * the field, so the search ends.
 */
export function solve(board: Board, lost = new Set<string>()): number[] | null {
  if (isWon(board)) return [];
  const key = keyOf(board);
  if (lost.has(key)) return null;
  for (const i of safeThrows(board)) {
    const next = cloneBoard(board);
    applyThrow(next, i);
    const rest = solve(next, lost);
    if (rest) return [i, ...rest];
  }
  lost.add(key);
  return null;
}

/** Every winning order of throws (for small levels; the count can grow fast). */
export function allSolutions(board: Board, limit = 10_000): number[][] {
  const out: number[][] = [];
  const walk = (b: Board, path: number[]) => {
    if (out.length >= limit) return;
    if (isWon(b)) { out.push(path); return; }
    for (const i of safeThrows(b)) {
      const next = cloneBoard(b);
      applyThrow(next, i);
      walk(next, [...path, i]);
    }
  };
  walk(board, []);
  return out;
}
