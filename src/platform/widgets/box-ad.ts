// The treasure-box ad: the player taps the box quickly to fill a bar; each
// tap adds 0.19 and moves the bar in 0.3 s, and from the first release on
// the bar loses 0.08 every 0.1 s. When a tap's bar movement ends with the
// value at 0.8 or more the box opens: by the step array's element 3 (a
// percentage) it asks for a rewarded video, otherwise it shows a banner for
// 1 s; then the box leaves and the interrupted move goes on, once.

import {
  SpriteFrame, tween, Component, log, Color, Node, NodeEvent, registerPrefab, random, registerFrames,
  resources, ProgressBar, ProgressBarMode, Sprite, coverScreen, dimmer, makeLabelNode, makeSpriteNode,
} from '../../engine/index.js';
import { adUtils } from '../globals.js';
import { isBannerShow } from '../adapters/globals.js';

/** The treasure box's prefab, which the facade opens under the current scene. */
export const BOX_AD_PREFAB = 'Platform/Box/Prefab/BoxAd';
export const BOX_TAP_GAIN = 0.19;
export const BOX_DECAY = 0.08;
export const BOX_DECAY_INTERVAL = 0.1;
export const BOX_OPEN_AT = 0.8;
export const BOX_TAP_SECONDS = 0.3;
export const BOX_BANNER_SECONDS = 1;
export const BOX_TEXTURES = 'Platform/Box/Textures';

/** Keeps sums of tenths and hundredths exact (0.05 - 0.08 is -0.03, not -0.030000000000000002). */
function tidy(v: number): number {
  return Math.round(v * 1e9) / 1e9;
}

/** Element 3 of the step array as a percentage; anything that does not read as a number is 0. */
function videoPercent(config: unknown): number {
  const v = Array.isArray(config) ? config[3] : undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

export class BoxAd extends Component {
  /** The box picture. */
  spBox: Sprite | null = null;
  /** The opened box. */
  sfBox: SpriteFrame | null = null;
  Progress: ProgressBar | null = null;
  /** The tap target. */
  btnNode: Node | null = null;

  /** The continue step's ad array; element 3 is the percent chance of a video. */
  config: unknown[] = [];
  handle: (() => void) | null = null;
  num = 0;
  ShowAd = false;
  __closed = false;

  /** The decay step, every 0.1 s from the first release on (the scheduler calls it on this component). */
  callback(): void {
    if (this.num > 0) {
      this.num = tidy(this.num - BOX_DECAY);
      this.moveBar(BOX_DECAY_INTERVAL);
    }
  }

  /** The ad sweep, every frame until the box opens. */
  closeAd(): void {
    if (isBannerShow) adUtils.clearAllAdvertising();
  }

  registerHandle(config: unknown, handle?: (() => void) | null): void {
    if (!Array.isArray(config)) log.warn(`BoxAd.registerHandle: the step array is ${JSON.stringify(config)}, not a list; the box plays the banner`);
    this.config = Array.isArray(config) ? config : [];
    this.handle = handle ?? null;
  }

  override onLoad(): void {
    coverScreen(this.node);
    adUtils.clearAllAdvertising();
    const tip = this.node.getChildByName('baoxiangTip');
    if (tip) {
      tween(tip).repeatForever(tween().to(0.4, { scale: 1.12 }, { easing: 'sineOut' }).to(0.4, { scale: 1 }, { easing: 'sineIn' })).start();
    }
  }

  override start(): void {
    if (this.Progress) this.Progress.progress = 0;
    this.num = 0;
    this.ShowAd = false;
    const btn = this.btnNode;
    if (btn) {
      btn.on(NodeEvent.TOUCH_START, this.oonBtnClickEvent, this);
      btn.on(NodeEvent.TOUCH_END, this.onTouchEndEvent2, this);
      btn.on(NodeEvent.TOUCH_CANCEL, this.onTouchEndEvent2, this);
    } else {
      log.error('BoxAd: btnNode is not set; the box cannot be tapped');
    }
    this.schedule(this.closeAd, 0);
  }

  /** A tap: the bar grows; the open test runs when its movement ends. */
  oonBtnClickEvent(): void {
    if (this.ShowAd) return;
    this.num = tidy(this.num + BOX_TAP_GAIN);
    this.moveBar(BOX_TAP_SECONDS, () => {
      if (!this.isValid || this.ShowAd) return;
      if (this.num >= BOX_OPEN_AT) this.open();
    });
  }

  /** A release: the decay rhythm starts anew. */
  onTouchEndEvent2(): void {
    if (this.ShowAd) return;
    this.unschedule(this.callback);
    this.schedule(this.callback, BOX_DECAY_INTERVAL);
  }

  private moveBar(seconds: number, then?: () => void): void {
    const bar = this.Progress;
    const t = tween(bar ?? {}).to(seconds, bar ? { progress: this.num } : {});
    if (then) t.call(() => then());
    t.start();
  }

  private open(): void {
    this.ShowAd = true;
    this.unschedule(this.closeAd);
    if (random() * 100 < videoPercent(this.config)) {
      // The facade may never answer a video that did not finish; a failure it reports closes the box too.
      const close = () => this.close(true);
      adUtils.executeShowVideo(close, close);
      this.showOpened();
    } else {
      adUtils.executeShowBannerAdvertising();
      this.scheduleOnce(() => {
        adUtils.clearAllAdvertising();
        this.close(false);
      }, BOX_BANNER_SECONDS);
    }
  }

  /** Leaves and continues, once: after a video the box goes first, after the banner the continuation runs first. */
  private close(afterVideo: boolean): void {
    if (this.__closed) return;
    this.__closed = true;
    const handle = this.handle;
    if (afterVideo) {
      this.node.destroy();
      handle?.();
    } else {
      handle?.();
      this.showOpened();
      this.node.destroy();
    }
  }

  private showOpened(): void {
    if (this.spBox && this.spBox.isValid && this.sfBox) this.spBox.spriteFrame = this.sfBox;
  }
}

/** The box's wobble: every 2 s a squeeze and a rock to either side. */
export class BoxTip extends Component {
  override onLoad(): void {
    const squeeze = tween().to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 }).delay(1);
    const rock = tween().to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
    tween(this.node).repeatForever(tween().parallel(squeeze, rock)).start();
  }
}

