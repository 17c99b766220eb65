// Widget: keeps a node pinned to the edges of its parent (or another target
// node) at given distances, or centred on it; pinned to two opposite edges it
// stretches. It aligns once (the first time it is enabled), always (every
// frame and when the target resizes), or when the window resizes.

import { Component, registerComponent } from '../component.js';
import { Rect } from '../math.js';
import { type Node, NodeEvent } from '../node.js';
import { view } from '../view.js';

export const WidgetAlignMode = { ONCE: 'once', ALWAYS: 'always', ON_WINDOW_RESIZE: 'on-window-resize' } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

const TARGET_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Distances from the target's edges, inward, in design units. */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offsets of the centre from the target's centre (used when not pinned to an edge on that axis). */
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** What to align to; null: the parent. */
  target: Node | null = null;

  __alignedOnce = false;
  __offResize: (() => void) | null = null;
  __listening: Node | null = null;

  private readonly __onChange = (): void => {
    if (this.alignMode !== WidgetAlignMode.ONCE && this.enabledInHierarchy) this.updateAlignment();
  };

  override onEnable(): void {
    if (this.alignMode === WidgetAlignMode.ONCE) {
      if (!this.__alignedOnce) { this.__alignedOnce = true; this.updateAlignment(); }
      return;
    }
    this.__offResize = view.onResize(this.__onChange);
    this.listenTo(this.targetNode());
    this.updateAlignment();
  }

  override onDisable(): void {
    this.__offResize?.();
    this.__offResize = null;
    this.listenTo(null);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  private targetNode(): Node | null {
    const t = this.target;
    return t && t.isValid ? t : this.__node?.parent ?? null;
  }

  private listenTo(n: Node | null): void {
    if (this.__listening === n) return;
    if (this.__listening) for (const e of TARGET_EVENTS) this.__listening.off(e, this.__onChange, this);
    this.__listening = n;
    if (n) for (const e of TARGET_EVENTS) n.on(e, this.__onChange, this);
  }

  /** The target's content rectangle in the parent's space. */
  private targetRect(node: Node, target: Node): Rect {
    const parent = node.parent;
    if (target === parent || !parent) return target.getLocalRect();
    const r = target.getLocalRect();
    const corners = [[r.x, r.y], [r.xMax, r.y], [r.x, r.yMax], [r.xMax, r.yMax]].map(([x, y]) =>
      parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x, y })));
    return Rect.fromPoints(corners);
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.__node;
    const target = this.targetNode();
    if (!node || !target) return;
    if (this.alignMode !== WidgetAlignMode.ONCE) this.listenTo(target);
    const r = this.targetRect(node, target);
    const sx = Math.abs(node.scaleX) || 1, sy = Math.abs(node.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, r.width - this.left - this.right);
      node.width = w / sx;
      node.x = r.x + this.left + node.anchorX * w;
    } else if (this.isAlignLeft) {
      node.x = r.x + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignRight) {
      node.x = r.xMax - this.right - (1 - node.anchorX) * node.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      node.x = r.x + r.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    }

    if (this.isAlignBottom && this.isAlignTop) {
      const h = Math.max(0, r.height - this.top - this.bottom);
      node.height = h / sy;
      node.y = r.y + this.bottom + node.anchorY * h;
    } else if (this.isAlignBottom) {
      node.y = r.y + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignTop) {
      node.y = r.yMax - this.top - (1 - node.anchorY) * node.height * sy;
    } else if (this.isAlignVerticalCenter) {
      node.y = r.y + r.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
    }
  }
}

registerComponent('Widget', Widget);
