// The field of the bubble shooter, on the play scene's node "gameLayer": the
// nine-column grid (cell numbering, positions, neighbours, flood fills, the
// landing cell), the level load with its theme facts and the serve queue,
// and the field's motion: the opening rise, the descent by speed zones, the
// warning near the cannon, the dead line and the push.

import {
  Component, Node, Sprite, SpriteSizeMode, Vec2, host, instantiate, log, tween, view, type TimerHandle,
} from '../../engine/index.js';
import { Common, FSM, PsSpawner, SpriteFrameCache, event, g } from '../../framework/index.js';
import type { Ball } from './Ball.js';
import { Consts, LEVEL_COUNT } from './Consts.js';
import { BallFactory } from './factories.js';
import {
  ballAt, ballsAround, cellAt, cellCoord, cellIndex, cellInfo, cellXY, freeCell, hangingFree, isEdgeCoord, isValidCoord,
  landingCell, linkedSame, neighbourCoords, offsetX, ringsAround, type CellInfo as GridCellInfo, type Grid,
} from './model.js';
import { R } from './R.js';
import { Sound } from './Sound.js';

export type CellInfo = GridCellInfo<Ball>;
/**
 * A filter that returns null or undefined drops its cell from the result of getAroundByFilter.
 */
export type CellFilter<T> = (level: Level, col: number, row: number) => T | null | undefined;

export interface LevelFile {
  /**
   * The codes run row by row from column 1. An entry's position plus one is its cell index, and a
   * code of 0 leaves the cell empty.
   */
  levballs: { balls: number[]; lines: number; oneline: number };
  /**
   * Only balls is read when the grid is built. It becomes the serve queue, where an entry of 0 or
   * below asks for a random visible colour.
   */
  serveballs: { balls: number[]; lines: number; oneline: number };
}

export enum LevelState { Default = 0, Prepare = 1, Game = 2, End = 3, AccToBaseLine = 4 }

/** The theme facts of a level number (1 to 90). */
export function themeFacts(level: number): { theme: number; subLevel: number; isBoss: boolean } {
  // Entry 0 of Consts.theme is not counted. If entries 1 and 2 were both 10, level 12 would be
  // theme 2, sublevel 2, and level 20, where the running sum equals the level, would be the boss
  // of theme 2.
  let sum = 0;
  for (let t = 1; t < Consts.theme.length; t++) {
    const before = sum;
    sum += Consts.theme[t];
    if (sum >= level) return { theme: t, subLevel: level - before, isBoss: sum === level };
  }
  // Reached when the level exceeds the sum of all themes. The sublevel then counts on past the
  // last theme's size: with two themes of 10, level 23 gives theme 2, sublevel 13.
  return { theme: Consts.theme.length - 1, subLevel: level - (sum - Consts.theme[Consts.theme.length - 1]), isBoss: false };
}

/** What can hold the field's descent. */
export type MoveHolder = 'game' | 'ice';

/** The level that is played for a level number: numbers past the last play the last, others below 1 play level 1. */
export function playableLevel(n: number): number {
  const level = Number(n);
  if (Number.isInteger(level) && level >= 1 && level <= LEVEL_COUNT) return level;
  // NaN fails this comparison and so plays level 1, as does a fraction inside the range such as
  // 2.5.
  const played = level > LEVEL_COUNT ? LEVEL_COUNT : 1;
  log.warn(`bubble level ${String(n)} does not exist; playing level ${played}`);
  return played;
}

export class Level extends Component implements Grid<Ball> {
  /**
   * Static, so every Level shares it. onLoad replaces this value with one that depends on the view
   * height.
   */
  static BASE_LINE = 750;

  /**
   * Keyed by cell index, counted from 1. A ball's own index must equal its key, because the
   * removal methods look it up by that index.
   */
  _balls = new Map<number, Ball>();
  colNum: number = Consts.coloumMax;
  rowNum = 0;
  /**
   * Upper bound for the scans over the grid. After a load it is the length of the file's list, so
   * it may point at an empty cell until a removal recomputes it.
   */
  maxIndex = 0;
  topY = 0;
  w = 0;
  _offsetX = offsetX(0);

  _level = 0;
  _theme = 0;
  _subLevel = 0;
  _isbossLevel = false;
  assistBalls: number[] = [];
  assistBallIndex = 0;
  bossHpNode: Node | null = null;

