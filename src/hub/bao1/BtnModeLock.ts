// The lock over a locked mode button: it takes every tap on the button's
// area; a finished rewarded video unlocks the mode for good and removes the
// grey copy and the lock. A video that is not finished leaves both.

import { Component, type Node, Button, ButtonTransition } from '../../engine/index.js';
import { showVideo } from '../../kit/index.js';
import type { ModesManager } from './ModesManager.js';

export class BtnModeLock extends Component {
  grayNode: Node | null = null;
  manager: ModesManager | null = null;
  modeName = '';

  setModesManager(manager: ModesManager): void { this.manager = manager; }
  setGrayNode(node: Node): void { this.grayNode = node; }
  setModeName(name: string): void { this.modeName = name; }

  override onLoad(): void {
    const parent = this.node.parent;
    if (parent) this.node.setContentSize(parent.width, parent.height);
    const button = this.getComponent(Button) ?? this.addComponent(Button);
    button.transition = ButtonTransition.NONE;
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  override onDestroy(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
  }

  /** The video was watched: the lock is gone (its node goes at the end of the frame). */
  private unlocked = false;

  private onClick(): void {
    if (this.unlocked) return;
    showVideo(() => {
      if (this.unlocked) return;
      this.unlocked = true;
      this.manager?.setUnLockModes(this.modeName);
      this.grayNode?.destroy();
      if (this.isValid) this.node.destroy();
    });
  }
}
