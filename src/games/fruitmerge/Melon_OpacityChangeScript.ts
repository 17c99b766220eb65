// A blink: the content node is shown for `showSumTime` seconds and hidden
// for `vanishSumTime`, over and over. With `isRandomTime` each phase lasts a
// random time up to its setting.

import { Component, type Node, random } from '../../engine/index.js';

export class Melon_OpacityChangeScript extends Component {
  showSumTime = 0.5;
  vanishSumTime = 0.5;
  contentNode: Node | null = null;
  isRandomTime = false;

  __shown = true;
  __left = 0;

  override onLoad(): void {
    this.__shown = true;
    this.__left = this.phase(this.showSumTime);
    this.apply();
  }

  override update(dt: number): void {
    this.__left -= dt;
    if (this.__left > 0) return;
    this.__shown = !this.__shown;
    this.__left = this.phase(this.__shown ? this.showSumTime : this.vanishSumTime);
    this.apply();
  }

  private phase(t: number): number {
    return this.isRandomTime ? Math.max(0.05, random() * t) : t;
  }

  private apply(): void {
    const n = this.contentNode ?? this.node;
    n.opacity = this.__shown ? 255 : 0;
  }
}
