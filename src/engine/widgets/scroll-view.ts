// A scrolling area. `content` is a child of the view node (the node that
// frames what is visible, usually carrying a Mask); dragging anywhere on the
// scroll view's node moves the content along the enabled axes. Released, the
// content glides on (inertia) and springs back inside its bounds (elastic);
// all motion runs on the engine clock in update().
//
// The scroll view hears the touches of everything inside it in the capture
// phase, so buttons in the content still work: a short tap reaches the
// button, and a drag beyond dragThreshold takes the touch over (the button
// gets touch-cancel and does not click).
//
// Scroll offsets are measured from the top-left: x is how far the content is
// scrolled to the right, y how far down; both run from 0 to
// getMaxScrollOffset().

import { FRAME_DT, clock } from '../clock.js';
import { Component, registerComponent } from '../component.js';
import { input } from '../input/input.js';
import type { EventTouch, Touch } from '../input/touch.js';
import { type Rect, Vec2 } from '../math.js';
import { type Node, NodeEvent } from '../node.js';
import { EventHandler } from './event-handler.js';

export const ScrollViewEvent = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  TOUCH_UP: 'touch-up',
} as const;

/** Seconds of recent movement that make up the release velocity. */
const VELOCITY_WINDOW = 0.1;
/** Below this speed (units per second) a glide stops. */
const MIN_SPEED = 5;
/** Deceleration while gliding beyond the bounds (per second, exponential). */
const OUTSIDE_DECEL = 30;
const EDGE_EPS = 0.5;

interface AutoScroll {
  fromX: number; fromY: number;
  toX: number; toY: number;
  elapsed: number;
  duration: number;
  /** Springing back inside the bounds: reported as bounce-* at the end. */
  bounce: string[];
}

