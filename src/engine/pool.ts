// A pool of detached nodes. `put` detaches a node and keeps it; `get` hands
// back the last one put. A pool may name a component whose unuse()/reuse()
// it calls on the way in and out.

import type { Component } from './component.js';
import { log } from './log.js';
import type { Node } from './node.js';

interface Poolable extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private nodes: Node[] = [];
  constructor(public readonly poolHandlerComp?: string) {}

  size(): number { return this.nodes.length; }

  put(node: Node): void {
    if (!node || !node.isValid) { log.warn('NodePool.put: the node was destroyed'); return; }
    if (this.nodes.includes(node)) { log.warn(`NodePool.put: "${node.name}" is already in the pool`); return; }
    node.removeFromParent(false);
    this.handler(node)?.unuse?.();
    this.nodes.push(node);
  }

  get(...args: unknown[]): Node | null {
    const node = this.nodes.pop() ?? null;
    if (node) this.handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes = [];
  }

  private handler(node: Node): Poolable | null {
    return this.poolHandlerComp ? (node.getComponent(this.poolHandlerComp) as Poolable | null) : null;
  }
}
