// Takes balls off the field with their animations and points: popping a
// group, letting hanging balls fall, the combo count with its bonus and push,
// the bomb's blast, the full-screen ice, score pop-ups, the knock-back around
// a ball that lands, balls knocked away and flying along curves. Every point
// a pop or a fall earns is added here.

import {
  Label, type Node, type Prefab, Vec2, bezierTo, fadeOut, fadeTo, instantiate, moveBy, rotateBy, sequence, spawn,
  callFunc, delayTime, tween, view, random, host, type TimerHandle,
} from '../../engine/index.js';
import { Common, PoolManager, PsFx, g } from '../../framework/index.js';
import type { Ball } from './Ball.js';
import { Consts } from './Consts.js';
import type { Level } from './Level.js';
import { Pop } from './Pop.js';
import { R } from './R.js';
import { Sound } from './Sound.js';

function makeFromPrefab(key: unknown): Node | null {
  return key ? instantiate(key as Prefab) : null;
}

/**
 * All state is static and belongs to one level at a time: init must run before anything is shown,
 * and clear when the level goes. Without a level the pictures are skipped, though dismissBall
 * still counts its points.
 */
export class Effect {
  static level: Level | null = null;
  static bottomNodePool: PoolManager | null = null;
  static topNodePool: PoolManager | null = null;
  /**
   * Index 0 is the lower layer and 1 the upper; fromPool, play and moveBezier take this index.
   */
  static stackPools: PoolManager[] = [];
  static comboCount = 1;
  static comboCheckTimer: TimerHandle | null = null;
  /**
   * Also the flag that the ice is running: startIce returns while it is set.
   */
  static icefx: Node | null = null;
  static keyfx: Node | null = null;
  private static iceTimer: TimerHandle | null = null;

  static init(level: Level, lower: Node, upper: Node): void {
    Effect.level = level;
    Pop.clearOut = () => Effect.dismissAll();
    Effect.bottomNodePool = new PoolManager(lower, makeFromPrefab);
    Effect.topNodePool = new PoolManager(upper, makeFromPrefab);
    Effect.stackPools = [Effect.bottomNodePool, Effect.topNodePool];
    Effect.comboCount = 1;
    Effect.keyfx = null;
    level.hitAnimation = (b) => Effect.ballHitAnimation(b);
    level.dropHandler = (list) => { void Effect.dropBalls(list); };
  }

  static clear(): void {
    Effect.icefx = null;
    // A combo or ice timer left running would change these statics under the next level.
    host.clearTimeout(Effect.comboCheckTimer);
    host.clearTimeout(Effect.iceTimer);
    Effect.comboCheckTimer = null;
    Effect.iceTimer = null;
    for (const p of Effect.stackPools) p.clear();
    Effect.stackPools = [];
    Effect.level = null;
  }

  private static toWorld(point: { x: number; y: number }): Vec2 {
    const lv = Effect.level;
    return lv ? lv.node.convertToWorldSpaceAR(new Vec2(point.x, point.y)) : new Vec2(point.x, point.y);
  }

  private static fromPool(index: number, prefab: Prefab | null | undefined): Node | null {
    const pool = Effect.stackPools[index];
    if (!pool || !prefab) return null;
    return pool.get(prefab);
  }

  /**
   * Takes point in the level's space. The colour picks the prefab and is held to the list: with 6
   * prefabs, code 31 uses the sixth, and 0 or NaN the first.
   */
  static flyScore(value: number, color = 1, point: { x: number; y: number }): void {
    const list = R?.fx_addScores ?? [];
    if (!list.length) return;
    const c = Math.min(list.length, Math.max(1, Math.trunc(color) || 1));
    const node = Effect.fromPool(0, list[c - 1]);
    if (!node) return;
    const label = node.getComponentInChildren(Label);
    if (label) label.string = String(value);
    const w = Effect.toWorld(point);
    node.setPosition(w.x, w.y);
    void node.getComponent(PsFx)?.play();
  }

  /**
   * The points count at once and only the picture waits for delay, so a node that is gone by then
   * costs no score. Taking the ball out of the grid is left to the caller.
   */
  static dismissBall(ball: Ball, score: number = Consts.DISMISS_SCORE, delay = 0): void {
    ball.score = score;
    Pop.addScore(score);
    const show = () => {
      const node = ball.node;
      if (!node || !node.isValid) return;
      const p = node.getPosition();
      Effect.flyScore(score, ball.color, p);
      void Effect.level?.play(R?.fx_dismiss, p);
      Sound.BubDel();
      tween(node).to(0.3, { opacity: 0 }).call(() => node.destroy()).start();
    };
    if (delay > 0) Pop.after(delay, show);
    else show();
  }

