// Screen widgets that designers put on nodes: the pop-in of dialogs, the
// extra height on very tall phones, and two that do little (an empty timer
// holder and a one-shot widget alignment). All belong to the main bundle.

import { tween, type Tween, Component, log, type Node, sys, view, Widget } from '../../engine/index.js';

export const DIALOG_IN_SECONDS = 0.4;
export const DIALOG_IN_EASING = 'backOut';

/** Pops its node in from scale 0 every time the node becomes active. */
export class DialogIn extends Component {
  __popIn: Tween<Node> | null = null;

  override onLoad(): void {}

  override onEnable(): void {
    // A pop-in cut short by a deactivation must not fight the new one.
    this.__popIn?.stop();
    this.node.scale = 0;
    this.__popIn = tween(this.node).to(DIALOG_IN_SECONDS, { scale: 1 }, { easing: DIALOG_IN_EASING }).start();
  }

  override start(): void {}
}

/** Height ratio from which a phone counts as very tall. */
export const TALL_SCREEN_RATIO = 2.16;
/** What a very tall phone adds to the node's height. */
export const TALL_SCREEN_EXTRA = 70;

/** Makes its node taller on very tall phone screens (never in a desktop browser). */
export class AdapteTop extends Component {
  override start(): void {
    if (sys.isDesktopBrowser) return;
    const frame = view.getFrameSize();
    if (frame.width <= 0) return;
    if (frame.height / frame.width >= TALL_SCREEN_RATIO) this.node.height += TALL_SCREEN_EXTRA;
  }
}

/** An empty component: scenes may carry it; it does nothing. */
export class TimeControl extends Component {
  override start(): void {}
}

/** Applies its node's widget alignment once, at load. */
export class WidgetController extends Component {
  override onLoad(): void {
    const widget = this.getComponent(Widget);
    if (!widget) {
      log.warn(`WidgetController on "${this.node.path || this.node.name}": the node carries no Widget; nothing aligned`);
      return;
    }
    widget.updateAlignment();
  }
}
