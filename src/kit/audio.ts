// Switch-aware audio: a thin layer over the engine's audio that plays music
// and effects only while the matching switch of the game's record is "on".
// The switches are read at every call, so a change in the settings dialog
// counts from the next call. Effects use the engine's effect channel and
// music its music channel, so the engine-wide volumes apply to them too.
//
// Kept as it is: resumeMusic and resumeAll ask the sound (effects) switch,
// not the music switch.

import { type AudioClip, audioEngine } from '../engine/index.js';
import type { SwitchText } from './types.js';

export type ClipArg = AudioClip | string | null | undefined;

/** Where the audio reads its switches. */
export interface AudioSwitches {
  getSound(): SwitchText;
  getMusic(): SwitchText;
}

export class KitAudio {
  /** The id of the music that playMusic last started with its keep flag set. */
  bgmId: number | null = null;

  constructor(private readonly switches: () => AudioSwitches) {}

  private get soundOn(): boolean { return this.switches().getSound() === 'on'; }
  private get musicOn(): boolean { return this.switches().getMusic() === 'on'; }

  /**
   * Starts `clip` as looping music at `volume` when no music plays and the
   * music switch is on; music that already plays is left as it is. Answers
   * the music's id, or null when nothing started.
   */
  playMusic(clip: ClipArg, volume = 1, keepId = true): number | null {
    if (!clip || audioEngine.isMusicPlaying() || !this.musicOn) return null;
    const id = audioEngine.playMusic(clip, true);
    if (id < 0) return null;
    audioEngine.setVolume(id, volume);
    if (keepId) this.bgmId = id;
    return id;
  }

  pauseMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.pause(this.bgmId);
  }

  /** Resumes the engine's paused music while none plays, when the sound switch is on. */
  resumeMusic(): void {
    if (!audioEngine.isMusicPlaying() && this.soundOn) audioEngine.resumeMusic();
  }

  /** Stops the music this service started; music started elsewhere goes on. */
  stopMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.stop(this.bgmId);
  }

  /** Stops every sound, music and effects. */
  stopAllMusic(): void { audioEngine.stopAll(); }

  /** Plays an effect once when the sound switch is on; its id, or null. */
  playSFX(clip: ClipArg): number | null {
    if (!clip || !this.soundOn) return null;
    const id = audioEngine.playEffect(clip, false);
    return id >= 0 ? id : null;
  }

  pauseSFX(id: number | null | undefined): void { if (id != null) audioEngine.pauseEffect(id); }
  pauseAllSFX(): void { audioEngine.pauseAllEffects(); }
  resumeAllSFX(): void { if (this.soundOn) audioEngine.resumeAllEffects(); }
  stopSFX(id: number | null | undefined): void { if (id != null) audioEngine.stopEffect(id); }
  stopAllSFX(): void { audioEngine.stopAllEffects(); }

  /** Plays a looping effect when the sound switch is on; its id, or null. */
  playLoopSFX(clip: ClipArg): number | null {
    if (!clip || !this.soundOn) return null;
    const id = audioEngine.playEffect(clip, true);
    return id >= 0 ? id : null;
  }

  pauseAll(): void { audioEngine.pauseAll(); }
  resumeAll(): void { if (this.soundOn) audioEngine.resumeAll(); }

  /** Vibration is stored and shown only: nothing vibrates. */
  playVibrate(_long = false): void {}
  playLoadSFX(_clip?: ClipArg): void {}
}
