// ArmatureSkeleton: a stand-in for an armature skeleton animation with real
// timing. playAnimation(name, times) plays an animation a number of times
// (0 or less: for ever); durations and frame events come from tables given to
// the component. Events: 'start', 'loop-complete' (each iteration),
// 'complete' (after the last one), 'frame-event'.

import { registerComponent } from '../component.js';
import type { Node } from '../node.js';
import type { Renderable } from '../render/types.js';
import { DEFAULT_ANIMATION_DURATION } from './bone-skeleton.js';
import { EventfulComponent } from './eventful.js';
import { drawPlaceholder } from './placeholder.js';
import { type FrameEvent, Playback } from './playback.js';

export const ArmatureEvent = {
  START: 'start',
  LOOP_COMPLETE: 'loop-complete',
  COMPLETE: 'complete',
  FRAME_EVENT: 'frame-event',
} as const;

/** What listeners receive. */
export interface ArmatureEventInfo {
  type: string;
  animationName: string;
  /** For frame events: the event's name and entry. */
  name?: string;
  frameEvent?: FrameEvent;
  state: ArmatureAnimationState;
}

export class ArmatureAnimationState {
  __playback: Playback;
  constructor(readonly name: string, readonly times: number, readonly duration: number) {
    this.__playback = new Playback(name, duration, times > 0 ? times : Infinity);
  }
  /** Seconds into the current iteration. */
  get time(): number { return this.__playback.time; }
  /** Iterations completed. */
  get iterations(): number { return this.__playback.done; }
  get isComplete(): boolean { return this.__playback.finished; }
}

export class ArmatureSkeleton extends EventfulComponent implements Renderable {
  static readonly EventType = ArmatureEvent;

  /** Seconds per animation name; names not in the table last DEFAULT_ANIMATION_DURATION. */
  animationDurations: Record<string, number> = {};
  animationEvents: Record<string, FrameEvent[]> = {};
  /** Played when the node first becomes active ('' for none). */
  animationName = '';
  /** Times for animationName; 0 or less loops. */
  playTimes = 0;
  timeScale = 1;
  paused = false;

  __state: ArmatureAnimationState | null = null;
  __startPending = false;

  override onLoad(): void {
    if (this.animationName && !this.__state) this.playAnimation(this.animationName, this.playTimes);
  }

  get animationNames(): string[] { return Object.keys(this.animationDurations); }
  hasAnimation(name: string): boolean { return name in this.animationDurations; }
  durationOf(name: string): number {
    const d = this.animationDurations[name];
    return typeof d === 'number' && d >= 0 ? d : DEFAULT_ANIMATION_DURATION;
  }

  /** The animation playing (or completed last), or null. */
  get state(): ArmatureAnimationState | null { return this.__state; }
  get isPlaying(): boolean { return !!this.__state && !this.__state.isComplete && !this.paused; }

  playAnimation(name: string, times = 0): ArmatureAnimationState {
    if (this.__state) this.__state.__playback.stopped = true;
    const s = new ArmatureAnimationState(name, times, this.durationOf(name));
    this.__state = s;
    this.__startPending = true;
    return s;
  }

  stopAnimation(): void {
    if (this.__state) this.__state.__playback.stopped = true;
    this.__state = null;
  }

  addEventListener(type: string, cb: (e: ArmatureEventInfo) => void, target?: unknown): void { this.on(type, cb, target); }
  removeEventListener(type: string, cb?: (e: ArmatureEventInfo) => void, target?: unknown): void { this.off(type, cb, target); }

  private send(type: string, s: ArmatureAnimationState, extra: Partial<ArmatureEventInfo> = {}): void {
    this.emit(type, { type, animationName: s.name, state: s, ...extra });
  }

  override update(dt: number): void {
    const s = this.__state;
    if (!s || this.paused || s.isComplete) return;
    const scaled = dt * (this.timeScale > 0 ? this.timeScale : 0);
    if (this.__startPending) {
      this.__startPending = false;
      this.send(ArmatureEvent.START, s);
      if (this.__state !== s) return;
    }
    if (scaled <= 0) return;
    s.__playback.advance(scaled, this.animationEvents[s.name], {
      event: (fe) => this.send(ArmatureEvent.FRAME_EVENT, s, { name: fe.name, frameEvent: fe }),
      iteration: (_done, last) => {
        this.send(ArmatureEvent.LOOP_COMPLETE, s);
        if (last && this.__state === s) this.send(ArmatureEvent.COMPLETE, s);
      },
    });
  }

  render(ctx: CanvasRenderingContext2D, node: Node): void {
    const s = this.__state;
    drawPlaceholder(ctx, node, node.name, s?.name ?? '', '#7e57c2', s && s.duration > 0 ? s.time / s.duration : 0);
  }
}

registerComponent('ArmatureSkeleton', ArmatureSkeleton);
