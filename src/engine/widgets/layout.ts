// Layout: places the active children of its node in a row, a column or a
// grid, in sibling order, with padding and spacing; it can size the container
// to its children or the children to the container. It lays out again when a
// child is added, removed, switched on or off, resized or re-anchored, when
// the container is resized, and (checked each frame) when a setting changed;
// updateLayout() lays out now.

import { Component, registerComponent } from '../component.js';
import { type Node, NodeEvent } from '../node.js';

export const LayoutType = { NONE: 'none', HORIZONTAL: 'horizontal', VERTICAL: 'vertical', GRID: 'grid' } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = { NONE: 'none', CONTAINER: 'container', CHILDREN: 'children' } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

/** The axis a grid fills first. */
export const LayoutAxis = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const HorizontalDirection = { LEFT_TO_RIGHT: 'left-to-right', RIGHT_TO_LEFT: 'right-to-left' } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: 'top-to-bottom', BOTTOM_TO_TOP: 'bottom-to-top' } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/** Where a row (or column) that is shorter than the container sits along it. */
export const LayoutAlignment = { START: 'start', CENTER: 'center', END: 'end' } as const;
export type LayoutAlignment = (typeof LayoutAlignment)[keyof typeof LayoutAlignment];

/** A grid's count constraint: children per row, or number of rows. */
export const LayoutConstraint = { NONE: 'none', FIXED_ROW: 'fixed-row', FIXED_COL: 'fixed-col' } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];

/** One axis of the container, so rows and columns share the arithmetic. */
interface Axis {
  size(c: Node): number;
  setSize(c: Node, v: number): void;
  anchor(c: Node): number;
  setPos(c: Node, v: number): void;
  /** +1: items run towards larger coordinates. */
  dir: 1 | -1;
  padLow: number;
  padHigh: number;
  spacing: number;
  length(): number;
  setLength(v: number): void;
  low(): number;
}

