// Gives every button beneath its node, when it loads, a ClickAudio with the
// manager's sound and press setting. A button that has a ClickAudio already
// keeps its own; buttons added to the tree later get none.

import { type AudioClip, Component, type Node, Button } from '../../engine/index.js';
import { g } from '../libs/lib.js';
import { ClickAudio } from './ClickAudio.js';

export class ClickAudioManager extends Component {
  audio: AudioClip | string | null = null;
  elastic = true;

  override onLoad(): void {
    g.foreachNode(this.node, (n: Node) => {
      if (!n.getComponent(Button) || n.getComponent(ClickAudio)) return;
      const c = n.addComponent(ClickAudio);
      c?.configure(this.elastic, this.audio);
    }, this);
  }
}
