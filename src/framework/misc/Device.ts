// The framework's one switchboard for sound: every sound effect of the bubble
// shooter goes through it, and it holds the framework's own effects and music
// switches. It plays through the engine's effect and music channels, so the
// hub's global volumes reach it as well.

import { type AudioClip, audioEngine } from '../../engine/index.js';

export type ClipRef = AudioClip | string | null | undefined;

interface VibratingPlatform { vibrateShort?(options?: object): void }

function truthySwitch(on: unknown): boolean {
  return on === true || on === 1;
}

export class Device {
  /** The framework's effects switch. */
  static isSfxEnabled = true;
  /** The framework's music switch. */
  static isBgmEnabled = true;
  /** Running on the QQ Play platform, where effects play only through the engine's own audio. */
  static onQQPlay = false;
  /** On QQ Play: whether effects may play at all. */
  static engineAudio = false;

  /** Plays an effect when a clip is given and effects are on; the engine's id of the sound, or undefined. */
  static playEffect(clip: ClipRef, loop = false): number | undefined {
    if (!clip || !Device.isSfxEnabled) return undefined;
    if (Device.onQQPlay && !Device.engineAudio) return undefined;
    return audioEngine.playEffect(clip, loop);
  }

  /** Plays the clip as the music when music is on; its id, or undefined. */
  static playMusic(clip: ClipRef, loop = true): number | undefined {
    if (!clip || !Device.isBgmEnabled) return undefined;
    return audioEngine.playMusic(clip, loop);
  }

  /** Stops the music, whatever the switches. */
  static stopMusic(): void {
    audioEngine.stopMusic();
  }

  /** Effects volume 1 or 0; playing effects resume or pause. */
  static setSFXEnable(on: boolean | number): void {
    const v = truthySwitch(on);
    audioEngine.setEffectsVolume(v ? 1 : 0);
    Device.isSfxEnabled = v;
    if (v) audioEngine.resumeAllEffects();
    else audioEngine.pauseAllEffects();
  }

  /** Music volume 1 or 0; the music resumes or pauses. */
  static setBGMEnable(on: boolean | number): void {
    const v = truthySwitch(on);
    audioEngine.setMusicVolume(v ? 1 : 0);
    Device.isBgmEnabled = v;
    if (v) audioEngine.resumeMusic();
    else audioEngine.pauseMusic();
  }

  static setSoundsEnable(on: boolean | number): void {
    Device.setSFXEnable(on);
    Device.setBGMEnable(on);
  }

  /** Lets effects play on QQ Play. */
  static useEngineAudio(): void { Device.engineAudio = true; }
  static useDefaultAudioEngine(): void { Device.engineAudio = false; }

  /** A short vibration on the WeChat mini-game platform; nothing elsewhere. */
  static vibrate(): void {
    const wx = (globalThis as { wx?: VibratingPlatform }).wx;
    if (wx && typeof wx.vibrateShort === 'function') wx.vibrateShort({});
  }

  static reset(): void {
    Device.isSfxEnabled = true;
    Device.isBgmEnabled = true;
    Device.onQQPlay = false;
    Device.engineAudio = false;
  }
}
