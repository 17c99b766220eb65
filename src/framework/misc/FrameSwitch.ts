// Shows one of a list of sprite frames on a sprite, chosen by index or at
// random. The index is clamped into the list; with an empty list the sprite
// shows nothing and the index reads -1.

import { type SpriteFrame, Component, registerComponent, Sprite } from '../../engine/index.js';
import { g } from '../libs/lib.js';

export class FrameSwitch extends Component {
  frames: SpriteFrame[] = [];
  /** The sprite that shows the frame; the sprite on this node when not set. */
  target: Sprite | null = null;
  /** Picks a random frame at load. */
  randomOnLoad = false;

  _index = 0;

  get index(): number { return this._index; }
  set index(i: number) { this.switch(i); }

  override onLoad(): void {
    if (!this.target) this.target = this.node.getComponent(Sprite);
    if (this.randomOnLoad) this.switchRandom();
  }

  /** Clamps the index into the list, shows that frame and keeps the index. */
  switch(index: number): void {
    const i = Number.isFinite(index) ? Math.floor(index) : 0;
    const clamped = Math.min(Math.max(i, 0), this.frames.length - 1);
    if (this.target) this.target.spriteFrame = this.frames[clamped] ?? null;
    this._index = clamped;
  }

  switchRandom(): void {
    this.index = g.randomInt(0, this.frames.length);
  }
}

registerComponent('FrameSwitch', FrameSwitch);