  fsm: FSM | null = null;
  /**
   * Added to the node's y on each update of the Game state, so it is a distance per update and not
   * per second.
   */
  _vel: number = Consts.SPEED_NORMAL;
  /**
   * Starts far above the dead line so that deadCheck cannot fire before the first update has
   * measured the real gap.
   */
  _bottomGap = 10000;
  paoTongDist = 0;
  isMovePaused = false;
  isWarnning = false;
  isReviving = false;
  psPlayer: PsSpawner | null = null;
  private warnTimer: TimerHandle | null = null;
  private pushToken = 0;

  override onLoad(): void {
    const vh = view.getVisibleSize().height;
    Level.BASE_LINE = vh / 2 + 200;
    // Must be read before build moves the node. With a view height of 1280 and the node at y -400
    // it is 640 - 400 = 240, the reference height for the warning and dead lines.
    this.paoTongDist = vh / 2 - Math.abs(this.node.y);
    this._vel = Consts.SPEED_NORMAL;
    this._offsetX = offsetX(this.w);
    this.psPlayer = this.getComponent(PsSpawner) ?? this.addComponent(PsSpawner);
    this.fsm = this.addComponent(FSM);
    this.fsm.init(this);
    this.fsm.addStates(LevelState as unknown as Record<string, number>);
    // No Default handler is defined in this class, so the field stands still until prepare() is
    // called.
    this.fsm.enterState(LevelState.Default);
  }

  override onDestroy(): void {
    // The warning runs on a host interval, outside the component's scheduler, so
    // unscheduleAllCallbacks would not end it.
    this.stopWarning();
    this.unscheduleAllCallbacks();
  }

  // ----- geometry -----

  balls(): Map<number, Ball> { return this._balls; }
  getWidth(): number { return this.w || 400; }

  index(col: number, row: number): number { return cellIndex(this, col, row); }
  coord(index: number): [number, number] { return cellCoord(this, index); }
  xy(col: number, row: number): Vec2 { const p = cellXY(this, col, row); return new Vec2(p.x, p.y); }
  cellAt(x: number, y: number): CellInfo { return cellAt(this, x, y); }
  newCellInfo(col: number, row: number, index = 0): CellInfo { return cellInfo(this, col, row, index); }
  isValidCoord(col: number, row: number): boolean { return isValidCoord(this, col, row); }
  isEdgeCoord([col]: [number, number]): boolean { return isEdgeCoord(this, col); }

  static GetBall(level: Level, col: number, row: number): Ball | null { return ballAt(level, col, row); }
  static FilterEmpty(level: Level, col: number, row: number): CellInfo | null { return freeCell(level, col, row); }
  static FilterLowerEmpty(level: Level, col: number, row: number): CellInfo | null { return freeCell(level, col, row); }
  static FilterAll(level: Level, col: number, row: number): CellInfo { return cellInfo(level, col, row); }

  getBall(col: number, row: number): Ball | null { return ballAt(this, col, row); }
  getBallByIndex(index: number): Ball | undefined { return this._balls.get(index); }
  getMaxIndex(): number { return this.maxIndex; }

  /** The six neighbour cells in their fixed order. */
  neighbourCoords(col: number, row: number): [number, number][] { return neighbourCoords(col, row); }

  getAroundByFilter<T>(index: number, filter: CellFilter<T>): T[] {
    const out: T[] = [];
    // The neighbour list is made without looking at the grid, so at the borders the filter also
    // gets coordinates outside the field and has to cope with them.
    for (const [c, r] of neighbourCoords(...this.coord(index))) {
      const v = filter(this, c, r);
      if (v) out.push(v);
    }
    return out;
  }

  getAroundByCoord(col: number, row: number, up = true, side = true, down = true): Ball[] {
    return ballsAround(this, col, row, up, side, down);
  }

  getVisibleMinCellInfo(): CellInfo {
    // The view's top edge in field coordinates is half the view height minus node.y; what lies
    // above it is hidden, at 78 per row. With topY 1599, a view height of 1280 and node.y -400,
    // 1599 - 1040 = 559 is hidden, and 559 / 78 rounds up to row 8. The lower bound of 1 covers a
    // field that is wholly in view.
    const n = Math.max(1, Math.ceil((this.topY - (view.getVisibleSize().height / 2 - this.node.y)) / 78));
    return this.newCellInfo(1, n);
  }

