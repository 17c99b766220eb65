// The per-scene registry of views and dialogs, opened by prefab path (loaded
// on first use, then kept hidden for the rest of the scene), by prefab and
// name, or by node. Views made from prefabs are children of the manager's
// node at zIndex 1000, over the modal backdrop at 999. While a dialog is
// visible the backdrop swallows every touch meant for the scene below.

import {
  Component, registerComponent, director, registerReset, log, Color, Node, Prefab, instantiate, resources,
  coverScreen, dimmer, Sprite, Widget,
} from '../../engine/index.js';
import { setGlobalInstance } from '../libs/globals.js';
import { View, setViewManagerLookup } from './View.js';

export const MODAL_Z = 999;
export const VIEW_Z = 1000;
export const CANVAS_NODE_NAME = 'Canvas';

export type ShowTarget = string | Node | Component | null | undefined;

export class ViewManager extends Component {
  /** The manager of the scene loaded last. */
  static instance: ViewManager | null = null;

  /** The backdrop: a full-screen sprite child with the input-blocking component. */
  modal: Node | null = null;
  /** An editor setting that nothing reads: the backdrop takes the shown dialog's opacity. */
  modalOpacity = 160;

  /** Name to view, in the order names were first entered. */
  _views = new Map<string, View>();

  override onLoad(): void {
    ViewManager.instance = this;
    if (!this.modal || !this.modal.isValid) this.modal = this.makeModal();
    this.modal.active = false;
    this.modal.zIndex = MODAL_Z;
    setGlobalInstance(this, 'ViewManager');
  }

  override onDestroy(): void {
    this._views.clear();
  }

  /**
   * Shows a view by prefab path, node or component, with the arguments for
   * its delegate's `onShown`. Answers the show's completion, except for a path
   * opened for the first time (its prefab loads first): then nothing.
   */
  show(target: ShowTarget, ...args: unknown[]): Promise<void> | undefined {
    if (target === null || target === undefined || target === '') return undefined;
    if (typeof target === 'string') return this.showFromPrefabPath(target, ...args);
    const node = target instanceof Component ? target.node : target;
    if (!(node instanceof Node) || !node.isValid) return undefined;
    const v = this.viewOfNode(node, false);
    this.enter(node.name, v);
    return this.showStep(v, args);
  }

