// The points of a merge or an elimination, floating up from the fruit: the
// label shows "+" and the points, rises and fades, then removes itself.

import { Component, Label, tween } from '../../engine/index.js';

export const SCORE_LABEL_SECONDS = 0.8;

export class Melon_ScoreLabelScript extends Component {
  onShowEffect(points: number): void {
    const label = this.getComponent(Label);
    if (label) label.string = `+${points}`;
    const node = this.node;
    node.opacity = 255;
    node.scale = 0.6;
    tween(node)
      .to(0.15, { scale: 1.2 })
      .to(SCORE_LABEL_SECONDS - 0.15, { y: node.y + 90, opacity: 0, scale: 1 })
      .call(() => node.destroy())
      .start();
  }
}
