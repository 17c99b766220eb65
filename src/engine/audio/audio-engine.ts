// Sound for the games: one music track, short effects, and raw sounds that
// scene sound sources play at their own volume. Headless it is silent but
// records every play; in a page an output turns plays into synthesized tones.
//
// Time is the host's virtual clock: a non-looping sound ends (and its finish
// callback fires) when its clip's duration has passed, paused time excluded.
// Nothing here is tied to scenes, so music and effects go on across scene loads.
//
// At most `getMaxAudioInstance()` sounds play (or are paused) at once
// (DEFAULT_MAX_AUDIO_INSTANCES until a game sets it). A play beyond that stops
// the oldest sound that is not the music, without its finish callback, so the
// newest sound is always heard; lowering the limit stops nothing until then.

import { AudioClip } from '../assets.js';
import { type TimerHandle, clock } from '../clock.js';
import { log } from '../log.js';
import { resources } from '../resources/resources.js';
import { sys } from '../sys.js';

/** The limit of sounds at once before anyone sets it. */
export const DEFAULT_MAX_AUDIO_INSTANCES = 24;

export const AudioState = {
  /** An id that was never handed out. */
  ERROR: -1,
  PLAYING: 1,
  PAUSED: 2,
  /** Stopped or finished. */
  STOPPED: 3,
} as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

/** music: the one track (music volume); effect: effects volume; sound: its own volume only. */
export type AudioKind = 'music' | 'effect' | 'sound';

export interface AudioPlayRecord {
  id: number;
  kind: AudioKind;
  clip: string;
  loop: boolean;
  /** The volume it started at, global volume applied. */
  volume: number;
  frame: number;
}

/** What an output is told about a sound. */
export interface VoiceInfo {
  id: number;
  kind: AudioKind;
  clip: string;
  loop: boolean;
  duration: number;
}

/** Turns plays into sound. Headless there is none; in a page, tones. */
export interface AudioOutput {
  start(voice: VoiceInfo, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number, volume: number): void;
  setVolume(id: number, volume: number): void;
  /** The first user gesture: the page may make sound from now on. */
  unlock?(): void;
}

export type AudioClipRef = AudioClip | string;

interface Voice extends VoiceInfo {
  /** Its own volume, before the global music or effects volume. */
  volume: number;
  state: typeof AudioState.PLAYING | typeof AudioState.PAUSED;
  /** Host ms when it last started or resumed. */
  since: number;
  /** Ms played before the last pause. */
  played: number;
  timer: TimerHandle | null;
  onFinish: (() => void) | null;
  seq: number;
}

// Finish a hair early: the host's "now" is in whole milliseconds, so time
// played before a pause is known to within 1 ms. A millisecond early keeps a
// clip of n frames' length ending on frame n, paused or not.
const FINISH_SLACK_MS = 1;