  showFromPrefabPath(path: string, ...args: unknown[]): Promise<void> | undefined {
    const v = this.registered(path);
    if (v) {
      const on = v.isDialog || this.hasVisibleDialog();
      this.setModal(on, on ? v.opacity : null);
      return v.show(...args);
    }
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab) => {
      // A failed load shows nothing and registers nothing; the loader has logged it.
      if (err || !prefab || !this.isValid) return;
      void this.showFromPrefab(prefab, path, ...args);
    });
    return undefined;
  }

  showFromPrefab(prefab: Prefab | Node, name: string, ...args: unknown[]): Promise<void> | undefined {
    let v = this.registered(name);
    if (!v) {
      v = this.create(prefab, name);
      if (!v) return undefined;
    }
    return this.showStep(v, args);
  }

  /** Hides a registered name or a node, with the hide animation unless `animate` is false. */
  hide(target: string | Node | null | undefined, animate = true): void {
    if (target === null || target === undefined || target === '') return;
    let v: View | null;
    if (typeof target === 'string') {
      v = this.registered(target);
    } else {
      if (!target.isValid) return;
      v = this.viewOfNode(target, false);
      this.enter(target.name, v);
    }
    if (!v) return;
    v.node.active = false;
    if (v.isDialog) {
      this.setModal(false, null);
      if (this.hasVisibleDialog()) this.setModal(true, null);
    }
    if (animate) v.doHideAnimation();
    v.onHidden();
  }

  /** Loads and makes the prefab's view ahead of time, then closes it at once. */
  preload(path: string): void {
    if (!path || this.registered(path)) return;
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab) => {
      if (err || !prefab || !this.isValid || this.registered(path)) return;
      const v = this.create(prefab, path);
      v?.hide();
    });
  }

  isVisible(target: string | View | null | undefined): boolean {
    const v = typeof target === 'string' ? this.registered(target) : target;
    return !!v && v.isValid && v.node.active;
  }

  hasVisibleDialog(): boolean {
    return this.getVisibleDialog() !== null;
  }

  /** The first visible dialog in registry order. */
  getVisibleDialog(): View | null {
    for (const v of this.views()) if (v.isDialog && v.node.active) return v;
    return null;
  }

  /** With a dialog visible, the backdrop goes on with that dialog's opacity; otherwise nothing changes. */
  checkViewStacks(): void {
    const d = this.getVisibleDialog();
    if (d) this.setModal(true, d.opacity);
  }

  /** Hides every registered name with animation (a view under two names is hidden twice). */
  hideAll(): void {
    for (const name of [...this._views.keys()]) this.hide(name, true);
  }

  disableTouch(node: Node): void {
    const v = node?.getComponent(View);
    if (v) v.touchEnabled = false;
  }

  enableTouch(node: Node): void {
    const v = node?.getComponent(View);
    if (v) v.touchEnabled = true;
  }

  /** The view registered under the name; an entry whose view was destroyed is dropped. */
  getView(name: string): View | null { return this.registered(name); }

  // ----- inside -----

  private registered(name: string): View | null {
    const v = this._views.get(name);
    if (!v) return null;
    if (!v.isValid || !v.node.isValid) {
      this._views.delete(name);
      return null;
    }
    return v;
  }

  /** Live views in registry order. */
  private views(): View[] {
    const out: View[] = [];
    for (const name of [...this._views.keys()]) {
      const v = this.registered(name);
      if (v) out.push(v);
    }
    return out;
  }

  private enter(name: string, v: View): void {
    v.__manager = this;
    this._views.set(name, v);
  }

  /** The node's view, or a new one (a dialog when made for a prefab). */
  private viewOfNode(node: Node, dialog: boolean): View {
    let v = node.getComponent(View);
    if (!v) {
      v = node.addComponent(View);
      v.isDialog = dialog;
      v.init(node.name);
    }
    return v;
  }

  /** Instantiates, names, registers and adds a prefab's view under the manager. */
  private create(prefab: Prefab | Node, name: string): View | null {
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (err) {
      log.error(`ViewManager: view "${name}" could not be made:`, err);
      return null;
    }
    const v = this.viewOfNode(node, true);
    const widget = node.getComponent(Widget);
    if (widget) widget.target = director.getScene()?.getChildByName(CANVAS_NODE_NAME) ?? null;
    v.init(name);
    this.enter(name, v);
    this.node.addChild(node, VIEW_Z);
    return v;
  }

  /** The backdrop rule of a show, then the view's own show. */
  private showStep(v: View, args: unknown[]): Promise<void> {
    this.setModal(v.isDialog || this.hasVisibleDialog(), v.isDialog ? v.opacity : null);
    return v.show(...args);
  }

  private setModal(on: boolean, opacity: number | null): void {
    const m = this.modal;
    if (!m || !m.isValid) return;
    m.active = on;
    if (opacity !== null) m.opacity = opacity;
  }

  /** A backdrop for a scene that placed none: black, full screen, swallowing touches. */
  private makeModal(): Node {
    const m = dimmer({ name: 'modal', frame: Sprite.solid(new Color(0, 0, 0, 255)) });
    m.active = false;
    this.node.addChild(m, MODAL_Z);
    coverScreen(m, { world: true });
    return m;
  }
}

setViewManagerLookup(() => {
  const m = ViewManager.instance;
  return m && m.isValid ? m : null;
});

registerComponent('ViewManager', ViewManager);
registerReset('framework-view-manager', () => { ViewManager.instance = null; });
