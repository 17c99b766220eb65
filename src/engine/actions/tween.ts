// Chained tweens on any object. A tween collects steps (to, by, set, delay,
// call, nested tweens side by side or one after another, repeats) and start()
// runs them, one after another, as one action on the action manager: tweens
// share the frame timing of actions, count as running actions of a node, and
// on a node they end with it without running their callbacks.
//
//   tween(node).to(0.4, { scale: 1 }, { easing: 'backOut' }).call(done).start();
//
// A nested tween without a target of its own works on the outer tween's
// target. tween() without a target runs pure delay/call sequences.

import { ACTION_TAG_NONE, Action } from './action.js';
import { CallFunc } from './call.js';
import { DelayTime } from './delay.js';
import { actionManager } from './manager.js';
import { OnTarget } from './on-target.js';
import { PropTween, SetProps, type TweenOptions } from './props.js';
import { Repeat, RepeatForever } from './repeat.js';
import { Sequence } from './sequence.js';
import { Spawn } from './spawn.js';
import { log } from '../log.js';

export type { TweenOptions } from './props.js';

/** The properties a step may animate: the target's own names (values may be nested objects). */
export type TweenProps<T> = { [K in keyof T]?: unknown };

type Part = Tween<object> | Action;

export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private current: Action | null = null;
  private placeholder: object | null = null;
  private tagValue = ACTION_TAG_NONE;

  constructor(private target: T | null = null) {}

  /** Stops every tween and action running on the target. */
  static stopAllByTarget(target: object): void { actionManager.stopAllByTarget(target); }

  getTarget(): T | null { return this.target; }

  /** Animates to the given values in `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this.steps.push(new PropTween<T>(duration, props, false, opts));
    return this;
  }

  /** Animates by the given amounts in `duration` seconds, on top of other changes. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this.steps.push(new PropTween<T>(duration, props, true, opts));
    return this;
  }

  /** Sets values at once. */
  set(props: TweenProps<T>): this {
    this.steps.push(new SetProps<T>(props));
    return this;
  }

  delay(seconds: number): this {
    this.steps.push(new DelayTime(seconds));
    return this;
  }

  /** Calls `fn(target)`; not when the target node was destroyed. */
  call(fn: (target: T) => void): this {
    this.steps.push(new CallFunc<T>(fn));
    return this;
  }

  /** One step that runs the given tweens (or actions) one after another. */
  sequence(...parts: Part[]): this {
    this.steps.push(new Sequence(parts.map((p) => this.partAction(p))));
    return this;
  }

  /** One step that runs the given tweens (or actions) side by side. */
  parallel(...parts: Part[]): this {
    this.steps.push(new Spawn(parts.map((p) => this.partAction(p))));
    return this;
  }

  /** Appends another tween (or action) as one step. */
  then(part: Part): this {
    this.steps.push(this.partAction(part));
    return this;
  }

  /** Runs `inner` `times` times as one step; without `inner`, repeats the last step. */
  repeat(times: number, inner?: Part): this {
    const body = this.bodyFor(inner, 'repeat');
    if (body) this.steps.push(new Repeat(body, times));
    return this;
  }

  /** Runs `inner` for ever; without `inner`, the last step. */
  repeatForever(inner?: Part): this {
    const body = this.bodyFor(inner, 'repeatForever');
    if (body) this.steps.push(new RepeatForever(body));
    return this;
  }

  /** Makes all steps so far one step (so that a following repeat repeats them all). */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }

  /** A copy with the same steps, on another target if given. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this.target);
    t.steps = this.steps.map((a) => a.clone());
    t.tagValue = this.tagValue;
    return t;
  }

  /** Runs the steps (a running start of this tween is stopped first). */
  start(): this {
    const target = this.target ?? (this.placeholder ??= {});
    if (this.current) actionManager.stop(this.current);
    const action = this.compose();
    action.tag = this.tagValue;
    this.current = actionManager.run(action, target);
    return this;
  }

  /** Stops this tween where it stands; no callback runs. */
  stop(): this {
    if (this.current) actionManager.stop(this.current);
    this.current = null;
    return this;
  }

  isRunning(): boolean { return !!this.current && actionManager.isRunning(this.current); }

  /** Fresh copies of the steps as one action. */
  private compose(): Action {
    const list = this.steps.map((a) => a.clone());
    return list.length === 1 ? list[0] : new Sequence(list);
  }

  /** A nested tween as an action, bound to its own target when it has one. */
  private partAction(p: Part): Action {
    if (p instanceof Action) return p;
    if (!(p instanceof Tween)) throw new Error(`tween: ${String(p)} is neither a tween nor an action`);
    const a = p.compose();
    return p.target && p.target !== this.target ? new OnTarget(p.target, a) : a;
  }

  private bodyFor(inner: Part | undefined, what: string): Action | null {
    if (inner !== undefined) return this.partAction(inner);
    const last = this.steps.pop();
    if (!last) log.warn(`tween: ${what}() without a step to repeat`);
    return last ?? null;
  }
}

/** A tween on `target` (any object); without one, for delays and calls. */
export function tween<T extends object = object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
