// A short visual effect: the component on an effect prefab's root. A play
// starts everything that moves in the prefab at once (its particle systems,
// the first clip of each animation component, an armature) and its sound,
// works out how long the effect lasts, and resolves at the end (after an
// optional fade-out). With `removeAfterFinish` the node leaves its parent at
// the end instead and the completion stays pending.
//
// A timed end is a host timer, so it runs on while the engine is paused.
// A play that starts before the previous one has ended takes that play's
// completion over: both resolve at the end of the later play.

import {
  Animation, ArmatureSkeleton, ArmatureEvent, ParticleSystem, tween, type Tween, type AudioClip,
  type SpriteFrame, host, type TimerHandle, Component, registerComponent, type Node, Sprite,
} from '../../engine/index.js';
import '../../engine/index.js';
import { Device } from '../misc/Device.js';

/** Seconds added to the length of an effect without an armature. */
export const FX_TAIL_SECONDS = 0.1;

export type FxSound = AudioClip | string | null | undefined;

export class PsFx extends Component {
  /** The effect's sound, played at each play. */
  sfx: AudioClip | string | null = null;
  /** The sprite whose frame a play may replace; the root's own sprite when not set. */
  sprite: Sprite | null = null;
  /** The length of an armature effect in seconds; 0 or less ends on the armature's completion. */
  duration = -1;
  /** Above 0: seconds of fade-out after the end, before the completion resolves. */
  fadeAfterFinish = -1;
  /** How many times the armature animation plays. */
  repeatTime = 1;
  /** At its end the effect takes its node out of its parent instead of resolving. */
  removeAfterFinish = false;

  particles: ParticleSystem[] = [];
  animations: Animation[] = [];
  armature: ArmatureSkeleton | null = null;
  isPlaying = false;
  playedTime = 0;

  __collected = false;
  __endTimer: TimerHandle | null = null;
  __armatureEnd: (() => void) | null = null;
  __fade: Tween<Node> | null = null;
  /** The node's opacity before a fade took it to 0; the next play puts it back. */
  __opacityBeforeFade: number | null = null;
  /** Resolvers of the plays that end with the running one. */
  __waiting: (() => void)[] = [];

  override onLoad(): void {
    this.collect();
  }

  override onDestroy(): void {
    this.cancelEnd();
  }

  reset(): void {
    this.playedTime = 0;
  }

  /** Plays the effect; resolves at its end. A sound given here becomes the effect's sound for later plays too. */
  play(sound?: FxSound, frame?: SpriteFrame | null): Promise<void> {
    if (!this.__collected) this.collect();
    this.cancelEnd();
    const done = new Promise<void>((resolve) => { this.__waiting.push(resolve); });

    this.isPlaying = true;
    let length = 0;
    if (sound) this.sfx = sound;
    if (frame && this.sprite) this.sprite.spriteFrame = frame;
    const node = this.node;
    node.active = true;
    if (this.__opacityBeforeFade !== null) {
      node.opacity = this.__opacityBeforeFade;
      this.__opacityBeforeFade = null;
    }

    for (const ps of this.particles) {
      if (!ps.isValid) continue;
      ps.resetSystem();
      if (length < ps.duration) length = ps.duration + ps.life + ps.lifeVar;
    }
    for (const anim of this.animations) {
      if (!anim.isValid) continue;
      const clip = anim.clips[0];
      if (!clip) continue;
      anim.play(clip.name);
      const speed = clip.speed > 0 ? clip.speed : 1;
      length = Math.max(length, clip.duration / speed);
    }
    if (this.sfx) Device.playEffect(this.sfx);

    const arm = this.armature && this.armature.isValid ? this.armature : null;
    if (arm) {
      arm.playAnimation(arm.animationName || arm.animationNames[0] || '', this.repeatTime);
      length = this.duration;
      if (length <= 0) {
        const onComplete = (): void => {
          this.__armatureEnd = null;
          this.finish();
        };
        this.__armatureEnd = () => arm.off(ArmatureEvent.COMPLETE, onComplete);
        arm.once(ArmatureEvent.COMPLETE, onComplete);
        return done;
      }
    } else {
      length += FX_TAIL_SECONDS;
    }
    this.__endTimer = host.setTimeout(() => {
      this.__endTimer = null;
      this.finish();
    }, length * 1000);
    return done;
  }

  /** Ends a play: the particles stop; the completion resolves now or after the fade-out. */
  fadeOnFinish(resolve: () => void): void {
    this.isPlaying = false;
    for (const ps of this.particles) if (ps.isValid) ps.stopSystem();
    if (this.fadeAfterFinish > 0) {
      this.__opacityBeforeFade = this.node.opacity;
      this.__fade = tween(this.node).to(this.fadeAfterFinish, { opacity: 0 }).call(() => {
        this.__fade = null;
        resolve();
      }).start();
      return;
    }
    resolve();
  }

  /** The end of a play, if the component still exists. */
  private finish(): void {
    if (!this.isValid) return;
    if (this.removeAfterFinish) {
      // The effect leaves the scene instead of ending: its completions stay pending.
      this.__waiting = [];
      this.node.removeFromParent();
      return;
    }
    this.fadeOnFinish(() => {
      const waiting = this.__waiting;
      this.__waiting = [];
      for (const r of waiting) r();
    });
  }

  /** Stops the end (timer, armature listener, fade) of a play still running. */
  private cancelEnd(): void {
    if (this.__endTimer !== null) { host.clearTimeout(this.__endTimer); this.__endTimer = null; }
    this.__armatureEnd?.();
    this.__armatureEnd = null;
    if (this.__fade) {
      this.__fade.stop();
      this.__fade = null;
    }
  }

  private collect(): void {
    this.__collected = true;
    const node = this.node;
    if (!this.sprite) this.sprite = node.getComponent(Sprite);
    this.particles = [...node.getComponents(ParticleSystem)];
    const own = node.getComponent(Animation);
    this.animations = own ? [own] : [];
    for (const child of node.children) {
      const ps = child.getComponents(ParticleSystem);
      this.particles.push(...ps);
      if (ps.length === 0) this.animations.push(...child.getComponents(Animation));
    }
    this.armature = node.getComponent(ArmatureSkeleton) ?? node.getComponentInChildren(ArmatureSkeleton);
  }
}

registerComponent('PsFx', PsFx);
