// The ByteDance adapter: the system banner on the configured unit, the
// rewarded video (the start video), the side-bar entry and its reward, the
// game recorder and sharing of its recording, toasts and vibration, through
// the API object `tt`.

import { host, log } from '../../engine/index.js';
import { ServerConfig } from '../globals.js';
import type { Callback, HostRecord, MaybeCallback, PlatformAd, PlatformApi } from './shared.js';
import {
  VideoGate, asJson, call, configuredUnit, editionBlock, platformToast, randomIntNum, requireApi, vibrate, whenAnswered, showStartVideoOncePerLife } from './shared.js';

/** The host apps in which no recorder is made. */
const NO_RECORDER_APPS = ['novel_fm', 'novelapp'];

/**
 * The constructor registers the platform's listeners and preloads the video; the methods
 * afterwards only start requests, whose results mostly come back through those listeners. Video
 * callbacks go through `gate`, while the side-bar and share callbacks wait in their own fields and
 * are cleared before they run.
 */
export class bytedance {
  allowVideo = true;
  device: HostRecord | null = null;
  video: PlatformAd | null = null;
  sBanner: PlatformAd | null = null;
  sInterstitial: PlatformAd | null = null;
  startTime: number | null = null;
  recorder: PlatformAd | null = null;
  startRecorderTime: number | null = null;
  endRecorderTime: number | null = null;
  displayTime = 0;
  allowInterstitial = false;
  /**
   * Empty until a recording has stopped with a path, and emptied again when the next one starts;
   * `shareRecorder` takes empty as nothing to share.
   */
  recorderPath = '';
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  share_success: Callback | null = null;
  share_failure: Callback | null = null;
  /**
   * The reward waiting for a return through the side bar; null when none is owed.
   */
  sidebar_success: Callback | null = null;

  private readonly tt: PlatformApi;
  /**
   * Holds the video request in progress: `hold` takes its callbacks and returns a token,
   * `isPending` tells whether that token's request is still open, and `settle` ends it.
   */
  private readonly gate = new VideoGate(this);

  constructor() {
    const tt = this.tt = requireApi('tt', 'ByteDance');
    // Without system information an empty record stands in, so later reads fall back to '' for the
    // app name and 0 for the window size.
    this.device = typeof tt.getSystemInfoSync === 'function' ? tt.getSystemInfoSync() : {};
    this.startTime = host.now();

    call(tt, 'onShow', (res?: Record<string, unknown>) => {
      // `isRecording` stays true while the recording is paused in the background, which is how
      // this listener knows there is something to resume.
      if (this.recorder?.isRecording) call(this.recorder, 'resume');
      const launch = res ?? {};
      // All three fields must match. A return without launch information was replaced by an empty
      // record above, so it pays nothing.
      if (launch.scene === '021036' && launch.launch_from === 'homepage' && launch.location === 'sidebar_card') {
        this.executeSucceedWithSideBar();
      }
    });
    call(tt, 'onHide', () => {
      if (this.recorder?.isRecording) call(this.recorder, 'pause');
    });

    const appName = String(this.device?.appName ?? '');
    // An unknown app name is '' and not in the list, so a recorder is still made if the platform
    // offers one.
    if (!NO_RECORDER_APPS.includes(appName) && typeof tt.getGameRecorderManager === 'function') {
      const recorder = this.recorder = tt.getGameRecorderManager() as PlatformAd;
      // The recording ends for the adapter here and not in `stopRecorder`, so any stop the
      // platform reports leaves the path, the end time and the flag in agreement.
      call(recorder, 'onStop', (res?: { videoPath?: string }) => {
        this.recorderPath = res?.videoPath ?? '';
        this.endRecorderTime = host.now();
        recorder.isRecording = false;
      });
    }

    const bannerCode = ServerConfig.bannerCode;
    // Only a non-empty string makes a banner; there is no edition unit to fall back on here.
    if (typeof bannerCode === 'string' && bannerCode !== '') this.makeBanner(bannerCode);

    const videoUnit = configuredUnit(ServerConfig.videoCode, editionBlock('ByteDance').videoCode);
    if (typeof tt.createRewardedVideoAd === 'function') {
      const video = this.video = tt.createRewardedVideoAd({ adUnitId: videoUnit }) as PlatformAd;
      // This is where a shown video is decided. A close without a result, or with `isEnded` false,
      // counts as not watched and runs the failure.
      call(video, 'onClose', (res?: { isEnded?: boolean }) => {
        log.log('视频播放结束:', asJson(res));
        if (res && res.isEnded) this.executeSucceedWithVideo();
        else this.executeFailureWithVideo();
        // The same video object serves every request, so each close loads the next video. The
        // request is settled first, whatever becomes of this load.
        whenAnswered(call(video, 'load'), undefined, (e) => log.warn('ByteDance video: the next video did not load:', asJson(e)));
      });
      // Loaded at construction, so that the first `showVideo` can usually show at once.
      whenAnswered(call(video, 'load'), undefined, (e) => log.warn('ByteDance video: the first video did not load:', asJson(e)));
    }
  }

