// The side-bar reward dialog: "get" runs the platform's side-bar step; when
// it calls back, the entry button goes, "yes" is stored under the side-bar
// key and the dialog closes at once. The reward step grants nothing.

import { tween, type SpriteFrame, Component, type Node, storage, type Sprite } from '../../engine/index.js';
import { GameNameIndex, adUtils } from '../../platform/index.js';
import { sideStateKey } from './BtnSideBar.js';

export class DialogSideBar extends Component {
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  spDialogBG: Sprite | null = null;
  /** Panel pictures, one per edition. */
  sfDialogBG: SpriteFrame[] = [];
  /** The entry button that opened the dialog. */
  nodeBtnSide: Node | null = null;

  setNodeBtnSide(node: Node): void { this.nodeBtnSide = node; }

  override onLoad(): void {
    if (this.spDialogBG) this.spDialogBG.spriteFrame = this.sfDialogBG[GameNameIndex] ?? null;
    this.dialogIn();
  }

  /** Closing or rewarded already: later taps do nothing. */
  private closing = false;

  btnCancelClick(): void {
    if (this.closing) return;
    this.closing = true;
    this.dialogOut(() => this.node.destroy());
  }

  btnSideBarClick(): void {
    if (this.closing) return;
    adUtils.executeShowSideBar(() => {
      if (this.closing) return;
      this.closing = true;
      if (this.nodeBtnSide?.isValid) this.nodeBtnSide.active = false;
      storage.setItem(sideStateKey(), 'yes');
      this.getReward();
      if (this.isValid) this.node.destroy();
    });
  }

  /** Grants nothing. */
  getReward(): void {}

  private dialogIn(): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.4, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: 200 }).start();
    }
  }

  private dialogOut(done: () => void): void {
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    if (!this.dialog) { done(); return; }
    tween(this.dialog).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(done).start();
  }
}
