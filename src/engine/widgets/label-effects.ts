// Outline and shadow for the label on the same node.

import { Component, registerComponent } from '../component.js';
import { Color, Vec2 } from '../math.js';

export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  /** Outline thickness in design units, outside the glyphs. */
  width = 2;
}

export class LabelShadow extends Component {
  color = new Color(0, 0, 0, 160);
  /** Design units; y up, so (2, -2) falls below and to the right. */
  offset = new Vec2(2, -2);
  blur = 2;
}

registerComponent('LabelOutline', LabelOutline);
registerComponent('LabelShadow', LabelShadow);
