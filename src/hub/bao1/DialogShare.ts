// The share prompt. Its exit button closes only from its middle part: the
// exit box is centred on the button's anchor, `closeScale` of its width and
// height (0.5 by default). A touch that starts and ends inside the box
// closes; one that ends on the button's rim shares, wherever it started; one
// that ends off the button does nothing.

import {
  tween, type SpriteFrame, Component, type EventTouch, type Node, NodeEvent, Sprite,
} from '../../engine/index.js';
import { ServerConfig, adUtils } from '../../platform/index.js';

export const DEFAULT_CLOSE_SCALE = 0.5;

export class DialogShare extends Component {
  nodeBtnExit: Node | null = null;
  isMultipleShareImage = false;
  sfShareImages: SpriteFrame[] = [];

  dialog: Node | null = null;
  /** A touch started inside the exit box. */
  isTouch = false;
  nodeBtnShare: Node | null = null;
  shareImageIndex = 0;

  setNodeBtnShare(node: Node): void { this.nodeBtnShare = node; }
  setShareImageIndex(index: number): void { this.shareImageIndex = index; }

  override onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    if (this.isMultipleShareImage && this.dialog) {
      const sprite = this.dialog.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.sfShareImages[this.shareImageIndex] ?? null;
    }
    const exit = this.nodeBtnExit;
    if (exit) {
      exit.on(NodeEvent.TOUCH_START, this.onExitStart, this);
      exit.on(NodeEvent.TOUCH_END, this.onExitEnd, this);
    }
    this.dialogIn();
  }

  override onDestroy(): void {
    this.nodeBtnExit?.off(NodeEvent.TOUCH_START, this.onExitStart, this);
    this.nodeBtnExit?.off(NodeEvent.TOUCH_END, this.onExitEnd, this);
  }

  /** The share of the exit button that counts as exit. */
  closeScale(): number {
    const v = Number((ServerConfig as { closeScale?: unknown }).closeScale);
    return Number.isFinite(v) && v >= 0 ? v : DEFAULT_CLOSE_SCALE;
  }

  /** Where a world point falls: inside the exit box, on the rim, or off the button. */
  exitZone(world: { x: number; y: number }): 'box' | 'rim' | 'off' {
    const exit = this.nodeBtnExit;
    if (!exit || !exit.hitTest(world)) return 'off';
    const p = exit.convertToNodeSpaceAR(world);
    const k = this.closeScale();
    return Math.abs(p.x) <= (k * exit.width) / 2 && Math.abs(p.y) <= (k * exit.height) / 2 ? 'box' : 'rim';
  }

  private onExitStart(e: EventTouch): void {
    if (this.exitZone(e.getLocation()) === 'box') this.isTouch = true;
  }

  private onExitEnd(e: EventTouch): void {
    const zone = this.exitZone(e.getLocation());
    if (zone === 'box') { if (this.isTouch) this.btnExitClick(); }
    else if (zone === 'rim') this.btnShareClick();
  }

  dialogIn(callback?: (() => void) | null): void {
    const d = this.dialog;
    if (!d) { callback?.(); return; }
    d.scale = 0;
    tween(d).to(0.4, { scale: 1 }, { easing: 'backOut' }).call(() => callback?.()).start();
  }

  /** Closing already: a second share or exit tap does nothing. */
  private closing = false;

  dialogOut(callback?: (() => void) | null): void {
    if (this.closing) return;
    this.closing = true;
    const d = this.dialog;
    const end = () => { callback?.(); if (this.isValid) this.node.destroy(); };
    if (!d) { end(); return; }
    tween(d).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(end).start();
  }

  btnShareClick(): void {
    if (this.closing) return;
    adUtils.executeShare(() => {
      if (this.nodeBtnShare?.isValid) this.nodeBtnShare.active = false;
      this.dialogOut();
    });
  }

  btnExitClick(): void {
    this.dialogOut();
  }
}
