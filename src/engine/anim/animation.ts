// Animation: named clips played on the node. A clip has a duration, a speed,
// a wrap mode (normal: once; loop: for ever), keyframes of node properties
// sampled linearly (so the clip really moves the node) and events that call a
// method by name on the node's components. The component emits 'play',
// 'pause', 'resume', 'stop', 'lastframe' (each time the end is reached) and
// 'finished' (a normal clip ran to its end), each with (type, state).

import { Asset } from '../assets.js';
import { registerComponent } from '../component.js';
import { log } from '../log.js';
import { lerp } from '../math.js';
import { EventfulComponent } from './eventful.js';
import { TIME_EPS } from './playback.js';

export const WrapMode = { NORMAL: 'normal', LOOP: 'loop' } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export type PointValue = { x: number; y: number } | [number, number];
export interface Keyframe<T> { time: number; value: T }

/** Node properties a clip can animate. */
export interface ClipCurves {
  x?: Keyframe<number>[];
  y?: Keyframe<number>[];
  position?: Keyframe<PointValue>[];
  /** A number scales both axes. */
  scale?: Keyframe<number | PointValue>[];
  scaleX?: Keyframe<number>[];
  scaleY?: Keyframe<number>[];
  angle?: Keyframe<number>[];
  opacity?: Keyframe<number>[];
  width?: Keyframe<number>[];
  height?: Keyframe<number>[];
}

/** At `time`, calls `handler(...args)` on every component of the node that has it. */
export interface ClipEvent { time: number; handler: string; args?: unknown[] }

export class AnimationClip extends Asset {
  speed = 1;
  wrapMode: WrapMode = WrapMode.NORMAL;
  curves: ClipCurves = {};
  events: ClipEvent[] = [];

  constructor(name: string, public duration = 1, options: { speed?: number; wrapMode?: WrapMode; curves?: ClipCurves; events?: ClipEvent[] } = {}) {
    super(name);
    if (options.speed !== undefined) this.speed = options.speed;
    if (options.wrapMode) this.wrapMode = options.wrapMode;
    if (options.curves) this.curves = options.curves;
    if (options.events) this.events = [...options.events].sort((a, b) => a.time - b.time);
  }
}

/** A clip as played by one component. */
export class AnimationState {
  time = 0;
  /** Multiplies the clip's speed. */
  speed = 1;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  /** Times the end was reached. */
  loops = 0;
  constructor(readonly clip: AnimationClip, readonly name: string) { this.wrapMode = clip.wrapMode; }
  get duration(): number { return this.clip.duration; }
}

function point(v: number | PointValue): [number, number] {
  if (typeof v === 'number') return [v, v];
  return Array.isArray(v) ? v : [v.x, v.y];
}

/** Linear sample of keyframes at `t`: held before the first and after the last. */
function sample<T>(keys: Keyframe<T>[], t: number, mix: (a: T, b: T, k: number) => T): T | undefined {
  if (!keys.length) return undefined;
  if (t <= keys[0].time) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t <= b.time) {
      const a = keys[i - 1];
      const span = b.time - a.time;
      return mix(a.value, b.value, span > 0 ? (t - a.time) / span : 1);
    }
  }
  return keys[keys.length - 1].value;
}

const mixNum = (a: number, b: number, k: number) => lerp(a, b, k);
const mixPoint = (a: number | PointValue, b: number | PointValue, k: number): [number, number] => {
  const pa = point(a), pb = point(b);
  return [lerp(pa[0], pb[0], k), lerp(pa[1], pb[1], k)];
};

export class Animation extends EventfulComponent {
  static readonly WrapMode = WrapMode;

  clips: AnimationClip[] = [];
  /** Played when the node first becomes active, with playOnLoad. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  __states = new Map<string, AnimationState>();
  __current: AnimationState | null = null;

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  /** Adds a clip (under another name if given). */
  addClip(clip: AnimationClip, name?: string): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const key = name ?? clip.name;
    const s = new AnimationState(clip, key);
    this.__states.set(key, s);
    return s;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    const clip = typeof clipOrName === 'string' ? this.findClip(clipOrName) : clipOrName;
    if (!clip) return;
    if (this.__current?.clip === clip) this.stop();
    this.clips = this.clips.filter((c) => c !== clip);
    for (const [k, s] of this.__states) if (s.clip === clip) this.__states.delete(k);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  private findClip(name: string): AnimationClip | null {
    return this.__states.get(name)?.clip ?? this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
  }

  /** The state of a clip on this component (made on first ask), or null for an unknown name. */
  stateOf(name: string): AnimationState | null {
    let s = this.__states.get(name);
    if (!s) {
      const clip = this.findClip(name);
      if (!clip) return null;
      s = this.addClip(clip, name);
    }
    return s;
  }

  /** The state playing (or paused), or null. */
  get currentState(): AnimationState | null { return this.__current; }
  get currentClip(): AnimationClip | null { return this.__current?.clip ?? null; }

