// BoneSkeleton: a stand-in for a bone skeleton animation with real timing.
// Tracks play animations by name, looping or once, with queued follow-ups;
// durations and frame events come from tables given to the component.
// setCompleteListener hears the end of every iteration, setEventListener the
// frame events; on('start' | 'complete' | 'loop-complete' | 'event' | 'end')
// hears everything, and each play may carry its own listeners.

import { registerComponent } from '../component.js';
import { log } from '../log.js';
import type { Node } from '../node.js';
import type { Renderable } from '../render/types.js';
import { EventfulComponent } from './eventful.js';
import { drawPlaceholder } from './placeholder.js';
import { type FrameEvent, Playback } from './playback.js';

export const DEFAULT_ANIMATION_DURATION = 1;

export type TrackListener = (play: TrackPlay) => void;
export type TrackEventListener = (play: TrackPlay, event: FrameEvent) => void;

/** One animation on a track, with its own optional listeners. */
export class TrackPlay {
  /** Seconds to wait before it starts (queued plays). */
  delay: number;
  onStart: TrackListener | null = null;
  onComplete: TrackListener | null = null;
  onEvent: TrackEventListener | null = null;
  onEnd: TrackListener | null = null;
  __playback: Playback;
  __started = false;
  __ended = false;

  constructor(readonly trackIndex: number, readonly name: string, readonly loop: boolean, readonly duration: number, delay = 0) {
    this.delay = delay;
    this.__playback = new Playback(name, duration, loop ? Infinity : 1);
  }
  /** Seconds into the current iteration. */
  get time(): number { return this.__playback.time; }
  /** Iterations completed. */
  get loopsCompleted(): number { return this.__playback.done; }
  get isComplete(): boolean { return this.__playback.finished; }
}

interface Track {
  current: TrackPlay | null;
  queue: TrackPlay[];
}

export class BoneSkeleton extends EventfulComponent implements Renderable {
  /** Seconds per animation name; names not in the table last DEFAULT_ANIMATION_DURATION. */
  animationDurations: Record<string, number> = {};
  /** Frame events per animation name, at times within it. */
  animationEvents: Record<string, FrameEvent[]> = {};
  /** Played on track 0 when the node first becomes active ('' for none). */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;

  __tracks: Track[] = [];
  __onComplete: TrackListener | null = null;
  __onEvent: TrackEventListener | null = null;

  override onLoad(): void {
    if (this.defaultAnimation && !this.current(0)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Names in the duration table. */
  get animationNames(): string[] { return Object.keys(this.animationDurations); }
  hasAnimation(name: string): boolean { return name in this.animationDurations; }
  durationOf(name: string): number {
    const d = this.animationDurations[name];
    return typeof d === 'number' && d >= 0 ? d : DEFAULT_ANIMATION_DURATION;
  }

  private track(i: number): Track {
    while (this.__tracks.length <= i) this.__tracks.push({ current: null, queue: [] });
    return this.__tracks[i];
  }

  /** Plays `name` on the track now, replacing what played there and anything queued. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackPlay {
    const t = this.track(trackIndex);
    const entry = new TrackPlay(trackIndex, name, loop, this.durationOf(name));
    this.endEntry(t.current);
    for (const q of t.queue) q.__playback.stopped = true;
    t.queue = [];
    t.current = entry;
    return entry;
  }

  /** Queues `name` after what plays on the track (after its current iteration, for a loop). */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackPlay {
    const t = this.track(trackIndex);
    const entry = new TrackPlay(trackIndex, name, loop, this.durationOf(name), Math.max(0, delay));
    if (!t.current || t.current.isComplete) { this.endEntry(t.current); t.current = entry; } else t.queue.push(entry);
    return entry;
  }

  /** What plays (or last completed) on a track. */
  current(trackIndex = 0): TrackPlay | null { return this.__tracks[trackIndex]?.current ?? null; }

  /** Empties a track: what played there ends, the queue is dropped. */
  stopTrack(trackIndex: number): void {
    const t = this.__tracks[trackIndex];
    if (!t) return;
    this.endEntry(t.current);
    t.current = null;
    t.queue = [];
  }

  stopAllTracks(): void { for (let i = 0; i < this.__tracks.length; i++) this.stopTrack(i); }

  /** Hears the end of every iteration on every track (null: no one). */
  setCompleteListener(fn: TrackListener | null): void { this.__onComplete = fn; }
  /** Hears every frame event (null: no one). */
  setEventListener(fn: TrackEventListener | null): void { this.__onEvent = fn; }

  private endEntry(e: TrackPlay | null): void {
    if (!e || e.__ended) return;
    e.__ended = true;
    e.__playback.stopped = true;
    this.call('end', e);
  }

  private call(kind: 'start' | 'complete' | 'end', entry: TrackPlay): void {
    try {
      const own = kind === 'start' ? entry.onStart : kind === 'complete' ? entry.onComplete : entry.onEnd;
      own?.(entry);
      if (kind === 'complete') this.__onComplete?.(entry);
    } catch (err) {
      log.error(`skeleton "${this.__node?.name ?? '?'}" ${kind} listener of "${entry.name}" failed:`, err);
    }
    this.emit(kind, entry);
  }

  override update(dt: number): void {
    if (this.paused) return;
    const scaled = dt * (this.timeScale > 0 ? this.timeScale : 0);
    if (scaled <= 0) return;
    for (let i = 0; i < this.__tracks.length; i++) this.advanceTrack(i, scaled);
  }

  private advanceTrack(index: number, dt: number): void {
    const t = this.__tracks[index];
    let left = dt;
    // Entries that take over start at the same instant, even with no time left this frame.
    for (let guard = 0; guard < 1000; guard++) {
      const e = t.current;
      if (!e || e.isComplete) {
        if (!t.queue.length) return;
        this.endEntry(e);
        t.current = t.queue.shift()!;
        continue;
      }
      if (e.delay > 0) {
        if (left <= 0) return;
        const used = Math.min(e.delay, left);
        e.delay -= used;
        left -= used;
        if (e.delay > 1e-9) return;
        e.delay = 0;
      }
      if (!e.__started) { e.__started = true; this.call('start', e); if (t.current !== e) continue; }
      if (left <= 0) return;
      const pb = e.__playback;
      left = pb.advance(left, this.animationEvents[e.name], {
        event: (fe) => {
          try {
            e.onEvent?.(e, fe);
            this.__onEvent?.(e, fe);
          } catch (err) {
            log.error(`skeleton "${this.__node?.name ?? '?'}" event listener of "${e.name}" failed:`, err);
          }
          this.emit('event', e, fe);
        },
        iteration: (_done, last) => {
          this.call('complete', e);
          if (e.loop && t.current === e) this.emit('loop-complete', e);
          // A queued animation takes over when a loop ends an iteration.
          if (!last && t.current === e && t.queue.length) { this.endEntry(e); t.current = t.queue.shift()!; }
        },
      });
      if (t.current === e && !e.isComplete && !pb.stopped) return;
    }
  }

  render(ctx: CanvasRenderingContext2D, node: Node): void {
    const e = this.current(0);
    drawPlaceholder(ctx, node, node.name, e?.name ?? '', '#26a69a', e && e.duration > 0 ? e.time / e.duration : 0);
  }
}

registerComponent('BoneSkeleton', BoneSkeleton);
