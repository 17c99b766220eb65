// Short self-hiding texts over everything. The scene's `ToastManager`
// publishes itself as `Toast` when it starts; `Toast.make(text, seconds)`
// shows a pooled toast at zIndex 99999 under the manager's node (above every
// view and the backdrop) and hides and pools it after the time. Several
// toasts may be up at once; a later one is drawn over an earlier one.

import '../../engine/index.js';
import {
  tween, type Tween, Component, registerComponent, registerReset, log, type Node, NodePool, type Prefab,
  instantiate, Label,
} from '../../engine/index.js';

export const TOAST_Z = 99999;
export const DEFAULT_TOAST_SECONDS = 1.3;
/** Seconds the toast takes to appear and to disappear. */
export const TOAST_FADE_SECONDS = 0.15;

/** The component on a toast prefab's root. */
export class ToastComponent extends Component {
  /** The label that shows the text; the first label below the root when not set. */
  label: Label | null = null;

  __fade: Tween<Node> | null = null;

  override onLoad(): void {
    if (!this.label) this.label = this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
  }

  /** Puts the text into the label and fades the toast in. */
  show(text: string): void {
    if (!this.label) this.label = this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    if (this.label) this.label.string = text;
    else log.warn(`ToastComponent on "${this.node.name}" has no label; "${text}" is not shown`);
    this.node.active = true;
    this.__fade?.stop();
    this.node.opacity = 0;
    this.__fade = tween(this.node).to(TOAST_FADE_SECONDS, { opacity: 255 }).start();
  }

  /** Fades the toast out, then calls `done` once. */
  hide(done?: (() => void) | null): void {
    this.__fade?.stop();
    let called = false;
    this.__fade = tween(this.node).to(TOAST_FADE_SECONDS, { opacity: 0 }).call(() => {
      if (called) return;
      called = true;
      done?.();
    }).start();
  }
}

export class ToastManager extends Component {
  /** The toast prefab; its root carries a `ToastComponent`. */
  prefab: Prefab | null = null;

  __pool: NodePool | null = null;

  override start(): void {
    this.__pool = new NodePool();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one instance is published to the module's readers
    Toast = this;
  }

  override onDestroy(): void {
    this.__pool?.clear();
    this.__pool = null;
  }

  /** Shows a toast with the text for the seconds (1.3 by default); answers its component. */
  make(text: string, seconds: number = DEFAULT_TOAST_SECONDS): ToastComponent | null {
    let node = this.__pool?.get() ?? null;
    if (!node) {
      if (!this.prefab) {
        log.error(`ToastManager on "${this.node.name}" has no toast prefab; "${text}" is not shown`);
        return null;
      }
      node = instantiate(this.prefab);
    }
    if (!node.parent) this.node.addChild(node, TOAST_Z);
    const comp = node.getComponent(ToastComponent) ?? node.addComponent(ToastComponent);
    this.show(comp, text, seconds);
    return comp;
  }

  /** Shows the text on the toast and, after the seconds, hides it and pools its node. */
  show(comp: ToastComponent, text: string, seconds: number = DEFAULT_TOAST_SECONDS): void {
    comp.show(text);
    this.scheduleOnce(() => {
      comp.hide(() => {
        if (this.__pool && this.isValid && comp.node.isValid) this.__pool.put(comp.node);
        else if (comp.node.isValid) comp.node.destroy();
      });
    }, Math.max(0, seconds));
  }
}

/** The running toast manager: absent until a manager has started. */
export let Toast: ToastManager | null = null;

/** Forgets the running manager (engine reset). */
export function resetToast(): void { Toast = null; }

registerComponent('ToastManager', ToastManager);
registerComponent('ToastComponent', ToastComponent);
registerReset('framework-toast', resetToast);
