// callFunc: calls a function once, with the target and optional data. It does
// not call when the target was destroyed, or is being destroyed this frame.

import { InstantAction, isTargetGone } from './action.js';

export type ActionCallback<T = any> = (target: T, data?: any) => void;

export class CallFunc<T = any> extends InstantAction<T> {
  constructor(private fn: ActionCallback<T>, private thisArg?: unknown, private data?: unknown) {
    super();
    if (typeof fn !== 'function') throw new Error('callFunc: the callback is not a function');
  }
  protected fire(): void {
    if (isTargetGone(this.target)) return;
    this.fn.call(this.thisArg, this.target as T, this.data);
  }
  clone(): CallFunc<T> { return this.copyInto(new CallFunc(this.fn, this.thisArg, this.data)); }
}

export function callFunc<T = any>(fn: ActionCallback<T>, thisArg?: unknown, data?: unknown): CallFunc<T> {
  return new CallFunc(fn, thisArg, data);
}
