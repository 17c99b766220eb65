// The boss in row 1 of the last level of each theme: every shot that reaches
// it costs it one hit point, and its death wins the level.

import { Camera, tween, Vec2 } from '../../engine/index.js';
import { FSM, cameraCanSee, event, g } from '../../framework/index.js';
import { Ball } from './Ball.js';
import { Effect } from './Effect.js';
import { Pop } from './Pop.js';
import { R } from './R.js';
import { Sound } from './Sound.js';

/**
 * Tuning of one boss, with the cooldowns cd in seconds. In skill_1, rate[i] is the lowest draw
 * that gives balls[i], so rate must ascend from 0. In skill_2, numbers[w] and balls[w] describe
 * the same wave w, so both arrays need the same length.
 */
export interface BossRow {
  gold: number;
  hp: number;
  skill_0: { number: number };
  skill_1: { cd: number; number: number; rate: number[]; balls: number[] };
  skill_2: { cd: number; numbers: number[]; balls: number[][] };
}

function row(gold: number, hp: number, s0: number, cd1: number, n1: number, rate: number[], balls: number[], cd2: number, numbers: number[], waves: number[][]): BossRow {
  return { gold, hp, skill_0: { number: s0 }, skill_1: { cd: cd1, number: n1, rate, balls }, skill_2: { cd: cd2, numbers, balls: waves } };
}

const R8 = [0, 17, 34, 51, 68, 85, 90, 95];
const R9 = [0, 17, 34, 51, 68, 85, 89, 93, 97];
const R10 = [0, 17, 34, 51, 68, 85, 88, 91, 94, 97];

/**
 * Keyed by the boss's ball code. Row 301 reads: 3 hit points, 6 bubbles after a survived hit, 2
 * bubbles every 9 seconds, and every 12 seconds a wave, of 2, 3 and 2 bubbles in turn.
 */
export const bossConfig: Record<number, BossRow> = {
  101: row(1, 2, 4, 9, 1, [0, 20, 40, 60, 80], [2, 3, 4, 5, 6], 9, [2, 2], [[2, 3, 4, 5, 6], [2, 3, 4, 5, 6]]),
  201: row(2, 2, 5, 10, 1, [0, 19, 38, 57, 76, 95], [2, 3, 4, 5, 6, 27], 10, [2, 3], [[2, 3, 5, 6], [2, 3, 4, 5, 27]]),
  301: row(3, 3, 6, 9, 2, [0, 19, 38, 57, 76, 95], [2, 3, 4, 6, 8, 27], 12, [2, 3, 2], [[2, 3, 4], [2, 3, 12, 14], [2, 11, 12, 8]]),
  401: row(4, 3, 7, 10, 2, [0, 18, 36, 54, 72, 90, 95], [3, 4, 5, 6, 8, 27, 28], 13, [3, 3, 3], [[3, 4, 6, 27, 28], [3, 4, 27, 28], [3, 4, 8, 27, 28]]),
  501: row(5, 4, 5, 9, 3, R8, [2, 3, 4, 5, 6, 27, 28, 32], 14, [4, 3, 2, 3], [[2, 3, 4, 5], [3, 4, 5, 6, 27], [3, 4, 5, 6, 27, 28], [2, 3, 5, 6, 27, 28]]),
  601: row(6, 3, 6, 9, 2, R8, [2, 3, 4, 5, 6, 27, 28, 32], 16, [4, 3, 4], [[10, 11, 12, 13, 27, 28], [10, 11, 13, 14, 27, 28], [10, 12, 13, 14, 27, 28]]),
  701: row(7, 3, 7, 8, 2, R8, [2, 3, 4, 5, 6, 27, 28, 32], 14, [4, 5, 4], [[41, 27, 2, 3], [41, 27, 28, 5, 6], [41, 28, 2, 3]]),
  801: row(8, 3, 6, 7, 2, R9, [2, 3, 4, 5, 6, 27, 28, 32, 41], 15, [5, 6, 5], [[2, 3, 4, 5, 6, 27], [2, 3, 4, 5, 6, 27, 28], [2, 3, 4, 5, 6, 28]]),
  901: row(9, 4, 7, 9, 2, R9, [6, 3, 4, 5, 8, 27, 28, 32, 41], 16, [6, 3, 3, 5], [[1, 3, 4, 5, 8, 41], [1, 3, 4, 5, 8, 41], [41], [28, 27, 41]]),
  1001: row(10, 3, 7, 8, 2, R10, [2, 3, 4, 5, 6, 27, 28, 32, 41], 15, [5, 3, 6], [[5, 6, 27], [27, 28, 6], [2, 3, 4, 5, 6, 28]]),
  1101: row(11, 3, 8, 9, 3, R9, [2, 3, 4, 5, 6, 27, 28, 32, 41], 15, [5, 6, 5], [[41, 27], [10, 11, 27, 28, 41], [2, 6, 41, 28]]),
  1201: row(12, 4, 7, 7, 3, R10, [2, 3, 4, 5, 6, 27, 28, 32, 41], 16, [6, 6, 4, 6], [[10, 5, 6, 41, 27, 28], [10, 11, 5, 6, 41, 28], [41, 27, 2, 3], [10, 11, 12, 14, 41, 28]]),
};

