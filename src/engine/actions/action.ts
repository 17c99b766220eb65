// The base of every action. An action is bound to a target by begin(), then
// advanced by step(dt) with the frame's time until isDone(). Timed actions map
// their elapsed time to a progress ratio (through an optional easing) and draw
// that state with apply(); composite actions pass time on to their children.
// Every action reports the time of the last step it did not need (overflow),
// so a sequence hands the rest of a frame to its next child and long chains
// keep exact time.

import { Component } from '../component.js';
import { log } from '../log.js';
import { Node } from '../node.js';
import { type EasingFn, type EasingName, getEasing } from './easing.js';

/** Float slack on durations: 60 steps of 1/60 s complete a 1 s action. */
export const TIME_EPSILON = 1e-7;
/** The tag of an action that was not given one. */
export const ACTION_TAG_NONE = -1;

/** A node marked for destruction or destroyed (not looking at its ancestors). */
export function isNodeGone(node: Node): boolean {
  return node.isDestroying || !node.isValid;
}

/**
 * A target whose callbacks must not run: a node that is destroyed or goes at
 * the end of this frame (itself or with an ancestor), or such a component.
 */
export function isTargetGone(target: unknown): boolean {
  if (target instanceof Node) {
    for (let n: Node | null = target; n; n = n.parent) if (isNodeGone(n)) return true;
    return false;
  }
  if (target instanceof Component) {
    return !target.isValid || target.__destroyRequested || (!!target.__node && isTargetGone(target.__node));
  }
  return false;
}

/** a to b at progress p; exactly b at p = 1, so animations land on their targets. */
export function mix(a: number, b: number, p: number): number {
  return p === 1 ? b : a + (b - a) * p;
}

export abstract class Action<T = unknown> {
  tag = ACTION_TAG_NONE;
  protected target: T | null = null;
  protected curve: EasingFn | null = null;
  protected finished = false;
  /** Time of the last step that this action did not use (after it finished). */
  protected over = 0;

  /** Seconds the action lasts; Infinity for endless ones. */
  abstract getDuration(): number;
  /** Advances by `dt` seconds. */
  abstract step(dt: number): void;
  /** A fresh, unstarted copy with the same settings. */
  abstract clone(): Action<T>;
  /** Captures the target's start state. */
  protected onBegin(_target: T): void {}

  getTarget(): T | null { return this.target; }

  /** Binds the action to a target and rewinds it; the start state is read now. */
  begin(target: T): void {
    this.target = target;
    this.reset();
    this.onBegin(target);
  }

  /** Rewinds the timing; the next begin() reads the start state again. */
  reset(): void {
    this.finished = false;
    this.over = 0;
  }

  isDone(): boolean { return this.finished; }

  /** Ends the action where it stands; nothing more happens and no callback runs. */
  stop(): void { this.finished = true; }

  overflow(): number { return this.over; }

  /** Shapes the progress of this action with an easing (a name or a function). */
  easing(e: EasingName | EasingFn | string, period?: number): this {
    this.curve = getEasing(e, period);
    return this;
  }

  setTag(tag: number): this { this.tag = tag; return this; }

  /** Copies the settings shared by every action into a clone. */
  protected copyInto<A extends Action<T>>(copy: A): A {
    copy.tag = this.tag;
    (copy as Action<T>).curve = this.curve;
    return copy;
  }
}

/** An action with a duration that draws its state from a progress ratio. */
export abstract class TimedAction<T = unknown> extends Action<T> {
  protected elapsed = 0;
  /** The uneased time ratio of the last step. */
  protected ratio = 0;

  constructor(protected duration: number) {
    super();
    if (!(duration >= 0)) {
      log.warn(`action duration ${duration} is not a non-negative number; using 0`);
      this.duration = 0;
    }
  }

  /** Draws the state at progress `p` (0 at the start, 1 at the end; eased). */
  protected abstract apply(p: number): void;

  getDuration(): number { return this.duration; }
  getElapsed(): number { return this.elapsed; }

  override reset(): void {
    super.reset();
    this.elapsed = 0;
    this.ratio = 0;
  }

  step(dt: number): void {
    if (this.finished) return;
    this.elapsed += dt;
    const d = this.duration;
    let p: number;
    if (this.elapsed >= d - TIME_EPSILON) {
      p = 1;
      this.finished = true;
      // Float dust is no time: the next action starts from its exact start state.
      const rest = this.elapsed - d;
      this.over = rest > TIME_EPSILON ? rest : 0;
      this.elapsed = d;
    } else {
      p = this.elapsed / d;
    }
    this.ratio = p;
    this.apply(this.curve ? this.curve(p) : p);
  }
}

/** An action without duration: it does its thing on its first step. */
export abstract class InstantAction<T = unknown> extends Action<T> {
  protected abstract fire(): void;
  getDuration(): number { return 0; }
  step(dt: number): void {
    if (this.finished) return;
    this.finished = true;
    this.over = dt;
    this.fire();
  }
  override easing(): this { return this; }
}

/**
 * An action made of other actions. Subclasses advance their children by time;
 * with an easing, the composite's own time is eased and its children are
 * moved forward to the eased time (a curve that turns back holds them where
 * they are, since children cannot run backwards).
 */
export abstract class CompositeAction<T = unknown> extends Action<T> {
  private ownElapsed = 0;
  private warped = 0;

  /** Advances the children by `dt`; answers whether all of them are done, setting `over`. */
  protected abstract advance(dt: number): boolean;

  override reset(): void {
    super.reset();
    this.ownElapsed = 0;
    this.warped = 0;
  }

  override easing(e: EasingName | EasingFn | string, period?: number): this {
    if (!Number.isFinite(this.getDuration())) {
      log.warn(`easing "${typeof e === 'string' ? e : 'function'}" on an endless action is ignored`);
      return this;
    }
    return super.easing(e, period);
  }

  step(dt: number): void {
    if (this.finished) return;
    if (!this.curve) {
      if (this.advance(dt)) this.finished = true;
      return;
    }
    const d = this.getDuration();
    this.ownElapsed += dt;
    const end = this.ownElapsed >= d - TIME_EPSILON;
    const goal = end ? d : Math.min(d, Math.max(this.warped, this.curve(this.ownElapsed / d) * d));
    const delta = goal - this.warped;
    this.warped = goal;
    this.advance(delta);
    if (end) {
      this.finished = true;
      this.over = Math.max(0, this.ownElapsed - d);
    }
  }
}
