// Collects the touches on its node and hands them to one delegate: the first
// other component of the node that has `onTouchBegan`, `onTouchMoved` or
// `onTouchEnded`. It follows one touch at a time (a second finger that lands
// while one is followed is ignored), tracks how far that touch moved between
// two frames (`moveOffset`), keeps the state of keys, and can drive a
// joystick.

import {
  Component, input, type EventKeyboard, KeyEvent, keyCodeOf, type EventTouch, Vec2, NodeEvent,
} from '../../engine/index.js';
import type { JoyStick } from './JoyStick.js';
import { TouchPhaseFilter } from './touchPhase.js';

export interface TouchDelegate {
  onTouchBegan?(event: EventTouch): void;
  onTouchMoved?(event: EventTouch): void;
  onTouchEnded?(event: EventTouch): void;
  onKeyDown?(event: EventKeyboard): void;
}

const HANDLERS = ['onTouchBegan', 'onTouchMoved', 'onTouchEnded'] as const;

function isTouchDelegate(c: unknown): boolean {
  return !!c && HANDLERS.some((h) => typeof (c as Record<string, unknown>)[h] === 'function');
}

/** The InputSystem that loaded last. */
export let Input: InputSystem | null = null;

export class InputSystem extends Component {
  delegate: TouchDelegate | null = null;
  /** Key code to pressed state. */
  keys = new Map<number, boolean>();
  touchVector = new Vec2(0, 0);
  radius_axis = 256;
  joyStick: JoyStick | null = null;
  lastTouch = new Vec2(0, 0);
  /** How far the followed touch moved between the last two frames. */
  moveOffset = new Vec2(0, 0);
  currentTouchId = -1;
  private currentTouch: Vec2 | null = null;
  /** A phase heard twice (as receiver and as ancestor) counts once. */
  private phases = new TouchPhaseFilter();

  /** The location of the followed touch, or null. */
  get touch(): Vec2 | null { return this.currentTouch; }

  override onLoad(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one instance is published to the module's readers
    Input = this;
    if (!this.delegate) {
      const found = this.node.components.find((c) => c !== this && isTouchDelegate(c));
      this.delegate = (found as TouchDelegate | undefined) ?? null;
    }
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.triggerTouchEnded, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.triggerTouchCanceled, this);
    input.on(KeyEvent.KEY_DOWN, this.onKeyDown, this);
    input.on(KeyEvent.KEY_UP, this.onKeyUp, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.off(NodeEvent.TOUCH_END, this.triggerTouchEnded, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.triggerTouchCanceled, this);
    input.off(KeyEvent.KEY_DOWN, this.onKeyDown, this);
    input.off(KeyEvent.KEY_UP, this.onKeyUp, this);
  }

  override onDestroy(): void {
    if (Input === this) Input = null;
  }

  setDelegate(component: TouchDelegate | null): void {
    this.delegate = component;
  }

  getKey(key: number | string): boolean | undefined {
    return this.keys.get(typeof key === 'number' ? key : keyCodeOf(key));
  }

  /** The movement check, every frame while enabled. */
  override update(): void {
    const cur = this.currentTouch;
    if (this.currentTouchId === -1 || !cur) return;
    this.moveOffset = cur.sub(this.lastTouch);
    this.lastTouch = cur.clone();
  }

  /** The end of a touch: acts when no touch is followed or it is the followed one. */
  triggerTouchEnded(event: EventTouch): void {
    if (this.isRepeat(event)) return;
    if (this.currentTouchId !== -1 && event.getID() !== this.currentTouchId) return;
    this.currentTouchId = -1;
    this.delegate?.onTouchEnded?.(event);
    this.currentTouch = null;
    this.touchVector = new Vec2(0, 0);
    if (this.joyStick && event.touch) this.joyStick.touchEnd(event.getLocation());
    this.moveOffset = new Vec2(0, 0);
  }

  triggerTouchCanceled(event: EventTouch): void {
    this.triggerTouchEnded(event);
  }

  private isRepeat(event: EventTouch): boolean {
    return !this.phases.accept(event);
  }

  private onStart(event: EventTouch): void {
    if (this.isRepeat(event) || this.currentTouchId !== -1) return;
    const p = event.getLocation();
    this.currentTouchId = event.getID();
    this.currentTouch = p;
    this.lastTouch = p.clone();
    this.delegate?.onTouchBegan?.(event);
    this.joyStick?.touchStart(p);
  }

  private onMove(event: EventTouch): void {
    if (this.isRepeat(event) || event.getID() !== this.currentTouchId) return;
    const p = event.getLocation();
    this.currentTouch = p;
    this.delegate?.onTouchMoved?.(event);
    this.joyStick?.touchMove(p);
  }

  private onKeyDown(event: EventKeyboard): void {
    this.keys.set(event.keyCode, true);
    this.delegate?.onKeyDown?.(event);
  }

  private onKeyUp(event: EventKeyboard): void {
    this.keys.set(event.keyCode, false);
  }
}

export function resetInputSystem(): void {
  Input = null;
}
