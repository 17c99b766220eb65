// A headless player for tests and tools: at each turn it traces the flight
// of every aim from -170 to -10 degrees over the grid as it stands (the grid
// model's flight step: walls, ceiling, first touch, landing cell), scores
// where each would land, and shoots the best. It goes for the key or the boss
// when a path reaches it, then for pops (the more they pop and drop, the
// better, wood and stone most; in and beside the shaft first), spends a
// steel ball, a bomb or a magic ball where it clears most of the shaft, and
// parks what it cannot match away from the shaft. Its trace knows the
// stone's rule: a shot met from below or above with the side free is sent
// back when it then clears the stone. It aims each shot only once the last
// one has landed (after a hit on a boss, once the bubbles it sends back are
// in), so the trace sees the field the shot will meet. Aims are tried every
// quarter degree.

import { engine, view, type Vec2 } from '../../engine/index.js';
import type { Ball } from './Ball.js';
import { ballTypes, Consts } from './Consts.js';
import type { Game } from './Game.js';
import type { CellInfo, Level } from './Level.js';
import { hangingFree, landingCell, launchVelocity, linkedSame, meet, pastWall, stoneSendsBack } from './model.js';
import { Pop } from './Pop.js';

export type Outcome =
  | { kind: 'target'; ball: Ball }
  | { kind: 'land'; cell: CellInfo; hit: Ball | null }
  /** A steel ball that breaks what it meets and vanishes: how many it breaks, and how many of them in the shaft. */
  | { kind: 'break'; broken: number; inShaft: number }
  | { kind: 'none' };

/** Columns of the shaft the level files keep open: 5-6 on odd rows, 4-5 on even rows. */
export function inShaft(col: number, row: number): boolean {
  return row % 2 === 1 ? col === 5 || col === 6 : col === 4 || col === 5;
}

const PASS_THROUGH = new Set<number>([ballTypes.empty, ballTypes.bubGold, ballTypes.down]);

/**
 * Traces a shot of the code from `start` (field space) at `angle`, with the
 * field moving by `fieldVel` a frame, by the grid model's flight step. A
 * stone sends a normal shot back the way the stone does (met from below or
 * above, the side free, clear of the stone once turned); anything else about
 * it lands the shot.
 */
export function traceShot(lv: Level, start: Vec2, angle: number, fieldVel = 0, maxFrames = 400, code = 1): Outcome {
  const v = launchVelocity(angle);
  let vx = v.x;
  const vy = v.y;
  let x = start.x, y = start.y;
  const width = view.getVisibleSize().width;
  const skip = new Set<Ball>();
  let turnedBy: Ball | null = null;
  let turnedAt = -2;
  const steel = code === ballTypes.steel;
  let hits = steel ? Consts.steelBallHp : 0;
  let broken = 0, brokenInShaft = 0;
  const spent = (): Outcome => ({ kind: 'break', broken, inShaft: brokenInShaft });
  for (let f = 0; f < maxFrames; f++) {
    if (pastWall(x, width)) vx = -vx;
    const met = meet(lv, x, y, { near: true, skip: (b) => skip.has(b) });
    if (met?.kind === 'ceiling') return steel ? spent() : { kind: 'land', cell: met.cell, hit: null };
    if (met) {
      const { ball: b, index: i } = met;
      const hit = (): Outcome | 'on' => {
        if (b.color === ballTypes.key || Pop.isBoss(b.color)) return { kind: 'target', ball: b };
        if (PASS_THROUGH.has(b.color) || Pop.isSplit(b.color)) { skip.add(b); return 'on'; }
        if (b.color === ballTypes.stone && code !== ballTypes.bomb && code !== ballTypes.bubV) {
          if (turnedBy === b && f - turnedAt <= 1) { turnedAt = f; return 'on'; }
          if (stoneTurns(lv, i, x, y, vx, vy)) { vx = -vx; turnedBy = b; turnedAt = f; return 'on'; }
        }
        if (steel) {
          // Through five, gone at the sixth.
          if (hits <= 0) return spent();
          hits--;
          broken++;
          if (inShaft(...lv.coord(i))) brokenInShaft++;
          skip.add(b);
          return 'on';
        }
        const cell = landingCell(lv, i, { x, y });
        return cell ? { kind: 'land', cell, hit: b } : 'on';
      };
      const o = hit();
      if (o !== 'on') return o;
    }
    x += vx;
    // The field moves with its descent: in its own space the shot rises by that much less.
    y += vy - fieldVel;
  }
  return steel ? spent() : { kind: 'none' };
}

/**
 * Whether the stone at the cell sends back a shot at (x, y) moving by
 * (vx, vy). The stone tells the way it is met by the union of its box and
 * the shot's; boxes of one size make that union wider than tall exactly when
 * the centres lie further apart sideways.
 */
function stoneTurns(lv: Level, index: number, x: number, y: number, vx: number, vy: number): boolean {
  const c = lv.xy(...lv.coord(index));
  const dx = x - c.x, dy = y - c.y;
  if (Math.abs(dx) > Math.abs(dy)) return false;
  return stoneSendsBack(lv, index, dx, dy, vx, vy);
}

/** Same-coloured balls linked to the cell if a ball of the colour were put there. */
export function groupIfPlaced(lv: Level, cell: CellInfo, color: number): number {
  return linkedSame(lv, cell.index, color).length;
}

