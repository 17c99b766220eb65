// A simulated native host for the web edition's app-store platforms. It
// presents as Android, so it receives every event with the configuration as
// JSON text, and it answers through `adUtils.java2JsEvent` as a real host
// would: a rewarded video plays a short countdown and pays only when the
// player watches it to the end; closing it early answers "playADFailed".
// While the video is up the game is hidden (its engine time and sounds
// stand), as a real host's video activity pauses it; the countdown runs on
// the host's own timers.
// Banners, interstitials, the icon and the privacy policy show placeholders.
// What it shows is drawn by a view (the DOM overlay in a page); the state and
// the answers live here, on the host's virtual clock.

import { game, host, type TimerHandle, log } from '../../engine/index.js';
import { adUtils } from '../globals.js';
import type { NativeBridge } from '../native-bridge.js';
import { ANDROID_METHOD, JSNI_CLASS } from '../native-bridge.js';

export type InterstitialKind = 'showChaPing' | 'showChaPing_xitong';

export interface SimHostState {
  /** The rewarded video on screen: seconds still to watch (0: watched to the end). */
  video: { secondsLeft: number } | null;
  banner: boolean;
  interstitial: InterstitialKind | null;
  icon: boolean;
  policy: boolean;
}

export interface SimHostActions {
  finishVideo(): void;
  closeVideo(): void;
  closeInterstitial(): void;
  closePolicy(): void;
}

/** Draws the host's state; called after every change. */
export interface SimHostView {
  render(state: Readonly<SimHostState>, actions: SimHostActions): void;
}

export interface SimHostEvent {
  event: string;
  /** The configuration text that came with the event. */
  config: string;
}

export interface SimulatedNativeHostOptions {
  view?: SimHostView | null;
  /** How the host answers; by default `adUtils.java2JsEvent`. */
  answer?: (text: string) => void;
  /** Length of the simulated video in seconds. */
  videoSeconds?: number;
  /** The device's vibration; by default `navigator.vibrate` where it exists. */
  vibrate?: ((ms: number) => void) | null;
}

export const SIM_VIDEO_SECONDS = 3;
/** The name under which the host's video holds the game hidden. */
export const SIM_VIDEO_HIDER = 'native-video';
const VIBRATE_MS = 300;

function defaultVibrate(): ((ms: number) => void) | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { vibrate?: (p: number) => boolean }) : undefined;
  return nav && typeof nav.vibrate === 'function' ? (ms) => { nav.vibrate!(ms); } : null;
}

export class SimulatedNativeHost implements NativeBridge {
  readonly os = 'Android' as const;
  /** Every event received, in order. */
  readonly received: SimHostEvent[] = [];
  readonly state: SimHostState = { video: null, banner: false, interstitial: null, icon: false, policy: false };

  private readonly view: SimHostView | null;
  private readonly answer: (text: string) => void;
  private readonly videoSeconds: number;
  private readonly vibrate: ((ms: number) => void) | null;
  private countdown: TimerHandle | null = null;
  private readonly actions: SimHostActions = {
    finishVideo: () => { this.finishVideo(); },
    closeVideo: () => { this.closeVideo(); },
    closeInterstitial: () => { this.closeInterstitial(); },
    closePolicy: () => { this.closePolicy(); },
  };

  constructor(options: SimulatedNativeHostOptions = {}) {
    this.view = options.view ?? null;
    this.answer = options.answer ?? ((text) => adUtils.java2JsEvent(text));
    this.videoSeconds = Math.max(0, Math.round(options.videoSeconds ?? SIM_VIDEO_SECONDS));
    this.vibrate = options.vibrate === undefined ? defaultVibrate() : options.vibrate;
    this.render();
  }

  callStaticMethod(className: string, methodName: string, ...args: string[]): void {
    if (className !== JSNI_CLASS || methodName !== ANDROID_METHOD) {
      log.warn(`simulated native host: no method ${className}.${methodName}`);
      return;
    }
    const [event = '', config = ''] = args;
    this.received.push({ event, config });
    switch (event) {
      case 'showvideoAD': this.startVideo(); break;
      case 'showBanner': this.state.banner = true; break;
      case 'closeBanner': this.state.banner = false; break;
      case 'showChaPing':
      case 'showChaPing_xitong': this.state.interstitial = event; break;
      case 'showIcon': this.state.icon = true; break;
      case 'closeIcon': this.state.icon = false; break;
      case 'yinsizhengce': this.state.policy = true; break;
      case 'zhendong': this.vibrate?.(VIBRATE_MS); break;
      case 'initAd': log.info('simulated native host: ads prepared'); break;
      default: log.warn(`simulated native host: unknown event "${event}"`); break;
    }
    this.render();
  }

  /** The player watched to the end: pays. Before the countdown ends it does nothing. */
  finishVideo(): boolean {
    const video = this.state.video;
    if (!video || video.secondsLeft > 0) return false;
    this.endVideo();
    this.answer('playADSuccess');
    return true;
  }

  /** The player closed the video early (or after the end without claiming): no reward. */
  closeVideo(): void {
    if (!this.state.video) return;
    this.endVideo();
    this.answer('playADFailed');
  }

  closeInterstitial(): void {
    this.state.interstitial = null;
    this.render();
  }

  closePolicy(): void {
    this.state.policy = false;
    this.render();
  }

  /** Takes everything off the screen and stops the countdown (tests, page teardown). */
  dispose(): void {
    host.clearInterval(this.countdown);
    this.countdown = null;
    if (this.state.video) game.show(SIM_VIDEO_HIDER);
    Object.assign(this.state, { video: null, banner: false, interstitial: null, icon: false, policy: false });
    this.render();
  }

  private startVideo(): void {
    // A new request restarts the video; the facade keeps only the newest callback anyway.
    host.clearInterval(this.countdown);
    this.state.video = { secondsLeft: this.videoSeconds };
    game.hide(SIM_VIDEO_HIDER);
    this.countdown = this.videoSeconds > 0
      ? host.setInterval(() => {
        const video = this.state.video;
        if (!video) return;
        video.secondsLeft = Math.max(0, video.secondsLeft - 1);
        if (video.secondsLeft === 0) {
          host.clearInterval(this.countdown);
          this.countdown = null;
        }
        this.render();
      }, 1000)
      : null;
  }

  /** Takes the video down; the game comes back before the answer arrives. */
  private endVideo(): void {
    host.clearInterval(this.countdown);
    this.countdown = null;
    this.state.video = null;
    game.show(SIM_VIDEO_HIDER);
    this.render();
  }

  private render(): void {
    this.view?.render(this.state, this.actions);
  }
}
