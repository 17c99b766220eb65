// One page of the level select: when the scene starts it lays out its
// levels' buttons on its page, three to a row, and covers every level above
// the highest unlocked one with a lock that takes the touch.

import { Component, type Prefab, instantiate, log } from '../../../engine/index.js';
import { LianXian_GuanShuZi } from './LianXian_GuanShuZi.js';
import { LianXianManager } from './LianXianManager.js';

export const FIRST_PAGE = 'GuanQiaZhan1';
export const SECOND_PAGE = 'GuanQiaZhan2';

/** Where the button of row r (from the top) and column c (from the left) stands on its page. */
export function gridPosition(r: number, c: number): { x: number; y: number } {
  return { x: 138 * c - 140, y: 420 - 176 * r };
}

export class LianXian_GuanQiaZhanShi extends Component {
  sz: number[][] = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12], [13, 14, 15], [16, 17, 18]];
  sz2: number[][] = [[19, 20, 21], [22, 23, 24], [25, 26, 27], [28, 29, 30]];
  /** The level button. */
  Guan: Prefab | null = null;
  /** The lock. */
  Suo: Prefab | null = null;

  override start(): void {
    const table = this.node.name === FIRST_PAGE ? this.sz : this.node.name === SECOND_PAGE ? this.sz2 : null;
    const page = this.node.parent;
    if (!table || !page) return;
    if (!this.Guan || !this.Suo) {
      log.error(`pairing: the level page "${this.node.name}" has no level button or lock prefab`);
      return;
    }
    const highest = LianXianManager.getInstance().ZuiDaGuan;
    table.forEach((row, r) => row.forEach((level, c) => {
      const { x, y } = gridPosition(r, c);
      const button = instantiate(this.Guan!);
      button.setPosition(x, y);
      page.addChild(button);
      button.getComponent(LianXian_GuanShuZi)?.setup(level);
      if (level > highest) {
        const lock = instantiate(this.Suo!);
        lock.setPosition(x, y);
        page.addChild(lock);
      }
    }));
  }
}
