// A loading indicator over the whole running scene: a dimmed backdrop that
// swallows touches and a line of text. It belongs to the scene, so the next
// scene replaces it; showing it again in the same scene changes its text.

import {
  director, Color, Node, coverScreen, dimmer, BlockInputEvents, Label, Sprite,
} from '../../engine/index.js';

export const LOADING_NODE_NAME = 'Loading';
/** Above every view (1000) and toast (99999). */
export const LOADING_Z = 100000;
export const LOADING_BACKDROP_OPACITY = 160;

export class Loading {
  /** Shows the indicator with the text in the running scene; answers its node (null without a scene). */
  static show(text = ''): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    let node = Loading.current();
    if (!node) {
      node = new Node(LOADING_NODE_NAME);
      coverScreen(node);
      const size = node.getContentSize();
      node.addComponent(BlockInputEvents);
      node.addChild(dimmer({
        name: 'back', frame: Sprite.solid(new Color(0, 0, 0, 255)), size: { width: size.width, height: size.height },
        opacity: LOADING_BACKDROP_OPACITY, blockInput: false,
      }));
      const line = new Node('label');
      line.addComponent(Label);
      node.addChild(line);
      scene.addChild(node, LOADING_Z);
    }
    const label = node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    node.active = true;
    return node;
  }

  /** Takes the indicator away before the scene ends. */
  static hide(): void {
    Loading.current()?.destroy();
  }

  /** The indicator of the running scene, if shown. */
  static current(): Node | null {
    const n = director.getScene()?.getChildByName(LOADING_NODE_NAME) ?? null;
    return n && n.isValid && !n.isDestroying ? n : null;
  }
}
