// What a skeleton stand-in draws: a tinted frame the size of its node (or a
// default size) captioned with the animation playing, so screens show that
// something animates there.

import type { Node } from '../node.js';
import { cssFont, drawTextUpright, roundRectPath, safeCtx, tintCss } from '../widgets/paint.js';

export const PLACEHOLDER_SIZE = 120;

export function drawPlaceholder(ctx: CanvasRenderingContext2D, node: Node, title: string, caption: string, hue: string, phase: number): void {
  const p = safeCtx(ctx);
  const w = node.width || PLACEHOLDER_SIZE, h = node.height || PLACEHOLDER_SIZE;
  const x = -node.anchorX * w, y = -node.anchorY * h;
  const tint = { color: node.color };
  p.beginPath();
  roundRectPath(p, x, y, w, h, Math.min(w, h) * 0.12);
  p.fillStyle = tintCss(`${hue}40`, tint);
  p.fill();
  p.strokeStyle = tintCss(hue, tint);
  p.lineWidth = 2;
  p.setLineDash([6, 4]);
  p.stroke();
  p.setLineDash([]);
  // A dot going round once per iteration shows the timing.
  const r = Math.min(w, h) * 0.35;
  const a = Math.PI / 2 - phase * Math.PI * 2;
  p.beginPath();
  p.arc(x + w / 2 + Math.cos(a) * r, y + h / 2 + Math.sin(a) * r, Math.max(2, Math.min(w, h) * 0.04), 0, Math.PI * 2);
  p.fillStyle = tintCss(hue, tint);
  p.fill();
  const size = Math.max(10, Math.min(h * 0.16, 28));
  p.font = cssFont(size);
  drawTextUpright(p, title, x + w / 2, y + h / 2 + size * 0.7, { fill: tintCss('#ffffff', tint), stroke: '#000000', strokeWidth: 3 });
  if (caption) drawTextUpright(p, caption, x + w / 2, y + h / 2 - size * 0.7, { fill: tintCss('#ffffff', tint), stroke: '#000000', strokeWidth: 3 });
}
