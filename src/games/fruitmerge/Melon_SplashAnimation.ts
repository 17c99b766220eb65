// The juice splash of a fruit: a stand-in for its skeletal splash animation.
// `playAnimation(name, times)` shows the named splash picture bursting out
// and fading, once per time; the empty name shows nothing.

import { Component, Sprite, Tween, resources, SpriteFrame, tween } from '../../engine/index.js';

export const SPLASH_FRAMES = 'Gourdix/textures/splash';
export const SPLASH_SECONDS = 0.4;

export class Melon_SplashAnimation extends Component {
  /** The animation played last ('' for none). */
  lastAnimation = '';
  /** How many animations have been asked for. */
  plays = 0;

  playAnimation(name: string, times = 1): void {
    this.lastAnimation = name;
    this.plays++;
    const node = this.node;
    const sprite = this.getComponent(Sprite);
    Tween.stopAllByTarget(node);
    if (!name) {
      if (sprite) sprite.spriteFrame = null;
      return;
    }
    if (sprite) sprite.spriteFrame = resources.get(`${SPLASH_FRAMES}/${name}`, SpriteFrame);
    const n = Math.max(1, Math.floor(times));
    node.opacity = 255;
    node.scale = 0.5;
    const one = tween(node).set({ scale: 0.5, opacity: 255 }).to(SPLASH_SECONDS, { scale: 1.4, opacity: 0 });
    tween(node).repeat(n, one).call(() => { node.active = false; }).start();
  }
}
