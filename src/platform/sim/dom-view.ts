// The simulated hosts on a web page: an overlay above the game's canvas with
// the rewarded-video player, labelled placeholders for banners,
// interstitials, the icon and the privacy policy, and the mini-game loading
// indicator. Every control has a stable id, so a browser test can click it
// with real pointer events.

import type { SimHostActions, SimHostState, SimHostView } from './native-host.js';
import type { SimIndicatorView } from './subpackage-api.js';

/**
 * Ids double as the contract with browser tests, so renaming one breaks the selectors that rely on
 * it. The root id also lets a new view find an overlay already in the page.
 */
export const SIM_IDS = {
  root: 'sim-host',
  video: 'sim-video',
  videoCountdown: 'sim-video-countdown',
  videoFinish: 'sim-video-finish',
  videoClose: 'sim-video-close',
  banner: 'sim-banner',
  interstitial: 'sim-interstitial',
  interstitialClose: 'sim-interstitial-close',
  icon: 'sim-icon',
  policy: 'sim-policy',
  policyClose: 'sim-policy-close',
  loading: 'sim-loading',
} as const;

const FONT = '15px/1.4 "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/**
 * Captions by interstitial kind; a kind without an entry is shown under its own name by render.
 */
const INTERSTITIAL_TEXT: Record<string, string> = {
  showChaPing: '插屏广告（模拟）',
  showChaPing_xitong: '系统插屏广告（模拟）',
};

/**
 * Writes just the properties given and leaves the others alone, so a later call can recolour a
 * button without losing its padding or font.
 */
function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

function button(doc: Document, id: string, text: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.id = id;
  // A button's default type is submit, which would send a surrounding form if the overlay ever sat
  // inside one.
  b.type = 'button';
  b.textContent = text;
  style(b, { font: FONT, padding: '10px 18px', margin: '6px', borderRadius: '6px', border: 'none', cursor: 'pointer' });
  return b;
}

/** The overlay of the simulated native host and of the simulated loaders. */
export class DomSimView implements SimHostView, SimIndicatorView {
  private readonly root: HTMLElement;
  private readonly video: HTMLElement;
  private readonly countdown: HTMLElement;
  private readonly finish: HTMLButtonElement;
  private readonly close: HTMLButtonElement;
  private readonly banner: HTMLElement;
  private readonly interstitial: HTMLElement;
  private readonly interstitialText: HTMLElement;
  private readonly icon: HTMLElement;
  private readonly policy: HTMLElement;
  private readonly loading: HTMLElement;
  private readonly loadingText: HTMLElement;
  /**
   * Replaced on every render and read at the moment of a click. It is null until the first render,
   * and clicks do nothing until then.
   */
  private actions: SimHostActions | null = null;

