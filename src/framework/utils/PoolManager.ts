// Reusable nodes in pools, one pool per key. It can create a node when its pool
// is empty, put every node it hands out under one root, keep the list of the
// nodes that are out (`managed`), and take a node back by itself when the node
// leaves the root. There is no limit and nothing is trimmed: a pool holds as
// many nodes as were ever out at once under its key.
//
// A destroyed node (or one being destroyed) never goes back into a pool and is
// never handed out again. Tags are kept in a WeakMap, so a tag outlives its
// node without keeping the node alive.

import { log, Node, NodeEvent, NodePool } from '../../engine/index.js';

export type PoolKey = string | number | object;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each pool's creator takes the kind of key its pool is used with
export type NodeCreator = (key: any) => Node | null | undefined;

/** A text or a number is the key itself; a node is keyed by its name; any other object by its asset id, else its name. */
export function poolKeyOf(key: PoolKey): string {
  if (typeof key === 'string') return key;
  if (typeof key === 'number') return String(key);
  if (key instanceof Node) return key.name;
  const k = key as { uuid?: unknown; name?: unknown };
  if (typeof k.uuid === 'string' && k.uuid) return k.uuid;
  if (typeof k.name === 'string') return k.name;
  return String(key);
}

function isGone(node: Node): boolean {
  return !node.isValid || node.isDestroying;
}

export class PoolManager {
  private pools = new Map<string, NodePool>();
  private tags = new WeakMap<Node, PoolKey>();
  /** When true, the manager keeps the list of the nodes that are out. */
  managed = false;
  private alive: Node[] = [];
  /** The node that a `put` is detaching right now: its removal notice is not a second return. */
  private detaching: Node | null = null;

  constructor(readonly root: Node | null = null, readonly creator: NodeCreator | null = null, readonly receiver: unknown = null) {
    if (root) root.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
  }

  /** A node from the key's pool, or a new one from the creator; under the root and on the alive list. */
  get(key: PoolKey): Node | null {
    let node = this.takeFromPool(key);
    if (!node && this.creator) {
      node = this.creator.call(this.receiver, key) ?? null;
      if (node) this.tags.set(node, key);
    }
    if (!node) return null;
    if (this.root) this.root.addChild(node);
    if (this.managed) this.alive.push(node);
    return node;
  }

  /** Puts the node into the pool of the key (default: its tag), detaching it. */
  put(node: Node, key?: PoolKey): void {
    if (!node) return;
    const k = key ?? this.tags.get(node);
    if (isGone(node)) {
      this.forgetAlive(node);
      log.warn(`PoolManager.put: node "${node.name}" is destroyed; not pooled`);
      return;
    }
    if (k === undefined) {
      log.error(`PoolManager.put: node "${node.name}" has no tag; give a key`);
      return;
    }
    this.detaching = node;
    try {
      this.poolOf(k).put(node);
    } finally {
      this.detaching = null;
    }
    this.forgetAlive(node);
  }

  /** Records the key as the node's tag (for nodes the manager did not make). */
  tag(node: Node, key: PoolKey): void {
    this.tags.set(node, key);
  }

  getTag(node: Node): PoolKey | undefined { return this.tags.get(node); }

  /** The nodes handed out and not yet returned (kept only when managed). */
  objects(): readonly Node[] { return this.alive; }

  /** Detaches every node that is out, first to last, each back into the pool of its tag. */
  clearAlives(): void {
    const list = this.alive;
    this.alive = [];
    for (const node of list) {
      if (isGone(node)) continue;
      const k = this.tags.get(node);
      if (k !== undefined) { this.put(node, k); continue; }
      this.detaching = node;
      try { node.removeFromParent(); } finally { this.detaching = null; }
    }
  }

  /** Forgets the alive nodes (managed), then clears the key's pool or every pool, destroying what they keep. */
  clear(key?: PoolKey): void {
    if (this.managed) this.alive = [];
    if (key === undefined) {
      for (const p of this.pools.values()) p.clear();
      return;
    }
    this.pools.get(poolKeyOf(key))?.clear();
  }

  size(key: PoolKey): number {
    return this.pools.get(poolKeyOf(key))?.size() ?? 0;
  }

  /** Stops listening on the root (when the manager is dropped before its root). */
  dispose(): void {
    if (this.root && this.root.isValid) this.root.off(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
  }

  private onChildRemoved(child: Node): void {
    if (child === this.detaching) return;
    if (isGone(child)) { this.forgetAlive(child); return; }
    const k = this.tags.get(child);
    if (k === undefined) { this.forgetAlive(child); return; }
    this.put(child, k);
  }

  private takeFromPool(key: PoolKey): Node | null {
    const pool = this.pools.get(poolKeyOf(key));
    if (!pool) return null;
    for (;;) {
      const n = pool.get();
      if (!n) return null;
      if (!isGone(n)) return n;
      // Destroyed while it sat in the pool: dropped.
    }
  }

  private poolOf(key: PoolKey): NodePool {
    const k = poolKeyOf(key);
    let pool = this.pools.get(k);
    if (!pool) { pool = new NodePool(); this.pools.set(k, pool); }
    return pool;
  }

  private forgetAlive(node: Node): void {
    if (!this.managed) return;
    const i = this.alive.indexOf(node);
    if (i >= 0) this.alive.splice(i, 1);
  }
}
