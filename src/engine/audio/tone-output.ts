// Sound in a page without sound files: every clip name becomes a short tone
// (an oscillator whose pitch is hashed from the name). Music is a soft
// four-note figure on the clip's pitch, repeated while it plays. Browsers only
// allow sound after a user gesture: until unlock() nothing is heard, and
// looping sounds that are still playing then start.

import { type TimerHandle, host } from '../clock.js';
import type { AudioOutput, VoiceInfo } from './audio-engine.js';

/** A stable number for a name (FNV-1a). */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** The pitch of a clip: two octaves of semitones above A3, chosen by the name. */
export function toneFrequency(name: string): number {
  return 220 * Math.pow(2, (hashName(name) % 24) / 12);
}

const EFFECT_GAIN = 0.25;
const MUSIC_GAIN = 0.08;
const MUSIC_STEP_MS = 420;
const MUSIC_FIGURE = [0, 4, 7, 12];

interface ToneVoice {
  info: VoiceInfo;
  volume: number;
  playing: boolean;
  sounding: { osc: OscillatorNode; gain: GainNode }[];
  timer: TimerHandle | null;
  step: number;
}

export class ToneOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private voices = new Map<number, ToneVoice>();

  unlock(): void {
    if (!this.ctx) {
      try { this.ctx = new AudioContext(); } catch { return; }
    }
    if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => {});
    for (const v of this.voices.values()) if (v.playing && v.info.loop && v.timer === null) this.begin(v);
  }

  start(info: VoiceInfo, volume: number): void {
    const v: ToneVoice = { info, volume, playing: true, sounding: [], timer: null, step: 0 };
    this.voices.set(info.id, v);
    if (this.ctx) this.begin(v);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.silence(v);
    this.voices.delete(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.playing = false;
    this.silence(v);
  }

  resume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.playing = true;
    v.volume = volume;
    if (this.ctx && v.info.loop) this.begin(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (!this.ctx) return;
    for (const s of v.sounding) s.gain.gain.setTargetAtTime(this.peak(v), this.ctx.currentTime, 0.02);
  }

  private peak(v: ToneVoice): number { return v.volume * (v.info.kind === 'music' ? MUSIC_GAIN : EFFECT_GAIN); }

  private begin(v: ToneVoice): void {
    const base = toneFrequency(v.info.clip);
    if (v.info.kind === 'music') {
      const play = () => {
        const semis = MUSIC_FIGURE[v.step++ % MUSIC_FIGURE.length];
        this.note(v, (base / 2) * Math.pow(2, semis / 12), MUSIC_STEP_MS / 1000, 'sine');
      };
      play();
      if (v.info.loop) v.timer = host.setInterval(play, MUSIC_STEP_MS);
      return;
    }
    const length = Math.min(Math.max(v.info.duration, 0.05), 0.4);
    this.note(v, base, length, 'triangle');
    if (v.info.loop) v.timer = host.setInterval(() => this.note(v, base, length, 'triangle'), Math.max(100, v.info.duration * 1000));
  }

  private note(v: ToneVoice, freq: number, seconds: number, type: OscillatorType): void {
    const ctx = this.ctx;
    if (!ctx || !v.playing) return;
    const t = ctx.currentTime;
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.type = type;
    osc.frequency.setValueAtTime(freq, t);
    gain.gain.setValueAtTime(0, t);
    gain.gain.linearRampToValueAtTime(this.peak(v), t + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, t + seconds);
    osc.connect(gain).connect(ctx.destination);
    const entry = { osc, gain };
    v.sounding.push(entry);
    osc.onended = () => {
      const i = v.sounding.indexOf(entry);
      if (i >= 0) v.sounding.splice(i, 1);
      gain.disconnect();
    };
    osc.start(t);
    osc.stop(t + seconds + 0.02);
  }

  private silence(v: ToneVoice): void {
    if (v.timer !== null) { host.clearInterval(v.timer); v.timer = null; }
    for (const s of v.sounding.splice(0)) {
      try { s.osc.stop(); } catch { /* already stopped */ }
      s.gain.disconnect();
    }
  }
}