export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  /** The moving node, a child of the view node. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** The content glides on after a fling. */
  inertia = true;
  /** 0 to 1: how quickly a glide slows down (1: no glide). */
  brake = 0.5;
  /** The content may be pulled beyond its bounds and springs back. */
  elastic = true;
  /** Seconds the content takes to spring back inside its bounds. */
  bounceDuration = 0.5;
  /** A drag beyond dragThreshold cancels the touch of nodes inside (buttons). */
  cancelChildPresses = true;
  /** Design units a finger moves along a scrolling axis before the content follows and the drag takes the touch. */
  dragThreshold = 7;
  /** Called with (scrollView, eventType, customData). */
  scrollEvents: EventHandler[] = [];

  __touch: Touch | null = null;
  __seq = -1;
  __took = false;
  __samples: { x: number; y: number; t: number }[] = [];
  __vx = 0;
  __vy = 0;
  __auto: AutoScroll | null = null;
  __scrolling = false;
  __edges = { top: false, bottom: false, left: false, right: false };
  __dragStart = new Vec2();

  /** The node that frames the visible area: the content's parent. */
  get view(): Node | null { return this.content?.parent ?? null; }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.__edges = this.edgesNow();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.__touch = null;
    this.__auto = null;
    this.__vx = this.__vy = 0;
    this.__scrolling = false;
  }

  // ----- offsets -----

  /** How far the content is scrolled: x to the right, y down (top-left is 0, 0). */
  getScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(g.view.x - g.content.x, g.content.yMax - g.view.yMax);
  }

  /** The largest offsets: how much wider and taller the content is than the view. */
  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(Math.max(0, g.content.width - g.view.width), Math.max(0, g.content.height - g.view.height));
  }

  /** Scrolls to an offset (clamped to the bounds), in `time` seconds or at once. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const g = this.geometry();
    const content = this.content;
    if (!g || !content) return;
    const max = this.getMaxScrollOffset();
    const ox = Math.min(max.x, Math.max(0, offset.x));
    const oy = Math.min(max.y, Math.max(0, offset.y));
    const tx = this.horizontal ? content.x + (g.view.x - ox) - g.content.x : content.x;
    const ty = this.vertical ? content.y + (g.view.yMax + oy) - g.content.yMax : content.y;
    this.scrollContentTo(tx, ty, time);
  }

  scrollToTop(time = 0): void { this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time); }
  scrollToBottom(time = 0): void { this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time); }
  scrollToLeft(time = 0): void { this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time); }
  scrollToRight(time = 0): void { this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), time); }

  /** Stops a glide or a timed scroll where the content stands. */
  stopAutoScroll(): void {
    const moving = this.__auto !== null || this.__vx !== 0 || this.__vy !== 0;
    this.__auto = null;
    this.__vx = this.__vy = 0;
    if (moving) this.settle();
  }

  /** A finger drags, the content glides or a timed scroll runs. */
  isScrolling(): boolean { return this.__touch !== null || this.isAutoScrolling(); }
  isAutoScrolling(): boolean { return this.__auto !== null || this.__vx !== 0 || this.__vy !== 0; }

  // ----- frame -----

  override update(dt: number): void {
    if (this.__touch) return;
    const a = this.__auto;
    if (a) {
      a.elapsed += dt;
      const t = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
      const k = 1 - Math.pow(1 - t, 3);
      this.placeContent(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
      if (t >= 1) {
        this.__auto = null;
        for (const b of a.bounce) this.emitScrollEvent(b);
        this.settle();
      }
      return;
    }
    if (this.__vx === 0 && this.__vy === 0) return;
    const content = this.content;
    if (!content || !this.view) { this.__vx = this.__vy = 0; return; }
    this.placeContent(content.x + this.__vx * dt, content.y + this.__vy * dt);
    const out = this.outOfBounds();
    const g = this.geometry()!;
    const decel = 1 + 12 * this.brake;
    for (const axis of ['x', 'y'] as const) {
      const o = out[axis];
      const key = axis === 'x' ? '__vx' : '__vy';
      if (o === 0) { this[key] *= Math.exp(-decel * dt); continue; }
      if (!this.elastic) {
        this.placeContent(content.x + (axis === 'x' ? o : 0), content.y + (axis === 'y' ? o : 0));
        this[key] = 0;
        continue;
      }
      this[key] *= Math.exp(-OUTSIDE_DECEL * dt);
      const limit = (axis === 'x' ? g.view.width : g.view.height) / 4;
      if (Math.abs(o) > limit) this[key] = 0;
    }
    if (Math.hypot(this.__vx, this.__vy) < MIN_SPEED) {
      this.__vx = this.__vy = 0;
      this.springBack();
    }
  }

  // ----- for subclasses -----

  /** The finger lifted with this velocity (view units per second): glide or spring back. */
  protected handleRelease(vx: number, vy: number): void {
    if (this.inertia && this.brake < 1 && Math.hypot(vx, vy) >= MIN_SPEED * 4) {
      this.__vx = vx;
      this.__vy = vy;
      return;
    }
    this.springBack();
  }

  /** Motion has ended (a drag, a glide, a timed scroll or an immediate one). */
  protected onSettled(): void {}

  protected emitScrollEvent(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.__node?.emit(type, this);
  }

  /** Content at (x, y) in the view's space, at once or in `time` seconds. */
  protected scrollContentTo(x: number, y: number, time: number): void {
    const content = this.content;
    if (!content) return;
    this.__vx = this.__vy = 0;
    if (time > 0) {
      this.__auto = { fromX: content.x, fromY: content.y, toX: x, toY: y, elapsed: 0, duration: time, bounce: [] };
      if (!this.__scrolling) {
        this.__scrolling = true;
        this.emitScrollEvent(ScrollViewEvent.SCROLL_BEGAN);
      }
      return;
    }
    this.__auto = null;
    this.placeContent(x, y);
    this.settle();
  }

  /** The view and content rects, both in the view's space. */
  protected geometry(): { view: Rect; content: Rect } | null {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view || !content.isValid) return null;
    return { view: view.getLocalRect(), content: content.getBoundingBox() };
  }

  // ----- touches -----

  private onTouchStart(e: EventTouch): void {
    // A drag whose end never came (the node holding it went away) is over.
    if (this.__touch && !input.getTouches().includes(this.__touch)) this.release(false);
    if (!this.enabledInHierarchy || !this.content || !this.view || this.__touch) return;
    this.__touch = e.touch;
    this.__seq = e.touch.sequence;
    this.__took = false;
    this.__samples = [];
    this.__auto = null;
    this.__vx = this.__vy = 0;
    this.__dragStart = this.getScrollOffset();
  }

  private onTouchMove(e: EventTouch): void {
    const touch = e.touch;
    if (touch !== this.__touch || touch.sequence === this.__seq) return;
    this.__seq = touch.sequence;
    const owner = input.claimerOf(touch);
    if (owner && owner !== this.node) { this.release(false); return; }
    let d = this.axisVector(this.toView(e.getDelta()));
    if (!this.__took) {
      // Within the threshold the finger may still be tapping: nothing moves.
      const start = touch.getStartLocation();
      const loc = touch.getLocation();
      const total = this.axisVector(this.toView(new Vec2(loc.x - start.x, loc.y - start.y)));
      if (total.len() <= this.dragThreshold) return;
      this.__took = true;
      if (this.cancelChildPresses) input.claimTouch(touch, this.node, e);
      // The content catches up with the finger.
      d = total;
    }
    if (d.x === 0 && d.y === 0) return;
    this.dragBy(d);
    this.__samples.push({ x: d.x, y: d.y, t: clock.engineTime });
    if (this.__samples.length > 12) this.__samples.shift();
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.touch !== this.__touch) return;
    const owner = input.claimerOf(e.touch);
    if (owner === this.node && e.target !== this.node) return;
    this.release(owner === null || owner === this.node);
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.touch !== this.__touch) return;
    const owner = input.claimerOf(e.touch);
    // The cancel this scroll view sent to the nodes it took the touch from.
    if (owner === this.node && e.target !== this.node) return;
    this.release(owner === null || owner === this.node);
  }

  private release(withVelocity: boolean): void {
    this.__touch = null;
    this.emitScrollEvent(ScrollViewEvent.TOUCH_UP);
    let vx = 0, vy = 0;
    if (withVelocity) {
      const now = clock.engineTime;
      const recent = this.__samples.filter((s) => now - s.t <= VELOCITY_WINDOW + 1e-9);
      if (recent.length) {
        const span = now - recent[0].t + FRAME_DT;
        for (const s of recent) { vx += s.x; vy += s.y; }
        vx /= span; vy /= span;
      }
    }
    this.__samples = [];
    this.handleRelease(vx, vy);
  }

  // ----- motion -----

  private dragBy(d: Vec2): void {
    const content = this.content!;
    if (!this.__scrolling) {
      this.__scrolling = true;
      this.emitScrollEvent(ScrollViewEvent.SCROLL_BEGAN);
    }
    let dx = d.x, dy = d.y;
    if (this.elastic) {
      // Pulled beyond the bounds, the content follows the finger at half speed.
      const out = this.outOfBounds();
      if (out.x !== 0 && Math.sign(dx) === -Math.sign(out.x)) dx *= 0.5;
      if (out.y !== 0 && Math.sign(dy) === -Math.sign(out.y)) dy *= 0.5;
    }
    this.placeContent(content.x + dx, content.y + dy);
    if (!this.elastic) {
      const out = this.outOfBounds();
      if (out.x !== 0 || out.y !== 0) this.placeContent(content.x + out.x, content.y + out.y);
    }
  }

  private springBack(): void {
    const content = this.content;
    const out = this.outOfBounds();
    if (!content || (out.x === 0 && out.y === 0)) { this.settle(); return; }
    const bounce: string[] = [];
    if (out.y > 0) bounce.push(ScrollViewEvent.BOUNCE_TOP);
    if (out.y < 0) bounce.push(ScrollViewEvent.BOUNCE_BOTTOM);
    if (out.x < 0) bounce.push(ScrollViewEvent.BOUNCE_LEFT);
    if (out.x > 0) bounce.push(ScrollViewEvent.BOUNCE_RIGHT);
    this.__auto = {
      fromX: content.x, fromY: content.y, toX: content.x + out.x, toY: content.y + out.y,
      elapsed: 0, duration: Math.max(0, this.bounceDuration), bounce,
    };
    if (this.bounceDuration <= 0) this.update(0);
  }

  private settle(): void {
    if (this.__scrolling) {
      this.__scrolling = false;
      this.emitScrollEvent(ScrollViewEvent.SCROLL_ENDED);
    }
    this.onSettled();
  }

  /** Moves the content and reports scrolling and edges reached. */
  private placeContent(x: number, y: number): void {
    const content = this.content!;
    if (x === content.x && y === content.y) return;
    content.setPosition(x, y);
    this.emitScrollEvent(ScrollViewEvent.SCROLLING);
    const now = this.edgesNow();
    const was = this.__edges;
    this.__edges = now;
    if (this.vertical && now.top && !was.top) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_TOP);
    if (this.vertical && now.bottom && !was.bottom) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (this.horizontal && now.left && !was.left) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_LEFT);
    if (this.horizontal && now.right && !was.right) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  private edgesNow(): { top: boolean; bottom: boolean; left: boolean; right: boolean } {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    return {
      top: off.y <= EDGE_EPS, bottom: off.y >= max.y - EDGE_EPS,
      left: off.x <= EDGE_EPS, right: off.x >= max.x - EDGE_EPS,
    };
  }

  /**
   * The move (in the view's space) that brings the content back inside its
   * bounds along the enabled axes. Content smaller than the view sits at the
   * top-left.
   */
  private outOfBounds(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    const v = g.view, c = g.content;
    let dx = 0, dy = 0;
    if (this.horizontal) {
      if (c.width <= v.width || c.x > v.x) dx = v.x - c.x;
      else if (c.xMax < v.xMax) dx = v.xMax - c.xMax;
    }
    if (this.vertical) {
      if (c.height <= v.height || c.yMax < v.yMax) dy = v.yMax - c.yMax;
      else if (c.y > v.y) dy = v.y - c.y;
    }
    if (Math.abs(dx) < 1e-6) dx = 0;
    if (Math.abs(dy) < 1e-6) dy = 0;
    return new Vec2(dx, dy);
  }

  private toView(worldDelta: Vec2): Vec2 {
    const view = this.view;
    if (!view) return worldDelta;
    const m = view.getWorldMatrix();
    if (m.determinant() === 0) return new Vec2();
    return m.invert().applyVector(worldDelta.x, worldDelta.y);
  }

  private axisVector(v: Vec2): Vec2 {
    return new Vec2(this.horizontal ? v.x : 0, this.vertical ? v.y : 0);
  }
}

registerComponent('ScrollView', ScrollView);
