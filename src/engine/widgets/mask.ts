// Mask: clips its node's drawing and its subtree to the node's box or to the
// ellipse inscribed in it; inverted, it clips to everything outside. The same
// shape answers hit tests (touches outside a mask should not reach what it hides).

import { Component, registerComponent } from '../component.js';
import type { Node } from '../node.js';
import type { ChildClipper } from '../render/types.js';
import { ellipsePath, safeCtx } from './paint.js';

export const MaskType = { RECT: 'rect', ELLIPSE: 'ellipse' } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/** Half-size of the "everything" rectangle an inverted mask clips to. */
const FAR = 1e5;

export class Mask extends Component implements ChildClipper {
  static readonly Type = MaskType;

  type: MaskType = MaskType.RECT;
  inverted = false;

  clipChildren(ctx: CanvasRenderingContext2D, node: Node): void {
    const p = safeCtx(ctx);
    const w = node.width, h = node.height;
    const x = -node.anchorX * w, y = -node.anchorY * h;
    p.beginPath();
    if (this.inverted) p.rect(-FAR, -FAR, FAR * 2, FAR * 2);
    if (this.type === MaskType.ELLIPSE) ellipsePath(p, x + w / 2, y + h / 2, w / 2, h / 2);
    else p.rect(x, y, w, h);
    if (this.inverted) p.clip('evenodd');
    else p.clip();
  }

  /** Whether a world point falls where the mask lets things show. */
  hitContains(worldPoint: { x: number; y: number }): boolean {
    const node = this.node;
    const m = node.getWorldMatrix();
    if (m.determinant() === 0) return this.inverted;
    const q = m.invert().apply(worldPoint.x, worldPoint.y);
    const w = node.width, h = node.height;
    const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const rx = w / 2, ry = h / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (q.x - (x0 + rx)) / rx, dy = (q.y - (y0 + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    } else {
      inside = q.x >= x0 && q.x <= x0 + w && q.y >= y0 && q.y <= y0 + h;
    }
    return inside !== this.inverted;
  }
}

registerComponent('Mask', Mask);