const CHILD_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED, NodeEvent.SCALE_CHANGED, NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED];
const OWN_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly Axis = LayoutAxis;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly Alignment = LayoutAlignment;
  static readonly Constraint = LayoutConstraint;

  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  alignment: LayoutAlignment = LayoutAlignment.START;
  /** Size of every child of a grid that resizes its children. */
  cellSize = { width: 40, height: 40 };
  constraint: LayoutConstraint = LayoutConstraint.NONE;
  constraintCount = 2;
  /** Children count at their scaled size. */
  useScaledSize = false;

  __busy = false;
  __watched: Node[] = [];
  __signature = '';

  /** Lays out on every change; a function so `this` is bound for on/off. */
  private readonly __relayout = (): void => { if (!this.__busy && this.enabledInHierarchy) this.updateLayout(); };
  private readonly __childAdded = (child: Node): void => { this.watch(child); this.__relayout(); };
  private readonly __childRemoved = (child: Node): void => { this.unwatch(child); this.__relayout(); };

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEvent.CHILD_ADDED, this.__childAdded, this);
    node.on(NodeEvent.CHILD_REMOVED, this.__childRemoved, this);
    node.on(NodeEvent.CHILD_REORDER, this.__relayout, this);
    for (const e of OWN_EVENTS) node.on(e, this.__relayout, this);
    for (const c of node.children) this.watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEvent.CHILD_ADDED, this.__childAdded, this);
    node.off(NodeEvent.CHILD_REMOVED, this.__childRemoved, this);
    node.off(NodeEvent.CHILD_REORDER, this.__relayout, this);
    for (const e of OWN_EVENTS) node.off(e, this.__relayout, this);
    for (const c of this.__watched.slice()) this.unwatch(c);
  }

  override lateUpdate(): void {
    if (this.signature() !== this.__signature) this.updateLayout();
  }

  private watch(c: Node): void {
    if (this.__watched.includes(c)) return;
    this.__watched.push(c);
    for (const e of CHILD_EVENTS) c.on(e, this.__relayout, this);
  }

  private unwatch(c: Node): void {
    const i = this.__watched.indexOf(c);
    if (i < 0) return;
    this.__watched.splice(i, 1);
    for (const e of CHILD_EVENTS) c.off(e, this.__relayout, this);
  }

  private signature(): string {
    return [this.type, this.resizeMode, this.startAxis, this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom,
      this.spacingX, this.spacingY, this.horizontalDirection, this.verticalDirection, this.alignment,
      this.cellSize.width, this.cellSize.height, this.constraint, this.constraintCount, this.useScaledSize].join('|');
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const node = this.__node;
    if (!node || this.__busy) return;
    this.__signature = this.signature();
    if (this.type === LayoutType.NONE) return;
    this.__busy = true;
    try {
      const items = node.children.filter((c) => c.active && c.isValid);
      const H = this.axis(node, true), V = this.axis(node, false);
      if (this.type === LayoutType.HORIZONTAL) this.line(items, H);
      else if (this.type === LayoutType.VERTICAL) this.line(items, V);
      else if (this.startAxis === LayoutAxis.HORIZONTAL) this.grid(items, H, V, this.constraint === LayoutConstraint.FIXED_COL, this.constraint === LayoutConstraint.FIXED_ROW);
      else this.grid(items, V, H, this.constraint === LayoutConstraint.FIXED_ROW, this.constraint === LayoutConstraint.FIXED_COL);
    } finally {
      this.__busy = false;
    }
  }

  private axis(node: Node, horizontal: boolean): Axis {
    const scaled = this.useScaledSize;
    const k = (s: number) => (scaled ? Math.abs(s) : 1);
    return horizontal
      ? {
        size: (c) => c.width * k(c.scaleX),
        setSize: (c, v) => { c.width = v / (k(c.scaleX) || 1); },
        anchor: (c) => c.anchorX,
        setPos: (c, v) => { c.x = v; },
        dir: this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT ? -1 : 1,
        padLow: this.paddingLeft,
        padHigh: this.paddingRight,
        spacing: this.spacingX,
        length: () => node.width,
        setLength: (v) => { node.width = v; },
        low: () => -node.anchorX * node.width,
      }
      : {
        size: (c) => c.height * k(c.scaleY),
        setSize: (c, v) => { c.height = v / (k(c.scaleY) || 1); },
        anchor: (c) => c.anchorY,
        setPos: (c, v) => { c.y = v; },
        dir: this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP ? 1 : -1,
        padLow: this.paddingBottom,
        padHigh: this.paddingTop,
        spacing: this.spacingY,
        length: () => node.height,
        setLength: (v) => { node.height = v; },
        low: () => -node.anchorY * node.height,
      };
  }

  /** Total length of a run of items along an axis, spacing included. */
  private runLength(items: Node[], a: Axis): number {
    let t = 0;
    for (const c of items) t += a.size(c);
    return t + a.spacing * Math.max(0, items.length - 1);
  }

  /** Where the first item's leading edge goes, with `free` room left over for the alignment. */
  private startEdge(a: Axis, free: number): number {
    const low = a.low(), high = low + a.length();
    const shift = this.alignment === LayoutAlignment.CENTER ? free / 2 : this.alignment === LayoutAlignment.END ? free : 0;
    return a.dir > 0 ? low + a.padLow + shift : high - a.padHigh - shift;
  }

  /** Places items one after another from `edge` along the axis. */
  private place(items: Node[], a: Axis, edge: number): void {
    let cursor = edge;
    for (const c of items) {
      const s = a.size(c);
      a.setPos(c, a.dir > 0 ? cursor + a.anchor(c) * s : cursor - (1 - a.anchor(c)) * s);
      cursor += a.dir * (s + a.spacing);
    }
  }

  private line(items: Node[], a: Axis): void {
    const n = items.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const each = (a.length() - a.padLow - a.padHigh - a.spacing * (n - 1)) / n;
      for (const c of items) a.setSize(c, Math.max(0, each));
    }
    const total = this.runLength(items, a);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) a.setLength(a.padLow + total + a.padHigh);
    this.place(items, a, this.startEdge(a, a.length() - a.padLow - a.padHigh - total));
  }

  /**
   * Fills lines along `main`, stacked along `cross`. `fixedPerLine`: the
   * constraint gives the count per line; `fixedLines`: it gives the number of lines.
   */
  private grid(items: Node[], main: Axis, cross: Axis, fixedPerLine: boolean, fixedLines: boolean): void {
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of items) { c.setContentSize(this.cellSize.width, this.cellSize.height); }
    }
    const num = Math.max(1, Math.floor(this.constraintCount) || 1);
    const perLine = fixedPerLine ? num : fixedLines ? Math.max(1, Math.ceil(items.length / num)) : 0;
    const lines: Node[][] = [];
    const room = main.length() - main.padLow - main.padHigh;
    let cur: Node[] = [];
    let used = 0;
    for (const c of items) {
      const s = main.size(c);
      const full = perLine > 0 ? cur.length >= perLine : cur.length > 0 && used + main.spacing + s > room + 1e-6;
      if (full) { lines.push(cur); cur = []; used = 0; }
      used += (cur.length ? main.spacing : 0) + s;
      cur.push(c);
    }
    if (cur.length) lines.push(cur);

    const thickness = lines.map((l) => l.reduce((m, c) => Math.max(m, cross.size(c)), 0));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const crossTotal = thickness.reduce((s, t) => s + t, 0) + cross.spacing * Math.max(0, lines.length - 1);
      cross.setLength(cross.padLow + crossTotal + cross.padHigh);
      if (perLine > 0) {
        const widest = lines.reduce((m, l) => Math.max(m, this.runLength(l, main)), 0);
        main.setLength(main.padLow + widest + main.padHigh);
      }
    }

    let edge = this.startEdgeNoAlign(cross);
    lines.forEach((l, i) => {
      this.place(l, main, this.startEdge(main, main.length() - main.padLow - main.padHigh - this.runLength(l, main)));
      // Each child sits centred across its line.
      const mid = edge + (cross.dir * thickness[i]) / 2;
      for (const c of l) cross.setPos(c, mid + (cross.anchor(c) - 0.5) * cross.size(c));
      edge += cross.dir * (thickness[i] + cross.spacing);
    });
  }

  private startEdgeNoAlign(a: Axis): number {
    const low = a.low(), high = low + a.length();
    return a.dir > 0 ? low + a.padLow : high - a.padHigh;
  }
}

registerComponent('Layout', Layout);
