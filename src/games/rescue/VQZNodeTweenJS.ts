// The motion of one chain node, the head "lionSke" or a body: leg by leg
// along the level's road at the chain's speed, and back along the road by a
// given distance at five times that speed. Each leg is one timed straight
// move. The head also stops the chain for the level-1 tutorial, raises the
// warning near the road's end and ends every walk-back with the resume of
// the whole chain; the node that arrives at the last point raises the lose.

import { Component, type Node, callFunc, moveTo, sequence, type Action } from '../../engine/index.js';
import { VQZSoundMgr, levelNum } from '../../kit/index.js';
import { VaqzilJS, type ChainHost } from './chain-host.js';
import { setIsCanClickBall } from './globals.js';
import type { RoadPoint } from './roads.js';
import { VQZFace } from './VQZFace.js';

export const HEAD_NAME = 'lionSke';
/** The head stops here in level 1 while the tutorial is pending: it stands on road point 7. */
export const TUTORIAL_TARGET_INDEX = 8;
/** The warning point lies this many legs before the road's end. */
export const WARN_LEGS = 30;
export const BACK_SPEED_FACTOR = 5;
export const RESUME_DELAY = 0.1;

/** The chain's place of a node (head 0, then 1, 2, ... from the front); the controller keeps it gapless. */
export function idOf(node: Node): number { return node.userData.idNum as number; }

export class VQZNodeTweenJS extends Component {
  /** The index of the road point the node is heading for. */
  curIndex = 0;
  roadPointArr: RoadPoint[] = [];
  moveSpeed = 0;
  isSignBall = false;
  pauseBallArray: Node[] = [];
  signTargetPos: RoadPoint = { x: 0, y: 0 };
  /** Set while a walk-back runs. */
  isMovingBack = false;

  private get host(): ChainHost {
    if (!VaqzilJS) throw new Error('a chain node moved without a running rescue controller');
    return VaqzilJS;
  }

  get isHead(): boolean { return this.node.name === HEAD_NAME; }

  override onLoad(): void {
    this.curIndex = 0;
    this.roadPointArr = VaqzilJS ? VaqzilJS.roadPointArr : [];
    this.isSignBall = false;
    this.pauseBallArray = [];
    this.signTargetPos = { x: 0, y: 0 };
  }

  override start(): void { this.lionForward(); }

  /** Stops the node where it stands. */
  stop(): void {
    this.node.stopAllActions();
    this.isMovingBack = false;
  }

  /** One forward step: a straight move to the target point, then the next step. */
  lionForward(): void {
    const host = this.host;
    this.moveSpeed = host.moveSpeed;
    if (levelNum === 1 && host.isFirstPlayGame) {
      if (this.isHead && this.curIndex === TUTORIAL_TARGET_INDEX) {
        for (const n of host.moveNodeArr) chainOf(n)?.stop();
        host.isFirstClickBody = false;
        if (host.handNode) host.handNode.active = true;
        return;
      }
      // The tutorial pause holds whoever restarts the chain.
      if (!host.isFirstClickBody) return;
    }
    if (host.isFinish) return;
    const road = this.roadPointArr;
    // A walk-back past the first point that was cut short (stopped before its end) leaves the
    // target index below 0; the node then heads for the first point.
    if (this.curIndex < 0) this.curIndex = 0;
    if (this.curIndex > road.length - 1) {
      for (const n of host.moveNodeArr) chainOf(n)?.stop();
      host.loseGameFun();
      return;
    }
    const target = road[this.curIndex];
    const d = Math.hypot(target.x - this.node.x, target.y - this.node.y);
    this.node.stopAllActions();
    this.isMovingBack = false;
    this.node.runAction(sequence(
      moveTo(this.moveSpeed > 0 ? d / this.moveSpeed : 0, target.x, target.y),
      callFunc(() => this.arrive()),
    ));
  }

  private arrive(): void {
    this.curIndex++;
    this.lionForward();
    if (this.isHead && this.curIndex === this.roadPointArr.length - WARN_LEGS) this.raiseWarning();
  }

  private raiseWarning(): void {
    const host = this.host;
    if (host.redBoxNode) host.redBoxNode.active = true;
    if (!host.firstPlayEffect) VQZSoundMgr.playEffect('warn');
    host.firstPlayEffect = true;
    host.childSkeNode?.getComponent(VQZFace)?.play('ku');
  }