/**
 * How many balls would fall if the group were popped (wood and stone counted
 * five times): those below the anchor row (twelve rows above the lowest) that
 * no chain links to it, as the field counts them after a pop.
 */
export function dropsAfterPop(lv: Level, popped: Set<number>): number {
  let n = 0;
  for (const i of hangingFree(lv, Consts.numInLine, lv.rowNum, popped)) {
    const b = lv._balls.get(i)!;
    // Wood and stone go only by falling: a drop that takes them is worth more.
    n += b.color === ballTypes.stone || b.color === ballTypes.wood ? STUCK_WEIGHT : 1;
  }
  return n;
}

/** What a falling wood or stone bubble counts for, against 1 for any other. */
const STUCK_WEIGHT = 5;

function score(lv: Level, o: Outcome, color: number): number {
  if (o.kind === 'none') return -1e9;
  if (o.kind === 'target') return 1e9;
  // A steel ball is spent on the shaft, the more it clears there the better; elsewhere it is wasted.
  if (o.kind === 'break') return o.inShaft > 0 ? 1e6 + o.inShaft * 2000 + o.broken * 50 : o.broken - 1e5;
  const { cell } = o;
  const shaft = inShaft(cell.col, cell.row);
  const nearShaft = cell.col >= 3 && cell.col <= 7;
  if (color >= 1 && color <= 8) {
    const group = lv.queryLinkedSameBalls(cell.index, color);
    const g = group.length;
    if (g >= 2) {
      const drops = dropsAfterPop(lv, new Set(group.map((b) => b.index)));
      return 1e6 + (g + drops) * 100 + (shaft ? 5000 : nearShaft ? 2000 : 0) - cell.row;
    }
    if (shaft) return -1e5 + g;
    return g * 50 + Math.abs(cell.col - 5) * 10 - cell.row;
  }
  if (color === ballTypes.bomb) {
    // A bomb clears the ring around where it lands (stones and bosses spared): best in the shaft.
    const ring = lv.queryAroundBalls(cell, 1).filter((b) => b.color !== ballTypes.stone && !Pop.isBoss(b.color));
    const there = ring.filter((b) => inShaft(...lv.coord(b.index))).length;
    if (there > 0) return 1e6 + there * 2000 + ring.length * 100 - cell.row;
  }
  if (color === ballTypes.bubV && o.hit) {
    // A magic ball clears the nine lowest visible bubbles of the code it strikes.
    const list = lv.queryVisibleBallsByColor(o.hit.color).slice(-9);
    const there = list.filter((b) => inShaft(...lv.coord(b.index))).length;
    if (there > 0) return 1e6 + there * 2000 + list.length * 100;
  }
  // Specials: keep them out of the shaft.
  return (shaft ? -1e5 : 0) + Math.abs(cell.col - 5) * 100 + cell.row;
}

/** The best aim for the current ball, and what it leads to. */
export function chooseAim(g: Game): { angle: number; outcome: Outcome } {
  const lv = g.level!;
  const start = lv.node.convertToNodeSpaceAR(g.node.convertToWorldSpaceAR(g.positions[0]));
  const color = g.curBall!.ballComponent.color;
  let best = { angle: -90, outcome: { kind: 'none' } as Outcome, s: -Infinity };
  for (let angle = -170; angle <= -10; angle += 0.25) {
    const o = traceShot(lv, start, angle, lv.isMovePaused ? 0 : lv._vel, 400, color);
    const s = score(lv, o, color) - Math.abs(angle + 90) * 0.01;
    if (s > best.s) best = { angle, outcome: o, s };
  }
  return { angle: best.angle, outcome: best.outcome };
}

export interface PlayResult { won: boolean; lost: boolean; shots: number; angles: number[]; score: number; frames: number }

/** Plays the level the game has open (in play, a ball at the cannon) to its end or the shot limit; answers what happened. */
export async function playLevel(g: Game, maxShots = 120): Promise<PlayResult> {
  const start = engine.frame;
  const angles: number[] = [];
  const lv = g.level!;
  while (angles.length < maxShots && !Pop.won && !Pop.lost) {
    // Shoot once the ball is at the cannon and the field creeps (its fall-in is over).
    let waited = 0;
    while (!(g.curBall && g._launchEnabled && lv.isReady() && !g.gamePaused && lv._vel >= Consts.SPEED_NORMAL - 1e-9) && waited < 900) {
      engine.step(1);
      waited++;
      if (waited % 5 === 0) await engine.settle();
      if (Pop.won || Pop.lost) break;
    }
    if (Pop.won || Pop.lost || !g.curBall) break;
    const { angle, outcome } = chooseAim(g);
    const shot = g.curBall.ballComponent;
    if (!g.shoot(angle)) { engine.step(1); continue; }
    angles.push(angle);
    // Aim the next one at the field as this shot leaves it: wait for the landing,
    // and after a hit on a boss for the bubbles it sends back (0.2 s later).
    let after = 0;
    for (let i = 0; i < 20 || (shot.isMoving() && i < 200) || (outcome.kind === 'target' && after < 15); i++) {
      engine.step(1);
      if (!shot.isMoving()) after++;
      if (i % 5 === 0) await engine.settle();
    }
  }
  // Let a win's clear-out finish and its record be written.
  for (let i = 0; i < 600 && Pop.pendingWin !== null; i++) { engine.step(1); if (i % 10 === 0) await engine.settle(); }
  return { won: Pop.won, lost: Pop.lost, shots: angles.length, angles, score: Pop.score, frames: engine.frame - start };
}
