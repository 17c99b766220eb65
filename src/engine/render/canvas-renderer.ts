// The browser's Canvas 2D renderer. The canvas covers the frame (the window);
// the design rectangle is fitted into it by the view's scale and centred.
// Each frame clears to a background colour, fills the design rectangle, then
// walks the running scene in draw order: for every node that is active and
// not fully transparent, the context's transform maps the node's own space to
// canvas pixels and globalAlpha holds the opacity cascaded from its ancestors;
// the enabled drawing components of the node render, then its children do.
// A clipping component (a mask) clips its node's own drawing and its subtree.
// A component that draws only inside its node's rectangle (a sprite) is
// skipped while that rectangle lies wholly off the canvas; its node's
// children are still visited. A node with no enabled drawing or clipping
// component costs the walk no matrix: only its children are visited.
// Pictures that come back unchanged are drawn from bitmaps (bitmap-cache.ts);
// render() counts the frames for it.

import type { Component } from '../component.js';
import { componentNameOf } from '../component.js';
import { director, DirectorEvent } from '../director.js';
import { log } from '../log.js';
import { Mat2D } from '../math.js';
import type { Node } from '../node.js';
import { view } from '../view.js';
import { isChildClipper, isRenderable, type ChildClipper, type Renderable } from './types.js';
import { ScreenMapping } from './screen.js';
import { bitmapCache } from './bitmap-cache.js';
import { Sprite, SpriteType } from '../widgets/sprite.js';

/** Told about a component whose render or clip threw; the frame goes on without it. */
export type RenderErrorSink = (error: unknown, node: Node, component: Component) => void;

const scratch = new Mat2D();

/** Debug drawings over the scene (physics shapes, colliders), in world space. */
export type RenderOverlay = (ctx: CanvasRenderingContext2D) => void;
const overlays = new Set<RenderOverlay>();
export function addRenderOverlay(fn: RenderOverlay): () => void {
  overlays.add(fn);
  return () => overlays.delete(fn);
}

/** The canvas in pixels; a drawing wholly outside it is skipped. */
export interface RenderViewport { width: number; height: number }

/** How far past the canvas' edge, in pixels and as a share of the node's own extent, a rectangle still counts as on it. */
const CULL_MARGIN_PX = 16;
const CULL_MARGIN_SHARE = 0.25;

/**
 * Whether the node's content rectangle, mapped by (a, b, c, d, tx, ty) to
 * canvas pixels, lies wholly outside the viewport (with a margin for strokes
 * and shadows drawn a little over it).
 */
export function rectOffCanvas(node: Node, a: number, b: number, c: number, d: number, tx: number, ty: number, viewport: RenderViewport): boolean {
  const w = node.width, h = node.height;
  const x0 = -node.anchorX * w, y0 = -node.anchorY * h, x1 = x0 + w, y1 = y0 + h;
  // The corners' extremes, axis by axis, without building the corners.
  const ax0 = a * x0, ax1 = a * x1, cy0 = c * y0, cy1 = c * y1;
  const bx0 = b * x0, bx1 = b * x1, dy0 = d * y0, dy1 = d * y1;
  const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + tx, maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + tx;
  const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + ty, maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + ty;
  const margin = CULL_MARGIN_PX + CULL_MARGIN_SHARE * Math.max(maxX - minX, maxY - minY);
  return maxX < -margin || minX > viewport.width + margin || maxY < -margin || minY > viewport.height + margin;
}

/**
 * Draws `root` and its subtree. `screen` maps world space to canvas pixels.
 * Components that are not enabled in the running scene draw nothing; an
 * inactive node or one with opacity 0 is skipped with its whole subtree.
 * Given the `viewport`, components that draw inside their node are skipped
 * where the node's rectangle lies off it.
 */
export function drawTree(
  ctx: CanvasRenderingContext2D,
  root: Node,
  screen: Mat2D,
  onError: RenderErrorSink = reportOnce,
  viewport: RenderViewport | null = null,
): void {
  drawNode(ctx, root, screen, 1, onError, viewport);
}

const DRAWS = 1;
const CLIPS = 2;
/** What instances of a component class do for the renderer (DRAWS, CLIPS), by class. */
const kindByClass = new Map<object, number>();

