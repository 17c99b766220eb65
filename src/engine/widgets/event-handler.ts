// Handlers wired the way prefabs wire them: a target node, the registered
// name of a component on it, the name of a method of that component, and
// custom data passed as the last argument. instantiate() points a cloned
// handler at the cloned target.

import { type Component, getComponentClass } from '../component.js';
import { log } from '../log.js';
import type { Node } from '../node.js';

export class EventHandler {
  constructor(
    public target: Node | null = null,
    /** Registered name of the component on `target`. */
    public component = '',
    /** Name of the method to call on that component. */
    public handler = '',
    /** Passed after the emitter's own arguments. */
    public customData: unknown = '',
  ) {}

  static create(target: Node | null, component: string, handler: string, customData: unknown = ''): EventHandler {
    return new EventHandler(target, component, handler, customData);
  }

  /** Calls every handler with `args` followed by its custom data. */
  static emitEvents(handlers: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!handlers) return;
    for (const h of handlers.slice()) h?.emit(args);
  }

  /** Calls the method with `args` and the custom data. A missing component or method is warned about. */
  emit(args: readonly unknown[] = []): void {
    const target = this.target;
    if (!target) {
      if (this.component || this.handler) log.warn(`event handler ${this.describe()} has no target node`);
      return;
    }
    // A destroyed target (its scene has gone) is quietly skipped.
    if (!target.isValid) return;
    if (!this.component || !this.handler) return;
    const comp = this.findComponent(target);
    if (!comp) {
      log.warn(`event handler ${this.describe()}: node "${target.path || target.name}" has no component "${this.component}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      log.warn(`event handler ${this.describe()}: component "${this.component}" on "${target.path || target.name}" has no method "${this.handler}"`);
      return;
    }
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customData]);
  }

  cloneRemapped(remap: (v: unknown) => unknown): EventHandler {
    return new EventHandler(remap(this.target) as Node | null, this.component, this.handler, remap(this.customData));
  }

  private findComponent(target: Node): Component | null {
    const cls = getComponentClass(this.component);
    if (cls) return target.getComponent(cls);
    for (const c of target.components) if (c.isValid && c.componentName === this.component) return c;
    return null;
  }

  private describe(): string {
    return `"${this.component}.${this.handler}"`;
  }
}