  // ----- queries -----

  queryVisibleBallsByColor(code: number): Ball[] {
    const out: Ball[] = [];
    for (let i = this.getVisibleMinCellInfo().index; i <= this.maxIndex; i++) {
      const b = this._balls.get(i);
      if (b && b.color === code) out.push(b);
    }
    return out;
  }

  queryVisibleColors(): string[] {
    const seen = new Set<string>();
    for (let i = this.getVisibleMinCellInfo().index; i < this.maxIndex; i++) {
      const b = this._balls.get(i);
      // Codes outside 1 to 8 are left out, so a random serve drawn from this list is one of those
      // eight.
      if (b && b.color >= 1 && b.color <= 8) seen.add(String(b.color));
    }
    return [...seen];
  }

  /**
   * Lists empty cells that touch at least one ball, from the first visible row up to maxIndex.
   * Free cells beyond maxIndex are not listed.
   */
  queryValidEmptyIndices(): number[] {
    const out: number[] = [];
    for (let i = this.getVisibleMinCellInfo().index; i <= this.maxIndex; i++) {
      if (this._balls.has(i)) continue;
      if (this.getAroundByFilter(i, Level.GetBall).length > 0) out.push(i);
    }
    return out;
  }

  getBallsByType(code: number): Ball[] { return [...this._balls.values()].filter((b) => b.color === code); }

  getMinIndexBall(list: Ball[]): Ball | null {
    let best: Ball | null = null;
    for (const b of list) if (!best || b.index < best.index) best = b;
    return best;
  }

  /** The connected region of the colour around the cell (its own ball joins only when reached back). */
  queryLinkedSameBalls(index: number, color: number): Ball[] { return linkedSame(this, index, color); }

  /** Balls below the anchor row that no chain links to a ball of the anchor row, by ascending index. */
  queryNonLinkedBalls(lowestRow?: number): Ball[] {
    return hangingFree(this, Consts.numInLine, lowestRow ?? this.rowNum).map((i) => this._balls.get(i)!);
  }

  queryAroundBalls(cell: CellInfo | number, rings = 1): Ball[] {
    return ringsAround(this, typeof cell === 'number' ? cell : cell.index, rings);
  }

  /**
   * Returns the direct neighbours and then their neighbours, keyed by index. The second ring is
   * reached only through balls of the first, so a ball two cells away behind empty cells is
   * missing.
   */
  getBallsCascade2(ball: Ball): [Map<number, Ball>, Map<number, Ball>] {
    const first = new Map<number, Ball>();
    const second = new Map<number, Ball>();
    const [col, row] = this.coord(ball.index);
    for (const b of this.getAroundByCoord(col, row)) first.set(b.index, b);
    for (const b of first.values()) {
      const [c, r] = this.coord(b.index);
      for (const n of this.getAroundByCoord(c, r)) {
        if (n !== ball && !first.has(n.index)) second.set(n.index, n);
      }
    }
    return [first, second];
  }

  /** The free cell beside the touched ball (same row or below) nearest to the point. */
  getFitPosition(hit: Ball, point: { x: number; y: number }): CellInfo | null { return landingCell(this, hit.index, point); }

  // ----- putting balls in and out -----

  private place(ball: Ball, index: number): void {
    // The cell must be free: the map entry is overwritten without a check. The extent (maxIndex,
    // rowNum) is left to the caller.
    const [col, row] = this.coord(index);
    ball.level = this;
    ball.index = index;
    ball.node.setScale(Consts.ball_scale);
    const p = this.xy(col, row);
    ball.node.setPosition(p.x, p.y);
    this.node.addChild(ball.node);
    this._balls.set(index, ball);
  }

  insertBall(cell: CellInfo | number, code?: number | string): Ball | null {
    const index = typeof cell === 'number' ? cell : cell.index;
    // An occupied cell is refused with null, so callers must handle a missing ball.
    if (this._balls.has(index)) return null;
    const c = code === undefined || code === null ? g.randomInt(1, 9) : code;
    const ball = BallFactory.createBall(c);
    this.place(ball, index);
    if (index > this.maxIndex) this.maxIndex = index;
    const row = this.coord(index)[1];
    if (row > this.rowNum) this.rowNum = row;
    return ball;
  }