export enum BossState { Normal = 0, Visible = 1 }

/**
 * A grid ball with hit points that fills empty cells with new bubbles, on two timers and 0.2
 * seconds after a hit it survives. onCollided ends the cycle: the last hit point stops the timers
 * and sends Pop.onBossDead.
 */
export class Boss extends Ball {
  static SPEED = 3600;
  static bossConfig = bossConfig;
  life = 0;
  dead = false;
  bossFSM: FSM | null = null;
  private wave = 0;

  /**
   * Ball.onLoad is not called, so the inherited fsm stays null and isMoving() is false for a boss;
   * its states live in bossFSM alone.
   */
  override onLoad(): void {
    this.bossFSM = this.addComponent(FSM);
    this.bossFSM.init(this);
    this.bossFSM.addStates(BossState as unknown as Record<string, number>);
    this.bossFSM.enterState(BossState.Normal);
    event.on('Pop.onReady', this.onLevelReady, this);
    event.on('Pop.pause', this.pause, this);
    event.on('Pop.resume', this.resume, this);
  }

  override onDestroy(): void {
    event.targetOff(this);
    super.onDestroy();
  }

  get config(): BossRow | undefined { return bossConfig[this.color]; }

  /**
   * The base method must run first, because config is looked up by the color it sets. A code
   * without a row gets 1 hit point and, as loadSkil returns early, no timers.
   */
  override initColor(code: number | string): void {
    super.initColor(code);
    this.life = this.config?.hp ?? 1;
  }

  override start(): void {
    this.loadSkil();
    this.level?.updateBossHp(this.life);
  }

  loadSkil(): void {
    const c = this.config;
    if (!c) return;
    this.schedule(this.skill1Timer, c.skill_1.cd, undefined, c.skill_1.cd);
    this.wave = 0;
    this.schedule(this.skill2Timer, c.skill_2.cd, undefined, c.skill_2.cd);
  }

  private skill1Timer = (): void => { this.invoke_skill1(); };
  /**
   * Waves go round in order: with three waves the calls use 0, 1, 2, 0. The counter also moves on
   * when no cell was free.
   */
  private skill2Timer = (): void => {
    const n = this.config?.skill_2.numbers.length ?? 1;
    this.invoke_skill2(this.wave % n);
    this.wave++;
  };

  /** Skill 0: bubbles sent after a hit the boss survives. */
  invoke_skill(): void {
    const lv = this.level;
    const c = this.config;
    if (!lv || !c) return;
    for (let i = 0; i < c.skill_0.number; i++) {
      // Asked anew for each bubble, because the one just sent has taken its cell.
      const cells = lv.queryValidEmptyIndices();
      if (!cells.length) return;
      this.sendBall(this.getRandomBallColor(), g.getRandomInArray(cells)!, this.node.getPosition(), (x, y) => this.skillFx(x, y));
    }
  }

  invoke_skill1(): void {
    const lv = this.level;
    const c = this.config;
    if (!lv || !c || this.dead) return;
    const cells = lv.queryValidEmptyIndices();
    if (!cells.length) return;
    for (let i = 0; i < c.skill_1.number; i++) {
      this.sendBall(this.getRandomBallColor(), g.getRandomInArray(cells)!, this.node.getPosition(), (x, y) => this.skillFx2(x, y));
    }
  }

