// Cheat settings of the fruit-merge game: made with a plain constructor;
// `init()` publishes the instance as `cheat` with three banner delays.

import { setCheat } from './globals.js';

export class Melon_GameCheatScript {
  banner_wuDianTime_0 = 0;
  banner_wuDianTime_1 = 0;
  banner_wuDianTime_2 = 0;

  init(): void {
    setCheat(this);
    this.banner_wuDianTime_0 = 2;
    this.banner_wuDianTime_1 = 2.8 - 2;
    this.banner_wuDianTime_2 = 4.5 - 2.8;
  }
}