  /**
   * Each further ball is worth one DISMISS_SCORE more. At 10, three balls give 10 + 20 + 30 = 60,
   * popping after 0.05, 0.1 and 0.15 seconds, and checkCombo adds 30 for a first group. Answers
   * the delay of the last pop.
   */
  static dismissBalls(list: Ball[], immediate = false): number {
    const lv = Effect.level;
    if (!lv) return 0;
    lv.removeBallIndices(list);
    const sorted = [...list].sort((a, b) => b.index - a.index);
    let last = 0;
    sorted.forEach((b, i) => {
      const k = i + 1;
      last = immediate ? 0 : 0.05 * k;
      Effect.dismissBall(b, k * Consts.DISMISS_SCORE, last);
    });
    // Only after the group has left the grid can the balls that hung on it be found loose.
    lv.processNonlinkedBalls();
    Effect.checkCombo();
    return last;
  }

  static dismissAll(immediate = false): number {
    const lv = Effect.level;
    if (!lv) return 0;
    // The spread copies the balls first, as the removal changes the map being read.
    return Effect.dismissBalls([...lv._balls.values()], immediate);
  }

  /**
   * The balls leave the grid before the first wait, so the grid is up to date while they fall.
   * Points rise as in dismissBalls, but k counts only balls with a live node: four give 10 + 20 +
   * 30 + 40 = 100.
   */
  static async dropBalls(list: Ball[]): Promise<void> {
    const lv = Effect.level;
    if (!lv) return;
    lv.removeBallIndices(list);
    let k = 0;
    for (const b of list) {
      const node = b.node;
      if (!node || !node.isValid) continue;
      k++;
      const score = k * Consts.DISMISS_SCORE;
      node.runAction(sequence(delayTime(0.02 * k), spawn(fadeOut(0.3), moveBy(1, new Vec2(0, -150))), callFunc(() => node.destroy())));
      Pop.addScore(score);
      Effect.flyScore(score, 1, node.getPosition());
      await Common.sleep(0.016);
      // The level may have been cleared or replaced during the sleep; the remaining balls then
      // neither fall nor score.
      if (Effect.level !== lv) return;
    }
  }

  /**
   * The points use the count before it is raised: with the default tunables, groups in quick
   * succession earn 30, 60, 90, 120 and then 120 again. The raised count decides the push, which
   * therefore starts with the second group. Each call restarts the wait after which the count
   * falls back to 1.
   */
  static checkCombo(): void {
    host.clearTimeout(Effect.comboCheckTimer);
    Pop.addScore(Consts.COMBO_SCORE * Effect.comboCount);
    Effect.comboCount = Math.min(Consts.MAX_COMBO, Effect.comboCount + 1);
    if (Effect.comboCount > 2) Effect.level?.moveAcc(Consts.COMBO_BONUS);
    Sound.Combo(Effect.comboCount);
    Effect.comboCheckTimer = host.setTimeout(() => {
      Effect.comboCheckTimer = null;
      Effect.comboCount = 1;
    }, Consts.COMBO_SECONDS * 1000);
  }

  static ballHitAnimation(ball: Ball): void {
    const lv = Effect.level;
    if (!lv) return;
    const [first, second] = lv.getBallsCascade2(ball);
    const c = lv.xy(...lv.coord(ball.index));
    const knock = (b: Ball, d: number) => {
      const n = b.node;
      // A node already in motion is left alone: its present position may not be its place of rest,
      // and the tween would bring it back to the wrong spot.
      if (!n || !n.isValid || n.getNumberOfRunningActions() > 0) return;
      const p = n.getPosition();
      const dir = new Vec2(p.x - c.x, p.y - c.y);
      const len = Math.hypot(dir.x, dir.y) || 1;
      const off = new Vec2((dir.x / len) * d, (dir.y / len) * d);
      tween(n).to(0.15, { position: new Vec2(p.x + off.x, p.y + off.y) })
        .to(0.2, { position: p }, { easing: 'sineInOut' }).start();
    };
    for (const b of first.values()) knock(b, 12);
    for (const b of second.values()) knock(b, 6);
  }

  static shakeNearestBallsT(ball: Ball): void {
    const lv = Effect.level;
    if (!lv) return;
    for (const b of lv.queryLinkedSameBalls(ball.index, ball.color)) {
      const n = b.node;
      if (!n || !n.isValid || n.getNumberOfRunningActions() > 0) continue;
      const p = n.getPosition();
      tween(n).to(0.25, { position: new Vec2(p.x, p.y + 5) }).to(0.25, { position: p }).start();
    }
  }

