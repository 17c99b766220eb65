// The level-one tutorial hand. Each cycle shows one answer: invisible, the
// hand goes to a left picture, then fades in while it moves to that
// picture's partner; then it starts the next cycle, reading its stage flags
// anew. The judging moves it on a stage when a line lands on its partner.

import { Component, type Label, type Node, tween } from '../../../engine/index.js';
import { LianXianManager } from '../ModeLianxian/LianXianManager.js';

export type HandFlag = 'guan1kg' | 'guan2kg' | 'guan3kg';

/** The stages of level one: the answer row (2, 3, 1) shown one pair at a time. */
export const HAND_STAGES: readonly { readonly flag: HandFlag; readonly from: string; readonly to: string; readonly leg: number }[] = [
  { flag: 'guan1kg', from: 'Lian1', to: 'Lian5', leg: 0.9 },
  { flag: 'guan2kg', from: 'Lian2', to: 'Lian6', leg: 0.9 },
  { flag: 'guan3kg', from: 'Lian3', to: 'Lian4', leg: 1 },
];

export class Shou extends Component {
  guan1kg = true;
  guan2kg = false;
  guan3kg = false;
  /** Declared slots that nothing reads. */
  label: Label | null = null;
  text = 'hello';

  override start(): void { this.ShouDong(); }

  /** One cycle of the demonstration for the first stage whose flag is set. */
  ShouDong(): void {
    if (LianXianManager.getInstance().DangQianGuan !== 1) return;
    const stage = HAND_STAGES.find((s) => this[s.flag]);
    if (!stage) return;
    const parent = this.node.parent;
    const from = parent?.getChildByName(stage.from);
    const to = parent?.getChildByName(stage.to);
    if (!from || !to) return;
    const hand: Node = this.node;
    tween(hand)
      .to(stage.leg, { x: from.x, y: from.y }, { easing: 'sineOut' })
      .to(stage.leg, { x: to.x, y: to.y, opacity: 255 }, { easing: 'sineOut' })
      .call(() => {
        hand.opacity = 0;
        this.ShouDong();
      })
      .start();
  }
}
