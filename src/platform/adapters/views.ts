// The ready-made views the adapters instantiate, as small prefabs drawn
// from recipes on the 750 x 1334 design: the Huawei login-failed window
// (which publishes `dialogHuaWeiLogin`), network window and native
// interstitial, the vivo native banner, and the Xiaomi native banner and
// native interstitial. The native views show the ad record's first ad (its
// title, source and a picture stand-in) and report shows and clicks to the
// platform's native ad; their close buttons take them down.

import {
  type DrawRecipe, Component, registerComponent, log, Color, Node, Scene, registerPrefab, game, DESIGN_HEIGHT,
  DESIGN_WIDTH, view, Button, EventHandler, Label, Overflow, makeFrame, spriteFrames, dimmer, makeButtonNode,
  makeLabelNode, makeSpriteNode,
} from '../../engine/index.js';
import { miniGameApis } from '../mini-game-apis.js';
import type { HuaweiLoginDialog } from './globals.js';
import { publishLoginWindow, withdrawLoginWindow } from './globals.js';
import type { Callback, NativeAdItem, NativeAdRecord, NativeViewApi } from './shared.js';
import { call } from './shared.js';

export const HW_LOGIN_WINDOW = 'Platform/Prefabs/hw/hw-LoginWindow';
export const HW_NATIVE_INTERSTITIAL = 'Platform/Prefabs/hw/hw-NativeInterstitial';
export const HW_NETWORK_WINDOW = 'Platform/Prefabs/hw/hw-NetworkWindow';
export const VIVO_NATIVE_BANNER = 'Platform/Prefabs/vivo/vivo-NativeBanner';
export const XIAOMI_NATIVE_INTERSTITIAL = 'Platform/Prefabs/xiaomi/xiaomi-NativeInterstitial';
export const XIAOMI_NATIVE_BANNER = 'Platform/Prefabs/xiaomi/xiaomi-NativeBanner';

export const HW_LOGIN_FAILED_TEXT = '华为账号登陆失败,请您重新登录!';
export const HW_NETWORK_TITLE = '网络异常';
export const HW_NETWORK_TEXT = '当前网络环境异常，无法正常登录，请检查网络';

// ----- pictures -----

const F = {
  panel: 'platform_view_panel',
  strip: 'platform_view_strip',
  image: 'platform_native_image',
  icon: 'platform_native_icon',
  mark: 'platform_native_mark',
  btnBlue: 'platform_btn_blue',
  btnOrange: 'platform_btn_orange',
  close: 'platform_btn_close',
} as const;

function pill(fill: string, w: number, h: number): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -3, r: h * 0.45, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 4, y: 2, r: h * 0.45, fill, stroke: '#ffffffaa', lineWidth: 3 },
  ];
}

function registerViewFrames(): void {
  if (spriteFrames.has(F.panel)) return;
  makeFrame(F.panel, 600, 440, [{ kind: 'roundRect', r: 28, fill: '#ffffff', stroke: '#d0d7de', lineWidth: 4 }]);
  makeFrame(F.strip, 750, 200, [{ kind: 'rect', fill: '#ffffff' }, { kind: 'line', points: [[-375, 100], [375, 100]], stroke: '#d0d7de', lineWidth: 3 }]);
  makeFrame(F.image, 520, 260, [
    { kind: 'roundRect', r: 16, fill: '#7fb3e6' },
    { kind: 'circle', r: 60, x: -150, y: 40, fill: '#ffe082' },
    { kind: 'polygon', points: [[-260, -130], [-60, 40], [120, -130]], fill: '#4f8fcf' },
    { kind: 'polygon', points: [[0, -130], [150, 10], [260, -130]], fill: '#3d7ab8' },
  ]);
  makeFrame(F.icon, 120, 120, [{ kind: 'roundRect', r: 24, fill: '#ff8a65' }, { kind: 'emoji', text: '🎮', size: 70 }]);
  makeFrame(F.mark, 64, 34, [{ kind: 'roundRect', r: 6, fill: '#00000066' }, { kind: 'text', text: '广告', size: 22, color: '#ffffff' }]);
  makeFrame(F.btnBlue, 260, 88, pill('#1e88e5', 260, 88));
  makeFrame(F.btnOrange, 260, 88, pill('#fb8c00', 260, 88));
  makeFrame(F.close, 56, 56, [
    { kind: 'circle', r: 28, fill: '#00000055' },
    { kind: 'line', points: [[-12, -12], [12, 12]], stroke: '#ffffff', lineWidth: 5 },
    { kind: 'line', points: [[-12, 12], [12, -12]], stroke: '#ffffff', lineWidth: 5 },
  ]);
}

