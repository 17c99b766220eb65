// Test doubles for drawing: a context that records the calls it gets, a
// running scene to put nodes in, and a plain picture of a node tree to compare
// two ways of building the same thing.

import { SpriteFrame } from '../assets.js';
import { director } from '../director.js';
import { Color, Size, Vec2 } from '../math.js';
import type { Node, Scene } from '../node.js';
import { EventHandler } from './event-handler.js';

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

/**
 * What a node tree shows and does, as plain data: each node's name,
 * transform, size, opacity, colour and activity, its components (class and
 * settings: numbers, texts, switches, colours, vectors, frames by name and
 * recipe, click handlers) and its children, in order. Two trees with equal
 * snapshots draw and answer alike.
 */
export function snapshotTree(n: Node): unknown {
  const value = (v: unknown): unknown => {
    if (v instanceof SpriteFrame) return { frame: v.name, w: v.width, h: v.height, recipe: v.recipe };
    if (v instanceof Color) return ['rgba', v.r, v.g, v.b, v.a];
    if (v instanceof Vec2) return ['vec', v.x, v.y];
    if (v instanceof Size) return ['size', v.width, v.height];
    if (v instanceof EventHandler) return ['handler', v.target?.name, v.component, v.handler, v.customData];
    if (Array.isArray(v)) return v.map(value);
    if (v === null || ['number', 'string', 'boolean'].includes(typeof v)) return v;
    return undefined;
  };
  const fields = (c: object) => Object.fromEntries(Object.entries(c)
    .filter(([k]) => !k.startsWith('__'))
    .map(([k, v]) => [k, value(v)])
    .filter(([, v]) => v !== undefined));
  return {
    name: n.name, at: [n.x, n.y], angle: n.angle, size: [n.width, n.height], anchor: [n.anchorX, n.anchorY],
    scale: [n.scaleX, n.scaleY], zIndex: n.zIndex, opacity: n.opacity, color: value(n.color), active: n.active,
    components: n.components.map((c) => [c.constructor.name, fields(c)]),
    children: n.children.map(snapshotTree),
  };
}