  /** Plays a clip from `startTime` (the default clip without a name); what played before stops. */
  play(name?: string, startTime = 0): AnimationState | null {
    const key = name ?? this.defaultClip?.name;
    const s = key ? this.stateOf(key) : null;
    if (!s) {
      log.error(`animation clip "${key ?? '(default)'}" is not on "${this.__node?.name ?? '?'}"`);
      return null;
    }
    if (this.__current && this.__current !== s) this.stopState(this.__current);
    s.time = Math.max(0, Math.min(startTime, s.duration));
    s.isPlaying = true;
    s.isPaused = false;
    s.loops = 0;
    this.__current = s;
    this.apply(s);
    this.emit('play', 'play', s);
    return s;
  }

  /** Stops the named clip, or whatever plays. */
  stop(name?: string): void {
    const s = this.__current;
    if (!s || (name !== undefined && s.name !== name)) return;
    this.stopState(s);
    this.__current = null;
  }

  private stopState(s: AnimationState): void {
    if (!s.isPlaying) return;
    s.isPlaying = false;
    s.isPaused = false;
    this.emit('stop', 'stop', s);
  }

  pause(name?: string): void {
    const s = this.__current;
    if (!s || !s.isPlaying || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.emit('pause', 'pause', s);
  }

  resume(name?: string): void {
    const s = this.__current;
    if (!s || !s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    this.emit('resume', 'resume', s);
  }

  /** Moves the play head and samples the clip there. */
  seek(time: number, name?: string): void {
    const s = name !== undefined ? this.stateOf(name) : this.__current;
    if (!s) return;
    s.time = Math.max(0, Math.min(time, s.duration));
    this.apply(s);
  }

  /** Sets the node's animated properties to the clip's values at the state's time. */
  private apply(s: AnimationState): void {
    const node = this.__node;
    if (!node) return;
    const c = s.clip.curves, t = s.time;
    const num = (keys: Keyframe<number>[] | undefined, set: (v: number) => void) => {
      if (!keys) return;
      const v = sample(keys, t, mixNum);
      if (v !== undefined) set(v);
    };
    if (c.position) {
      const v = sample<number | PointValue>(c.position, t, mixPoint);
      if (v !== undefined) { const [x, y] = point(v); node.setPosition(x, y); }
    }
    num(c.x, (v) => { node.x = v; });
    num(c.y, (v) => { node.y = v; });
    if (c.scale) {
      const v = sample<number | PointValue>(c.scale, t, mixPoint);
      if (v !== undefined) { const [x, y] = point(v); node.setScale(x, y); }
    }
    num(c.scaleX, (v) => { node.scaleX = v; });
    num(c.scaleY, (v) => { node.scaleY = v; });
    num(c.angle, (v) => { node.angle = v; });
    num(c.opacity, (v) => { node.opacity = v; });
    num(c.width, (v) => { node.width = v; });
    num(c.height, (v) => { node.height = v; });
  }

  /** Calls clip events in (from, to], or [from, to] at the start of a pass. */
  private fireEvents(s: AnimationState, from: number, to: number, inclusive: boolean): void {
    const node = this.__node;
    if (!node) return;
    for (const e of s.clip.events) {
      if (!((inclusive ? e.time >= from : e.time > from + TIME_EPS) && e.time <= to + TIME_EPS)) continue;
      for (const comp of node.components) {
        const fn = (comp as unknown as Record<string, unknown>)[e.handler];
        if (typeof fn !== 'function') continue;
        try {
          fn.apply(comp, e.args ?? []);
        } catch (err) {
          log.error(`animation event "${e.handler}" of clip "${s.name}" on "${node.name}" failed:`, err);
        }
      }
      if (this.__current !== s || !s.isPlaying) return;
    }
  }

  override update(dt: number): void {
    const s = this.__current;
    if (!s || !s.isPlaying || s.isPaused) return;
    const d = s.duration;
    let left = dt * s.clip.speed * s.speed;
    if (left <= 0) return;
    for (let guard = 0; guard < 1000; guard++) {
      const from = s.time;
      const to = Math.min(d, from + left);
      left -= to - from;
      s.time = to;
      this.fireEvents(s, from, to, from === 0);
      if (this.__current !== s || !s.isPlaying) return;
      if (to < d - TIME_EPS) { this.apply(s); return; }
      // The end is reached.
      s.time = d;
      this.apply(s);
      s.loops++;
      this.emit('lastframe', 'lastframe', s);
      if (this.__current !== s || !s.isPlaying) return;
      if (s.wrapMode !== WrapMode.LOOP) {
        s.isPlaying = false;
        this.__current = null;
        this.emit('finished', 'finished', s);
        return;
      }
      s.time = 0;
      if (left <= 1e-12 || d <= TIME_EPS) { this.apply(s); return; }
    }
  }
}

registerComponent('Animation', Animation);
