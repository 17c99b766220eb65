// Every change of scene inside the basketball game goes through this fade:
// the cover (the prefab in `preTransition` of BasketballManager) fades in
// under "Canvas" of the scene being left, then the next scene loads and its
// own cover fades out. The cover swallows taps while it stands.
//
// A scene change asked for while the cover of the running scene is still
// fading in is ignored, so a double tap starts one load. Without a cover
// (its load failed at launch) the scene loads at once and nothing fades in.

import { tween, director, registerReset, log, type Node, type Scene, Prefab, instantiate } from '../../engine/index.js';
import { BasketballManager } from './kit-config.js';

export const FADE_SECONDS = 0.3;

export class BasketballTransition {
  /** The name of the scene from which loadScene was last called. */
  sceneName = '';
  /** The scene whose cover is fading in before a load; a second load from it is ignored. */
  __leaving: Scene | null = null;

  private static instance: BasketballTransition | null = null;
  static getInstance(): BasketballTransition {
    return (BasketballTransition.instance ??= new BasketballTransition());
  }
  /** A fresh instance for the next getInstance() (tests). */
  static reset(): void { BasketballTransition.instance = null; }

  private cover(): Prefab | null {
    const p = BasketballManager.getInstance().preTransition;
    return p instanceof Prefab ? p : null;
  }

  private canvas(): Node | null {
    return director.getScene()?.getChildByName('Canvas') ?? null;
  }

  /** A copy of the cover at `opacity`, the canvas's last child. */
  private putCover(prefab: Prefab, canvas: Node, opacity: number): Node {
    const node = instantiate(prefab);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }

  /** The cover at full opacity over the running scene's canvas; null without a cover or a canvas. */
  private coverUp(): Node | null {
    const prefab = this.cover();
    const canvas = this.canvas();
    return prefab && canvas ? this.putCover(prefab, canvas, 255) : null;
  }

  /** Fades the cover in over the running scene, then loads `name`. */
  loadScene(name: string): void {
    const scene = director.getScene();
    if (scene && this.__leaving === scene) {
      log.debug(`BasketballTransition: "${name}" asked for while "${scene.name}" is already fading out; ignored`);
      return;
    }
    this.sceneName = scene?.name ?? '';
    if (this.sceneName.includes('Loading')) {
      director.loadScene(name);
      return;
    }
    const prefab = this.cover();
    const canvas = this.canvas();
    if (!prefab || !canvas) {
      if (!prefab) log.warn(`BasketballTransition: no transition cover was loaded; "${name}" loads without the fade`);
      else log.warn(`BasketballTransition: scene "${this.sceneName}" has no "Canvas"; "${name}" loads without the fade`);
      director.loadScene(name);
      return;
    }
    this.__leaving = scene;
    const node = this.putCover(prefab, canvas, 0);
    this.tweenOpacity(node, 255, () => {
      if (!director.loadScene(name)) this.__leaving = null;
    });
  }

  /** Fades a cover out over the scene that has just loaded, then runs the callback and removes the cover. */
  sceneIn(callback?: (() => void) | null): void {
    this.__leaving = null;
    if (this.sceneName.includes('Loading')) return;
    const node = this.coverUp();
    if (!node) return;
    this.tweenOpacity(node, 0, () => {
      callback?.();
      node.destroy();
    });
  }

  /** Puts the cover up at full opacity and leaves it there. */
  bgRemain(): void {
    this.coverUp();
  }

  /** A linear fade of the node's opacity in 0.3 s, then the callback. */
  tweenOpacity(node: Node, opacity: number, callback?: (() => void) | null): void {
    tween(node).to(FADE_SECONDS, { opacity }).call(() => callback?.()).start();
  }
}

registerReset('basketball-transition', () => BasketballTransition.reset());