  /**
   * Walks the node back along the road by `distance`, at five times the
   * chain's speed as it is now; the head's walk-back ends with the resume.
   */
  lionBack(distance: number): void {
    const host = this.host;
    const road = this.roadPointArr;
    const warnIndex = road.length - WARN_LEGS;
    const speed = host.moveSpeed * BACK_SPEED_FACTOR;
    const start: RoadPoint = { x: this.node.x, y: this.node.y };
    const path: RoadPoint[] = [];
    let cur = start;
    let walked = 0;
    let first = true;
    let passedStart = false;
    let legFrom = start, legTo = start, remainder = 0;
    const walks = distance > 0;
    while (walked < distance) {
      if (!first) { cur = road[this.curIndex]; path.push(cur); }
      first = false;
      this.curIndex--;
      if (this.isHead && this.curIndex < warnIndex && host.redBoxNode) host.redBoxNode.active = false;
      if (this.curIndex < 0) { passedStart = true; break; }
      legFrom = cur;
      legTo = road[this.curIndex];
      remainder = distance - walked;
      walked += Math.hypot(legTo.x - legFrom.x, legTo.y - legFrom.y);
    }
    if (passedStart) {
      // Beyond the first point, on the line of the last leg walked; a node that had no leg
      // behind it (still off the road, or standing on the first point) goes straight away from
      // the first point, along the first leg's line when it stands on it.
      const missing = distance - walked;
      const dir = backDirection(cur, legFrom, legTo, road);
      path.push({ x: cur.x + dir.x * missing, y: cur.y + dir.y * missing });
    } else if (distance > 0) {
      const len = Math.hypot(legTo.x - legFrom.x, legTo.y - legFrom.y);
      const f = len > 0 ? remainder / len : 0;
      path.push({ x: legFrom.x + (legTo.x - legFrom.x) * f, y: legFrom.y + (legTo.y - legFrom.y) * f });
    }
    const steps: Action[] = [];
    let at = start;
    for (const p of path) {
      const d = Math.hypot(p.x - at.x, p.y - at.y);
      steps.push(moveTo(speed > 0 ? d / speed : 0, p.x, p.y));
      at = p;
    }
    steps.push(callFunc(() => this.backEnded(walks)));
    this.node.stopAllActions();
    this.isMovingBack = true;
    this.node.runAction(sequence(steps));
  }

  private backEnded(walked: boolean): void {
    this.isMovingBack = false;
    if (walked) this.curIndex++;
    if (!this.isHead) return;
    this.scheduleOnce(() => {
      const host = VaqzilJS;
      if (!host) return;
      for (const n of host.moveNodeArr.slice()) chainOf(n)?.lionForward();
      setIsCanClickBall(true);
      host.isCanCreateLion = true;
      host.afterResume?.();
    }, RESUME_DELAY);
  }

  setSignBall(targetPosition: RoadPoint, nodes: Node[]): void {
    this.isSignBall = true;
    this.signTargetPos = { x: targetPosition.x, y: targetPosition.y };
    this.pauseBallArray = nodes;
  }

  pauseBallForward(): void {
    for (const n of this.pauseBallArray) chainOf(n)?.lionForward();
  }
}

/** The unit direction in which a walk-back continues past the road's first point. */
function backDirection(at: RoadPoint, legFrom: RoadPoint, legTo: RoadPoint, road: readonly RoadPoint[]): RoadPoint {
  const unit = (dx: number, dy: number): RoadPoint | null => {
    const d = Math.hypot(dx, dy);
    return d > 1e-9 ? { x: dx / d, y: dy / d } : null;
  };
  return unit(legTo.x - legFrom.x, legTo.y - legFrom.y)
    ?? unit(at.x - road[0].x, at.y - road[0].y)
    ?? (road.length > 1 ? unit(road[0].x - road[1].x, road[0].y - road[1].y) : null)
    ?? { x: 1, y: 0 };
}

export function chainOf(node: Node): VQZNodeTweenJS | null {
  return node.isValid ? node.getComponent(VQZNodeTweenJS) : null;
}
