// The home screen's side-bar entry: shown where the platform offers the
// side-bar step (and with no platform), gone for good once the step was
// taken from its dialog (app name + "sideState" holds "yes").

import {
  Component, director, log, type Prefab, instantiate, storage, Button, ButtonTransition,
} from '../../engine/index.js';
import { App, adUtils } from '../../platform/index.js';
import type { DialogSideBar } from './DialogSideBar.js';

/**
 * DialogSideBar writes its "yes" under this same key, so a change here moves both the reader and
 * the writer.
 */
export function sideStateKey(): string {
  return App.appName + 'sideState';
}

export class BtnSideBar extends Component {
  preDialogSideBar: Prefab | null = null;
  button: Button | null = null;
  sideState = 'no';

  override onLoad(): void {
    adUtils.setSideButtonStatus(this.node);
    // The step was taken on an earlier visit: the entry goes before a button is set up or a click
    // handler attached, and `button` stays null.
    if (this.getSideState() === 'yes') {
      this.node.destroy();
      return;
    }
    const button = this.getComponent(Button) ?? this.addComponent(Button);
    button.interactable = true;
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 0.95;
    this.button = button;
    this.node.on(Button.EventType.CLICK, this.btnSideBarClick, this);
  }

  override onDestroy(): void {
    this.node.off(Button.EventType.CLICK, this.btnSideBarClick, this);
  }

  btnSideBarClick(): void {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!this.preDialogSideBar || !canvas) {
      log.error(`side-bar entry: ${this.preDialogSideBar ? 'the scene has no "Canvas"' : 'no dialog prefab'}; nothing opens`);
      return;
    }
    const node = instantiate(this.preDialogSideBar);
    // The dialog keeps this node so that its success callback can hide the entry. That callback
    // also stores "yes", which makes the next onLoad of an entry destroy itself.
    (node.getComponent('DialogSideBar') as DialogSideBar | null)?.setNodeBtnSide(this.node);
    canvas.addChild(node);
  }

  getSideState(): string {
    // A record that was never written, or is empty, reads as "no"; other text comes back
    // unchanged, and onLoad reacts only to an exact "yes".
    const v = storage.getItem(sideStateKey());
    return v === null || v === '' ? 'no' : v;
  }

  setSideState(text: string): void {
    storage.setItem(sideStateKey(), text);
  }
}
