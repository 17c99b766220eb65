// Screen geometry. The 750 x 1334 portrait design always fits inside the
// frame (the screen or window); the visible size is the frame in design units,
// so it may be taller or wider than the design, never smaller.

import { Size } from './math.js';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

class View {
  private frameW = DESIGN_WIDTH;
  private frameH = DESIGN_HEIGHT;
  private listeners = new Set<() => void>();

  /** Device pixels (CSS pixels in the browser) of the drawing area. */
  getFrameSize(): Size { return new Size(this.frameW, this.frameH); }
  setFrameSize(w: number, h: number): void {
    if (w <= 0 || h <= 0 || (w === this.frameW && h === this.frameH)) return;
    this.frameW = w; this.frameH = h;
    this.listeners.forEach((l) => l());
  }
  getDesignResolutionSize(): Size { return new Size(DESIGN_WIDTH, DESIGN_HEIGHT); }
  /** Frame pixels per design unit. */
  getScale(): number { return Math.min(this.frameW / DESIGN_WIDTH, this.frameH / DESIGN_HEIGHT); }
  getVisibleSize(): Size {
    const s = this.getScale();
    return new Size(this.frameW / s, this.frameH / s);
  }
  /** Bottom-left of the visible area in design space (negative when wider/taller than the design). */
  getVisibleOrigin(): { x: number; y: number } {
    const v = this.getVisibleSize();
    return { x: (DESIGN_WIDTH - v.width) / 2, y: (DESIGN_HEIGHT - v.height) / 2 };
  }
  isLandscape(): boolean { return this.frameW > this.frameH; }
  onResize(fn: () => void): () => void { this.listeners.add(fn); return () => this.listeners.delete(fn); }
  reset(): void { this.frameW = DESIGN_WIDTH; this.frameH = DESIGN_HEIGHT; }
}

export const view = new View();