export function registerBoxFrames(): void {
  registerFrames(BOX_TEXTURES, {
    baoxiang: { width: 300, height: 260, recipe: [
      { kind: 'roundRect', w: 280, h: 170, y: -35, r: 18, fill: '#b8712b', stroke: '#6d3b10', lineWidth: 6 },
      { kind: 'roundRect', w: 300, h: 90, y: 80, r: 30, fill: '#d98b35', stroke: '#6d3b10', lineWidth: 6 },
      { kind: 'rect', w: 40, h: 250, fill: '#f4c542' },
      { kind: 'roundRect', w: 70, h: 60, y: 30, r: 10, fill: '#f4c542', stroke: '#8a6510', lineWidth: 4 },
    ] },
    baoxiangkai: { width: 300, height: 260, recipe: [
      { kind: 'roundRect', w: 280, h: 170, y: -35, r: 18, fill: '#b8712b', stroke: '#6d3b10', lineWidth: 6 },
      { kind: 'circle', r: 70, y: 40, fill: '#ffe066' },
      { kind: 'roundRect', w: 300, h: 70, y: 115, r: 30, fill: '#d98b35', stroke: '#6d3b10', lineWidth: 6 },
      { kind: 'rect', w: 40, h: 170, y: -35, fill: '#f4c542' },
    ] },
    btnOpen: { width: 320, height: 100, recipe: [
      { kind: 'roundRect', r: 50, fill: '#ff8f1f', stroke: '#ffffff', lineWidth: 5 },
      { kind: 'text', text: '疯狂点击', color: '#ffffff', bold: true },
    ] },
    jdd: { width: 500, height: 36, recipe: [{ kind: 'roundRect', r: 18, fill: '#00000088', stroke: '#ffffff', lineWidth: 3 }] },
    jdt: { width: 500, height: 36, recipe: [{ kind: 'roundRect', r: 18, fill: '#ffcc33' }] },
  });
}

function frame(name: string): SpriteFrame | null {
  return resources.get(`${BOX_TEXTURES}/${name}`, SpriteFrame);
}

/** The box prefab: a blocking backdrop, the box, the tap button, its hint and the bar. */
export function buildBoxAd(): Node {
  const root = new Node('BoxAd');
  root.setContentSize(750, 1334);
  root.addChild(dimmer({ name: 'bg', frame: Sprite.solid(new Color(0, 0, 0, 190)), size: 3000 }));

  const title = makeLabelNode('title', '连续点击 打开宝箱', 44, { color: new Color(255, 230, 120) });
  title.y = 360;
  root.addChild(title);

  const box = makeSpriteNode('baoxiang_ske', frame('baoxiang'));
  box.y = 120;
  box.addComponent(BoxTip);
  root.addChild(box);

  const bar = makeSpriteNode('progress', frame('jdd'));
  bar.y = -120;
  const fill = makeSpriteNode('bar', frame('jdt'), 500, 36);
  fill.setAnchorPoint(0, 0.5);
  fill.x = -250;
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.totalLength = 500;
  progress.barSprite = fill.getComponent(Sprite);
  progress.progress = 0;
  root.addChild(bar);

  const btn = makeSpriteNode('btnOpenBox', frame('btnOpen'));
  btn.y = -300;
  root.addChild(btn);

  const tip = makeLabelNode('baoxiangTip', '点得越快 开得越快', 30, { bold: false });
  tip.y = -400;
  root.addChild(tip);

  const ad = root.addComponent(BoxAd);
  ad.spBox = box.getComponent(Sprite);
  ad.sfBox = frame('baoxiangkai');
  ad.Progress = progress;
  ad.btnNode = btn;
  return root;
}

export function registerBoxPrefab(): void {
  registerPrefab(BOX_AD_PREFAB, buildBoxAd);
}