function clamp01(v: number): number | null {
  if (typeof v !== 'number' || Number.isNaN(v)) return null;
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

export class AudioEngine {
  /** Every play since the last reset, in order: tests assert on it. */
  history: AudioPlayRecord[] = [];

  private maxInstances = DEFAULT_MAX_AUDIO_INSTANCES;
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private seq = 0;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private pausedByAll = new Set<number>();
  /** Sounds the game's hide paused; its show resumes exactly those. */
  private pausedByHide = new Set<number>();
  private output: AudioOutput | null = null;
  private outputChosen = false;
  private outputFactory: (() => AudioOutput | null) | null = null;

  // ----- music -----

  /** Plays the music track (stopping the one before). Answers its id, or -1 for a missing clip. */
  playMusic(clip: AudioClipRef, loop = false): number {
    this.stopMusic();
    const id = this.start(clip, loop, 1, 'music');
    if (id >= 0) this.musicId = id;
    return id;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }
  pauseMusic(): void { if (this.musicId >= 0) this.pause(this.musicId); }
  resumeMusic(): void { if (this.musicId >= 0) this.resume(this.musicId); }
  isMusicPlaying(): boolean { return this.voices.get(this.musicId)?.state === AudioState.PLAYING; }
  /** The music's id, or -1 when none plays. */
  getMusicId(): number { return this.voices.has(this.musicId) ? this.musicId : -1; }

  setMusicVolume(v: number): void {
    const c = clamp01(v);
    if (c === null) return;
    this.musicVolume = c;
    this.refreshVolumes('music');
  }
  getMusicVolume(): number { return this.musicVolume; }

  // ----- effects -----

  /** Plays an effect at the effects volume. Answers its id, or -1 for a missing clip. */
  playEffect(clip: AudioClipRef, loop = false): number { return this.start(clip, loop, 1, 'effect'); }
  stopEffect(id: number): void { if (this.voices.get(id)?.kind !== 'music') this.stop(id); }
  pauseEffect(id: number): void { if (this.voices.get(id)?.kind !== 'music') this.pause(id); }
  resumeEffect(id: number): void { if (this.voices.get(id)?.kind !== 'music') this.resume(id); }
  stopAllEffects(): void { for (const v of this.list()) if (v.kind === 'effect') this.stop(v.id); }
  pauseAllEffects(): void { for (const v of this.list()) if (v.kind === 'effect') this.pause(v.id); }
  resumeAllEffects(): void { for (const v of this.list()) if (v.kind === 'effect') this.resume(v.id); }

  setEffectsVolume(v: number): void {
    const c = clamp01(v);
    if (c === null) return;
    this.effectsVolume = c;
    this.refreshVolumes('effect');
  }
  getEffectsVolume(): number { return this.effectsVolume; }

  // ----- any sound -----

  /** Plays a sound at its own volume, untouched by the music and effects volumes (sound sources use this). */
  play(clip: AudioClipRef, loop = false, volume = 1): number {
    return this.start(clip, loop, clamp01(volume) ?? 1, 'sound');
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.drop(v);
    this.out()?.stop(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PLAYING) return;
    v.played += clock.now() - v.since;
    v.state = AudioState.PAUSED;
    if (v.timer !== null) { clock.clearTimeout(v.timer); v.timer = null; }
    this.out()?.pause(id);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PAUSED) return;
    this.pausedByAll.delete(id);
    v.state = AudioState.PLAYING;
    v.since = clock.now();
    this.armFinish(v);
    this.out()?.resume(id, this.effective(v));
  }

  /** Pauses everything playing; resumeAll resumes exactly those. */
  pauseAll(): void {
    for (const v of this.list()) {
      if (v.state !== AudioState.PLAYING) continue;
      this.pause(v.id);
      this.pausedByAll.add(v.id);
    }
  }
  resumeAll(): void {
    const ids = [...this.pausedByAll];
    this.pausedByAll.clear();
    for (const id of ids) this.resume(id);
  }

  /**
   * The game went out of sight: pauses what plays, apart from what the game
   * paused itself, so that the show resumes only those (game.hide does this).
   */
  pauseForHide(): void {
    for (const v of this.list()) {
      if (v.state !== AudioState.PLAYING) continue;
      this.pause(v.id);
      this.pausedByHide.add(v.id);
    }
  }
  resumeAfterHide(): void {
    const ids = [...this.pausedByHide];
    this.pausedByHide.clear();
    for (const id of ids) if (!this.pausedByAll.has(id)) this.resume(id);
  }

  /** Stops music, effects and sounds; no finish callback fires. */
  stopAll(): void {
    for (const v of this.list()) this.stop(v.id);
    this.musicId = -1;
  }

  /** A sound's own volume (before the global volume). */
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    const c = clamp01(volume);
    if (!v || c === null) return;
    v.volume = c;
    this.out()?.setVolume(id, this.effective(v));
  }
  /** A sound's own volume; 0 for an id that is not playing. */
  getVolume(id: number): number { return this.voices.get(id)?.volume ?? 0; }
  /** What is heard: its own volume times the music or effects volume. */
  getEffectiveVolume(id: number): number {
    const v = this.voices.get(id);
    return v ? this.effective(v) : 0;
  }

  getState(id: number): AudioStateValue {
    const v = this.voices.get(id);
    if (v) return v.state;
    return Number.isInteger(id) && id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Calls `cb` when the sound ends by itself (never for a loop, never on stop). Null clears it. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (!v) { log.warn(`audio ${id} is not playing; its finish callback is dropped`); return; }
    v.onFinish = cb;
  }

  getDuration(id: number): number { return this.voices.get(id)?.duration ?? 0; }
  /** Seconds into the clip (a loop wraps). */
  getCurrentTime(id: number): number {
    const v = this.voices.get(id);
    if (!v) return 0;
    const ms = v.played + (v.state === AudioState.PLAYING ? clock.now() - v.since : 0);
    const s = ms / 1000;
    return v.loop && v.duration > 0 ? s % v.duration : Math.min(s, v.duration);
  }

  /** What is playing or paused now, oldest first. */
  voicesNow(): { id: number; kind: AudioKind; clip: string; loop: boolean; state: AudioStateValue; volume: number }[] {
    return this.list().map((v) => ({ id: v.id, kind: v.kind, clip: v.clip, loop: v.loop, state: v.state, volume: this.effective(v) }));
  }
  /** How many sounds are playing or paused. */
  get instanceCount(): number { return this.voices.size; }

  /** How many sounds may play (or be paused) at once. */
  getMaxAudioInstance(): number { return this.maxInstances; }
  /** Sets that limit (a whole number of at least 1; anything else is refused and logged). */
  setMaxAudioInstance(n: number): void {
    if (!Number.isInteger(n) || n < 1) { log.warn(`audio: ${String(n)} is no limit of sounds at once; it stays ${this.maxInstances}`); return; }
    this.maxInstances = n;
  }

  // ----- output -----

  /** Replaces the output (tests, or a page that wants another); null goes back to the default. */
  setOutput(output: AudioOutput | null): void {
    this.output = output;
    this.outputChosen = output !== null;
  }
  /** Declares the output a page uses (the tone synthesizer); chosen on first use when running in a page. */
  setBrowserOutputFactory(factory: (() => AudioOutput | null) | null): void { this.outputFactory = factory; }

  /** The first user gesture: lets a page make sound. */
  unlock(): void { this.out()?.unlock?.(); }

  /** Silence and a clean slate: sounds dropped without callbacks, volumes at 1, history cleared. */
  reset(): void {
    for (const v of this.voices.values()) {
      if (v.timer !== null) clock.clearTimeout(v.timer);
      this.output?.stop(v.id);
    }
    this.voices.clear();
    this.pausedByAll.clear();
    this.pausedByHide.clear();
    this.history = [];
    this.nextId = 1;
    this.seq = 0;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.maxInstances = DEFAULT_MAX_AUDIO_INSTANCES;
  }

  // ----- internals -----

  private out(): AudioOutput | null {
    if (!this.outputChosen) {
      this.outputChosen = true;
      this.output = sys.isBrowser && this.outputFactory ? this.outputFactory() : null;
    }
    return this.output;
  }

  private list(): Voice[] { return [...this.voices.values()].sort((a, b) => a.seq - b.seq); }

  private effective(v: Voice): number {
    if (v.kind === 'music') return v.volume * this.musicVolume;
    if (v.kind === 'effect') return v.volume * this.effectsVolume;
    return v.volume;
  }

  private refreshVolumes(kind: AudioKind): void {
    const out = this.out();
    if (!out) return;
    for (const v of this.voices.values()) if (v.kind === kind) out.setVolume(v.id, this.effective(v));
  }

  private resolveClip(ref: AudioClipRef): AudioClip | null {
    if (ref instanceof AudioClip) return ref;
    if (typeof ref === 'string' && ref) return resources.get(ref, AudioClip) ?? new AudioClip(ref);
    return null;
  }

  private start(ref: AudioClipRef, loop: boolean, volume: number, kind: AudioKind): number {
    const clip = this.resolveClip(ref);
    if (!clip) {
      log.error(`audio ${kind}: the clip is missing (${String(ref)}); nothing played`);
      return -1;
    }
    while (this.voices.size >= this.maxInstances) {
      const oldest = this.list().find((v) => v.kind !== 'music');
      if (!oldest) break;
      log.debug(`audio: ${this.maxInstances} sounds at once; "${oldest.clip}" (${oldest.id}) stops for "${clip.name}"`);
      this.stop(oldest.id);
    }
    const id = this.nextId++;
    const v: Voice = {
      id, kind, clip: clip.name, loop: !!loop, duration: Math.max(0, clip.duration || 0), volume,
      state: AudioState.PLAYING, since: clock.now(), played: 0, timer: null, onFinish: null, seq: this.seq++,
    };
    this.voices.set(id, v);
    this.armFinish(v);
    const heard = this.effective(v);
    this.history.push({ id, kind, clip: v.clip, loop: v.loop, volume: heard, frame: clock.frame });
    this.out()?.start({ id, kind, clip: v.clip, loop: v.loop, duration: v.duration }, heard);
    return id;
  }

  private armFinish(v: Voice): void {
    if (v.loop) return;
    const left = Math.max(0, v.duration * 1000 - v.played - FINISH_SLACK_MS);
    v.timer = clock.setTimeout(() => this.finish(v), left);
  }

  private finish(v: Voice): void {
    v.timer = null;
    if (this.voices.get(v.id) !== v) return;
    this.drop(v);
    this.out()?.stop(v.id);
    v.onFinish?.();
  }

  private drop(v: Voice): void {
    if (v.timer !== null) { clock.clearTimeout(v.timer); v.timer = null; }
    this.voices.delete(v.id);
    this.pausedByAll.delete(v.id);
    this.pausedByHide.delete(v.id);
    if (v.id === this.musicId) this.musicId = -1;
  }
}

export const audioEngine = new AudioEngine();

/** Called by the input layer on the first pointerdown: lets the page make sound. */
export function unlockAudio(): void { audioEngine.unlock(); }