// ----- node helpers -----

const frame = (name: string) => spriteFrames.require(name);
/** A text box `width` wide whose height follows the wrapped text. */
const wrapped = (width: number, size: number) => ({ width, height: size * 1.3, overflow: Overflow.RESIZE_HEIGHT });
/** A button's caption: a plain white label. */
const caption = (text: string) => makeLabelNode('label', text, 34, { bold: false });

const DARK = new Color(40, 44, 52);
const GREY = new Color(120, 126, 134);

/** Under the scene a centred view stands on the middle of the design. */
function centreUnderScene(node: Node): void {
  if (node.parent instanceof Scene) node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
}

/** Under the scene a banner stands on the bottom edge of the visible area. */
function bottomUnderScene(node: Node): void {
  if (node.parent instanceof Scene) node.setPosition(DESIGN_WIDTH / 2, view.getVisibleOrigin().y + node.height / 2);
}

// ----- the Huawei login-failed window -----

/**
 * Publishes itself as `dialogHuaWeiLogin` when it loads. `show(retry)` opens
 * the window with its text; the login button closes it and runs `retry`.
 */
export class HwLoginWindow extends Component implements HuaweiLoginDialog {
  /** The window: backdrop and panel, hidden until `show`. */
  window: Node | null = null;
  text: Label | null = null;
  __retry: Callback | null = null;

  override onLoad(): void {
    centreUnderScene(this.node);
    if (this.window) this.window.active = false;
    publishLoginWindow(this);
  }

  override onDestroy(): void {
    withdrawLoginWindow(this);
  }

  show(retry: Callback): void {
    this.__retry = retry;
    if (this.text) this.text.string = HW_LOGIN_FAILED_TEXT;
    if (this.window) this.window.active = true;
  }

  get isShowing(): boolean { return !!this.window?.active; }

  onLoginClick(): void {
    const retry = this.__retry;
    this.__retry = null;
    if (this.window) this.window.active = false;
    retry?.();
  }
}

/** The Huawei windows' panel: a title, a wrapped message and one button beneath. */
function messagePanel(title: string, titleSize: number, text: string, textSize: number, button: Node): Node {
  const panel = makeSpriteNode('content', frame(F.panel), 600, 420);
  const titleNode = makeLabelNode('title', title, titleSize, { bold: false, color: DARK });
  titleNode.setPosition(0, 140);
  const textNode = makeLabelNode('text', text, textSize, { bold: false, color: DARK, box: wrapped(520, textSize) });
  textNode.setPosition(0, 30);
  button.setPosition(0, -120);
  panel.addChild(titleNode);
  panel.addChild(textNode);
  panel.addChild(button);
  return panel;
}

function buildLoginWindow(): Node {
  const root = new Node('hw-LoginWindow');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const comp = root.addComponent(HwLoginWindow);
  const win = new Node('window');
  win.addChild(dimmer({ size: 3000, opacity: 160 }));
  const login = makeButtonNode('btnLogin', frame(F.btnBlue),
    EventHandler.create(root, 'HwLoginWindow', 'onLoginClick'), { zoomScale: 0.92, caption: caption('登录') },
  );
  const panel = messagePanel('提示', 42, HW_LOGIN_FAILED_TEXT, 32, login);
  // The shared pop-in, when the platform widgets have registered it.
  panel.addComponent('DialogIn');
  win.addChild(panel);
  win.active = false;
  root.addChild(win);
  comp.window = win;
  comp.text = panel.getChildByName('text')?.getComponent(Label) ?? null;
  return root;
}

