// Widgets bound to a typed record's key ("Info.diamond") without holding the
// record: they show the key's value when enabled and follow its change events
// on the bus. An enabled widget has exactly one listener; a disabled one none.

import { Component, log, Label, Sprite } from '../../engine/index.js';
import { DataCenter } from '../misc/DataCenter.js';
import { SpriteFrameCache } from '../utils/SpriteFrameCache.js';

export class DCUI extends Component {
  /** The key shown, such as "Info.diamond". */
  dataBind = '';

  /** Shows a value; subclasses override it. */
   
  onValueChanged(_value: unknown): void {}

  override onEnable(): void {
    DataCenter.off(this.dataBind, this.onChange, this);
    DataCenter.on(this.dataBind, this.onChange, this);
    this.onValueChanged(DataCenter.get(this.dataBind));
  }

  override onDisable(): void {
    DataCenter.off(this.dataBind, this.onChange, this);
  }

  /** Moves the binding; the new key's value shows at its next change. */
  setDCKey(key: string): void {
    DataCenter.off(this.dataBind, this.onChange, this);
    this.dataBind = key;
    DataCenter.on(this.dataBind, this.onChange, this);
  }

  /** Writes the value to the bound key. */
  setDCValue(value: unknown): void {
    DataCenter.set(this.dataBind, value);
  }

  private onChange(value: unknown): void {
    this.onValueChanged(value);
  }
}

/** The text a DCLabel shows: "0" for an empty value (nothing, 0, false, empty text, NaN). */
export function dcLabelText(value: unknown): string {
  return value ? String(value) : '0';
}

export class DCLabel extends DCUI {
  override onValueChanged(value: unknown): void {
    const label = this.node.getComponent(Label);
    if (!label) { log.warn(`DCLabel on "${this.node.name}" has no Label beside it`); return; }
    label.string = dcLabelText(value);
  }
}

export class DCSprite extends DCUI {
  override onValueChanged(value: unknown): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) { log.warn(`DCSprite on "${this.node.name}" has no Sprite beside it`); return; }
    if (typeof value !== 'string' || !value) return;
    SpriteFrameCache.instance.getSpriteFrame(value).then(
      (frame) => {
        // A later value may have won meanwhile; only the bound key's current picture is shown.
        if (sprite.isValid && DataCenter.get(this.dataBind) === value) sprite.spriteFrame = frame;
      },
      () => {},
    );
  }
}
