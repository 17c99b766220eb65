// The thirty-second countdown on its label. A tick every second counts the
// label down; the tick that finds 0 opens the fail dialog at (0, -500) in the
// label's parent (without the judged dialogs' grow) and stops. A result
// dialog stops it by calling onDestroy().

import { Component, Label, type Prefab, instantiate, log } from '../../../engine/index.js';
import { LianXianManager, SOUND } from '../ModeLianxian/LianXianManager.js';

export const TIMEOUT_DIALOG_POSITION = { x: 0, y: -500 } as const;

export class JIShiQi_LianXian extends Component {
  /** The fail dialog opened on a time-out. */
  ShiBai: Prefab | null = null;

  override onLoad(): void {
    this.schedule(this.timerCallback, 1);
  }

  timerCallback(): void {
    const label = this.getComponent(Label);
    const left = parseInt(label?.string ?? '', 10);
    if (left > 0) {
      label!.string = String(left - 1);
      return;
    }
    this.onDestroy();
    LianXianManager.getInstance().BoFangYing(SOUND.fail);
    const parent = this.node.parent;
    if (!this.ShiBai || !parent) {
      log.error('pairing: the countdown has no fail dialog or no parent to show it in');
      return;
    }
    const dialog = instantiate(this.ShiBai);
    dialog.setPosition(TIMEOUT_DIALOG_POSITION.x, TIMEOUT_DIALOG_POSITION.y);
    parent.addChild(dialog);
  }

  override onDestroy(): void {
    this.unschedule(this.timerCallback);
  }
}
