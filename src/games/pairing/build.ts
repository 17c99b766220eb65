// Small node builders shared by the pairing game's scenes and prefabs.

import {
  AudioSource, Button, ButtonTransition, Color, EventHandler, Label, Node, Sprite, SpriteSizeMode, type SpriteFrame,
  Widget,
} from '../../engine/index.js';
import { clip, image } from './art.js';

export function spriteNode(name: string, frame: SpriteFrame, w?: number, h?: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite)!;
  if (w !== undefined && h !== undefined) s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame;
  if (w !== undefined && h !== undefined) n.setContentSize(w, h);
  return n;
}

export function labelNode(name: string, text: string, size: number, color = new Color(255, 255, 255), outline = 3): Node {
  const n = new Node(name);
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.bold = true;
  l.string = text;
  if (outline > 0) {
    l.outlineWidth = outline;
    l.outlineColor = new Color(60, 40, 20);
  }
  n.color = color;
  return n;
}

/** A picture button calling `handler` of the component `component` on `target`. */
export function pictureButton(name: string, frame: SpriteFrame, target: Node | null, component: string, handler: string): Node {
  const n = spriteNode(name, frame);
  const b = n.addComponent(Button)!;
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.9;
  if (target) b.clickEvents.push(EventHandler.create(target, component, handler));
  return n;
}

/** A background stretched over the whole visible area. */
export function backgroundNode(frameName: string): Node {
  const bg = spriteNode('bg', image(frameName), 750, 1334);
  const w = bg.addComponent(Widget)!;
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return bg;
}

/** A sound source node holding one clip, at its own volume. */
export function soundSource(name: string, loop = false): Node {
  const n = new Node(name);
  const s = n.addComponent(AudioSource)!;
  s.clip = clip(name);
  s.loop = loop;
  return n;
}
