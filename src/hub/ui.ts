// Small builders for the hub's scenes and prefabs: the canvas with its
// camera, sprites, labels and buttons with their Chinese captions, and
// full-screen stretching.

import {
  type SpriteFrame, Color, Node, type Scene, Button, ButtonTransition, Camera, Canvas, EventHandler, Label,
  Overflow, Sprite, SpriteSizeMode, Widget,
} from '../engine/index.js';

export const WHITE = new Color(255, 255, 255);
export const DARK = new Color(40, 40, 40);

/** Adds the scene's "Canvas" with its main camera, and answers it. */
export function addCanvas(scene: Scene): Node {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  canvas.addChild(camera);
  return canvas;
}

export function spriteNode(name: string, frame: SpriteFrame, size?: { width: number; height: number }): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite)!;
  if (size) {
    s.sizeMode = SpriteSizeMode.CUSTOM;
    n.setContentSize(size.width, size.height);
  }
  s.spriteFrame = frame;
  if (!size) n.setContentSize(frame.width, frame.height);
  return n;
}

export interface LabelStyle {
  color?: Color;
  outline?: Color | null;
  outlineWidth?: number;
  bold?: boolean;
  /** Width of a box the text shrinks to fit. */
  width?: number;
  height?: number;
}

export function labelNode(name: string, text: string, fontSize: number, style: LabelStyle = {}): Node {
  const n = new Node(name);
  const l = n.addComponent(Label)!;
  l.fontSize = fontSize;
  l.bold = style.bold ?? true;
  if (style.outline !== null) {
    l.outlineColor = style.outline ?? new Color(0, 0, 0, 160);
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  if (style.width) {
    n.setContentSize(style.width, style.height ?? fontSize * 1.4);
    l.overflow = Overflow.SHRINK;
  }
  l.string = text;
  n.color = style.color ?? WHITE;
  return n;
}

/** A sprite with a button (scale transition) and a caption label child named "label". */
export function buttonNode(name: string, frame: SpriteFrame, caption: string, handler: EventHandler | null, fontSize = 40): Node {
  const n = spriteNode(name, frame);
  const b = n.addComponent(Button)!;
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  if (handler) b.clickEvents.push(handler);
  if (caption) n.addChild(labelNode('label', caption, fontSize, { width: frame.width - 24, height: frame.height - 16 }));
  return n;
}

export function handler(target: Node, component: string, method: string, customData: unknown = ''): EventHandler {
  return EventHandler.create(target, component, method, customData);
}

/** Stretches a node over its parent (the canvas: the whole visible area). */
export function stretch(node: Node): Node {
  const w = node.addComponent(Widget)!;
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  return node;
}

/** Keeps a node at a distance from its parent's top or bottom edge (taller screens). */
export function pinVertical(node: Node, edge: 'top' | 'bottom', distance: number): Node {
  const w = node.addComponent(Widget)!;
  if (edge === 'top') { w.isAlignTop = true; w.top = distance; } else { w.isAlignBottom = true; w.bottom = distance; }
  return node;
}

/** Adds a component by its registered name and fills its fields; null (warned once) when it is not registered. */
export function addNamed<T extends object>(node: Node, name: string, fields: Partial<T> = {}): T | null {
  const c = node.addComponent(name) as unknown as T | null;
  if (c) Object.assign(c, fields);
  return c;
}
