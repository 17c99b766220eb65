// What the hub's scenes and prefabs add to the engine's builders: the hub's
// caption style (bold white with a dark outline, shrunk into a box), its
// captioned buttons, the titled logo, edge pins for taller screens, and
// components of the subpackage "bao1" added by their registered names.

import {
  type SpriteFrame, Color, type EventHandler, type LabelNodeStyle, type Node, Overflow, Widget, makeButtonNode,
  makeLabelNode, makeSpriteNode,
} from '../engine/index.js';
import { hubFrame } from './assets.js';

/** The hub's captions: a dark outline three wide around the (bold, white) text. */
export const OUTLINED: Readonly<LabelNodeStyle> = Object.freeze({ outline: 3, outlineColor: new Color(0, 0, 0, 160) });

/** A box of `width` by `height` the text shrinks to fit. */
export function shrinkBox(width: number, height: number): LabelNodeStyle['box'] {
  return { width, height, overflow: Overflow.SHRINK };
}

/** A hub button: the picture pressed in to 0.92, with its caption "label" shrunk inside the picture's rim when there is one. */
export function captionButton(name: string, frame: SpriteFrame, caption: string, click: EventHandler | null, fontSize = 40): Node {
  const label = caption
    ? makeLabelNode('label', caption, fontSize, { ...OUTLINED, box: shrinkBox(frame.width - 24, frame.height - 16) })
    : null;
  return makeButtonNode(name, frame, click, { zoomScale: 0.92, caption: label });
}

/** The collection's logo at (0, y) with its name `title` across it, as the loading and home screens show it. */
export function titledLogo(title: string, y: number): { logo: Node; title: Node } {
  const logo = makeSpriteNode('logo', hubFrame('logo'));
  logo.setPosition(0, y);
  const label = makeLabelNode('title', title, 72, { outline: 5, outlineColor: new Color(160, 60, 0), box: shrinkBox(540, 110) });
  label.setPosition(0, -10);
  logo.addChild(label);
  return { logo, title: label };
}

/** Keeps a node at a distance from its parent's top or bottom edge (taller screens). */
export function pinVertical(node: Node, edge: 'top' | 'bottom', distance: number): Node {
  const w = node.addComponent(Widget);
  if (edge === 'top') { w.isAlignTop = true; w.top = distance; } else { w.isAlignBottom = true; w.bottom = distance; }
  return node;
}

/** Adds a component by its registered name and fills its fields; null (warned once) when it is not registered. */
export function addNamed<T extends object>(node: Node, name: string, fields: Partial<T> = {}): T | null {
  const c = node.addComponent(name) as unknown as T | null;
  if (c) Object.assign(c, fields);
  return c;
}
