// The toast: its panel pops in, stays a second, shrinks away and the toast
// removes itself. Its root blocks touches while it shows.

import { Component, type Label, tween, type Node } from '../../engine/index.js';

export const TIP_IN = 0.4;
export const TIP_STAY = 1;
export const TIP_OUT = 0.35;

export class BottleDialogTip extends Component {
  labText: Label | null = null;
  dialog: Node | null = null;

  setText(text: string): void {
    if (this.labText) this.labText.string = text;
  }

  override onLoad(): void {
    const panel = this.dialog ?? this.node;
    panel.scale = 0;
    tween(panel)
      .to(TIP_IN, { scale: 1 }, { easing: 'backOut' })
      .delay(TIP_STAY)
      .to(TIP_OUT, { scale: 0 }, { easing: 'backIn' })
      .call(() => this.node.destroy())
      .start();
  }
}
