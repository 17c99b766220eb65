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
// the needle outside the disc was met first, so it is judged first. Each
// contact counts: a needle that meets both colliders of a standing needle
// fails twice over (two "error" sounds, two entries in the failed list), which
// still makes one revive dialog and costs one life.

import { Collider, Component, collisionManager, type Node } from '../../engine/index.js';
import { GVWSoundMgr } from '../../kit/index.js';
import { GawinJS } from './current-game.js';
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
  /** Contacts with needles already judged, one entry per pair of colliders. */
  __judged = new Set<string>();

  /** Still on its way: fired, not yet stuck. */
  get flying(): boolean { return !this.__stuck && this.enabled; }
  get failed(): boolean { return this.__failed; }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.__stuck) return;
    if (other.node.name !== DISC_NODE_NAME) { this.meetNeedle(self, other); return; }
    // Needles standing outside the disc that this frame also touched were met first.
    const disc = other.node;
    for (const mine of this.node.getComponents(Collider)) {
      for (const c of collisionManager.getContacts(mine)) {
        if (c.node.name !== DISC_NODE_NAME && isOutside(c, disc)) this.meetNeedle(mine, c);
      }
    }
    this.stick(disc, other, self);
  }

  /** Each contact of one of this needle's colliders with another collider is judged once. */
  private meetNeedle(mine: Collider, other: Collider): void {
    const pair = `${mine.__cid}:${other.__cid}`;
    if (this.__judged.has(pair)) return;
    this.__judged.add(pair);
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
