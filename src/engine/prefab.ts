// Prefabs are builder functions registered by path. instantiate() deep-clones
// a prefab's template (built once, on first use) or a live node, with its
// components; references that point inside the cloned subtree are pointed at
// the clones.

import { Component, type ComponentClass } from './component.js';
import { log } from './log.js';
import { Color, Mat2D, Rect, Size, Vec2 } from './math.js';
import { Node } from './node.js';

export type PrefabBuilder = () => Node;

let nextPrefabId = 1;

export class Prefab {
  readonly uuid = `p${nextPrefabId++}`;
  private template: Node | null = null;
  constructor(public readonly path: string, private readonly builder: PrefabBuilder) {}
  /** The template node: built on first use, never added to a scene. */
  get data(): Node {
    if (!this.template) {
      this.template = this.builder();
      this.template.__prefabId = this.path;
    }
    return this.template;
  }
  /** Drops the built template, so the next instantiate builds afresh. */
  invalidate(): void { this.template = null; }
}

const prefabs = new Map<string, Prefab>();

/** Strips a leading "resources/" or "/" and a trailing extension from a resource path. */
export function normalizePath(path: string): string {
  let p = path.replace(/\\/g, '/').replace(/^\/+/, '');
  if (p.startsWith('resources/')) p = p.slice('resources/'.length);
  return p.replace(/\.[a-z0-9]+$/i, '');
}

export function registerPrefab(path: string, builder: PrefabBuilder): Prefab {
  const key = normalizePath(path);
  if (prefabs.has(key)) log.warn(`prefab "${key}" registered again; the later builder wins`);
  const prefab = new Prefab(key, builder);
  prefabs.set(key, prefab);
  return prefab;
}

export function getPrefab(path: string): Prefab | null { return prefabs.get(normalizePath(path)) ?? null; }
export function hasPrefab(path: string): boolean { return prefabs.has(normalizePath(path)); }
export function prefabPaths(): string[] { return [...prefabs.keys()]; }

/** Looks a prefab up by path and throws a named error when it is missing. */
export function requirePrefab(path: string): Prefab {
  const p = getPrefab(path);
  if (!p) throw new Error(`prefab "${normalizePath(path)}" is not registered`);
  return p;
}

/** A value that knows how to clone itself with references remapped (event handlers). */
export interface RemapCloneable {
  cloneRemapped(remap: (v: unknown) => unknown): unknown;
}

/** Deep-clones a prefab (by object or path) or a live node. The clone is detached and inactive. */
export function instantiate(original: Prefab | Node | string): Node {
  const src = typeof original === 'string' ? requirePrefab(original).data : original instanceof Prefab ? original.data : original;
  if (!(src instanceof Node)) throw new Error('instantiate: expected a prefab or a node');
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const root = cloneNodeTree(src, map, pairs);
  const remap = (v: unknown): unknown => cloneValue(v, map, new Map());
  for (const [from, to] of pairs) {
    const own = fieldsOf(from), copy = fieldsOf(to);
    for (const key of Object.keys(own)) {
      if (key.startsWith('__')) continue;
      copy[key] = remap(own[key]);
    }
  }
  // userData after components, so references to components inside resolve.
  const walk = (a: Node, b: Node) => {
    b.userData = remap(a.userData) as Node['userData'];
    a.children.forEach((c, i) => walk(c, b.children[i]));
  };
  walk(src, root);
  return root;
}

/** A component's own fields by name, as instantiate() copies them. */
function fieldsOf(c: Component): Record<string, unknown> { return c as unknown as Record<string, unknown>; }

function cloneNodeTree(src: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.group = src.group;
  n.__prefabId = src.__prefabId;
  n.__active = src.__active;
  n.__x = src.__x; n.__y = src.__y;
  n.__sx = src.__sx; n.__sy = src.__sy;
  n.__angle = src.__angle;
  n.__skewX = src.__skewX; n.__skewY = src.__skewY;
  n.__ax = src.__ax; n.__ay = src.__ay;
  n.__w = src.__w; n.__h = src.__h;
  n.__opacity = src.__opacity;
  n.__color = src.__color.clone();
  n.__zIndex = src.__zIndex;
  for (const c of src.components) {
    if (!c.isValid) continue;
    const copy = new (c.constructor as ComponentClass)();
    n.attachComponent(copy);
    map.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const ch of src.children) {
    if (!ch.isValid || ch.isDestroying) continue;
    const cc = cloneNodeTree(ch, map, pairs);
    cc.__parent = n;
    cc.__orderOfArrival = ++n.__siblingCounter;
    n.__children.push(cc);
  }
  return n;
}

function cloneValue(v: unknown, map: Map<object, object>, seen: Map<object, unknown>): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (seen.has(v)) return seen.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const e of v) out.push(cloneValue(e, map, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
    seen.set(v, out);
    for (const k of Object.keys(v)) out[k] = cloneValue((v as Record<string, unknown>)[k], map, seen);
    return out;
  }
  if (typeof (v as RemapCloneable).cloneRemapped === 'function') {
    const out = (v as RemapCloneable).cloneRemapped((x) => cloneValue(x, map, seen));
    seen.set(v, out);
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    for (const [k, e] of v) out.set(k, cloneValue(e, map, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const e of v) out.add(cloneValue(e, map, seen));
    return out;
  }
  // Value types (Vec2, Color, Size, Rect) copy themselves; assets and services are shared.
  if (typeof (v as { clone?: unknown }).clone === 'function' && isValueType(v)) return (v as { clone(): unknown }).clone();
  return v;
}

/** A class whose instances copy themselves with clone(). */
type ValueTypeClass = abstract new (...args: never[]) => { clone(): unknown };

const valueTypes = new Set<ValueTypeClass>();
/** Declares a class as a value type that instantiate() copies with its clone(). */
export function registerValueType(cls: ValueTypeClass): void { valueTypes.add(cls); }
for (const cls of [Vec2, Color, Size, Rect, Mat2D]) registerValueType(cls);
function isValueType(v: object): boolean {
  for (let p = Object.getPrototypeOf(v); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if (valueTypes.has(p.constructor)) return true;
  }
  return false;
}

/** Clears the prefab registry (tests that register their own fixtures). */
export function resetPrefabs(): void { prefabs.clear(); }