  private makeBanner(unit: string): void {
    const tt = this.tt;
    if (typeof tt.createBannerAd !== 'function') return;
    const height = Number(this.device?.windowHeight ?? 0);
    const width = Number(this.device?.windowWidth ?? 0);
    // With a window 844 high the top is 731.5. No left is given, because the real width is known
    // only on resize.
    const banner = this.sBanner = tt.createBannerAd({ adUnitId: unit, adIntervals: 30, style: { width: 200, top: height - 112.5 } }) as PlatformAd;
    call(banner, 'onLoad', () => log.log('Banner加载成功'));
    call(banner, 'onResize', (size?: { width?: number }) => {
      const style = banner.style as Record<string, number> | undefined;
      if (!style) return;
      // Centres the width the platform actually gave, which may differ from the 200 asked for: a
      // 300 wide banner in a 390 wide window gets left 45.
      style.left = (width - Number(size?.width ?? 0)) / 2;
      style.top = height - 112.5;
    });
    call(banner, 'onError', (e: unknown) => log.warn('ByteDance banner error:', asJson(e)));
  }

  getRandomIntNum(a: number, b: number): number { return randomIntNum(a, b); }

  // ----- side bar -----

  /** Asks whether the side bar can be entered: exactly one of the callbacks runs. */
  checkSidebar(yes: Callback, no: Callback): void {
    // Shared by both wrappers, so a platform that answers twice, or with both success and fail,
    // still runs just one callback.
    let answered = false;
    const once = (fn: Callback) => () => { if (answered) return; answered = true; fn(); };
    const onYes = once(yes), onNo = once(no);
    // A platform without the question counts as having no side bar, and the answer then comes
    // before this method returns.
    if (typeof this.tt.checkScene !== 'function') { onNo(); return; }
    this.tt.checkScene({
      scene: 'sidebar',
      // A successful call is not yet a yes: a missing answer or a missing `isExist` goes to `no`.
      success: (res?: { isExist?: boolean }) => (res && res.isExist ? onYes() : onNo()),
      fail: (e: unknown) => { log.warn('ByteDance checkScene failed:', asJson(e)); onNo(); },
    });
  }

  /** Sends the player to the side bar; `done` runs once, when the player comes back through it. */
  showSideBar(done: Callback): void {
    // Stored before the player is sent away, so the return finds it. A second call before that
    // return replaces the first callback.
    this.sidebar_success = done ?? null;
    if (typeof this.tt.navigateToScene !== 'function') { log.warn('ByteDance: the platform has no navigateToScene'); return; }
    this.tt.navigateToScene({
      scene: 'sidebar',
      success: () => log.log('进入侧边栏'),
      fail: (e: unknown) => log.warn('ByteDance navigateToScene failed:', asJson(e)),
    });
  }