  insertBallWithAnimation(code: number | string, cell: CellInfo, start: { x: number; y: number }, seconds = 0.1): Ball | null {
    const ball = this.insertBall(cell, code);
    if (!ball) return null;
    const target = ball.node.getPosition();
    // Only the node goes back to the start point. The grid already holds the ball in its final
    // cell, so group and neighbour queries are right while the tween still runs.
    ball.node.setPosition(start.x, start.y);
    this.hitAnimation?.(ball);
    tween(ball.node).to(seconds, { position: target }, { easing: 'backOut' }).start();
    return ball;
  }

  /** Set by the effects: the knock-back around a ball that lands. */
  hitAnimation: ((ball: Ball) => void) | null = null;
  /** Set by the effects: the drop of hanging balls. */
  dropHandler: ((balls: Ball[]) => void) | null = null;

  private refreshExtent(): void {
    let max = 0;
    for (const i of this._balls.keys()) if (i > max) max = i;
    // When the last ball is gone, maxIndex and rowNum keep their former values instead of falling
    // to 0.
    if (max > 0) {
      this.maxIndex = max;
      this.rowNum = this.coord(max)[1];
    }
  }

  removeBallIndex(ball: Ball | number): Ball | undefined {
    const index = typeof ball === 'number' ? ball : ball.index;
    const b = this._balls.get(index);
    // Given a ball, the entry is deleted only if the cell still holds that very ball; given a
    // number, whatever is there goes. The node is not touched, so an effect can still animate it.
    if (b && (typeof ball === 'number' || b === ball)) this._balls.delete(index);
    this.refreshExtent();
    return b;
  }

  removeBall(ball: Ball | number): Ball | undefined {
    const b = this.removeBallIndex(ball);
    b?.removeSelf();
    return b;
  }

  removeBallIndices(list: Ball[]): void {
    // The identity check spares a newer ball that has taken the same cell. The extent is
    // recomputed once after the loop, not per ball.
    for (const b of list) if (this._balls.get(b.index) === b) this._balls.delete(b.index);
    this.refreshExtent();
  }

  removeBalls(list: Ball[]): void {
    this.removeBallIndices(list);
    for (const b of list) b.removeSelf();
  }

  replaceBall(index: number, code: number): Ball | null {
    // The old ball has to go first, since insertBall refuses an occupied cell.
    this.removeBall(index);
    return this.insertBall(index, code);
  }

  processNonlinkedBalls(): void {
    const list = this.queryNonLinkedBalls();
    // The balls are only handed over; taking them out of the grid is left to the handler.
    if (list.length) this.dropHandler?.(list);
  }

  /** Plays an effect prefab at a point in field coordinates. */
  play(effect: Parameters<PsSpawner['play3']>[0] | null | undefined, point: { x: number; y: number }): Promise<Node> | null {
    if (!effect || !this.psPlayer) return null;
    return this.psPlayer.play3(effect, point);
  }

  clear(): void { this.psPlayer?.clear(); }

  // ----- level load -----

  isBossLevel(): boolean { return this._isbossLevel; }
  getLevel(): number { return this._level; }
  getSubLevel(): number { return this._subLevel; }
  getThemeID(): number { return this._theme; }
  getAssistBalls(): number[] { return this.assistBalls; }

  async _parseLevelInfo(n: number): Promise<LevelFile> {
    const f = themeFacts(n);
    // The facts are set before the file is awaited, because build reads the boss flag and names
    // the level number in its error.
    this._level = n;
    this._theme = f.theme;
    this._subLevel = f.subLevel;
    this._isbossLevel = f.isBoss;
    return Common.loadJson<LevelFile>(Consts.path.level + 'leva_' + n + '.json');
  }

  loadLevel(n: number): Promise<void> { return this.loadSpriteByLevel(n); }

  /** Builds the grid of the level; a level number outside 1-90 plays the nearest level that exists. */
  async loadSpriteByLevel(n: number): Promise<void> {
    const level = playableLevel(n);
    const file = await this._parseLevelInfo(level);
    // The component may have been destroyed while the file was loading.
    if (!this.isValid) return;
    this.build(file);
  }