  /**
   * Throws the ball up by 50 to 199 px at 60 to 119 degrees, then drops it 1000 px and destroys
   * it. It does not take the ball out of the grid.
   */
  static flyBall(ball: Ball): void {
    const n = ball.node;
    if (!n || !n.isValid) return;
    const p = n.getPosition();
    void Effect.level?.play(R?.fx_dismiss, p);
    const len = 50 + Math.floor(random() * 150);
    const ang = ((60 + Math.floor(random() * 60)) * Math.PI) / 180;
    const t = 0.2 + random() * 0.3;
    n.runAction(sequence(moveBy(t, new Vec2(Math.cos(ang) * len, Math.sin(ang) * len)),
      moveBy(1, new Vec2(0, -1000)).easing("sineIn"), callFunc(() => n.destroy())));
    n.runAction(fadeTo(2, 0.5));
    n.runAction(rotateBy(1, 360 + Math.floor(random() * 360)));
    Pop.addScore(Consts.DISMISS_SCORE);
    Effect.flyScore(Consts.DISMISS_SCORE, ball.color, p);
  }

  /**
   * Each ball scores the flat DISMISS_SCORE, with no rising points, no combo and no search for
   * balls left hanging.
   */
  static bombBalls(list: Ball[]): void {
    Effect.level?.removeBallIndices(list);
    for (const b of list) Effect.dismissBall(b);
  }

  static bomb(point: { x: number; y: number }): void {
    Effect.flyScore(Consts.BOMB_SCORE, 1, point);
    const p = Effect.level?.play(R?.bombPrefab, point);
    void p?.then((node) => { node.angle = g.randomInt(0, 360); });
    Sound.Bomb();
  }

  static startIce(seconds: number): void {
    if (Effect.icefx) return;
    const size = view.getVisibleSize();
    const node = Effect.fromPool(0, R?.fx_ice_fullscreen);
    if (node) {
      node.setPosition(size.width / 2 + view.getVisibleOrigin().x, size.height / 2 + view.getVisibleOrigin().y);
      void node.getComponent(PsFx)?.play();
    }
    // The empty object keeps the guard above working when no node could be had; as it has no
    // isValid, stopIce passes over it.
    Effect.icefx = node ?? ({} as Node);
    Sound.IceScreen();
    const lv = Effect.level;
    lv?.pauseMove('ice');
    Effect.iceTimer = host.setTimeout(() => {
      Effect.iceTimer = null;
      Effect.stopIce();
      if (lv && lv.isValid) lv.resumeMove('ice');
    }, seconds * 1000);
  }

  static stopIce(): void {
    const fx = Effect.icefx;
    Effect.icefx = null;
    if (fx && (fx as Node).isValid) (fx as Node).removeFromParent();
  }

  /**
   * Uses point as it is, where flyScore converts it, so callers pass world coordinates, as Boss
   * does.
   */
  static play(index: number, prefab: Prefab | null | undefined, point: { x: number; y: number }): Node | null {
    const node = Effect.fromPool(index, prefab);
    if (!node) return null;
    node.setPosition(point.x, point.y);
    const fx = node.getComponent(PsFx);
    if (fx) { fx.fadeAfterFinish = 0.2; void fx.play(); }
    return node;
  }

  static moveBezier(index: number, prefab: Prefab | null | undefined, from: { x: number; y: number }, to: { x: number; y: number }, seconds = 1, delay = 0): Promise<void> {
    const node = Effect.fromPool(index, prefab);
    if (!node) return Promise.resolve();
    // A reused node may still be transparent from the fade that ended its last flight.
    node.opacity = 255;
    node.setPosition(from.x, from.y);
    // The control point is never left of or below the start. From (100, 200) to (300, 600) it is
    // (250, 450); for a target 200 px to the left it lies 50 px to the right, so the curve swings
    // out first.
    const m = new Vec2(from.x + Math.abs(to.x - from.x + 100) / 2, from.y + Math.abs(to.y - from.y + 100) / 2);
    return new Promise<void>((resolve) => {
      node.runAction(sequence(delayTime(delay), bezierTo(seconds, [new Vec2(from.x, from.y), m, new Vec2(to.x, to.y)]),
        fadeOut(0.3), callFunc(() => { node.removeFromParent(); resolve(); })));
    });
  }

  static showKey(point: { x: number; y: number }): void {
    const node = Effect.fromPool(1, R?.keyPrefab);
    if (!node) return;
    node.setPosition(point.x, point.y);
    const size = view.getVisibleSize();
    tween(node).to(0.5, { position: new Vec2(size.width / 2, size.height / 2) }).start();
    Effect.keyfx = node;
  }

  static showKeyOff(): void {
    Effect.keyfx?.removeFromParent();
    Effect.keyfx = null;
  }
}