// ----- the Huawei network window -----

/** Tells the player the network failed; its button leaves the game. */
export class HwNetworkWindow extends Component {
  override onLoad(): void { centreUnderScene(this.node); }

  onExitClick(): void {
    const qg = miniGameApis.get('qg');
    const exit = qg?.exitApplication;
    if (typeof exit === 'function') exit.call(qg, {});
    else game.end();
  }
}

function buildNetworkWindow(): Node {
  const root = new Node('hw-NetworkWindow');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(HwNetworkWindow);
  root.addChild(dimmer({ size: 3000, opacity: 160 }));
  const exit = makeButtonNode('btnExit', frame(F.btnOrange),
    EventHandler.create(root, 'HwNetworkWindow', 'onExitClick'), { zoomScale: 0.92, caption: caption('退出游戏') },
  );
  root.addChild(messagePanel(HW_NETWORK_TITLE, 44, HW_NETWORK_TEXT, 30, exit));
  return root;
}

// ----- native views -----

/**
 * The shared part of the native views: shows the record's first ad, reports
 * its show and clicks to the platform's native ad, and closes through its
 * close button (taking itself down, then running the close callback).
 */
export abstract class NativeAdView extends Component implements NativeViewApi {
  title: Label | null = null;
  source: Label | null = null;
  __record: NativeAdRecord | null = null;
  __onClose: Callback | null = null;

  /** Kept views (Huawei's) only go inactive when taken down; the others remove their node. */
  protected get keepsNode(): boolean { return false; }
  protected abstract place(node: Node): void;

  override onEnable(): void { this.place(this.node); }

  /** The ad shown. */
  get item(): NativeAdItem | null { return this.__record?.res?.adList?.[0] ?? null; }

  initialize(record: NativeAdRecord, onClose?: Callback | null): void {
    this.__record = record;
    this.__onClose = onClose ?? null;
    const item = this.item;
    if (this.title) this.title.string = item?.title ?? '';
    if (this.source) this.source.string = item?.source || '广告';
    this.executeReport();
  }

  /** Reports the ad's show to the platform (again when the game comes back to the foreground). */
  executeReport(): void {
    const record = this.__record;
    if (record) call(record.ad, 'reportAdShow', { adId: this.item?.adId });
  }

  onAdClick(): void {
    const record = this.__record;
    if (record) call(record.ad, 'reportAdClick', { adId: this.item?.adId });
  }

  onCloseClick(): void {
    const onClose = this.__onClose;
    this.__onClose = null;
    this.executeDestroy();
    onClose?.();
  }

  /** Takes the ad down: the platform's ad is destroyed and the view goes. */
  executeDestroy(): void {
    const record = this.__record;
    this.__record = null;
    this.__onClose = null;
    if (record) call(record.ad, 'destroy');
    const node = this.__node;
    if (!node || !node.isValid) return;
    if (this.keepsNode) node.active = false;
    else node.destroy();
  }
}

export class HwNativeInterstitial extends NativeAdView {
  protected override get keepsNode(): boolean { return true; }
  protected place(node: Node): void { centreUnderScene(node); }
}

export class XiaomiNativeInterstitial extends NativeAdView {
  protected place(node: Node): void { centreUnderScene(node); }
}

export class VivoNativeBanner extends NativeAdView {
  protected place(node: Node): void { bottomUnderScene(node); }
}

export class XiaomiNativeBanner extends NativeAdView {
  protected place(node: Node): void { bottomUnderScene(node); }
}

