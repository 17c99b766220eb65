// The standalone edition's tween holder: a component class whose one
// instance is made when the game registers and used by nothing.

import { Component, registerReset } from '../../engine/index.js';

export class Melon_TweenClass extends Component {}
export let TweenClass: Melon_TweenClass | null = null;

/** Makes the holder's instance afresh. */
export function installTweenHolder(): void {
  TweenClass = new Melon_TweenClass();
}

registerReset('fruitmerge-standalone-tween-holder', installTweenHolder);
