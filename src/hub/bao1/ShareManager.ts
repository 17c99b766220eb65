// The share button's manager: a tap opens the share prompt under the
// manager node's parent; on ByteDance, QQ and Kuaishou the prompt also opens
// by itself at start with the configuration's `sendShare` percent chance.
// No scene of the collection hosts it.

import {
  Component, log, type Node, type Prefab, instantiate, random, Button, ButtonTransition,
} from '../../engine/index.js';
import { PlatformCode, ServerConfig, adUtils, PlatformList } from '../../platform/index.js';
import type { DialogShare } from './DialogShare.js';

const AUTO_SHARE_CODES: readonly number[] = [PlatformList.头条, PlatformList.QQ, PlatformList.快手];

export class ShareManager extends Component {
  preDialogShare: Prefab | null = null;
  nodeBtnShare: Node | null = null;
  /** Which share picture the prompt shows. */
  shareIndex = 0;

  override onLoad(): void {
    const btn = this.nodeBtnShare;
    if (btn) {
      const button = btn.getComponent(Button) ?? btn.addComponent(Button);
      button.transition = ButtonTransition.SCALE;
      button.zoomScale = 0.95;
      btn.on(Button.EventType.CLICK, this.addDialogShare, this);
    }
    adUtils.setShareButtonStatus(btn);
  }

  override onDestroy(): void {
    this.nodeBtnShare?.off(Button.EventType.CLICK, this.addDialogShare, this);
  }

  override start(): void {
    adUtils.executeStopRecorder();
    if (!AUTO_SHARE_CODES.includes(PlatformCode)) return;
    const percent = Number((ServerConfig as { sendShare?: unknown }).sendShare ?? 0);
    if (100 * random() < percent) this.addDialogShare();
  }

  addDialogShare(): void {
    const parent = this.node.parent;
    if (!this.preDialogShare || !parent) {
      log.error(`share prompt: ${this.preDialogShare ? 'the manager has no parent' : 'no prompt prefab'}; nothing opens`);
      return;
    }
    const node = instantiate(this.preDialogShare);
    const dialog = node.getComponent('DialogShare') as DialogShare | null;
    dialog?.setShareImageIndex(this.shareIndex);
    if (this.nodeBtnShare) dialog?.setNodeBtnShare(this.nodeBtnShare);
    parent.addChild(node);
  }
}
