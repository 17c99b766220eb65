// The level-skip dialog: closing plays the button sound; taking the skip
// opens the win screen over the level. No video is asked for.

import { AudioClip, Component, resources } from '../../engine/index.js';
import { SoundManager } from './SoundManager.js';
import { openUnder } from './Tools.js';

/** The skip's target: the win dialog of the play scene. */
export const SKIP_WIN_PATH = 'Game_Bottle/prefab/Win';

export class jqx_Tiaoguan extends Component {
  closeCB(): void {
    resources.load('Game_Bottle/sound/button2', AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (!err && clip) SoundManager.playSound(clip);
    });
    this.node.destroy();
  }

  lingquCB(): void {
    const parent = this.node.parent;
    if (parent) openUnder(parent, SKIP_WIN_PATH, (n) => { n.zIndex = 30; });
    this.node.destroy();
  }
}
