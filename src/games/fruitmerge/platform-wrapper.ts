// The standalone edition's platform wrapper over `adUtils`: banners,
// interstitials by the moment they are asked for, the recorder and the
// rewarded video; the rest of its calls do nothing here.

import { director, registerReset } from '../../engine/index.js';
import { adUtils } from '../../platform/index.js';

/** The standalone edition's two play scenes; neither exists in this collection. */
export const STANDALONE_GAME_SCENES = ['GameModle1', 'GameModle2'] as const;

export class Melon_Platform {
  readonly gameScenes: readonly string[] = STANDALONE_GAME_SCENES;

  executeHideBanner(): void { adUtils.clearAllAdvertising(); }

  executeShowInterstitial(kind: string): void {
    const running = director.getScene()?.name ?? '';
    if (kind === 'endGame') adUtils.executeShowFinishAdvertising(true);
    else if (kind === 'pause') adUtils.executeShowPauseAdvertising(true);
    else if (this.gameScenes.includes(running)) adUtils.executeShowGameAdvertising(true);
    else adUtils.executeShowOtherAdvertising(true);
  }

  executeVideoRecorder(): void { adUtils.executeStartRecorder(); }
  executeStopVideoRecorder(): void { adUtils.executeStopRecorder(); }
  executeShareRecorderVideo(a?: () => void, b?: unknown): void { adUtils.executeShare(a, b); }
  executeShowAwardVideo(success?: () => void, failure?: () => void): void { adUtils.executeShowVideo(success, failure); }
  executeShowBanner(): void {}
  executeShowPushBox(): void {}
  sendToDesktop(_x?: unknown): void {}
  executeBlockAdShow(_x?: unknown): void {}
  executeAddColorSign(): void {}
  executeShowBanner2(): void {}
  executeOpenAwemeUserProfile(_a?: unknown, _b?: unknown): void {}
}

export let MelonPlatform: Melon_Platform | null = null;

/** Makes the wrapper afresh. */
export function installPlatformWrapper(): void {
  MelonPlatform = new Melon_Platform();
}

registerReset('fruitmerge-standalone-platform', installPlatformWrapper);
