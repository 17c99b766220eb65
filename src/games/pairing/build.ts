// Small node builders shared by the pairing game's scenes and prefabs.

import { AudioSource, Color, makeLabelNode, makeSpriteNode, Node, stretchToParent } from '../../engine/index.js';
import { clip, image } from './art.js';

const OUTLINE = new Color(60, 40, 20);

export function labelNode(name: string, text: string, size: number, color = new Color(255, 255, 255), outline = 3): Node {
  return makeLabelNode(name, text, size, { color, outline, outlineColor: OUTLINE });
}

/** A background stretched over the whole visible area. */
export function backgroundNode(frameName: string): Node {
  const bg = makeSpriteNode('bg', image(frameName), 750, 1334);
  stretchToParent(bg);
  return bg;
}

/** A sound source node holding one clip, at its own volume. */
export function soundSource(name: string, loop = false): Node {
  const n = new Node(name);
  const s = n.addComponent(AudioSource);
  s.clip = clip(name);
  s.loop = loop;
  return n;
}
