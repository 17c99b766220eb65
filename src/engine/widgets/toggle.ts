// A toggle is a button with a checked state: a click flips it, the check
// mark node shows while checked, and every change is reported to
// toggleEvents (handler(toggle, customData)) and to 'toggle' listeners on the
// node. Toggles that are children of a node with a ToggleContainer form a
// group: checking one unchecks the others, and unless the container allows
// switching off, the checked one cannot be unchecked by itself.

import { Component, registerComponent } from '../component.js';
import type { EventTouch } from '../input/touch.js';
import type { Node } from '../node.js';
import { Button } from './button.js';
import { EventHandler } from './event-handler.js';

export const ToggleEvent = {
  TOGGLE: 'toggle',
} as const;

export class Toggle extends Button {
  static override readonly EventType = { ...Button.EventType, ...ToggleEvent };

  _isChecked = false;
  /** Shown while checked, hidden otherwise. */
  checkMark: Node | null = null;
  /** Called with (toggle, customData) whenever the checked state changes. */
  toggleEvents: EventHandler[] = [];

  get isChecked(): boolean { return this._isChecked; }
  set isChecked(v: boolean) { this.setChecked(v, true); }

  /** The group this toggle belongs to: a ToggleContainer on its parent, if enabled. */
  get container(): ToggleContainer | null {
    const c = this.__node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabledInHierarchy ? c : null;
  }

  /**
   * Sets the checked state; `notify` false changes it without events. Answers
   * whether it changed (a group that forbids switching off refuses to uncheck).
   */
  setChecked(v: boolean, notify = true): boolean {
    v = !!v;
    if (v === this._isChecked) return false;
    const group = this.container;
    if (!v && group && !group.allowSwitchOff) return false;
    // The others go first, so listeners of this toggle see the group settled.
    if (v && group) group.__uncheckOthers(this, notify);
    this.apply(v, notify);
    if (v && group && notify) EventHandler.emitEvents(group.toggleEvents, this);
    return true;
  }

  check(): boolean { return this.setChecked(true); }
  uncheck(): boolean { return this.setChecked(false); }
  toggle(): boolean { return this.setChecked(!this._isChecked); }

  override onEnable(): void {
    super.onEnable();
    this.updateCheckMark();
  }

  /** Changes the state without asking the group (the group itself calls this). */
  __force(v: boolean, notify: boolean): void {
    if (v !== this._isChecked) this.apply(v, notify);
  }

  protected override handleClick(event: EventTouch | null): void {
    this.toggle();
    super.handleClick(event);
  }

  private apply(v: boolean, notify: boolean): void {
    this._isChecked = v;
    this.updateCheckMark();
    if (!notify) return;
    EventHandler.emitEvents(this.toggleEvents, this);
    this.__node?.emit(ToggleEvent.TOGGLE, this);
  }

  private updateCheckMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }
}

/** Makes the Toggles among its node's children a group where one is checked at a time. */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked, leaving none checked. */
  allowSwitchOff = false;
  /** Called with (toggle, customData) when a toggle of the group becomes checked. */
  toggleEvents: EventHandler[] = [];

  /** The toggles of the group, in sibling order. */
  get toggles(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  hasChecked(): boolean { return this.toggles.some((t) => t.isChecked); }
  /** The checked toggles (at most one unless states were set around the group). */
  checkedToggles(): Toggle[] { return this.toggles.filter((t) => t.isChecked); }

  override onEnable(): void {
    if (this.allowSwitchOff) return;
    // Exactly one checked: the first checked one stays, or the first toggle.
    const items = this.toggles;
    const keep = items.find((t) => t.isChecked) ?? items[0];
    for (const t of items) t.__force(t === keep, false);
  }

  /** A toggle of the group is becoming checked: the others are unchecked. */
  __uncheckOthers(toggle: Toggle, notify: boolean): void {
    for (const t of this.toggles) if (t !== toggle) t.__force(false, notify);
  }
}

registerComponent('Toggle', Toggle);
registerComponent('ToggleContainer', ToggleContainer);
