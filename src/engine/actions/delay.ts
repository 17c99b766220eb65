// delayTime: waits; used between the steps of a sequence.

import { TimedAction } from './action.js';

export class DelayTime extends TimedAction {
  protected apply(): void {}
  clone(): DelayTime { return this.copyInto(new DelayTime(this.duration)); }
}

export function delayTime(seconds: number): DelayTime { return new DelayTime(seconds); }
