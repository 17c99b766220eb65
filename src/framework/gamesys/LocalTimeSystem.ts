// A clock that can be seeded with a server's time in seconds. `init` only
// seeds it; its timer runs from `startTimer` to `stopTimer`, advancing the
// seeded time by one second every 1000 ms. Without a seed it reads the device
// clock.

import { host, type TimerHandle } from '../../engine/index.js';
import { setGlobalInstance } from '../libs/globals.js';

interface WechatLike { onHide?(fn: () => void): void; onShow?(fn: () => void): void }

function wechat(): WechatLike | null {
  const wx = (globalThis as { wx?: WechatLike }).wx;
  return wx && typeof wx === 'object' ? wx : null;
}

export class LocalTimeSystem {
  /** The seeded time in seconds since the epoch (undefined until seeded). */
  static seconds: number | undefined = undefined;
  private static timer: TimerHandle | null = null;

  static init(seconds?: number): void {
    if (seconds !== undefined && seconds !== null) LocalTimeSystem.seconds = seconds;
    const wx = wechat();
    if (wx) {
      wx.onHide?.(() => {});
      wx.onShow?.(() => {});
    }
    // The class has no engine class name, so this publishes nothing.
    setGlobalInstance(LocalTimeSystem);
  }

  static startTimer(): void {
    LocalTimeSystem.stopTimer();
    LocalTimeSystem.timer = host.setInterval(() => {
      if (typeof LocalTimeSystem.seconds === 'number') LocalTimeSystem.seconds += 1;
    }, 1000);
  }

  static stopTimer(): void {
    host.clearInterval(LocalTimeSystem.timer);
    LocalTimeSystem.timer = null;
  }

  static get isRunning(): boolean { return LocalTimeSystem.timer !== null; }

  /** The seeded time when set and not 0; otherwise the device's time in seconds, with its fraction. */
  static getSec(): number {
    const s = LocalTimeSystem.seconds;
    if (s) return s;
    return host.now() / 1000;
  }

  static getDate(): Date {
    const s = LocalTimeSystem.seconds;
    return s !== undefined ? new Date(s * 1000) : new Date(host.now());
  }

  static reset(): void {
    LocalTimeSystem.stopTimer();
    LocalTimeSystem.seconds = undefined;
  }
}
