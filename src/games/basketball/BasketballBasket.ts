// The hoop's back: a kinematic body with two sensors across the rim (the
// upper with tag 0, the lower with tag 1), the net's dots hanging from the
// rim on rope joints, and the net's strings drawn every frame from the dots.
//
// A goal counts when the ball's main collider starts to touch the lower
// sensor while it still touches the upper one. The end of a contact with
// the upper sensor clears the flag whichever of the ball's colliders ends
// it; the probe is larger than the main collider (geometry.ts), so for a
// falling ball the probe always ends last.
//
// Under the net lies a one-way floor (tag 2): it stops a ball that rises
// into the hoop from below and lets a falling ball, the net's dots and
// everything else through, so no ball reaches the sensors from below.
//
// In the moving layout the hoop swings between its spot and 250 above it at
// 75 a second, starting upwards; the velocity is left as it is in the frame
// in which the direction flips.

import { Component, Vec2, type Node, type Graphics } from '../../engine/index.js';
import { RigidBody, type PhysicsCollider, type PhysicsContact } from '../../engine/physics/index.js';
import { BALL_NODE_NAME } from './BasketballBasketball.js';
import { HOOP } from './geometry.js';

/** The tag of the one-way floor under the net. */
export const UNDERSIDE_TAG = 2;

/** What the hoop needs of the play controller. */
export interface BasketOwner {
  addPoint(): void;
}

export class BasketballBasket extends Component {
  linePathArrayOne: Node[] = [];
  linePathArrayTwo: Node[] = [];
  linePathArrayThree: Node[] = [];
  linePathArrayFour: Node[] = [];
  linePathArrayFive: Node[] = [];
  linePathArraySix: Node[] = [];
  linePathArraySeven: Node[] = [];
  linePathArrayEight: Node[] = [];
  linePathArrayNine: Node[] = [];
  /** The drawing component of the child "graphics". */
  ctx: Graphics | null = null;

  game: BasketOwner | null = null;
  linePathArray: Node[][] = [];
  /** The ball's main collider touches the upper sensor. */
  isTouchBasketUp = false;
  velocity = new Vec2(0, 75);
  maxDistance = 250;
  minY = 0;
  maxY = 0;
  isMove = false;
  isUp = true;
  b2Body: RigidBody | null = null;

  setGame(game: BasketOwner): void { this.game = game; }
  setIsMove(b: boolean): void { this.isMove = b; }

  override onLoad(): void {
    this.b2Body = this.getComponent(RigidBody);
    this.minY = this.node.y;
    this.maxY = this.node.y + this.maxDistance;
    this.linePathArray = [
      this.linePathArrayOne, this.linePathArrayTwo, this.linePathArrayThree,
      this.linePathArrayFour, this.linePathArrayFive, this.linePathArraySix,
      this.linePathArraySeven, this.linePathArrayEight, this.linePathArrayNine,
    ];
  }

  override update(): void {
    this.drawNet();
    if (this.isMove) this.moveForever();
  }

  /** Each string from its first dot through the others; a string of one dot draws nothing. */
  drawNet(): void {
    const g = this.ctx;
    if (!g) return;
    g.clear();
    for (const line of this.linePathArray) {
      if (line.length < 2) continue;
      g.moveTo(line[0].x, line[0].y);
      for (let i = 1; i < line.length; i++) g.lineTo(line[i].x, line[i].y);
      g.stroke();
    }
  }

  moveForever(): void {
    const body = this.b2Body;
    if (!body) return;
    const y = this.node.y;
    if (this.isUp) {
      if (y <= this.maxY) body.linearVelocity = new Vec2(0, this.velocity.y);
      else this.isUp = false;
    } else if (y >= this.minY) {
      body.linearVelocity = new Vec2(0, -this.velocity.y);
    } else {
      this.isUp = true;
    }
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.__node?.name !== BALL_NODE_NAME || other.tag !== 0) return;
    if (self.tag === 0) this.isTouchBasketUp = true;
    else if (self.tag === 1 && this.isTouchBasketUp) this.game?.addPoint();
  }

  onPreSolve(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag !== UNDERSIDE_TAG) return;
    const rising = other.__node?.name === BALL_NODE_NAME && (other.body?.linearVelocity.y ?? 0) > HOOP.risingSpeed;
    if (!rising) contact.disabled = true;
  }

  onEndContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.__node?.name !== BALL_NODE_NAME) return;
    if (self.tag === 0) this.isTouchBasketUp = false;
  }
}
