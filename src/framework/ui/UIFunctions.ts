// Static UI operations: the show and hide animations of views and the
// pressable state of buttons.
//
// An animation component's show animation is its clip named "show", else its
// default clip, else its first clip ("hide" excepted); its hide animation is
// its clip named "hide" and nothing else. A completion callback is called
// once, when every animation of the list has played its clip through;
// animations stopped by `stopAnimations` never do, so their callback is
// dropped. Animations that cannot run (switched off, or on an inactive node)
// are left out.

import { Animation, type AnimationClip, Node, Button } from '../../engine/index.js';

export const SHOW_CLIP = 'show';
/** Reported each time a clip reaches its end, so a looping clip counts as played once it has run through. */
const END_EVENT = 'lastframe';
export const HIDE_CLIP = 'hide';

/** The finish listener that a play left on each animation, so a stop can take it away. */
const pending = new WeakMap<Animation, () => void>();

function clipNamed(anim: Animation, name: string): AnimationClip | null {
  return anim.clips.find((c: AnimationClip) => c.name === name) ?? null;
}

function showClipOf(anim: Animation): AnimationClip | null {
  const named = clipNamed(anim, SHOW_CLIP);
  if (named) return named;
  const d = anim.defaultClip;
  if (d && d.name !== HIDE_CLIP) return d;
  return anim.clips.find((c: AnimationClip) => c.name !== HIDE_CLIP) ?? null;
}

function hideClipOf(anim: Animation): AnimationClip | null {
  return clipNamed(anim, HIDE_CLIP);
}

function forget(anim: Animation): void {
  const fn = pending.get(anim);
  if (fn) {
    anim.off(END_EVENT, fn);
    pending.delete(anim);
  }
}

/** Plays one clip on each animation; `done` once all have finished. Answers how many were started. */
function playAll(list: readonly Animation[], pick: (a: Animation) => AnimationClip | null, done: () => void): number {
  const started: Animation[] = [];
  for (const anim of list) {
    // An animation that cannot run (its node or itself switched off) would never end: it is left out.
    if (!anim || !anim.isValid || !anim.enabledInHierarchy) continue;
    const clip = pick(anim);
    if (!clip) continue;
    forget(anim);
    started.push(anim);
  }
  if (started.length === 0) return 0;
  let left = started.length;
  for (const anim of started) {
    const onFinished = (): void => {
      forget(anim);
      left--;
      if (left === 0) done();
    };
    pending.set(anim, onFinished);
    anim.on(END_EVENT, onFinished);
    const clip = pick(anim)!;
    if (!anim.play(clip.name)) onFinished();
  }
  return started.length;
}

export class UIFunctions {
  /** The animation components of the node's children, child by child. */
  static getChildrenAnimations(node: Node | null | undefined): Animation[] {
    if (!node) return [];
    const out: Animation[] = [];
    for (const child of node.children) out.push(...child.getComponents(Animation));
    return out;
  }

  /** Plays every show animation; `callback` once when all have ended, at once when there is none. */
  static doShowAnimations(list: readonly Animation[] | null | undefined, callback?: (() => void) | null): void {
    const done = (): void => { callback?.(); };
    if (playAll(list ?? [], showClipOf, done) === 0) done();
  }

  /**
   * Plays every hide animation and calls `callback` on `receiver` when all
   * have ended. Answers false, calling nothing, when there is nothing to play.
   */
  static doHideAnimations(list: readonly Animation[] | null | undefined, callback?: (() => void) | null, receiver?: unknown): boolean {
    return playAll(list ?? [], hideClipOf, () => { callback?.call(receiver); }) > 0;
  }

  /** Stops the animations where they stand; their pending completions are dropped. */
  static stopAnimations(list: readonly Animation[] | null | undefined): void {
    for (const anim of list ?? []) {
      if (!anim) continue;
      forget(anim);
      if (anim.isValid) anim.stop();
    }
  }

  /** Makes a button (or the button on a node) pressable or not. */
  static setButtonEnabled(button: Button | Node | null | undefined, enabled: boolean): void {
    const b = button instanceof Node ? button.getComponent(Button) : button;
    if (!b) return;
    b.interactable = !!enabled;
  }
}