  /** Builds the grid of a level file (the theme facts are set). A file that is not a level builds nothing. */
  build(file: LevelFile): void {
    const grid = file?.levballs;
    // Checked before anything is changed, so a bad file leaves the node and grid untouched and the
    // promise of loadSpriteByLevel rejects.
    if (!grid || !Array.isArray(grid.balls) || !Number.isFinite(grid.lines) || !Array.isArray(file.serveballs?.balls)) {
      throw new Error(`bubble level file ${this._level} is not a level`);
    }
    // Each row is 78 high, plus half a row. Twelve lines give 12 * 78 + 39 = 975, and the node
    // starts at y -975.
    this.topY = grid.lines * 78 + 39;
    this.node.y = -this.topY;

    const top = new Node('topLine');
    const sp = top.addComponent(Sprite);
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    top.setContentSize(view.getVisibleSize().width, 20);
    top.setPosition(0, this.topY - 29);
    // The picture arrives later, so the sprite may be gone by then. A failed load is ignored and
    // the line stays without a picture.
    SpriteFrameCache.instance.getSpriteFrame(Consts.path.kz + 'topLine.png').then((f) => { if (sp.isValid) sp.spriteFrame = f; }, () => {});
    this.node.addChild(top);

    if (this._isbossLevel && R?.bossHpPrefab) {
      this.bossHpNode = instantiate(R.bossHpPrefab);
      this.bossHpNode.setPosition(0, this.topY - 19);
      this.node.addChild(this.bossHpNode);
    }

    const oneline = grid.oneline || 9;
    let g1 = 0;
    for (let row = 1; row <= grid.lines; row++) {
      for (let col = 1; col <= oneline; col++) {
        // Counts empty cells too, so the number stays equal to the cell index: with nine per line,
        // row 2, column 3 is 12.
        g1++;
        // A list shorter than the grid leaves the remaining cells empty.
        if (g1 > grid.balls.length) continue;
        const code = Number(grid.balls[g1 - 1]);
        if (!code) continue;
        const ball = BallFactory.createBall(code);
        this.place(ball, g1);
      }
    }
    this.rowNum = grid.lines;
    this.colNum = oneline;
    this.assistBalls = file.serveballs.balls.map(Number);
    this.assistBallIndex = 0;
    this.maxIndex = grid.balls.length;
  }

  updateBossHp(n: number): void {
    const bar = this.bossHpNode;
    if (!bar) return;
    // Child 0 is never switched. With n = 3, children 1 to 3 are shown and the later ones hidden.
    bar.children.forEach((c, i) => { if (i > 0) c.active = i - 1 < n; });
  }

  /** The code of the next ball the cannon gets. */
  getToBeShootBallColor(): number {
    let code: number | string | undefined;
    // Each call uses up one queue entry, so call this once per ball served. When the queue is
    // empty, a roll above Consts.rateSpecialBall picks a visible colour and any other roll a
    // special ball.
    const i = this.assistBallIndex;
    if (i < this.assistBalls.length) {
      code = this.assistBalls[i];
      this.assistBallIndex++;
      if (Number(code) <= 0) code = g.getRandomInArray(this.queryVisibleColors());
    } else if (g.randomInt(0, 100) > Consts.rateSpecialBall) {
      code = g.getRandomInArray(this.queryVisibleColors());
    } else {
      code = g.getRandomInArray(Consts.specialABalls);
    }
    // Catches a pick that yielded nothing, for example when no colour is visible.
    if (code === undefined || code === null || code === '') code = g.randomInt(1, 8);
    return Number(code);
  }

  // ----- motion and states -----

  getBottomDistance(): number {
    const originY = view.getVisibleOrigin().y;
    // Scans down from the highest index, so the first ball found lies in the lowest occupied row.
    // The cell's position is measured, not the node's, so a ball still flying in does not disturb
    // the result.
    for (let i = this.maxIndex; i >= 0; i--) {
      if (!this._balls.has(i)) continue;
      const [c, r] = this.coord(i);
      const w = this.node.convertToWorldSpaceAR(this.xy(c, r));
      return w.y - originY;
    }
    // With no balls left, the field's top edge stands in for the lowest ball.
    return this.node.y + this.topY;
  }

