// A ball in play. Tapped, it bursts with a "boom" effect and goes back to its
// counter; while the bomb is armed the tap places the bomb instead, and the
// blast takes this ball and its neighbours for good.

import { Component, instantiate, log, NodeEvent, Prefab, resources } from '../../engine/index.js';
import { GameConfig2 } from './GameConfig2.js';
import { SoundManager } from './SoundManager.js';
import { alive } from './Tools.js';

export const BOOM_PATH = 'Game_Bottle/prefab/boom';

export class jqx_Ball extends Component {
  /** The kind, 1 to 4. */
  ballID = 1;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouch, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouch, this);
  }

  setBallID(kind: number): void { this.ballID = kind; }

  onTouch(): void {
    SoundManager.playSoundWithName('qiubaozha');
    const ui = GameConfig2.gameUI;
    if (!ui) return;
    const pos = this.node.getPosition();
    if (ui.boomClick !== true) {
      const parent = this.node.parent;
      resources.load(BOOM_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
        if (err || !prefab) { log.warn(`ball-bottle effect "${BOOM_PATH}" did not load`); return; }
        if (!alive(parent)) return;
        const fx = instantiate(prefab);
        fx.setPosition(pos);
        parent.addChild(fx);
      });
      ui.addBallCount(this.ballID);
      this.node.destroy();
    } else {
      ui.boomClick = false;
      ui.delateBoomBall(pos);
    }
  }
}
