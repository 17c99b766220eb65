// A flying needle's rule when one of its colliders starts to touch another.
//
// A disc ("pan"): the flight stops, "insert" plays, the needle becomes the
// disc's child at the mode's distance from its centre on the line through
// the point of contact, keeping the angle it shows; in "CaiSe" a sector of
// another colour fails the needle, otherwise the last shot wins; the needle
// then no longer reacts to anything.
// Anything else (in a level always a needle): "error" plays and the needle
// fails, but it is not stopped: it finishes its flight and may still stick.
//
// The collision manager reports the contacts of one frame in collider order,
// not in the order they happened. A needle flying 70 units a frame can reach
// a needle standing out of the disc and the disc's edge in the same frame;
// the needle outside the disc was met first, so it is judged first.

import { Collider, Component, collisionManager, type Node } from '../../engine/index.js';
import { GVWSoundMgr } from '../../kit/index.js';
import { GawinJS } from './GavwinJS.js';
import { GawinModel } from './globals.js';
import { stickDistance } from './geometry.js';

export const DISC_NODE_NAME = 'pan';

export class GVWZhenJS extends Component {
  /** The queue the needle was fired from. */
  targetNode: Node | null = null;
  /** Its colour, 1 to 12. */
  idNum = 1;
  /** The needle has stuck in a disc. */
  __stuck = false;
  /** The needle has failed (it may still be flying). */
  __failed = false;
  /** Needles already met on the way (each is met once, whichever of its colliders touched). */
  __met = new Set<Node>();

  /** Still on its way: fired, not yet stuck. */
  get flying(): boolean { return !this.__stuck && this.enabled; }
  get failed(): boolean { return this.__failed; }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.__stuck) return;
    if (other.node.name !== DISC_NODE_NAME) { this.meetNeedle(other); return; }
    // Needles standing outside the disc that this frame also touched were met first.
    const disc = other.node;
    for (const mine of this.node.getComponents(Collider)) {
      for (const c of collisionManager.getContacts(mine)) {
        if (c.node.name === DISC_NODE_NAME || this.__met.has(c.node)) continue;
        if (isOutside(c, disc)) this.meetNeedle(c);
      }
    }
    this.stick(disc, other, self);
  }

  private meetNeedle(other: Collider): void {
    if (this.__met.has(other.node)) return;
    this.__met.add(other.node);
    GVWSoundMgr.playEffect('error');
    this.fail();
  }

  private fail(): void {
    this.__failed = true;
    const game = GawinJS;
    if (!game) return;
    game.isGameOver = true;
    game.loseZhenNodeArr.push(this.node);
    game.reviveGameFun();
  }

  private stick(disc: Node, discCollider: Collider, self: Collider): void {
    const node = this.node;
    node.stopAllActions();
    GVWSoundMgr.playEffect('insert');
    const world = node.convertToWorldSpaceAR();
    const local = disc.convertToNodeSpaceAR(world);
    const len = Math.hypot(local.x, local.y) || 1;
    const d = stickDistance(GawinModel ?? 'JingDian', GawinJS?.levelNum ?? 1);
    const angle = node.angle - disc.angle;
    node.removeFromParent(false);
    node.setPosition((local.x / len) * d, (local.y / len) * d);
    node.angle = angle;
    disc.addChild(node);
    this.__stuck = true;
    const game = GawinJS;
    if (game) {
      if (GawinModel === 'CaiSe' && self.tag !== discCollider.tag) {
        GVWSoundMgr.playEffect('error');
        this.fail();
      } else if (game.residueNum === 0) {
        game.isGameOver = true;
        game.winGameFun();
      }
    }
    this.enabled = false;
  }
}

/** Whether a needle's collider stands out of the disc (beyond its rim). */
function isOutside(c: Collider, disc: Node): boolean {
  const w = c.world;
  const centre = disc.convertToWorldSpaceAR();
  const m = disc.getWorldMatrix();
  const scale = Math.hypot(m.a, m.b) || 1;
  const radius = Number(disc.userData.radius ?? disc.width / 2);
  return Math.hypot(w.cx - centre.x, w.cy - centre.y) > radius * scale;
}
