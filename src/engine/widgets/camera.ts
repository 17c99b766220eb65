// Camera: maps world space to the screen and back. Screen space is design
// units with the origin at the bottom-left of the visible area, y up (where
// touches are reported). The camera looks at its node's world position, which
// appears at the centre of the screen, magnified by zoomRatio; the node's
// rotation turns the view. Without a camera the world maps straight onto the
// screen, offset by the visible origin.

import { Component, registerComponent } from '../component.js';
import { registerReset } from '../engine.js';
import { Mat2D, Vec2 } from '../math.js';
import { view } from '../view.js';

const cameras: Camera[] = [];

export class Camera extends Component {
  /** The first enabled camera; null when there is none. */
  static main: Camera | null = null;

  /** Screen units per world unit. */
  zoomRatio = 1;

  override onEnable(): void {
    cameras.push(this);
    if (!Camera.main) Camera.main = this;
  }

  override onDisable(): void {
    const i = cameras.indexOf(this);
    if (i >= 0) cameras.splice(i, 1);
    if (Camera.main === this) Camera.main = cameras[0] ?? null;
  }

  /** World to screen: screen centre + zoom x (inverse of the camera node's world transform). */
  worldToScreenMatrix(out: Mat2D = new Mat2D()): Mat2D {
    const v = view.getVisibleSize();
    const z = this.zoomRatio > 0 ? this.zoomRatio : 1;
    const inv = this.node.getWorldMatrix().invert();
    const zoom = new Mat2D(z, 0, 0, z, v.width / 2, v.height / 2);
    return zoom.multiply(inv, out);
  }

  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
    return this.worldToScreenMatrix().apply(p.x, p.y);
  }

  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
    return this.worldToScreenMatrix().invert().apply(p.x, p.y);
  }

  /** Through the main camera, or the plain mapping without one. */
  static toScreen(p: { x: number; y: number }): Vec2 {
    if (Camera.main) return Camera.main.getWorldToScreenPoint(p);
    const o = view.getVisibleOrigin();
    return new Vec2(p.x - o.x, p.y - o.y);
  }

  static toWorld(p: { x: number; y: number }): Vec2 {
    if (Camera.main) return Camera.main.getScreenToWorldPoint(p);
    const o = view.getVisibleOrigin();
    return new Vec2(p.x + o.x, p.y + o.y);
  }
}

registerComponent('Camera', Camera);
registerReset('camera', () => { Camera.main = null; cameras.length = 0; });
