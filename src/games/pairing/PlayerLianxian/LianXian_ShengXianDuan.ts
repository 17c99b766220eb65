// The first line surface's set-up: a wide default pen. Every stroke sets its
// own width, so lines are always drawn at the line width.

import { Component, Graphics, type Prefab } from '../../../engine/index.js';

export class LianXian_ShengXianDuan extends Component {
  /** Slots for line prefabs; the scene leaves them empty and nothing reads them. */
  HongXian: Prefab | null = null;
  LanXian: Prefab | null = null;
  LvXian: Prefab | null = null;

  override onLoad(): void {
    const g = this.getComponent(Graphics);
    if (g) g.lineWidth = 20;
  }
}