  /** The player came back through the side bar: its reward runs once and is forgotten. */
  executeSucceedWithSideBar(): void {
    // The field is emptied before the callback runs, so a reward that opens the side bar again
    // does not have its new callback wiped.
    const done = this.sidebar_success;
    this.sidebar_success = null;
    done?.();
  }

  // ----- rewarded video -----

  showStartVideo(): void { showStartVideoOncePerLife(this); }

  /**
   * Tries the preloaded video first, then one load and a second show. A successful show settles
   * nothing: the outcome waits for the close listener in the constructor.
   */
  showVideo(success: MaybeCallback, failure: MaybeCallback): void {
    const video = this.video;
    if (!video) { log.warn('ByteDance: no rewarded video object; the request is not served'); return; }
    // The token ties the failure handler below to this request.
    const token = this.gate.hold(success, failure);
    this.gate.pause();
    const failed = (e: unknown) => {
      log.warn('ByteDance video could not be shown:', asJson(e));
      this.showToast('暂无广告');
      // A late failure must not end a request that is already settled or a newer one that took its
      // place, hence the check of the token.
      if (this.gate.isPending(token)) this.executeFailureWithVideo();
    };
    // Shows the preloaded video; when none is ready, loads one and shows it.
    whenAnswered(call(video, 'show'), undefined, () => {
      // `failed` is given to both the load and the second show, so the request ends whichever of
      // them goes wrong.
      whenAnswered(call(video, 'load'), () => whenAnswered(call(video, 'show'), undefined, failed), failed);
    });
  }

  executeSucceedWithVideo(): void { this.gate.settle(true); }
  executeFailureWithVideo(): void { this.gate.settle(false); }

  // ----- more games, toasts, vibration -----

  showMoreGame(): void {
    if (typeof this.tt.showMoreGamesModal !== 'function') { log.warn('ByteDance: the platform has no showMoreGamesModal'); return; }
    this.tt.showMoreGamesModal({
      appLaunchOptions: [],
      success: () => log.log('更多游戏显示成功'),
      fail: (e: unknown) => log.warn('ByteDance showMoreGamesModal failed:', asJson(e)),
    });
  }

  showToast(text: string): void { platformToast(this.tt, 'title', text, 1500, { icon: 'none' }); }
  doShake(long: unknown): void { vibrate(this.tt, long); }

  // ----- recording and sharing -----

  /** Starts recording the screen (at most 300 s). */
  startRecorder(): void {
    const recorder = this.recorder;
    // A second start during a recording is ignored, which keeps the running start time and path
    // state.
    if (!recorder || recorder.isRecording) return;
    recorder.isRecording = true;
    this.startRecorderTime = host.now();
    // The old path goes at once, so a share during the new recording fails instead of sending the
    // previous video.
    this.recorderPath = '';
    call(recorder, 'start', { duration: 300 });
  }

  /** Stops recording; the stop answer carries the video's path. */
  stopRecorder(): void {
    const recorder = this.recorder;
    // The flag is not cleared here; it stays true until the stop answer arrives.
    if (!recorder || !recorder.isRecording) return;
    call(recorder, 'stop');
  }

  /** Shares the last recording; without one, the failure callback runs. */
  shareRecorder(success: MaybeCallback, failure: MaybeCallback): void {
    this.share_success = success ?? null;
    this.share_failure = failure ?? null;
    // Takes the callback out and clears both fields before running it, so a repeated answer runs
    // nothing and the callback may itself start another share.
    const settle = (ok: boolean) => {
      const cb = ok ? this.share_success : this.share_failure;
      this.share_success = null;
      this.share_failure = null;
      cb?.();
    };
    // With no path, because nothing was recorded or the stop answer has not come, the failure runs
    // before this method returns.
    if (!this.recorderPath || typeof this.tt.shareAppMessage !== 'function') { settle(false); return; }
    this.tt.shareAppMessage({
      channel: 'video',
      extra: { videoPath: this.recorderPath },
      success: () => settle(true),
      fail: (e: unknown) => { log.warn('ByteDance shareAppMessage failed:', asJson(e)); settle(false); },
    });
  }
}
