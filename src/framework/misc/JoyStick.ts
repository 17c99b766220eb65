// An on-screen joystick that follows the touch an InputSystem hands it: a ring
// (`outterCircle`) and a knob (`innerCircle`) that stays within `radius` of
// the ring's centre. `axis` is the knob's direction as a unit vector, or
// (0, 0) while the stick is released.

import { type Action, moveTo, Component, Vec2, type Node } from '../../engine/index.js';
import '../../engine/index.js';

export class JoyStick extends Component {
  outterCircle: Node | null = null;
  innerCircle: Node | null = null;
  radius = 250;
  innerCircleRadius = 20;
  /** A knob pulled past the radius releases the stick. */
  releaseAfterOver = false;
  /** The stick appears where the touch starts and hides 1 s after release. */
  dynamicJoystick = false;
  /** The radius is half the ring's height. */
  autoRadius = false;

  /** Released until the first touch (and after every release). */
  released = true;
  startLocation = new Vec2(0, 0);
  __return: Action | null = null;

  override onLoad(): void {
    if (this.autoRadius && this.outterCircle) this.radius = this.outterCircle.getBoundingBox().height / 2;
    this.innerCircle?.setPosition(0, 0);
    this.released = true;
    this.node.active = false;
  }

  get axis(): Vec2 {
    if (this.released || !this.innerCircle) return new Vec2(0, 0);
    return this.innerCircle.getPosition().normalize();
  }

  touchStart(location: { x: number; y: number }): void {
    if (!this.enabled) return;
    this.released = false;
    this.startLocation = new Vec2(location.x, location.y);
    this.unschedule(this.hide);
    this.stopReturn();
    this.node.active = true;
    if (this.dynamicJoystick) {
      const parent = this.node.parent;
      this.node.setPosition(parent ? parent.convertToNodeSpaceAR(location) : new Vec2(location.x, location.y));
    }
    this.innerCircle?.setPosition(0, 0);
  }

  touchMove(location: { x: number; y: number }): void {
    if (!this.enabled) return;
    this.placeKnob(new Vec2(location.x - this.startLocation.x, location.y - this.startLocation.y));
  }

   
  touchEnd(_location?: { x: number; y: number }): void {
    if (!this.enabled) return;
    this.release();
  }

  /** The knob goes home in 0.5 s (exponential out); with dynamicJoystick the stick hides 1 s later. */
  release(): void {
    const knob = this.innerCircle;
    this.stopReturn();
    if (knob) this.__return = knob.runAction(moveTo(0.5, 0, 0).easing('expoOut'));
    this.released = true;
    if (this.dynamicJoystick) this.scheduleOnce(this.hide, 1);
  }

  /** Puts the knob at the offset, shortened to the radius (releasing first with releaseAfterOver). */
  placeKnob(offset: Vec2): void {
    let o = offset;
    if (o.len() > this.radius) {
      o = o.normalize().mul(this.radius);
      if (this.releaseAfterOver) this.release();
    }
    if (!this.released) this.stopReturn();
    this.innerCircle?.setPosition(o.x, o.y);
  }

  private hide(): void {
    this.node.active = false;
  }

  private stopReturn(): void {
    if (this.__return && this.innerCircle?.isValid) this.innerCircle.stopAction(this.__return);
    this.__return = null;
  }
}
