// Scene helpers of the framework, plain functions over the engine's nodes
// (the engine's classes and its warnings are left as they are): whether a
// camera sees a node, a list rebuilt from a template, and the nearest
// component up the tree.

import { type Component, type ComponentRef, resolveComponentRef, log, type Node, instantiate, view } from '../../engine/index.js';

export type ListFill<T> = (clone: Node, item: T, index: number) => void;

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

/** The component of the type on the node or, failing that, on its nearest ancestor that has one. */
export function getComponentInParent<T extends Component>(node: Node, type: ComponentRef<T>): T | null {
  const cls = resolveComponentRef(type);
  if (!cls) return null;
  for (let n: Node | null = node; n; n = n.parent) {
    const c = n.getComponent(cls);
    if (c) return c;
  }
  return null;
}