  prepare(): void { this.fsm?.changeState(LevelState.Prepare); }
  stop(): void {
    this.fsm?.changeState(LevelState.End);
    this.stopWarning();
  }
  /**
   * Does nothing while the game runs, so Pop.onReady is not sent a second time.
   */
  revive(): void { if (!this.isReady()) this.fsm?.changeState(LevelState.Game); }
  isStopped(): boolean { return !!this.fsm?.isInState(LevelState.End); }
  isReady(): boolean { return !!this.fsm?.isInState(LevelState.Game); }
  /**
   * The descent stops while anything holds it: the game's pause (a loss, the
   * back button's box) and the ice each hold it on their own, so the end of
   * one leaves the field still while the other lasts.
   */
  pauseMove(holder: MoveHolder = 'game'): void {
    // A set, not a counter: a holder that pauses twice is released by a single resume.
    this.moveHolds.add(holder);
    this.isMovePaused = true;
  }
  resumeMove(holder: MoveHolder = 'game'): void {
    this.moveHolds.delete(holder);
    this.isMovePaused = this.moveHolds.size > 0;
  }
  private moveHolds = new Set<MoveHolder>();

  onUpdate_PrepareState(): void {
    const before = this.node.y;
    this.node.y = before + Consts.MOVE_UP_SPEED;
    // Tests the height from before this step, so the field takes one more step after reaching the
    // line.
    if (before >= view.getVisibleSize().height / 2) this.fsm?.changeState(LevelState.Game);
  }

  onEnter_GameState(): void {
    event.emit('Pop.onReady');
    this.schedule(this.deadCheck, 1);
  }

  onExit_GameState(): void {
    this.unschedule(this.deadCheck);
  }

  onUpdate_GameState(): void {
    // Returns before measuring, so during a pause _bottomGap keeps its last value.
    if (this.isMovePaused) return;
    const h = this.getBottomDistance();
    this._bottomGap = h;
    const c = this.paoTongDist;
    // With a view height of 1280, BASE_LINE is 840. If paoTongDist were 240 and WARN_LINE 100, a
    // gap of 300 would warn and slow down, 500 would tend to normal speed and 900 would
    // accelerate. At or below paoTongDist no branch applies, and speed and warning stay as they
    // are.
    if (h > c && h <= c + Consts.WARN_LINE) {
      this.startWarning();
      this._vel = Consts.SPEED_SLOW;
    } else if (h > c + Consts.WARN_LINE && h <= Level.BASE_LINE) {
      this.stopWarning();
      this._vel = Math.min(Consts.SPEED_NORMAL, this._vel + Consts.DOWN_VEL_D);
    } else if (h > Level.BASE_LINE) {
      this.stopWarning();
      this._vel = Math.max(Consts.SPEED_MAX, this._vel + Consts.DOWN_VEL_A);
    }
    this.node.y += this._vel;
  }

  /**
   * An arrow property, so that schedule and unschedule get the same function reference with this
   * bound.
   */
  private deadCheck = (): void => {
    if (this._bottomGap < this.paoTongDist + Consts.DEAD_LINE && !this.isReviving) {
      // Stops first, so that listeners of Pop.onDead find the field already in the End state.
      this.stop();
      event.emit('Pop.onDead');
    }
  };

  startWarning(): void {
    // Called on each update inside the warning zone; without this guard every update would start
    // another interval.
    if (this.isWarnning) return;
    this.isWarnning = true;
    this.warnTimer = host.setInterval(() => { if (this.isValid) Sound.NearFailLine(); }, 1000);
  }

  stopWarning(): void {
    this.isWarnning = false;
    host.clearInterval?.(this.warnTimer);
    this.warnTimer = null;
  }

  /** Moves the field by d (up for a positive d) over 0.5 s beside the descent. */
  moveAcc(d: number): void {
    const saved = this._vel;
    this._vel = 0;
    this.isReviving = true;
    // Marks the latest push. If a second one starts 0.3 s into the first, the end of the first
    // must not lift isReviving, which holds off deadCheck until the second is done.
    const token = ++this.pushToken;
    const holder = { t: 0 };
    let moved = 0;
    tween(holder).to(0.5, { t: 1 }, {
      easing: 'sineInOut',
      onUpdate: () => {
        if (!this.isValid) return;
        const want = d * holder.t;
        // Adds only the difference since the last step, so other changes to y are kept. For d =
        // 100, t going from 0.25 to 0.6 adds 60 - 25 = 35.
        this.node.y += want - moved;
        moved = want;
      },
    }).call(() => {
      if (!this.isValid) return;
      this._vel = saved;
      if (token === this.pushToken) this.isReviving = false;
    }).start();
  }
}