function kindOf(comp: Component): number {
  const cls = comp.constructor;
  let k = kindByClass.get(cls);
  if (k === undefined) {
    k = (isRenderable(comp) ? DRAWS : 0) | (isChildClipper(comp) ? CLIPS : 0);
    kindByClass.set(cls, k);
  }
  return k;
}

/**
 * The engine's own sprite, unless filled, changes nothing of the context but
 * its transform and fill style (drawFrame keeps the rest as it found it), and
 * every render sets both before it draws: it needs no save and restore.
 */
function keepsContext(comp: Component): boolean {
  return comp.constructor === Sprite && (comp as Sprite).type !== SpriteType.FILLED;
}

function drawNode(
  ctx: CanvasRenderingContext2D, node: Node, screen: Mat2D, parentAlpha: number, onError: RenderErrorSink, viewport: RenderViewport | null,
): void {
  if (!node.activeInHierarchy || node.opacity <= 0) return;
  const alpha = parentAlpha * (node.opacity / 255);
  const comps = node.components;

  let kinds = 0;
  for (let i = 0; i < comps.length; i++) if (comps[i].enabledInHierarchy) kinds |= kindOf(comps[i]);
  if (kinds === 0) {
    const children = node.sortedChildren();
    for (let i = 0; i < children.length; i++) drawNode(ctx, children[i], screen, alpha, onError, viewport);
    return;
  }

  // Node space to canvas pixels, kept in locals: a render may itself draw a subtree through the scratch.
  const m = screen.multiply(node.getWorldMatrix(), scratch);
  const a = m.a, b = m.b, c = m.c, d = m.d, tx = m.tx, ty = m.ty;

  let clipped = false;
  for (let i = 0; i < comps.length && !clipped && (kinds & CLIPS) !== 0; i++) {
    const comp = comps[i];
    if (!comp.enabledInHierarchy || (kindOf(comp) & CLIPS) === 0) continue;
    clipped = true;
    ctx.save();
    ctx.setTransform(a, b, c, d, tx, ty);
    ctx.globalAlpha = alpha;
    try {
      (comp as unknown as ChildClipper).clipChildren(ctx, node);
    } catch (e) {
      onError(e, node, comp);
    }
  }

  let off: boolean | undefined;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i];
    if (!comp.enabledInHierarchy || (kindOf(comp) & DRAWS) === 0) continue;
    const r = comp as unknown as Renderable;
    if (viewport && r.drawsInsideNode === true) {
      off ??= rectOffCanvas(node, a, b, c, d, tx, ty, viewport);
      if (off) continue;
    }
    // Each render starts from the node's transform and alpha and cannot leak state to the next.
    const keeps = keepsContext(comp);
    if (!keeps) ctx.save();
    ctx.setTransform(a, b, c, d, tx, ty);
    ctx.globalAlpha = alpha;
    try {
      r.render(ctx, node);
    } catch (e) {
      onError(e, node, comp);
    }
    if (!keeps) ctx.restore();
  }

  const children = node.sortedChildren();
  for (let i = 0; i < children.length; i++) drawNode(ctx, children[i], screen, alpha, onError, viewport);

  if (clipped) ctx.restore();
}

const reported = new WeakSet<Component>();

/** The default sink: one logged error per failing component, not one per frame. */
function reportOnce(error: unknown, node: Node, component: Component): void {
  if (reported.has(component)) return;
  reported.add(component);
  log.error(`render of ${componentNameOf(component)} on "${node.path || node.name}" failed:`, error);
}

export interface CanvasRendererOptions {
  /** Fill of the frame outside the design rectangle. */
  background?: string;
  /** Fill of the design rectangle under the scene. */
  stage?: string;
  /** Where render errors go (default: logged once per component). */
  onError?: RenderErrorSink;
}

