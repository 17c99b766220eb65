// The ball-bottle game's tool box: pictures into sprites, random helpers,
// the device's day of the month, point clamping, a prefab loader and the
// toast.

import {
  director, host, instantiate, log, Prefab, random, randomInt, resources, type Sprite, SpriteFrame, type Node, type Rect,
} from '../../engine/index.js';

export const DIALOG_TIP_PATH = 'Game_Bottle/prefab/ui/DialogTip';

/** Whether a node is still in the running scene: callbacks that arrive late check it. */
export function alive(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && !node.isDestroying;
}

/** The scene's "Canvas" node, or null when no scene runs. */
export function canvasNode(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/** Adds the prefab at `path` under `parent` at (0, 0) once it has loaded, when the parent is still there. */
export function openUnder(parent: Node, path: string, then?: (n: Node) => void): void {
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (!alive(parent)) return;
    if (err || !prefab) { log.warn(`ball-bottle dialog "${path}" did not load`); return; }
    const n = instantiate(prefab);
    n.setPosition(0, 0);
    then?.(n);
    parent.addChild(n);
  });
}

export const Tools = {
  /**
   * Puts the picture at `path` into `sprite`: at once when it is already
   * loaded, otherwise when its load arrives (and the sprite is still there).
   * A failed load leaves the sprite without a picture.
   */
  LoadSpriteFrame(path: string, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    const ready = resources.get(path, SpriteFrame);
    if (ready) { sprite.spriteFrame = ready; return; }
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (!alive(sprite.node)) return;
      if (err || !frame) {
        log.warn(`ball-bottle picture "${path}" did not load`);
        sprite.spriteFrame = null;
        return;
      }
      sprite.spriteFrame = frame;
    });
  },

  /** A whole number from low to high, both included. */
  RandomInt(low: number, high: number): number {
    return randomInt(low, high);
  },

  /** True with a chance of p percent. */
  GaiLv(p: number): boolean {
    return 1 + Math.floor(100 * random()) <= p;
  },

  /** The device clock's day of the month, 1 to 31. */
  GetDay(): number {
    return new Date(host.now()).getDate();
  },

  /** Clamps the point into the rectangle, in place; a rectangle of no size leaves it as it is. */
  GetClampRect<P extends { x: number; y: number }>(point: P, rect: Rect): P {
    if (rect.width === 0 && rect.height === 0) return point;
    point.x = Math.min(Math.max(point.x, rect.x), rect.x + rect.width);
    point.y = Math.min(Math.max(point.y, rect.y), rect.y + rect.height);
    return point;
  },

  /** Loads the resource at `path`; a prefab is added at the root of the running scene with draw order 8000. */
  LoadPreFtabData(path: string): void {
    resources.load(path, (err: Error | null, asset: unknown) => {
      if (err) { log.warn(`ball-bottle resource "${path}" did not load`); return; }
      const scene = director.getScene();
      if (!(asset instanceof Prefab) || !scene) return;
      const n = instantiate(asset);
      n.zIndex = 8000;
      scene.addChild(n);
    });
  },

  /** Shows the toast with `text` under "Canvas". */
  ShowAsk(text: string): void {
    resources.load(DIALOG_TIP_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const canvas = canvasNode();
      if (err || !prefab || !canvas) { if (err) log.warn(`ball-bottle toast "${DIALOG_TIP_PATH}" did not load`); return; }
      const n = instantiate(prefab);
      const tip = n.getComponent('BottleDialogTip') as { setText(t: string): void } | null;
      tip?.setText(text);
      canvas.addChild(n);
    });
  },
};
