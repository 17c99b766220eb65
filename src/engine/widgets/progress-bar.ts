// ProgressBar: shows progress 0..1 on a bar. Horizontal and vertical bars
// change the bar node's width or height (its left or bottom edge stays put;
// reversed, the right or top edge); filled bars set the bar sprite's fill range.

import { Component, registerComponent } from '../component.js';
import { clamp } from '../math.js';
import { Node } from '../node.js';
import { Sprite, SpriteType } from './sprite.js';

export const ProgressBarMode = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', FILLED: 'filled' } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  /** The bar: its Sprite, or its node. */
  _barSprite: Sprite | Node | null = null;
  _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  /** Length at full progress: design units for bars (0: the bar's size when first seen), fill range for filled. */
  _totalLength = 0;
  _progress = 1;
  _reverse = false;

  get barSprite(): Sprite | Node | null { return this._barSprite; }
  set barSprite(v: Sprite | Node | null) { this._barSprite = v; this.apply(); }
  get mode(): ProgressBarMode { return this._mode; }
  set mode(v: ProgressBarMode) { this._mode = v; this.apply(); }
  get totalLength(): number { return this._totalLength; }
  set totalLength(v: number) { this._totalLength = Math.max(0, +v || 0); this.apply(); }
  get reverse(): boolean { return this._reverse; }
  set reverse(v: boolean) { this._reverse = !!v; this.apply(); }

  /** 0..1; values outside are clamped, NaN counts as 0. */
  get progress(): number { return this._progress; }
  set progress(v: number) {
    this._progress = Number.isFinite(+v) ? clamp(+v, 0, 1) : 0;
    this.apply();
  }

  override onLoad(): void { this.apply(); }

  private barNode(): Node | null {
    const b = this._barSprite;
    if (!b) return null;
    if (b instanceof Node) return b.isValid ? b : null;
    return b.isValid ? b.__node : null;
  }

  /** Puts the bar in line with the progress now. */
  apply(): void {
    const bar = this.barNode();
    if (!bar) return;
    if (this._mode === ProgressBarMode.FILLED) {
      const sprite = this._barSprite instanceof Sprite ? this._barSprite : bar.getComponent(Sprite);
      if (!sprite) return;
      const total = this._totalLength > 0 ? Math.min(1, this._totalLength) : 1;
      sprite.type = SpriteType.FILLED;
      sprite.fillRange = (this._reverse ? -1 : 1) * total * this._progress;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const size = horizontal ? bar.width : bar.height;
    const anchor = horizontal ? bar.anchorX : bar.anchorY;
    const pos = horizontal ? bar.x : bar.y;
    if (this._totalLength <= 0) this._totalLength = size;
    // The edge that stays: left/bottom, or right/top when reversed (read from where the bar is now).
    const edge = this._reverse ? pos + (1 - anchor) * size : pos - anchor * size;
    const len = this._totalLength * this._progress;
    const at = this._reverse ? edge - (1 - anchor) * len : edge + anchor * len;
    // A bar sized by progress must not snap back to its frame's size.
    const sprite = bar.getComponent(Sprite);
    if (sprite && sprite.sizeMode !== Sprite.SizeMode.CUSTOM) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    if (horizontal) { bar.width = len; bar.x = at; } else { bar.height = len; bar.y = at; }
  }
}

registerComponent('ProgressBar', ProgressBar);