/** An interstitial window: the ad picture, its title and source, an ad mark, a look button and a close button. */
function buildNativeInterstitial(name: string, component: string, cls: new () => NativeAdView, withLook: boolean): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const comp = root.addComponent(cls);
  root.addChild(dimmer({ size: 3000, opacity: 160 }));
  const panel = makeSpriteNode('content', frame(F.panel), 600, 620);
  const image = makeSpriteNode('image', frame(F.image), 520, 260);
  image.setPosition(0, 110);
  image.addComponent(Button).clickEvents.push(EventHandler.create(root, component, 'onAdClick'));
  const mark = makeSpriteNode('adMark', frame(F.mark));
  mark.setPosition(-228, 222);
  const title = makeLabelNode('title', '', 34, { bold: false, color: DARK, box: wrapped(520, 34) });
  title.setPosition(0, -60);
  const source = makeLabelNode('source', '广告', 24, { bold: false, color: GREY });
  source.setPosition(0, -110);
  const close = makeButtonNode('btnClose', frame(F.close), EventHandler.create(root, component, 'onCloseClick'), { zoomScale: 0.92 });
  close.setPosition(270, 280);
  panel.addChild(image);
  panel.addChild(mark);
  panel.addChild(title);
  panel.addChild(source);
  if (withLook) {
    const look = makeButtonNode('btnLook', frame(F.btnBlue),
      EventHandler.create(root, component, 'onAdClick'), { zoomScale: 0.92, caption: caption('查看广告') },
    );
    look.setPosition(0, -220);
    panel.addChild(look);
  }
  panel.addChild(close);
  root.addChild(panel);
  comp.title = title.getComponent(Label);
  comp.source = source.getComponent(Label);
  return root;
}

/** A banner strip at the bottom: the ad picture, an icon, the title, an ad mark and a close button. */
function buildNativeBanner(name: string, component: string, cls: new () => NativeAdView): Node {
  const root = makeSpriteNode(name, frame(F.strip), DESIGN_WIDTH, 200);
  const comp = root.addComponent(cls);
  root.addComponent(Button).clickEvents.push(EventHandler.create(root, component, 'onAdClick'));
  const icon = makeSpriteNode('icon', frame(F.icon));
  icon.setPosition(-290, 0);
  const image = makeSpriteNode('image', frame(F.image), 260, 130);
  image.setPosition(200, 0);
  const title = makeLabelNode('title', '', 30, { bold: false, color: DARK, box: wrapped(300, 30) });
  title.setPosition(-60, 20);
  const source = makeLabelNode('source', '广告', 22, { bold: false, color: GREY });
  source.setPosition(-60, -40);
  const mark = makeSpriteNode('adMark', frame(F.mark));
  mark.setPosition(-335, 78);
  const close = makeButtonNode('btnClose', frame(F.close), EventHandler.create(root, component, 'onCloseClick'), { zoomScale: 0.92 });
  close.setPosition(340, 70);
  for (const n of [icon, image, title, source, mark, close]) root.addChild(n);
  comp.title = title.getComponent(Label);
  comp.source = source.getComponent(Label);
  return root;
}

let registered = false;

/** Registers the view components and their prefabs (once). */
export function registerAdapterViews(): void {
  if (registered) return;
  registered = true;
  registerViewFrames();
  registerComponent('HwLoginWindow', HwLoginWindow);
  registerComponent('HwNetworkWindow', HwNetworkWindow);
  registerComponent('HwNativeInterstitial', HwNativeInterstitial);
  registerComponent('VivoNativeBanner', VivoNativeBanner);
  registerComponent('XiaomiNativeBanner', XiaomiNativeBanner);
  registerComponent('XiaomiNativeInterstitial', XiaomiNativeInterstitial);
  registerPrefab(HW_LOGIN_WINDOW, buildLoginWindow);
  registerPrefab(HW_NETWORK_WINDOW, buildNetworkWindow);
  registerPrefab(HW_NATIVE_INTERSTITIAL, () => buildNativeInterstitial('hw-NativeInterstitial', 'HwNativeInterstitial', HwNativeInterstitial, true));
  registerPrefab(XIAOMI_NATIVE_INTERSTITIAL, () => buildNativeInterstitial('xiaomi-NativeInterstitial', 'XiaomiNativeInterstitial', XiaomiNativeInterstitial, false));
  registerPrefab(VIVO_NATIVE_BANNER, () => buildNativeBanner('vivo-NativeBanner', 'VivoNativeBanner', VivoNativeBanner));
  registerPrefab(XIAOMI_NATIVE_BANNER, () => buildNativeBanner('xiaomi-NativeBanner', 'XiaomiNativeBanner', XiaomiNativeBanner));
  log.debug('platform adapter views registered');
}
