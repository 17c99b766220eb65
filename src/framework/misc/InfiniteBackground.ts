// Tiles a background upwards without end while a camera rises. The highest
// tile is `currentNode`; when its position comes within 10 units of the
// screen's bottom a new tile is put one tile height above the last one, and
// the tile two below the top is recycled once the top tile stands high on
// the screen. In steady scrolling three tiles stand at a time and cycle.

import {
  Component, registerComponent, Size, Vec2, type Node, NodePool, instantiate, view, Camera,
} from '../../engine/index.js';

/** Screen units from the bottom (and below the tile height) that trigger adding and recycling. */
export const EDGE_MARGIN = 10;

export class InfiniteBackground extends Component {
  /** The first background tile. */
  bgNode: Node | null = null;
  /** The camera whose view decides when tiles are added and dropped; the main camera when not set. */
  camera: Camera | null = null;

  currentNode: Node | null = null;
  prev: Node | null = null;
  pre_prev: Node | null = null;
  /** Never set. */
  next: Node | null = null;
  /** How many tiles have been added above `bgNode`. */
  repeatCount = 0;

  __size = new Size(0, 0);
  __pool: NodePool | null = null;

  override onLoad(): void {
    this.currentNode = this.bgNode;
    if (this.bgNode) this.__size = this.bgNode.getContentSize();
    this.__pool = new NodePool();
  }

  override start(): void {
    if (this.prev || !this.bgNode) return;
    const below = instantiate(this.bgNode);
    below.setPosition(0, -this.__size.height);
    this.node.addChild(below);
    this.prev = below;
  }

  override update(): void {
    const top = this.currentNode;
    if (!top || !top.isValid) return;
    const h = this.__size.height;
    let screenY = this.screenYOf(top);
    if (screenY < EDGE_MARGIN) {
      this.pre_prev = this.prev;
      this.prev = top;
      const tile = this.__pool?.get() ?? instantiate(top);
      this.repeatCount++;
      tile.setPosition(0, h * this.repeatCount);
      this.node.addChild(tile);
      this.currentNode = tile;
      screenY = this.screenYOf(tile);
    }
    const old = this.pre_prev;
    // A tile already pooled stays pooled: the pool holds a node once.
    if (screenY > h - EDGE_MARGIN && old && old.parent) this.__pool?.put(old);
  }

  /** Back to counting from `bgNode`: the next tile goes one tile height above it. */
  reset(): void {
    this.repeatCount = 0;
  }

  override onDestroy(): void {
    this.__pool?.clear();
  }

  /** The screen y of the node's position, taken as a world point. */
  private screenYOf(node: Node): number {
    const p = new Vec2(node.x, node.y);
    const cam = this.camera && this.camera.isValid ? this.camera : Camera.main;
    if (cam) return cam.getWorldToScreenPoint(p).y;
    // Without a camera the world maps straight onto the visible area.
    return p.y - view.getVisibleOrigin().y;
  }
}

registerComponent('InfiniteBackground', InfiniteBackground);
