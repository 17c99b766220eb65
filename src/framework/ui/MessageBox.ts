// The awaitable OK/Cancel box. `MessageBox.show(kind)` opens the scene's
// message-box prefab through the view manager and resolves with the button
// pressed: `MessageBox.OK` (1) or `MessageBox.CANCEL` (0). The box is made on
// the first request of a scene and kept, hidden, for later ones.

import { Component, registerComponent, registerReset, log, type Node, type Prefab } from '../../engine/index.js';
import { Common } from '../utils/Common.js';
import { View } from './View.js';
import { ViewManager } from './ViewManager.js';

/** The name under which the box stands in the view manager. */
export const MESSAGE_BOX_NAME = 'MessageBox';

/** What a request hands the box's `onShown`. */
export interface MessageBoxRequest {
  extra: number;
  callback: (answer: number) => void;
}

export class MessageBoxManager extends Component {
  /** The manager of the scene loaded last. */
  static instance: MessageBoxManager | null = null;

  /** The message-box prefab the scene uses. */
  prefab: Prefab | null = null;

  override onLoad(): void {
    MessageBoxManager.instance = this;
  }
}

export class MessageBox {
  static readonly OK = 1;
  static readonly CANCEL = 0;
  /** The kind the play scene's back button passes; the prefab alone decides the buttons. */
  static readonly OK_CANCEL = 2;

  /**
   * Shows the box; resolves with OK or CANCEL when a button is pressed. A
   * second request while the box is open replaces the first, whose promise
   * then never resolves. Without the scene's managers or prefab nothing is
   * shown and the promise stays pending.
   */
  static show(kind: number = MessageBox.OK_CANCEL): Promise<number> {
    return new Promise<number>((resolve) => {
      const boxes = MessageBoxManager.instance;
      const views = ViewManager.instance;
      if (!boxes || !boxes.isValid || !boxes.prefab) {
        log.error('MessageBox.show: the scene has no MessageBoxManager with a prefab; nothing is shown');
        return;
      }
      if (!views || !views.isValid) {
        log.error('MessageBox.show: the scene has no ViewManager; nothing is shown');
        return;
      }
      const request: MessageBoxRequest = { extra: kind, callback: (answer) => resolve(answer) };
      void views.showFromPrefab(boxes.prefab, MESSAGE_BOX_NAME, request);
    });
  }
}

/** The component on the message-box prefab's root, beside its `View`. */
export class MessageBoxComponent extends Component {
  btn_ok: Node | null = null;
  btn_cancel: Node | null = null;
  /** The callback of the request being shown, kept until the next request replaces it. */
  messageBoxCallback: ((answer: number) => void) | null = null;

  override onLoad(): void {
    this.getComponent(View)?.setDelegate(this);
  }

  onShown(request?: MessageBoxRequest): void {
    Common.jellyJump2(this.node, 0.8, 1);
    this.messageBoxCallback = request?.callback ?? null;
  }

  on_btn_ok_clicked(): void { this.answer(MessageBox.OK); }

  on_btn_cancel_clicked(): void { this.answer(MessageBox.CANCEL); }

  onHidden(): void {}

  private answer(value: number): void {
    this.messageBoxCallback?.(value);
    const v = this.getComponent(View);
    if (v) v.hide();
    else this.node.active = false;
  }
}

registerComponent('MessageBoxManager', MessageBoxManager);
registerComponent('MessageBoxComponent', MessageBoxComponent);
registerReset('framework-message-box', () => { MessageBoxManager.instance = null; });
