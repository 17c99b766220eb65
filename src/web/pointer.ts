// Pointer and keyboard events of the page, handed to the engine's input as
// touches in world (design) coordinates and key presses. A pointer is a touch
// from pointerdown until pointerup/pointercancel; moves of a pointer that is
// not down (a hovering mouse) are not touches.

import type { ScreenMapping } from '../engine/index.js';

/**
 * What the bridge feeds (the engine's input service): world location, then
 * the location in CSS pixels of the drawing area (y down).
 */
export interface TouchSink {
  touchStart(id: number, x: number, y: number, screenX: number, screenY: number): void;
  touchMove(id: number, x: number, y: number, screenX: number, screenY: number): void;
  touchEnd(id: number, x: number, y: number, screenX: number, screenY: number): void;
  touchCancel(id: number, x: number, y: number): void;
  /** Keys by the page's key code names ("KeyA", "Space", "ArrowLeft"). */
  keyDown(key: string): void;
  keyUp(key: string): void;
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** One touch as delivered, kept for the inspection hook. */
export interface DeliveredTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

export interface PointerBridgeOptions {
  /** The element whose pointer events become touches (the canvas). */
  target: HTMLElement;
  /** Where key events are heard (the window). */
  keyTarget?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The current world <-> page mapping. */
  mapping: () => ScreenMapping;
  sink: TouchSink;
  /**
   * Called on the first gestures (to unlock audio). Browsers count a mouse's
   * pointerdown as a gesture but a finger's only at pointerup, so it is called
   * once on the first pointerdown, once on the first pointerup, and once on
   * the first key press.
   */
  onGesture?: () => void;
  /** How many delivered touches to remember (0: none). */
  historySize?: number;
}

export class PointerBridge {
  private down = new Set<number>();
  private history: DeliveredTouch[] = [];
  private gestured = { down: false, up: false, key: false };
  private readonly historySize: number;
  private detachers: (() => void)[] = [];

  constructor(private readonly options: PointerBridgeOptions) {
    this.historySize = options.historySize ?? 64;
  }

  attach(): this {
    const t = this.options.target;
    this.listen(t, 'pointerdown', this.onDown as EventListener);
    this.listen(t, 'pointermove', this.onMove as EventListener);
    this.listen(t, 'pointerup', this.onUp as EventListener);
    this.listen(t, 'pointercancel', this.onCancel as EventListener);
    this.listen(t, 'contextmenu', ((e: Event) => e.preventDefault()) as EventListener);
    const k = this.options.keyTarget;
    if (k) {
      this.listen(k, 'keydown', this.onKeyDown as EventListener);
      this.listen(k, 'keyup', this.onKeyUp as EventListener);
    }
    return this;
  }

  detach(): void {
    for (const d of this.detachers.splice(0)) d();
    this.down.clear();
  }

  /** Touches delivered recently, oldest first. */
  recentTouches(): DeliveredTouch[] { return this.history.slice(); }

  private listen(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>, type: string, fn: EventListener): void {
    target.addEventListener(type, fn, { passive: false });
    this.detachers.push(() => target.removeEventListener(type, fn));
  }

  private deliver(phase: TouchPhase, e: PointerEvent): void {
    const mapping = this.options.mapping();
    const p = mapping.cssToWorld(e.clientX, e.clientY);
    const sx = e.clientX - mapping.left, sy = e.clientY - mapping.top;
    const sink = this.options.sink;
    if (phase === 'start') sink.touchStart(e.pointerId, p.x, p.y, sx, sy);
    else if (phase === 'move') sink.touchMove(e.pointerId, p.x, p.y, sx, sy);
    else if (phase === 'end') sink.touchEnd(e.pointerId, p.x, p.y, sx, sy);
    else sink.touchCancel(e.pointerId, p.x, p.y);
    if (this.historySize > 0) {
      this.history.push({ phase, id: e.pointerId, x: p.x, y: p.y });
      if (this.history.length > this.historySize) this.history.shift();
    }
  }

  private gesture(kind: 'down' | 'up' | 'key'): void {
    if (this.gestured[kind]) return;
    this.gestured[kind] = true;
    this.options.onGesture?.();
  }

  private onDown = (e: PointerEvent): void => {
    // Only the primary mouse button touches; other buttons are ignored.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this.gesture('down');
    if (this.down.has(e.pointerId)) return;
    this.down.add(e.pointerId);
    try { this.options.target.setPointerCapture?.(e.pointerId); } catch { /* the pointer is already gone */ }
    this.deliver('start', e);
  };

  private onMove = (e: PointerEvent): void => {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    this.deliver('move', e);
  };

  private onUp = (e: PointerEvent): void => {
    this.gesture('up');
    if (!this.down.delete(e.pointerId)) return;
    e.preventDefault();
    this.deliver('end', e);
  };

  private onCancel = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    this.deliver('cancel', e);
  };

  private onKeyDown = (e: KeyboardEvent): void => {
    this.gesture('key');
    // A held key is one press: the browser's auto-repeat is not passed on.
    if (e.repeat) return;
    this.options.sink.keyDown(e.code || e.key);
  };

  private onKeyUp = (e: KeyboardEvent): void => {
    this.options.sink.keyUp(e.code || e.key);
  };
}
