// A button: a touch that starts and ends on its node is a click. Clicks reach
// the prefab's wired handlers (clickEvents: handler(event, customData)) and
// listeners added at run time (`node.on('click', cb)`, called with the
// Button). While pressed the button shows a transition on its target node:
// none, a scale (zoomScale times the resting scale) or a colour (the node's
// colour goes to pressedColor). A button that is not interactable swallows
// touches without clicking, shows disabledColor in the colour transition and,
// with greyWhenDisabled, greys its target's drawing. The touches a button
// handles do not bubble on to its ancestors (capture listeners above it, such
// as a scroll view's, still hear them).

import { Component, registerComponent } from '../component.js';
import { Color } from '../math.js';
import { type Node, NodeEvent } from '../node.js';
import type { EventTouch } from '../input/touch.js';
import { EventHandler } from './event-handler.js';

export const ButtonTransition = {
  NONE: 'none',
  COLOR: 'color',
  SCALE: 'scale',
} as const;
export type ButtonTransitionKind = (typeof ButtonTransition)[keyof typeof ButtonTransition];

export const ButtonEvent = {
  CLICK: 'click',
} as const;

type VisualState = 'normal' | 'pressed' | 'disabled';

/** The boolean field by which drawing components (Sprite, Label) take a grey mode. */
const GREY_FIELD = 'grayscale';

interface Transition {
  elapsed: number;
  duration: number;
  fromX: number; fromY: number; toX: number; toY: number;
  fromColor: Color | null; toColor: Color | null;
  /** The resting scale is reached at the end: forget it. */
  settles: boolean;
}

export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EventType = ButtonEvent;

  _interactable = true;
  transition: ButtonTransitionKind = ButtonTransition.NONE;
  /** Scale while pressed, as a factor of the resting scale. */
  zoomScale = 0.95;
  /** Seconds the scale or colour takes to change. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** The node that shows the transition; the button's own node when null. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  /** Greys the target's drawing while the button is not interactable. */
  greyWhenDisabled = false;

  __pressed = false;
  /** The pressing finger is over the button. */
  __over = false;
  __restX: number | null = null;
  __restY = 1;
  __anim: Transition | null = null;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) { this.__pressed = false; this.__over = false; }
    if (this.__on) this.applyState(false);
  }

  /** Pressed, with the finger over the button. */
  get isPressed(): boolean { return this.__pressed && this.__over; }

  /** The node that shows the transition. */
  get transitionTarget(): Node { return this.target && this.target.isValid ? this.target : this.node; }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.__pressed = false;
    this.__over = false;
    this.applyState(true);
  }

  override update(dt: number): void {
    const a = this.__anim;
    if (!a) return;
    a.elapsed += dt;
    const t = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
    this.showAt(a, t);
    if (t >= 1) this.finishAnim();
  }

  /** Runs the click as if tapped: handlers, then 'click' listeners. */
  protected handleClick(event: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit(ButtonEvent.CLICK, this);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.__pressed = true;
    this.__over = true;
    this.applyState(false);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.__pressed || !this._interactable) return;
    const over = this.node.hitTest(e.getLocation());
    if (over !== this.__over) {
      this.__over = over;
      this.applyState(false);
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.__pressed) return;
    this.__pressed = false;
    this.__over = false;
    this.applyState(false);
    e.stopPropagation();
    if (this._interactable && this.enabledInHierarchy) this.handleClick(e);
  }

  private onTouchCancel(): void {
    if (!this.__pressed) return;
    this.__pressed = false;
    this.__over = false;
    this.applyState(false);
  }

  private visualState(): VisualState {
    if (!this._interactable) return 'disabled';
    return this.__pressed && this.__over ? 'pressed' : 'normal';
  }

  /** Moves the target toward the look of the current state (at once when `now`). */
  private applyState(now: boolean): void {
    const state = this.visualState();
    const target = this.transitionTarget;
    this.applyGrey(target, this.greyWhenDisabled && state === 'disabled');
    // A running change stops where it stands; the new one starts from there.
    this.__anim = null;
    if (this.transition === ButtonTransition.SCALE) {
      const sx = target.scaleX, sy = target.scaleY;
      if (state === 'pressed') {
        if (this.__restX === null) { this.__restX = sx; this.__restY = sy; }
        this.startAnim(now, sx, sy, this.__restX * this.zoomScale, this.__restY * this.zoomScale, null, null, false);
      } else if (this.__restX !== null) {
        this.startAnim(now, sx, sy, this.__restX, this.__restY, null, null, true);
      }
    } else if (this.transition === ButtonTransition.COLOR) {
      const to = state === 'pressed' ? this.pressedColor : state === 'disabled' ? this.disabledColor : this.normalColor;
      this.startAnim(now, target.scaleX, target.scaleY, target.scaleX, target.scaleY, target.color.clone(), to.clone(), false);
    }
  }

  private startAnim(now: boolean, fromX: number, fromY: number, toX: number, toY: number, fromColor: Color | null, toColor: Color | null, settles: boolean): void {
    const a: Transition = { elapsed: 0, duration: now ? 0 : this.duration, fromX, fromY, toX, toY, fromColor, toColor, settles };
    this.__anim = a;
    if (a.duration <= 0) {
      this.showAt(a, 1);
      this.finishAnim();
    }
  }

  private finishAnim(): void {
    const a = this.__anim;
    this.__anim = null;
    if (a?.settles) this.__restX = null;
  }

  private showAt(a: Transition, t: number): void {
    const target = this.transitionTarget;
    // Ease out: quick at first, gentle at the end.
    const k = 1 - (1 - t) * (1 - t);
    if (this.transition === ButtonTransition.SCALE) {
      target.setScale(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
    } else if (a.fromColor && a.toColor) {
      const f = a.fromColor, c = a.toColor;
      target.color = new Color(
        Math.round(f.r + (c.r - f.r) * k), Math.round(f.g + (c.g - f.g) * k),
        Math.round(f.b + (c.b - f.b) * k), Math.round(f.a + (c.a - f.a) * k),
      );
    }
  }

  private applyGrey(target: Node, on: boolean): void {
    if (!this.greyWhenDisabled) return;
    for (const c of target.components) {
      if (c === this) continue;
      const rec = c as unknown as Record<string, unknown>;
      if (typeof rec[GREY_FIELD] === 'boolean') rec[GREY_FIELD] = on;
    }
  }
}

registerComponent('Button', Button);