export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  background: string;
  stage: string;
  /** A message drawn over the scene (e.g. that no first scene is registered); null for none. */
  notice: string | null = null;
  private onError: RenderErrorSink;
  private cssWidth = 0;
  private cssHeight = 0;
  private left = 0;
  private top = 0;
  private screen = new Mat2D();
  private mappingCache: ScreenMapping | null = null;

  constructor(readonly canvas: HTMLCanvasElement, options: CanvasRendererOptions = {}) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('the canvas gave no 2D context');
    this.ctx = ctx;
    this.background = options.background ?? '#000000';
    this.stage = options.stage ?? '#1d1f2b';
    this.onError = options.onError ?? reportOnce;
  }

  /**
   * Sizes the canvas for a CSS box of `width` x `height` at (left, top) of the
   * page, with `dpr` canvas pixels per CSS pixel, and tells the view the new
   * frame size.
   */
  resize(width: number, height: number, dpr: number, left = 0, top = 0): void {
    if (!(width > 0 && height > 0)) return;
    const ratio = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
    this.cssWidth = width;
    this.cssHeight = height;
    this.left = left;
    this.top = top;
    const pw = Math.max(1, Math.round(width * ratio));
    const ph = Math.max(1, Math.round(height * ratio));
    if (this.canvas.width !== pw) this.canvas.width = pw;
    if (this.canvas.height !== ph) this.canvas.height = ph;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    view.setFrameSize(width, height);
    this.mappingCache = null;
  }

  /** World <-> page mapping for the current size. */
  get mapping(): ScreenMapping {
    const f = view.getFrameSize();
    const m = this.mappingCache;
    if (m && m.frameWidth === f.width && m.frameHeight === f.height && m.scale === view.getScale()) return m;
    return (this.mappingCache = ScreenMapping.fromView(this.left, this.top));
  }

  /** Draws one frame of the running scene (or of `root`). */
  render(root: Node | null = director.getScene()): void {
    const ctx = this.ctx;
    bitmapCache.beginFrame();
    const cw = this.canvas.width, ch = this.canvas.height;
    const mapping = this.mapping;
    const kx = this.cssWidth > 0 ? cw / this.cssWidth : 1;
    const ky = this.cssHeight > 0 ? ch / this.cssHeight : 1;

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const d = mapping.designRect();
    const sx0 = (d.x - this.left) * kx, sy0 = (d.y - this.top) * ky, sw = d.width * kx, sh = d.height * ky;
    // Under an opaque stage that covers the canvas the background would not show: one fill fewer.
    if (!(isOpaqueHex(this.stage) && sx0 <= 0 && sy0 <= 0 && sx0 + sw >= cw && sy0 + sh >= ch)) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, cw, ch);
    }
    ctx.fillStyle = this.stage;
    ctx.fillRect(sx0, sy0, sw, sh);

    if (root) {
      const screen = mapping.canvasMatrix(kx, ky, this.screen);
      drawTree(ctx, root, screen, this.onError, { width: cw, height: ch });
      ctx.globalAlpha = 1;
      for (const overlay of overlays) {
        ctx.save();
        ctx.setTransform(screen.a, screen.b, screen.c, screen.d, screen.tx, screen.ty);
        try { overlay(ctx); } catch (e) { log.error('a debug overlay failed:', e); }
        ctx.restore();
      }
    }
    if (this.notice) this.drawNotice(this.notice, kx, ky);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    director.emit(DirectorEvent.AFTER_DRAW);
  }

  private drawNotice(text: string, kx: number, ky: number): void {
    const ctx = this.ctx;
    const mapping = this.mapping;
    const d = mapping.designRect();
    const size = Math.max(12, 30 * mapping.scale * ky);
    const maxWidth = d.width * kx * 0.86;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.font = `${size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#f2f2f2';
    const lines = wrapText(text, (s) => ctx.measureText(s).width, maxWidth);
    const cx = (d.x - this.left + d.width / 2) * kx;
    const cy = (d.y - this.top + d.height / 2) * ky - ((lines.length - 1) * size * 1.3) / 2;
    lines.forEach((line, i) => ctx.fillText(line, cx, cy + i * size * 1.3));
  }
}

function isOpaqueHex(css: string): boolean {
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(css);
}

/** Breaks text at spaces into lines no wider than `maxWidth` (a lone long word stays whole). */
export function wrapText(text: string, measure: (s: string) => number, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && measure(next) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    lines.push(line);
  }
  return lines;
}
