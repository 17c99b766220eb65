// A scroll view that shows one page at a time. The pages are the content's
// children in sibling order; the page view lays them side by side (or top to
// bottom), each in a slot the size of the view, and sizes the content to fit.
// A swipe turns one page when it drags the content far enough
// (turnThreshold of a page) or flicks it fast enough (flickSpeed); otherwise
// the content springs back to the current page. When a turn comes to rest the
// page view reports 'page-turning' to pageEvents (handler(pageView,
// 'page-turning', customData)) and to node listeners.
//
// PageIndicator draws one dot per page, the current one highlighted.

import { Component, registerComponent } from '../component.js';
import { log } from '../log.js';
import { Color, Vec2 } from '../math.js';
import { Node, NodeEvent } from '../node.js';
import type { Renderable } from '../render/types.js';
import { EventHandler } from './event-handler.js';
import { Mask } from './mask.js';
import { ScrollView } from './scroll-view.js';

export const PageViewEvent = {
  PAGE_TURNING: 'page-turning',
} as const;

export type PageViewDirection = 'horizontal' | 'vertical';

/** Design units a flick must drag at least to turn a page. */
const FLICK_MIN_DRAG = 20;

export class PageView extends ScrollView {
  static override readonly EventType = { ...ScrollView.EventType, ...PageViewEvent };

  direction: PageViewDirection = 'horizontal';
  /** Fraction of a page a slow drag must cover to turn it. */
  turnThreshold = 0.3;
  /** Speed (design units per second) at which a short flick turns a page. */
  flickSpeed = 300;
  /** Seconds a page turn (or the spring back to the page) takes. */
  turnDuration = 0.3;
  /** Called with (pageView, 'page-turning', customData) when the current page has changed. */
  pageEvents: EventHandler[] = [];
  indicator: PageIndicator | null = null;

  __page = 0;
  __reported = 0;

  override onLoad(): void {
    this.applyDirection();
  }

  override onEnable(): void {
    this.applyDirection();
    super.onEnable();
    const c = this.content;
    if (c) {
      c.on(NodeEvent.CHILD_ADDED, this.onPagesChanged, this);
      c.on(NodeEvent.CHILD_REMOVED, this.onPagesChanged, this);
      c.on(NodeEvent.CHILD_REORDER, this.onPagesChanged, this);
    }
    if (this.indicator) this.indicator.__pageView = this;
    this.layoutPages();
    this.__reported = this.__page;
  }

  override onDisable(): void {
    const c = this.content;
    if (c && c.isValid) {
      c.off(NodeEvent.CHILD_ADDED, this.onPagesChanged, this);
      c.off(NodeEvent.CHILD_REMOVED, this.onPagesChanged, this);
      c.off(NodeEvent.CHILD_REORDER, this.onPagesChanged, this);
    }
    super.onDisable();
  }

  // ----- pages -----

  getPages(): Node[] { return this.content ? this.content.children.slice() : []; }
  getCurrentPageIndex(): number { return this.__page; }
  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void { this.scrollToPage(index, 0); }

  addPage(page: Node): void {
    if (!this.content) { log.warn(`PageView on "${this.node.name}" has no content; page "${page.name}" is not added`); return; }
    if (page.parent === this.content) return;
    this.content.addChild(page);
  }

  insertPage(page: Node, index: number): void {
    if (!this.content) { log.warn(`PageView on "${this.node.name}" has no content; page "${page.name}" is not inserted`); return; }
    this.content.insertChild(page, Math.max(0, Math.min(index, this.content.childrenCount)));
  }

  /** Detaches a page (it is not destroyed). */
  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) {
      log.warn(`PageView on "${this.node.name}": "${page.name}" is not one of its pages`);
      return;
    }
    page.removeFromParent();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void { this.content?.removeAllChildren(); }

  /** Scrolls to a page in `time` seconds (0: at once). A page that does not exist is ignored. */
  scrollToPage(index: number, time = this.turnDuration): void {
    this.applyDirection();
    const n = this.getPages().length;
    if (!Number.isInteger(index) || index < 0 || index >= n) {
      log.debug(`PageView on "${this.node.name}": no page ${index} of ${n}; ignored`);
      return;
    }
    this.__page = index;
    this.scrollToOffset(this.pageOffset(index), time);
  }

  // ----- inside -----

  protected override handleRelease(vx: number, vy: number): void {
    const n = this.getPages().length;
    if (n === 0) { super.handleRelease(0, 0); return; }
    const horizontal = this.direction === 'horizontal';
    const view = this.view!;
    const size = horizontal ? view.width : view.height;
    const off = this.getScrollOffset();
    // Positive: towards the next page.
    const dragged = horizontal ? off.x - this.__dragStart.x : off.y - this.__dragStart.y;
    const speed = horizontal ? -vx : vy;
    let target = this.__page;
    const far = Math.abs(dragged) >= this.turnThreshold * size;
    const flick = Math.abs(dragged) >= FLICK_MIN_DRAG && Math.abs(speed) >= this.flickSpeed && Math.sign(speed) === Math.sign(dragged);
    if (far || flick) target += dragged > 0 ? 1 : -1;
    this.scrollToPage(Math.max(0, Math.min(n - 1, target)), this.turnDuration);
  }

  protected override onSettled(): void {
    if (this.__page === this.__reported) return;
    this.__reported = this.__page;
    EventHandler.emitEvents(this.pageEvents, this, PageViewEvent.PAGE_TURNING);
    this.__node?.emit(PageViewEvent.PAGE_TURNING, this);
  }

  private applyDirection(): void {
    this.horizontal = this.direction === 'horizontal';
    this.vertical = !this.horizontal;
    this.inertia = false;
  }

  private onPagesChanged(): void {
    this.layoutPages();
  }

  private pageOffset(index: number): Vec2 {
    const view = this.view;
    if (!view) return new Vec2();
    return this.direction === 'horizontal' ? new Vec2(index * view.width, 0) : new Vec2(0, index * view.height);
  }

  /** One view-sized slot per page; the content sized to the slots; the current page shown. */
  private layoutPages(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    this.applyDirection();
    const pages = content.children;
    const n = pages.length;
    const w = view.width, h = view.height;
    const horizontal = this.direction === 'horizontal';
    content.setContentSize(horizontal ? n * w : w, horizontal ? h : n * h);
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    pages.forEach((p, i) => {
      const cx = horizontal ? left + w * (i + 0.5) : left + w / 2;
      const cy = horizontal ? top - h / 2 : top - h * (i + 0.5);
      p.setPosition(cx + (p.anchorX - 0.5) * p.width, cy + (p.anchorY - 0.5) * p.height);
    });
    this.__page = Math.max(0, Math.min(this.__page, n - 1));
    if (!this.__touch) this.scrollToOffset(this.pageOffset(this.__page), 0);
  }
}

