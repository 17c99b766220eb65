// Small node builders that games' prefabs and scenes share: a sprite node, a
// bold label node with an optional outline, and a picture button.

import { Color } from '../math.js';
import { Node } from '../node.js';
import { Button, ButtonTransition } from './button.js';
import { EventHandler } from './event-handler.js';
import { Label } from './label.js';
import { Sprite, SpriteSizeMode } from './sprite.js';
import type { SpriteFrame } from '../assets.js';

/** A node showing `frame`; given a width and a height, the sprite keeps that size whatever the frame's. */
export function makeSpriteNode(name: string, frame: SpriteFrame | null, width?: number, height?: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite)!;
  if (width !== undefined && height !== undefined) {
    s.sizeMode = SpriteSizeMode.CUSTOM;
    n.setContentSize(width, height);
  }
  s.spriteFrame = frame;
  return n;
}

export interface LabelNodeStyle {
  /** The node's colour (white when not given). */
  color?: Color;
  /** The outline's width; none when 0 or not given. */
  outline?: number;
  outlineColor?: Color;
  /** The line height; the label's automatic one when not given. */
  lineHeight?: number;
}

/** A node with a bold label of `text` at `size`. */
export function makeLabelNode(name: string, text: string, size: number, style: LabelNodeStyle = {}): Node {
  const n = new Node(name);
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  if (style.lineHeight !== undefined) l.lineHeight = style.lineHeight;
  l.bold = true;
  l.string = text;
  if (style.outline && style.outline > 0) {
    l.outlineWidth = style.outline;
    if (style.outlineColor) l.outlineColor = style.outlineColor;
  }
  n.color = style.color ?? new Color(255, 255, 255);
  return n;
}

export interface PictureButtonOptions {
  /** The click's custom data. */
  data?: unknown;
  /** The scale while pressed (0.9 when not given). */
  zoomScale?: number;
}

/** A sprite node with a scaling button whose click calls `handler` of the component `component` on `target`. */
export function makePictureButton(
  name: string, frame: SpriteFrame | null, target: Node | null, component: string, handler: string,
  options: PictureButtonOptions = {},
): Node {
  const n = makeSpriteNode(name, frame);
  const b = n.addComponent(Button)!;
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = options.zoomScale ?? 0.9;
  if (target) b.clickEvents.push(EventHandler.create(target, component, handler, options.data ?? ''));
  return n;
}
