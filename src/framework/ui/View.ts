// A view: the component beside every dialog that the view manager opens. It
// plays the show and hide animations, holds a touch blocker over its own
// content while its touch is disabled, and hands the dialog's own component
// (its delegate) `onShown` with the arguments of the show and `onHidden` when
// it closes.

import {
  Animation, type AudioClip, type Component, registerComponent, log, Node, coverScreen,
  BlockInputEvents, EventHandler,
} from '../../engine/index.js';
import { g } from '../libs/lib.js';
import { Device } from '../misc/Device.js';
import { UIComponent } from './UIComponent.js';
import { UIFunctions } from './UIFunctions.js';
import type { ViewManager } from './ViewManager.js';

export const TOUCH_BLOCKER_NAME = 'TouchBlocker';
/** The blocker's zIndex within the view: above the view's own content. */
export const TOUCH_BLOCKER_Z = 1000;

/** What a dialog component may implement; both are optional. */
export interface ViewDelegate extends Component {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each dialog declares what it is shown with; the manager passes on what show() was given
  onShown?(...args: any[]): unknown;
  onHidden?(): unknown;
}

/** Where a view's close sound comes from: a resource registry with a button clip. */
export interface CloseSoundRegistry {
  audio_button?: AudioClip | string | null;
}
export type CloseSoundProvider = () => CloseSoundRegistry | null | undefined;

let closeSoundProvider: CloseSoundProvider | null = null;

/**
 * Names the registry whose `audio_button` every close through `hide` plays.
 * The bubble shooter hands a getter of its resource registry, which stays
 * empty until its play scene has loaded once: until then closes are silent.
 */
export function setCloseSoundRegistry(source: CloseSoundProvider | CloseSoundRegistry | null): void {
  closeSoundProvider = source === null ? null : typeof source === 'function' ? source : () => source;
}

function closeSoundClip(): AudioClip | string | null {
  try {
    return closeSoundProvider?.()?.audio_button ?? null;
  } catch (err) {
    log.warn('View: the close sound registry failed; the close is silent:', err);
    return null;
  }
}

function isDelegate(c: Component): c is ViewDelegate {
  const r = c as unknown as Record<string, unknown>;
  return typeof r.onShown === 'function' || typeof r.onHidden === 'function';
}

export class View extends UIComponent {
  /** A dialog turns the backdrop on and keeps it on while it is visible. */
  isDialog = false;
  /** The show animations start one frame after the show. */
  hasWidget = false;
  /** The backdrop's opacity while this dialog is shown (0 to 255). */
  opacity = 160;
  /** The animations are those of the children, not the one on the view's own node. */
  childrenAnimation = false;

  touchBlocker: Node | null = null;
  touchBlockerComp: BlockInputEvents | null = null;
  animations: Animation[] = [];
  /** The delegate: the dialog's own component. */
  target: ViewDelegate | null = null;
  _visibleDirty = false;
  _isHiding = false;
  _name = '';

  /** The manager the view is registered with. */
  __manager: ViewManager | null = null;
  /** Counts shows, so that a start scheduled by an earlier show does not run after a later one. */
  __showSeq = 0;

  /** True from a show until the next hide. */
  get visible(): boolean { return this._visibleDirty; }

  /** True when the touch blocker is inactive. */
  get touchEnabled(): boolean { return !this.touchBlocker || !this.touchBlocker.active; }
  set touchEnabled(on: boolean) {
    if (this.touchBlocker && this.touchBlocker.isValid) this.touchBlocker.active = !on;
  }

  override onLoad(): void {
    this.makeTouchBlocker();
    this.animations = this.childrenAnimation
      ? UIFunctions.getChildrenAnimations(this.node)
      : this.node.getComponents(Animation).slice(0, 1);
    if (!this.target || !this.target.isValid || this.target.node !== this.node) this.target = this.findDelegate();
  }

  override start(): void {
    // A view whose first active frame falls in a hide animation stays locked until its next show has ended.
    if (!this._isHiding) this.touchEnabled = true;
  }

  init(name: string): void {
    this._name = name;
  }

