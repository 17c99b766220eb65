// Two decoration components of the menu layer: a dog that blinks every 3 s
// and can throw a ball, and an eye whose display index flips every second.

import { Animation, Component } from '../../../engine/index.js';

export class Dog extends Component {
  eyeAnimaction: Animation | null = null;

  override start(): void {
    this.schedule(this.blinkEye, 3);
  }

  blinkEye(): void {
    this.eyeAnimaction?.play('dog_eye_blink');
  }

  throwBall(): void {
    this.getComponent(Animation)?.play('dog_throw');
    this.blinkEye();
  }
}

export class Eye extends Component {
  prefix = 'hello';
  displayIndex = 0;

  override start(): void {
    this.schedule(() => { this.displayIndex = this.displayIndex === 0 ? 1 : 0; }, 1);
  }
}
