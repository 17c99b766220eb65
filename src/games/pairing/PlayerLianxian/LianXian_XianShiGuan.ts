// The level label: "LV:" and the current level, at start and every frame.

import { Component, Label } from '../../../engine/index.js';
import { LianXianManager } from '../ModeLianxian/LianXianManager.js';

export class LianXian_XianShiGuan extends Component {
  override start(): void { this.ShuaXingMingZi(); }
  override update(): void { this.ShuaXingMingZi(); }

  ShuaXingMingZi(): void {
    const label = this.getComponent(Label);
    if (label) label.string = `LV:${LianXianManager.getInstance().DangQianGuan}`;
  }
}