  setDelegate(delegate: ViewDelegate | null): void {
    this.target = delegate;
  }

  /**
   * Shows the view: activates it, restarts its show animations (next frame
   * with `hasWidget`), and calls the delegate's `onShown` with the arguments.
   * Resolves when the show animations have ended.
   */
  override show(...args: unknown[]): Promise<void> {
    super.show();
    UIFunctions.stopAnimations(this.animations);
    // A show cuts a running hide animation short: the view is no longer hiding.
    this._isHiding = false;
    const seq = ++this.__showSeq;
    const shown = new Promise<void>((resolve) => {
      const ended = (): void => {
        if (!this.touchEnabled) this.touchEnabled = true;
        resolve();
      };
      const run = (): void => {
        if (seq !== this.__showSeq || !this.isValid) return;
        UIFunctions.doShowAnimations(this.animations, ended);
      };
      if (this.hasWidget) this.scheduleOnce(run, 0);
      else run();
    });
    this._visibleDirty = true;
    this.target?.onShown?.(...args);
    return shown;
  }

  /**
   * Closes the view: the close sound, touch off until the next show has
   * finished its animations, then the manager's hide with animation.
   */
  override hide(): void {
    const clip = closeSoundClip();
    if (clip) Device.playEffect(clip);
    this.touchEnabled = false;
    const manager = this.manager();
    if (manager) {
      manager.hide(this.node, true);
      return;
    }
    log.warn(`View "${this._name || this.node.name}": no view manager in the scene; the view is only deactivated`);
    this.node.active = false;
    this.onHidden();
  }

  onHidden(): void {
    this._visibleDirty = false;
    this.target?.onHidden?.();
  }

  /** Plays the hide animations with the node active; without any, the node goes inactive at once. */
  doHideAnimation(): void {
    this.node.active = true;
    this._isHiding = true;
    const playing = UIFunctions.doHideAnimations(this.animations, this.hideAnimationCallback, this);
    if (!playing) {
      this.node.active = false;
      this._isHiding = false;
    }
    this._visibleDirty = false;
  }

  /** The end of the hide animations: a view shown again meanwhile stays shown. */
  hideAnimationCallback(): void {
    if (!this.isValid) return;
    this.node.active = this._visibleDirty;
    this._isHiding = false;
    this.manager()?.checkViewStacks();
  }

  isInHideAnimation(): boolean { return this._isHiding; }

  /** Fires an editor event handler or a node event with the argument. */
  emit(source: EventHandler | Node | null | undefined, arg?: unknown): void {
    if (source instanceof EventHandler) source.emit([arg]);
    else if (source instanceof Node) source.emit(String(arg));
  }

  /** Hands the text to the framework's script hook (which never evaluates it). */
  call(_event: unknown, text: string): void {
    g.execScript(text);
  }

  private manager(): ViewManager | null {
    const m = this.__manager;
    if (m && m.isValid) return m;
    return viewManagerLookup?.() ?? null;
  }

  private findDelegate(): ViewDelegate | null {
    for (const c of this.node.components) {
      if (c !== this && c.isValid && isDelegate(c)) return c;
    }
    return null;
  }

  private makeTouchBlocker(): void {
    const existing = this.node.getChildByName(TOUCH_BLOCKER_NAME);
    const blocker = existing ?? new Node(TOUCH_BLOCKER_NAME);
    blocker.active = true;
    if (!existing) this.node.addChild(blocker, TOUCH_BLOCKER_Z);
    else blocker.zIndex = TOUCH_BLOCKER_Z;
    // Over the whole visible screen, wherever the view stands.
    coverScreen(blocker, { world: true });
    this.touchBlocker = blocker;
    this.touchBlockerComp = blocker.getComponent(BlockInputEvents) ?? blocker.addComponent(BlockInputEvents);
  }
}

/** How a view without a manager of its own finds the scene's manager (set by the manager's module). */
let viewManagerLookup: (() => ViewManager | null) | null = null;
export function setViewManagerLookup(fn: (() => ViewManager | null) | null): void { viewManagerLookup = fn; }

registerComponent('View', View);
