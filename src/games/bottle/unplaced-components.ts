// Four small components of the game's family that no scene or prefab
// carries: a sound for animation events, a draw order, a delayed
// activation and a follower.

import { AudioClip, Component, log, resources, type Node } from '../../engine/index.js';
import { BOTTLE_SOUND_FOLDER, SoundManager } from './SoundManager.js';

export class jqx_AnimatSound extends Component {
  /** Meant for animation events: plays "Game_Bottle/sound/" + name. */
  playSound(name: string): void {
    resources.load(BOTTLE_SOUND_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) { log.warn('err = ' + String(err?.message ?? err)); return; }
      SoundManager.playSound(clip);
    });
  }
}

export class jqx_SetzIndex extends Component {
  z = 0;
  override start(): void { this.node.zIndex = this.z; }
}

export class jqx_Yanchichuxian extends Component {
  jihuonode: Node | null = null;
  /** Seconds. */
  time = 3;
  override start(): void {
    this.scheduleOnce(() => { if (this.jihuonode) this.jihuonode.active = true; }, this.time);
  }
}

export class jqx_gensui extends Component {
  target: Node | null = null;
  override update(): void {
    if (this.target?.isValid) this.node.setPosition(this.target.getPosition());
  }
}
