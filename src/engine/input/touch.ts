// One finger on the screen, and the event that carries it through the node
// tree. Locations are in world (design) space, y up; the screen location is
// in frame pixels, y down.

import { EngineEvent } from '../events.js';
import { Vec2 } from '../math.js';

export class Touch {
  private x: number;
  private y: number;
  private prevX: number;
  private prevY: number;
  private readonly startX: number;
  private readonly startY: number;
  private screenX: number;
  private screenY: number;
  private prevScreenX: number;
  private prevScreenY: number;
  private readonly startScreenX: number;
  private readonly startScreenY: number;
  private seq = 0;

  constructor(readonly id: number, x: number, y: number, screenX: number, screenY: number) {
    this.x = this.prevX = this.startX = x;
    this.y = this.prevY = this.startY = y;
    this.screenX = this.prevScreenX = this.startScreenX = screenX;
    this.screenY = this.prevScreenY = this.startScreenY = screenY;
  }

  getID(): number { return this.id; }
  getLocation(): Vec2 { return new Vec2(this.x, this.y); }
  getLocationX(): number { return this.x; }
  getLocationY(): number { return this.y; }
  getPreviousLocation(): Vec2 { return new Vec2(this.prevX, this.prevY); }
  getStartLocation(): Vec2 { return new Vec2(this.startX, this.startY); }
  /** Movement since the previous location (zero on the start). */
  getDelta(): Vec2 { return new Vec2(this.x - this.prevX, this.y - this.prevY); }
  /** Frame pixels, y down. */
  getLocationInView(): Vec2 { return new Vec2(this.screenX, this.screenY); }
  getPreviousLocationInView(): Vec2 { return new Vec2(this.prevScreenX, this.prevScreenY); }
  getStartLocationInView(): Vec2 { return new Vec2(this.startScreenX, this.startScreenY); }
  /**
   * Counts the phases this touch went through (start is 1). A listener that
   * can hear one phase twice (as an ancestor and as a target) uses it to skip
   * the repeat.
   */
  get sequence(): number { return this.seq; }

  /** Moves the touch to a new location (the input service calls this). */
  moveTo(x: number, y: number, screenX: number, screenY: number): void {
    this.prevX = this.x; this.prevY = this.y;
    this.prevScreenX = this.screenX; this.prevScreenY = this.screenY;
    this.x = x; this.y = y;
    this.screenX = screenX; this.screenY = screenY;
    this.seq++;
  }

  /** A phase without movement (start, cancel): the delta becomes zero. */
  markPhase(): void {
    this.prevX = this.x; this.prevY = this.y;
    this.prevScreenX = this.screenX; this.prevScreenY = this.screenY;
    this.seq++;
  }
}

/** A touch phase delivered to a node: touch-start, touch-move, touch-end or touch-cancel. */
export class EventTouch extends EngineEvent {
  constructor(type: string, readonly touch: Touch, private readonly all: readonly Touch[] = [touch], bubbles = true) {
    super(type, bubbles);
  }

  getID(): number { return this.touch.id; }
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getLocationInView(): Vec2 { return this.touch.getLocationInView(); }
  getPreviousLocationInView(): Vec2 { return this.touch.getPreviousLocationInView(); }
  getStartLocationInView(): Vec2 { return this.touch.getStartLocationInView(); }
  /** Every touch down when the event was made, this one included. */
  getTouches(): Touch[] { return this.all.slice(); }
}
