// A dart of the play field and the rule of its contacts. A dart stands (at
// home or stopped in front of another dart), flies (launched by a tap), flies
// back home after an undo, or has left the field. Only a flying dart reacts
// to what its collider touches:
// - another dart, standing or flying: it stops, slides one cell short of
//   where that dart is (on its own line), knocks it 15 units on and back,
//   and files its throw for undo;
// - a standing balloon (its "ske" still shows, even when another dart hit it
//   a moment ago): the balloon pops; one of another colour loses the level
//   0.5 s later, and 0.8 s after a pop of its own colour the level is won
//   when no balloon stands;
// - popped balloons are passed.
// A dart flying back after an undo passes darts and standing balloons and
// stands up again the balloons that the undone throw popped. A dart that has
// left the field switches its collider off: it is no obstacle any more.

import {
  type Action, BoxCollider, type Collider, Component, Vec2, type Node, callFunc, moveBy, moveTo, sequence, log,
} from '../../engine/index.js';
import { NXRSoundMgr } from '../../kit/index.js';
import { NoxariaJS, beginBackFlight, endBackFlight } from './globals.js';
import {
  KNOCK_DISTANCE, KNOCK_SECONDS, LOSE_DELAY, SLIDE_SECONDS, SPEED, WIN_DELAY, cellAt, cellCentre, flightTarget, screenStep,
  slideTarget,
} from './geometry.js';
import type { Direction } from './model.js';
import { NXRBalloonJS } from './NXRBalloonJS.js';

export type DartState = 'stand' | 'fly' | 'back' | 'gone';

/** One finished throw, newest last on the undo stack: the dart first, then the balloons it popped. */
export type UndoEntry = (NXRDartJS | NXRBalloonJS)[] & { from?: Vec2 };


export class NXRDartJS extends Component {
  /** Home cell from the level file; it never changes. */
  row = 1;
  col = 1;
  /** Colour, 1 to 6. */
  idNum = 1;
  /** Direction code: 0 up, 1 down, 2 left, 3 right. */
  angleCode: Direction = 0;
  /** True while a tap may launch it. */
  isClickType = true;
  /** The throw under way: the dart itself, then each balloon it popped, in popping order. */
  removeArr: (NXRDartJS | NXRBalloonJS)[] = [];
  state: DartState = 'stand';
  /** Where the dart rests when it stands (its slide target while it slides). */
  rest = new Vec2();
  /** Where the throw under way started. */
  throwFrom = new Vec2();
  /** The throw being undone while it flies back. */
  backEntry: UndoEntry | null = null;
  /** The flight under way (a knock from another dart runs beside it). */
  private flight: Action | null = null;

  override onLoad(): void {
    this.rest = this.node.getPosition();
    if (this.removeArr.length === 0) this.removeArr = [this];
  }

  get collider(): BoxCollider | null { return this.getComponent(BoxCollider); }

  /** The cell it stands in now. */
  get cell(): { row: number; col: number } { return cellAt(this.rest.x, this.rest.y); }

  /** Sends the dart off in its direction (the tap itself is judged by the controller). */
  launch(): void {
    const n = this.node;
    n.stopAllActions();
    this.isClickType = false;
    this.state = 'fly';
    this.throwFrom = this.rest.clone();
    this.removeArr = [this];
    const target = flightTarget(this.angleCode, n.x, n.y);
    const seconds = n.getPosition().distance(target) / (NoxariaJS?.speed ?? SPEED);
    this.flight = n.runAction(sequence(moveTo(seconds, target), callFunc(() => { this.flight = null; this.leaveField(); })));
  }

  private leaveField(): void {
    this.state = 'gone';
    const c = this.collider;
    if (c) c.enabled = false;
    this.fileThrow();
  }

  /** Puts the finished throw on the undo stack: one entry per throw, no balloon twice. */
  private fileThrow(): void {
    const entry = [...new Set(this.removeArr)] as UndoEntry;
    entry.from = this.throwFrom.clone();
    NoxariaJS?.removeAllArr.push(entry);
    this.removeArr = [this];
  }

  /** Flies back to where the undone throw started, standing its balloons up on the way. */
  flyBack(entry: UndoEntry): void {
    const n = this.node;
    n.stopAllActions();
    this.isClickType = false;
    this.state = 'back';
    this.backEntry = entry;
    beginBackFlight();
    // Off and on again: whatever it overlaps now or meets on the way is a new contact.
    n.active = false;
    n.active = true;
    const c = this.collider;
    if (c) c.enabled = true;
    const home = entry.from ?? cellCentre(this.row, this.col);
    const seconds = n.getPosition().distance(home) / (NoxariaJS?.speed ?? SPEED);
    n.runAction(sequence(moveTo(seconds, home), callFunc(() => {
      n.setPosition(home.x, home.y);
      this.rest = home.clone();
      this.backEntry = null;
      this.state = 'stand';
      this.isClickType = true;
      this.removeArr = [this];
      endBackFlight();
    })));
  }

  override onDestroy(): void {
    if (this.state === 'back') endBackFlight();
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (this.state !== 'fly' && this.state !== 'back') return;
    const node = other.node;
    if (node.name === 'dart') {
      if (this.state === 'fly') this.stopAt(node);
      return;
    }
    const balloon = node.getComponent(NXRBalloonJS);
    if (!balloon) return;
    if (this.state === 'back') {
      const entry = this.backEntry;
      const i = entry ? entry.indexOf(balloon) : -1;
      if (entry && i > 0 && (!balloon.standing || balloon.hiding)) {
        NXRSoundMgr.playEffect('retreat');
        balloon.standUp();
        entry.splice(i, 1);
      }
      return;
    }
    if (balloon.standing) this.pop(balloon, other.tag);
  }

  /** Stops in front of `otherNode`, a dart in the way, standing or flying. */
  private stopAt(otherNode: Node): void {
    const n = this.node;
    if (this.flight) n.stopAction(this.flight);
    this.flight = null;
    NXRSoundMgr.playEffect('peng');
    this.isClickType = true;
    this.state = 'stand';
    const front = slideTarget(this.angleCode, n.getPosition(), otherNode.getPosition());
    this.rest = front.clone();
    // A move by, so that a knock this dart is taking goes on during the slide.
    const slide = front.sub(n.getPosition());
    n.runAction(sequence(moveBy(SLIDE_SECONDS, slide), callFunc(() => {
      if (this.state === 'stand') n.setPosition(front.x, front.y);
      this.isClickType = true;
    })));
    const other = otherNode.getComponent(NXRDartJS);
    const step = screenStep(this.angleCode);
    const knock = new Vec2(step.x * KNOCK_DISTANCE, step.y * KNOCK_DISTANCE);
    otherNode.runAction(sequence(moveBy(KNOCK_SECONDS, knock), moveBy(KNOCK_SECONDS, knock.mul(-1)), callFunc(() => {
      if (other?.state === 'stand') otherNode.setPosition(other.rest.x, other.rest.y);
    })));
    this.fileThrow();
  }

  private pop(balloon: NXRBalloonJS, tag: number): void {
    NXRSoundMgr.playEffect('boom');
    balloon.pop();
    if (!this.removeArr.includes(balloon)) this.removeArr.push(balloon);
    const game = NoxariaJS;
    if (!game) { log.warn('a dart popped a balloon with no play controller running'); return; }
    if (tag !== this.collider?.tag) game.scheduleLose(LOSE_DELAY);
    else game.scheduleWinCheck(WIN_DELAY);
  }
}
