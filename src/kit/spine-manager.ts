// Skeletal animation on track 0 with a completion or an event hook. The
// engine's skeletons are stand-ins with a table of animations; an animation
// that is not in the table is refused. Slots exist only on skeletons that
// offer them (findSlot); on the others hideSlot finds nothing to hide.

import { type BoneSkeleton, log } from '../engine/index.js';

/** A slot whose attachment can be cleared. */
export interface SkeletonSlot { setAttachment(attachment: null): void }

/** A skeleton as the kit drives it: the engine's stand-in, with slots where it has them. */
export type KitSkeleton = BoneSkeleton & { findSlot?(name: string): SkeletonSlot | null };

export class KitSpineManager {
  /** The skeleton last given. */
  spine: KitSkeleton | null = null;

  /**
   * Plays `name` on track 0. When the skeleton knows it, every completion of
   * an animation of that name calls `onComplete` (each loop of a looping one);
   * this replaces the skeleton's earlier completion listener.
   */
  playSpine(skeleton: KitSkeleton, name: string, loop: boolean, onComplete?: (() => void) | null): void {
    this.spine = skeleton;
    if (!skeleton.hasAnimation(name)) {
      log.warn(`skeleton "${skeleton.node.name}" has no animation "${name}"; nothing plays`);
      return;
    }
    skeleton.setAnimation(0, name, loop);
    skeleton.setCompleteListener((play) => {
      if (play.name === name) onComplete?.();
    });
  }

  /** Plays `name` on track 0; each frame event named `eventName` calls `onEvent`. */
  playAndEvent(skeleton: KitSkeleton, name: string, loop: boolean, eventName: string, onEvent?: (() => void) | null): void {
    this.spine = skeleton;
    skeleton.setAnimation(0, name, loop);
    skeleton.setEventListener((_play, event) => {
      if (event.name === eventName) onEvent?.();
    });
  }

  /** Clears the attachment of each named slot; names that match no slot are skipped. */
  hideSlot(skeleton: KitSkeleton, slotNames: readonly string[]): void {
    for (const name of slotNames) skeleton.findSlot?.(name)?.setAttachment(null);
  }

  /** Clears track 0 of the last skeleton and its completion listener; the event listener stays. */
  stopSpine(): void {
    const s = this.spine;
    if (!s || !s.isValid) return;
    s.stopTrack(0);
    s.setCompleteListener(null);
  }
}
