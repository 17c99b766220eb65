// What the renderer asks of drawing components.
//
// When `render` is called the context's transform maps the node's own space
// (origin at the anchor, y up, design units) to canvas pixels, and
// `globalAlpha` already holds the node's cascaded opacity. Text must be drawn
// upright: flip y locally around the text's origin before fillText.

import type { Node } from '../node.js';

export interface Renderable {
  render(ctx: CanvasRenderingContext2D, node: Node): void;
  /**
   * True when the component draws only inside its node's content rectangle
   * (strokes a little over it): the renderer then skips it on a frame where
   * that rectangle lies wholly off the canvas.
   */
  readonly drawsInsideNode?: boolean;
}

/** A component that clips its node's children (and its own drawing) to a shape. */
export interface ChildClipper {
  clipChildren(ctx: CanvasRenderingContext2D, node: Node): void;
}

export function isRenderable(c: unknown): c is Renderable {
  return typeof (c as Renderable)?.render === 'function';
}

export function isChildClipper(c: unknown): c is ChildClipper {
  return typeof (c as ChildClipper)?.clipChildren === 'function';
}
