// Cheat settings of the fruit-merge game: made with a plain constructor;
// `init()` publishes the instance as `cheat` with three banner delays. Its
// operations belong to the standalone edition; nothing in the collection calls them.

import { log, random } from '../../engine/index.js';
import { adUtils, miniGameApis } from '../../platform/index.js';
import { setCheat } from './globals.js';
import {
  BYTEDANCE_SCENES, type LaunchApi, onByteDance, onKuaishou, onQQ, onWeChat, standaloneConfig,
} from './standalone-config.js';

export class Melon_GameCheatScript {
  banner_wuDianTime_0 = 0;
  banner_wuDianTime_1 = 0;
  banner_wuDianTime_2 = 0;

  init(): void {
    setCheat(this);
    this.banner_wuDianTime_0 = 2;
    // Each delay is the gap since the one before: marks at 2, 2.8 and 4.5 give 2, about 0.8 and
    // about 1.7.
    this.banner_wuDianTime_1 = 2.8 - 2;
    this.banner_wuDianTime_2 = 4.5 - 2.8;
  }

  /**
   * `randomVideo` is a percentage: at 30, a roll of 12 shows the video and hands it both
   * callbacks, while a roll of 30 runs `other` at once and never `success`.
   */
  onRandomVideoADEvent(success?: () => void, other?: () => void): void {
    if (100 * random() < standaloneConfig.randomVideo) {
      log.info('随机视频-------');
      adUtils.executeShowVideo(success, other);
    } else {
      other?.();
    }
  }

  executeShareEvent(next?: () => void): void {
    // Off these three platforms the && stops before any roll, and `next` always runs.
    if ((onByteDance() || onWeChat() || onQQ()) && 100 * random() < standaloneConfig.randomShare) return;
    next?.();
  }

  /**
   * Has three answers: true or false where a launch source can be judged, false on QQ, and
   * undefined on other platforms. A caller testing only for falsiness can't tell the last two
   * apart.
   */
  sceneTrue(): boolean | undefined {
    if (onByteDance()) {
      const api = miniGameApis.get('tt') as LaunchApi | null;
      if (typeof api?.getLaunchOptionsSync !== 'function') return false;
      return BYTEDANCE_SCENES.includes(String(api.getLaunchOptionsSync()?.scene ?? ''));
    }
    if (onKuaishou()) {
      const api = miniGameApis.get('ks') as LaunchApi | null;
      if (typeof api?.getLaunchOptionsSync !== 'function') { log.info('无法获取场景值'); return false; }
      // Kuaishou's source is read from `from`, not `scene`. It is made a string because `includes`
      // compares without converting types.
      return standaloneConfig.sceneID.includes(String(api.getLaunchOptionsSync()?.from ?? ''));
    }
    if (onQQ()) return false;
    return undefined;
  }

  onRandomPush(): void {
    const r = 100 * random();
    const key = onByteDance() ? 'tt' : onQQ() ? 'qq' : onKuaishou() ? 'ks' : 'other';
    void (r < (standaloneConfig.randomPush[key] ?? 0));
  }

  onUse(): void {}
  onBannerWuDianEvent(_a?: unknown, _b?: unknown): void {}
  onStartVideo(): void {}
}
