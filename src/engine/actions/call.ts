// callFunc: calls a function once, with the target and optional data. It does
// not call when the target was destroyed, or is being destroyed this frame.

import { InstantAction, isTargetGone } from './action.js';

/** Called with the target and the data given to callFunc (undefined when none was). */
export type ActionCallback<T = unknown, D = unknown> = (target: T, data: D) => void;

export class CallFunc<T = unknown, D = unknown> extends InstantAction<T> {
  constructor(private fn: ActionCallback<T, D>, private thisArg?: unknown, private data?: D) {
    super();
    if (typeof fn !== 'function') throw new Error('callFunc: the callback is not a function');
  }
  protected fire(): void {
    if (isTargetGone(this.target)) return;
    this.fn.call(this.thisArg, this.target as T, this.data as D);
  }
  clone(): CallFunc<T, D> { return this.copyInto(new CallFunc(this.fn, this.thisArg, this.data)); }
}

export function callFunc<T = unknown, D = unknown>(fn: ActionCallback<T, D>, thisArg?: unknown, data?: D): CallFunc<T, D> {
  return new CallFunc(fn, thisArg, data);
}
