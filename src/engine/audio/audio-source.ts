// A sound source placed in a scene: its clip, loop flag and a volume of its
// own. The global music and effects volumes do not touch it. With playOnLoad
// it starts when it becomes enabled in the running scene; switching it off
// (or destroying its node) stops it.

import type { AudioClip } from '../assets.js';
import { Component } from '../component.js';
import { AudioState, audioEngine } from './audio-engine.js';

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;
  _volume = 1;
  _mute = false;
  /** The id of the sound it plays (-1: none). */
  __audioId = -1;

  get volume(): number { return this._volume; }
  set volume(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    this._volume = Math.min(1, Math.max(0, v));
    this.applyVolume();
  }

  get mute(): boolean { return this._mute; }
  set mute(m: boolean) {
    this._mute = !!m;
    this.applyVolume();
  }

  get isPlaying(): boolean { return this.__audioId >= 0 && audioEngine.getState(this.__audioId) === AudioState.PLAYING; }
  /** The id of the sound playing now, or -1. */
  get audioId(): number { return this.__audioId >= 0 && audioEngine.getState(this.__audioId) !== AudioState.STOPPED ? this.__audioId : -1; }

  getDuration(): number { return this.clip?.duration ?? 0; }
  getCurrentTime(): number { return this.audioId >= 0 ? audioEngine.getCurrentTime(this.__audioId) : 0; }

  /** Starts the clip from the top (stopping what this source played before). */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this.__audioId = audioEngine.play(this.clip, this.loop, this._mute ? 0 : this._volume);
  }
  stop(): void {
    if (this.__audioId >= 0) audioEngine.stop(this.__audioId);
    this.__audioId = -1;
  }
  pause(): void { if (this.__audioId >= 0) audioEngine.pause(this.__audioId); }
  resume(): void { if (this.__audioId >= 0) audioEngine.resume(this.__audioId); }

  override onEnable(): void {
    if (this.playOnLoad && !this.isPlaying) this.play();
  }
  override onDisable(): void { this.stop(); }
  override onDestroy(): void { this.stop(); }

  private applyVolume(): void {
    if (this.__audioId >= 0) audioEngine.setVolume(this.__audioId, this._mute ? 0 : this._volume);
  }
}
