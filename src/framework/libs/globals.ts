// The process-wide table of named globals: the one place where objects are
// published by name for code that holds no reference to them (the utility
// object "g", the view manager, the life system). A later publication under
// the same name replaces the earlier one.

import { componentNameOf, isComponentRegistered } from '../../engine/index.js';

const table = new Map<string, unknown>();

/**
 * The class name that the engine records for an object's class: the name its
 * component class (or an ancestor class) was registered under, or null.
 */
export function engineClassNameOf(obj: unknown): string | null {
  if (obj === null || (typeof obj !== 'object' && typeof obj !== 'function')) return null;
  // Instances are looked up by their class; a class object itself has no engine class.
  type Class = abstract new (...args: never[]) => unknown;
  let p = typeof obj === 'object' ? ((obj as object).constructor as Class) : null;
  while (p && (p as unknown) !== Object && (p as unknown) !== Function) {
    if (isComponentRegistered(p)) return componentNameOf(p);
    p = Object.getPrototypeOf(p) as Class | null;
  }
  return null;
}

/** Publishes the object under the name, or under its engine class name; nothing when it has neither. */
export function setGlobalInstance(obj: unknown, name?: string): void {
  const key = name || engineClassNameOf(obj);
  if (!key) return;
  table.set(key, obj);
}

/** The object published under the name; with no name, the whole table (a read-only view). */
export function getGlobal(): ReadonlyMap<string, unknown>;
export function getGlobal<T = unknown>(name: string): T | undefined;
export function getGlobal(name?: string): unknown {
  if (name === undefined) return table;
  return table.get(name);
}

export function resetGlobals(): void {
  table.clear();
}