  /**
   * Builds all controls once, hidden; render and the loading calls afterwards only change text,
   * style and the disabled flag. Listeners are therefore attached a single time and never pile up.
   */
  constructor(private readonly doc: Document) {
    this.root = doc.getElementById(SIM_IDS.root) ?? doc.createElement('div');
    this.root.id = SIM_IDS.root;
    // A reused root still holds the controls of the earlier view. Clearing it avoids duplicate ids
    // and buttons wired to that view's actions.
    this.root.replaceChildren();
    // The root covers the whole window, so it must let pointer events through or the canvas
    // beneath would get none. Panels that need clicks turn them on again for themselves.
    style(this.root, { position: 'fixed', left: '0', top: '0', right: '0', bottom: '0', zIndex: '1000', pointerEvents: 'none', font: FONT });

    this.video = this.panel(SIM_IDS.video, { background: '#101418', color: '#fff' }, true);
    const title = doc.createElement('p');
    title.textContent = '激励视频广告（模拟）';
    style(title, { fontSize: '20px', margin: '0 0 12px' });
    this.countdown = doc.createElement('p');
    this.countdown.id = SIM_IDS.videoCountdown;
    style(this.countdown, { margin: '0 0 16px' });
    this.finish = button(doc, SIM_IDS.videoFinish, '看完领取奖励');
    this.close = button(doc, SIM_IDS.videoClose, '关闭广告');
    style(this.close, { background: '#e8e8e8', color: '#222' });
    this.finish.addEventListener('click', () => this.actions?.finishVideo());
    // Unlike the claim button, this one is never disabled: the player may leave at any time, and
    // leaving this way earns no reward even after the countdown.
    this.close.addEventListener('click', () => this.actions?.closeVideo());
    this.video.append(title, this.countdown, this.finish, this.close);

    this.banner = doc.createElement('div');
    this.banner.id = SIM_IDS.banner;
    this.banner.textContent = '横幅广告（模拟）';
    // Pointer events stay inherited from the root, so taps on the banner pass through to the game;
    // the icon below behaves the same way.
    style(this.banner, {
      position: 'absolute', left: '0', right: '0', bottom: '0', height: '56px', lineHeight: '56px', textAlign: 'center',
      background: '#f4d35e', color: '#222', display: 'none',
    });

    this.interstitial = this.panel(SIM_IDS.interstitial, { background: 'rgba(0, 0, 0, 0.6)', color: '#222' }, true);
    const box = doc.createElement('div');
    style(box, { background: '#fff', padding: '28px 24px', borderRadius: '10px', textAlign: 'center', minWidth: '220px' });
    this.interstitialText = doc.createElement('p');
    style(this.interstitialText, { margin: '0 0 14px' });
    const interstitialClose = button(doc, SIM_IDS.interstitialClose, '关闭');
    interstitialClose.addEventListener('click', () => this.actions?.closeInterstitial());
    box.append(this.interstitialText, interstitialClose);
    this.interstitial.append(box);

    this.icon = doc.createElement('div');
    this.icon.id = SIM_IDS.icon;
    this.icon.textContent = '图标广告';
    style(this.icon, {
      position: 'absolute', right: '12px', top: '80px', width: '64px', height: '64px', lineHeight: '64px', textAlign: 'center',
      fontSize: '12px', background: '#5eb1f4', color: '#fff', borderRadius: '12px', display: 'none',
    });

    this.policy = this.panel(SIM_IDS.policy, { background: 'rgba(0, 0, 0, 0.6)', color: '#222' }, true);
    const sheet = doc.createElement('div');
    style(sheet, { background: '#fff', padding: '24px', borderRadius: '10px', maxWidth: '80%', textAlign: 'center' });
    const policyText = doc.createElement('p');
    policyText.textContent = '隐私政策（模拟）：原生宿主在此展示隐私政策。';
    const policyClose = button(doc, SIM_IDS.policyClose, '关闭');
    policyClose.addEventListener('click', () => this.actions?.closePolicy());
    sheet.append(policyText, policyClose);
    this.policy.append(sheet);

    // Starts out letting pointers through; showLoading decides on each call whether it blocks
    // them.
    this.loading = this.panel(SIM_IDS.loading, { background: 'rgba(0, 0, 0, 0.35)', color: '#fff' }, false);
    this.loadingText = doc.createElement('div');
    style(this.loadingText, { background: 'rgba(0, 0, 0, 0.75)', padding: '18px 28px', borderRadius: '10px' });
    this.loading.append(this.loadingText);

    // None of these children sets a z-index, so their order here decides the stacking: the video
    // covers the interstitial and the policy, and the loading indicator lies above everything.
    this.root.append(this.banner, this.icon, this.interstitial, this.policy, this.video, this.loading);
    // A reused root keeps its place in the page. A new one goes into the body, or into the
    // document element when there is no body yet.
    if (!this.root.isConnected) (doc.body ?? doc.documentElement).append(this.root);
  }

  /**
   * Makes a hidden full-window layer that centres its content. Interactive layers also keep clicks
   * from the game below while they are shown.
   */
  private panel(id: string, css: Partial<CSSStyleDeclaration>, interactive: boolean): HTMLElement {
    const el = this.doc.createElement('div');
    el.id = id;
    // The caller's css is spread last, so it wins over any default named here.
    style(el, {
      position: 'absolute', left: '0', top: '0', right: '0', bottom: '0', display: 'none',
      flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center',
      pointerEvents: interactive ? 'auto' : 'none', ...css,
    });
    return el;
  }

  /**
   * Redraws from the complete state each time, so calling it twice with the same state changes
   * nothing. Hidden parts stay in the document with display none, and tests can look them up at
   * any time.
   */
  render(state: Readonly<SimHostState>, actions: SimHostActions): void {
    this.actions = actions;
    const video = state.video;
    this.video.style.display = video ? 'flex' : 'none';
    if (video) {
      const done = video.secondsLeft <= 0;
      this.countdown.textContent = done ? '视频已播放完毕' : `视频播放中，还剩 ${video.secondsLeft} 秒`;
      // A disabled button fires no click, so the reward cannot be claimed from the page at, say, 2
      // seconds left. The native host checks the remaining time again in its own finishVideo.
      this.finish.disabled = !done;
      // Both looks are written out in full because the same button is used again: after a finished
      // video the next one must turn it grey once more.
      style(this.finish, done
        ? { background: '#f4d35e', color: '#222', cursor: 'pointer' }
        : { background: '#4a4f55', color: '#c8ccd0', cursor: 'default' });
    }
    this.banner.style.display = state.banner ? 'block' : 'none';
    this.interstitial.style.display = state.interstitial ? 'flex' : 'none';
    // The old caption is left in place while the layer is hidden and is replaced when the next
    // interstitial appears.
    if (state.interstitial) this.interstitialText.textContent = INTERSTITIAL_TEXT[state.interstitial] ?? state.interstitial;
    this.icon.style.display = state.icon ? 'block' : 'none';
    this.policy.style.display = state.policy ? 'flex' : 'none';
  }

  /**
   * Calls are not counted: a second one replaces the title and the mask, and a single hideLoading
   * takes the indicator away.
   */
  showLoading(title: string, mask: boolean): void {
    this.loadingText.textContent = title;
    // With a mask the layer swallows pointer events across the window; without one it still dims
    // the view but the game stays clickable.
    this.loading.style.pointerEvents = mask ? 'auto' : 'none';
    this.loading.style.display = 'flex';
  }

  hideLoading(): void {
    this.loading.style.display = 'none';
  }
}
