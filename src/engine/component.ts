// Components: behaviour attached to nodes, with the lifecycle the director
// drives, and the registry that names component classes by explicit strings.
//
// Fields whose names start with "__" are engine state: instantiate() never
// copies them. Everything else on a component is copied into clones.

import { log } from './log.js';
import type { Node } from './node.js';
import { scheduler, REPEAT_FOREVER } from './scheduler.js';

export type ComponentClass<T extends Component = Component> = new () => T;
/** A class, or the name a class was registered under. */
export type ComponentRef<T extends Component = Component> = ComponentClass<T> | string;
/** For lookups an abstract base class will do: every subclass matches. */
export type ComponentQuery<T extends Component = Component> = (abstract new () => T) | string;

/** Any class at all: the name registry keys classes by identity, whatever they construct. */
type AnyClass = abstract new (...args: never[]) => unknown;

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<AnyClass, string>();
const warnedUnregistered = new Set<string>();

let nextComponentId = 1;

export abstract class Component {
  __node: Node | null = null;
  __id = nextComponentId++;
  __loaded = false;
  __started = false;
  /** onEnable has run and onDisable has not run since. */
  __on = false;
  __valid = true;
  __destroyRequested = false;
  _enabled = true;

  // Lifecycle hooks, all optional.
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this.__node) throw new Error(`component ${componentNameOf(this)} is not attached to a node`);
    return this.__node;
  }
  get uuid(): string { return `c${this.__id}`; }
  get isValid(): boolean { return this.__valid; }
  /** The registered name of this component's class. */
  get componentName(): string { return componentNameOf(this); }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    const node = this.__node;
    if (!node || !node.activeInHierarchy || !this.__valid) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }
  /** Enabled, on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean { return this.__on; }

  getComponent<T extends Component>(ref: ComponentQuery<T>): T | null { return this.node.getComponent(ref); }
  getComponents<T extends Component>(ref: ComponentQuery<T>): T[] { return this.node.getComponents(ref); }
  getComponentInChildren<T extends Component>(ref: ComponentQuery<T>): T | null { return this.node.getComponentInChildren(ref); }
  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent<T extends Component = Component>(name: string): T | null;
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null;
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null { return this.node.addComponent(ref); }

  /** `interval` seconds between calls (0: every frame); `repeat` extra calls after the first. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }
  /** Calls `cb` once after `delay` seconds (0: the next frame). */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }
  unschedule(cb: (dt: number) => void): void { scheduler.unschedule(cb, this); }
  unscheduleAllCallbacks(): void { scheduler.unscheduleAllForTarget(this); }
  isScheduled(cb: (dt: number) => void): boolean { return scheduler.isScheduled(cb, this); }

  /** Removes this component at the end of the frame. */
  destroy(): boolean {
    if (this.__destroyRequested || !this.__valid) return false;
    this.__destroyRequested = true;
    pendingComponentDestroys.push(this);
    return true;
  }
}

/** Registers a component class under an explicit name (names survive minification). */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const prev = classesByName.get(name);
  if (prev && prev !== cls) log.warn(`component name "${name}" registered again; the later class wins`);
  classesByName.set(name, cls);
  namesByClass.set(cls, name);
  resolvedNames.clear();
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return classesByName.get(name) ?? null;
}

export function isComponentRegistered(cls: AnyClass): boolean { return namesByClass.has(cls); }

/** Names resolved through the class chain, cached per class (cleared on registration). */
const resolvedNames = new Map<AnyClass, string>();

export function componentNameOf(c: Component | AnyClass): string {
  const cls = typeof c === 'function' ? c : (c.constructor as AnyClass);
  const cached = resolvedNames.get(cls);
  if (cached !== undefined) return cached;
  let name = cls.name || 'Component';
  for (let p: AnyClass | null = cls; p && p !== Component; p = Object.getPrototypeOf(p) as AnyClass | null) {
    const n = namesByClass.get(p);
    if (n) { name = n; break; }
  }
  resolvedNames.set(cls, name);
  return name;
}

/** Resolves a class or a registered name; an unknown name is warned about once and answers null. */
export function resolveComponentRef<T extends Component>(ref: ComponentRef<T>): ComponentClass<T> | null;
export function resolveComponentRef<T extends Component>(ref: ComponentQuery<T>): (abstract new () => T) | null;
export function resolveComponentRef<T extends Component>(ref: ComponentQuery<T>): (abstract new () => T) | null {
  if (typeof ref !== 'string') return ref;
  const cls = classesByName.get(ref);
  if (!cls) {
    if (!warnedUnregistered.has(ref)) {
      warnedUnregistered.add(ref);
      log.warn(`component "${ref}" is not registered (yet); nothing found by that name`);
    }
    return null;
  }
  return cls as unknown as ComponentClass<T>;
}

/** Forgets the "warned once" marks (tests). */
export function resetComponentWarnings(): void { warnedUnregistered.clear(); }

// ----- lifecycle plumbing, driven by Node and the director -----

export const pendingComponentDestroys: Component[] = [];

let startQueue: Component[] = [];

export function enableComponent(c: Component): void {
  if (c.__on || !c.__valid) return;
  c.__on = true;
  scheduler.resumeTarget(c);
  if (!c.__started) startQueue.push(c);
  c.onEnable?.();
}

export function disableComponent(c: Component): void {
  if (!c.__on) return;
  c.__on = false;
  scheduler.pauseTarget(c);
  c.onDisable?.();
}

/** Runs onLoad (once) and onEnable for a component whose node became active in the scene. */
export function activateComponent(c: Component): void {
  if (!c.__valid) return;
  if (!c.__loaded) {
    c.__loaded = true;
    c.onLoad?.();
    // onLoad may have deactivated the node or disabled the component.
    if (!c.__valid || !c.__node?.activeInHierarchy) return;
  }
  if (c._enabled) enableComponent(c);
}

/** Calls `start` on components that have not started; answers how many started. */
export function runPendingStarts(): number {
  if (startQueue.length === 0) return 0;
  const queue = startQueue;
  startQueue = [];
  let n = 0;
  for (const c of queue) {
    // Disabled before it started: enableComponent queues it again.
    if (c.__started || !c.__on || !c.__valid) continue;
    c.__started = true;
    n++;
    c.start?.();
  }
  return n;
}

/** Final teardown of a component: onDestroy, timers gone, detached. */
export function destroyComponentNow(c: Component): void {
  if (!c.__valid) return;
  disableComponent(c);
  c.__valid = false;
  scheduler.unscheduleAllForTarget(c);
  if (c.__loaded) c.onDestroy?.();
  componentDestroyHooks.forEach((h) => h(c));
}

/** Observers of component teardown (physics and collision drop their records here). */
export const componentDestroyHooks = new Set<(c: Component) => void>();

export function resetComponentQueues(): void {
  startQueue = [];
  pendingComponentDestroys.length = 0;
}