  invoke_skill2(w: number): void {
    const lv = this.level;
    const c = this.config;
    if (!lv || !c || this.dead) return;
    const count = c.skill_2.numbers[w] ?? 0;
    for (let i = 0; i < count; i++) {
      const cells = lv.queryValidEmptyIndices();
      if (!cells.length) continue;
      const code = g.getRandomInArray(c.skill_2.balls[w]);
      this.sendBall(code, g.getRandomInArray(cells)!, this.node.getPosition(), (x, y) => this.skillFx2(x, y));
    }
  }

  /** A code by the colour draw; none for a draw past the last code (a random colour then). */
  getRandomBallColor(): number | undefined {
    const c = this.config;
    if (!c) return undefined;
    const d = g.randomInt(0, 100);
    const { rate, balls } = c.skill_1;
    // Walks down from the highest threshold to the first one the draw reaches: with R8, 87 fails
    // 95 and 90, passes 85 and gives balls[5]. Boss 1001 has ten thresholds but nine codes, so a
    // draw of 98 finds none.
    for (let i = rate.length - 1; i >= 0; i--) if (d >= rate[i]) return balls[i];
    return undefined;
  }

  /**
   * The bubble joins the grid at its cell first, and only then does its node fly in from start
   * over half a second, so the cell is already taken during the flight. fx gets the landing point.
   */
  sendBall(code: number | undefined, cell: number, start: Vec2, fx: (x: number, y: number) => void): void {
    const lv = this.level;
    if (!lv) return;
    const b = lv.insertBall(cell, code);
    if (!b) return;
    const to = b.node.getPosition();
    b.node.setPosition(start.x, start.y);
    tween(b.node).to(0.5, { position: to }, { easing: 'sineInOut' }).call(() => fx(to.x, to.y)).start();
  }

  skillFx(x: number, y: number): void {
    Sound.BossSep();
    void this.level?.play(R?.fx_boss_passiveSkill, new Vec2(x, y));
  }

  skillFx2(x: number, y: number): void {
    Sound.BossLar();
    void this.level?.play(R?.fx_boss_activeSkill, new Vec2(x, y));
  }

  onUpdate_NormalState(): void {
    const fsm = this.bossFSM;
    if (!fsm || fsm.timeElapsed <= 10) return;
    const cam = Camera.main;
    if (!cam || cameraCanSee(cam, this.node)) fsm.changeState(BossState.Visible);
  }

  onEnter_VisibleState(): void { Sound.BossCome(); }

  /**
   * Answers true in every case, so flightStep looks for no landing cell beside the boss and the
   * shot is used up. A dead boss, or one whose code Pop.spares, takes no damage.
   */
  override onCollided(shot: Ball | null): boolean {
    const lv = this.level;
    if (!lv || this.dead || Pop.spares(this.color)) { shot?.removeSelf(); return true; }
    Effect.play(0, R?.fx_hitBoss, this.getWorldPosition());
    this.onLifeLose();
    this.beHitback();
    // removeSelf destroys the node only a second later, so the shot must leave its Moving state
    // here for the rest of flightStep to end without moving it.
    shot?.stopMoving();
    shot?.removeSelf();
    if (this.life <= 0) {
      // Set at once because the node lives on for the 0.3 second fade; a shot that still reaches
      // it then changes nothing.
      this.dead = true;
      // No skill during the death fade.
      this.unscheduleAllCallbacks();
      const p = this.node.getPosition();
      const world = this.getWorldPosition();
      g.fadeAndDestroy(this.node, 0.3);
      void lv.play(R?.fx_bossDead, p);
      lv.removeBallIndex(this);
      this.onDead(world);
    } else {
      // This waits on the component's own scheduler, so a killing hit within the 0.2 seconds
      // cancels it through unscheduleAllCallbacks; invoke_skill itself does not check dead.
      this.scheduleOnce(() => this.invoke_skill(), 0.2);
    }
    return true;
  }

  onLifeLose(): void {
    this.life -= 1;
    this.level?.updateBossHp(this.life);
    const p = this.node.getPosition();
    void this.level?.play(R?.fx_hitBoss, new Vec2(p.x, p.y - 39));
    Sound.BossAttacked();
  }

  beHitback(): void {
    const p = this.node.getPosition();
    tween(this.node).to(0.1, { position: new Vec2(p.x, p.y + 10) }).to(0.2, { position: p }).start();
  }

  onDead(world: Vec2): void { event.emit('Pop.onBossDead', world); }
  onLevelReady(): void { this.bossFSM?.changeState(BossState.Normal); }
  pause(): void {}
  resume(): void {}
}
