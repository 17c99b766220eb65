// The ball's rebound sound: its probe (the collider with tag 1) counts what
// it touches, and the sound plays when the count goes from nothing to one,
// except for the first contact of the ball's life (the lever it lies on).
// The top bound, the edge and the hoop's sensors never count.

import { type AudioClip, Component } from '../../engine/index.js';
import { type PhysicsCollider, type PhysicsContact } from '../../engine/physics/index.js';
import { BasketballAudio } from './kit-config.js';

export const BALL_NODE_NAME = 'basketball';
const SILENT = new Set(['topBounds', 'edge', 'basketBack']);

function counts(self: PhysicsCollider, other: PhysicsCollider): boolean {
  return self.tag === 1 && !SILENT.has(other.__node?.name ?? '');
}

export class BasketballBasketball extends Component {
  soundRebound: AudioClip | null = null;
  /** How many things the probe touches. */
  touchSum = 0;
  /** No contact of the probe has been counted yet. */
  isInit = true;

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (!counts(self, other)) return;
    this.touchSum++;
    if (this.touchSum === 1 && !this.isInit) BasketballAudio.getInstance().playSFX(this.soundRebound);
    this.isInit = false;
  }

  onEndContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (!counts(self, other)) return;
    this.touchSum--;
  }
}
