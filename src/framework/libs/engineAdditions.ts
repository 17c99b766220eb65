// The framework's additions to the engine, installed once when it registers
// and in force for every scene of every game: numbered engine warnings print
// nothing, cameras answer `canSee`, scroll views and layouts gain `showlist`,
// and nodes answer `getComponentInParent`.

import {
  Component, type ComponentRef, resolveComponentRef, log, setEngineWarn, Node, instantiate, view, Camera,
  Layout, ScrollView,
} from '../../engine/index.js';

export type ListFill<T> = (clone: Node, item: T, index: number) => void;

declare module '../../engine/widgets/camera.js' {
  interface Camera {
    /** False only when the node's rectangle lies wholly outside the visible area. */
    canSee(node: Node): boolean;
  }
}

declare module '../../engine/widgets/scroll-view.js' {
  interface ScrollView {
    /** Rebuilds the content's children from a template, one clone per item. */
    showlist<T>(fill: ListFill<T> | null | undefined, items: readonly T[], template?: Node | null): void;
  }
}

declare module '../../engine/widgets/layout.js' {
  interface Layout {
    /** Rebuilds the layout's children from a template, one clone per item. */
    showlist<T>(fill: ListFill<T> | null | undefined, items: readonly T[], template?: Node | null): void;
  }
}

declare module '../../engine/node.js' {
  interface Node {
    /** The component of the type on this node or, failing that, on its nearest ancestor that has one. */
    getComponentInParent<T extends Component>(type: ComponentRef<T>): T | null;
  }
}

/** What canSee needs of a camera: its world-to-screen mapping. */
export interface WorldToScreen { getWorldToScreenPoint(p: { x: number; y: number }): { x: number; y: number } }

/**
 * The node's lower-left corner (in its parent's space) goes through the
 * camera's world-to-screen mapping, then through the parent's local-to-world
 * mapping; the unscaled rectangle of the node's size is put there and tested
 * against the visible area.
 */
export function cameraCanSee(camera: WorldToScreen, node: Node): boolean {
  const x = node.x - node.width * node.anchorX;
  const y = node.y - node.height * node.anchorY;
  let p: { x: number; y: number } = camera.getWorldToScreenPoint({ x, y });
  if (node.parent) p = node.parent.convertToWorldSpaceAR(p);
  const visible = view.getVisibleSize();
  const left = p.x, bottom = p.y, right = p.x + node.width, top = p.y + node.height;
  if (bottom > visible.height || top < 0 || right < 0 || left > visible.width) return false;
  return true;
}

/**
 * Removes every child of the content (the template stays alive: it is held
 * here, the other children are destroyed), then adds one clone of the
 * template per item and calls fill(clone, item, index). Without a template
 * the content's first child is the template.
 */
export function showlist<T>(content: Node | null, fill: ListFill<T> | null | undefined, items: readonly T[], template?: Node | null): void {
  if (!content) { log.error('showlist: the list has no content node'); return; }
  const tpl = template ?? content.children[0] ?? null;
  for (const child of content.children.slice()) {
    child.removeFromParent();
    if (child !== tpl) child.destroy();
  }
  if (!tpl) {
    if (items && items.length) log.error(`showlist: "${content.name}" has no template to clone`);
    return;
  }
  (items ?? []).forEach((item, index) => {
    const clone = instantiate(tpl);
    content.addChild(clone);
    fill?.(clone, item, index);
  });
}

function getComponentInParent<T extends Component>(this: Node, type: ComponentRef<T>): T | null {
  const cls = resolveComponentRef(type);
  if (!cls) return null;
  for (let n: Node | null = this; n; n = n.parent) {
    const c = n.getComponent(cls);
    if (c) return c;
  }
  return null;
}

let installed = false;

export function installEngineAdditions(): void {
  if (installed) return;
  installed = true;
  setEngineWarn(() => {});
  Camera.prototype.canSee = function (this: Camera, node: Node): boolean { return cameraCanSee(this, node); };
  ScrollView.prototype.showlist = function <T>(this: ScrollView, fill: ListFill<T> | null | undefined, items: readonly T[], template?: Node | null): void {
    showlist(this.content, fill, items, template);
  };
  Layout.prototype.showlist = function <T>(this: Layout, fill: ListFill<T> | null | undefined, items: readonly T[], template?: Node | null): void {
    showlist(this.node, fill, items, template);
  };
  Node.prototype.getComponentInParent = getComponentInParent;
}
