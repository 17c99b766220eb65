// The dotted aim line: dots 30 px apart from the cannon along the aim,
// mirrored at the side edges of the screen and ended one dot short of the
// lowest balls of the grid. Redrawn on every change of aim and once a second
// while shown.

import { Color, Component, type Node, Vec2, instantiate, view } from '../../engine/index.js';
import { PoolManager } from '../../framework/index.js';
import { Consts } from './Consts.js';
import type { Level } from './Level.js';
import { Pop } from './Pop.js';
import { R } from './R.js';

export const DOT_STEP = 30;

export class AimLineAdvance extends Component {
  _aimLength = 1200;
  _aimBallCount = 40;
  _rotation = 0;
  _color = new Color(255, 255, 255, 255);
  spritePool: PoolManager | null = null;
  level: Level | null = null;
  /** Dots placed by the last redraw, in order. */
  dots: Node[] = [];

  override onLoad(): void {
    this.setLength(1200);
    this.spritePool = new PoolManager(this.node, () => this.makeDot(), this);
    this.spritePool.managed = true;
  }

  private makeDot(): Node | null {
    return R?.dotPrefab ? instantiate(R.dotPrefab) : null;
  }

  override onEnable(): void { this.schedule(this.aimRoutine, 1); }
  override onDisable(): void { this.unschedule(this.aimRoutine); }
  override onDestroy(): void { this.spritePool?.clear(); }

  setLevel(level: Level): void { this.level = level; }
  setRotation(deg: number): void { this._rotation = deg; this.aimRoutine(); }
  setColor(c: Color): void { this._color = c; }
  setLength(px: number): void { this._aimLength = px; this._aimBallCount = px / DOT_STEP; }

  aimRoutine = (): void => {
    if (!this.node.activeInHierarchy) return;
    this.spritePool?.clearAlives();
    this.dots = [];
    const b = ((90 - this._rotation) * Math.PI) / 180;
    this.trace(new Vec2(0, 0), new Vec2(Math.cos(b), Math.sin(b)), this._aimBallCount);
  };

  /** Whether a point of the line's own space meets a wall (answers "wall") or a ball ("ball"). */
  private test(p: Vec2): 'wall' | 'ball' | null {
    const lv = this.level;
    const world = this.node.convertToWorldSpaceAR(p);
    const half = view.getVisibleSize().width / 2;
    if (lv) {
      const q = lv.node.convertToNodeSpaceAR(world);
      if (q.x < -half || q.x > half) return 'wall';
      for (let i = lv.maxIndex; i >= Math.max(0, lv.maxIndex - 18); i--) {
        const ball = lv._balls.get(i);
        if (!ball) continue;
        const c = lv.xy(...lv.coord(i));
        if (Pop.checkCollision(q.x, q.y, c.x, c.y, Consts.Ball_AIM_SQ)) return 'ball';
      }
    }
    return null;
  }

  private trace(s: Vec2, d: Vec2, budget: number): void {
    let step = 40;
    let end: 'wall' | 'ball' | null = null;
    let hit = s;
    for (let c = 0; c < 40; c++) {
      const p = new Vec2(s.x + d.x * DOT_STEP * (c + 1), s.y + d.y * DOT_STEP * (c + 1));
      const t = this.test(p);
      if (t) { step = c; end = t; hit = p; break; }
    }
    const r = Math.min(budget, step);
    for (let c = 0; c <= r; c++) {
      this.placeDot(new Vec2(s.x + d.x * DOT_STEP * c, s.y + d.y * DOT_STEP * c));
      budget--;
    }
    if (budget > 0 && end === 'wall') this.trace(hit, new Vec2(-d.x, d.y), budget);
  }

  private placeDot(p: Vec2): void {
    const dot = this.spritePool?.get('dot');
    if (!dot) return;
    if (dot.parent !== this.node) this.node.addChild(dot);
    dot.setPosition(p.x, p.y);
    dot.color = this._color;
    this.dots.push(dot);
  }
}

