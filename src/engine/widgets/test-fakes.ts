// Test doubles for drawing: a context that records the calls it gets, and a
// running scene to put nodes in.

import { director } from '../director.js';
import type { Scene } from '../node.js';

export type Call = [name: string, ...args: unknown[]];

const RECORDED = [
  'save', 'restore', 'translate', 'scale', 'rotate', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'bezierCurveTo',
  'quadraticCurveTo', 'arc', 'ellipse', 'rect', 'fill', 'stroke', 'clip', 'fillText', 'strokeText', 'setLineDash',
] as const;

/**
 * A context with the given methods (all drawing methods by default) that
 * records each call with the fill/stroke style current at the time.
 */
export function recordingCtx(methods: readonly string[] = RECORDED): { ctx: CanvasRenderingContext2D; calls: Call[]; named(n: string): Call[] } {
  const calls: Call[] = [];
  const ctx: Record<string, unknown> = { globalAlpha: 1, fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, font: '' };
  for (const m of methods) {
    ctx[m] = (...args: unknown[]) => {
      if (m === 'fill' || m === 'fillText') calls.push([m, ...args, { fillStyle: ctx.fillStyle }]);
      else if (m === 'stroke' || m === 'strokeText') calls.push([m, ...args, { strokeStyle: ctx.strokeStyle, lineWidth: ctx.lineWidth }]);
      else calls.push([m, ...args]);
    };
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, named: (n) => calls.filter((c) => c[0] === n) };
}

/** Opens an empty running scene and answers its root. */
export function openTestScene(): Scene {
  if (!director.hasScene('WidgetTest')) director.registerScene('WidgetTest', () => {});
  director.loadScene('WidgetTest');
  return director.getScene()!;
}