/** Dots for the pages of a PageView (wired through the page view's `indicator`). */
export class PageIndicator extends Component implements Renderable {
  direction: PageViewDirection = 'horizontal';
  dotRadius = 8;
  /** Gap between neighbouring dots. */
  spacing = 14;
  color = new Color(255, 255, 255, 110);
  activeColor = new Color(255, 255, 255, 255);

  __pageView: PageView | null = null;

  get pageView(): PageView | null { return this.__pageView && this.__pageView.isValid ? this.__pageView : null; }

  /** Dot centres in the node's space, centred on its rect, with the current page marked. */
  getDots(): { x: number; y: number; active: boolean }[] {
    const pv = this.pageView;
    if (!pv) return [];
    const n = pv.getPages().length;
    const current = pv.getCurrentPageIndex();
    const node = this.node;
    const cx = (0.5 - node.anchorX) * node.width;
    const cy = (0.5 - node.anchorY) * node.height;
    const step = this.dotRadius * 2 + this.spacing;
    const first = -((n - 1) * step) / 2;
    const out: { x: number; y: number; active: boolean }[] = [];
    for (let i = 0; i < n; i++) {
      const along = first + i * step;
      // Horizontal dots run left to right; vertical ones top to bottom.
      out.push(this.direction === 'horizontal'
        ? { x: cx + along, y: cy, active: i === current }
        : { x: cx, y: cy - along, active: i === current });
    }
    return out;
  }

  render(ctx: CanvasRenderingContext2D): void {
    for (const d of this.getDots()) {
      ctx.beginPath();
      ctx.arc(d.x, d.y, this.dotRadius, 0, Math.PI * 2);
      ctx.fillStyle = (d.active ? this.activeColor : this.color).toCss();
      ctx.fill();
    }
  }
}

registerComponent('PageView', PageView);
registerComponent('PageIndicator', PageIndicator);

export interface PagedViewOptions {
  /** The page view node's name ("PageView" when not given). */
  name?: string;
  /** The content node's name ("content" when not given). */
  contentName?: string;
  width: number;
  height: number;
  /** A dot indicator below the pages, its own node for the caller to place beside the view. */
  indicator?: { y: number; width: number; color: Color; dotRadius?: number };
}

export interface PagedView {
  /** The page view node: place it and add it to its parent. */
  node: Node;
  pageView: PageView;
  /** The masked content node that holds the pages. */
  content: Node;
  /** The indicator's node, at its y, for the caller to add beside `node`. */
  indicatorNode: Node | null;
  indicator: PageIndicator | null;
}

/**
 * A paged view as level selects build it: a page view node holding a masked
 * "view" the size of a page and, in it, the "content" that carries the
 * pages (anchored at its left edge); with an optional dot "indicator".
 */
export function createPagedView(options: PagedViewOptions): PagedView {
  const { width, height } = options;
  const node = new Node(options.name ?? 'PageView');
  node.setContentSize(width, height);
  const view = new Node('view');
  view.setContentSize(width, height);
  view.addComponent(Mask);
  node.addChild(view);
  const content = new Node(options.contentName ?? 'content');
  content.setContentSize(0, height);
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-width / 2, 0);
  view.addChild(content);
  let indicatorNode: Node | null = null;
  let indicator: PageIndicator | null = null;
  if (options.indicator) {
    indicatorNode = new Node('indicator');
    indicatorNode.setPosition(0, options.indicator.y);
    indicatorNode.setContentSize(options.indicator.width, 30);
    indicator = indicatorNode.addComponent(PageIndicator);
    if (options.indicator.dotRadius !== undefined) indicator.dotRadius = options.indicator.dotRadius;
    indicator.activeColor = options.indicator.color;
  }
  const pageView = node.addComponent(PageView);
  pageView.content = content;
  pageView.indicator = indicator;
  return { node, pageView, content, indicatorNode, indicator };
}
