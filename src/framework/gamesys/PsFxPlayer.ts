// Plays one effect prefab for others: one instance, made on first use under
// the player's own node at (0, 0), replayed at every play with the player's
// sound and sprite frame. The sound plays once a play: the effect sounds the
// player's clip; a player without an effect sounds it itself.

import {
  type AudioClip, type SpriteFrame, host, Component, registerComponent, log, type Prefab, instantiate,
} from '../../engine/index.js';
import { g } from '../libs/lib.js';
import { Device } from '../misc/Device.js';
import { PsFx } from './PsFx.js';

export class PsFxPlayer extends Component {
  /** The effect to play. */
  prefab: Prefab | null = null;
  /** Handed to the effect at each play, replacing its sprite's frame. */
  spriteFrame: SpriteFrame | null = null;
  /** The player's sound. */
  audioClip: AudioClip | string | null = null;
  /** Seconds that `play` waits when there is no effect. */
  duration = -1;
  /** Each play turns the effect to a random whole rotation from 0 to 359 degrees. */
  randomRotaion = false;

  _fx: PsFx | null = null;

  /** The effect, made on first read when a prefab is set; null without one or when it cannot be made. */
  get fx(): PsFx | null {
    if (this._fx && (!this._fx.isValid || !this._fx.node.isValid)) this._fx = null;
    if (this._fx || !this.prefab) return this._fx;
    try {
      const node = instantiate(this.prefab);
      const fx = node.getComponent(PsFx) ?? node.addComponent(PsFx);
      if (!fx) return null;
      node.setPosition(0, 0);
      this.node.addChild(node);
      this._fx = fx;
    } catch (err) {
      log.error(`PsFxPlayer on "${this.node.name}": the effect could not be made:`, err);
      return null;
    }
    return this._fx;
  }

  /** Plays the effect (or, without one, waits `duration`); resolves at its end. */
  play(): Promise<void> {
    const fx = this.fx;
    if (!fx) {
      Device.playEffect(this.audioClip);
      return this.duration > 0 ? this.sleep(this.duration * 1000) : Promise.resolve();
    }
    fx.node.active = true;
    if (this.randomRotaion) fx.node.rotation = g.randomInt(0, 360);
    fx.reset();
    return fx.play(this.audioClip, this.spriteFrame);
  }

  isPlaying(): boolean {
    return this.fx?.isPlaying ?? false;
  }

  override onDisable(): void {
    const fx = this._fx;
    if (fx && fx.isValid && fx.node.isValid) fx.node.active = false;
  }

  /** Resolves after the milliseconds (a host timer). */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => { host.setTimeout(resolve, Math.max(0, ms)); });
  }
}

registerComponent('PsFxPlayer', PsFxPlayer);
