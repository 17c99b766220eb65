// Canvas: the scene's root UI node. It covers the visible area (the design
// size or more), centred on the design rectangle, and follows the window.

import { Component, registerComponent } from '../component.js';
import { registerReset } from '../engine.js';
import { type Node, Scene } from '../node.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../view.js';

export class Canvas extends Component {
  /** The enabled Canvas that was enabled last. */
  static instance: Canvas | null = null;

  __offResize: (() => void) | null = null;

  override onEnable(): void {
    Canvas.instance = this;
    this.__offResize = view.onResize(() => this.fit());
    this.fit();
  }

  override onDisable(): void {
    this.__offResize?.();
    this.__offResize = null;
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sizes the node to the visible area and centres it (under the scene: on the design rectangle). */
  fit(): void {
    if (this.__node) fitToVisibleArea(this.__node);
  }
}

/** Sizes a node to the visible area; one under the scene (or none) is centred on the design rectangle. */
export function fitToVisibleArea(node: Node): void {
  const v = view.getVisibleSize();
  node.setContentSize(v.width, v.height);
  if (!node.parent || node.parent instanceof Scene) node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
}

registerComponent('Canvas', Canvas);
registerReset('canvas', () => { Canvas.instance = null; });
