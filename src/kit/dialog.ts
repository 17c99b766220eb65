// The kit's popup base and settings dialog. A dialog pops in when its node
// loads: the panel grows from scale 0 in 0.4 s (back-out) while the backdrop
// fades from 0 to its target opacity in 0.35 s. It pops out before it goes:
// the panel shrinks to 0 in 0.35 s (back-in), then the callback runs and the
// node is destroyed; the backdrop's 0.4 s fade is cut short by that.

import { type AudioClip, audioEngine, tween, Component, log, type Node } from '../engine/index.js';
import type { GameKit } from './kit.js';
import type { SwitchText } from './types.js';

export const DIALOG_IN_SECONDS = 0.4;
export const DIALOG_BG_IN_SECONDS = 0.35;
export const DIALOG_OUT_SECONDS = 0.35;
export const DIALOG_BG_OUT_SECONDS = 0.4;
export const DIALOG_BG_OPACITY = 200;

export abstract class KitDialog extends Component {
  /** The click that subclasses play on their buttons. */
  sound_click: AudioClip | null = null;
  /** The panel that scales in and out. */
  dialog: Node | null = null;
  /** The dimming backdrop, if any. */
  dialogBg: Node | null = null;
  /** Played on opening and closing by the copies that do so. */
  soundIn: AudioClip | null = null;
  /** Opacity (0 to 255) that the backdrop fades to. */
  targetOpacity = DIALOG_BG_OPACITY;

  __closing = false;

  protected abstract get kit(): GameKit;

  setTargetOpacity(n: number): void { this.targetOpacity = n; }

  override onLoad(): void {
    if (this.kit.dialog.findsPartsByName) {
      this.dialog = this.node.getChildByName('dialog');
      this.dialogBg = this.node.getChildByName('bg');
    }
    this.dialogIn();
  }

  /** Pops the panel in to `scale`, then calls the callback. */
  dialogIn(callback?: (() => void) | null, scale = 1): void {
    if (this.kit.dialog.playsSoundIn) this.kit.audio().playSFX(this.soundIn);
    const bg = this.dialogBg;
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(DIALOG_BG_IN_SECONDS, { opacity: this.targetOpacity }).start();
    }
    const panel = this.dialog;
    if (!panel) {
      log.warn(`dialog "${this.node.name}" has no panel to pop in`);
      callback?.();
      return;
    }
    panel.scale = 0;
    tween(panel).to(DIALOG_IN_SECONDS, { scale }, { easing: 'backOut' }).call(() => callback?.()).start();
  }

  /** Pops the panel out, then calls the callback and destroys the dialog. A second call while closing does nothing. */
  dialogOut(callback?: (() => void) | null): void {
    if (this.__closing) return;
    this.__closing = true;
    if (this.kit.dialog.playsSoundIn) this.kit.audio().playSFX(this.soundIn);
    const bg = this.dialogBg;
    if (bg) tween(bg).to(DIALOG_BG_OUT_SECONDS, { opacity: 0 }).start();
    const close = () => {
      callback?.();
      this.node.destroy();
    };
    const panel = this.dialog;
    if (!panel) {
      close();
      return;
    }
    tween(panel).to(DIALOG_OUT_SECONDS, { scale: 0 }, { easing: 'backIn' }).call(close).start();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any[] (the compiler's rule)
type DialogClass = abstract new (...args: any[]) => KitDialog;

/**
 * The settings dialog on top of a game's dialog base: an on and an off
 * button for each of the music, sound and vibration switches, of which the
 * one matching the stored switch is shown. Every handler stores the switch,
 * then plays the click, then swaps the pair's buttons, then changes the
 * audio: so the click is silent when the sound goes off.
 */
export function withSwitchButtons<B extends DialogClass>(Base: B) {
  abstract class KitDialogSetting extends Base {
    node_musicOn: Node | null = null;
    node_musicOff: Node | null = null;
    node_soundOn: Node | null = null;
    node_soundOff: Node | null = null;
    node_VibrateOn: Node | null = null;
    node_VibrateOff: Node | null = null;

    override onLoad(): void {
      super.onLoad();
      const r = this.kit.record();
      this.showPair(this.node_musicOn, this.node_musicOff, r.getMusic());
      this.showPair(this.node_soundOn, this.node_soundOff, r.getSound());
      this.showPair(this.node_VibrateOn, this.node_VibrateOff, r.getVibrate());
    }

    private showPair(on: Node | null, off: Node | null, value: SwitchText): void {
      if (on) on.active = value === 'on';
      if (off) off.active = value !== 'on';
    }

    private click(): void { this.kit.audio().playSFX(this.sound_click); }

    btnCancelClick(): void {
      this.click();
      this.dialogOut();
    }

    btnMusicOnClick(): void {
      this.kit.record().setMusic('off');
      this.click();
      this.showPair(this.node_musicOn, this.node_musicOff, 'off');
      this.kit.audio().stopMusic();
      if (this.kit.settings.setsEngineVolumes) audioEngine.setMusicVolume(0);
    }

    btnMusicOffClick(): void {
      const kit = this.kit;
      kit.record().setMusic('on');
      this.click();
      this.showPair(this.node_musicOn, this.node_musicOff, 'on');
      kit.audio().playMusic(kit.state().gameBGM, kit.settings.musicVolume);
      if (kit.settings.setsEngineVolumes) audioEngine.setMusicVolume(0.75);
    }

    btnSoundOnClick(): void {
      this.kit.record().setSound('off');
      this.click();
      this.showPair(this.node_soundOn, this.node_soundOff, 'off');
      if (this.kit.settings.setsEngineVolumes) audioEngine.setEffectsVolume(0);
    }

    btnSoundOffClick(): void {
      this.kit.record().setSound('on');
      this.click();
      this.showPair(this.node_soundOn, this.node_soundOff, 'on');
      if (this.kit.settings.setsEngineVolumes) audioEngine.setEffectsVolume(1);
    }

    btnVibrateOnClick(): void {
      this.kit.record().setVibrate('off');
      this.click();
      this.showPair(this.node_VibrateOn, this.node_VibrateOff, 'off');
    }

    btnVibrateOffClick(): void {
      this.kit.record().setVibrate('on');
      this.click();
      this.showPair(this.node_VibrateOn, this.node_VibrateOff, 'on');
    }
  }
  return KitDialogSetting;
}
