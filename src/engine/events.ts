// Event emitting for nodes and services: listeners with an optional target
// (so a component can drop all its listeners at once), once-listeners, and
// events that bubble up the node tree.

import type { Node } from './node.js';

/**
 * A listener takes whatever its event carries: any function fits (its
 * parameters are never checked against a type, since each event has its own).
 */
export type Listener = (...args: never[]) => void;
/** How a listener is called: with the event's arguments as they come. */
type Invocation = (...args: unknown[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

/** An event object that travels through the node tree (touches, bubbling custom events). */
export class EngineEvent {
  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners run now, as the event bubbles. */
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(public type: string, public bubbles = false) {}
  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void { this.propagationStopped = true; this.propagationImmediateStopped = true; }
}

export class EventEmitter {
  private __listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (!this.__listeners) this.__listeners = new Map();
    let list = this.__listeners.get(type);
    if (!list) { list = []; this.__listeners.set(type, list); }
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target && e.capture === useCapture)) {
      list.push({ cb, target, once: false, capture: useCapture, removed: false });
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this.__listeners!.get(type)!;
    list[list.length - 1].once = true;
    return cb;
  }

  /** Removes listeners of `type`: all of them, those with `cb`, or those with `cb` and `target`. */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this.__listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((!cb || e.cb === cb) && (target === undefined || e.target === target) && (useCapture === undefined || e.capture === useCapture)) {
        e.removed = true;
      }
    }
    this.__listeners!.set(type, list.filter((e) => !e.removed));
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this.__listeners) return;
    for (const [type, list] of this.__listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.__listeners.set(type, list.filter((e) => !e.removed));
    }
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this.__listeners?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.removed && (useCapture === undefined || e.capture === useCapture)) return true;
    }
    return false;
  }

  removeAllListeners(): void { this.__listeners = null; }

  emit(type: string, ...args: unknown[]): void {
    const list = this.__listeners?.get(type);
    if (!list || list.length === 0) return;
    this.invoke(list.slice(), args, false, null);
  }

  /** Calls the listeners of one phase for a travelling event; answers whether to stop. */
  protected invokeForEvent(event: EngineEvent, capture: boolean): void {
    const list = this.__listeners?.get(event.type);
    if (!list || list.length === 0) return;
    this.invoke(list.slice(), [event], capture, event);
  }

  private invoke(snapshot: Entry[], args: unknown[], capture: boolean, event: EngineEvent | null): void {
    for (const e of snapshot) {
      if (e.removed || e.capture !== capture) continue;
      if (e.once) this.off(this.typeOf(e), e.cb, e.target);
      (e.cb as Invocation).apply(e.target, args);
      if (event?.propagationImmediateStopped) break;
    }
  }

  private typeOf(entry: Entry): string {
    for (const [type, list] of this.__listeners ?? []) if (list.includes(entry)) return type;
    return '';
  }
}
