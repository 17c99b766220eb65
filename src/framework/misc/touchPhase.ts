// A node hears one touch phase twice when it is both a receiver of the touch
// and an ancestor of another receiver (capture or bubbling). Handlers that must
// act once per phase keep one of these.

import type { EventTouch } from '../../engine/index.js';

export class TouchPhaseFilter {
  private last: { id: number; seq: number } | null = null;

  /** True the first time a phase of a touch is seen, false for its repeats. */
  accept(event: EventTouch): boolean {
    const t = event.touch;
    if (!t) return true;
    const last = this.last;
    if (last && last.id === t.id && last.seq === t.sequence) return false;
    this.last = { id: t.id, seq: t.sequence };
    return true;
  }
}
