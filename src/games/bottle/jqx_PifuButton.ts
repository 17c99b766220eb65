// A single skin button: a video owns and wears both halves of suit `ID`.

import { Component, log } from '../../engine/index.js';
import { showVideo } from '../../kit/index.js';
import { suitOwned, wearSuit } from './offers.js';
import { alive } from './Tools.js';

export class jqx_PifuButton extends Component {
  ID = 7;

  override start(): void {
    if (suitOwned(this.ID)) this.node.active = false;
  }

  lingqu(): void {
    showVideo(() => {
      if (!alive(this.node)) return;
      wearSuit(this.ID);
      log.info(`skin ${this.ID}`);
      this.node.destroy();
    });
  }
}
