// A click sound and a springy press for a button. The sound plays when a touch
// ends on the node (also while the button is not interactable: the component
// listens on the node, not on the button's click); a press that slides off and
// is cancelled only springs back, silently.

import {
  type Action, scaleBy, scaleTo, type AudioClip, Component, type EventTouch, Color, NodeEvent, Button,
  ButtonTransition,
} from '../../engine/index.js';
import '../../engine/index.js';
import { Device } from './Device.js';
import { TouchPhaseFilter } from './touchPhase.js';

export const PRESS_SCALE = 0.9;
export const PRESS_SECONDS = 0.6;
export const PRESS_PERIOD = 0.3;

export class ClickAudio extends Component {
  audio: AudioClip | string | null = null;
  elastic = false;
  /** The scale the node springs back to. */
  rememberedScaleX = 1;
  rememberedScaleY = 1;
  __press: Action | null = null;
  __phases = new TouchPhaseFilter();

  override onLoad(): void {
    this.setUp();
  }

  /**
   * Takes the settings of a manager. They take effect in full also when the
   * component has loaded already (the manager adds it to an active button):
   * the colour tinting and the remembered scale are set up with them.
   */
  configure(elastic: boolean, audio: AudioClip | string | null): void {
    this.elastic = elastic;
    this.audio = audio;
    if (this.__loaded) this.setUp();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  private setUp(): void {
    if (!this.elastic) return;
    const button = this.node.getComponent(Button);
    if (button) {
      button.transition = ButtonTransition.COLOR;
      button.normalColor = new Color(255, 255, 255, 255);
      button.pressedColor = new Color(200, 200, 200, 255);
    }
    this.rememberedScaleX = this.node.scaleX;
    this.rememberedScaleY = this.node.scaleY;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.__phases.accept(e)) return;
    if (!this.elastic) return;
    this.animate(scaleBy(PRESS_SECONDS, PRESS_SCALE, PRESS_SCALE));
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.__phases.accept(e)) return;
    Device.playEffect(this.audio, false);
    this.springBack();
  }

  private onTouchCancel(e: EventTouch): void {
    if (!this.__phases.accept(e)) return;
    this.springBack();
  }

  private springBack(): void {
    if (!this.elastic) return;
    this.animate(scaleTo(PRESS_SECONDS, this.rememberedScaleX, this.rememberedScaleY));
  }

  private animate(action: Action): void {
    if (this.__press) this.node.stopAction(this.__press);
    this.__press = this.node.runAction(action.easing('elasticOut', PRESS_PERIOD));
  }
}
