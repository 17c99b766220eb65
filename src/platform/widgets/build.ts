// Small builders for the platform layer's prefabs: labelled nodes, pictures
// and buttons wired to a handler, and the placement of full-screen windows.

import {
  type DrawRecipe, type SpriteFrame, Color, Node, Scene, DESIGN_HEIGHT, DESIGN_WIDTH, view, Button,
  ButtonTransition, EventHandler, HorizontalAlign, Label, Overflow, Sprite, SpriteSizeMode,
} from '../../engine/index.js';

export interface LabelOptions {
  fontSize?: number;
  color?: Color;
  width?: number;
  height?: number;
  align?: HorizontalAlign;
  bold?: boolean;
  lineHeight?: number;
}

/** A node with a label. With a width the text wraps inside it. */
export function labelNode(name: string, text: string, o: LabelOptions = {}): Node {
  const n = new Node(name);
  const label = n.addComponent(Label)!;
  label.fontSize = o.fontSize ?? 30;
  if (o.lineHeight) label.lineHeight = o.lineHeight;
  label.bold = !!o.bold;
  label.horizontalAlign = o.align ?? HorizontalAlign.CENTER;
  if (o.width) {
    n.setContentSize(o.width, o.height ?? label.lineHeight);
    label.overflow = o.height ? Overflow.CLAMP : Overflow.RESIZE_HEIGHT;
  }
  label.string = text;
  if (o.color) n.color = o.color;
  return n;
}

/** A node showing a frame at the frame's size (or the given size). */
export function spriteNode(name: string, frame: SpriteFrame | null, width?: number, height?: number): Node {
  const n = new Node(name);
  const sprite = n.addComponent(Sprite)!;
  if (width !== undefined && height !== undefined) {
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    n.setContentSize(width, height);
  }
  sprite.spriteFrame = frame;
  return n;
}

/** A solid-colour rectangle (backdrops, panels without a picture). */
export function solidNode(name: string, width: number, height: number, color: Color): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.addComponent(Sprite)!.spriteFrame = Sprite.solid(color);
  return n;
}

export interface ButtonOptions {
  /** Caption drawn on the button by a child label. */
  caption?: string;
  fontSize?: number;
  captionColor?: Color;
  zoomScale?: number;
  /** Size when there is no frame, or to stretch the frame to. */
  width?: number;
  height?: number;
}

/** A picture button whose click runs `handler` (a method of a component by name). */
export function buttonNode(name: string, frame: SpriteFrame | null, handler: EventHandler | null, o: ButtonOptions = {}): Node {
  const n = spriteNode(name, frame, o.width, o.height);
  const b = n.addComponent(Button)!;
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = o.zoomScale ?? 0.95;
  if (handler) b.clickEvents.push(handler);
  if (o.caption) {
    n.addChild(labelNode('label', o.caption, { fontSize: o.fontSize ?? 32, color: o.captionColor ?? Color.WHITE, bold: true }));
  }
  return n;
}

/** A rounded panel recipe with an outline. */
export function panelRecipe(fill: string, stroke: string, r = 24): DrawRecipe {
  return [{ kind: 'roundRect', r, fill, stroke, lineWidth: 4 }];
}

/**
 * Makes a window's root cover the visible area: centred on the design under
 * the scene's root, at the centre of its parent (the Canvas) otherwise.
 */
export function coverScreen(node: Node): void {
  const v = view.getVisibleSize();
  node.setContentSize(v.width, v.height);
  if (!node.parent || node.parent instanceof Scene) node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  else node.setPosition(0, 0);
}
