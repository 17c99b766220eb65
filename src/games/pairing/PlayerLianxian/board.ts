// The play scene's fixed geometry in the frame of its "Canvas": the drop box
// of each right picture, the line surfaces with their colours, and the point
// where a left picture's line starts.

import { Color, director, type Node } from '../../../engine/index.js';

/** Drop boxes, bounds included, numbered as the answer rows number the right pictures. */
export const DROP_BOXES: readonly { readonly v: number; readonly x0: number; readonly x1: number; readonly y0: number; readonly y1: number }[] = [
  { v: 1, x0: 33, x1: 235, y0: 164, y1: 348 },
  { v: 2, x0: 35, x1: 239, y0: -123, y1: 56 },
  { v: 3, x0: 33, x1: 235, y0: -431, y1: -250 },
];

/** The box a point lies in (tested in order 1, 2, 3), or 0. */
export function dropBoxAt(p: { x: number; y: number }): number {
  for (const b of DROP_BOXES) if (p.x >= b.x0 && p.x <= b.x1 && p.y >= b.y0 && p.y <= b.y1) return b.v;
  return 0;
}

/** The surface and colour of each line, by the line counter 1 to 3. */
export const LINES: readonly { readonly surface: string; readonly color: Color }[] = [
  { surface: 'HuaBu1', color: new Color(255, 0, 0) },
  { surface: 'HuaBu2', color: new Color(0, 0, 255) },
  { surface: 'HuaBu3', color: new Color(0, 255, 0) },
];

export const LINE_WIDTH = 10;
/** A line starts this far right of and above its left picture's position. */
export const LINE_START = { dx: 100, dy: 20 } as const;

/** Resting and popped scale of the right pictures. */
export const RIGHT_REST_SCALE = 0.8;
export const RIGHT_POP_SCALE = 1;
export const RIGHT_POP_SECONDS = 0.1;

/** "Canvas" of the running scene. */
export function sceneCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}
